import { readBody } from '../http/body.mjs'
import { Refusal } from '../http/envelope.mjs'
import { boundaryOf, parseMultipart } from '../http/multipart.mjs'

/** Largest picture accepted. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024

const IMAGE_TYPES = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** The picture kind told by its first bytes. */
function sniff(data) {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif'
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return undefined
}

/** The upload reply is a JSON text read by the image grids, not an envelope. */
class UploadReply {
  constructor(status, body) {
    this.raw = { status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) }
  }
}

const failed = (status, code, msg) => new UploadReply(status, { code, msg })

/**
 * Keeps one picture (multipart field "file") and replies its address. The
 * add-price dialog sends no token, so none is required.
 */
async function upload({ req, state }) {
  const boundary = boundaryOf(req.headers['content-type'])
  let body
  try {
    // Generous room for the multipart framing around the picture itself.
    body = await readBody(req, UPLOAD_LIMIT + 64 * 1024)
  } catch (error) {
    if (error instanceof Refusal && error.code === 413) return failed(413, 413, '图片不能超过10MB')
    throw error
  }
  if (!boundary) return failed(400, 400, '请以multipart/form-data上传图片')
  let parts
  try {
    parts = parseMultipart(body, boundary)
  } catch {
    return failed(400, 400, '上传数据格式错误')
  }
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined) ?? parts.find((p) => p.name === 'file')
  if (!file || file.data.length === 0) return failed(400, 400, '请选择图片')
  if (file.data.length > UPLOAD_LIMIT) return failed(413, 413, '图片不能超过10MB')
  const declaredType = file.type?.toLowerCase().split(';')[0].trim() ?? ''
  const type = sniff(file.data) ?? (IMAGE_TYPES[declaredType] ? (declaredType === 'image/jpg' ? 'image/jpeg' : declaredType) : undefined)
  if (!type) return failed(400, 400, '只能上传图片')
  const url = state.db.storeFile({ data: Buffer.from(file.data), type, ext: IMAGE_TYPES[type] })
  return new UploadReply(200, { code: 200, url })
}

/** Serves a kept picture back by its address. */
function file({ params, state }) {
  const match = /^(\d+)\.([a-z]+)$/.exec(params.name)
  const stored = match ? state.db.files.get(Number(match[1])) : undefined
  if (!stored || stored.ext !== match[2]) {
    return { raw: { status: 404, type: 'text/plain; charset=utf-8', body: 'Not Found' } }
  }
  return { raw: { status: 200, type: stored.type, body: stored.data } }
}

/** @type {import('../http/router.mjs').Route[]} */
export const uploadRoutes = [
  { method: 'POST', path: 'order/common/upload', handler: upload, open: true, body: 'raw' },
  { method: 'GET', path: 'files/:name', handler: file, open: true },
]
