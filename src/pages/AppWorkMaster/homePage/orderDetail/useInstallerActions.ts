import { ref, type Ref } from 'vue'
import { orderBack, updateStatus } from '@/api/orderApi'
import type { OrderButton, OrderDetail } from '@/api/models'
import { dialPhone, NOT_A_PHONE_NUMBER } from '@/composables/dialPhone'
import { usePageMask } from '@/composables/loadingMask'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { isDiallable } from '@/platform/dialler'
import { useNavigator } from '@/platform/navigator/install'
import { chooseInstallerAction } from '@/pages/AppTakeAndOrder/takeOrder/order/chooseMainAction'
import { NO_MAIN_ACTION } from '@/pages/AppTakeAndOrder/takeOrder/order/useMainAction'

export const INSTALLER_RESULTS_ROUTE = '/pages/AppWorkMaster/homePage/workingResults/workingResults'
export const RETURN_QUESTION = '是否确认退单'

/**
 * The installer's two actions on an order: the main button, which acts on
 * the entry chosen from the server's buttons (calling the contact before a
 * move to "contacted" is sent), and "退单". They share one flight: while
 * either is under way, further taps on both do nothing.
 */
export function useInstallerActions(options: {
  detailId: string | null
  detail: Ref<OrderDetail>
  buttons: Ref<OrderButton[]>
  reload: () => Promise<boolean>
}) {
  const nav = useNavigator()
  const flight = useSingleFlight()
  /** Set once the contact has been called from this page; it stays set while the page lives. */
  const isContentClient = ref(false)

  /** The masks of the sends under way; the page closing lets them go at once. */
  const masked = usePageMask()

  /** One send and the reload after it, under the loading mask (the reload holds its own as well). */
  function sendThenReload(send: () => Promise<unknown>) {
    return masked(async () => {
      await send()
      await options.reload()
    })
  }

  // A send that got no reply may have been applied: the order is read back at once, and the next tap
  // goes by the buttons it offers now.
  const readBack = { onNoReply: () => options.reload() }

  async function callContact() {
    const phone = options.detail.value.contactsPhone
    if (!isDiallable(phone)) {
      platform.feedback.toast(NOT_A_PHONE_NUMBER, { duration: 2000 })
      return
    }
    const confirmed = await platform.feedback.modal({ content: phone, showCancel: true, confirmText: '拨打' })
    if (!confirmed) return
    if (await dialPhone(phone)) isContentClient.value = true
  }

  function onChangeStatus() {
    return flight.run(async () => {
      const id = options.detailId
      if (id === null) return
      const action = chooseInstallerAction(options.buttons.value, isContentClient.value)
      switch (action.kind) {
        case 'none':
        case 'notHere':
          platform.feedback.toast(NO_MAIN_ACTION, { duration: 2000 })
          return
        case 'results':
          await nav.open(INSTALLER_RESULTS_ROUTE, { id })
          return
        case 'dial':
          await callContact()
          return
        case 'send':
          // The entry goes back as the server sent it.
          await sendThenReload(() => updateStatus(action.button, id))
      }
    }, readBack)
  }

  function onReturnOrder() {
    return flight.run(async () => {
      const id = options.detailId
      if (id === null) return
      const confirmed = await platform.feedback.modal({ content: RETURN_QUESTION, showCancel: true, confirmText: '退单' })
      if (!confirmed) return
      await sendThenReload(() => orderBack(id))
    }, readBack)
  }

  return { onChangeStatus, onReturnOrder, isContentClient, busy: flight.busy }
}
