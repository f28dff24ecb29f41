import { ref, shallowRef } from 'vue'
import { base, page, warehousesNameList } from '@/api/employeeApi'
import type { StockSummary, WarehouseStock } from '@/api/employeeReplies'
import type { QueryRecord } from '@/api/models'
import type { RegionConfirm } from '@/components/RegionPicker/regionChoice'
import { SORT_ROWS, WAREHOUSE_PLACEHOLDER, isChosen } from '@/composables/pickerChoice'
import { usePageLoad } from '@/composables/usePageLoad'
import { usePagedList } from '@/composables/usePagedList'
import { useRefreshOnShow } from '@/composables/useRefreshOnShow'
import { loadRegionNames, useRegionNames, type RegionTree } from '@/domain/region'
import { useNavigator } from '@/platform/navigator/install'
import {
  DEVICE_LIST_ROUTE,
  NAME_DETAIL_ROUTE,
  SEARCH_DEVICE_ROUTE,
  WARNINGS_ROUTE,
  queryText,
} from '@/pages/AppTakeAndOrder/device/pageQuery'

/**
 * The device section: the user's stock summary and their warehouses' stock,
 * filtered by warehouse, region and order. Every filter change (and a
 * pull-down) asks the summary again and starts the list over from page 1;
 * replies to the filters left behind are dropped. A failed summary or
 * warehouse load is said once; the warehouse filter then asks again when
 * tapped. After a stock change above it, the section reloads when it shows
 * again, its filters kept.
 */
export function useDevicePage() {
  const nav = useNavigator()
  const regions = useRegionNames()

  const employeeIndex = ref(0)
  const sortList = SORT_ROWS
  const sortIndex = ref(0)
  /** Left out until the table is in: the picker then loads it itself when opened. */
  const citysList = shallowRef<RegionTree | undefined>(undefined)
  const cityCode = ref<string[]>([])
  const cityStr = ref('区域')

  /** The filters the list is asked with now. */
  function filterQuery(): QueryRecord {
    const query: QueryRecord = {}
    const warehouseId = employeeIndex.value !== 0 ? warehouseNames.state.value[employeeIndex.value]?.warehouseId : undefined
    if (isChosen(warehouseId)) query.warehouseId = warehouseId
    if (sortIndex.value !== 0) query.sortStr = sortList[sortIndex.value]!.id
    if (cityCode.value.length) query.areaCode = cityCode.value[2]
    return query
  }

  const list = usePagedList<WarehouseStock>({
    clearOnRefresh: true,
    fetchPage: (pageNumber, pageSize) => page({ pageNumber, pageSize, ...filterQuery() }),
  })

  // Neither covers the home with a mask: the section's list shows its own state.
  const summary = usePageLoad(async () => (await base()).data, null as StockSummary | null, { mask: false })
  const warehouseNames = usePageLoad(async () => [WAREHOUSE_PLACEHOLDER, ...(await warehousesNameList()).data], [WAREHOUSE_PLACEHOLDER], {
    mask: false,
  })

  function refresh() {
    void summary.execute()
    return list.refresh()
  }

  /** The warehouse filter needs the user's warehouses: until they are in, a tap on it says so and asks again. */
  function warehouseFilterReady(): boolean {
    if (warehouseNames.isReady.value) return true
    void warehouseNames.requireReady()
    return false
  }

  function loadRegions() {
    loadRegionNames()
      .then((m) => (citysList.value = m.regionTree()))
      // The picker loads the table itself when it is opened.
      .catch(() => {})
  }

  function onChangeEmployee(index: number) {
    employeeIndex.value = index
    return refresh()
  }

  function onChangeSort(index: number) {
    sortIndex.value = index
    return refresh()
  }

  /** The region picker's confirm: the district's name on the face, its code sent. */
  function handleConfirm({ item }: RegionConfirm) {
    if (item.length < 3) return
    cityStr.value = item[2]!.label
    cityCode.value = item.map((node) => node.value)
    return refresh()
  }

  const open = (route: string, query?: Record<string, string>) => void nav.open(route, query).catch(() => {})
  const onOpen = () => open(DEVICE_LIST_ROUTE)
  const onOpenOver = () => open(WARNINGS_ROUTE)
  const onOpenSearch = () => open(SEARCH_DEVICE_ROUTE)
  const onOpenDetail = (row: WarehouseStock) =>
    open(NAME_DETAIL_ROUTE, {
      id: queryText(row.warehouseId),
      address: row.address,
      inventoryTotal: queryText(row.inventoryTotal),
      warehouseName: row.warehouseName,
    })

  loadRegions()
  void warehouseNames.execute()
  void refresh()
  // A transfer made from a page above changes the stock shown here.
  useRefreshOnShow(refresh)

  return {
    baseDetail: summary.state,
    baseList: list.rows,
    bottomTips: list.bottomTips,
    bindList: list.bindList,
    loadMore: list.loadMore,
    refresh,
    employeeList: warehouseNames.state,
    warehouseFilterReady,
    employeeIndex,
    sortList,
    sortIndex,
    citysList,
    cityCode,
    cityStr,
    onChangeEmployee,
    onChangeSort,
    handleConfirm,
    onOpen,
    onOpenOver,
    onOpenSearch,
    onOpenDetail,
    getAreaStr: regions.getAreaStr,
  }
}
