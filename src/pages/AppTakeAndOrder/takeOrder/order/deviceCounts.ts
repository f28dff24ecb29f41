import { sameId, toCode } from '@/api/decode'
import type { ProductLine } from '@/api/models'
import type { ModelRow } from '@/api/orderFormReplies'

/** Lines match on brand, type and model together. */
export const sameLine = (a: ProductLine, b: ProductLine): boolean =>
  sameId(a.brandId, b.brandId) && sameId(a.genreId, b.genreId) && sameId(a.modelId, b.modelId)

/**
 * The rows of the device-count page: the server's models, unchecked, each
 * with the count of the first earlier line of the same model, never above
 * the model's stock; a model without an earlier line starts at 0, and an
 * earlier line whose model the server no longer lists drops out.
 */
export function countedRows(rows: ModelRow[], prior: ProductLine[]): ModelRow[] {
  return rows.map((row) => {
    const earlier = prior.find((line) => sameLine(line, row))
    const wanted = Math.trunc(toCode(earlier?.num) ?? 0)
    return { ...row, checked: false, num: Math.min(Math.max(wanted, 0), row.total) }
  })
}
