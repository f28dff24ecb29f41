// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { toQueryString } from '@/platform/http'
import * as catalogApi from '@/api/catalogApi'
import * as employeeApi from '@/api/employeeApi'
import * as loginApi from '@/api/loginApi'
import * as orderApi from '@/api/orderApi'
import * as stockApi from '@/api/stockApi'
import * as subordinateApi from '@/api/subordinateApi'
import { startServer } from './index.mjs'
import { signIn, type Envelope, db, type TestServer } from './testing/harness'

// The client's own tables build every request; the wrapper is replaced by one
// that sends the request to this server as the HTTP client would.
const wire = vi.hoisted(() => ({ base: '', token: '' as string | undefined, sent: [] as { method: string; url: string }[] }))

// Vitest lifts this call above the imports, so the API modules load with the replacement, and wire
// must come from vi.hoisted to exist by then. The base address and token are read at each call,
// which lets a test switch between signed in and signed out.
vi.mock('@/api/request', () => ({
  httpRequest: async (request: { url: string; method: string }, data?: unknown) => {
    wire.sent.push({ method: request.method, url: request.url })
    // Without a token the header is left out altogether, not sent empty.
    const headers: Record<string, string> = wire.token ? { token: wire.token } : {}
    let url = wire.base + request.url
    let body: string | undefined
    if (request.method === 'GET') {
      // GET data travels in the query, built by the client's own toQueryString; when nothing is
      // left to send, the address gets no question mark.
      const qs = toQueryString(data)
      if (qs) url += `?${qs}`
    } else if (data !== undefined) {
      // Other methods send JSON. A call without data has neither a body nor a content type.
      body = JSON.stringify(data)
      headers['content-type'] = 'application/json'
    }
    const response = await fetch(url, { method: request.method, headers, body })
    // The body is returned whatever the HTTP status, so a refusal reaches the test as a reply with
    // its code and does not throw.
    return response.json()
  },
}))

let server: TestServer
let token: string

// One server serves the whole file, so a case sees the records as earlier cases left them. The
// base address has to be set before signing in or calling any table.
beforeAll(async () => {
  server = await startServer()
  wire.base = server.url
  token = await signIn(server)
})
afterAll(() => server.close())

/**
 * Matches model 1 of the seeded catalogue, VQ-G100 of brand 1 and genre 1, so ids and names agree.
 */
const line = { brandId: 1, genreId: 1, modelId: 1, brandName: '维科拉', genreName: '有线定位器', modelName: 'VQ-G100', num: 1 }

