/*
 * Checks how counts from earlier device lines are carried over to the models the server lists now:
 * which line matches a row, how its count is brought into range, and which rows come out in what
 * order.
 */
import { describe, expect, it } from 'vitest'
import { countedRows } from './deviceCounts'

const row = (brandId: number, genreId: number, modelId: number, total: number) => ({ brandId, genreId, modelId, num: 0, total })
/**
 * Ids and count are typed loosely because lines may arrive with them as text.
 */
const line = (brandId: number | string, genreId: number | string, modelId: number | string, num: unknown) => ({ brandId, genreId, modelId, num: num as number })

describe('device counts', () => {
  // Each case meets one row, model 3 with a stock of 5. A count of 8 becomes 5, and -1 becomes 0.
  it.each([
    ['the same brand, type and model', [line(1, 2, 3, 2)], 2],
    ['ids sent as text', [line('1', '2', '3', 2)], 2],
    ['the first of two matching lines', [line(1, 2, 3, 1), line(1, 2, 3, 4)], 1],
    ['a line of another brand with the same model id', [line(9, 2, 3, 2)], 0],
    ['a line of another type', [line(1, 9, 3, 2)], 0],
    ['a count above the stock, brought down to it', [line(1, 2, 3, 8)], 5],
    ['a count that is not a whole number of units', [line(1, 2, 3, -1)], 0],
    ['a count as text', [line(1, 2, 3, '3')], 3],
    ['no earlier lines', [], 0],
  ])('%s', (_case, prior, num) => {
    expect(countedRows([row(1, 2, 3, 5)], prior)).toEqual([{ ...row(1, 2, 3, 5), num, checked: false }])
  })

  it('keeps the server order, and drops earlier lines of models no longer listed', () => {
    // Model 7 has no row and vanishes, while model 2 has no earlier line and starts at 0.
    const rows = countedRows([row(1, 1, 2, 9), row(1, 1, 1, 9)], [line(1, 1, 1, 1), line(1, 1, 7, 3)])
    expect(rows.map((r) => [r.modelId, r.num])).toEqual([
      [2, 0],
      [1, 1],
    ])
  })
})
