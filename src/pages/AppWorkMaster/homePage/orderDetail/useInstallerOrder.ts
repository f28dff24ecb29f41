import { computed, ref, shallowRef } from 'vue'
import { getOrderDetail } from '@/api/orderApi'
import type { OrderDetail } from '@/api/models'
import { readOrderDetail } from '@/api/orderReplies'
import { reportFailure } from '@/api/failure'
import { createSteps, installerStepMarks, markSteps, type Step } from '@/components/stepCont/steps'
import { readQueryId } from '@/composables/queryId'
import { platform } from '@/platform'
import { onShow, usePageQuery } from '@/platform/navigator/hooks'

/** Statuses at which the page offers no action: the completed order and 88, which it treats alike. */
const NO_ACTION_STATUSES: readonly number[] = [8, 88]

/**
 * The order on the installer's order page, loaded each time the page shows.
 * The page needs a whole-number id in "s"; without one it loads nothing.
 * The offered buttons stay as the server sent them, and the steps are only
 * ever marked done.
 */
export function useInstallerOrder() {
  const detailId = readQueryId(usePageQuery(), 's')

  // Before the first load: an order without products.
  const detail = shallowRef<OrderDetail>(readOrderDetail({}))
  const loaded = ref(false)
  const basicsList = ref<Step[]>(createSteps())

  const products = computed(() => detail.value.productParamsList)
  const buttons = computed(() => detail.value.buttonParams ?? [])
  /** The main button reads the first offered name, whichever entry its action takes. */
  const mainButtonText = computed(() => buttons.value[0]?.buttonName ?? '')
  const actionRowShown = computed(() => loaded.value && !NO_ACTION_STATUSES.includes(Number(detail.value.status)))

  /** Loads the order; resolves true when it arrived. */
  async function loadOrder(): Promise<boolean> {
    if (detailId === null) return false
    platform.feedback.showLoading()
    try {
      const reply = await getOrderDetail(detailId)
      const record = reply.data
      detail.value = record
      loaded.value = true
      basicsList.value = markSteps(basicsList.value, record.status, installerStepMarks)
      return true
    } catch (error) {
      // The page keeps what it showed; a refusal was shown by the wrapper, a missing reply is said here.
      reportFailure(error)
      return false
    } finally {
      platform.feedback.hideLoading()
    }
  }

  onShow(() => void loadOrder())

  return { detailId, detail, loaded, basicsList, products, buttons, mainButtonText, actionRowShown, loadOrder }
}
