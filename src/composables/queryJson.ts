import { platform } from '@/platform'

/** Told when a page was opened with a record it cannot read. */
export const BAD_QUERY_RECORD = '页面参数有误'

/**
 * Reads a record that another page handed over as JSON text in the route
 * query. Missing text gives the fallback quietly; text that is not JSON, or
 * not of the expected shape, gives the fallback and a toast, so the page
 * still draws (empty) instead of failing.
 */
export function readQueryJson<T>(text: string | undefined, fallback: T, accept: (value: unknown) => value is T): T {
  if (text === undefined || text === '') return fallback
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    platform.feedback.toast(BAD_QUERY_RECORD, { duration: 2000 })
    return fallback
  }
  if (!accept(value)) {
    platform.feedback.toast(BAD_QUERY_RECORD, { duration: 2000 })
    return fallback
  }
  return value
}

export const isList = (value: unknown): value is unknown[] => Array.isArray(value)

/** Writes a record for the query; the navigator's query object escapes it, so it arrives unchanged. */
export const queryJson = (value: unknown): string => JSON.stringify(value)
