/*
 * Pins what the six API modules send: for each exported call, the method, path and data that reach
 * the fake HTTP client. One table of cases drives the request test, and a second test compares the
 * case names with the modules' export names, so an export without a case fails. The other tests
 * cover replies whose data is dropped, and the encoding or refusal of path arguments. A new fake
 * platform goes in before each test, so recorded requests and toasts start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import * as catalogApi from './catalogApi'
import * as employeeApi from './employeeApi'
import * as loginApi from './loginApi'
import * as orderApi from './orderApi'
import { baseUrl } from './request'
import * as stockApi from './stockApi'
import * as subordinateApi from './subordinateApi'

/**
 * Still undefined while the case tables are being built; read it only inside a running test.
 */
let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

const q = { pageNumber: 1, pageSize: 20 }
const body = { a: 1 }
/**
 * Without "as const" the type field would widen from the literal 0 to number.
 */
const transfer = { fromWarehouseId: '1', toWarehouseId: 2, transfersNum: '3', type: 0 as const }
const button = { buttonName: '接单', buttonNextStatus: 3 }
const lines = [
  { brandId: 1, genreId: 2, modelId: 3, num: 1 },
  { brandId: 1, genreId: 2, modelId: 4, num: 2 },
]

/**
 * The cast only satisfies the type: at run time form holds nothing but ownerName, and reading
 * another field of it gives undefined.
 */
const form = { ...({} as import('./orderFormReplies').OrderForm), ownerName: '王五' }
const photos = { imgs: [{ img: 'http://h/1.jpg', imgName: '整车照片' }], orderId: '123', roadworkRemark: '' }
/**
 * Takes brand 1, genre 2, model 3 and num 1 from the first line, then adds the order and the
 * remark.
 */
const unit = { ...lines[0]!, orderId: '123', remark: '仪表台' }
const check = { equipmentCode: 'E1', lng: 108.9, lat: 34.2, orderNo: '123' }

/**
 * The call is wrapped in a function because the table is built before beforeEach has installed a
 * fake; a call made directly in the table would send its request too early.
 */
type Case = [name: string, call: () => Promise<unknown>, method: string, path: string, data: unknown]

