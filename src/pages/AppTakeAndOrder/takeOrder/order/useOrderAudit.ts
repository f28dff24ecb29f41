import { ref } from 'vue'
import { updateOrderAuditStatus } from '@/api/orderApi'
import { usePageMask } from '@/composables/loadingMask'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { REFRESH_ORDER_LIST } from '@/domain/events'
import { AuditStatus } from '@/domain/orderStatus'
import { platform } from '@/platform'
import { isTransportError } from '@/platform/http'
import { useNavigator } from '@/platform/navigator/install'
import type { OrderOnPage } from './useOrderDetail'

/**
 * The audit of a completed order: reject with a reason typed in a dialog
 * that stays open until the call succeeds, or pass after a question. After
 * either, the lists are told to reload and the page closes. A failed send
 * is reported once by the in-flight guard and leaves the dialog and the
 * typed reason as they are. An audit that got no reply may have been
 * recorded all the same: the order is read back at once, and when it holds
 * that audit the page ends as after a success, without sending it again.
 */
export function useOrderAudit(page: OrderOnPage) {
  // A send still on its way when the page closes lets its mask go with the page.
  const masked = usePageMask()
  const nav = useNavigator()
  const rejectFlight = useSingleFlight()
  const passFlight = useSingleFlight()

  const rejectShow = ref(false)
  /** Kept between openings of the dialog. */
  const rejectReason = ref('')
  /** The audit last sent without a reply, until one is answered. */
  let unsure: AuditStatus | null = null

  const recorded = (auditStatus: AuditStatus) => unsure === auditStatus && page.order.value.auditStatus === auditStatus

  async function done(): Promise<void> {
    unsure = null
    platform.events.emit(REFRESH_ORDER_LIST)
    rejectShow.value = false
    await nav.back()
  }

  /** Sends the audit, unless a send without reply has put it on the order already, and ends the page. */
  async function send(auditReason: string, auditStatus: AuditStatus): Promise<void> {
    const orderId = page.orderId
    if (orderId === null || !(await page.requireReady())) return
    if (!recorded(auditStatus)) {
      try {
        await masked(() => updateOrderAuditStatus({ auditReason, auditStatus, orderId }))
      } catch (error) {
        // The guard reports it; after no reply, the read-back decides what the next tap sends.
        if (isTransportError(error)) unsure = auditStatus
        throw error
      }
    }
    await done()
  }

  /** After a send without reply: the order as the server holds it now, and the end of the audit when it is there. */
  const readBack = (auditStatus: AuditStatus) => async () => {
    if ((await page.reload()) && recorded(auditStatus)) await done()
  }

  function onReject() {
    rejectShow.value = true
  }

  function onRejectConfirm() {
    return rejectFlight.run(() => send(rejectReason.value, AuditStatus.rejected), { onNoReply: readBack(AuditStatus.rejected) })
  }

  function onPass() {
    return passFlight.run(
      async () => {
        const confirmed = await platform.feedback.modal({ title: '确认', content: '确定要通过吗？', showCancel: true })
        if (!confirmed) return
        await send('', AuditStatus.passed)
      },
      { onNoReply: readBack(AuditStatus.passed) },
    )
  }

  return { rejectShow, rejectReason, onReject, onRejectConfirm, onPass, rejectBusy: rejectFlight.busy, passBusy: passFlight.busy }
}
