import { computed, ref, shallowRef } from 'vue'
import { sameId } from '@/api/decode'
import { reportFailure } from '@/api/failure'
import type { OrderDetail } from '@/api/models'
import { getCompanyList, getOrderDetail } from '@/api/orderApi'
import { readOrderDetail } from '@/api/orderReplies'
import type { Company, PhotoSlot } from '@/api/orderFormReplies'
import { platform } from '@/platform'

/** The order's company is not in the company list: its photo slots are unknown. */
export const NO_COMPANY_TEXT = '未找到工单的下单企业'
/** The order did not load: there is nothing to send the results for. */
export const NOT_LOADED_TEXT = '工单信息未加载'

/**
 * The order a result form reports on and, where the form shows the working
 * photos by name, its customer company with the photo slots. The order
 * loads under the loading mask; the company list follows the order. A
 * failed load is told once and leaves the form empty; `retryMissing` asks
 * again for what is missing, so a tap on the submit button after a failure
 * loads first instead of sending half a submission.
 */
export function useResultOrder(options: {
  /** The order id as the route gave it; null when the route named none (nothing is asked for). */
  orderId: string | null
  withCompany: boolean
  /** Called with each order that arrives, before the form shows it. */
  onOrder?: (order: OrderDetail) => void
}) {
  const order = shallowRef<OrderDetail>(readOrderDetail({}))
  const loaded = ref(false)
  const company = ref<Company | null>(null)
  const companyLoaded = ref(false)
  const slots = computed(() => company.value?.companyImgResps ?? [])

  /** Resolves false when the order did not arrive (the failure has been told). */
  async function loadOrder(): Promise<boolean> {
    if (options.orderId === null) return false
    platform.feedback.showLoading()
    try {
      const reply = await getOrderDetail(options.orderId)
      order.value = reply.data ?? readOrderDetail({})
      options.onOrder?.(order.value)
      loaded.value = true
      return true
    } catch (error) {
      reportFailure(error)
      return false
    } finally {
      platform.feedback.hideLoading()
    }
  }

  async function loadCompany() {
    try {
      const reply = await getCompanyList()
      company.value = reply.data.find((c) => sameId(c.companyId, order.value.companyId)) ?? null
      companyLoaded.value = true
    } catch (error) {
      reportFailure(error)
    }
  }

  async function load() {
    if ((await loadOrder()) && options.withCompany) await loadCompany()
  }

  /**
   * Before a submission: asks again for what did not arrive. Resolves false
   * when the order itself had to be asked for again: the user then sees the
   * form and what is to be filled in before anything is sent.
   */
  async function retryMissing(): Promise<boolean> {
    if (options.orderId === null) return true
    if (!loaded.value) {
      await load()
      return false
    }
    if (options.withCompany && !companyLoaded.value) await loadCompany()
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
    if (company.value) company.value.companyImgResps = next
  }

  return { order, loaded, company, companyLoaded, slots, load, loadOrder, loadCompany, retryMissing, missingText, onSlotsChange }
}
