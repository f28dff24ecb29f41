/*
 * Runs the order, company, sign-in and version readers on odd replies, without any HTTP call.
 * Tables pair a raw reply with what is expected back, often through `toMatchObject`, so a row
 * names just the fields it is about. The cases fix what gets repaired (numeric text, stray list
 * entries, missing text) and which kinds of nothing must stay apart, such as a null button list
 * and an empty one.
 */
import { describe, expect, it } from 'vitest'
import { readServerUser, readToken } from './loginReplies'
import { readCompany } from './orderFormReplies'
import { readMasterCandidate, readOrderDetail, readOrderPage, readOrderStatistics, readProductLine } from './orderReplies'
import { readVersion } from './versionReplies'

describe('order replies in odd shapes', () => {
  // The long id stays text because 1789234987234987234 is above `Number.MAX_SAFE_INTEGER` and
  // would lose digits as a number. An empty `workerId` ends as null through `?? null`. A
  // construction requirement of '' counts as given, so it must not fall together with a missing
  // one, which reads as null.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['codes as text', { status: '8', auditStatus: '1', workerId: '12', companyId: '3' }, { status: 8, auditStatus: 1, workerId: 12, companyId: 3 }],
    ['codes that are no numbers', { status: 'x', auditStatus: true, workerId: '' }, { status: undefined, auditStatus: undefined, workerId: null }],
    ['a long id kept as text', { workerId: '1789234987234987234' }, { workerId: '1789234987234987234' }],
    ['no button list', { buttonParams: null }, { buttonParams: null }],
    ['a button list that is no list', { buttonParams: 'x' }, { buttonParams: null }],
    ['an empty button list', { buttonParams: [] }, { buttonParams: [] }],
    [
      'stray buttons and a next status as text',
      { buttonParams: [null, 3, { buttonName: '派单', buttonNextStatus: '2', extra: 'kept' }, { buttonName: '接单' }] },
      { buttonParams: [{ buttonName: '派单', buttonNextStatus: 2, extra: 'kept' }, { buttonName: '接单', buttonNextStatus: undefined }] },
    ],
    [
      'lists that are no lists, or hold stray rows',
      { productParamsList: { a: 1 }, remarkRespParamsList: [null, { remark: 'r' }], changerAboutRespParamsList: 'x', roadworkRespParams: [{ img: 5 }] },
      {
        productParamsList: [],
        remarkRespParamsList: [{ createTime: '', remark: 'r' }],
        changerAboutRespParamsList: [],
        roadworkRespParams: [{ img: '5' }],
        equipmentDetailRespList: [],
      },
    ],
    ['a price record that is no record', { orderPriceResp: [1] }, { orderPriceResp: null }],
    ['an empty construction requirement is one', { roadworkRemark: '' }, { roadworkRemark: '' }],
    ['no construction requirement', {}, { roadworkRemark: null }],
    ['a reply that is no record', 'nonsense', { status: undefined, buttonParams: null, productParamsList: [] }],
  ])('order detail: %s', (_case, data, expected) => {
    // A partial match still compares the length of nested lists, so a stray null or 3 left among
    // the buttons would fail here.
    expect(readOrderDetail(data)).toMatchObject(expected)
  })

  it('an order keeps every field the server sent, untouched where nothing is settled', () => {
    // `readOrderDetail` does not settle `contactsPhone`, so the number stays a number;
    // `readOrderSummary` passes the same field through `toText`.
    const order = readOrderDetail({ orderNo: 'NO-1', contactsPhone: 13800000000, customField: { a: [1] }, latitude: null })
    expect(order).toMatchObject({ orderNo: 'NO-1', contactsPhone: 13800000000, customField: { a: [1] }, latitude: null })
  })

  it('a product line keeps the names the server left out out of what is sent back', () => {
    const line = readProductLine({ brandId: '1', genreId: 2, modelId: 'M-3', num: '2', checked: false })
    // The round trip through JSON drops keys whose value is undefined. Were a missing `brandName`
    // read as '' instead, it would show up here and go back to the server as an empty name it
    // never sent.
    expect(JSON.parse(JSON.stringify(line))).toEqual({ brandId: 1, genreId: 2, modelId: 'M-3', num: 2, checked: false })
  })

  it.each<[string, unknown, unknown[]]>([
    ['null rows and text among the records', { records: [null, 'x', { orderId: '5', status: '3' }] }, [{ orderId: 5, status: 3, orderNo: '', province: '' }]],
    ['records that is no list', { records: { orderId: 1 } }, []],
    ['no data at all', null, []],
  ])('order page: %s', (_case, data, rows) => {
    const page = readOrderPage(data)
    // The length has to be checked on its own: the loop below walks the expected rows, so with
    // none expected it would pass whatever the page held.
    expect(page.records).toHaveLength(rows.length)
    rows.forEach((row, i) => expect(page.records[i]).toMatchObject(row as object))
  })

  it('an installer candidate: stray stock rows dropped, a missing stock list read as none', () => {
    expect(readMasterCandidate({ workerId: '11', workerModelParamsList: [null, { brandName: 'A', total: '3' }] })).toMatchObject({
      workerId: 11,
      workerName: '',
      address: '',
      workerModelParamsList: [{ brandName: 'A', modelName: '', total: 3 }],
    })
    expect(readMasterCandidate({}).workerModelParamsList).toEqual([])
  })

  it('statistics: counts as text read as numbers, anything else as 0', () => {
    expect(readOrderStatistics({ orderTotal: '5', orderAllocated: 'x', orderCompleted: null, orderSettled: 2 })).toMatchObject({
      orderTotal: 5,
      orderAllocated: 0,
      orderCompleted: 0,
      orderSettled: 2,
      orderRenegotiation: 0,
      orderCancelled: 0,
    })
    expect(readOrderStatistics([1, 2]).orderTotal).toBe(0)
  })

  it('a company: its codes read as numbers, its photo slots as a list of records', () => {
    // `required` must stay undefined when absent. A default of 0 would switch the rule on and make
    // the frame number mandatory.
    expect(readCompany({ companyId: '4', carNoBt: '0', companyImgResps: [null, { imgName: '车头' }] })).toMatchObject({
      companyId: 4,
      carNoBt: 0,
      required: undefined,
      companyName: '',
      companyImgResps: [{ imgName: '车头', img: '' }],
    })
  })
})

