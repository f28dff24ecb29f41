import { ref } from 'vue'
import { searchOrder } from '@/api/orderApi'
import type { OrderSummary } from '@/api/models'
import { usePagedList } from '@/composables/usePagedList'

/**
 * Order search by number. Nothing loads until the first search; a search or
 * a pull-down empties the rows at once and asks page 1 for the keyword as
 * typed (also when empty).
 *
 * Further pages keep to the keyword that page 1 was asked with: a keyword
 * edited but not yet searched must not append its second page to the rows
 * of another search. The list ends by the convention of paged lists, so a
 * short result does not keep asking for empty pages.
 */
export function useSearchOrder() {
  const keyword = ref('')
  let searched = ''
  const list = usePagedList<OrderSummary>({
    mask: true,
    clearOnRefresh: true,
    fetchPage: (pageNumber, pageSize) => searchOrder({ pageNumber, pageSize, orderNo: searched }),
  })

  function search() {
    searched = keyword.value
    return list.refresh()
  }

  return { keyword, ...list, refresh: search, onSearch: search }
}
