/*
 * Serves the HTTP requests that list, create, edit, move on, audit, price, photograph and return
 * installation orders. Each handler takes parsed request parts (params, query, body) plus the
 * shared `state` and the signed-in `user`, and works on order records held in `state.db`, changing
 * them in place. Input errors leave through `badRequest` and broken business rules through
 * `refuse`; the code after those calls relies on neither of them returning. What an order may do
 * next comes from the lifecycle module, so the buttons shown to a client and the moves accepted
 * here share one rule. Results follow a fixed order: photos, then devices, then the status button,
 * then the audit.
 */
import { badRequest, ok, refuse } from '../http/envelope.mjs'
import { paginate } from '../http/query.mjs'
import { parseId, record, textField } from '../http/validate.mjs'
import { companyRecord } from '../data/companies.mjs'
import { productLine } from '../data/catalog.mjs'
import { CANCEL, RESCHEDULE, SUBMIT_RESULTS, STATUS_CODES, buttonsFor, canCancel, canReschedule, returnTarget } from '../data/lifecycle.mjs'
import { orderDetail, orderSummary } from '../data/views.mjs'
import { formatTime } from '../data/util.mjs'
import { freshOrderRecords, orderNumber } from '../data/orders.mjs'
import { byNewest, findOrder, modelTotal, productLines, regionOf, visibleOrders } from './orderHelpers.mjs'

/**
 * Compared as whole strings, not parsed as lists, so '[1,0]' passes while '[0,1]' or '[1, 0]' is
 * refused. `changeAbout` checks both of its permission fields against this list, and its fallback
 * '[]' has to stay in it.
 */
const REASON_PERMISSIONS = ['[1,0]', '[1]', '[0]', '[]']
/**
 * The values `addRemark` accepts in `soType`. The match is on exact text here too: '1,0' passes
 * and '0,1' does not.
 */
const REMARK_VISIBILITY = ['', '0', '1', '1,0']

/**
 * Gives undefined both for an id that does not parse and for one no company has, so a caller needs
 * a single check and picks its own message: `orderSave` asks for a company, `modelList` says there
 * is none.
 */
function findCompany(state, id) {
  const companyId = parseId(id)
  return companyId === undefined ? undefined : state.db.companies.find((c) => c.companyId === companyId)
}

/**
 * Guards edits: a cancelled order or one at status 8 stays as it is. Cancellation is a flag beside
 * the status, so both have to be tested.
 */
function refuseIfClosed(order) {
  if (order.cancelled) refuse('订单已取消')
  if (order.status === 8) refuse('已完成的订单不能修改')
}

/** Order lists: by status group (`status` repeated) and/or by order number. */
function listOrders({ query, state, user }) {
  // `status` may repeat in the query, as in status=2&status=3. Text that is no number turns into
  // NaN, which fails the same membership test as an unknown code such as 42, so one bad value
  // rejects the whole request.
  const statusTexts = query.list('status')
  const statuses = statusTexts.map(Number)
  if (statuses.some((s) => !STATUS_CODES.includes(s))) badRequest('参数status无效')
  const orderNo = query.str('orderNo').trim()
  let orders = visibleOrders(state, user)
  // Cancelled orders leave the status lists; the search still finds them.
  if (statuses.length) orders = orders.filter((o) => !o.cancelled && statuses.includes(o.status))
  if (orderNo) orders = orders.filter((o) => o.orderNo.includes(orderNo))
  // `sort` works in place. With neither filter applied, `orders` is still the very array
  // `visibleOrders` returned, so a copy is sorted to leave that one in its order.
  const page = paginate([...orders].sort(byNewest), query)
  // Summaries are built after paging, for the rows of this page alone; the page's other fields
  // pass through unchanged.
  return ok({ ...page, records: page.records.map(orderSummary) })
}

/**
 * Builds a complete order from the form and the company's terms. The company is looked up first
 * because it decides which vehicle fields are required, which models may be ordered and what a
 * unit costs. A value of 0 in `required` or `carNoBt` means the field must be filled; other values
 * pass an empty message, which lets it stay empty.
 */
