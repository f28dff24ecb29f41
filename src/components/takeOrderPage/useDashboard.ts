import { computed, reactive, ref } from 'vue'
import type { OrderStatistics } from '@/api/models'
import { orderStatistics } from '@/api/orderApi'
import { storedUser } from '@/composables/session'
import { DEVICE_MENU, DISPATCH_MENU, menuShown, permissionEntries } from '@/domain/permissions'

export const VIEW_DATA = 0
export const VIEW_ORDERS = 1
export const VIEW_WAREHOUSE = 2

const COUNT_FIELDS = [
  'orderTotal',
  'orderAllocated',
  'orderCompleted',
  'orderSettled',
  'orderRenegotiation',
  'orderCancelled',
] as const

type Counts = Pick<OrderStatistics, (typeof COUNT_FIELDS)[number]>

/**
 * The dashboard's state. Permissions and statistics are read once, when
 * the dashboard is created; a missing or unreadable user record counts as
 * no permission entries.
 */
export function useDashboard() {
  const entries = permissionEntries(storedUser())
  const dispatchShown = menuShown(entries, DISPATCH_MENU)
  const deviceShown = menuShown(entries, DEVICE_MENU)

  const views = computed(() => [
    { index: VIEW_DATA, label: '数据' },
    ...(dispatchShown ? [{ index: VIEW_ORDERS, label: '工单' }] : []),
    ...(deviceShown ? [{ index: VIEW_WAREHOUSE, label: '仓库' }] : []),
  ])

  const view = ref(VIEW_DATA)
  const group = ref(0)
  const statistics = reactive<Counts>(Object.fromEntries(COUNT_FIELDS.map((f) => [f, 0])) as unknown as Counts)

  orderStatistics()
    .then(({ data }) => {
      for (const field of COUNT_FIELDS) statistics[field] = data[field]
    })
    // The counts stay 0; the request wrapper has told the user.
    .catch(() => {})

  return {
    views,
    view,
    group,
    statistics,
    onChangeView: (index: number) => (view.value = index),
    onChangeGroup: (index: number) => (group.value = index),
  }
}
