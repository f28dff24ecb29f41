// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, controlUrl, db, signIn, useSignedInServer, type Envelope } from '../testing/harness'

/**
 * The fields the tests read from a product line. The lines hold more than this, which is why
 * requests spread the whole line instead of building it from these two fields.
 */
interface Line {
  modelId: number
  num: number
}
interface Unit {
  equipmentCode: string
}
interface Device {
  equipmentId: number
  warehouseId: number
  modelId: number
  nowStatus: number
}
/**
 * The three flags are joined into a text of three digits below, so each is expected to be 0 or 1.
 */
interface Company {
  required: number
  carNoBt: number
  isShowTimeLimit: number
  companyImgResps: unknown[]
}

/**
 * Tests and helpers look up ctx.server at the moment they run, so they work with whichever server
 * ctx holds then.
 */
const { ctx, get, put, post } = useSignedInServer()

/**
 * Calls a test control: GET when no body is given, POST otherwise. It sends no sign-in token and
 * hands back the envelope, so tests check its code field and not the HTTP status.
 */
const control = async (path: string, body?: unknown) => {
  const response = await fetch(controlUrl(ctx.server, path), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Envelope
}

/**
 * A complete order body; overrides are spread last and replace whole fields, so a new
 * productParamsList drops the old one. The region stands twice and must agree: 610000, 610100 and
 * 610113 share their first two, then four digits. regionOf prefers a cityCode of three codes, so a
 * test that changes the region has to change cityCode too.
 */
const form = (over: Record<string, unknown> = {}) => ({
  appointmentTime: '2030-01-02 10:00-10:30', area: '610113', auditStatus: 0, carVin: 'LSV1', carNo: '陕A12345', city: '610100', companyId: 1,
  contactsName: '联系人', contactsPhone: '13700000000', customerId: 0, installAddress: '科技路1号', installModel: '朗逸', ownerName: '车主',
  productParamsList: [{ brandId: 1, genreId: 1, modelId: 1, brandName: '维科拉', genreName: '有线定位器', modelName: 'VQ-G100', num: 2, total: 5, checked: false }],
  province: '610000', salesmanName: '业务员', salesmanPhone: '13600000000', status: -1, cityCode: ['610000', '610100', '610113'], roadworkRemark: '', orderSource: 'APP-NQ',
  ...over,
})

/** The seeded order waiting for its results ("实施中") and its company's slots, filled. */
function orderAtWork() {
  // Status 7 is the state in which results are recorded. The first such order is taken, so the
  // seed must hold at least one, along with its company.
  const order = db(ctx.server).orders.find((o: { status: number }) => o.status === 7)
  const company = db(ctx.server).companies.find((c: { companyId: number }) => c.companyId === order.companyId)
  // One photo per slot of the company, under the slot's own name.
  const imgs = company.companyImgResps.map((s: { imgName: string }) => ({ img: 'http://127.0.0.1/x.jpg', imgName: s.imgName }))
  // Splits each line into single devices with num 1 and a code of their own: a line of model 1
  // with num 2 becomes R1-0 and R1-1.
  const units = order.productParamsList.flatMap((line: Line) =>
    Array.from({ length: line.num }, (_, u) => ({ ...line, num: 1, orderId: String(order.orderId), equipmentCode: `R${line.modelId}-${u}`, remark: '主驾下方' })),
  )
  return { id: order.orderId as number, imgs, units }
}

describe('companies and models for the order forms', () => {
  it('offers every combination of the three rules, each company with photo slots or none as seeded', async () => {
    const { data } = (await get('order/getCompanyList')).body
    // A company with required 1, carNoBt 0 and isShowTimeLimit 1 gives '101'. Three flags of two
    // values make eight texts, and the set removes repeats, so the seed must cover all eight.
    const combos = new Set(data.map((c: Company) => `${c.required}${c.carNoBt}${c.isShowTimeLimit}`))
    expect([...combos].sort()).toEqual(['000', '001', '010', '011', '100', '101', '110', '111'])
    expect(data.filter((c: Company) => c.companyImgResps.length > 0).length).toBeGreaterThanOrEqual(7)
    // The server's list of allowed model ids must stay out of the reply.
    for (const c of data) expect(c).not.toHaveProperty('modelIds')
  })

  it('lists the models of a company with their stock', async () => {
    const rows = (await get('order/5/model/list/')).body.data
    expect(rows.map((r: { modelId: number }) => r.modelId)).toEqual([1, 4, 6])
    // A count of 0 means the model is not ordered yet; productLines skips such lines.
    for (const r of rows) expect(r).toMatchObject({ num: 0, total: expect.any(Number), brandName: expect.any(String) })
  })
})

describe('a new order', () => {
  it('shows in the first status group and opens in the detail', async () => {
    // The reply's data is the new order's id, converted with Number below because the list holds
    // numeric ids.
    const id = (await post('order/', form({ companyId: 7, carVin: '' }))).body.data
    const { records } = (await get('order/', { status: [0, 1, 99], pageSize: 20, pageNumber: 1 })).body.data
    expect(records[0]).toMatchObject({ orderId: Number(id), ownerName: '车主', status: 0 })
    // The form sends no remark for the work, yet the detail shows one, so the text must come from
    // the server's side.
    expect((await get(`order/detail/info/${id}`)).body.data).toMatchObject({ companyName: '昆明滇运车辆管理有限公司', roadworkRemark: '安装位置需远离排气管' })
  })
})

describe('results recorded per unit', () => {
  it('counts each unit once and the status move once; photos sent again in the same round keep the units', async () => {
    const { id, imgs, units } = orderAtWork()
    expect((await post('order/roadwork', { imgs, orderId: String(id), roadworkRemark: '' })).body.code).toBe(200)
    expect((await post('order/add/install/equipment', units[0])).body.code).toBe(200)
    // The photos go in again after the first unit is recorded. If this cleared the units, the code
    // list compared below would lack its first entry.
    expect((await post('order/roadwork', { imgs, orderId: String(id), roadworkRemark: '' })).body.code).toBe(200)
    for (const unit of units.slice(1)) expect((await post('order/add/install/equipment', unit)).body.code).toBe(200)
    expect((await put(`status/${id}`, { buttonName: '提交施工图片', buttonNextStatus: 8 })).body.code).toBe(200)
    const results = (await control(`orders/${id}/results`)).data
    expect(results.units.map((u: Unit) => u.equipmentCode)).toEqual(units.map((u: Unit) => u.equipmentCode))
    // Two photo submissions are counted, but the status moved once, from 7 to 8.
    expect(results).toMatchObject({ status: 8, roadworkSubmissions: 2, statusMoves: [{ from: 7, to: 8, buttonName: '提交施工图片' }] })
  })

  it('a unit sent twice is refused once the order has as many as it ordered', async () => {
    const { id, imgs, units } = orderAtWork()
    await post('order/roadwork', { imgs, orderId: String(id), roadworkRemark: '' })
    // Every unit gets the same code here, so the refusal below has to come from the number of
    // units. With three devices ordered, three posts fill the order and the fourth is refused.
    for (const unit of units) await post('order/add/install/equipment', { ...unit, equipmentCode: '' })
    expect((await post('order/add/install/equipment', { ...units[0], equipmentCode: '' })).body.msg).toBe('设备数量超出订单数量')
  })
})

describe('test controls for the result forms', () => {
  it('refuses the next request of a path once, then answers normally', async () => {
    const { id, imgs, units } = orderAtWork()
    await post('order/roadwork', { imgs, orderId: String(id), roadworkRemark: '' })
    // No times is given, so one request fails and the next one passes.
    expect((await control('fail', { path: 'order/add/install/equipment', method: 'POST', msg: '设备服务繁忙' })).code).toBe(200)
    expect((await post('order/add/install/equipment', units[0])).body).toMatchObject({ code: 500, msg: '设备服务繁忙' })
    expect((await post('order/add/install/equipment', units[0])).body.code).toBe(200)
    // One unit after two posts shows that the failed request recorded nothing.
    expect((await control(`orders/${id}/results`)).data.units).toHaveLength(1)
  })

  // Each row breaks a different rule: the path, the number of times, the method.
  it.each([
    [{ path: '' }],
    [{ path: 'order/roadwork', times: 0 }],
    [{ path: 'order/roadwork', method: 'DELETE' }],
  ])('refuses the failure %j', async (body) => {
    expect((await control('fail', body)).code).toBe(400)
  })

  it('answers the on-line check with the flag set for a code, else by whether the code is known', async () => {
    const known = db(ctx.server).devices[0].equipmentCode
    const check = async (code: string) => (await get('bgm/equipment/open/status', { equipmentCode: code, lng: 108.9, lat: 34.2, orderNo: '1' })).body.data.flag
    // This first check must run before any flag is set, as it shows the plain answer: 1 for a
    // known code, 0 for an unknown one. The flags set next turn both answers round.
    expect([await check(known), await check('NOPE')]).toEqual([1, 0])
    await control('online', { equipmentCode: 'NOPE', flag: 1 })
    await control('online', { equipmentCode: known, flag: 0 })
    expect([await check(known), await check('NOPE')]).toEqual([0, 1])
  })

  it('a reset forgets the failures and flags', async () => {
    // Three failures are ordered and none is used up, so the list is not empty when the reset
    // comes.
    await control('fail', { path: 'order/roadwork', times: 3 })
    await control('online', { equipmentCode: 'X1', flag: 1 })
    ctx.server.state.reset()
    expect(ctx.server.state.failures).toEqual([])
    expect(ctx.server.state.onlineFlags.size).toBe(0)
  })
})

describe('the installer\'s result forms', () => {
  // Signs in as an installer and returns a sender bound to that token. It is needed because get,
  // put and post use another sign-in. Data travels as the query for GET and as the body otherwise.
  const asWorker = async () => {
    const token = await signIn(ctx.server, 'worker', 2)
    return (method: string, path: string, data?: Record<string, unknown>) =>
      call(ctx.server, method, path, method === 'GET' ? { token, query: data } : { token, body: data })
  }

  it('offers devices on hand for every line of the installer\'s orders at work, from the installer\'s own store first', async () => {
    const api = await asWorker()
    const atWork = (await api('GET', 'order/', { status: [7], pageNumber: 1, pageSize: 20 })).body.data.records
    expect(atWork.length).toBeGreaterThan(0)
    // Warehouse 6 is the installer's own store. The ids are kept to compare with the devices
    // offered.
    const own = db(ctx.server).devices.filter((d: Device) => d.warehouseId === 6).map((d: Device) => d.equipmentId)
    for (const { orderId } of atWork) {
      const detail = (await api('GET', `order/detail/info/${orderId}`)).body.data
      for (const line of detail.productParamsList) {
        const choices = (await api('GET', 'order/add/install/equipment/choose', { ...line, orderId: String(orderId) })).body.data
        expect(choices.length, `model ${line.modelId} of order ${orderId}`).toBeGreaterThan(0)
        for (const c of choices) expect(c).toEqual({ equipmentCode: expect.any(String), equipmentId: expect.any(Number) })
        const ownOfModel = db(ctx.server).devices.filter((d: Device) => own.includes(d.equipmentId) && d.modelId === line.modelId && d.nowStatus === 0)
        // When the own store has the model in stock, the choices must be exactly those devices in
        // the same order. When it has none, the checks above still demand a choice from elsewhere.
        if (ownOfModel.length) expect(choices.map((c: Device) => c.equipmentId)).toEqual(ownOfModel.map((d: Device) => d.equipmentId))
      }
    }
  })

  it('records the older form: plain photos, one record per line with its count and device, the order saved with its lines, then the status', async () => {
    const api = await asWorker()
    const order = db(ctx.server).orders.find((o: { workerId: number; status: number }) => o.workerId === 1 && o.status === 7)
    const id = String(order.orderId)
    const detail = (await api('GET', `order/detail/info/${id}`)).body.data
    const lines = []
    for (const line of detail.productParamsList) {
      const equipment = (await api('GET', 'order/add/install/equipment/choose', { ...line, orderId: id })).body.data
      // One record stands for the whole line and keeps its num, unlike the units above with num 1
      // each. The first device offered is taken.
      lines.push({ ...line, orderId: id, equipmentCode: equipment[0].equipmentCode, equipmentId: equipment[0].equipmentId, equipment, selectIndex: 0, imgList: [] })
    }
    expect((await api('POST', 'order/roadwork', { imgs: ['http://127.0.0.1/a.jpg'], orderId: id })).body.code).toBe(200)
    for (const line of lines) expect((await api('POST', 'order/add/install/equipment', line)).body.code).toBe(200)
    const saved = await api('PUT', `order/update/${id}`, { ...detail, remark: '已验收', productParamsList: lines })
    expect(saved.body.code).toBe(200)
    // The button comes from the detail itself, so the test also shows that this order offers that
    // step.
    const button = detail.buttonParams.find((b: { buttonName: string }) => b.buttonName === '提交施工图片')
    expect((await api('PUT', `status/${id}`, button)).body.code).toBe(200)
    const results = (await control(`orders/${id}/results`)).data
    expect(results.units.map((u: Unit & { num: number; equipmentId: number }) => [u.equipmentCode, u.num, u.equipmentId])).toEqual(lines.map((l) => [l.equipmentCode, l.num, l.equipmentId]))
    // A photo sent as plain text is stored in the same shape as a slot photo, with no name.
    expect(results.photos).toEqual([{ img: 'http://127.0.0.1/a.jpg', imgName: '' }])
    expect(results).toMatchObject({ status: 8, statusMoves: [{ from: 7, to: 8, buttonName: '提交施工图片' }] })
    // Looks the order up again, in case the update put a new object in its place.
    const after = db(ctx.server).orders.find((o: { orderId: number }) => o.orderId === order.orderId)
    expect(after.remark).toBe('已验收')
    // The lines were saved with extra device fields; models and counts must come out unchanged.
    expect(after.productParamsList.map((l: Line) => [l.modelId, l.num])).toEqual(detail.productParamsList.map((l: Line) => [l.modelId, l.num]))
  })
})