// Every export of the six tables: method, path, and the data handed to the client.
const cases: Case[] = [
  ['login', () => loginApi.login({ loginType: 0, password: 'p', userType: 1, username: 'u', clientId: 'c' }), 'POST', 'login', { loginType: 0, password: 'p', userType: 1, username: 'u', clientId: 'c' }],
  ['sendSMS', () => loginApi.sendSMS('13800000001'), 'GET', 'login/send/sms/13800000001', undefined],
  ['editPwd', () => loginApi.editPwd('13800000001', '123456', 'newPass1'), 'PUT', 'login/update/13800000001/123456/newPass1', undefined],
  ['userInfo', () => loginApi.userInfo(), 'GET', 'login/user/info', undefined],
  ['orderSave', () => orderApi.orderSave(form), 'POST', 'order/', form],
  ['deleteOrder', () => orderApi.deleteOrder('123'), 'PUT', 'customer/order/123', undefined],
  ['getCompanyList', () => orderApi.getCompanyList(), 'GET', 'order/getCompanyList', undefined],
  ['getModelList', () => orderApi.getModelList(7), 'GET', 'order/7/model/list/', undefined],
  ['getOrderList', () => orderApi.getOrderList({ status: [0, 1, 99], ...q }), 'GET', 'order/', { status: [0, 1, 99], ...q }],
  ['searchOrder', () => orderApi.searchOrder({ ...q, orderNo: 'NO1' }), 'GET', 'order', { ...q, orderNo: 'NO1' }],
  ['getOrderDetail', () => orderApi.getOrderDetail(123), 'GET', 'order/detail/info/123', undefined],
  ['getWorkerList', () => orderApi.getWorkerList(123, lines as never), 'POST', 'order/worker/list/123', lines],
  ['editOrder', () => orderApi.editOrder(body, 123), 'PUT', 'order/update/123', body],
  ['updateStatus', () => orderApi.updateStatus(button, '123'), 'PUT', 'status/123', button],
  ['orderStatistics', () => orderApi.orderStatistics(), 'POST', 'order/orderStatistics', undefined],
  ['updateOrderAuditStatus', () => orderApi.updateOrderAuditStatus(body), 'PUT', 'order/updateOrderAuditStatus', body],
  ['saveTOrderPrice', () => orderApi.saveTOrderPrice(body), 'POST', 'order/add/price', body],
  ['addRemark', () => orderApi.addRemark(body), 'POST', 'order/remark', body],
  ['changeAbout', () => orderApi.changeAbout(body), 'POST', 'order/change/about', body],
  ['roadwork', () => orderApi.roadwork(photos), 'POST', 'order/roadwork', photos],
  ['addEquipment', () => orderApi.addEquipment(unit), 'POST', 'order/add/install/equipment', unit],
  ['chooseEquipment', () => orderApi.chooseEquipment(body), 'GET', 'order/add/install/equipment/choose', body],
  ['orderBack', () => orderApi.orderBack('123'), 'PUT', 'order/back/123', undefined],
  ['transfersPage', () => stockApi.transfersPage({ ...q, transfersType: 0 }), 'GET', 'dhp/transfers/page', { ...q, transfersType: 0 }],
  ['equipmentPage', () => stockApi.equipmentPage(q), 'GET', 'dhp/check/equipment/page', q],
  ['transfersDetailPage', () => stockApi.transfersDetailPage({ ...q, transfersId: 5 }), 'GET', 'dhp/transfers/detail/page', { ...q, transfersId: 5 }],
  ['transfersCheckDetailPage', () => stockApi.transfersCheckDetailPage({ ...q, checkId: 5 }), 'GET', 'dhp/check/equipment/detail/page', { ...q, checkId: 5 }],
  ['changeStatus', () => stockApi.changeStatus(body), 'GET', 'dhp/change/status', body],
  ['transfersOut', () => stockApi.transfersOut(body), 'PUT', 'dhp/transfers/out', body],
  ['transfersIn', () => stockApi.transfersIn(body), 'PUT', 'dhp/transfers/into', body],
  ['vision', () => stockApi.vision({ customerType: 1, type: 0 }), 'GET', 'dhp/vision/1/0', undefined],
  ['base', () => employeeApi.base(), 'GET', 'employee/my/equipment/base', undefined],
  ['page', () => employeeApi.page(q), 'GET', 'employee/my/equipment/page', q],
  ['detail', () => employeeApi.detail(q), 'GET', 'employee/my/equipment/detail', q],
  ['inventoryDeatil', () => employeeApi.inventoryDeatil(q), 'GET', 'employee/my/equipment/list', q],
  ['searchDevice', () => employeeApi.searchDevice({ ...q, equipmentCode: 'E1' }), 'GET', 'employee/my/equipment/list', { ...q, equipmentCode: 'E1' }],
  ['warnPage', () => employeeApi.warnPage(q), 'GET', 'employee/equipment/warn/page', q],
  ['overPage', () => employeeApi.overPage(q), 'GET', 'employee/my/equipment/over/age', q],
  ['exceptionPage', () => employeeApi.exceptionPage(q), 'GET', 'employee/equipment/exception/page', q],
  ['transfers', () => employeeApi.transfers(body), 'GET', 'employee/my/equipment/transfers', body],
  ['transfersAdd', () => employeeApi.transfersAdd(transfer), 'POST', 'employee/my/equipment/transfers', transfer],
  ['warehouses', () => employeeApi.warehouses(), 'GET', 'employee/warehouses', undefined],
  ['warehousesNameList', () => employeeApi.warehousesNameList(), 'GET', 'employee/my/warehouse/name', undefined],
  ['brandList', () => catalogApi.brandList(), 'GET', 'bgm/brand/list', undefined],
  ['genreList', () => catalogApi.genreList(), 'GET', 'bgm/genre/list', undefined],
  ['modelList', () => catalogApi.modelList({ brandId: 1 }), 'GET', 'bgm/model/list', { brandId: 1 }],
  ['modelStatus', () => catalogApi.modelStatus(check), 'GET', 'bgm/equipment/open/status', check],
  ['getList', () => subordinateApi.getList(q), 'GET', 'employee/subordinates/page', q],
  ['settlementList', () => subordinateApi.settlementList({ ...q, monthStr: '2026-12' }), 'GET', 'employee/subordinates/js/page', { ...q, monthStr: '2026-12' }],
]

