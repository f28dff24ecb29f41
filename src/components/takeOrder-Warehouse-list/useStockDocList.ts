import { onMounted } from 'vue'
import { equipmentPage, transfersPage } from '@/api/stockApi'
import type { CheckDoc, TransferDoc } from '@/api/stockReplies'
import type { PagedResult, ResponseEnvelope } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { useRefreshOnShow } from '@/composables/useRefreshOnShow'
import { STOCK_DOC_CHANGED } from '@/domain/events'
import { CHECK_LIST_CODE, kindByNumber, type StockDocChange, type StockDocKind } from '@/domain/stockDocKind'

export type StockDoc = TransferDoc | CheckDoc

/** The request for one page of a kind's documents: the first page and every further one alike. */
export function fetchStockDocPage(kind: StockDocKind) {
  return (pageNumber: number, pageSize: number): Promise<ResponseEnvelope<PagedResult<StockDoc>>> =>
    kind.listCode === CHECK_LIST_CODE
      ? equipmentPage({ pageNumber, pageSize })
      : transfersPage({ pageNumber, pageSize, transfersType: kind.listCode })
}

/**
 * Whether a reply ends the document list: nothing loaded at all, or the
 * reply's page is the last one. The server's total is not looked at. A
 * further page that brings no rows ends it as well, so a server whose page
 * count runs ahead of its rows cannot keep the list asking.
 */
export function docListEnds(page: PagedResult<unknown>, rows: readonly unknown[]): boolean {
  return rows.length === 0 || page.records.length === 0 || page.current >= page.pages
}

/**
 * The documents of one kind, page by page; the first page is asked for when
 * the list is created, and again when the list shows after the document
 * page changed a document of its kind.
 */
export function useStockDocList(kindNumber: () => number) {
  const kind = kindByNumber(kindNumber())
  const list = usePagedList<StockDoc>({ fetchPage: fetchStockDocPage(kind), endTest: (page, rows) => docListEnds(page, rows) })
  onMounted(() => void list.refresh())
  useRefreshOnShow(list.refresh, {
    events: [STOCK_DOC_CHANGED],
    accept: (change) => (change as StockDocChange | undefined)?.kindNumber === kind.kindNumber,
  })
  return { ...list, kind }
}
