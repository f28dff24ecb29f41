/*
 * Checks the two pure helpers behind the pickers: where the choice lands after new rows arrive,
 * and which query asks for models. No platform or component is needed, since both work on plain
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { modelQuery, refillPicker } from './pickerRows'

const placeholder = { brandName: '品牌', brandId: 0 }
const rows = (...ids: (number | string)[]) => ids.map((id) => ({ brandName: `B${id}`, brandId: id }))

describe('a refilled picker', () => {
  // Expected indexes count the placeholder at 0: id 3 found third among the rows gives 3, and '3'
  // found second gives 2.
  it.each([
    ['keeps the chosen row by id where it moved', rows(1, 2, 3), 3, 3],
    ['keeps it when the id comes back as text', rows('1', '3'), 3, 2],
    ['goes back to the placeholder when the row is gone from a shorter list', rows(1), 3, 0],
    ['goes back to the placeholder on an empty list', [], 3, 0],
    ['stays on the placeholder', rows(1, 2), 0, 0],
    ['starts at the placeholder with no choice to keep', rows(1, 2), undefined, 0],
  ])('%s', (_case, list, chosenId, index) => {
    const next = refillPicker(placeholder, list, 'brandId', chosenId)
    expect(next.index).toBe(index)
    expect(next.list[0]).toBe(placeholder)
    expect(next.list).toHaveLength(list.length + 1)
    expect(next.list[next.index]).toBeDefined()
  })

  it.each([
    [undefined, 4, { brandId: 4 }],
    [2, 4, { genreId: 2, brandId: 4 }],
    [2, undefined, { genreId: 2 }],
    [undefined, undefined, {}],
  ])('a model refill for type %j and brand %j asks with %j, type first', (genreId, brandId, query) => {
    // Entries are compared because toEqual on objects ignores key order, and genreId has to come
    // before brandId.
    expect(Object.entries(modelQuery(genreId, brandId))).toEqual(Object.entries(query))
  })
})
