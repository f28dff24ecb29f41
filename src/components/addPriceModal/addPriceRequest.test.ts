/*
 * Checks the plain functions behind the add-price dialog with tables of cases, without mounting
 * anything: how a draft becomes the request body, which amounts may be sent, and which order
 * records narrow the choice to the order price.
 */
import { describe, expect, it } from 'vitest'
import { BAD_AMOUNT_TEXT, addPriceRequest, amountProblem, onlyOrderPrice, type PriceDraft } from './addPriceRequest'

const untouched = (over: Partial<PriceDraft> = {}): PriceDraft => ({ typeIndex: 0, price: 0, remark: '', images: [], ...over })

describe('the add-price body', () => {
  it.each<[string, Partial<PriceDraft>, Record<string, unknown>]>([
    ['untouched: the number 0, no remark, no pictures, the order price', {}, { imgs: [], orderId: '7', price: 0, remark: '', type: 1 }],
    [
      'typed amount as typed, remark and pictures in grid order',
      { price: '25.5', remark: '远郊', images: ['http://h/1.jpg', 'http://h/2.jpg'] },
      { imgs: ['http://h/1.jpg', 'http://h/2.jpg'], orderId: '7', price: '25.5', remark: '远郊', type: 1 },
    ],
    ['the installer price', { typeIndex: 1, price: '30' }, { imgs: [], orderId: '7', price: '30', remark: '', type: 0 }],
  ])('%s', (_case, over, body) => {
    const draft = untouched(over)
    const request = addPriceRequest(draft, '7')
    expect(request).toEqual(body)
    // `toEqual` ignores the order of keys, so the field order is compared on its own.
    expect(Object.keys(request)).toEqual(['imgs', 'orderId', 'price', 'remark', 'type'])
    // The body holds its own copy of the pictures.
    expect(request.imgs).not.toBe(draft.images)
  })
})

describe('the amount check', () => {
  // The number 0 and the text "0" part ways here: a number only has to be finite, while a text
  // must fit the pattern and be above zero. "1e3" would convert to 1000 and is stopped by the
  // pattern; "0.00" fits the pattern and is stopped by its value.
  it.each<[number | string, string | undefined]>([
    [0, undefined],
    ['25', undefined],
    ['25.5', undefined],
    [' 8 ', undefined],
    ['12.', undefined],
    ['12.34', undefined],
    ['0.01', undefined],
    ['.5', undefined],
    ['0', BAD_AMOUNT_TEXT],
    ['0.00', BAD_AMOUNT_TEXT],
    [' 0 ', BAD_AMOUNT_TEXT],
    ['-3', BAD_AMOUNT_TEXT],
    ['-0.5', BAD_AMOUNT_TEXT],
    ['12.345', BAD_AMOUNT_TEXT],
    ['0.001', BAD_AMOUNT_TEXT],
    ['', BAD_AMOUNT_TEXT],
    ['  ', BAD_AMOUNT_TEXT],
    ['abc', BAD_AMOUNT_TEXT],
    ['12元', BAD_AMOUNT_TEXT],
    ['-', BAD_AMOUNT_TEXT],
    ['1e3', BAD_AMOUNT_TEXT],
    [Number.NaN, BAD_AMOUNT_TEXT],
  ])('%j: %s', (price, problem) => {
    expect(amountProblem(price)).toBe(problem)
  })
})

describe('which orders allow only the order-price increase', () => {
  // Status 0 counts as number or text, but null must not pass for 0, although `Number(null)` is 0.
  it.each<[unknown, boolean]>([
    [{ status: 0 }, true],
    [{ status: '0' }, true],
    [{ status: 1 }, false],
    [{ status: null }, false],
    [{ status: '' }, false],
    [{}, false],
    [undefined, false],
  ])('%j: %s', (detail, only) => {
    expect(onlyOrderPrice(detail as never)).toBe(only)
  })
})
