/*
 * Drives one tap of the submit button with the order calls mocked, a real ledger and fake
 * feedback. The mocked sends, the hook before the status and the back step push into one shared
 * log, so a single comparison proves both what was sent and in which order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderDetail } from '@/api/models'
import { createResultLedger } from '@/domain/resultSubmission'
import { SUBMIT_BUTTON_NAME } from '@/domain/resultForms'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { sendResults, type ResultsForm } from './sendResults'

const calls: string[] = []
// Vitest lifts this mock above the imports; that works because `calls` is touched only when a
// mocked function runs, by which time it exists.
vi.mock('@/api/orderApi', () => ({
  roadwork: vi.fn(async () => void calls.push('roadwork')),
  addEquipment: vi.fn(async (body: { code: string }) => void calls.push(`unit ${body.code}`)),
  updateStatus: vi.fn(async () => void calls.push('status')),
}))

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // Emptied in place, because the mocks hold on to this very array.
  calls.length = 0
})

const order = { buttonParams: [{ buttonName: SUBMIT_BUTTON_NAME }] } as unknown as OrderDetail

function form(over: Partial<ResultsForm<string>> = {}): ResultsForm<string> {
  return {
    ledger: createResultLedger(),
    order,
    orderId: 7,
    problem: () => undefined,
    request: () => ({ imgs: [], orderId: 7, roadworkRemark: '' }),
    units: ['A', 'B'],
    bodyOf: (unit) => ({ code: unit }) as never,
    back: vi.fn(async () => calls.push('back')),
    ...over,
  }
}

describe('sendResults', () => {
  it('what keeps the form back is toasted and nothing is sent', async () => {
    const request = vi.fn()
    await sendResults(form({ problem: () => '请填写备注', request }))
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['请填写备注'])
    expect(request).not.toHaveBeenCalled()
    expect(calls).toEqual([])
    expect(fakes.feedback.modals).toEqual([])
  })

  it('sends photos, units, what goes before the status, the status; then confirms and closes', async () => {
    const onSent = vi.fn()
    // 'save' lands between the last unit and the status because the hook runs inside the finishing
    // step, just ahead of the status update.
    await sendResults(form({ beforeFinish: async () => calls.push('save'), onSent }))
    expect(calls).toEqual(['roadwork', 'unit A', 'unit B', 'save', 'status', 'back'])
    expect(fakes.feedback.modals).toEqual([{ content: '提交成功', showCancel: false }])
    expect(onSent).toHaveBeenCalledOnce()
  })

  it('once everything got through a tap only confirms again, and a dialog closed by the back step does not step back twice', async () => {
    const ledger = createResultLedger()
    // A finished ledger skips even the question of what keeps the form back, so the text prepared
    // below is never asked for or toasted.
    ledger.finished = true
    const problem = vi.fn(() => '请填写备注')
    const onSent = vi.fn()
    // Answers the dialog as not confirmed: `onSent` still runs, but 'back' must not appear in the
    // log.
    fakes.feedback.modalAnswers.push(false)
    await sendResults(form({ ledger, problem, onSent }))
    expect(problem).not.toHaveBeenCalled()
    expect(calls).toEqual([])
    expect(onSent).toHaveBeenCalledOnce()
  })
})
