import { onBeforeUnmount, onMounted } from 'vue'
import { getOrderList } from '@/api/orderApi'
import type { OrderSummary } from '@/api/models'
import { usePagedList } from '@/composables/usePagedList'
import { REFRESH_ORDER_LIST } from '@/domain/events'
import { orderStatusGroups, type OrderStatusGroup } from '@/domain/orderStatus'
import { platform } from '@/platform'

export interface StatusGroupListOptions {
  /** The table the position is looked up in; the dispatcher's five groups unless given. */
  groups?: readonly OrderStatusGroup[]
  /** Whether "refreshOrderList" reloads the list (the dispatcher's lists do, the installer's do not). */
  followsRefresh?: boolean
}

/**
 * The orders of one status group, page by page. The list loads its first
 * page when it is created and, where it follows the event, answers
 * "refreshOrderList" until it goes.
 */
export function useStatusGroupList(tabCur: () => number, options: StatusGroupListOptions = {}) {
  const groups = options.groups ?? orderStatusGroups
  const list = usePagedList<OrderSummary>({
    endTest: 'total',
    fetchPage: (pageNumber, pageSize) => getOrderList({ status: [...(groups[tabCur()]?.codes ?? [])], pageSize, pageNumber }),
  })

  if (options.followsRefresh ?? true) {
    const onRefreshOrderList = () => void list.refresh()
    platform.events.on(REFRESH_ORDER_LIST, onRefreshOrderList)
    onBeforeUnmount(() => platform.events.off(REFRESH_ORDER_LIST, onRefreshOrderList))
  }
  onMounted(() => void list.refresh())

  return list
}
