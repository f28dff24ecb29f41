import { badRequest, refuse } from '../http/envelope.mjs'
import { parseId } from '../http/validate.mjs'
import { productLine } from '../data/catalog.mjs'
import { isRegionCode } from '../data/regions.mjs'

/** The order an id (path text or body field) names, or the refusal "工单不存在". */
export function findOrder(state, idValue) {
  const id = parseId(idValue)
  const order = id === undefined ? undefined : state.db.orders.find((o) => o.orderId === id)
  if (!order) refuse('工单不存在')
  return order
}

/** An installer sees the orders assigned to them; a dispatcher sees all. */
export function visibleOrders(state, user) {
  const orders = state.db.orders
  return user.workerId ? orders.filter((o) => o.workerId === user.workerId) : orders
}

/** Newest first. */
export function byNewest(a, b) {
  return a.createTime === b.createTime ? b.orderId - a.orderId : a.createTime < b.createTime ? 1 : -1
}

/**
 * The [province, city, district] codes of a body: its `cityCode` list when
 * it holds three codes, else its `province`, `city` and `area`.
 */
export function regionOf(body, fallback) {
  const list = Array.isArray(body.cityCode) && body.cityCode.length === 3 ? body.cityCode.map(String) : undefined
  const codes = list ?? [body.province ?? fallback?.[0], body.city ?? fallback?.[1], body.area ?? fallback?.[2]].map((v) => (v === undefined || v === null ? '' : String(v)))
  if (!codes.every(isRegionCode)) refuse('请选择安装地址')
  if (codes[1].slice(0, 2) !== codes[0].slice(0, 2) || codes[2].slice(0, 4) !== codes[1].slice(0, 4)) refuse('安装地址无效')
  return codes
}

/**
 * Product lines of a body, kept only where `num` is above 0, rebuilt from
 * the catalogue so names and ids agree.
 */
export function productLines(state, value, allowedModelIds) {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) badRequest('参数productParamsList无效')
  const lines = []
  for (const raw of value) {
    if (!raw || typeof raw !== 'object') badRequest('参数productParamsList无效')
    const num = Number(raw.num)
    if (!Number.isInteger(num) || num < 0) refuse('设备数量无效')
    if (num === 0) continue
    const modelId = parseId(raw.modelId)
    const line = modelId === undefined ? undefined : productLine(state.db.catalog, modelId, num)
    if (!line || (raw.brandId !== undefined && Number(raw.brandId) !== line.brandId)) refuse('设备型号不存在')
    if (allowedModelIds && !allowedModelIds.includes(line.modelId)) refuse(`该企业不能订购${line.modelName}`)
    const same = lines.find((l) => l.modelId === line.modelId)
    if (same) same.num += num
    else lines.push(line)
  }
  return lines
}

/** Devices in store (state 0) of one model, across every warehouse. */
export function modelTotal(state, modelId) {
  return state.db.devices.filter((d) => d.modelId === modelId && d.nowStatus === 0).length
}
