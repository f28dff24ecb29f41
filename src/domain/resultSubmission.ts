/**
 * Retry bookkeeping of an installation-result submission.
 *
 * A submission is three kinds of call in a row: the working photos
 * (`roadwork`), one call per installed unit (`addEquipment`, all at once),
 * and a final step (the status button; the older installer form saves the
 * order first). Any of them can fail part-way, and what the server has
 * recorded stays recorded. The page keeps one ledger for its whole life and
 * runs every tap of its submit button through `submitResults` with it, so a
 * tap after a failure sends only what is still missing:
 *
 * - the working photos again only when they never got through, or when the
 *   request has changed since (a slot refilled, a note edited);
 * - only the units not yet recorded;
 * - the final step once, after every unit is recorded.
 *
 * A call that got no reply may have been applied all the same. The page
 * then marks the ledger `unsure`, reads back what the server holds and
 * writes it in with `learnHeld`; until that read-back has succeeded, the
 * next tap reads back before it sends anything.
 *
 * The module knows nothing of pages or endpoints; the page hands in the
 * calls. Keep one submission running at a time (the page's single flight):
 * the ledger is written as replies arrive.
 */

export type UnitKey = string | number

export interface ResultLedger {
  /** The working-photo request that got through, as sent (JSON text); null before. */
  roadwork: string | null
  /** Keys of the units the server has recorded. */
  units: Set<UnitKey>
  /** The final step got through: nothing is left to send. */
  finished: boolean
  /** A call got no reply and the server has not been read back since: it may hold more than the ledger. */
  unsure: boolean
}

export function createResultLedger(): ResultLedger {
  return { roadwork: null, units: new Set(), finished: false, unsure: false }
}

/** What a read-back found the server holding of a submission. */
export interface HeldResults {
  /** The working photos about to be sent are there as they are. */
  roadwork: boolean
  /** The units found recorded. */
  units: UnitKey[]
  /** The final step went through. */
  finished: boolean
}

/** Writes into the ledger what a read-back found on the server; the ledger is sure again. */
export function learnHeld<U>(ledger: ResultLedger, submission: ResultSubmission<U>, held: HeldResults): void {
  if (held.roadwork) ledger.roadwork = JSON.stringify(submission.roadwork ?? null)
  for (const key of held.units) ledger.units.add(key)
  if (held.finished) ledger.finished = true
  ledger.unsure = false
}

/** The calls of one submission, as the page makes them. */
export interface ResultSteps<U> {
  /** Sends the working photos. */
  roadwork(): Promise<unknown>
  /** Records one unit. */
  unit(unit: U): Promise<unknown>
  /** The final step, once every unit is recorded. */
  finish(): Promise<unknown>
  /** Whether a failure is a call that got no reply (it may have been applied): the ledger is then unsure. */
  noReply?(failure: unknown): boolean
}

export interface ResultSubmission<U> {
  /** The working-photo request about to be sent; compared with the one that got through. */
  roadwork: unknown
  units: readonly U[]
  /** What tells the units apart for the whole life of the page (their position, when the list is fixed). */
  keyOf(unit: U, index: number): UnitKey
}

/** What a tap would send now; for tests and for showing what is left. */
export function pendingOf<U>(ledger: ResultLedger, submission: ResultSubmission<U>) {
  if (ledger.finished) return { roadwork: false, units: [] as U[], finish: false }
  return {
    roadwork: ledger.roadwork !== JSON.stringify(submission.roadwork ?? null),
    units: submission.units.filter((u, i) => !ledger.units.has(submission.keyOf(u, i))),
    finish: !ledger.finished,
  }
}

/** Whether the server already holds this unit. */
export const isRecorded = (ledger: ResultLedger, key: UnitKey): boolean => ledger.units.has(key)

/**
 * Sends what the ledger does not hold yet, writing each success into it as
 * it arrives. Rejects with the first failure once the calls in flight have
 * all answered; the chain stops there, so the final step is never sent
 * while a unit is missing.
 */
export async function submitResults<U>(ledger: ResultLedger, submission: ResultSubmission<U>, steps: ResultSteps<U>): Promise<void> {
  if (ledger.finished) return
  const doubt = (failure: unknown) => {
    if (steps.noReply?.(failure)) ledger.unsure = true
    return failure
  }
  const pending = pendingOf(ledger, submission)
  if (pending.roadwork) {
    const sent = JSON.stringify(submission.roadwork ?? null)
    await steps.roadwork().catch((failure: unknown) => Promise.reject(doubt(failure)))
    ledger.roadwork = sent
  }
  const keyed = submission.units.map((unit, index) => ({ unit, key: submission.keyOf(unit, index) })).filter((u) => !ledger.units.has(u.key))
  const outcomes = await Promise.allSettled(
    keyed.map(({ unit, key }) =>
      steps.unit(unit).then(() => {
        ledger.units.add(key)
      }),
    ),
  )
  const failures = outcomes.filter((o): o is PromiseRejectedResult => o.status === 'rejected').map((o) => doubt(o.reason))
  if (failures.length) throw failures[0]
  if (!ledger.finished) {
    await steps.finish().catch((failure: unknown) => Promise.reject(doubt(failure)))
    ledger.finished = true
  }
}
