// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signIn, db, useSignedInServer } from '../testing/harness'

/**
 * The request helpers act as the harness's signed-in user; tests that need an installer pass a
 * separate sign-in as the last argument.
 */
const { ctx, get, put, post } = useSignedInServer()
/**
 * Reads the order through the API, so checks see what a client sees, including the computed
 * buttons. `db` reaches the stored records directly.
 */
const detail = async (id: number) => (await get(`order/detail/info/${id}`)).body.data
/**
 * Takes the first stored order at that status, and throws if there is none. Tests keep the id in a
 * variable, because once the order has moved on, the same call would find a different one.
 */
const firstOrderIn = (status: number) => db(ctx.server).orders.find((o: { status: number }) => o.status === status)!.orderId as number

/** Sends the first offered button that moves the order (the client's main action). */
async function sendMain(id: number) {
  const order = await detail(id)
  // Skips the reschedule and cancel buttons. When nothing else is offered, `button` is undefined
  // and the body holds only `show`, which the server refuses as an unknown move.
  const button = order.buttonParams.find((b: { buttonName: string }) => b.buttonName !== '改约' && b.buttonName !== '取消订单')
  return put(`status/${id}`, { ...button, show: true })
}

describe('order lists', () => {
  // Columns are statuses, page, rows on that page, total rows and pages. 28 orders at 20 a page
  // make 2 pages of 20 and 8; page 3 is past the end and answers with no rows instead of an error.
  it.each([
    [[0, 1, 99], 1, 20, 28, 2],
    [[0, 1, 99], 2, 8, 28, 2],
    [[0, 1, 99], 3, 0, 28, 2],
    [[2, 3], 1, 7, 7, 1],
    [[8], 1, 9, 9, 1],
  ])('status %j page %i holds %i of %i rows in %i pages', async (status, pageNumber, rows, total, pages) => {
    const { body } = await get('order/', { status, pageSize: 20, pageNumber })
    expect(body.data).toMatchObject({ total, pages, current: pageNumber })
    expect(body.data.records).toHaveLength(rows)
    for (const r of body.data.records) expect(status).toContain(r.status)
  })

  it('searches by part of the order number, an empty number finding all', async () => {
    const orderNo = db(ctx.server).orders[4].orderNo as string
    // Searches with the last six characters to prove that a part is enough. The check is for
    // containing the order, since other numbers may share that ending.
    const found = (await get('order', { pageNumber: 1, pageSize: 20, orderNo: orderNo.slice(-6) })).body.data
    expect(found.records.map((r: { orderNo: string }) => r.orderNo)).toContain(orderNo)
    // With neither a status nor a number to filter by, the total equals every stored order,
    // cancelled ones included.
    expect((await get('order', { pageNumber: 1, pageSize: 20, orderNo: '' })).body.data.total).toBe(db(ctx.server).orders.length)
  })

  it('gives an installer only the orders assigned to them', async () => {
    const installer = await signIn(ctx.server, 'worker', 2)
    const { records } = (await get('order/', { status: [2, 3, 4, 5, 6, 7, 8], pageSize: 50, pageNumber: 1 }, installer)).body.data
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(records.length).toBeGreaterThan(0)
    for (const r of records) expect(r.workerName).toBe('张建国')
  })

  // Each row is a status group and the page count expected for this one installer.
  it.each([
    [[2, 3], 1],
    [[4, 5, 6], 2],
    [[7], 1],
    [[8], 1],
  ])('gives the installer orders in group %j, over %i page(s)', async (status, pages) => {
    const installer = await signIn(ctx.server, 'worker', 2)
    const first = (await get('order/', { status, pageSize: 20, pageNumber: 1 }, installer)).body.data
    expect(first.records.length).toBeGreaterThan(0)
    expect(first.pages).toBe(pages)
    if (pages > 1) {
      const last = (await get('order/', { status, pageSize: 20, pageNumber: pages }, installer)).body.data
      // First plus last page equals the total only because no row here has more than two pages; a
      // row with three would need the middle page added.
      expect(first.records.length + last.records.length).toBe(first.total)
    }
  })

  // Bad queries answer code 400, while broken business rules answer 500 with a message. The rows
  // cover a page of 0, a size of 0, text for a number and an unknown status.
  it.each([
    [{ pageNumber: 0, pageSize: 20 }],
    [{ pageNumber: 1, pageSize: 0 }],
    [{ pageNumber: 'x', pageSize: 20 }],
    [{ status: 42, pageNumber: 1, pageSize: 20 }],
  ])('refuses the query %j', async (query) => {
    expect((await get('order/', query)).body.code).toBe(400)
  })

  it('answers 工单不存在 for an unknown order', async () => {
    // Zero, an unused number and text that is no id must all give the same answer, so a client
    // needs one case for a missing order.
    for (const id of ['0', '9999', 'abc']) expect((await get(`order/detail/info/${id}`)).body).toMatchObject({ code: 500, msg: '工单不存在' })
  })
})

