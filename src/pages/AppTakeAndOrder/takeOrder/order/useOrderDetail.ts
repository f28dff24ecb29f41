import { computed, ref, shallowRef } from 'vue'
import { getOrderDetail } from '@/api/orderApi'
import type { OrderButton, OrderDetail } from '@/api/models'
import { createSteps, markSteps, type Step } from '@/components/stepCont/steps'
import { COMPLETED_STATUS, detailStatusLabel } from '@/domain/orderStatus'
import { useRegionNames } from '@/domain/region'
import { platform } from '@/platform'
import { onShow, usePageQuery } from '@/platform/navigator/hooks'

/** Shows a server value as text; absent values as the empty text. */
export const displayText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The page's order id: the text of the query key "s", or 0 when the query lacks it. */
export function orderIdOf(query: Record<string, string>): string | number {
  return Object.prototype.hasOwnProperty.call(query, 's') ? query.s! : 0
}

/**
 * The records of a list field of the order. A field that is not a list
 * counts as empty, and entries that are not records are left out, so a
 * malformed reply cannot break the load or the drawing of the page.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null) as T[]) : []
}

/** Marks each offered button: the reschedule button is not shown, every other one is. */
export function markButtons(buttons: OrderButton[] | null | undefined): OrderButton[] | null {
  if (!Array.isArray(buttons)) return null
  return recordsOf<OrderButton>(buttons).map((b) => ({ ...b, show: b.buttonName !== '改约' }))
}

/**
 * The order shown on the detail page: loaded each time the page shows, with
 * the steps of its progress (only ever marked done) and the texts worked
 * out from it.
 */
export function useOrderDetail() {
  const orderId = orderIdOf(usePageQuery())
  const regions = useRegionNames()

  const order = shallowRef<OrderDetail>({})
  const loaded = ref(false)
  const steps = ref<Step[]>(createSteps())

  const isCompleted = computed(() => loaded.value && order.value.status === COMPLETED_STATUS)
  const stateStr = computed(() => (loaded.value ? detailStatusLabel(order.value.status) : ''))
  const areaStr = computed(() => {
    if (!loaded.value) return ''
    const o = order.value
    return regions.getAreaStr([displayText(o.province), displayText(o.city), displayText(o.area)].join(',')) + displayText(o.installAddress)
  })
  const hasWorker = computed(() => order.value.workerId !== null && order.value.workerId !== undefined && Number(order.value.workerId) !== 0)
  const buttons = computed(() => order.value.buttonParams ?? null)
  /** The main button reads the first offered name, whichever entry its action takes. */
  const mainButtonText = computed(() => displayText(buttons.value?.[0]?.buttonName))

  /** Loads the order; resolves true when it arrived. */
  async function load(): Promise<boolean> {
    platform.feedback.showLoading()
    try {
      const reply = await getOrderDetail(orderId)
      const record: OrderDetail = { ...(reply.data ?? {}) }
      record.buttonParams = markButtons(record.buttonParams)
      order.value = record
      loaded.value = true
      steps.value = markSteps(steps.value, record.status)
      return true
    } catch {
      // The request wrapper has told the user; the page stays as it was.
      return false
    } finally {
      platform.feedback.hideLoading()
    }
  }

  onShow(() => void load())

  return { orderId, order, loaded, steps, isCompleted, stateStr, areaStr, hasWorker, buttons, mainButtonText, load }
}
