import { computed, reactive, ref } from 'vue'
import { readQueryId } from '@/composables/queryId'
import { inventoryDeatil } from '@/api/employeeApi'
import type { DeviceUnit } from '@/api/employeeReplies'
import { usePagedList } from '@/composables/usePagedList'
import { useRefreshOnShow } from '@/composables/useRefreshOnShow'
import { usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'
import { statusMark } from './deviceMarks'
import { ALLOT_ROUTE, transferQuery } from './pageQuery'

const LINE_KEYS = ['brandId', 'genreId', 'modelId', 'warehouseId'] as const

/**
 * The devices of one stock line, page by page to its end, each with its
 * storage age and state mark. The line's ids go out as the page received
 * them; when one is not a whole number nothing is asked. After a stock
 * change above it the list loads again and the card's stock follows it.
 */
export function useInventoryDetail() {
  const nav = useNavigator()
  const query = usePageQuery()
  const ids = readQueryId(query, LINE_KEYS)

  const list = usePagedList<DeviceUnit>({
    fetchPage: (pageNumber, pageSize) => inventoryDeatil({ pageSize, pageNumber, sortStr: 'desc', ...ids! }),
  })

  const markOf = (row: DeviceUnit) => statusMark(row.overStorageAge, row.nowStatus)
  /** Every mark leads to the transfer form for the device's own line. */
  const onMark = (row: DeviceUnit) => void nav.open(ALLOT_ROUTE, transferQuery(row)).catch(() => {})

  const refresh = () => (ids ? list.refresh() : Promise.resolve())
  void refresh()
  /** Set once a stock change above has made the opener's count old. */
  const changed = ref(false)
  useRefreshOnShow(() => {
    changed.value = true
    return refresh()
  })
  // Each device row carries its line's stock as the server counts it now.
  const inventory = computed(() => {
    const now = changed.value ? list.rows.value[0]?.inventory : undefined
    return now === undefined ? (query.inventory ?? '') : String(now)
  })

  return {
    card: reactive({
      warehouseName: query.warehouseName ?? '',
      brandName: query.brandName ?? '',
      genreName: query.genreName ?? '',
      inventory,
    }),
    ...list,
    refresh,
    markOf,
    onMark,
  }
}