describe('the order lifecycle', () => {
  // The main path of an order, one step a row. Status 2 is reached from 99 after first contact, or
  // from 1, where a returned order waits for a new installer.
  it.each([
    [0, '联系客户', 99],
    [99, '指派', 2],
    [1, '指派', 2],
    [2, '联系客户', 3],
    [3, '接单', 4],
    [4, '出发', 5],
    [5, '到达', 6],
    [6, '开始施工', 7],
    [7, '提交施工图片', 8],
  ])('status %i offers %s first, leading to %i', async (status, name, next) => {
    const order = await detail(firstOrderIn(status))
    expect(order.buttonParams[0]).toEqual({ buttonName: name, buttonNextStatus: next })
  })

  it.each([
    [0, ['改约', '取消订单']],
    [5, ['改约']],
    [7, []],
  ])('status %i also offers %j', async (status, extra) => {
    // Drops the main button, which the table above covers, and compares the rest in order.
    const names = (await detail(firstOrderIn(status))).buttonParams.slice(1).map((b: { buttonName: string }) => b.buttonName)
    expect(names).toEqual(extra)
  })

  // At status 8 the buttons depend on the audit: waiting (0) gives an empty list, rejected (1)
  // offers submission again, approved (2) gives null. Clients have to cope with both the empty
  // list and null.
  it.each([
    [0, []],
    [1, [{ buttonName: '提交施工图片', buttonNextStatus: 8 }]],
    [2, null],
  ])('a completed order with audit status %i offers %j', async (auditStatus, buttons) => {
    const order = db(ctx.server).orders.find((o: { status: number; auditStatus: number }) => o.status === 8 && o.auditStatus === auditStatus)!
    const seen = await detail(order.orderId)
    expect(seen.buttonParams).toEqual(buttons)
    expect(seen.roadworkRespParams.length).toBeGreaterThan(0)
    expect(seen.equipmentDetailRespList.length).toBeGreaterThan(0)
  })

  // Runs the whole path on one order, so each step depends on those before it. The refusals in
  // between prove that the server holds the order back until an installer is set and photos are
  // in.
  it('walks an order from 待联系 to 已完成 and through the audit', async () => {
    const id = firstOrderIn(0)
    expect((await sendMain(id)).body.code).toBe(200) // 联系客户 → 99
    // The main button is now 指派, which leads to status 2 and needs an installer.
    expect((await sendMain(id)).body.msg).toBe('请先选择师傅')
    const candidates = (await post(`order/worker/list/${id}`, (await detail(id)).productParamsList)).body.data
    expect(candidates[0]).toMatchObject({ workerId: expect.any(Number), workerName: expect.any(String), phoneNum: expect.any(String) })
    // Three six-digit region codes joined by commas: province, city and area.
    expect(candidates[0].address).toMatch(/^\d{6},\d{6},\d{6}$/)
    const chosen = candidates[0]
    // Sends the whole record back as the edit screen does; the installer's id is the part that
    // changes, and the name and phone checked next are filled in by the server.
    expect((await put(`order/update/${id}`, { ...(await detail(id)), workerId: chosen.workerId })).body.code).toBe(200)
    expect(await detail(id)).toMatchObject({ workerId: chosen.workerId, workerName: chosen.workerName, workerPhoneNum: chosen.phoneNum })
    // Six presses: 99 to 2, now that an installer is set, then one status at a time up to 7.
    for (let step = 0; step < 6; step++) expect((await sendMain(id)).body.code).toBe(200) // 2 → 7
    expect((await detail(id)).status).toBe(7)
    expect((await sendMain(id)).body.msg).toBe('请先提交施工图片')
    const order = await detail(id)
    const company = db(ctx.server).companies.find((c: { companyId: number }) => c.companyId === order.companyId)!
    // One photo for each slot the company names, because the server refuses results with a slot
    // left empty.
    const imgs = company.companyImgResps.map((s: { imgName: string }) => ({ img: 'http://127.0.0.1/x.jpg', imgName: s.imgName }))
    expect((await post('order/roadwork', { imgs, orderId: String(id), roadworkRemark: '' })).body.code).toBe(200)
    for (const line of order.productParamsList) {
      // Sends devices singly, each with its own code. A line of 2 gives codes ending in -0 and -1;
      // a repeated code or a third device would be refused.
      for (let u = 0; u < line.num; u++) {
        const unit = { ...line, num: 1, orderId: String(id), equipmentCode: `C${line.modelId}-${u}`, imgList: ['http://127.0.0.1/p.jpg'], remark: '主驾下方' }
        expect((await post('order/add/install/equipment', unit)).body.code).toBe(200)
      }
    }
    expect((await sendMain(id)).body.code).toBe(200)
    const done = await detail(id)
    expect(done).toMatchObject({ status: 8, auditStatus: 0, buttonParams: [] })
    // One record was sent per unit, so the list is as long as the ordered quantities added up.
    expect(done.equipmentDetailRespList).toHaveLength(order.productParamsList.reduce((n: number, l: { num: number }) => n + l.num, 0))
    expect((await put('order/updateOrderAuditStatus', { auditReason: '照片模糊', auditStatus: 1, orderId: String(id) })).body.code).toBe(200)
    expect(await detail(id)).toMatchObject({ auditStatus: 1, auditReason: '照片模糊' })
    // The rejection has already settled this audit, so approving is refused until results are
    // submitted again.
    expect((await put('order/updateOrderAuditStatus', { auditReason: '', auditStatus: 2, orderId: String(id) })).body.msg).toBe('该订单不在待审核状态')
  })

  // A rejected order stays at status 8, and its button leads to 8 again. What changes is the audit
  // status, which returns from 1 to 0.
  it('takes the results of a rejected order again and puts it back to audit', async () => {
    const rejected = db(ctx.server).orders.find((o: { status: number; auditStatus: number }) => o.status === 8 && o.auditStatus === 1)
    const id = rejected.orderId as number
    const submit = { buttonName: '提交施工图片', buttonNextStatus: 8 }
    // The button is offered, yet refused until new photos arrive: being offered a move is not
    // enough.
    expect((await put(`status/${id}`, submit)).body.msg).toBe('请先提交施工图片')
    const company = db(ctx.server).companies.find((c: { companyId: number }) => c.companyId === rejected.companyId)
    const imgs = company.companyImgResps.map((s: { imgName: string }) => ({ img: 'http://127.0.0.1/y.jpg', imgName: s.imgName }))
    // Leaves out the first slot to trigger the message naming it. A company without slots has
    // nothing to leave out, so the check is skipped for it.
    if (imgs.length) expect((await post('order/roadwork', { imgs: imgs.slice(1), orderId: String(id), roadworkRemark: '' })).body.msg).toMatch(/^请上传/)
    expect((await post('order/roadwork', { imgs, orderId: String(id), roadworkRemark: '' })).body.code).toBe(200)
    // The first photos of a new round clear the devices of the rejected one, so they have to be
    // recorded again.
    expect((await detail(id)).equipmentDetailRespList).toEqual([])
    expect((await put(`status/${id}`, submit)).body.code).toBe(200)
    expect(await detail(id)).toMatchObject({ status: 8, auditStatus: 0, buttonParams: [], roadworkRespParams: imgs })
  })

  // Covers a button from a later status, a body with no button name, and 改约, which is offered but
  // belongs to its own request.
  it.each([
    ['a button the order does not offer', { buttonName: '接单', buttonNextStatus: 4 }, '当前状态不能执行该操作'],
    ['the empty pick of the main action', { buttonNextStatus: 0 }, '当前状态不能执行该操作'],
    ['改约', { buttonName: '改约', buttonNextStatus: 0 }, '请通过改约修改预约时间'],
  ])('refuses %s', async (_, button, msg) => {
    const id = firstOrderIn(0)
    expect((await put(`status/${id}`, button)).body).toMatchObject({ code: 500, msg })
    // A refusal must also leave the order where it was.
    expect((await detail(id)).status).toBe(0)
  })

  // After the first tap the order is at 4 and no longer offers 接单, so the repeat cannot move it
  // twice.
  it('sends the same button once: a second tap is refused', async () => {
    const id = firstOrderIn(3)
    expect((await put(`status/${id}`, { buttonName: '接单', buttonNextStatus: 4 })).body.code).toBe(200)
    expect((await put(`status/${id}`, { buttonName: '接单', buttonNextStatus: 4 })).body.code).toBe(500)
  })

  // The last column tells whether the installer is taken off. Going back to 1 clears them; going
  // back to 3 or 6 keeps the same person on the job.
  it.each([
    [2, 1, true],
    [3, 1, true],
    [5, 3, false],
    [7, 6, false],
  ])('退单 takes status %i back to %i', async (from, to, unassigned) => {
    const id = firstOrderIn(from)
    expect((await put(`order/back/${id}`)).body.code).toBe(200)
    const order = await detail(id)
    expect(order.status).toBe(to)
    expect(order.workerId === null).toBe(unassigned)
  })

  // The two ends of the path have no step to go back to, and each has its own message.
  it.each([
    [0, '订单尚未派单，不能退单'],
    [8, '已完成的订单不能退单'],
  ])('refuses 退单 at status %i', async (status, msg) => {
    expect((await put(`order/back/${firstOrderIn(status)}`)).body.msg).toBe(msg)
  })

  it('cancels an order once; it leaves the lists and offers nothing', async () => {
    const id = firstOrderIn(1)
    expect((await put(`customer/order/${id}`)).body.code).toBe(200)
    expect((await put(`customer/order/${id}`)).body.msg).toBe('订单已取消')
    expect((await detail(id)).buttonParams).toEqual([])
    // Asks for the group the order was in. Its status is still 1, so it is the cancelled flag that
    // keeps it out of the list.
    const { records } = (await get('order/', { status: [0, 1, 99], pageSize: 50, pageNumber: 1 })).body.data
    expect(records.map((r: { orderId: number }) => r.orderId)).not.toContain(id)
  })

  it.each([
    [7, '施工中的订单不能取消'],
    [8, '已完成的订单不能取消'],
  ])('refuses to cancel at status %i', async (status, msg) => {
    expect((await put(`customer/order/${firstOrderIn(status)}`)).body.msg).toBe(msg)
  })
})

