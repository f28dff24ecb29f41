import { badRequest, refuse } from './envelope.mjs'

/** The body as a record, or a 400 refusal. */
export function record(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) badRequest()
  return body
}

/** A positive whole-number id from a number or its text, or undefined. */
export function parseId(value) {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const id = Number(text)
  return id > 0 && Number.isSafeInteger(id) ? id : undefined
}

/**
 * A text field of `body`: `fallback` when absent, a 400 when not a text, and
 * `emptyMsg` as the refusal when it is the empty text and `emptyMsg` is set.
 */
export function textField(body, key, { fallback = '', emptyMsg = '' } = {}) {
  if (!(key in body) || body[key] === null || body[key] === undefined) {
    if (emptyMsg && fallback === '') refuse(emptyMsg)
    return fallback
  }
  const value = body[key]
  if (typeof value !== 'string' && typeof value !== 'number') badRequest(`参数${key}无效`)
  const text = String(value)
  if (emptyMsg && text === '') refuse(emptyMsg)
  if (text.length > 500) badRequest(`参数${key}过长`)
  return text
}
