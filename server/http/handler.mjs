import { readJson } from './body.mjs'
import { addCorsHeaders, answerPreflight } from './cors.mjs'
import { Refusal, envelope, sendJson, sendRaw } from './envelope.mjs'
import { Query } from './query.mjs'
import { segments } from './router.mjs'
import { serveStatic } from './static.mjs'

export const API_PREFIX = '/app/'
export const CONTROL_PREFIX = '/__control/'

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** The path as the request log keeps it: the SMS code and password of a password change are masked. */
export function loggedPath(path) {
  return path.replace(/^(\/app\/login\/update\/[^/]*)\/[^/]*\/[^/]*/, '$1/***/***')
}

/**
 * Runs one routed request: method and path, token, body, handler; every
 * outcome becomes an envelope (or the raw reply a handler asks for).
 */
/** A stand-in for a response whose reply is thrown away. */
function replySink() {
  return /** @type {any} */ ({ headersSent: false, setHeader() {}, writeHead() {}, write() {}, end() {} })
}

async function dispatch(router, { req, res, state, relativePath, search, guard }) {
  const found = router.match(req.method ?? 'GET', segments(relativePath))
  if ('error' in found) {
    const msg = found.error === 'method' ? '请求方法不支持' : found.error === 'encoding' ? '请求路径无效' : '接口不存在'
    sendJson(res, found.error === 'encoding' ? 400 : 404, envelope(found.error === 'encoding' ? 400 : 404, msg))
    return
  }
  const { route, params } = found
  const token = typeof req.headers.token === 'string' ? req.headers.token : ''
  const user = state.userFor(token)
  if (guard && !route.open && !user) {
    sendJson(res, 200, envelope(501, token ? '登录已过期，请重新登录' : '请先登录'))
    return
  }
  const readsJson = route.body === 'json' || (route.body === undefined && (req.method === 'POST' || req.method === 'PUT'))
  const body = readsJson ? await readJson(req) : undefined
  const reply = await route.handler({ params, query: new Query(new URLSearchParams(search)), body, user, token, state, req })
  if (reply && typeof reply === 'object' && 'raw' in reply) {
    const { status, type, body: raw } = reply.raw
    sendRaw(res, status, raw, type)
  } else {
    sendJson(res, 200, reply)
  }
}

/**
 * A request sent by a page of this server, or by a test or tool (those send
 * no Origin header). A browser names the page's origin on every cross-origin
 * request and on every POST.
 */
function fromOwnOrigin(req, ownOrigin) {
  const origin = req.headers.origin
  return origin === undefined || origin === ownOrigin
}

/**
 * The server's request handler: /app/ is the API, /__control/ the test
 * controls, anything else the built app when a folder is given.
 * @param {{ state: any, api: ReturnType<typeof import('./router.mjs').createRouter>, control: ReturnType<typeof import('./router.mjs').createRouter>, staticRoot?: string }} options
 */
export function createHandler({ state, api, control, staticRoot }) {
  return async function handle(req, res) {
    const url = req.url ?? '/'
    const at = url.indexOf('?')
    const path = at < 0 ? url : url.slice(0, at)
    const search = at < 0 ? '' : url.slice(at + 1)
    const isControl = path.startsWith(CONTROL_PREFIX)
    // The test controls (SMS codes, reseeding) are for the server's own pages
    // and the tests: no page of another origin may read or drive them.
    if (!isControl) addCorsHeaders(res)
    try {
      if (isControl && !fromOwnOrigin(req, state.origin)) {
        sendJson(res, 403, envelope(403, '仅限本服务的页面和测试调用'))
        return
      }
      if (req.method === 'OPTIONS') {
        answerPreflight(res)
        return
      }
      if (path.startsWith(API_PREFIX) || path === '/app') {
        const relativePath = path.slice(API_PREFIX.length)
        state.requestLog.push({ method: req.method ?? '', path: loggedPath(path), query: search, time: Date.now() })
        const delay = state.delayFor(segments(relativePath).join('/'))
        if (delay > 0) await sleep(delay)
        await state.heldUntilRelease(req.method ?? 'GET', segments(relativePath).join('/'))
        if (state.takeDrop(req.method ?? 'GET', segments(relativePath).join('/'))) {
          // Applied as usual, but the reply never reaches the app: a lost connection after the server acted.
          await dispatch(api, { req, res: replySink(), state, relativePath, search, guard: true })
          // Cut inside the reply: a connection cut before any byte of it looks to a browser like a stale
          // keep-alive connection, and the browser sends the request again on its own.
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' })
          res.write('{', () => res.destroy())
          return
        }
        const failure = state.takeFailure(req.method ?? 'GET', segments(relativePath).join('/'))
        if (failure !== undefined) {
          sendJson(res, 200, envelope(500, failure))
          return
        }
        await dispatch(api, { req, res, state, relativePath, search, guard: true })
        return
      }
      if (isControl) {
        await dispatch(control, { req, res, state, relativePath: path.slice(CONTROL_PREFIX.length), search, guard: false })
        return
      }
      if (staticRoot && (req.method === 'GET' || req.method === 'HEAD')) {
        await serveStatic(staticRoot, req, res, path)
        return
      }
      sendJson(res, 404, envelope(404, '接口不存在'))
    } catch (error) {
      if (res.headersSent) {
        res.destroy()
        return
      }
      if (error instanceof Refusal) {
        sendJson(res, error.httpStatus, envelope(error.code, error.message))
        return
      }
      console.error('stand-in server: request failed:', error instanceof Error ? error.message : error)
      sendJson(res, 500, envelope(500, '服务器内部错误'))
    }
  }
}
