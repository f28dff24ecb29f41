import { detailStatusLabel } from '@/domain/orderStatus'

/** One ball of the progress strip. */
export interface Step {
  /** Caption while not done. */
  name: string
  /** Caption once done. */
  cuName: string
  state: boolean
}

/** Lowest status at which each step counts as done; the last one only at exactly 8. */
const STEP_TABLE: readonly { name: string; cuName: string; doneAt: (status: number) => boolean }[] = [
  { name: '待联系', cuName: '已联系', doneAt: (s) => s >= 1 },
  { name: '派单', cuName: '已派单', doneAt: (s) => s >= 2 },
  { name: '接单', cuName: '已接单', doneAt: (s) => s >= 4 },
  { name: '到达', cuName: '已到达', doneAt: (s) => s === 8 },
]

/** The four steps of an order's life, none done. */
export function createSteps(): Step[] {
  return STEP_TABLE.map(({ name, cuName }) => ({ name, cuName, state: false }))
}

/** Which steps a status marks done; 99 and codes without a label mark none. */
export function stepMarks(status: unknown): boolean[] {
  const known = detailStatusLabel(status) !== ''
  const code = Number(status)
  if (!known || code === 99) return STEP_TABLE.map(() => false)
  return STEP_TABLE.map((step) => step.doneAt(code))
}

/**
 * Which steps a status marks done on the installer's order page: every code
 * but 99 goes by the table, one without a label as well (88 counts as "4
 * or more"); a status that is not a number marks none.
 */
export function installerStepMarks(status: unknown): boolean[] {
  const code = status === null || status === '' ? NaN : Number(status)
  if (!Number.isFinite(code) || code === 99) return STEP_TABLE.map(() => false)
  return STEP_TABLE.map((step) => step.doneAt(code))
}

/**
 * The steps after loading an order with this status. Steps are only ever
 * marked done: a later load with a lower status leaves them done.
 */
export function markSteps(steps: readonly Step[], status: unknown, marksOf: (status: unknown) => boolean[] = stepMarks): Step[] {
  const marks = marksOf(status)
  return steps.map((step, i) => ({ ...step, state: step.state || marks[i] === true }))
}
