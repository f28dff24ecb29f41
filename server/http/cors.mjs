/**
 * The app runs in a web view (or a browser during tests) on another origin
 * than the server, so every API and file reply allows any origin, the
 * `token` and `content-type` headers, and the three methods the client
 * uses. The test controls get none of this (see the handler).
 */
export const ALLOWED_METHODS = 'GET, POST, PUT, OPTIONS'

/** @param {import('node:http').ServerResponse} res */
export function addCorsHeaders(res) {
  res.setHeader('access-control-allow-origin', '*')
  res.setHeader('access-control-allow-headers', 'token, content-type')
  res.setHeader('access-control-allow-methods', ALLOWED_METHODS)
  res.setHeader('access-control-max-age', '600')
}

/** Answers a preflight. @param {import('node:http').ServerResponse} res */
export function answerPreflight(res) {
  res.writeHead(204, { 'content-length': 0 })
  res.end()
}
