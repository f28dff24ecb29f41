import { badRequest, ok } from '../http/envelope.mjs'

function models({ query, state }) {
  const brandId = query.int('brandId')
  const genreId = query.int('genreId')
  const rows = state.db.catalog.models.filter(
    (m) => (brandId === undefined || m.brandId === brandId) && (genreId === undefined || m.genreId === genreId),
  )
  return ok(rows.map((m) => ({ ...m })))
}

/**
 * On-line check of an installed device: a flag set for the code by the test
 * controls, else a device the server knows (in a warehouse or on an order)
 * reports on line (flag 1), any other code 0.
 */
function onlineStatus({ query, state }) {
  const code = query.str('equipmentCode').trim()
  if (!code) badRequest('请输入设备号')
  for (const key of ['lng', 'lat']) {
    const text = query.str(key)
    if (text !== '' && !Number.isFinite(Number(text))) badRequest(`参数${key}无效`)
  }
  if (state.onlineFlags.has(code)) return ok({ flag: state.onlineFlags.get(code), equipmentCode: code })
  const known =
    state.db.devices.some((d) => d.equipmentCode === code) ||
    state.db.orders.some((o) => o.equipmentDetailRespList.some((e) => e.equipmentCode === code))
  return ok({ flag: known ? 1 : 0, equipmentCode: code })
}

/** @type {import('../http/router.mjs').Route[]} */
export const catalogRoutes = [
  { method: 'GET', path: 'bgm/brand/list', handler: ({ state }) => ok(state.db.catalog.brands.map((b) => ({ ...b }))) },
  { method: 'GET', path: 'bgm/genre/list', handler: ({ state }) => ok(state.db.catalog.genres.map((g) => ({ ...g }))) },
  { method: 'GET', path: 'bgm/model/list', handler: models },
  { method: 'GET', path: 'bgm/equipment/open/status', handler: onlineStatus },
]
