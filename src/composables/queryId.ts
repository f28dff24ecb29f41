import { platform } from '@/platform'
import { BAD_QUERY_RECORD } from './queryJson'

/** Whether a value is a whole number written in digits. */
export const isWholeNumberText = (value: unknown): value is string => typeof value === 'string' && /^[0-9]+$/.test(value)

export interface QueryIdOptions {
  /** The key may be absent or empty: it then reads as the empty text (no id). */
  optional?: boolean
}

/**
 * The one reader of the ids a page was opened with, from its route query,
 * as the texts that came (so long ids travel unchanged). A key that is
 * missing (unless optional) or not a whole number gives null and the toast
 * "页面参数有误", once: the page then sends nothing for a record it cannot name.
 * Given several keys, it reads them all or none.
 */
export function readQueryId(query: Record<string, string>, key: string, options?: QueryIdOptions): string | null
export function readQueryId<K extends string>(query: Record<string, string>, keys: readonly K[], options?: QueryIdOptions): Record<K, string> | null
export function readQueryId(
  query: Record<string, string>,
  keyOrKeys: string | readonly string[],
  options: QueryIdOptions = {},
): string | Record<string, string> | null {
  const keys = typeof keyOrKeys === 'string' ? [keyOrKeys] : keyOrKeys
  const out: Record<string, string> = {}
  for (const key of keys) {
    const value = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined
    if (options.optional && (value === undefined || value === '')) {
      out[key] = ''
    } else if (isWholeNumberText(value)) {
      out[key] = value
    } else {
      platform.feedback.toast(BAD_QUERY_RECORD, { duration: 2000 })
      return null
    }
  }
  return typeof keyOrKeys === 'string' ? out[keyOrKeys]! : out
}
