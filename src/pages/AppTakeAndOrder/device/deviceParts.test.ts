/*
 * Checks three pure helpers of the device pages against tables of inputs and expected results:
 * storage age text, status mark and transfer count. Each table row runs as its own test, with no
 * page, server or shared state behind it.
 */
import { describe, expect, it } from 'vitest'
import { statusMark, storageAgeText } from './deviceMarks'
import { isTransferCount } from './transferCount'

describe('storage age of a warning row', () => {
  it.each([
    [40, 0, { plain: '40天', over: '' }],
    [95, 5, { plain: '95', over: '+5天' }],
    [95, -2, { plain: '95天', over: '' }],
    [12, undefined, { plain: '12天', over: '' }],
  ])('%j days, %j over the limit: %j', (age, over, text) => {
    expect(storageAgeText(age, over)).toEqual(text)
  })
})

describe('status mark of a device row', () => {
  it.each([
    [0, 0, { text: '在库', button: false }],
    [0, 1, { text: '调拨中', button: false }],
    [0, 2, { text: '回收中', button: false }],
    [0, 5, null],
    [15, 0, { text: '回收', button: true }],
    [15, 1, null],
    [15, 2, { text: '回收中', button: false }],
    [-3, 0, null],
    [undefined, 0, null],
    [0, undefined, null],
  ])('over %j with state %j: %j', (over, state, mark) => {
    expect(statusMark(over, state)).toEqual(mark)
  })
})

// A count passes from 1 up to the stock, both ends included. 199 passes and 200 fails with 500 in
// stock, and the same holds when the stock is undefined. Text must be plain digits, so ' 3' and
// '1.5' fail.
describe('transfer count', () => {
  it.each([
    ['', 10, false],
    ['0', 10, false],
    ['-1', 10, false],
    ['1.5', 10, false],
    ['abc', 10, false],
    [' 3', 10, false],
    ['200', 500, false],
    ['11', 10, false],
    ['1', 10, true],
    ['10', 10, true],
    ['199', 500, true],
    [1, 10, true],
    [1, 0, false],
    ['150', undefined, true],
    ['200', undefined, false],
  ])('%j with %j in stock: %s', (count, inventory, ok) => {
    expect(isTransferCount(count, inventory)).toBe(ok)
  })
})
