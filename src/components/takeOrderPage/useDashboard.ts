import { computed, reactive, ref } from 'vue'
import { orderStatistics } from '@/api/orderApi'
import { storedUser } from '@/composables/session'
import { DEVICE_MENU, DISPATCH_MENU, menuShown, permissionEntries } from '@/domain/permissions'

export interface OrderStatistics {
  orderTotal: number
  orderAllocated: number
  orderCompleted: number
  orderSettled: number
  orderRenegotiation: number
  orderCancelled: number
}

export const VIEW_DATA = 0
export const VIEW_ORDERS = 1
export const VIEW_WAREHOUSE = 2

const COUNT_FIELDS: (keyof OrderStatistics)[] = [
  'orderTotal',
  'orderAllocated',
  'orderCompleted',
  'orderSettled',
  'orderRenegotiation',
  'orderCancelled',
]

const asCount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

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
  const statistics = reactive<OrderStatistics>(Object.fromEntries(COUNT_FIELDS.map((f) => [f, 0])) as unknown as OrderStatistics)

  orderStatistics()
    .then((reply) => {
      const data = (reply.data ?? {}) as Record<string, unknown>
      for (const field of COUNT_FIELDS) statistics[field] = asCount(data[field])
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
