/*
 * Checks, without any page or request, the three pure functions an order edit depends on: the
 * check before saving, the body sent back, and the region text shown. Each case starts from one
 * server-shaped record with a few fields overridden, decodes it as a loaded order, and passes it
 * on, with a draft of unsaved changes where a body is built. The expectations pin down that loaded
 * values go back unchanged unless the draft, the region codes, the line filter or the app type
 * replaces them.
 */
import { describe, expect, it } from 'vitest'
import type { Rec } from '@/api/decode'
import type { OrderDetail } from '@/api/models'
import { readCompanyList } from '@/api/orderFormReplies'
import { readOrderDetail } from '@/api/orderReplies'
import { NO_REGION, editCheck, editOrderBody, regionTextOf, type EditDraft } from './editOrderForm'
import { withPlaceholder } from './orderForm'

/**
 * A `required` of 0 is what makes the frame number mandatory in editCheck. With an empty carVin,
 * company 1 is refused with 请填写车架号, while company 2, whose value is 1, passes.
 */
const companies = withPlaceholder(
  readCompanyList([
    { companyId: 1, companyName: '企业甲', required: 0 },
    { companyId: 2, companyName: '企业乙', required: 1 },
  ]),
)

/** The order as the server sends it. */
const sent = (over: Rec = {}): Rec => ({
  orderId: 7,
  orderNo: 'NO-7',
  status: 2,
  companyId: 1,
  companyName: '企业甲',
  ownerName: '王五',
  carVin: 'VIN7',
  appointmentTime: '2027-01-02 10:00-10:30',
  province: '610000',
  city: '610100',
  area: '610113',
  installAddress: '科技路48号',
  latitude: null,
  longitude: null,
  contactsName: '张三',
  contactsPhone: '13800000000',
  orderSource: 'APP-NQ',
  buttonParams: [{ buttonName: '联系客户', buttonNextStatus: 3 }],
  orderPriceResp: { customerOrderPrice: 300, workerOrderPrice: 180 },
  productParamsList: [
    { brandId: 1, genreId: 2, modelId: 3, brandName: '品牌A', modelName: 'M1', num: 2 },
    { brandId: 1, genreId: 2, modelId: 4, brandName: '品牌A', modelName: 'M2', num: 0 },
  ],
  ...over,
})

/**
 * Overrides are merged one level deep before decoding, so an override for a nested value such as
 * productParamsList replaces the whole list.
 */
const order = (over: Rec = {}): OrderDetail => readOrderDetail(sent(over))

describe('the checks before an edited order is saved', () => {
  it.each<[string, Rec, string, string | undefined]>([
    ['a complete order passes', {}, '陕西省 西安市 雁塔区', undefined],
    ['blanks count as filled in', { ownerName: ' ', contactsName: ' ', contactsPhone: ' ' }, '陕西省 西安市 雁塔区', undefined],
    ['no company at all', { companyId: 0 }, '陕西省 西安市 雁塔区', '请选择下单企业'],
    ['a company the list lacks is the order\'s own and passes', { companyId: 9, companyName: '企业丙', carVin: '' }, '陕西省 西安市 雁塔区', undefined],
    ['frame number required by the company', { carVin: '' }, '陕西省 西安市 雁塔区', '请填写车架号'],
    ['frame number not required', { companyId: 2, carVin: '' }, '陕西省 西安市 雁塔区', undefined],
    ['owner missing', { ownerName: '' }, '陕西省 西安市 雁塔区', '请填写车主姓名'],
    ['owner absent', { ownerName: null }, '陕西省 西安市 雁塔区', '请填写车主姓名'],
    ['no appointment time', { appointmentTime: '' }, '陕西省 西安市 雁塔区', '请填写预约时间'],
    ['no region', {}, NO_REGION, '请选择安装地址'],
    ['the address emptied', { installAddress: '' }, '陕西省 西安市 雁塔区', '请填写详细地址'],
    ['no address sent', { installAddress: null }, '陕西省 西安市 雁塔区', '请填写详细地址'],
    ['a blank address counts as filled in', { installAddress: ' ' }, '陕西省 西安市 雁塔区', undefined],
    ['no contact', { contactsName: '' }, '陕西省 西安市 雁塔区', '请填写联系人'],
    ['no contact phone', { contactsPhone: '' }, '陕西省 西安市 雁塔区', '请填写联系电话'],
    ['the first failing check speaks', { carVin: '', ownerName: '', contactsPhone: '' }, NO_REGION, '请填写车架号'],
  ])('%s', (_case, over, regionText, toast) => {
    // Checks run in a fixed order and the first failure wins, so the last row reports the frame
    // number although the owner, region and phone fail too. Company 9 has no row in the list and
    // therefore no `required` value, which lets its empty carVin through. The region is judged by
    // the text passed in, not by the order's codes.
    expect(editCheck(order(over), companies, regionText)).toBe(toast)
  })
})

