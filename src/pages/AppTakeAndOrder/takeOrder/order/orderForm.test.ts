/*
 * Covers the rules that decide whether a new order form may be saved, and how a form that passes
 * becomes the request body. Cases mostly start from one form that passes and change a few values,
 * so an unexpected toast points at the rule concerned. The functions are pure, so nothing is
 * mounted or faked.
 */
import { describe, expect, it } from 'vitest'
import type { Company } from '@/api/orderFormReplies'
import { COMPANY_PLACEHOLDER, OrderFormChecks, buildOrderForm, emptyFields, firstFailedCheck, type OrderFormState } from './orderForm'

/**
 * Flags of 1 make the frame number and the plate optional, since the checks demand them only at
 * exactly 0. That is why the filled form can leave both empty and still pass.
 */
const company = (over: Partial<Company> = {}): Company => ({
  companyId: 4,
  companyName: '成都锦程',
  required: 1,
  carNoBt: 1,
  isShowTimeLimit: 1,
  remark: '安装完成后须车主签字确认',
  companyImgResps: [],
  ...over,
})

const line = (modelId: number, num: number) => ({ brandId: 1, genreId: 2, modelId, brandName: '维科拉', genreName: '有线', modelName: `M${modelId}`, num, total: 9, checked: false })

/** A form that passes every check. */
const filled = (over: Partial<OrderFormState> = {}): OrderFormState => ({
  companyIndex: 1,
  company: company(),
  fields: {
    ownerName: '王五',
    installModel: '轿车',
    carVin: '',
    carNo: '',
    appointmentTime: '2027-01-05 10:00-10:30',
    installAddress: '科技路1号',
    contactsName: '张三',
    contactsPhone: '13800000000',
    salesmanName: '李四',
    salesmanPhone: '13900000000',
  },
  cityStr: '四川省 成都市 锦江区',
  cityCode: ['510000', '510100', '510104'],
  lines: [line(1, 2), line(2, 0), line(3, 1)],
  ...over,
})

/**
 * Merges the changed fields into a full set. A partial fields object passed straight to filled
 * would replace the whole set, because its spread is shallow. A fields entry in over is
 * overwritten here.
 */
const withFields = (fields: Partial<OrderFormState['fields']>, over: Partial<OrderFormState> = {}) => filled({ ...over, fields: { ...filled().fields, ...fields } })

describe('OrderFormChecks', () => {
  it('a filled form passes; the device lines are not required', () => {
    expect(firstFailedCheck(filled())).toBeUndefined()
    expect(firstFailedCheck(filled({ lines: [] }))).toBeUndefined()
  })

  // The frame number and plate rows must also set the company's flag to 0, or the empty text would
  // pass. The address row fails through cityStr alone, as no check reads cityCode.
  it.each<[string, OrderFormState]>([
    ['请选择下单企业', filled({ companyIndex: 0, company: null })],
    ['请选择下单企业', filled({ companyIndex: 0, company: COMPANY_PLACEHOLDER })],
    ['请填写车主姓名', withFields({ ownerName: '' })],
    ['请填写安装车型', withFields({ installModel: '' })],
    ['请填写车架号', withFields({ carVin: '' }, { company: company({ required: 0 }) })],
    ['请填写车牌', withFields({ carNo: '' }, { company: company({ carNoBt: 0 }) })],
    ['请填写预约时间', withFields({ appointmentTime: '' })],
    ['请选择安装地址', filled({ cityStr: '请选择', cityCode: [] })],
    ['请填写详细地址', withFields({ installAddress: '' })],
    ['请填写联系人', withFields({ contactsName: '' })],
    ['请填写联系电话', withFields({ contactsPhone: '' })],
    ['请填写业务员', withFields({ salesmanName: '' })],
    ['请填写业务员电话', withFields({ salesmanPhone: '' })],
  ])('"%s"', (toast, state) => {
    expect(firstFailedCheck(state)).toBe(toast)
  })

  it('runs in its order: the first failing check is told', () => {
    expect(OrderFormChecks.map((c) => c.toast)).toEqual([
      '请选择下单企业',
      '请填写车主姓名',
      '请填写安装车型',
      '请填写车架号',
      '请填写车牌',
      '请填写预约时间',
      '请选择安装地址',
      '请填写详细地址',
      '请填写联系人',
      '请填写联系电话',
      '请填写业务员',
      '请填写业务员电话',
    ])
    // The second and the last check both fail here; the search stops at the second.
    expect(firstFailedCheck(withFields({ ownerName: '', salesmanPhone: '' }))).toBe('请填写车主姓名')
    expect(firstFailedCheck(filled({ companyIndex: 0, company: COMPANY_PLACEHOLDER, fields: emptyFields() }))).toBe('请选择下单企业')
  })

  // Both cases pass because the check compares strictly with 0, and undefined is not 0.
  it.each([
    ['required 1', company({ required: 1 })],
    ['required absent (the placeholder)', company({ required: undefined })],
  ])('the frame number is optional with %s', (_case, c) => {
    expect(firstFailedCheck(withFields({ carVin: '' }, { company: c }))).toBeUndefined()
  })

  it.each([
    ['carNoBt 1', company({ carNoBt: 1 })],
    ['carNoBt absent', company({ carNoBt: undefined })],
  ])('the plate is optional with %s', (_case, c) => {
    expect(firstFailedCheck(withFields({ carNo: '' }, { company: c }))).toBeUndefined()
  })

  it('blanks count as filled, in required and company-dependent fields alike', () => {
    const blanks = emptyFields()
    // With both flags at 0 below, all ten texts are checked, and ' ' passes since only '' counts
    // as missing.
    for (const key of Object.keys(blanks) as (keyof typeof blanks)[]) blanks[key] = ' '
    expect(firstFailedCheck(filled({ fields: blanks, company: company({ required: 0, carNoBt: 0 }) }))).toBeUndefined()
  })
})

