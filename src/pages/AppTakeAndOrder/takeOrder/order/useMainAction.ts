import type { Ref } from 'vue'
import { toText } from '@/api/decode'
import { updateStatus } from '@/api/orderApi'
import type { OrderButton, OrderDetail } from '@/api/models'
import { dialPhone, NOT_A_PHONE_NUMBER } from '@/composables/dialPhone'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { isDiallable } from '@/platform/dialler'
import { useNavigator } from '@/platform/navigator/install'
import { chooseMainAction } from './chooseMainAction'

/** Only rescheduling and cancelling are offered: the main button has nothing to send. */
export const NO_MAIN_ACTION = '暂无可执行的操作'

export const SELECT_MASTER_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/selectMaster'
export const WORKING_RESULTS_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/workingResults'

/**
 * The main button of the order detail: it acts on the entry chosen from the
 * server's buttons, calling the contact first where the order moves to
 * "contacted". One tap at a time: a tap while the previous one is still
 * under way does nothing.
 */
export function useMainAction(options: { orderId: string | number; order: Ref<OrderDetail>; reload: () => Promise<boolean> }) {
  const nav = useNavigator()
  const flight = useSingleFlight()

  async function onUpdataStatus(button: OrderButton) {
    platform.feedback.showLoading()
    try {
      await updateStatus(button, options.orderId)
    } catch (error) {
      // The order stays as loaded; the guard reports the failure.
      platform.feedback.hideLoading()
      throw error
    }
    // The reload ends the loading indicator.
    await options.reload()
  }

  async function callThenSend(button: OrderButton) {
    const phone = toText(options.order.value.contactsPhone)
    if (!isDiallable(phone)) {
      platform.feedback.toast(NOT_A_PHONE_NUMBER, { duration: 2000 })
      return
    }
    const confirmed = await platform.feedback.modal({ content: phone, showCancel: true, confirmText: '拨打' })
    if (!confirmed) return
    if (await dialPhone(phone)) await onUpdataStatus(button)
  }

  function onChangeStatus() {
    return flight.run(async () => {
      const action = chooseMainAction(options.order.value.buttonParams)
      switch (action.kind) {
        case 'none':
          platform.feedback.toast(NO_MAIN_ACTION, { duration: 2000 })
          return
        case 'assign':
          await nav.open(SELECT_MASTER_ROUTE, { id: options.orderId })
          return
        case 'results':
          await nav.open(WORKING_RESULTS_ROUTE, { id: options.orderId })
          return
        case 'dialThenSend':
          await callThenSend(action.button)
          return
        case 'send':
          await onUpdataStatus(action.button)
      }
    })
  }

  return { onChangeStatus, busy: flight.busy }
}
