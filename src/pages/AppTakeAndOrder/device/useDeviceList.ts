import { ref } from 'vue'
import { detail } from '@/api/employeeApi'
import type { ModelStock } from '@/api/employeeReplies'
import type { Id, QueryRecord } from '@/api/models'
import { isChosen, type SortRow } from '@/composables/pickerChoice'
import { usePagedList } from '@/composables/usePagedList'
import { useRefreshOnShow } from '@/composables/useRefreshOnShow'
import { useNavigator } from '@/platform/navigator/install'
import { ALLOT_ROUTE, SEARCH_DEVICE_ROUTE, transferQuery } from './pageQuery'

/**
 * Stock per model over all the user's warehouses, filtered by warehouse,
 * brand and model and ordered by count. A filter holds 0 until something is
 * picked and -1 when its first row is picked again; neither goes out. A new
 * brand drops the model filter in the same reload, since the model picked
 * belongs to the brand left behind.
 */
export function useDeviceList() {
  const nav = useNavigator()
  const brandId = ref<Id>(0)
  const modelId = ref<Id>(0)
  const warehouseId = ref<Id>(0)
  const sortId = ref<SortRow['id']>('')

  function filterQuery(pageNumber: number, pageSize: number): QueryRecord {
    const query: QueryRecord = {}
    if (isChosen(warehouseId.value)) query.warehouseId = warehouseId.value
    if (isChosen(brandId.value)) query.brandId = brandId.value
    if (isChosen(modelId.value)) query.modelId = modelId.value
    return { ...query, pageSize, pageNumber, sortStr: sortId.value }
  }

  const list = usePagedList<ModelStock>({ fetchPage: (pageNumber, pageSize) => detail(filterQuery(pageNumber, pageSize)) })

  function onBrand(id: Id) {
    brandId.value = id
    modelId.value = 0
    return list.refresh()
  }
  function onModel(id: Id) {
    modelId.value = id
    return list.refresh()
  }
  function onSort(id: SortRow['id']) {
    sortId.value = id
    return list.refresh()
  }
  function onWarehouse(id: Id) {
    warehouseId.value = id
    return list.refresh()
  }

  const onAllot = (row: ModelStock) => void nav.open(ALLOT_ROUTE, transferQuery(row)).catch(() => {})
  const onOpenSearch = () => void nav.open(SEARCH_DEVICE_ROUTE).catch(() => {})

  void list.refresh()
  // Back from a transfer: the stock shown has changed.
  useRefreshOnShow(list.refresh)

  return { brandId, modelId, warehouseId, sortId, ...list, onBrand, onModel, onSort, onWarehouse, onAllot, onOpenSearch }
}