describe('the OrderForm body', () => {
  it('is built from a filled form in the server field order, with the fixed values', () => {
    const form = buildOrderForm(withFields({ carVin: ' LSV1 ', carNo: '川A12345' }), 1)
    // toEqual ignores key order, so the order is compared on its own through the key list.
    expect(Object.keys(form)).toEqual([
      'appointmentTime',
      'area',
      'auditStatus',
      'carVin',
      'carNo',
      'city',
      'companyId',
      'contactsName',
      'contactsPhone',
      'customerId',
      'installAddress',
      'installModel',
      'ownerName',
      'productParamsList',
      'province',
      'salesmanName',
      'salesmanPhone',
      'status',
      'cityCode',
      'roadworkRemark',
      'orderSource',
    ])
    // Of the three lines, M2 with count 0 is dropped. The codes are split by position: 510000 is
    // the province, 510100 the city, 510104 the area. The blanks around LSV1 stay because no text
    // is trimmed.
    expect(form).toEqual({
      appointmentTime: '2027-01-05 10:00-10:30',
      area: '510104',
      auditStatus: 0,
      carVin: ' LSV1 ',
      carNo: '川A12345',
      city: '510100',
      companyId: 4,
      contactsName: '张三',
      contactsPhone: '13800000000',
      customerId: 0,
      installAddress: '科技路1号',
      installModel: '轿车',
      ownerName: '王五',
      productParamsList: [line(1, 2), line(3, 1)],
      province: '510000',
      salesmanName: '李四',
      salesmanPhone: '13900000000',
      status: -1,
      cityCode: ['510000', '510100', '510104'],
      roadworkRemark: '安装完成后须车主签字确认',
      orderSource: 'APP-NQ',
    })
  })

  it.each([
    [1, 'APP-NQ'],
    [3, 'APP-KH'],
    [2, undefined],
  ] as const)('app type %i sends the order source %s', (appsType, source) => {
    const form = buildOrderForm(filled(), appsType)
    expect(form.orderSource).toBe(source)
    // toBe cannot tell an undefined value from a missing key, so this makes sure that type 2 sends
    // no such key at all.
    expect('orderSource' in form).toBe(source !== undefined)
  })

  it('sends copies of the lines above 0, an empty list when every count is 0, and the remark as delivered', () => {
    const state = filled({ lines: [line(1, 0)], company: company({ remark: null }) })
    const form = buildOrderForm(state, 1)
    expect(form.productParamsList).toEqual([])
    expect(form.roadworkRemark).toBeNull()
    const counted = filled()
    const sent = buildOrderForm(counted, 1).productParamsList[0]!
    // toBe compares identity: the sent line must be a new object, so that a later change to the
    // form's line cannot reach the body.
    expect(sent).not.toBe(counted.lines[0])
  })
})
