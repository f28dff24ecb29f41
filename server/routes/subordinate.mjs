/*
 * Gives a team leader two paged, read-only lists: their installers, and those installers'
 * settlements. Both handlers start from the signed-in user, so query filters can only narrow what
 * that user may already see. Settlement rows are filtered in full before paging.
 */
import { badRequest, ok } from '../http/envelope.mjs'
import { paginate } from '../http/query.mjs'

/** The installers a user leads; an installer leads nobody. */
function subordinates(state, user) {
  return user.workerId ? [] : state.db.workers.filter((w) => w.leaderUserId === user.userId)
}

function list({ query, state, user }) {
  const page = paginate(subordinates(state, user), query, 40)
  return ok({
    ...page,
    records: page.records.map((w) => ({ workerId: w.workerId, subordinatesName: w.workerName, phoneNum: w.phoneNum, address: w.address })),
  })
}

/** Settlements of the user's installers (an installer sees their own), by month, installer and city. */
function settlements({ query, state, user }) {
  const month = query.str('monthStr').trim()
  // Only the shape is checked, so 2024-13 passes; the value then serves as a prefix of jsTime.
  if (month !== '' && !/^\d{4}-\d{2}$/.test(month)) badRequest('参数monthStr无效')
  const workerId = query.int('workerId', { filter: true })
  const cityCode = query.str('cityCode').trim()
  if (cityCode !== '' && !/^\d{6}$/.test(cityCode)) badRequest('参数cityCode无效')
  // Filters are combined with this set, so asking for a workerId outside it gives an empty page,
  // not a refusal.
  const mine = new Set(user.workerId ? [user.workerId] : subordinates(state, user).map((w) => w.workerId))
  const rows = state.db.settlements.filter(
    (s) =>
      mine.has(s.workerId) &&
      (month === '' || s.jsTime.startsWith(month)) &&
      (workerId === undefined || s.workerId === workerId) &&
      (cityCode === '' || s.cityCode === cityCode),
  )
  const page = paginate(rows, query)
  return ok({ ...page, records: page.records.map((s) => ({ ...s })) })
}

/** @type {import('../http/router.mjs').Route[]} */
export const subordinateRoutes = [
  { method: 'GET', path: 'employee/subordinates/page', handler: list },
  { method: 'GET', path: 'employee/subordinates/js/page', handler: settlements },
]
