import { computed, ref, shallowRef } from 'vue'
import { toText } from '@/api/decode'
import { reportFailure } from '@/api/failure'
import { getOrderDetail } from '@/api/orderApi'
import { readOrderDetail } from '@/api/orderReplies'
import type { OrderButton, OrderDetail } from '@/api/models'
import { createSteps, markSteps, type Step } from '@/components/stepCont/steps'
import { COMPLETED_STATUS, detailStatusLabel } from '@/domain/orderStatus'
import { useRegionNames } from '@/domain/region'
import { platform } from '@/platform'
import { onShow, usePageQuery } from '@/platform/navigator/hooks'

/** The page's order id: the text of the query key "s", or 0 when the query lacks it. */
export function orderIdOf(query: Record<string, string>): string | number {
  return Object.prototype.hasOwnProperty.call(query, 's') ? query.s! : 0
}

/** Marks each offered button: the reschedule button is not shown, every other one is. */
export function markButtons(buttons: OrderButton[] | null): OrderButton[] | null {
  return buttons?.map((b) => ({ ...b, show: b.buttonName !== '改约' })) ?? null
}

/**
 * The order shown on the detail page: loaded each time the page shows, with
 * the steps of its progress (only ever marked done) and the texts worked
 * out from it.
 */
export function useOrderDetail() {
  const orderId = orderIdOf(usePageQuery())
  const regions = useRegionNames()

  const order = shallowRef<OrderDetail>(readOrderDetail({}))
  const loaded = ref(false)
  const steps = ref<Step[]>(createSteps())

  const isCompleted = computed(() => loaded.value && order.value.status === COMPLETED_STATUS)
  const stateStr = computed(() => (loaded.value ? detailStatusLabel(order.value.status) : ''))
  const areaStr = computed(() => {
    if (!loaded.value) return ''
    const o = order.value
    return regions.getAreaStr([toText(o.province), toText(o.city), toText(o.area)].join(',')) + toText(o.installAddress)
  })
  const hasWorker = computed(() => order.value.workerId !== null && order.value.workerId !== 0)
  const buttons = computed(() => order.value.buttonParams)
  /** The main button reads the first offered name, whichever entry its action takes. */
  const mainButtonText = computed(() => buttons.value?.[0]?.buttonName ?? '')

  /** Loads the order; resolves true when it arrived. */
  async function load(): Promise<boolean> {
    platform.feedback.showLoading()
    try {
      const { data } = await getOrderDetail(orderId)
      order.value = { ...data, buttonParams: markButtons(data.buttonParams) }
      loaded.value = true
      steps.value = markSteps(steps.value, data.status)
      return true
    } catch (error) {
      // The page stays as it was; a refusal has been shown by the wrapper, a missing reply is said here.
      reportFailure(error)
      return false
    } finally {
      platform.feedback.hideLoading()
    }
  }

  onShow(() => void load())

  return { orderId, order, loaded, steps, isCompleted, stateStr, areaStr, hasWorker, buttons, mainButtonText, load }
}