function orderSave({ body, state, user }) {
  const form = record(body)
  const company = findCompany(state, form.companyId)
  if (!company) refuse('请选择下单企业')
  const fields = {
    ownerName: textField(form, 'ownerName', { emptyMsg: '请填写车主姓名' }),
    installModel: textField(form, 'installModel', { emptyMsg: '请填写安装车型' }),
    carVin: textField(form, 'carVin', { emptyMsg: company.required === 0 ? '请填写车架号' : '' }),
    carNo: textField(form, 'carNo', { emptyMsg: company.carNoBt === 0 ? '请填写车牌' : '' }),
    appointmentTime: textField(form, 'appointmentTime', { emptyMsg: '请填写预约时间' }),
  }
  // Called without a fallback, so a form that names no region is refused. `editOrder` passes the
  // order's present region instead, and an edit may leave it out.
  const [province, city, area] = regionOf(form)
  const rest = {
    installAddress: textField(form, 'installAddress', { emptyMsg: '请填写详细地址' }),
    contactsName: textField(form, 'contactsName', { emptyMsg: '请填写联系人' }),
    contactsPhone: textField(form, 'contactsPhone', { emptyMsg: '请填写联系电话' }),
    salesmanName: textField(form, 'salesmanName', { emptyMsg: '请填写业务员' }),
    salesmanPhone: textField(form, 'salesmanPhone', { emptyMsg: '请填写业务员电话' }),
  }
  const lines = productLines(state, form.productParamsList, company.modelIds)
  // Compares each line with the total stock of its model. This only checks: nothing is reserved or
  // deducted here.
  for (const line of lines) {
    if (line.num > modelTotal(state, line.modelId)) refuse(`${line.modelName}库存不足`)
  }
  const units = lines.reduce((sum, l) => sum + l.num, 0)
  const now = new Date()
  // The id is taken once the checks above have passed, so a form they refuse uses up no number.
  // The same id goes into the order number below.
  const orderId = state.db.nextId.order++
  // Both prices are unit price times the units of all lines together. Two units at 150 for the
  // customer and 80 for the installer give 300 and 160. The totals are stored in the flat price
  // fields and again in `orderPriceResp`; `addPrice` later raises both copies.
  const customerOrderPrice = company.customerUnitPrice * units
  const workerOrderPrice = company.workerUnitPrice * units
  state.db.orders.push({
    orderId,
    orderNo: orderNumber(now, orderId),
    // New orders arrive with status -1; the server starts them at 0.
    status: 0,
    auditStatus: null,
    auditReason: '',
    createTime: formatTime(now),
    companyId: company.companyId,
    companyName: company.companyName,
    customerId: 0,
    customerName: company.companyName,
    orderPerson: user.username,
    ...fields,
    province,
    city,
    area,
    ...rest,
    latitude: null,
    longitude: null,
    workerId: null,
    workerName: '',
    workerPhoneNum: '',
    orderSource: typeof form.orderSource === 'string' ? form.orderSource : '',
    companyPrice: customerOrderPrice,
    workerPrice: workerOrderPrice,
    workerBaseMoney: workerOrderPrice,
    workerAddMoney: 0,
    customerAddMoney: 0,
    orderPriceResp: { customerOrderPrice, workerOrderPrice },
    roadworkRemark: company.remark,
    ...freshOrderRecords(lines),
  })
  return ok(String(orderId), '下单成功')
}

/**
 * Shared by the cancel route and the cancel button in `updateStatus`, so both obey the same rules.
 * The tests for 8 and 7 come before `canCancel` to give their own messages; what is left gets the
 * one saying the installer has set out. Only the flag is set: the status keeps the value it had,
 * and a second cancel is refused.
 */
function cancelOrder(order) {
  if (order.cancelled) refuse('订单已取消')
  if (order.status === 8) refuse('已完成的订单不能取消')
  if (order.status === 7) refuse('施工中的订单不能取消')
  if (!canCancel(order)) refuse('师傅已出发，不能取消订单')
  order.cancelled = true
}

/**
 * The record stays in `state.db.orders`, where a search by order number and the detail request
 * still reach it.
 */
function deleteOrder({ params, state }) {
  cancelOrder(findOrder(state, params.orderId))
  return ok(null, '取消成功')
}

function companyList({ state }) {
  return ok(state.db.companies.map(companyRecord))
}

