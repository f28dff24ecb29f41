/**
 * The reply envelope {code, msg, data} and the refusal that handlers throw.
 * The client decides by the body's `code` alone, so refusals travel with
 * HTTP 200 unless the request itself was malformed.
 */

/** A handler's refusal: becomes an envelope with this code and message. */
export class Refusal extends Error {
  /**
   * @param {string} msg message shown to the user
   * @param {number} [code] envelope code (500 for a business refusal)
   * @param {number} [httpStatus] status line of the reply
   */
  constructor(msg, code = 500, httpStatus = 200) {
    super(msg)
    this.name = 'Refusal'
    this.code = code
    this.httpStatus = httpStatus
  }
}

/** Throws a business refusal. @returns {never} */
export function refuse(msg, code = 500) {
  throw new Refusal(msg, code)
}

/** Throws a malformed-request refusal (code 400). @returns {never} */
export function badRequest(msg = '参数错误') {
  throw new Refusal(msg, 400, 400)
}

export function envelope(code, msg, data = null) {
  return { code, msg, data }
}

export function ok(data = null, msg = '操作成功') {
  return envelope(200, msg, data)
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
export function sendJson(res, status, body) {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) })
  res.end(text)
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} type
 */
export function sendRaw(res, status, body, type) {
  const buf = typeof body === 'string' ? Buffer.from(body) : body
  res.writeHead(status, { 'content-type': type, 'content-length': buf.length })
  res.end(buf)
}
