import { ref } from 'vue'
import { addRemark } from '@/api/orderApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { soType } from './soType'

/**
 * Adding a remark to the order with who may see it. The two visibility
 * switches keep their positions from one remark to the next.
 */
export function useOrderRemark(orderId: string | number, reload: () => Promise<boolean>) {
  const flight = useSingleFlight()
  const remarkShow = ref(false)
  const remark = ref('')
  const switchClient = ref(false)
  const switchMaster = ref(false)
  /** Set when sending failed: the next opening shows what was typed instead of an empty field. */
  let keepDraft = false

  function onOpenRemark() {
    if (!keepDraft) remark.value = ''
    keepDraft = false
    remarkShow.value = true
  }

  function onRemarkConfirm() {
    return flight.run(async () => {
      platform.feedback.showLoading()
      try {
        await addRemark({ orderId, remark: remark.value, soType: soType(switchClient.value, switchMaster.value) })
      } catch (error) {
        // The guard reports it; the next opening shows what was typed.
        keepDraft = true
        throw error
      } finally {
        platform.feedback.hideLoading()
      }
      remark.value = ''
      // A one-button dialog only answers "no" when the back step closed it, together with the page.
      if (await platform.feedback.modal({ title: '提示', content: '修改成功', showCancel: false })) await reload()
    })
  }

  return { remarkShow, remark, switchClient, switchMaster, onOpenRemark, onRemarkConfirm, busy: flight.busy }
}