function modelList({ params, state }) {
  const company = findCompany(state, params.companyId)
  if (!company) refuse('企业不存在')
  // Each model the company may order becomes a product line with quantity 0, ready for the client
  // to fill in, along with the stock total that `orderSave` will later check against.
  const rows = company.modelIds.map((modelId) => ({ ...productLine(state.db.catalog, modelId, 0), total: modelTotal(state, modelId) }))
  return ok(rows)
}

function detail({ params, state }) {
  return ok(orderDetail(findOrder(state, params.orderId)))
}

/** Installers able to take the order: the dispatcher's own, those carrying its models first. */
function workerList({ params, body, state, user }) {
  // The result is not used; the call is there to refuse an unknown order before candidates are
  // worked out. The models come from the body, not from the stored order.
  findOrder(state, params.orderId)
  if (!Array.isArray(body)) badRequest('参数应为产品列表')
  // Entries without a usable model id are dropped instead of failing the request. An empty list is
  // fine: no one then counts as a holder.
  const modelIds = body.map((line) => parseId(line?.modelId)).filter((id) => id !== undefined)
  // A user with a `workerId` is an installer and leads no one, so the workers under user 1 are
  // listed for them; other users see the workers they lead themselves.
  const own = state.db.workers.filter((w) => w.leaderUserId === (user.workerId ? 1 : user.userId))
  const candidates = own.map((w) => {
    const held = w.stock.filter((s) => modelIds.includes(s.modelId))
    /** @type {Record<string, unknown>} */
    const candidate = { workerId: w.workerId, workerName: w.workerName, phoneNum: w.phoneNum, address: w.address }
    // The key is added only when the worker holds one of the models. Its presence is what splits
    // the two groups below, so an empty list here would count as holding.
    if (held.length) {
      candidate.workerModelParamsList = held.map((s) => {
        const line = productLine(state.db.catalog, s.modelId, 0)
        return { brandId: line.brandId, genreId: line.genreId, modelId: line.modelId, brandName: line.brandName, modelName: line.modelName, total: s.total }
      })
    }
    return candidate
  })
  // Holders are listed in full, followed by at most four of the rest. With 3 holders and 10 others
  // the answer has 7 rows.
  const holding = candidates.filter((c) => c.workerModelParamsList)
  const others = candidates.filter((c) => !c.workerModelParamsList).slice(0, 4)
  return ok([...holding, ...others])
}