/** One case per export: how to call it, and whether it answers without a token. */
const cases: Record<string, { call: () => Promise<unknown>; open?: boolean }> = {
  'loginApi.login': { open: true, call: () => loginApi.login({ loginType: 0, password: '123456', userType: 1, username: 'admin', clientId: 'c' }) },
  'loginApi.sendSMS': { open: true, call: () => loginApi.sendSMS('13800000002') },
  'loginApi.editPwd': { open: true, call: () => loginApi.editPwd('13800000002', '123456', '654321') },
  'loginApi.userInfo': { call: () => loginApi.userInfo() },
  'orderApi.orderSave': {
    // cityCode repeats province, city and area as one path: 610000, 610100, 610113.
    call: () =>
      orderApi.orderSave({
        appointmentTime: '2030-01-02 10:00-10:30', area: '610113', auditStatus: 0, carVin: 'LSV123', carNo: '陕A12345', city: '610100',
        companyId: 1, contactsName: '联系人', contactsPhone: '13700000000', customerId: 0, installAddress: '科技路1号', installModel: '朗逸',
        ownerName: '车主', productParamsList: [{ ...line, checked: false, total: 5 }], province: '610000', salesmanName: '业务员',
        salesmanPhone: '13600000000', status: -1, cityCode: ['610000', '610100', '610113'], roadworkRemark: '', orderSource: 'APP-NQ',
      }),
  },
  'orderApi.deleteOrder': { call: () => orderApi.deleteOrder(1) },
  'orderApi.getCompanyList': { call: () => orderApi.getCompanyList() },
  'orderApi.getModelList': { call: () => orderApi.getModelList(1) },
  'orderApi.getOrderList': { call: () => orderApi.getOrderList({ status: [0, 1, 99], pageSize: 20, pageNumber: 1 }) },
  'orderApi.searchOrder': { call: () => orderApi.searchOrder({ pageNumber: 1, pageSize: 20, orderNo: '' }) },
  'orderApi.getOrderDetail': { call: () => orderApi.getOrderDetail(2) },
  'orderApi.getWorkerList': { call: () => orderApi.getWorkerList(2, [line]) },
  'orderApi.editOrder': { call: () => orderApi.editOrder({ workerId: 3 }, 2) },
  'orderApi.updateStatus': { call: () => orderApi.updateStatus({ buttonName: '联系客户', buttonNextStatus: 99, show: true }, 3) },
  'orderApi.orderStatistics': { call: () => orderApi.orderStatistics() },
  'orderApi.updateOrderAuditStatus': { call: () => orderApi.updateOrderAuditStatus({ auditReason: '', auditStatus: 2, orderId: '47' }) },
  'orderApi.saveTOrderPrice': { call: () => orderApi.saveTOrderPrice({ imgs: [], orderId: '4', price: '30', remark: '', type: 1 }) },
  'orderApi.addRemark': { call: () => orderApi.addRemark({ orderId: '4', remark: '备注', soType: '1,0' }) },
  'orderApi.changeAbout': {
    // Both permission fields are strings holding a JSON list, here an empty one, and not arrays.
    call: () => orderApi.changeAbout({ changeAboutTime: '2030-01-03 09:00-09:30', orderId: '4', reason: '', reasonPermission: '[]', remark: '', remarkPermission: '[]' }),
  },
  'orderApi.roadwork': { call: () => orderApi.roadwork({ imgs: [], orderId: '46', roadworkRemark: '' }) },
  'orderApi.addEquipment': { call: () => orderApi.addEquipment({ ...orderLine(46), num: 1, orderId: '46', remark: '位置', equipmentCode: 'X1' }) },
  'orderApi.chooseEquipment': { call: () => orderApi.chooseEquipment({ ...line, orderId: '46' }) },
  'orderApi.orderBack': { call: () => orderApi.orderBack(30) },
  'stockApi.transfersPage': { call: () => stockApi.transfersPage({ pageNumber: 1, pageSize: 20, transfersType: 0 }) },
  'stockApi.equipmentPage': { call: () => stockApi.equipmentPage({ pageNumber: 1, pageSize: 20 }) },
  'stockApi.transfersDetailPage': { call: () => stockApi.transfersDetailPage({ pageNumber: 1, pageSize: 20, transfersId: 1 }) },
  'stockApi.transfersCheckDetailPage': { call: () => stockApi.transfersCheckDetailPage({ pageNumber: 1, pageSize: 20, checkId: 1 }) },
  'stockApi.changeStatus': { call: () => stockApi.changeStatus({ type: 1, outId: 1, equipmentId: firstCheckDevice(), status: 0 }) },
  'stockApi.transfersOut': { call: () => stockApi.transfersOut({ equipmentId: pendingLines(), transfersId: 1 }) },
  'stockApi.transfersIn': { call: () => stockApi.transfersIn({ equipmentId: pendingLines(), transfersId: 1, toWarehouseId: 2 }) },
  'stockApi.vision': { open: true, call: () => stockApi.vision({ customerType: 1, type: 0 }) },
  'employeeApi.base': { call: () => employeeApi.base() },
  'employeeApi.page': { call: () => employeeApi.page({ pageNumber: 1, pageSize: 20 }) },
  'employeeApi.detail': { call: () => employeeApi.detail({ pageSize: 20, pageNumber: 1, sortStr: '' }) },
  'employeeApi.inventoryDeatil': {
    call: () => employeeApi.inventoryDeatil({ pageSize: 20, pageNumber: 1, sortStr: 'desc', brandId: '1', genreId: '1', modelId: '1', warehouseId: '1' }),
  },
  'employeeApi.searchDevice': { call: () => employeeApi.searchDevice({ pageNumber: 1, pageSize: 20, equipmentCode: '8601' }) },
  'employeeApi.warnPage': { call: () => employeeApi.warnPage({ pageNumber: 1, pageSize: 20 }) },
  'employeeApi.overPage': { call: () => employeeApi.overPage({ pageNumber: 1, pageSize: 20 }) },
  'employeeApi.exceptionPage': { call: () => employeeApi.exceptionPage({ pageNumber: 1, pageSize: 20 }) },
  'employeeApi.transfers': { call: () => employeeApi.transfers({ brandId: '1', genreId: '1', modelId: '1', warehouseId: '1' }) },
  'employeeApi.transfersAdd': { call: () => employeeApi.transfersAdd({ fromWarehouseId: '1', toWarehouseId: 2, transfersNum: 1, type: 0 }) },
  'employeeApi.warehouses': { call: () => employeeApi.warehouses() },
  'employeeApi.warehousesNameList': { call: () => employeeApi.warehousesNameList() },
  'catalogApi.brandList': { call: () => catalogApi.brandList() },
  'catalogApi.genreList': { call: () => catalogApi.genreList() },
  'catalogApi.modelList': { call: () => catalogApi.modelList({ brandId: 1 }) },
  'catalogApi.modelStatus': { call: () => catalogApi.modelStatus({ equipmentCode: '860120240000037', lng: 108.9, lat: 34.2, orderNo: '42' }) },
  'subordinateApi.getList': { call: () => subordinateApi.getList({ pageSize: 40, pageNumber: 1 }) },
  'subordinateApi.settlementList': { call: () => subordinateApi.settlementList({ pageSize: 20, pageNumber: 1, monthStr: '', workerId: '', cityCode: [] }) },
}

