import { platform } from '@/platform'
import { isTransportError } from '@/platform/http'
import { PathArgumentError } from './path'

/**
 * The failure a call ends with after the server said the sign-in is gone
 * (501). The wrapper has already put the login page up; no caller reports
 * it, but every guard, mask and list state can end on it.
 */
export class SignedOutError extends Error {
  readonly signedOut = true
  constructor() {
    super('signed out')
    this.name = 'SignedOutError'
  }
}

export function isSignedOut(error: unknown): error is SignedOutError {
  return error instanceof SignedOutError || (typeof error === 'object' && error !== null && (error as SignedOutError).signedOut === true)
}

/** What a tap that got no reply at all says, where the page has no text of its own. */
export const NO_REPLY_TEXT = '网络异常，请重试'

/**
 * Tells the user how a send failed, once. A server refusal has already been
 * shown by the request wrapper (its message, or a fallback where it sent
 * none), a refused path argument by the API table, and a sign-out by the
 * login page; only a call that got no reply is said here, in the page's
 * own words where it has some.
 */
export function reportFailure(error: unknown, ownText?: string): void {
  if (isSignedOut(error) || error instanceof PathArgumentError) return
  if (isTransportError(error)) {
    platform.feedback.toast(ownText ?? NO_REPLY_TEXT, { duration: 2000 })
    return
  }
  if (error instanceof Error) {
    // Not a reply at all: a fault of the page itself. Say it failed rather than nothing.
    console.error(error)
    platform.feedback.toast(ownText ?? NO_REPLY_TEXT, { duration: 2000 })
  }
}
