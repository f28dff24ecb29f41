import { ref } from 'vue'
import { exceptionPage, overPage, warnPage } from '@/api/employeeApi'
import type { DeviceWarning } from '@/api/employeeReplies'
import { usePagedList } from '@/composables/usePagedList'
import { useRefreshOnShow } from '@/composables/useRefreshOnShow'
import { useNavigator } from '@/platform/navigator/install'
import { storageAgeText } from './deviceMarks'
import { ALLOT_ROUTE, transferQuery } from './pageQuery'

const TABS = [
  { tab: 1, label: '库存预警', fetch: warnPage },
  { tab: 2, label: '超库存预警', fetch: overPage },
  { tab: 3, label: '异常设备', fetch: exceptionPage },
] as const

/**
 * The three warning lists. All three load when the page is created, so a
 * change of tab shows rows without asking; each pages on to its own end,
 * and a pull-down empties and reloads only its own tab. Back from a
 * transfer made from a row, all three load again.
 */
export function useDeviceWarnings() {
  const nav = useNavigator()
  const tabCur = ref(1)
  const tabs = TABS.map(({ tab, label, fetch }) => ({
    tab,
    label,
    list: usePagedList<DeviceWarning>({
      mask: true,
      clearOnRefresh: true,
      fetchPage: (pageNumber, pageSize) => fetch({ pageNumber, pageSize }),
    }),
  }))

  const ageOf = (row: DeviceWarning) => storageAgeText(row.storageAge, row.overStorageAge)
  const onRecycle = (row: DeviceWarning) => void nav.open(ALLOT_ROUTE, transferQuery(row)).catch(() => {})

  const refreshAll = () => Promise.all(tabs.map(({ list }) => list.refresh()))
  void refreshAll()
  // A device recycled from here leaves its warning list.
  useRefreshOnShow(refreshAll)

  return { tabCur, tabs, ageOf, onRecycle }
}
