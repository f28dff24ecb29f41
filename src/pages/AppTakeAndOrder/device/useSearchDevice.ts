import { ref } from 'vue'
import { searchDevice } from '@/api/employeeApi'
import type { DeviceUnit } from '@/api/employeeReplies'
import { usePagedList } from '@/composables/usePagedList'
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
  const list = usePagedList<DeviceUnit>({
    mask: true,
    clearOnRefresh: true,
    fetchPage: (pageNumber, pageSize) => searchDevice({ pageNumber, pageSize, equipmentCode: searched }),
  })

  function onSearch() {
    searched = keyword.value
    return list.refresh()
  }

  const onOpen = (row: DeviceUnit) => void nav.open(INVENTORY_DETAIL_ROUTE, inventoryQuery(row)).catch(() => {})

  return { keyword, ...list, refresh: onSearch, onSearch, onOpen }
}