/** Saves an edited order; only the fields a screen may change are taken. */
function editOrder({ params, body, state }) {
  const order = findOrder(state, params.orderId)
  const form = record(body)
  refuseIfClosed(order)
  // Changes are gathered here and written to the order in one go at the end, so a refusal halfway
  // through leaves the stored order untouched.
  const next = {}
  // Compared as numbers, because the id may arrive as text: '3' against a stored 3 is no change
  // and skips the lookup.
  if (form.companyId !== undefined && Number(form.companyId) !== order.companyId) {
    const company = findCompany(state, form.companyId)
    if (!company) refuse('请选择下单企业')
    Object.assign(next, { companyId: company.companyId, companyName: company.companyName, customerName: company.companyName })
  }
  // Reads the company the order will have after this edit, so moving it to another company applies
  // that company's frame-number rule at once.
  const company = state.db.companies.find((c) => c.companyId === (next.companyId ?? order.companyId))
  next.ownerName = textField(form, 'ownerName', { fallback: order.ownerName, emptyMsg: '请填写车主姓名' })
  next.installModel = textField(form, 'installModel', { fallback: order.installModel })
  next.carVin = textField(form, 'carVin', { fallback: order.carVin, emptyMsg: company?.required === 0 ? '请填写车架号' : '' })
  next.carNo = textField(form, 'carNo', { fallback: order.carNo })
  next.appointmentTime = textField(form, 'appointmentTime', { fallback: order.appointmentTime, emptyMsg: '请填写预约时间' })
  next.installAddress = textField(form, 'installAddress', { fallback: order.installAddress })
  next.contactsName = textField(form, 'contactsName', { fallback: order.contactsName, emptyMsg: '请填写联系人' })
  next.contactsPhone = textField(form, 'contactsPhone', { fallback: order.contactsPhone, emptyMsg: '请填写联系电话' })
  next.salesmanName = textField(form, 'salesmanName', { fallback: order.salesmanName })
  next.salesmanPhone = textField(form, 'salesmanPhone', { fallback: order.salesmanPhone })
  next.remark = textField(form, 'remark', { fallback: order.remark })
  next.orderSource = textField(form, 'orderSource', { fallback: order.orderSource })
  const [province, city, area] = regionOf(form, [order.province, order.city, order.area])
  Object.assign(next, { province, city, area })
  // The two cases differ: a coordinate left out keeps its old value, while null clears it.
  // Anything else has to convert to a finite number.
  for (const key of ['latitude', 'longitude']) {
    if (form[key] === undefined) continue
    if (form[key] !== null && !Number.isFinite(Number(form[key]))) badRequest(`参数${key}无效`)
    next[key] = form[key] === null ? null : Number(form[key])
  }
  if (form.productParamsList !== undefined) next.productParamsList = productLines(state, form.productParamsList)
  // Assignment: a new installer replaces the old one; an empty id leaves it.
  const assigned = form.workerId === undefined || form.workerId === null || Number(form.workerId) === 0 ? undefined : form.workerId
  // Screens send the whole record back, so the present installer's id often comes along; it is
  // skipped here. A different id must belong to a known worker, and the name and phone are copied
  // from that worker, not from the form.
  if (assigned !== undefined && Number(assigned) !== order.workerId) {
    const workerId = parseId(assigned)
    const worker = workerId === undefined ? undefined : state.db.workers.find((w) => w.workerId === workerId)
    if (!worker) refuse('师傅不存在')
    Object.assign(next, { workerId: worker.workerId, workerName: worker.workerName, workerPhoneNum: worker.phoneNum })
  }
  // Only keys put into `next` reach the order. A `status`, `auditStatus` or `buttonParams` in the
  // body therefore has no effect.
  Object.assign(order, next)
  return ok(null, '修改成功')
}

/** Moves the order on by one of the buttons it offers now. */
function updateStatus({ params, body, state }) {
  const order = findOrder(state, params.orderId)
  const sent = record(body)
  // Name and next status must both match a button the order offers at this moment, which stops
  // stale screens and repeated taps: once 接单 has moved an order from 3 to 4, sending it again
  // finds no match. `buttonsFor` may give null, hence the empty list.
  const offered = (buttonsFor(order) ?? []).find(
    (b) => b.buttonName === sent.buttonName && Number(sent.buttonNextStatus) === b.buttonNextStatus,
  )
  if (!offered) refuse(order.cancelled ? '订单已取消' : '当前状态不能执行该操作')
  // The reschedule button needs a new time, which this request does not carry; `changeAbout` does
  // that work.
  if (offered.buttonName === RESCHEDULE) refuse('请通过改约修改预约时间')
  if (offered.buttonName === CANCEL) {
    cancelOrder(order)
    return ok(null, '取消成功')
  }
  // Status 2 is the assigned state, reached from 1 or 99, so an installer has to be set through
  // `editOrder` first.
  if (offered.buttonNextStatus === 2 && !order.workerId) refuse('请先选择师傅')
  if (offered.buttonName === SUBMIT_RESULTS && !order.roadworkSubmitted) refuse('请先提交施工图片')
  // Recorded before the status changes, since `from` reads the old value. A rejected order sent in
  // again is logged as a move from 8 to 8.
  order.statusMoves.push({ from: order.status, to: offered.buttonNextStatus, buttonName: offered.buttonName })
  order.status = offered.buttonNextStatus
  // Reaching 8 opens a new audit, also after a rejection: `audit` acts on 0 alone, and the old
  // reason no longer applies.
  if (order.status === 8) {
    order.auditStatus = 0
    order.auditReason = ''
  }
  return ok(null, '操作成功')
}

