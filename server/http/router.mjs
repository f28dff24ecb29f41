/**
 * A route table keyed by method and path pattern. Patterns are written
 * relative to /app/ ("order/detail/info/:orderId"); a ":name" segment takes
 * one path segment, percent-decoded. Trailing slashes do not count, so
 * "order/" and "order" are one path (the client uses both for order lists).
 */

/**
 * @typedef {object} RouteContext
 * @property {Record<string, string>} params
 * @property {import('./query.mjs').Query} query
 * @property {any} body
 * @property {any} user         the signed-in user, when the route needs one
 * @property {string} token
 * @property {any} state
 * @property {import('node:http').IncomingMessage} req
 */

/**
 * @typedef {object} Route
 * @property {'GET'|'POST'|'PUT'} method
 * @property {string} path
 * @property {(ctx: RouteContext) => any} handler
 * @property {boolean} [open]     answered without a token
 * @property {'json'|'none'|'raw'} [body] how the body is read ('json' for POST/PUT by default)
 */

/** Splits a path into its segments, dropping empty ones. */
export function segments(path) {
  return path.split('/').filter((s) => s !== '')
}

/** @param {Route[]} routes */
export function createRouter(routes) {
  const compiled = routes.map((route) => ({ route, parts: segments(route.path) }))

  /**
   * @param {string} method
   * @param {string[]} parts the request's raw (still encoded) segments
   * @returns {{ route: Route, params: Record<string, string> } | { error: 'path' | 'method' | 'encoding' }}
   */
  function match(method, parts) {
    let pathMatched = false
    for (const { route, parts: pattern } of compiled) {
      if (pattern.length !== parts.length) continue
      /** @type {Record<string, string>} */
      const params = {}
      let matched = true
      for (let i = 0; i < pattern.length; i++) {
        const p = pattern[i]
        if (p.startsWith(':')) {
          try {
            params[p.slice(1)] = decodeURIComponent(parts[i])
          } catch {
            return { error: 'encoding' }
          }
        } else if (p !== parts[i]) {
          matched = false
          break
        }
      }
      if (!matched) continue
      pathMatched = true
      if (route.method === method) return { route, params }
    }
    return { error: pathMatched ? 'method' : 'path' }
  }

  return { match, routes }
}
