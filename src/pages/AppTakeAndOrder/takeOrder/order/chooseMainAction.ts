import type { OrderButton } from '@/api/models'

/** Names the main action passes over: rescheduling and cancelling have calls of their own. */
export const PASSED_OVER_NAMES: readonly string[] = ['改约', '取消订单']

export type MainAction =
  /** Open the installer selection; nothing is sent from the detail. */
  | { kind: 'assign'; button: OrderButton }
  /** Open the results page; nothing is sent from the detail. */
  | { kind: 'results'; button: OrderButton }
  /** Call the contact first, then send the button once the call has started. */
  | { kind: 'dialThenSend'; button: OrderButton }
  | { kind: 'send'; button: OrderButton }
  /** Only passed-over buttons (or none) are offered: there is nothing to send. */
  | { kind: 'none' }

/** The entry the main button acts on: the first offered one that is not passed over and does not lead to 0, else the last that leads to 0. */
export function chooseButton(buttons: readonly OrderButton[] | null): OrderButton | undefined {
  const remaining = (buttons ?? []).filter((b) => !PASSED_OVER_NAMES.includes(b.buttonName))
  // An entry without a next status counts as not 0.
  return remaining.find((b) => b.buttonNextStatus !== 0) ?? remaining[remaining.length - 1]
}

/** What a tap on the main button does for the buttons the server offers now. */
export function chooseMainAction(buttons: readonly OrderButton[] | null): MainAction {
  const button = chooseButton(buttons)
  if (!button) return { kind: 'none' }
  switch (button.buttonNextStatus) {
    case 2:
      return { kind: 'assign', button }
    case 8:
      return { kind: 'results', button }
    case 3:
    case 99:
      return { kind: 'dialThenSend', button }
    default:
      return { kind: 'send', button }
  }
}

export type InstallerAction =
  /** Open the installer's results page; nothing is sent from the detail. */
  | { kind: 'results'; button: OrderButton }
  /** Show the contact's number and dial it; nothing is sent until the next tap. */
  | { kind: 'dial'; button: OrderButton }
  | { kind: 'send'; button: OrderButton }
  /** The entry leads to assigning an installer, which is not the installer's to do. */
  | { kind: 'notHere'; button: OrderButton }
  /** Only passed-over buttons (or none) are offered: there is nothing to send. */
  | { kind: 'none' }

/**
 * What a tap on the installer's main button does. The entry is chosen as on
 * the dispatcher's page; a move to "contacted" (3 or 99) dials the contact
 * first and is sent on a later tap, once the contact has been called from
 * the page (`contacted`).
 */
export function chooseInstallerAction(buttons: readonly OrderButton[] | null | undefined, contacted: boolean): InstallerAction {
  const button = chooseButton(buttons ?? null)
  if (!button) return { kind: 'none' }
  switch (Number(button.buttonNextStatus)) {
    case 2:
      return { kind: 'notHere', button }
    case 8:
      return { kind: 'results', button }
    case 3:
    case 99:
      return contacted ? { kind: 'send', button } : { kind: 'dial', button }
    default:
      return { kind: 'send', button }
  }
}