function statistics({ state, user }) {
  // Holds cancelled orders too, which the last two counts need. `live` leaves them out for the
  // first four.
  const orders = visibleOrders(state, user)
  const live = orders.filter((o) => !o.cancelled)
  return ok({
    orderTotal: live.length,
    orderAllocated: live.filter((o) => o.workerId && o.status !== 0 && o.status !== 1 && o.status !== 99).length,
    orderCompleted: live.filter((o) => o.status === 8).length,
    orderSettled: live.filter((o) => o.status === 8 && o.auditStatus === 2).length,
    orderRenegotiation: orders.filter((o) => o.changerAboutRespParamsList.length > 0).length,
    orderCancelled: orders.filter((o) => o.cancelled || o.returnCount > 0).length,
  })
}

/**
 * Settles a finished order once: 1 rejects, 2 approves, and both need the present value to be 0.
 * After a rejection the way back to 0 is new photos through `roadwork`, then the submit button in
 * `updateStatus`. The reason is kept for a rejection and blanked on approval.
 */
function audit({ body, state }) {
  const request = record(body)
  const order = findOrder(state, request.orderId)
  const auditStatus = Number(request.auditStatus)
  if (auditStatus !== 1 && auditStatus !== 2) badRequest('审核状态无效')
  if (order.status !== 8) refuse('订单未完成，不能审核')
  if (order.auditStatus !== 0) refuse('该订单不在待审核状态')
  order.auditStatus = auditStatus
  order.auditReason = auditStatus === 1 ? textField(request, 'auditReason') : ''
  // A rejected order has to submit its results again.
  if (auditStatus === 1) order.roadworkSubmitted = false
  return ok(null, '审核成功')
}

/**
 * Adds to a price and logs the increase. Type 1 raises what the customer pays, type 0 what the
 * installer earns. Three figures move together on the chosen side: the sum of increases, the
 * total, and the copy in `orderPriceResp`.
 */
function addPrice({ body, state, user }) {
  const request = record(body)
  const order = findOrder(state, request.orderId)
  if (order.cancelled) refuse('订单已取消')
  const type = Number(request.type)
  if (type !== 0 && type !== 1) badRequest('加价类型无效')
  // Rounds to cents before the range check, so 12.346 becomes 12.35, and 0.004 becomes 0 and is
  // refused. Text such as '25' converts; text that is no number becomes NaN and fails the finite
  // test.
  const price = Math.round(Number(request.price) * 100) / 100
  if (!Number.isFinite(price) || price <= 0 || price > 100000) refuse('请输入正确的加价金额')
  const imgs = request.imgs ?? []
  if (!Array.isArray(imgs) || imgs.length > 3 || imgs.some((i) => typeof i !== 'string')) badRequest('参数imgs无效')
  // Must run before the totals are raised. Filled in afterwards, the record would start from the
  // new total and get the increase twice: 300 plus 25 would read 350 instead of 325.
  order.orderPriceResp ??= { customerOrderPrice: order.companyPrice, workerOrderPrice: order.workerPrice }
  if (type === 1) {
    order.customerAddMoney += price
    order.companyPrice += price
    order.orderPriceResp.customerOrderPrice += price
  } else {
    order.workerAddMoney += price
    order.workerPrice += price
    order.orderPriceResp.workerOrderPrice += price
  }
  order.priceRespParamsList.push({ type, price, remark: textField(request, 'remark'), imgs: [...imgs], createTime: formatTime(new Date()), createUserName: user.username })
  return ok(null, '加价成功')
}

function addRemark({ body, state, user }) {
  const request = record(body)
  const order = findOrder(state, request.orderId)
  const remark = textField(request, 'remark')
  // Trimmed only for this test; the remark is stored as it was typed.
  if (remark.trim() === '') refuse('请输入备注内容')
  const soType = textField(request, 'soType')
  if (!REMARK_VISIBILITY.includes(soType)) badRequest('查看权限无效')
  const list = order.remarkRespParamsList
  // Numbering by length keeps ids unique as long as remarks are only appended: the third remark
  // gets id 3. Removing one would let an id repeat.
  list.push({ remarkId: list.length + 1, createTime: formatTime(new Date()), remark, soType, createUserName: user.username })
  return ok(null, '添加成功')
}

/**
 * Replaces the booked time and keeps a log of the changes. Whether the status allows it is asked
 * of `canReschedule`; cancellation is tested first to give its own message.
 */
