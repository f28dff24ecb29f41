import { ref } from 'vue'
import { updateOrderAuditStatus } from '@/api/orderApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { REFRESH_ORDER_LIST } from '@/domain/events'
import { AuditStatus } from '@/domain/orderStatus'
import { platform } from '@/platform'
import { useNavigator } from '@/platform/navigator/install'

/**
 * The audit of a completed order: reject with a reason typed in a dialog
 * that stays open until the call succeeds, or pass after a question. After
 * either, the lists are told to reload and the page closes. A failed send
 * is reported once by the in-flight guard and leaves the dialog and the
 * typed reason as they are.
 */
export function useOrderAudit(orderId: string | number) {
  const nav = useNavigator()
  const rejectFlight = useSingleFlight()
  const passFlight = useSingleFlight()

  const rejectShow = ref(false)
  /** Kept between openings of the dialog. */
  const rejectReason = ref('')

  async function send(auditReason: string, auditStatus: AuditStatus): Promise<void> {
    platform.feedback.showLoading()
    try {
      await updateOrderAuditStatus({ auditReason, auditStatus, orderId })
    } finally {
      platform.feedback.hideLoading()
    }
    platform.events.emit(REFRESH_ORDER_LIST)
  }

  function onReject() {
    rejectShow.value = true
  }

  function onRejectConfirm() {
    return rejectFlight.run(async () => {
      await send(rejectReason.value, AuditStatus.rejected)
      rejectShow.value = false
      await nav.back()
    })
  }

  function onPass() {
    return passFlight.run(async () => {
      const confirmed = await platform.feedback.modal({ title: '确认', content: '确定要通过吗？', showCancel: true })
      if (!confirmed) return
      await send('', AuditStatus.passed)
      await nav.back()
    })
  }

  return { rejectShow, rejectReason, onReject, onRejectConfirm, onPass, rejectBusy: rejectFlight.busy, passBusy: passFlight.busy }
}
