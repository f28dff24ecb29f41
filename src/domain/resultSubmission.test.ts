/*
 * Runs `submitResults` against recorded steps and checks which calls go out, in which order, and
 * what the ledger holds afterwards. The tests for a second tap pass the same ledger again, because
 * the ledger is what carries progress from one tap to the next. The last group covers calls
 * without reply: when the ledger becomes unsure, and how `learnHeld` turns a read-back into fewer
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { createResultLedger, isRecorded, learnHeld, pendingOf, submitResults, type ResultSubmission } from './resultSubmission'

type Unit = { code: string }

/**
 * Steps that record every call and fail the ones named in `failing`
 * ("roadwork", "finish" or a unit code) once each.
 */
function steps(failing: string[] = []) {
  // The steps push into this one array, so tests empty it with `length = 0` between taps instead
  // of replacing it.
  const calls: string[] = []
  const fail = (name: string) => {
    const at = failing.indexOf(name)
    if (at < 0) return Promise.resolve()
    // Taking the name out makes the next call of that step succeed, which is what a second tap
    // relies on. It also uses up the array the caller passed in.
    failing.splice(at, 1)
    return Promise.reject(new Error(`${name} failed`))
  }
  return {
    calls,
    // The call is noted before its outcome is decided, so failed calls appear in `calls` too.
    roadwork: () => (calls.push('roadwork'), fail('roadwork')),
    unit: (u: Unit) => (calls.push(u.code), fail(u.code)),
    finish: () => (calls.push('finish'), fail('finish')),
  }
}

/**
 * Units are keyed by position: A is 0, B is 1 and C is 2.
 */
const submission = (units: Unit[], roadwork: unknown = { imgs: ['a'] }): ResultSubmission<Unit> => ({ roadwork, units, keyOf: (_u, i) => i })
const units = [{ code: 'A' }, { code: 'B' }, { code: 'C' }]

describe('result submission bookkeeping', () => {
  it('a first tap sends the photos, every unit, then the final step', async () => {
    const ledger = createResultLedger()
    const s = steps()
    await submitResults(ledger, submission(units), s)
    expect(s.calls).toEqual(['roadwork', 'A', 'B', 'C', 'finish'])
    expect(ledger.finished).toBe(true)
  })

  // Columns: the case, the steps that fail once, the calls of the first tap, the calls of the
  // second. When B fails, A and C are still sent and recorded, so the second tap is B and then the
  // final step.
  it.each<[string, string[], string[], string[]]>([
    ['the photos failed', ['roadwork'], ['roadwork'], ['roadwork', 'A', 'B', 'C', 'finish']],
    ['one unit failed', ['B'], ['roadwork', 'A', 'B', 'C'], ['B', 'finish']],
    ['two units failed', ['A', 'C'], ['roadwork', 'A', 'B', 'C'], ['A', 'C', 'finish']],
    ['the final step failed', ['finish'], ['roadwork', 'A', 'B', 'C', 'finish'], ['finish']],
  ])('after %s, a second tap sends only what is missing', async (_case, failing, first, second) => {
    const ledger = createResultLedger()
    const s = steps(failing)
    await expect(submitResults(ledger, submission(units), s)).rejects.toThrow('failed')
    expect(s.calls).toEqual(first)
    s.calls.length = 0
    await submitResults(ledger, submission(units), s)
    expect(s.calls).toEqual(second)
    expect(ledger.finished).toBe(true)
  })

  it('a changed photo request is sent again; recorded units are not', async () => {
    const ledger = createResultLedger()
    const s = steps(['B'])
    await expect(submitResults(ledger, submission(units, { imgs: ['a'] }), s)).rejects.toThrow()
    s.calls.length = 0
    // The ledger holds the JSON text with "a"; the text with "a2" differs, so the photos go out
    // again while A and C stay recorded.
    await submitResults(ledger, submission(units, { imgs: ['a2'] }), s)
    expect(s.calls).toEqual(['roadwork', 'B', 'finish'])
  })

  it('after everything got through, a further tap sends nothing', async () => {
    const ledger = createResultLedger()
    const s = steps()
    await submitResults(ledger, submission(units), s)
    s.calls.length = 0
    // The finished flag is looked at before the photo texts are compared, so even a changed
    // request sends nothing.
    await submitResults(ledger, submission(units, { imgs: ['changed'] }), s)
    expect(s.calls).toEqual([])
    expect(pendingOf(ledger, submission(units))).toEqual({ roadwork: false, units: [], finish: false })
  })

  it('without units the final step follows the photos at once', async () => {
    const s = steps()
    await submitResults(createResultLedger(), submission([]), s)
    expect(s.calls).toEqual(['roadwork', 'finish'])
  })

  it('sends all units at once, waits for every reply, and rejects with the first failure', async () => {
    const ledger = createResultLedger()
    const started: string[] = []
    const answers: Record<string, (ok: boolean) => void> = {}
    let finished = false
    const run = submitResults(ledger, submission(units), {
      roadwork: async () => {},
      unit: (u) =>
        new Promise<void>((resolve, reject) => {
          started.push(u.code)
          answers[u.code] = (ok) => (ok ? resolve() : reject(new Error(`${u.code} refused`)))
        }),
      finish: async () => {
        finished = true
      },
    })
    // The photo step's `catch` and the `await` around it take one microtask turn each; after these
    // two turns the unit calls have started.
    await Promise.resolve()
    await Promise.resolve()
    expect(started).toEqual(['A', 'B', 'C'])
    answers.C!(true)
    // A is refused while B is still open. The submission must wait for B, so that B's success
    // reaches the ledger before the rejection.
    answers.A!(false)
    answers.B!(true)
    await expect(run).rejects.toThrow('A refused')
    expect(finished).toBe(false)
    expect([0, 1, 2].map((k) => isRecorded(ledger, k))).toEqual([false, true, true])
  })
})

describe('a send without reply', () => {
  // Only B's failure counts as a missing reply; A's is a plain refusal.
  const noReply = (failure: unknown) => failure instanceof Error && failure.message === 'B failed'

  it.each<[string, string[], boolean]>([
    ['a unit without reply among refusals', ['A', 'B'], true],
    ['only refusals', ['A'], false],
  ])('%s leaves the ledger unsure: %s', async (_case, failing, unsure) => {
    const ledger = createResultLedger()
    // A's failure is the one thrown, being first in unit order, but each failure is checked for a
    // missing reply. B therefore makes the ledger unsure although its error is not the one the
    // caller sees.
    await expect(submitResults(ledger, submission(units), { ...steps(failing), noReply })).rejects.toThrow('A failed')
    expect(ledger.unsure).toBe(unsure)
  })

  it('what a read-back found is written in: the next tap sends only the rest', async () => {
    const ledger = createResultLedger()
    ledger.unsure = true
    // Keys 0 and 2 are A and C, which leaves B. `roadwork: true` stores the text of this very
    // request, so the photos are not sent again.
    learnHeld(ledger, submission(units), { roadwork: true, units: [0, 2], finished: false })
    expect(ledger.unsure).toBe(false)
    const s = steps()
    await submitResults(ledger, submission(units), s)
    expect(s.calls).toEqual(['B', 'finish'])
  })

  it('a read-back that found the final step leaves nothing to send', async () => {
    const ledger = createResultLedger()
    learnHeld(ledger, submission(units), { roadwork: true, units: [0, 1, 2], finished: true })
    const s = steps()
    await submitResults(ledger, submission(units), s)
    expect(s.calls).toEqual([])
  })
})
