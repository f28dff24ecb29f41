import { computed, ref } from 'vue'
import { toText } from '@/api/decode'
import { getOrderDetail } from '@/api/orderApi'
import { readOrderDetail } from '@/api/orderReplies'
import type { OrderButton, OrderDetail } from '@/api/models'
import { createSteps, markSteps, type Step } from '@/components/stepCont/steps'
import { readQueryId } from '@/composables/queryId'
import { usePageLoad } from '@/composables/usePageLoad'
import { COMPLETED_STATUS, detailStatusLabel } from '@/domain/orderStatus'
import { useRegionNames } from '@/domain/region'
import { onShow, usePageQuery } from '@/platform/navigator/hooks'

/** Marks each offered button: the reschedule button is not shown, every other one is. */
export function markButtons(buttons: OrderButton[] | null): OrderButton[] | null {
  return buttons?.map((b) => ({ ...b, show: b.buttonName !== '改约' })) ?? null
}

/**
 * The order shown on the detail page: loaded each time the page shows, with
 * the steps of its progress (only ever marked done) and the texts worked
 * out from it. A query without a whole-number `s` loads nothing.
 */
export function useOrderDetail() {
  const orderId = readQueryId(usePageQuery(), 's')
  const regions = useRegionNames()

  const steps = ref<Step[]>(createSteps())

  const load = usePageLoad(
    async (id: string): Promise<OrderDetail> => {
      const { data } = await getOrderDetail(id)
      return { ...data, buttonParams: markButtons(data.buttonParams) }
    },
    readOrderDetail({}),
    { onLoaded: () => (steps.value = markSteps(steps.value, order.value.status)) },
  )
  const order = load.state
  /** True once any load has arrived: the page shows the last order it had while a reload runs or after one failed. */
  const loaded = load.hasLoaded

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

  /** Loads the order; resolves true when its reply was used. */
  const reload = (): Promise<boolean> => (orderId === null ? Promise.resolve(false) : load.execute(orderId))

  onShow(() => void reload())

  return {
    orderId,
    order,
    loaded,
    steps,
    isCompleted,
    stateStr,
    areaStr,
    hasWorker,
    buttons,
    mainButtonText,
    load: reload,
    requireReady: load.requireReady,
  }
}

/** What the order detail's controls share: the order id (null when the route gave none), the order as last read, and its load. */
export interface OrderOnPage {
  orderId: string | null
  order: { readonly value: OrderDetail }
  /** Reads the order again and shows it; true when that reply was used. */
  reload: () => Promise<boolean>
  /** For a control that needs the order: false (said, and asked again) while the latest load has not succeeded. */
  requireReady: () => Promise<boolean>
}
