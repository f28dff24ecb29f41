/*
 * Serves the stock documents: it lists transfers and stock checks with their lines, ships and
 * receives transfer lines, and disposes of devices. A user reaches documents through their
 * warehouseIds, and the handlers change the records in state.db in place, so later reads see the
 * result. Shipping and receiving both start in moveRequest and move a line's status from 0 to 1 to
 * 2; the device record itself changes on receipt. The code relies on badRequest and refuse not
 * returning, because the steps after them assume the check has passed.
 */
import { badRequest, ok, refuse } from '../http/envelope.mjs'
import { paginate } from '../http/query.mjs'
import { parseId, record } from '../http/validate.mjs'
import { checkDoc, docDevice, findCheckDoc, findDevice, findTransferDoc, transferDoc } from './stockViews.mjs'

/**
 * Builds a descending comparator for one field. Equal values give 0, so such documents keep their
 * stored order.
 */
const newestFirst = (key) => (a, b) => (a[key] === b[key] ? 0 : a[key] < b[key] ? 1 : -1)

/**
 * Either end of the transfer is enough, so sender and receiver both see the document.
 */
function visibleTo(user, doc) {
  return user.warehouseIds.includes(doc.fromWarehouseId) || user.warehouseIds.includes(doc.toWarehouseId)
}

function transfersPage({ query, state, user }) {
  const type = query.int('transfersType') ?? 0
  if (type !== 0 && type !== 1) badRequest('参数transfersType无效')
  // filter makes a new array, so the sort leaves the order in state.db alone.
  const docs = state.db.transferDocs.filter((d) => d.transfersType === type && visibleTo(user, d)).sort(newestFirst('time'))
  const page = paginate(docs, query)
  return ok({ ...page, records: page.records.map(transferDoc) })
}

function checkPage({ query, state, user }) {
  const docs = state.db.checkDocs.filter((d) => user.warehouseIds.includes(d.warehouseId)).sort(newestFirst('creatTime'))
  const page = paginate(docs, query)
  return ok({ ...page, records: page.records.map(checkDoc) })
}

function transferLines({ query, state, user }) {
  const id = query.int('transfersId')
  if (id === undefined) badRequest('参数transfersId无效')
  const doc = findTransferDoc(state, user, id)
  const page = paginate(doc.lines, query)
  return ok({ ...page, records: page.records.map((l) => docDevice(state, l, { transfersId: doc.transfersId })) })
}

function checkLines({ query, state, user }) {
  const id = query.int('checkId')
  if (id === undefined) badRequest('参数checkId无效')
  const doc = findCheckDoc(state, user, id)
  const page = paginate(doc.lines, query)
  return ok({ ...page, records: page.records.map((l) => docDevice(state, l, { checkId: doc.checkId })) })
}

/** The line a dispose names by its device. */
function findLine(lines, equipmentId) {
  // Skipping disposed lines is what makes a second disposal of the same line fail.
  return lines.find((l) => l.equipmentId === equipmentId && !l.disposed)
}

/** Disposes of one device line (clears its exception). */
function dispose({ query, state, user }) {
  const id = query.int('equipmentId')
  if (id === undefined) badRequest('参数equipmentId无效')
  const type = query.int('type')
  let lines
  if (type === 0) lines = findTransferDoc(state, user, query.int('outId') ?? 0).lines
  else if (type === 1) lines = findCheckDoc(state, user, query.int('outId') ?? 0).lines
  else if (type === undefined) {
    // Recycle documents send neither type nor document: look through the user's recycle documents.
    lines = state.db.transferDocs.filter((d) => d.transfersType === 1 && visibleTo(user, d)).flatMap((d) => d.lines)
  } else badRequest('参数type无效')
  // The checks all come before the first write, so a refused call leaves line, log and device as
  // they were.
  const line = findLine(lines, id)
  if (!line) refuse('设备不存在或已处置')
  line.disposed = true
  state.db.disposals.push({ type: type ?? null, outId: query.int('outId') ?? null, equipmentId: id, time: Date.now() })
  line.exception = false
  const device = findDevice(state, line.equipmentId)
  // A line may name a device with no record; then just the line is cleared.
  if (device) {
    device.exception = false
    device.exceptionReason = ''
  }
  return ok(null, '处置成功')
}

function moveRequest(state, user, body) {
  const request = record(body)
  const doc = findTransferDoc(state, user, parseId(request.transfersId) ?? 0)
  if (!Array.isArray(request.equipmentId)) badRequest('参数equipmentId无效')
  const ids = request.equipmentId.map(parseId)
  if (ids.length === 0) refuse('请选择设备')
  // Lines come back in the order of the ids, and a single unknown id refuses the whole request.
  const lines = ids.map((id) => doc.lines.find((l) => l.equipmentId === id))
  if (lines.some((l) => !l)) refuse('设备不在该单据中')
  return { request, doc, lines }
}

function shipOut({ body, state, user }) {
  const { doc, lines } = moveRequest(state, user, body)
  if (!user.warehouseIds.includes(doc.fromWarehouseId)) refuse('无权操作该仓库')
  // Checked for the whole selection before any line changes: with statuses 0 and 1 selected,
  // nothing is shipped.
  if (lines.some((l) => l.status !== 0)) refuse('所选设备已出库')
  for (const line of lines) line.status = 1
  return ok(null, '出库成功')
}

function receiveIn({ body, state, user }) {
  const { request, doc, lines } = moveRequest(state, user, body)
  if (parseId(request.toWarehouseId) !== doc.toWarehouseId) refuse('入库仓库与单据不符')
  if (!user.warehouseIds.includes(doc.toWarehouseId)) refuse('无权操作该仓库')
  // Picks the message: any line at 0 reports "not shipped yet", so a mix of 0 and 2 does too;
  // otherwise a line at 2 reports "already received".
  if (lines.some((l) => l.status !== 1)) refuse(lines.some((l) => l.status === 0) ? '所选设备尚未出库' : '所选设备已入库')
  for (const line of lines) {
    line.status = 2
    const device = findDevice(state, line.equipmentId)
    if (device) {
      // The device now belongs to the receiving warehouse and counts as in store again.
      device.warehouseId = doc.toWarehouseId
      device.nowStatus = 0
    }
  }
  return ok(null, '入库成功')
}

/**
 * Both path values are checked but do not affect the answer. Text that is no number becomes NaN,
 * which neither list holds, so it is refused.
 */
function version({ params, state }) {
  const customerType = Number(params.customerType)
  const type = Number(params.type)
  if (![1, 2, 3].includes(customerType) || ![0, 1].includes(type)) badRequest('参数无效')
  return ok({ vis: state.version })
}

/** @type {import('../http/router.mjs').Route[]} */
export const stockRoutes = [
  { method: 'GET', path: 'dhp/transfers/page', handler: transfersPage },
  { method: 'GET', path: 'dhp/check/equipment/page', handler: checkPage },
  { method: 'GET', path: 'dhp/transfers/detail/page', handler: transferLines },
  { method: 'GET', path: 'dhp/check/equipment/detail/page', handler: checkLines },
  { method: 'GET', path: 'dhp/change/status', handler: dispose },
  { method: 'PUT', path: 'dhp/transfers/out', handler: shipOut },
  { method: 'PUT', path: 'dhp/transfers/into', handler: receiveIn },
  { method: 'GET', path: 'dhp/vision/:customerType/:type', handler: version, open: true },
]