/**
 * Gives the first product line of a seeded order. It reads the server's records, so it can run
 * only inside a case's call, after beforeAll; the case table itself is built before the server
 * exists. The result is a shallow copy, so adding fields to it leaves the server's order alone. An
 * unknown order id throws, because the exclamation mark only quiets the type checker.
 */
function orderLine(orderId: number) {
  const order = db(server).orders.find((o: { orderId: number }) => o.orderId === orderId)!
  return { ...order.productParamsList[0] }
}

/**
 * Collects the device ids of every line in transfer 1, whatever state the line is in. The outgoing
 * and the incoming case both use it, so they send the same devices as long as the document keeps
 * its lines.
 */
function pendingLines() {
  const doc = db(server).transferDocs.find((d: { transfersId: number }) => d.transfersId === 1)!
  return doc.lines.map((l: { equipmentId: number }) => l.equipmentId)
}

/**
 * Takes the device by position, the first line of the first check document, so the changeStatus
 * case depends on the seed order and on that document having a line.
 */
function firstCheckDevice() {
  return db(server).checkDocs[0].lines[0].equipmentId
}

/**
 * The keys are the prefixes of the case names, so a new API module needs an entry here before its
 * exports are checked.
 */
const tables = { loginApi, orderApi, stockApi, employeeApi, catalogApi, subordinateApi }
/**
 * Object.keys on a module lists its runtime exports only; exported types do not appear. The
 * getList function of subordinateApi becomes 'subordinateApi.getList'. An exported constant would
 * be listed as well and would need a case.
 */
const exportNames = Object.entries(tables).flatMap(([table, module]) => Object.keys(module).map((name) => `${table}.${name}`))

describe('the client API tables', () => {
  it('has a case for every export', () => {
    // Sorting makes the order of the table irrelevant. The comparison fails both ways: for an
    // export without a case and for a case whose export is gone or renamed.
    expect(Object.keys(cases).sort()).toEqual([...exportNames].sort())
  })

  // Covers the open calls too, as a token must not get in their way. The cases run in table order
  // against the shared records, so moving or adding one can change what a later one finds.
  it.each(Object.keys(cases))('%s is answered with code 200 when signed in', async (name) => {
    wire.token = token
    // Results are sent on a running order; the order stands at status 7, its company asks for no photos.
    if (name === 'orderApi.addEquipment') await orderApi.roadwork({ imgs: [], orderId: '46', roadworkRemark: '' })
    const reply = (await cases[name]!.call()) as Envelope
    // The reply's own message is shown on failure, which tells why the server refused.
    expect(reply.code, reply.msg).toBe(200)
  })

  // Runs each call again without a token. A protected call must answer with code 501 in the body.
  // An open one may answer with any other code, success or not, since only the token check is
  // under test. Each round sets wire.token itself, so neither relies on what the other left there.
  it.each(Object.keys(cases))('%s without a token', async (name) => {
    wire.token = undefined
    const reply = (await cases[name]!.call()) as Envelope
    if (cases[name]!.open) expect(reply.code).not.toBe(501)
    else expect(reply).toMatchObject({ code: 501 })
  })
})
