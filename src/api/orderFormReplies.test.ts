/*
 * Passes hand-written server replies straight to the readers of the order forms, with no platform
 * or HTTP set up, and compares the records that come back. The company, model row and small-reply
 * cases work the same way: numeric text becomes a number, entries that are not records drop out,
 * and a missing name reads as empty text. Fields the readers do not settle, such as `extra` and
 * `price`, must come through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { readCompanyList, readModelRows, readNewOrderId, readOnlineCheck } from './orderFormReplies'

describe('company list', () => {
  it('settles the ids, rule codes and photo slots and keeps every other field', () => {
    const [company] = readCompanyList([
      { companyId: '3', companyName: '甲', required: '0', carNoBt: 1, isShowTimeLimit: null, remark: null, extra: 'x', companyImgResps: [{ imgName: '整车照片' }, null, 'x', { imgName: 'VIN', img: 'http://h/1.jpg' }] },
    ])
    // `toEqual` takes an undefined property for an absent one, so the `isShowTimeLimit` entry
    // proves that null was not kept, not that the key exists.
    expect(company).toEqual({
      companyId: 3,
      companyName: '甲',
      required: 0,
      carNoBt: 1,
      isShowTimeLimit: undefined,
      remark: null,
      extra: 'x',
      companyImgResps: [
        { imgName: '整车照片', img: '' },
        { imgName: 'VIN', img: 'http://h/1.jpg' },
      ],
    })
  })

  it.each([
    ['not a list', { a: 1 }, 0],
    ['entries that are not records', [null, 1, 'x', { companyId: 1 }], 1],
  ])('%s', (_case, data, count) => {
    expect(readCompanyList(data)).toHaveLength(count)
  })

  it('a company without a slot list has none', () => {
    expect(readCompanyList([{ companyId: 1, companyImgResps: null }])[0]!.companyImgResps).toEqual([])
  })
})

describe('model rows', () => {
  it('settles ids, count and stock; a missing or odd stock reads as 0', () => {
    // 'many' is no number and falls back to 0, while `Math.max` keeps -2 from passing as negative
    // stock.
    expect(readModelRows([{ brandId: '1', genreId: 2, modelId: '3', modelName: 'M', total: '5', num: null, price: 9 }, { modelId: 4, total: 'many' }, { modelId: 5, total: -2 }])).toEqual([
      { brandId: 1, genreId: 2, modelId: 3, brandName: '', genreName: '', modelName: 'M', num: 0, total: 5, price: 9 },
      { brandId: '', genreId: '', modelId: 4, brandName: '', genreName: '', modelName: '', num: 0, total: 0 },
      { brandId: '', genreId: '', modelId: 5, brandName: '', genreName: '', modelName: '', num: 0, total: 0 },
    ])
  })
})

describe('small replies', () => {
  it.each([
    [123, '123'],
    ['123', '123'],
    [null, ''],
  ])('the new order id %j reads as %j', (data, id) => {
    expect(readNewOrderId(data)).toBe(id)
  })

  it('the on-line check keeps its record; a reply that is not one reads as empty', () => {
    expect(readOnlineCheck({ flag: 1, equipmentCode: 'E' })).toEqual({ flag: 1, equipmentCode: 'E' })
    expect(readOnlineCheck(null)).toEqual({})
  })
})
