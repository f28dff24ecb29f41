/*
 * Answers an employee's stock queries and creates transfers between warehouses. The list handlers
 * follow one path: read the filters from the query, build rows from the devices or warehouses that
 * belong to the user, sort them, then cut out one page. Transfers take two calls that share
 * state.transferDrafts, keyed by sign-in token: the GET checks and remembers a warehouse and
 * model, and the POST falls back on that pair when its body names no model. The refusal helpers
 * throw, so code after them can rely on the checked values.
 */
import { badRequest, ok, refuse } from '../http/envelope.mjs'
import { paginate } from '../http/query.mjs'
import { parseId, record } from '../http/validate.mjs'
import { regionPath } from '../data/regions.mjs'
import { formatTime } from '../data/util.mjs'
import {
  deviceUnit,
  deviceWarning,
  findWarehouse,
  inStore,
  isAbnormal,
  isOverAge,
  isStockWarning,
  isWarning,
  modelStock,
  ownDevices,
  ownWarehouses,
} from './stockViews.mjs'

/**
 * Inclusive upper limit for one transfer: 199 devices pass, 200 are refused.
 */
const MAX_TRANSFER = 199

/** `sortStr`: '' keeps the server's order, "asc" / "desc" sort by the count. */
function sortOrder(query) {
  // An absent parameter must read as '' for the default order to apply. Any other word, including
  // "ASC" in capitals, is a bad request.
  const sort = query.str('sortStr')
  if (sort !== '' && sort !== 'asc' && sort !== 'desc') badRequest('参数sortStr无效')
  return sort
}

/**
 * Sorts in place, so callers must pass an array they built themselves and not one held in the
 * state. Rows with equal counts keep their earlier order.
 */
function sortBy(rows, sort, key) {
  if (sort === 'asc') return rows.sort((a, b) => a[key] - b[key])
  if (sort === 'desc') return rows.sort((a, b) => b[key] - a[key])
  return rows
}

/**
 * The mapping runs after the page is cut, so costly row views are built only for the records sent
 * back.
 */
function paged(query, rows, map = (r) => r) {
  const page = paginate(rows, query)
  return ok({ ...page, records: page.records.map(map) })
}

function summary({ state, user }) {
  const devices = ownDevices(state, user)
  return ok({
    inventoryTotal: devices.filter(inStore).length,
    warnNum: devices.filter(isWarning).length,
    address: regionPath(user.area),
  })
}

/** Stock per warehouse; `areaCode` matches a warehouse in that province, city or district. */
function perWarehouse({ query, state, user }) {
  const warehouseId = query.int('warehouseId', { filter: true })
  const sort = sortOrder(query)
  const areaCode = query.str('areaCode').trim()
  let warehouses = ownWarehouses(state, user)
  if (warehouseId !== undefined) warehouses = warehouses.filter((w) => w.warehouseId === warehouseId)
  // An address is a comma-separated list, and the code must equal one whole part of it. For the
  // address "1,12,123", the code "12" matches but "23" does not.
  if (areaCode) warehouses = warehouses.filter((w) => w.address.split(',').includes(areaCode))
  const rows = warehouses.map((w) => ({
    warehouseId: w.warehouseId,
    warehouseName: w.warehouseName,
    address: w.address,
    inventoryTotal: state.db.devices.filter((d) => d.warehouseId === w.warehouseId && inStore(d)).length,
  }))
  return paged(query, sortBy(rows, sort, 'inventoryTotal'))
}

/** Stock per model and warehouse. */
function perModel({ query, state, user }) {
  const warehouseId = query.int('warehouseId', { filter: true })
  const brandId = query.int('brandId', { filter: true })
  const modelId = query.int('modelId', { filter: true })
  const sort = sortOrder(query)
  const rows = []
  // Going through the user's own warehouses first means that a warehouseId belonging to someone
  // else gives an empty list, not an error.
  for (const w of ownWarehouses(state, user)) {
    if (warehouseId !== undefined && w.warehouseId !== warehouseId) continue
    // Collects the distinct models of the devices in this warehouse whatever their status, so a
    // model stays listed when none of its devices is in store. The numeric compare matters: the
    // default sort would put 10 before 9.
    const models = [...new Set(state.db.devices.filter((d) => d.warehouseId === w.warehouseId).map((d) => d.modelId))].sort((a, b) => a - b)
    for (const m of models) {
      const line = modelStock(state, w.warehouseId, m)
      if (brandId !== undefined && line.brandId !== brandId) continue
      if (modelId !== undefined && line.modelId !== modelId) continue
      rows.push(line)
    }
  }
  return paged(query, sortBy(rows, sort, 'inventory'))
}

/** Single devices, by stock line or by (part of) the device code. */
function devices({ query, state, user }) {
  const filters = ['brandId', 'genreId', 'modelId', 'warehouseId'].map((key) => [key, query.int(key, { filter: true })])
  const code = query.str('equipmentCode').trim()
  const sort = sortOrder(query)
  // Devices become view rows before filtering, because the filters and the sort read their keys
  // from the view.
  let rows = ownDevices(state, user).map((d) => deviceUnit(state, d))
  for (const [key, value] of filters) if (value !== undefined) rows = rows.filter((r) => r[key] === value)
  // Matches any part of the code, so "23" finds "A1234".
  if (code) rows = rows.filter((r) => r.equipmentCode.includes(code))
  return paged(query, sortBy(rows, sort, 'storageAge'))
}

/**
 * Builds a handler from a device test, so the three warning lists differ only in which devices
 * they let through. Each list puts the longest-stored devices first.
 */
function warnings(test) {
  return ({ query, state, user }) => {
    // The filter returns a new array, which leaves the sort free to reorder it without touching
    // the source list.
    const rows = ownDevices(state, user)
      .filter(test)
      .sort((a, b) => b.storageAge - a.storageAge)
    return paged(query, rows, (d) => deviceWarning(state, d))
  }
}

