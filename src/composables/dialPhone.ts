import { platform } from '@/platform'
import { isDiallable } from '@/platform/dialler'

/** Told when a number from the server is not a phone number. */
export const NOT_A_PHONE_NUMBER = '电话号码无效'

/**
 * Dials a number that came from the server. Only a phone-number form is
 * handed to the dialler; anything else is refused with a toast. Resolves
 * true once the call has been placed, false when it was refused.
 */
export async function dialPhone(phoneNumber: unknown): Promise<boolean> {
  if (!isDiallable(phoneNumber)) {
    platform.feedback.toast(NOT_A_PHONE_NUMBER, { duration: 2000 })
    return false
  }
  try {
    await platform.dialler.call(phoneNumber)
    return true
  } catch {
    return false
  }
}
