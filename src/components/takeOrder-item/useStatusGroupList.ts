import { onBeforeUnmount, onMounted } from 'vue'
import { getOrderList } from '@/api/orderApi'
import type { OrderSummary } from '@/api/models'
import { usePagedList } from '@/composables/usePagedList'
import { REFRESH_ORDER_LIST } from '@/domain/events'
import { orderStatusGroups } from '@/domain/orderStatus'
import { platform } from '@/platform'

/**
 * The orders of one status group, page by page. The list loads its first
 * page when it is created and answers "refreshOrderList" until it goes.
 */
export function useStatusGroupList(tabCur: () => number) {
  const list = usePagedList<OrderSummary>({
    endTest: 'total',
    fetchPage: (pageNumber, pageSize) =>
      getOrderList({ status: [...(orderStatusGroups[tabCur()]?.codes ?? [])], pageSize, pageNumber }),
  })

  const onRefreshOrderList = () => void list.refresh()
  platform.events.on(REFRESH_ORDER_LIST, onRefreshOrderList)
  onBeforeUnmount(() => platform.events.off(REFRESH_ORDER_LIST, onRefreshOrderList))
  onMounted(() => void list.refresh())

  return list
}
