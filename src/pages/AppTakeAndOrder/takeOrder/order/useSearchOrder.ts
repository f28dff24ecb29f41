import { ref } from 'vue'
import { searchOrder } from '@/api/orderApi'
import type { OrderSummary } from '@/api/models'
import { usePagedList } from '@/composables/usePagedList'

/**
 * Order search by number. Nothing loads until the first search; a search or
 * a pull-down empties the rows at once and asks page 1 for the keyword as
 * typed (also when empty).
 */
export function useSearchOrder() {
  const keyword = ref('')
  const list = usePagedList<OrderSummary>({
    mask: true,
    clearOnRefresh: true,
    fetchPage: (pageNumber, pageSize) => searchOrder({ pageNumber, pageSize, orderNo: keyword.value }),
  })
  return { keyword, ...list, onSearch: () => list.refresh() }
}
