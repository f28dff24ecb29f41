import { Refusal } from './envelope.mjs'

/**
 * @typedef {object} Part
 * @property {string} name      form field name
 * @property {string} [filename]
 * @property {string} [type]    the part's content type
 * @property {Buffer} data
 */

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType) {
  if (typeof contentType !== 'string' || !/^multipart\/form-data/i.test(contentType)) return undefined
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = match ? (match[1] ?? match[2]).trim() : ''
  return boundary && boundary.length <= 200 ? boundary : undefined
}

function parseHeaders(text) {
  /** @type {Record<string, string>} */
  const headers = {}
  for (const line of text.split('\r\n')) {
    const at = line.indexOf(':')
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return headers
}

function dispositionParam(disposition, key) {
  const match = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(disposition) ?? new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(disposition)
  return match ? match[1].trim() : undefined
}

/**
 * Splits a multipart/form-data body at its boundary lines.
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {Part[]}
 */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`)
  /** @type {Part[]} */
  const parts = []
  let start = body.indexOf(delimiter)
  if (start < 0) throw new Refusal('上传数据格式错误', 400, 400)
  for (;;) {
    let cursor = start + delimiter.length
    // "--" right after a delimiter closes the body.
    if (body[cursor] === 0x2d && body[cursor + 1] === 0x2d) break
    if (body[cursor] === 0x0d && body[cursor + 1] === 0x0a) cursor += 2
    const headerEnd = body.indexOf('\r\n\r\n', cursor)
    if (headerEnd < 0) throw new Refusal('上传数据格式错误', 400, 400)
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4)
    if (next < 0) throw new Refusal('上传数据格式错误', 400, 400)
    const headers = parseHeaders(body.subarray(cursor, headerEnd).toString('utf8'))
    const disposition = headers['content-disposition'] ?? ''
    const name = dispositionParam(disposition, 'name')
    if (name !== undefined) {
      parts.push({
        name,
        filename: dispositionParam(disposition, 'filename'),
        type: headers['content-type'],
        data: body.subarray(headerEnd + 4, next),
      })
    }
    start = next + 2
  }
  return parts
}
