import { readQueryId } from '@/composables/queryId'
import { inventoryDeatil } from '@/api/employeeApi'
import type { DeviceUnit } from '@/api/employeeReplies'
import { usePagedList } from '@/composables/usePagedList'
import { usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'
import { statusMark } from './deviceMarks'
import { ALLOT_ROUTE, transferQuery } from './pageQuery'

const LINE_KEYS = ['brandId', 'genreId', 'modelId', 'warehouseId'] as const

/**
 * The devices of one stock line, page by page to its end, each with its
 * storage age and state mark. The line's ids go out as the page received
 * them; when one is not a whole number nothing is asked.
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

  return {
    card: {
      warehouseName: query.warehouseName ?? '',
      brandName: query.brandName ?? '',
      genreName: query.genreName ?? '',
      inventory: query.inventory ?? '',
    },
    ...list,
    refresh,
    markOf,
    onMark,
  }
}
