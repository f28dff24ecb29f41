import type { Id, OrderDetail } from '@/api/models'
import { addEquipment, getOrderDetail, roadwork, updateStatus } from '@/api/orderApi'
import type { RoadworkRequest } from '@/api/orderFormReplies'
import { heldResults, submitButtonOf } from '@/domain/resultForms'
import { learnHeld, submitResults, type ResultLedger, type ResultSubmission } from '@/domain/resultSubmission'
import { platform } from '@/platform'
import { isTransportError } from '@/platform/http'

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

const submissionOf = <U>(form: ResultsForm<U>, request: RoadworkRequest): ResultSubmission<U> => ({
  roadwork: request,
  units: form.units,
  keyOf: (_unit, index) => index,
})

/**
 * Reads the order back and writes into the ledger what the server already
 * holds of the results (the working photos, the units recorded, the order
 * moved on), so that the next tap sends only what is missing. Rejects when
 * the order did not come; the ledger then stays unsure.
 */
export async function readBackResults<U>(form: ResultsForm<U>): Promise<void> {
  const reply = await getOrderDetail(form.orderId)
  const request = form.request()
  const submission = submissionOf(form, request)
  learnHeld(
    form.ledger,
    submission,
    heldResults({
      held: reply.data,
      loaded: form.order,
      request,
      roadworkKnown: form.ledger.roadwork !== null,
      units: form.units.map((unit, index) => ({ key: index, body: form.bodyOf(unit), recorded: form.ledger.units.has(index) })),
    }),
  )
}

/**
 * For the single flight's `onNoReply`: reads back at once. A read-back that
 * fails too says nothing more (the send's failure has just been told); the
 * next tap reads back before it sends.
 */
export async function readBackQuietly<U>(form: ResultsForm<U>): Promise<void> {
  try {
    await readBackResults(form)
  } catch {
    // The ledger stays unsure.
  }
}

/**
 * One tap of an installation-result page's submit button. After a send
 * that got no reply, what the server holds is read back first (a failed
 * read-back rejects and sends nothing). What keeps the results back is
 * toasted and nothing goes; else whatever the server still lacks is sent
 * (the working photos, every unit by its position, then the order's
 * "提交施工图片"), "提交成功" is shown and the page closes. A failed send
 * rejects, for the page's single flight to report (and, without a reply,
 * to read back through `readBackQuietly`); nothing typed is touched.
 */
export async function sendResults<U>(form: ResultsForm<U>): Promise<void> {
  const { ledger, orderId } = form
  if (!ledger.finished) {
    const told = form.problem()
    if (told) {
      platform.feedback.toast(told, { duration: 2000 })
      return
    }
    if (ledger.unsure) await readBackResults(form)
  }
  if (!ledger.finished) {
    const button = submitButtonOf(form.order)!
    const request = form.request()
    await submitResults(ledger, submissionOf(form, request), {
      roadwork: () => roadwork(request),
      unit: (unit) => addEquipment(form.bodyOf(unit)),
      finish: async () => {
        await form.beforeFinish?.()
        await updateStatus(button, orderId)
      },
      // The server may have applied what got no reply: nothing goes again until it has been read back.
      noReply: isTransportError,
    })
  }
  const confirmed = await platform.feedback.modal({ content: '提交成功', showCancel: false })
  form.onSent?.()
  // A system back closes only this dialog and leaves the user on the page, as they asked; the results are sent.
  if (confirmed) await form.back()
}
