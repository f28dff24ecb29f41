import { computed } from 'vue'
import { sameId } from '@/api/decode'
import type { OrderDetail } from '@/api/models'
import { getCompanyList, getOrderDetail } from '@/api/orderApi'
import { readOrderDetail } from '@/api/orderReplies'
import type { Company, PhotoSlot } from '@/api/orderFormReplies'
import { usePageLoad } from './usePageLoad'

/** The order's company is not in the company list: its photo slots are unknown. */
export const NO_COMPANY_TEXT = '未找到工单的下单企业'
/** The order did not load: there is nothing to send the results for. */
export const NOT_LOADED_TEXT = '工单信息未加载'

/**
 * The order a result form reports on and, where the form shows the working
 * photos by name, its customer company with the photo slots. The order
 * loads through the page's load (under the loading mask, its late replies
 * dropped and its mask let go when the page closes); the company list
 * follows each order that arrives. A failed load is told once and leaves
 * the form empty; `retryMissing` asks again for what is missing, so a tap
 * on the submit button after a failure loads first instead of sending half
 * a submission.
 */
export function useResultOrder(options: {
  /** The order id as the route gave it; null when the route named none (nothing is asked for). */
  orderId: string | null
  withCompany: boolean
  /** Called with each order that arrives, before the form shows it. */
  onOrder?: (order: OrderDetail) => void
}) {
  const companyLoad = usePageLoad(
    async (companyId: OrderDetail['companyId']): Promise<Company | null> => {
      const reply = await getCompanyList()
      return reply.data.find((c) => sameId(c.companyId, companyId)) ?? null
    },
    null,
    // The form is on the screen by now: the company's slots fill in without covering it.
    { mask: false },
  )
  const orderLoad = usePageLoad(
    async (orderId: string) => {
      const reply = await getOrderDetail(orderId)
      return reply.data ?? readOrderDetail({})
    },
    readOrderDetail({}),
    {
      notLoadedText: NOT_LOADED_TEXT,
      onLoaded: () => {
        options.onOrder?.(orderLoad.state.value)
        if (options.withCompany) void companyLoad.execute(orderLoad.state.value.companyId)
      },
    },
  )

  const order = orderLoad.state
  const loaded = orderLoad.isReady
  const company = companyLoad.state
  const companyLoaded = companyLoad.isReady
  const slots = computed(() => company.value?.companyImgResps ?? [])

  /** Loads the order, then its company; resolves false when the order did not arrive (the failure has been told). */
  function load(): Promise<boolean> {
    if (options.orderId === null) return Promise.resolve(false)
    return orderLoad.execute(options.orderId)
  }

  /**
   * Before a submission: asks again for what did not arrive. Resolves false
   * when the order itself is not there (it is asked for again, unless a
   * load is under way): the user then sees the form and what is to be
   * filled in before anything is sent.
   */
  async function retryMissing(): Promise<boolean> {
    if (options.orderId === null) return true
    if (!(await orderLoad.requireReady())) return false
    if (options.withCompany && !companyLoaded.value) await companyLoad.execute(order.value.companyId)
    return true
  }

  /** What keeps the form from being sent for want of its order or company; undefined when both are there. */
  function missingText(): string | undefined {
    if (!loaded.value) return NOT_LOADED_TEXT
    if (options.withCompany && !company.value) return companyLoaded.value ? NO_COMPANY_TEXT : NOT_LOADED_TEXT
    return undefined
  }

  /** The photo slots as the photo grid hands them back; kept on the company they belong to. */
  function onSlotsChange(next: PhotoSlot[]) {
    if (company.value) company.value = { ...company.value, companyImgResps: next }
  }

  return { order, loaded, company, companyLoaded, slots, load, retryMissing, missingText, onSlotsChange }
}
