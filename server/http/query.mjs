import { badRequest } from './envelope.mjs'

/**
 * Reads a GET query the way the client writes it: a list value is the key
 * repeated once per item ("status=0&status=1"), a missing value is left out.
 */
export class Query {
  /** @param {URLSearchParams} params */
  constructor(params) {
    this.params = params
  }

  has(key) {
    return this.params.has(key)
  }

  /** The first value of `key`, or '' when absent. */
  str(key) {
    return this.params.get(key) ?? ''
  }

  /** Every value of `key`, empty ones dropped. */
  list(key) {
    return this.params.getAll(key).filter((v) => v !== '')
  }

  /**
   * A whole number, or undefined when absent or empty. A placeholder id
   * (-1) and 0 also mean "no filter" where `filter` is set.
   */
  int(key, { filter = false } = {}) {
    const text = this.str(key).trim()
    if (text === '') return undefined
    const value = Number(text)
    if (!Number.isInteger(value)) badRequest(`参数${key}无效`)
    if (filter && value <= 0) return undefined
    return value
  }

  /** All values as a plain record (first value per key). */
  toRecord() {
    return Object.fromEntries(this.params.entries())
  }
}

/** Largest page size accepted. */
export const MAX_PAGE_SIZE = 200

/**
 * Cuts one page out of `items` by `pageNumber` (from 1) and `pageSize`.
 * @template T
 * @param {T[]} items
 * @param {Query} query
 * @param {number} [defaultSize]
 * @returns {{ records: T[], total: number, pages: number, current: number, size: number }}
 */
export function paginate(items, query, defaultSize = 20) {
  const pageNumber = query.int('pageNumber') ?? 1
  const pageSize = query.int('pageSize') ?? defaultSize
  if (pageNumber < 1) badRequest('页码必须从1开始')
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) badRequest(`每页条数须在1到${MAX_PAGE_SIZE}之间`)
  const total = items.length
  const start = (pageNumber - 1) * pageSize
  return {
    records: items.slice(start, start + pageSize),
    total,
    pages: Math.ceil(total / pageSize),
    current: pageNumber,
    size: pageSize,
  }
}