function changeAbout({ body, state, user }) {
  const request = record(body)
  const order = findOrder(state, request.orderId)
  if (order.cancelled) refuse('订单已取消')
  if (!canReschedule(order)) refuse('当前状态不能改约')
  const changeAboutTime = textField(request, 'changeAboutTime', { emptyMsg: '请选择预约时间' })
  const reasonPermission = textField(request, 'reasonPermission', { fallback: '[]' })
  const remarkPermission = textField(request, 'remarkPermission', { fallback: '[]' })
  if (!REASON_PERMISSIONS.includes(reasonPermission) || !REASON_PERMISSIONS.includes(remarkPermission)) badRequest('查看权限无效')
  // Newest first, unlike remarks and price increases, which are appended. Clients read the latest
  // change at index 0.
  order.changerAboutRespParamsList.unshift({
    changeAboutTime,
    reason: textField(request, 'reason'),
    remark: textField(request, 'remark'),
    reasonPermission,
    remarkPermission,
    createTime: formatTime(new Date()),
    createUserName: user.username,
  })
  order.appointmentTime = changeAboutTime
  return ok(null, '改约成功')
}

/** Results may be sent while the work runs, or again after a rejection. */
function refuseUnlessReporting(order) {
  if (order.cancelled) refuse('订单已取消')
  if (!(order.status === 7 || (order.status === 8 && order.auditStatus === 1))) refuse('当前状态不能提交施工结果')
}

/**
 * Stores the photos of finished work and sets the flag that `addEquipment` and the submit button
 * wait for. The status does not change here.
 */
function roadwork({ body, state }) {
  const request = record(body)
  const order = findOrder(state, request.orderId)
  refuseUnlessReporting(order)
  const imgs = request.imgs ?? []
  if (!Array.isArray(imgs)) badRequest('参数imgs无效')
  // Brings both accepted forms to one shape: 'a.jpg' becomes { img: 'a.jpg', imgName: '' }. An
  // empty string, null or an object without a picture is refused.
  const photos = imgs.map((entry) => {
    if (typeof entry === 'string' && entry !== '') return { img: entry, imgName: '' }
    if (entry && typeof entry === 'object' && typeof entry.img === 'string' && entry.img !== '') return { img: entry.img, imgName: String(entry.imgName ?? '') }
    return refuse('图片地址无效')
  })
  // The result pages send named slots, each of which must be filled; the older
  // form sends a plain list of pictures, which names none.
  if (imgs.length === 0 || imgs.some((entry) => typeof entry === 'object')) {
    // An empty list lands here as well, so it passes only for a company that defines no slots. A
    // slot counts as filled when some photo carries its exact name.
    const company = state.db.companies.find((c) => c.companyId === order.companyId)
    for (const slot of company?.companyImgResps ?? []) {
      if (!photos.some((p) => p.imgName === slot.imgName)) refuse(`请上传${slot.imgName}`)
    }
  }
  order.roadworkRespParams = photos
  const remark = textField(request, 'roadworkRemark')
  // The construction requirement stays; the installer's note is kept beside it.
  order.roadworkResultRemark = remark
  // A new round of results (the first, or one after a rejection) replaces the
  // devices recorded before; photos sent again within a round keep them.
  if (!order.roadworkSubmitted) order.equipmentDetailRespList = []
  order.roadworkSubmitted = true
  order.roadworkSubmissions += 1
  return ok(null, '提交成功')
}

/**
 * Records installed devices for one product line. Photos come first, because the first photos of a
 * round empty this list.
 */
