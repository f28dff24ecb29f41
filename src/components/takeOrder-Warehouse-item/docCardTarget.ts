import { kindByNumber } from '@/domain/stockDocKind'

export const DOC_DETAIL_ROUTE = '/pages/AppTakeAndOrder/takeOrder/warehouse/allocationDetail'

/**
 * Where a tap on a document card leads: the document page with the kind
 * name and the whole record, each URI-encoded, `type` first.
 */
export function docCardTarget(kindNumber: number, detail: Record<string, unknown>) {
  return {
    url: DOC_DETAIL_ROUTE,
    query: {
      type: encodeURIComponent(kindByNumber(kindNumber).kindName),
      detail: encodeURIComponent(JSON.stringify(detail)),
    },
  }
}

/** The mark "有异常" shows unless the document counts exactly 0 exceptions. */
export const showsException = (isExceptionNum: unknown): boolean => isExceptionNum !== 0