describe('sign-in and version replies in odd shapes', () => {
  // Unlike an order, where a reply that is no record reads as an empty one, a user that is no
  // record reads as null. An `isShow` of 'yes' rather than a boolean reads as false.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['a full record', { username: '王', userAccount: 'admin', userType: '1', userPermissionRespList: [{ menuName: '派单管理', isShow: true }] }, { userType: 1, userPermissionRespList: [{ menuName: '派单管理', isShow: true }] }],
    ['a permission list that is no list', { userPermissionRespList: { menuName: '派单管理' } }, { userPermissionRespList: [] }],
    ['stray permission entries', { userPermissionRespList: [null, { isShow: 'yes' }] }, { userPermissionRespList: [{ menuName: '', isShow: false }] }],
    ['a phone number sent as a number', { phoneNum: 13800000001 }, { phoneNum: '13800000001' }],
    ['a text', 'abc', null],
    ['a list', [1], null],
    ['nothing', null, null],
  ])('user record: %s', (_case, data, expected) => {
    const user = readServerUser(data)
    if (expected === null) expect(user).toBeNull()
    else expect(user).toMatchObject(expected)
  })

  it.each([
    ['tok', 'tok'],
    [42, '42'],
    [null, ''],
    [{ token: 'x' }, ''],
  ])('token %j reads as %j', (data, token) => {
    expect(readToken(data)).toBe(token)
  })

  // No data at all gives null, while a text gives a record without a usable `vis`, so a caller can
  // tell the two apart. The number 1 is not turned into text.
  it.each<[unknown, unknown]>([
    [{ vis: '1.0.0' }, { vis: '1.0.0' }],
    [{ vis: 1 }, { vis: undefined }],
    ['1.0.0', { vis: undefined }],
    [null, null],
    [undefined, null],
  ])('version reply %j reads as %j', (data, expected) => {
    expect(readVersion(data)).toEqual(expected)
  })
})