function addEquipment({ body, state }) {
  const unit = record(body)
  const order = findOrder(state, unit.orderId)
  refuseUnlessReporting(order)
  if (!order.roadworkSubmitted) refuse('请先提交施工图片')
  const modelId = parseId(unit.modelId)
  const line = order.productParamsList.find((l) => l.modelId === modelId)
  if (!line) refuse('该订单不含此型号')
  const num = unit.num === undefined ? 1 : Number(unit.num)
  if (!Number.isInteger(num) || num < 1) badRequest('参数num无效')
  // Counts what is already recorded for the model, so devices can be sent one by one. With 2
  // ordered and 1 recorded, another 1 fits, while 2 more would make 3 and be refused.
  const recorded = order.equipmentDetailRespList.filter((e) => e.modelId === modelId).reduce((sum, e) => sum + e.num, 0)
  if (recorded + num > line.num) refuse('设备数量超出订单数量')
  const equipmentCode = textField(unit, 'equipmentCode')
  // Codes have to differ within this order, across its models. Devices sent without a code are
  // exempt, or a second one could not be added.
  if (equipmentCode && order.equipmentDetailRespList.some((e) => e.equipmentCode === equipmentCode)) refuse('设备号重复')
  const imgList = unit.imgList ?? []
  if (!Array.isArray(imgList) || imgList.some((i) => typeof i !== 'string')) badRequest('参数imgList无效')
  order.equipmentDetailRespList.push({
    brandName: line.brandName,
    modelName: line.modelName,
    modelId: line.modelId,
    num,
    equipmentCode,
    equipmentId: parseId(unit.equipmentId) ?? null,
    img: imgList[0] ?? '',
    imgList: [...imgList],
    remark: textField(unit, 'remark'),
    status: unit.status ?? null,
  })
  return ok(null, '提交成功')
}

/** Devices on hand for one product line: the user's own first, else any warehouse's. */
function chooseEquipment({ query, state, user }) {
  findOrder(state, query.str('orderId'))
  const modelId = query.int('modelId')
  if (modelId === undefined) badRequest('参数modelId无效')
  const inStore = state.db.devices.filter((d) => d.modelId === modelId && d.nowStatus === 0)
  const own = inStore.filter((d) => user.warehouseIds.includes(d.warehouseId))
  // The two sources are not mixed: one matching device in the user's own warehouses is enough to
  // hide those of the others.
  return ok((own.length ? own : inStore).map((d) => ({ equipmentId: d.equipmentId, equipmentCode: d.equipmentCode })))
}

/**
 * Sends an order back to an earlier status given by `returnTarget`, for example 7 to 6 or 5 to 3.
 * An installer can return only orders assigned to them; a user without a `workerId` is not held to
 * that.
 */
function orderBack({ params, state, user }) {
  const order = findOrder(state, params.orderId)
  if (order.cancelled) refuse('订单已取消')
  if (user.workerId && order.workerId !== user.workerId) refuse('不是您的订单，不能退单')
  const target = returnTarget(order.status)
  if (target === undefined) refuse(order.status === 8 ? '已完成的订单不能退单' : '订单尚未派单，不能退单')
  order.status = target
  order.returnCount += 1
  // Back at status 1 the order waits for assignment again, so the installer is cleared. Returns to
  // later steps keep them.
  if (target === 1) Object.assign(order, { workerId: null, workerName: '', workerPhoneNum: '' })
  return ok(null, '退单成功')
}

/** @type {import('../http/router.mjs').Route[]} */
export const orderRoutes = [
  { method: 'POST', path: 'order', handler: orderSave },
  { method: 'GET', path: 'order', handler: listOrders },
  { method: 'PUT', path: 'customer/order/:orderId', handler: deleteOrder, body: 'none' },
  { method: 'GET', path: 'order/getCompanyList', handler: companyList },
  { method: 'GET', path: 'order/:companyId/model/list', handler: modelList },
  { method: 'GET', path: 'order/detail/info/:orderId', handler: detail },
  { method: 'POST', path: 'order/worker/list/:orderId', handler: workerList },
  { method: 'PUT', path: 'order/update/:orderId', handler: editOrder },
  { method: 'PUT', path: 'status/:orderId', handler: updateStatus },
  { method: 'POST', path: 'order/orderStatistics', handler: statistics, body: 'none' },
  { method: 'PUT', path: 'order/updateOrderAuditStatus', handler: audit },
  { method: 'POST', path: 'order/add/price', handler: addPrice },
  { method: 'POST', path: 'order/remark', handler: addRemark },
  { method: 'POST', path: 'order/change/about', handler: changeAbout },
  { method: 'POST', path: 'order/roadwork', handler: roadwork },
  { method: 'POST', path: 'order/add/install/equipment', handler: addEquipment },
  { method: 'GET', path: 'order/add/install/equipment/choose', handler: chooseEquipment },
  { method: 'PUT', path: 'order/back/:orderId', handler: orderBack, body: 'none' },
]