describe('the whole-order body', () => {
  const saved = (over: Rec, draft: EditDraft, appsType = 1) => editOrderBody(order(over), draft, appsType)

  it('untouched: the order as loaded, every field kept, with its region as cityCode and only the lines with a count', () => {
    const loaded = order({ auditReason: '', remarkRespParamsList: [{ remark: 'x' }] })
    const body = editOrderBody(loaded, {}, 1)
    // The draft is empty, so cityCode is built from the order's own province, city and area. Of
    // the two device lines, the one with num 0 is dropped.
    expect(body).toEqual({
      ...sent({ auditReason: '', remarkRespParamsList: [{ remark: 'x' }] }),
      cityCode: ['610000', '610100', '610113'],
      productParamsList: [{ brandId: 1, genreId: 2, modelId: 3, brandName: '品牌A', modelName: 'M1', num: 2 }],
      orderSource: 'APP-NQ',
    })
    // Copies: sending never changes the page's record.
    expect((body.productParamsList as Rec[])[0]).not.toBe((loaded.productParamsList as Rec[])[0])
    expect(loaded.cityCode).toBeUndefined()
  })

  it('goes back value for value as the server sent it: nulls stay null, codes and ids sent as text stay text', () => {
    // Conversion is used only to decide, not to rewrite: num '2' counts as above 0, yet the line
    // keeps its text. The null entry is no record and is filtered out. Numeric region codes stay
    // numbers in province, city and area but become text in cityCode.
    const odd: Rec = {
      status: '2',
      auditStatus: null,
      companyId: '1',
      workerId: '11',
      orderPriceResp: null,
      roadworkRemark: null,
      buttonParams: null,
      province: 610000,
      city: 610100,
      area: 610113,
      productParamsList: [{ brandId: '1', genreId: '2', modelId: '3', brandName: '品牌A', modelName: 'M1', num: '2' }, null],
    }
    const body = saved(odd, {})
    // A JSON round trip drops undefined properties and keeps nulls, so both sides are compared as
    // they would be serialized.
    const wire = (value: unknown) => JSON.parse(JSON.stringify(value))
    expect(wire(body)).toEqual(
      wire({
        ...sent(odd),
        productParamsList: [{ brandId: '1', genreId: '2', modelId: '3', brandName: '品牌A', modelName: 'M1', num: '2' }],
        cityCode: ['610000', '610100', '610113'],
        orderSource: 'APP-NQ',
      }),
    )
    expect(body).toHaveProperty('auditStatus', null)
  })

  it('the region, address and point changed on the page go out in place of the loaded ones', () => {
    const body = saved({}, { cityCode: ['510000', '510100', '510104'], regionText: '四川省 成都市 锦江区', installAddress: '红星路1号软件园', latitude: 30.65, longitude: 104.08 })
    expect(body).toMatchObject({
      cityCode: ['510000', '510100', '510104'],
      province: '510000',
      city: '510100',
      area: '510104',
      installAddress: '红星路1号软件园',
      latitude: 30.65,
      longitude: 104.08,
      status: 2,
      buttonParams: [{ buttonName: '联系客户', buttonNextStatus: 3 }],
    })
    // regionText is display text held in the draft; editOrderBody copies draft fields one by one,
    // which keeps it out of the body.
    expect(body).not.toHaveProperty('regionText')
  })

  it.each<[string, Rec, EditDraft, number, Rec]>([
    ['a company id sent as text goes back as text', { companyId: '1' }, {}, 1, { companyId: '1', orderSource: 'APP-NQ' }],
    ['a company the list lacks keeps the order\'s own id', { companyId: 9 }, {}, 1, { companyId: 9 }],
    ['the third client type', {}, {}, 3, { orderSource: 'APP-KH' }],
    ['the installer app leaves the source', { orderSource: 'APP-GR' }, {}, 2, { orderSource: 'APP-GR' }],
    ['an address emptied on the page goes out empty', {}, { installAddress: '' }, 1, { installAddress: '' }],
  ])('%s', (_case, over, draft, appsType, expected) => {
    // Only the listed fields are compared. The emptied address goes out because the draft is
    // tested against undefined, so '' still counts as a change.
    expect(saved(over, draft, appsType)).toMatchObject(expected)
  })
})

describe('the region face of the loaded order', () => {
  // Unknown paths give '', so the NO_REGION rows can pass only if regionTextOf returns before the
  // lookup, once all three codes read as empty text.
  const names = (path: string) => (path === '610000,610100,610113' ? '陕西省 西安市 雁塔区' : '')
  it.each<[Rec, string]>([
    [{}, '陕西省 西安市 雁塔区'],
    [{ province: '', city: '', area: '' }, NO_REGION],
    [{ province: null, city: undefined, area: null }, NO_REGION],
  ])('%j: %s', (over, text) => {
    expect(regionTextOf(order(over), names)).toBe(text)
  })
})
