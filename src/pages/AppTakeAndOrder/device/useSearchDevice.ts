import { ref } from 'vue'
import { searchDevice } from '@/api/employeeApi'
import type { DeviceUnit } from '@/api/employeeReplies'
import { usePagedList } from '@/composables/usePagedList'
import { useRefreshOnShow } from '@/composables/useRefreshOnShow'
import { useNavigator } from '@/platform/navigator/install'
import { INVENTORY_DETAIL_ROUTE, inventoryQuery } from './pageQuery'

/**
 * Devices found by their code. Nothing loads before the first "搜索"; each
 * search (or pull-down) empties the rows and asks page 1 for the code as
 * typed, also when empty. Further pages keep to the code page 1 was asked
 * with, and a second quick search makes the first one's reply stale.
 */
export function useSearchDevice() {
  const nav = useNavigator()
  const keyword = ref('')
  let searched = ''
  let hasSearched = false
  const list = usePagedList<DeviceUnit>({
    mask: true,
    clearOnRefresh: true,
    fetchPage: (pageNumber, pageSize) => searchDevice({ pageNumber, pageSize, equipmentCode: searched }),
  })

  function onSearch() {
    searched = keyword.value
    hasSearched = true
    return list.refresh()
  }

  // After a transfer further up, the same search again (the code typed since then is not searched).
  useRefreshOnShow(() => (hasSearched ? list.refresh() : undefined))

  const onOpen = (row: DeviceUnit) => void nav.open(INVENTORY_DETAIL_ROUTE, inventoryQuery(row)).catch(() => {})

  return { keyword, ...list, refresh: onSearch, onSearch, onOpen }
}
