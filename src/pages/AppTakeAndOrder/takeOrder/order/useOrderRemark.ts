import { ref } from 'vue'
import { addRemark } from '@/api/orderApi'
import type { OrderDetail } from '@/api/models'
import { usePageMask } from '@/composables/loadingMask'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { isTransportError } from '@/platform/http'
import { soType } from './soType'
import type { OrderOnPage } from './useOrderDetail'

const countOf = (order: OrderDetail, text: string) => order.remarkRespParamsList.filter((r) => r.remark === text).length

/**
 * Adding a remark to the order with who may see it. The two visibility
 * switches keep their positions from one remark to the next. A remark that
 * got no reply may have been added all the same: the order is read back at
 * once, and when it holds one more remark of that text than before the
 * send, the remark counts as saved and is not sent again; otherwise the
 * typed text waits for the next opening.
 */
export function useOrderRemark(page: OrderOnPage) {
  // A send still on its way when the page closes lets its mask go with the page.
  const masked = usePageMask()
  const flight = useSingleFlight()
  const remarkShow = ref(false)
  const remark = ref('')
  const switchClient = ref(false)
  const switchMaster = ref(false)
  /** Set when sending failed: the next opening shows what was typed instead of an empty field. */
  let keepDraft = false
  /** The remark last sent without a reply, and how many remarks of its text the order had before. */
  let unsure: { text: string; before: number } | null = null

  const onOrder = (text: string) => unsure !== null && unsure.text === text && countOf(page.order.value, text) > unsure.before

  function onOpenRemark() {
    if (!keepDraft) remark.value = ''
    keepDraft = false
    remarkShow.value = true
  }

  async function saved(): Promise<void> {
    unsure = null
    keepDraft = false
    remark.value = ''
    // However the one-button dialog is closed (its button, or a system back that closes only it), the
    // remark is saved: the order is shown with it.
    await platform.feedback.modal({ title: '提示', content: '修改成功', showCancel: false })
    await page.reload()
  }

  function onRemarkConfirm() {
    const text = remark.value
    return flight.run(
      async () => {
        const orderId = page.orderId
        if (orderId === null || !(await page.requireReady())) {
          keepDraft = true
          return
        }
        if (!onOrder(text)) {
          const before = countOf(page.order.value, text)
          try {
            await masked(() => addRemark({ orderId, remark: text, soType: soType(switchClient.value, switchMaster.value) }))
          } catch (error) {
            // The guard reports it; the next opening shows what was typed.
            keepDraft = true
            if (isTransportError(error)) unsure = { text, before }
            throw error
          }
        }
        await saved()
      },
      {
        onNoReply: async () => {
          if ((await page.reload()) && onOrder(text)) await saved()
        },
      },
    )
  }

  return { remarkShow, remark, switchClient, switchMaster, onOpenRemark, onRemarkConfirm, busy: flight.busy }
}