/** The stock line a transfer starts from; remembered for the transfer that follows. */
function transferLine({ query, state, user, token }) {
  const warehouseId = query.int('warehouseId')
  const modelId = query.int('modelId')
  if (warehouseId === undefined || modelId === undefined) badRequest('参数无效')
  if (!findWarehouse(state, warehouseId)) refuse('仓库不存在')
  if (!user.warehouseIds.includes(warehouseId)) refuse('无权调拨该仓库的设备')
  const line = modelStock(state, warehouseId, modelId)
  if (!line.modelName) refuse('设备型号不存在')
  const brandId = query.int('brandId')
  if (brandId !== undefined && brandId !== line.brandId) refuse('设备型号不存在')
  // Stored only after every check has passed, so a refused lookup leaves the previous draft in
  // place. A later successful lookup with the same token replaces it, even for another warehouse.
  state.transferDrafts.set(token, { warehouseId, modelId })
  return ok(line)
}

/**
 * Creates a transfer. The request names only the warehouses and the count,
 * so the model is the one of the stock line this user opened last for that
 * warehouse (or `modelId` when the body carries one).
 */
function createTransfer({ body, state, user, token }) {
  // All checks come before the first change to a device, so a refused request leaves stock, ids
  // and documents as they were.
  const request = record(body)
  const fromId = parseId(request.fromWarehouseId)
  const toId = parseId(request.toWarehouseId)
  if (Number(request.type ?? 0) !== 0) badRequest('参数type无效')
  const from = fromId === undefined ? undefined : findWarehouse(state, fromId)
  if (!from) refuse('调出仓库不存在')
  if (!user.warehouseIds.includes(from.warehouseId)) refuse('无权调拨该仓库的设备')
  const to = toId === undefined ? undefined : findWarehouse(state, toId)
  if (!to) refuse('请选择调入仓库')
  if (to.warehouseId === from.warehouseId) refuse('调入仓库不能与调出仓库相同')
  // Strings are trimmed first: " 12 " becomes 12, while a blank string becomes NaN and fails the
  // integer test. Fractions such as 1.5 fail it too.
  const count = Number(typeof request.transfersNum === 'string' ? request.transfersNum.trim() || NaN : request.transfersNum)
  if (!Number.isInteger(count) || count < 1) refuse('请输入正确的调拨数量')
  if (count > MAX_TRANSFER) refuse(`调拨数量最多为${MAX_TRANSFER}`)
  const draft = state.transferDrafts.get(token)
  // A model in the body wins. The remembered one counts only if it was opened for this same source
  // warehouse, so a draft for warehouse 1 is ignored when moving from warehouse 2.
  const modelId = parseId(request.modelId) ?? (draft && draft.warehouseId === from.warehouseId ? draft.modelId : undefined)
  if (modelId === undefined) refuse('请先选择调拨设备')
  const available = state.db.devices.filter((d) => d.warehouseId === from.warehouseId && d.modelId === modelId && d.nowStatus === 0)
  if (available.length < count) refuse(`库存不足，当前可调拨${available.length}台`)
  const moving = available.slice(0, count)
  // Marking the devices takes them out of the nowStatus 0 pool. With 5 available and 3 moved, the
  // next request can take at most 2. Their warehouseId is left unchanged here.
  for (const device of moving) device.nowStatus = 1
  const id = state.db.nextId.transfer++
  // One timestamp serves both the document name and its time, so the two cannot fall on different
  // days around midnight. The id is padded to three digits in the name: 7 becomes 007.
  const now = new Date()
  state.db.transferDocs.push({
    transfersId: id,
    transfersType: 0,
    transfersName: `调拨单${formatTime(now).slice(0, 10).replaceAll('-', '')}-${String(id).padStart(3, '0')}`,
    fromWarehouseId: from.warehouseId,
    fromWarehouseName: from.warehouseName,
    toWarehouseId: to.warehouseId,
    toWarehouseName: to.warehouseName,
    time: formatTime(now),
    createUserName: user.username,
    lines: moving.map((d) => ({ equipmentId: d.equipmentId, status: 0, exception: false, disposed: false })),
  })
  return ok(null, '调拨成功')
}

/**
 * Picks the three fields that both warehouse lists send, keeping other fields of the stored record
 * out of the reply.
 */
const warehouseRow = (w) => ({ warehouseId: w.warehouseId, warehouseName: w.warehouseName, address: w.address })

/** @type {import('../http/router.mjs').Route[]} */
export const employeeRoutes = [
  { method: 'GET', path: 'employee/my/equipment/base', handler: summary },
  { method: 'GET', path: 'employee/my/equipment/page', handler: perWarehouse },
  { method: 'GET', path: 'employee/my/equipment/detail', handler: perModel },
  { method: 'GET', path: 'employee/my/equipment/list', handler: devices },
  { method: 'GET', path: 'employee/equipment/warn/page', handler: warnings(isStockWarning) },
  { method: 'GET', path: 'employee/my/equipment/over/age', handler: warnings(isOverAge) },
  { method: 'GET', path: 'employee/equipment/exception/page', handler: warnings(isAbnormal) },
  { method: 'GET', path: 'employee/my/equipment/transfers', handler: transferLine },
  { method: 'POST', path: 'employee/my/equipment/transfers', handler: createTransfer },
  { method: 'GET', path: 'employee/warehouses', handler: ({ state }) => ok(state.db.warehouses.map(warehouseRow)) },
  { method: 'GET', path: 'employee/my/warehouse/name', handler: ({ state, user }) => ok(ownWarehouses(state, user).map(warehouseRow)) },
]
