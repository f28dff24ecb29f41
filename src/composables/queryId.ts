import { platform } from '@/platform'
import { BAD_QUERY_RECORD } from './queryJson'

/** Whether a route value is a whole number written in digits. */
export const isWholeNumberText = (value: unknown): value is string => typeof value === 'string' && /^[0-9]+$/.test(value)

/**
 * The id a page was opened for, from its route query, as the text that came.
 * A missing key or one that is not a whole number gives null and the toast
 * "页面参数有误": the page then sends nothing for a record it cannot name.
 */
export function readQueryId(query: Record<string, string>, key: string): string | null {
  const value = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined
  if (isWholeNumberText(value)) return value
  platform.feedback.toast(BAD_QUERY_RECORD, { duration: 2000 })
  return null
}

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
  return isWholeNumberText(value) ? { ok: true, id: value } : { ok: false, text: BAD_QUERY_RECORD }
}
