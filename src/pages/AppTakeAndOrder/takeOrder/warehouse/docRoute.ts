import { isRecord, type Id, type Rec } from '@/api/decode'
import { BAD_QUERY_RECORD, readQueryJson } from '@/composables/queryJson'
import { docIdField, kindByName, type StockDocKind } from '@/domain/stockDocKind'
import { platform } from '@/platform'
import { isWholeNumberText } from '@/composables/queryId'

/** What the document page was opened for. */
export interface DocRoute {
  kind: StockDocKind
  /** The document record the card handed over, whole. */
  detail: Rec
  /** The document's `transfersId`, or `checkId` for a stock check, as it came. */
  docId: Id
}

/** A query value the card URI-encoded, decoded; undefined when it cannot be. */
function decoded(text: string | undefined): string | undefined {
  if (text === undefined) return undefined
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** A document id the server can be asked by: a whole number, or its digits as text. */
export function isWholeId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0
  return isWholeNumberText(value)
}

/**
 * Reads the page's query `type` (the kind name) and `detail` (the record as
 * JSON), both URI-encoded. A kind name that is none of the three, a record
 * that cannot be read, or one without the whole-number id its kind is
 * named by gives "页面参数有误" (once) and no route, so the page sends nothing.
 */
export function readDocRoute(query: Record<string, string>): DocRoute | null {
  const bad = () => {
    platform.feedback.toast(BAD_QUERY_RECORD, { duration: 2000 })
    return null
  }
  const kind = kindByName(decoded(query.type))
  if (!kind) return bad()
  const text = decoded(query.detail)
  if (text === undefined || text === '') return bad()
  // Text that is not a JSON record is told by the reader itself.
  const detail = readQueryJson<Rec | null>(text, null, isRecord)
  if (!detail) return null
  const docId = detail[docIdField(kind)]
  if (!isWholeId(docId)) return bad()
  return { kind, detail, docId }
}