describe('creating and changing orders', () => {
  // A full client form from which the cases below change a few fields. It carries values the
  // server sets itself, such as `status` -1 and the `total` of a line, to show they are not copied
  // into the new order.
  const form = {
    appointmentTime: '2030-01-02 10:00-10:30', area: '610113', auditStatus: 0, carVin: 'LSV1', carNo: '陕A12345', city: '610100', companyId: 1,
    contactsName: '联系人', contactsPhone: '13700000000', customerId: 0, installAddress: '科技路1号', installModel: '朗逸', ownerName: '车主',
    productParamsList: [{ brandId: 1, genreId: 1, modelId: 1, brandName: '维科拉', genreName: '有线定位器', modelName: 'VQ-G100', num: 2, total: 5, checked: false }],
    province: '610000', salesmanName: '业务员', salesmanPhone: '13600000000', status: -1, cityCode: ['610000', '610100', '610113'], roadworkRemark: '', orderSource: 'APP-NQ',
  }

  it('creates an order at status 0 with a new id, the company remark and a price record', async () => {
    const { body } = await post('order/', form)
    expect(body.code).toBe(200)
    const order = await detail(Number(body.data))
    expect(order).toMatchObject({ status: 0, companyName: '西安顺达物流有限公司', roadworkRemark: db(ctx.server).companies[0].remark, area: '610113' })
    expect(order.productParamsList).toEqual([expect.objectContaining({ modelId: 1, num: 2 })])
    // Two units: 300 for the customer and 160 for the installer, so 150 and 80 a unit for this
    // company.
    expect(order.orderPriceResp).toEqual({ customerOrderPrice: 300, workerOrderPrice: 160 })
    expect(order.buttonParams[0].buttonName).toBe('联系客户')
  })

  // Each row spoils one thing in a valid form, so the message can only come from that. The region
  // row clears the code list and the three separate fields together, since either can supply the
  // region. The last two cover too little stock and a model outside the company's range.
  it.each([
    [{ companyId: 0 }, '请选择下单企业'],
    [{ ownerName: '' }, '请填写车主姓名'],
    [{ carVin: '' }, '请填写车架号'],
    [{ carNo: '' }, '请填写车牌'],
    [{ appointmentTime: '' }, '请填写预约时间'],
    [{ cityCode: [], province: '', city: '', area: '' }, '请选择安装地址'],
    [{ contactsPhone: '' }, '请填写联系电话'],
    [{ productParamsList: [{ ...form.productParamsList[0], num: 99 }] }, 'VQ-G100库存不足'],
    [{ productParamsList: [{ ...form.productParamsList[0], modelId: 9, brandId: 4 }] }, '该企业不能订购OS-10'],
  ])('refuses a new order with %j', async (change, msg) => {
    expect((await post('order/', { ...form, ...change })).body).toMatchObject({ code: 500, msg })
  })

  // Company 3 requires neither frame number nor plate, so both may be empty. The product list is
  // empty to keep stock and model rules out of this case.
  it('takes a company without the frame-number rule without a frame number', async () => {
    expect((await post('order/', { ...form, companyId: 3, carVin: '', carNo: '', productParamsList: [] })).body.code).toBe(200)
  })

  it('keeps status and buttons when a whole edited record comes back', async () => {
    const id = firstOrderIn(1)
    const order = await detail(id)
    // Tries to slip in status 8 and an empty button list, which must be ignored. The new
    // `cityCode` has to win over the old province, city and area that travel in the same record.
    await put(`order/update/${id}`, { ...order, status: 8, buttonParams: [], installAddress: '新地址', cityCode: ['110000', '110100', '110105'] })
    expect(await detail(id)).toMatchObject({ status: 1, installAddress: '新地址', province: '110000', city: '110100', area: '110105' })
  })

  it('records remarks, booking changes and price increases', async () => {
    const id = firstOrderIn(2)
    const before = await detail(id)
    // Two spaces count as no remark.
    expect((await post('order/remark', { orderId: String(id), remark: '  ', soType: '' })).body.msg).toBe('请输入备注内容')
    expect((await post('order/remark', { orderId: String(id), remark: '新备注', soType: '0' })).body.code).toBe(200)
    expect((await post('order/change/about', { changeAboutTime: '2030-02-01 09:00-09:30', orderId: String(id), reason: '客户出差', reasonPermission: '[1,0]', remark: '', remarkPermission: '[]' })).body.code).toBe(200)
    expect((await post('order/add/price', { imgs: [], orderId: String(id), price: 0, remark: '', type: 1 })).body.msg).toBe('请输入正确的加价金额')
    // The price is sent as text and must be added as a number: 25 more, not '25' joined to the old
    // value. Type 0 is the installer's side, checked at the end in both the increase and the
    // total.
    expect((await post('order/add/price', { imgs: ['http://127.0.0.1/a.jpg'], orderId: String(id), price: '25', remark: '远郊', type: 0 })).body.code).toBe(200)
    const after = await detail(id)
    expect(after.remarkRespParamsList.at(-1)).toMatchObject({ remark: '新备注', soType: '0', createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
    // Booking changes are stored newest first, so the latest is at index 0; remarks are appended,
    // so theirs is the last.
    expect(after.changerAboutRespParamsList[0]).toMatchObject({ changeAboutTime: '2030-02-01 09:00-09:30', reason: '客户出差' })
    expect(after.appointmentTime).toBe('2030-02-01 09:00-09:30')
    expect(after.workerAddMoney).toBe(before.workerAddMoney + 25)
    expect(after.workerPrice).toBe(before.workerPrice + 25)
  })

  it('counts the dashboard statistics from the orders', async () => {
    // The figures before and after are compared, so the test does not hang on how many orders are
    // stored. Cancelling one order takes it from the total and adds it to the cancelled count.
    const before = (await post('order/orderStatistics')).body.data
    await put(`customer/order/${firstOrderIn(0)}`)
    const after = (await post('order/orderStatistics')).body.data
    expect(after.orderTotal).toBe(before.orderTotal - 1)
    expect(after.orderCancelled).toBe(before.orderCancelled + 1)
    // The one fixed figure: the same 9 orders at status 8 that the list test expects.
    expect(after.orderCompleted).toBe(9)
  })
})
