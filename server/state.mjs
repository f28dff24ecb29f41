import { randomBytes } from 'node:crypto'
import { seedDatabase } from './data/seed.mjs'
import { STATUS_CODES } from './data/lifecycle.mjs'

export const DEFAULT_VERSION = '1.0.0'
export const DEFAULT_SMS_CODE = '123456'

/**
 * Everything the server holds: the seeded database, sign-in tokens, SMS
 * codes, the request log and the test controls. The control endpoints call
 * the same functions.
 */
export function createState() {
  const state = {
    origin: '',
    /** @type {ReturnType<typeof seedDatabase>} */
    db: /** @type {any} */ (null),
    /** @type {Map<string, number>} token → userId */
    tokens: new Map(),
    /** @type {Map<string, string>} phone → the code still good for one use */
    smsCodes: new Map(),
    /** @type {Map<string, string>} phone → the last code sent, kept for the test controls */
    smsSent: new Map(),
    version: DEFAULT_VERSION,
    /** @type {{method: string, path: string, query: string, time: number}[]} */
    requestLog: [],
    /** @type {Map<string, number>} path prefix ('' for every path) → delay in ms */
    delays: new Map(),
    /** @type {Map<string, any>} token → the stock line last opened for a transfer */
    transferDrafts: new Map(),
    /** @type {{method: string, path: string, times: number, msg: string}[]} refusals waiting for their requests */
    failures: [],
    /** @type {Map<string, unknown>} device code → the flag its on-line check answers */
    onlineFlags: new Map(),
    /** @type {{method: string, path: string, times: number}[]} requests to apply and then answer with nothing */
    drops: [],
    /** @type {{method: string, path: string, waiting: (() => void)[]}[]} paths whose requests wait until released */
    holds: [],

    /** Reseeds the data and clears codes, delays, version and the request log. Sign-ins stay valid. */
    reset() {
      state.db = seedDatabase(state.origin)
      state.smsCodes.clear()
      state.smsSent.clear()
      state.delays.clear()
      state.transferDrafts.clear()
      state.failures = []
      state.onlineFlags.clear()
      state.drops = []
      state.releaseHolds()
      state.requestLog = []
      state.version = DEFAULT_VERSION
    },

    summary() {
      const db = state.db
      const byStatus = Object.fromEntries(STATUS_CODES.map((s) => [s, db.orders.filter((o) => o.status === s && !o.cancelled).length]))
      return {
        version: state.version,
        signedIn: state.tokens.size,
        users: db.users.map((u) => ({ userAccount: u.userAccount, phoneNum: u.phoneNum, userType: u.appType })),
        orders: db.orders.length,
        ordersByStatus: byStatus,
        cancelledOrders: db.orders.filter((o) => o.cancelled).length,
        companies: db.companies.length,
        warehouses: db.warehouses.length,
        devices: db.devices.length,
        transferDocs: db.transferDocs.filter((d) => d.transfersType === 0).length,
        recycleDocs: db.transferDocs.filter((d) => d.transfersType === 1).length,
        checkDocs: db.checkDocs.length,
        disposals: db.disposals.length,
        workers: db.workers.length,
        settlements: db.settlements.length,
        files: db.files.size,
        requests: state.requestLog.length,
        delays: Object.fromEntries(state.delays),
        failures: state.failures.map((f) => ({ ...f })),
      }
    },

    setVersion(vis) {
      state.version = vis
    },

    requests() {
      return state.requestLog.map((r) => ({ ...r }))
    },

    resetRequests() {
      state.requestLog = []
    },

    /** The last SMS code sent to `phone`, or '' when none was sent. */
    sms(phone) {
      return state.smsSent.get(String(phone)) ?? ''
    },

    expireTokens() {
      state.tokens.clear()
      state.transferDrafts.clear()
    },

    /**
     * Delays the replies of /app/ requests whose path (relative to /app/)
     * starts with `path`, or of every request without one. `ms` 0 removes it.
     */
    setDelay({ ms, path = '' }) {
      const key = String(path).replace(/^\/?(app\/)?/, '')
      if (!ms) state.delays.delete(key)
      else state.delays.set(key, ms)
    },

    /** The delay for one request path relative to /app/ (the longest prefix wins). */
    delayFor(relativePath) {
      let best = -1
      let ms = 0
      for (const [prefix, value] of state.delays) {
        if (relativePath.startsWith(prefix) && prefix.length > best) {
          best = prefix.length
          ms = value
        }
      }
      return ms
    },

    /**
     * Refuses the next `times` /app/ requests whose path (relative to /app/)
     * starts with `path`, of one method or of any, with code 500 and `msg`.
     */
    failNext({ path, method = '', times = 1, msg = '服务器繁忙，请稍后再试' }) {
      const key = String(path).replace(/^\/?(app\/)?/, '')
      state.failures.push({ method: String(method).toUpperCase(), path: key, times, msg })
    },

    /** The refusal waiting for this request, used up by it; undefined when none. */
    takeFailure(method, relativePath) {
      const failure = state.failures.find((f) => relativePath.startsWith(f.path) && (f.method === '' || f.method === method))
      if (!failure) return undefined
      failure.times -= 1
      if (failure.times <= 0) state.failures.splice(state.failures.indexOf(failure), 1)
      return failure.msg
    },

    /** The next `times` requests of a path are applied, then their connection is cut with no reply. */
    dropNext({ path, method = '', times = 1 }) {
      state.drops.push({ method: String(method).toUpperCase(), path: String(path).replace(/^\/?(app\/)?/, ''), times })
    },

    /** Whether this request is one to apply and answer with nothing; used up by it. */
    takeDrop(method, relativePath) {
      const drop = state.drops.find((d) => relativePath.startsWith(d.path) && (d.method === '' || d.method === method))
      if (!drop) return false
      drop.times -= 1
      if (drop.times <= 0) state.drops.splice(state.drops.indexOf(drop), 1)
      return true
    },

    /** Requests of a path (of `method`, or any) wait, unanswered and not yet applied, until released. */
    hold({ path, method = '' }) {
      state.holds.push({ method: String(method).toUpperCase(), path: String(path).replace(/^\/?(app\/)?/, ''), waiting: [] })
    },

    /** Resolves when the request may go on: at once unless a hold covers it. */
    heldUntilRelease(method, relativePath) {
      const hold = state.holds.find((h) => relativePath.startsWith(h.path) && (h.method === '' || h.method === method))
      if (!hold) return Promise.resolve()
      return new Promise((resolve) => hold.waiting.push(resolve))
    },

    /** Lets the requests held for a path (every path when left out) go on, and ends those holds; gives how many were waiting. */
    releaseHolds(path) {
      const key = path === undefined ? undefined : String(path).replace(/^\/?(app\/)?/, '')
      const ended = state.holds.filter((h) => key === undefined || h.path === key)
      state.holds = state.holds.filter((h) => !ended.includes(h))
      let count = 0
      for (const h of ended) {
        count += h.waiting.length
        h.waiting.forEach((go) => go())
      }
      return count
    },

    /** Sets the flag the on-line check answers for a device code. */
    setOnlineFlag(code, flag) {
      state.onlineFlags.set(String(code), flag)
    },

    /** Sends a code to a phone (the stand-in sends the fixed code). */
    sendCode(phone) {
      state.smsCodes.set(phone, DEFAULT_SMS_CODE)
      state.smsSent.set(phone, DEFAULT_SMS_CODE)
    },

    /** Signs a user in: a fresh token. */
    issueToken(userId) {
      const token = randomBytes(24).toString('hex')
      state.tokens.set(token, userId)
      return token
    },

    /** The user a token belongs to. */
    userFor(token) {
      if (!token) return undefined
      const userId = state.tokens.get(token)
      return userId === undefined ? undefined : state.db.users.find((u) => u.userId === userId)
    },
  }
  return state
}
