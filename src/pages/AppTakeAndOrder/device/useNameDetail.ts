import { readQueryId } from '@/composables/queryId'
import { ref } from 'vue'
import { detail } from '@/api/employeeApi'
import type { ModelStock } from '@/api/employeeReplies'
import { storedUser } from '@/composables/session'
import { usePagedList } from '@/composables/usePagedList'
import { useRefreshOnShow } from '@/composables/useRefreshOnShow'
import { useRegionNames } from '@/domain/region'
import { usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'
import { INVENTORY_DETAIL_ROUTE, SEARCH_DEVICE_ROUTE, inventoryQuery } from './pageQuery'

/** The installer type of user: only they see the warning badge on a stock line. */
const BADGE_USER_TYPE = 2

/**
 * One warehouse's stock by model, largest first, page by page to its end.
 * The header shows what the opening row carried; a warehouse id that is not
 * a whole number sends nothing.
 */
export function useNameDetail() {
  const nav = useNavigator()
  const regions = useRegionNames()
  const query = usePageQuery()
  const ids = readQueryId(query, ['id'])
  const userType = ref(0)
  const stored = storedUser()?.userType
  if (typeof stored === 'number') userType.value = stored

  const list = usePagedList<ModelStock>({
    fetchPage: (pageNumber, pageSize) => detail({ pageSize, pageNumber, sortStr: 'desc', warehouseId: ids!.id }),
  })

  const showBadge = (row: ModelStock) => !!row.isWarnNum && userType.value === BADGE_USER_TYPE
  const onOpen = (row: ModelStock) => void nav.open(INVENTORY_DETAIL_ROUTE, inventoryQuery(row)).catch(() => {})
  const onOpenSearch = () => void nav.open(SEARCH_DEVICE_ROUTE).catch(() => {})
  const areaStr = () => regions.getAreaStr(query.address ?? '')

  /** Only a good id may ask; otherwise pulling down stays quiet too. */
  const refresh = () => (ids ? list.refresh() : Promise.resolve())
  void refresh()
  useRefreshOnShow(refresh)

  return {
    header: { inventoryTotal: query.inventoryTotal ?? '', warehouseName: query.warehouseName ?? '' },
    areaStr,
    ...list,
    refresh,
    showBadge,
    onOpen,
    onOpenSearch,
  }
}
