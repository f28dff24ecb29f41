import { computed, ref } from 'vue'
import { getOrderDetail } from '@/api/orderApi'
import { readOrderDetail } from '@/api/orderReplies'
import { createSteps, installerStepMarks, markSteps, type Step } from '@/components/stepCont/steps'
import { readQueryId } from '@/composables/queryId'
import { usePageLoad } from '@/composables/usePageLoad'
import { onShow, usePageQuery } from '@/platform/navigator/hooks'

/** Statuses at which the page offers no action: the completed order and 88, which it treats alike. */
const NO_ACTION_STATUSES: readonly number[] = [8, 88]

/**
 * The order on the installer's order page, loaded each time the page shows
 * through the page load (its mask goes and its late replies are dropped
 * when the page closes; a failure is told once and the page keeps what it
 * showed). The page needs a whole-number id in "s"; without one it loads nothing.
 * The offered buttons stay as the server sent them, and the steps are only
 * ever marked done.
 */
export function useInstallerOrder() {
  const detailId = readQueryId(usePageQuery(), 's')

  const basicsList = ref<Step[]>(createSteps())
  const load = usePageLoad(
    async (id: string) => (await getOrderDetail(id)).data,
    // Before the first load: an order without products.
    readOrderDetail({}),
    {
      onLoaded: () => (basicsList.value = markSteps(basicsList.value, detail.value.status, installerStepMarks)),
    },
  )
  const detail = load.state
  /** Some order has arrived: the actions it offers are shown, also while a reload runs. */
  const loaded = load.hasLoaded

  const products = computed(() => detail.value.productParamsList)
  const buttons = computed(() => detail.value.buttonParams ?? [])
  /** The main button reads the first offered name, whichever entry its action takes. */
  const mainButtonText = computed(() => buttons.value[0]?.buttonName ?? '')
  const actionRowShown = computed(() => loaded.value && !NO_ACTION_STATUSES.includes(Number(detail.value.status)))

  /** Loads the order; resolves true when it arrived. */
  function loadOrder(): Promise<boolean> {
    if (detailId === null) return Promise.resolve(false)
    return load.execute(detailId)
  }

  onShow(() => void loadOrder())

  return { detailId, detail, loaded, basicsList, products, buttons, mainButtonText, actionRowShown, loadOrder }
}
