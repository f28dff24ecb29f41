import type { Id, OrderDetail } from '@/api/models'
import { addEquipment, roadwork, updateStatus } from '@/api/orderApi'
import type { RoadworkRequest } from '@/api/orderFormReplies'
import { submitButtonOf } from '@/domain/resultForms'
import { submitResults, type ResultLedger } from '@/domain/resultSubmission'
import { platform } from '@/platform'

export interface ResultsForm<U> {
  ledger: ResultLedger
  order: OrderDetail
  orderId: Id
  /** What keeps the results from being sent; undefined when they may go. Asked only while something is left to send. */
  problem: () => string | undefined
  /** The working-photo request, built once the form may go. */
  request: () => RoadworkRequest
  units: readonly U[]
  bodyOf: (unit: U) => Parameters<typeof addEquipment>[0]
  /** Sent just before the order's submit button (the older form saves the order there). */
  beforeFinish?: () => Promise<unknown>
  /** Runs once "提交成功" has been answered, whichever way. */
  onSent?: () => void
  back: () => Promise<unknown>
}

/**
 * One tap of an installation-result page's submit button. What keeps the
 * results back is toasted and nothing goes; else whatever the server still
 * lacks is sent (the working photos, every unit by its position, then the
 * order's "提交施工图片"), "提交成功" is shown and the page closes. A failed
 * send rejects, for the page's single flight to report; nothing typed is touched.
 */
export async function sendResults<U>(form: ResultsForm<U>): Promise<void> {
  const { ledger, orderId } = form
  if (!ledger.finished) {
    const told = form.problem()
    if (told) {
      platform.feedback.toast(told, { duration: 2000 })
      return
    }
    const button = submitButtonOf(form.order)!
    const request = form.request()
    await submitResults(
      ledger,
      { roadwork: request, units: form.units, keyOf: (_unit, index) => index },
      {
        roadwork: () => roadwork(request),
        unit: (unit) => addEquipment(form.bodyOf(unit)),
        finish: async () => {
          await form.beforeFinish?.()
          await updateStatus(button, orderId)
        },
      },
    )
  }
  const confirmed = await platform.feedback.modal({ content: '提交成功', showCancel: false })
  form.onSent?.()
  // A one-button dialog only answers "no" when the back step closed it, together with the page.
  if (confirmed) await form.back()
}