describe('API tables', () => {
  it.each(cases)('%s', async (_name, call, method, path, data) => {
    await call()
    // One call must mean one request, so a retry or a side request fails here.
    expect(fakes.http.requests).toHaveLength(1)
    const sent = fakes.http.requests[0]!
    expect(sent.method).toBe(method)
    // The base address and path are joined as plain text. Paths in the table therefore have no
    // leading slash, and a trailing one counts: orderSave expects "order/" while searchOrder
    // expects "order".
    expect(sent.url).toBe(baseUrl + path)
    // An undefined in the table means that the call hands over no data at all; an empty object
    // would not match it.
    expect(sent.data).toEqual(data)
    // One minute, expected of each call in the table, so a call given its own timeout would need
    // its own expectation.
    expect(sent.timeoutMs).toBe(60000)
  })

  it('covers every export of the six tables', () => {
    // Object.keys on a module namespace gives its run-time exports only; exported types leave no
    // key. Names are not merged across modules, so a name exported by two of them would need two
    // cases.
    const all = [loginApi, orderApi, stockApi, employeeApi, catalogApi, subordinateApi].flatMap((t) => Object.keys(t))
    // Both lists are sorted because the table follows its own order. A missing, surplus or
    // misspelled case name makes them differ.
    expect(cases.map((c) => c[0]).sort()).toEqual(all.sort())
  })

  // Calls whose reply no page reads: whatever data comes, they give the envelope through their reader, with no data.
  it.each<[string, () => Promise<{ data: unknown }>]>([
    ['deleteOrder', () => orderApi.deleteOrder('123')],
    ['editOrder', () => orderApi.editOrder(body, 123)],
    ['updateStatus', () => orderApi.updateStatus(button, '123')],
    ['updateOrderAuditStatus', () => orderApi.updateOrderAuditStatus(body)],
    ['saveTOrderPrice', () => orderApi.saveTOrderPrice(body)],
    ['addRemark', () => orderApi.addRemark(body)],
    ['changeAbout', () => orderApi.changeAbout(body)],
    ['roadwork', () => orderApi.roadwork(photos)],
    ['addEquipment', () => orderApi.addEquipment(unit)],
    ['orderBack', () => orderApi.orderBack('123')],
  ])('%s returns through its reader', async (_name, call) => {
    // The reply carries real data on purpose: a null in the result can then only come from the
    // reader, while code and msg must come through unchanged.
    fakes.http.handler = () => envelope(200, { stray: [1] }, '操作成功')
    const reply = await call()
    expect(reply).toMatchObject({ code: 200, msg: '操作成功', data: null })
  })

  // Left raw, a slash would split the argument into two segments and a query mark would end the
  // path. Text outside ASCII is escaped by its UTF-8 bytes: 单 becomes %E5%8D%95, the blank %20,
  // and the digit 1 stays.
  it.each([
    ['a slash', 'a/b', 'order/detail/info/a%2Fb'],
    ['a query mark', '1?x=2', 'order/detail/info/1%3Fx%3D2'],
    ['blanks and CJK', '单 1', 'order/detail/info/%E5%8D%95%201'],
  ])('writes a path argument with %s as one segment', async (_what, id, path) => {
    await orderApi.getOrderDetail(id)
    expect(fakes.http.requests[0]!.url).toBe(baseUrl + path)
  })

  // The dots may stay as they are, because with both slashes written as %2F they are no longer a
  // segment of their own. The percent sign must itself become %25, or it would be read as the
  // start of an escape.
  it('puts a password with reserved characters into one segment', async () => {
    await loginApi.editPwd('138', '1', 'a/../b?#%')
    expect(fakes.http.requests[0]!.url).toBe(baseUrl + 'login/update/138/1/a%2F..%2Fb%3F%23%25')
  })

  // Escaping cannot help with these: percent-encoding leaves dots alone, so "." and ".." would
  // still be resolved as path steps, and an empty argument would leave an empty segment. They are
  // refused instead.
  it.each([[''], ['.'], ['..']])('refuses the path argument %j before sending', async (id) => {
    await expect(orderApi.getOrderDetail(id)).rejects.toThrow('invalid path argument')
    // The refusal also applies to the last of several arguments, even when those before it are
    // valid.
    await expect(loginApi.editPwd('138', '1', id)).rejects.toThrow()
    // Still zero after both refused calls, so the check comes before the client is reached.
    expect(fakes.http.requests).toHaveLength(0)
    // The caller gets the rejection, while the user sees this general text rather than the error's
    // own message.
    expect(fakes.feedback.toasts[0]!.text).toBe('请求参数无效')
  })
})
