import { Refusal } from './envelope.mjs'

/** Largest JSON body accepted. */
export const JSON_LIMIT = 1024 * 1024

/**
 * Reads the whole request body, refusing it once it grows past `limit`.
 * The rest of an oversized body is drained so the reply can still be read.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    let tooLarge = false
    req.on('data', (chunk) => {
      if (tooLarge) return
      size += chunk.length
      if (size > limit) {
        tooLarge = true
        chunks.length = 0
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (tooLarge) reject(new Refusal('请求数据过大', 413, 413))
      else resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

/**
 * Reads a JSON body: nothing gives undefined, anything that is not JSON is
 * refused with code 400.
 * @param {import('node:http').IncomingMessage} req
 */
export async function readJson(req) {
  const raw = await readBody(req, JSON_LIMIT)
  const text = raw.toString('utf8')
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw new Refusal('请求数据格式错误', 400, 400)
  }
}
