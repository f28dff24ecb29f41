import { BAD_QUERY_RECORD } from './queryJson'

/** What a page reads from an optional id key of its query. */
export type OptionalIdQuery = { ok: true; id: string } | { ok: false; text: string }

/**
 * An optional whole-number id from the route query. An absent or empty key
 * reads as the empty text (no id); digits are kept as the text they came
 * as, so the id travels unchanged; anything else is a broken link, which
 * the page says with "页面参数有误" instead of asking the server.
 */
export function readOptionalId(query: Record<string, string>, key: string): OptionalIdQuery {
  const value = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined
  if (value === undefined || value === '') return { ok: true, id: '' }
  return /^\d+$/.test(value) ? { ok: true, id: value } : { ok: false, text: BAD_QUERY_RECORD }
}
