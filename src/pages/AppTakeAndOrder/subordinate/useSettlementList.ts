import { settlementList } from '@/api/subordinateApi'
import type { Settlement } from '@/api/subordinateReplies'
import { usePagedList } from '@/composables/usePagedList'

export const SETTLEMENT_PAGE_SIZE = 20

/** The filters of the settlements list, as they are sent. */
export interface SettlementFilters {
  /** "YYYY-MM", or empty for every month. */
  monthStr: string
  /** A city code, or empty for every region. */
  cityCode: string
}

/** The query of one page; `workerId` empty asks the settlements of every installer. */
export function settlementQuery(workerId: string, filters: SettlementFilters, pageNumber: number, pageSize = SETTLEMENT_PAGE_SIZE) {
  return { pageSize, pageNumber, monthStr: filters.monthStr, workerId, cityCode: filters.cityCode }
}

/**
 * The settled orders, page by page, for one installer or all. A filter
 * change empties the rows and asks page 1 for the new filters; a page still
 * on its way for the old ones is dropped, and further pages keep to the
 * filters that page 1 was asked with. With `enabled` false (a broken link)
 * nothing is ever asked.
 */
export function useSettlementList(workerId: string, enabled: boolean) {
  let asked: SettlementFilters = { monthStr: '', cityCode: '' }
  const list = usePagedList<Settlement>({
    clearOnRefresh: true,
    fetchPage: (pageNumber, pageSize) => settlementList(settlementQuery(workerId, asked, pageNumber, pageSize)),
  })

  function reload(filters: SettlementFilters): Promise<void> {
    if (!enabled) return Promise.resolve()
    asked = { ...filters }
    return list.refresh()
  }

  return {
    ...list,
    reload,
    /** Pull-down: page 1 again with the same filters. */
    refresh: () => reload(asked),
    loadMore: () => (enabled ? list.loadMore() : Promise.resolve()),
  }
}
