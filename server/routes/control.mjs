import { badRequest, ok, refuse } from '../http/envelope.mjs'
import { parseId, record } from '../http/validate.mjs'
import { orderResults } from '../data/views.mjs'

/**
 * Test controls under /__control/ (outside the app's API): read the state,
 * set the version text, read the request log, read SMS codes, reseed,
 * forget sign-ins, slow replies down, refuse the next requests of a path,
 * set on-line flags, and look at the results recorded for an order.
 */
/** A request path relative to /app/: "/app/order/1", "app/order/1" and "order/1" are one path. */
const appPath = (path) => String(path).replace(/^\/?(app\/)?/, '')

/** @type {import('../http/router.mjs').Route[]} */
export const controlRoutes = [
  { method: 'GET', path: 'state', handler: ({ state }) => ok(state.summary()) },
  {
    method: 'POST',
    path: 'version',
    handler: ({ body, state }) => {
      const { vis } = record(body)
      state.setVersion(vis)
      return ok({ vis: state.version })
    },
  },
  { method: 'GET', path: 'requests', handler: ({ state }) => ok(state.requests()) },
  {
    method: 'POST',
    path: 'requests/reset',
    body: 'none',
    handler: ({ state }) => {
      state.resetRequests()
      return ok(null)
    },
  },
  {
    // How many /app/ requests of one method (any when left out) went to one
    // path (relative to /app/, with or without it) since the last reset.
    method: 'GET',
    path: 'requests/count',
    handler: ({ query, state }) => {
      const method = query.str('method').toUpperCase()
      const path = appPath(query.str('path'))
      if (path === '') badRequest('参数path无效')
      return ok(state.requests().filter((r) => (method === '' || r.method === method) && appPath(r.path) === path).length)
    },
  },
  {
    method: 'GET',
    path: 'sms',
    handler: ({ query, state }) => {
      const phone = query.str('phone')
      if (!phone) badRequest('参数phone无效')
      return ok({ phone, code: state.sms(phone) })
    },
  },
  {
    method: 'POST',
    path: 'reset',
    body: 'none',
    handler: ({ state }) => {
      state.reset()
      return ok(state.summary())
    },
  },
  {
    method: 'POST',
    path: 'expire-tokens',
    body: 'none',
    handler: ({ state }) => {
      state.expireTokens()
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: 'delay',
    handler: ({ body, state }) => {
      const { ms, path } = record(body)
      const delay = Number(ms ?? 0)
      if (!Number.isFinite(delay) || delay < 0 || delay > 120000) badRequest('参数ms无效')
      if (path !== undefined && typeof path !== 'string') badRequest('参数path无效')
      state.setDelay({ ms: delay, path })
      return ok(Object.fromEntries(state.delays))
    },
  },
  {
    method: 'POST',
    path: 'fail',
    handler: ({ body, state }) => {
      const { path, method, times, msg } = record(body)
      if (typeof path !== 'string' || path === '') badRequest('参数path无效')
      if (method !== undefined && !['GET', 'POST', 'PUT'].includes(String(method).toUpperCase())) badRequest('参数method无效')
      const count = times === undefined ? 1 : Number(times)
      if (!Number.isInteger(count) || count < 1 || count > 100) badRequest('参数times无效')
      if (msg !== undefined && typeof msg !== 'string') badRequest('参数msg无效')
      state.failNext({ path, method, times: count, msg })
      return ok(state.failures.map((f) => ({ ...f })))
    },
  },
  {
    // Applies the next requests of a path, then cuts their connection: the
    // server acted, the app hears nothing.
    method: 'POST',
    path: 'drop',
    handler: ({ body, state }) => {
      const { path, method, times } = record(body)
      if (typeof path !== 'string' || path === '') badRequest('参数path无效')
      if (method !== undefined && !['GET', 'POST', 'PUT'].includes(String(method).toUpperCase())) badRequest('参数method无效')
      const count = times === undefined ? 1 : Number(times)
      if (!Number.isInteger(count) || count < 1 || count > 100) badRequest('参数times无效')
      state.dropNext({ path, method, times: count })
      return ok(state.drops.map((d) => ({ ...d })))
    },
  },
  {
    // Requests of a path wait, not yet applied, until `release`.
    method: 'POST',
    path: 'hold',
    handler: ({ body, state }) => {
      const { path, method } = record(body)
      if (typeof path !== 'string' || path === '') badRequest('参数path无效')
      if (method !== undefined && !['GET', 'POST', 'PUT'].includes(String(method).toUpperCase())) badRequest('参数method无效')
      state.hold({ path, method })
      return ok(state.holds.map((h) => ({ method: h.method, path: h.path, waiting: h.waiting.length })))
    },
  },
  {
    method: 'GET',
    path: 'held',
    handler: ({ query, state }) => {
      const path = appPath(query.str('path'))
      return ok(state.holds.filter((h) => path === '' || h.path === path).reduce((n, h) => n + h.waiting.length, 0))
    },
  },
  {
    method: 'POST',
    path: 'release',
    handler: ({ body, state }) => {
      const { path } = record(body)
      if (path !== undefined && typeof path !== 'string') badRequest('参数path无效')
      return ok(state.releaseHolds(path))
    },
  },
  {
    method: 'POST',
    path: 'online',
    handler: ({ body, state }) => {
      const { equipmentCode, flag } = record(body)
      if (typeof equipmentCode !== 'string' || equipmentCode === '') badRequest('参数equipmentCode无效')
      state.setOnlineFlag(equipmentCode, flag ?? null)
      return ok({ equipmentCode, flag: flag ?? null })
    },
  },
  {
    method: 'GET',
    path: 'orders/:orderId/results',
    handler: ({ params, state }) => {
      const id = parseId(params.orderId)
      const order = id === undefined ? undefined : state.db.orders.find((o) => o.orderId === id)
      if (!order) refuse('工单不存在')
      return ok(orderResults(order))
    },
  },
]
