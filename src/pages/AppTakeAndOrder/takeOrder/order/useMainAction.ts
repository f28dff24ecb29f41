import { toText } from '@/api/decode'
import { updateStatus } from '@/api/orderApi'
import type { OrderButton } from '@/api/models'
import { dialPhone, NOT_A_PHONE_NUMBER } from '@/composables/dialPhone'
import { usePageMask } from '@/composables/loadingMask'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { isDiallable } from '@/platform/dialler'
import { useNavigator } from '@/platform/navigator/install'
import { chooseMainAction } from './chooseMainAction'
import type { OrderOnPage } from './useOrderDetail'

/** Only rescheduling and cancelling are offered: the main button has nothing to send. */
export const NO_MAIN_ACTION = '暂无可执行的操作'

export const SELECT_MASTER_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/selectMaster'
export const WORKING_RESULTS_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/workingResults'

/**
 * The main button of the order detail: it acts on the entry chosen from the
 * server's buttons, calling the contact first where the order moves to
 * "contacted". One tap at a time: a tap while the previous one is still
 * under way does nothing. A move that got no reply may have been made all
 * the same, so the order is read back at once: the next tap then acts on
 * the buttons the order offers now and never sends the same move twice.
 */
export function useMainAction(page: OrderOnPage) {
  // A send still on its way when the page closes lets its mask go with the page.
  const masked = usePageMask()
  const nav = useNavigator()
  const flight = useSingleFlight()

  function onUpdataStatus(button: OrderButton, orderId: string) {
    return masked(async () => {
      await updateStatus(button, orderId)
      await page.reload()
    })
  }

  async function callThenSend(button: OrderButton, orderId: string) {
    const phone = toText(page.order.value.contactsPhone)
    if (!isDiallable(phone)) {
      platform.feedback.toast(NOT_A_PHONE_NUMBER, { duration: 2000 })
      return
    }
    const confirmed = await platform.feedback.modal({ content: phone, showCancel: true, confirmText: '拨打' })
    if (!confirmed) return
    if (await dialPhone(phone)) await onUpdataStatus(button, orderId)
  }

  function onChangeStatus() {
    return flight.run(
      async () => {
        const orderId = page.orderId
        if (orderId === null || !(await page.requireReady())) return
        const action = chooseMainAction(page.order.value.buttonParams)
        switch (action.kind) {
          case 'none':
            platform.feedback.toast(NO_MAIN_ACTION, { duration: 2000 })
            return
          case 'assign':
            await nav.open(SELECT_MASTER_ROUTE, { id: orderId })
            return
          case 'results':
            await nav.open(WORKING_RESULTS_ROUTE, { id: orderId })
            return
          case 'dialThenSend':
            await callThenSend(action.button, orderId)
            return
          case 'send':
            await onUpdataStatus(action.button, orderId)
        }
      },
      { onNoReply: page.reload },
    )
  }

  return { onChangeStatus, busy: flight.busy }
}
