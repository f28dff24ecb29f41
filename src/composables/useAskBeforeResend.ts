import type { ModalOptions } from '@/platform/feedback'
import { platform } from '@/platform'
import { isTransportError } from '@/platform/http'

export interface AskBeforeResend {
  /**
   * Sends, unless the last send got no reply and the user, asked `question`,
   * does not confirm: then nothing goes and undefined comes back. A send
   * without reply makes the next one ask; an answered one ends the asking.
   * A failure goes on to the caller (its single flight reports it).
   */
  send<T>(work: () => Promise<T>): Promise<T | undefined>
}

/**
 * For a send whose outcome cannot be read back: after one that got no
 * reply the server may have applied it all the same, so the next tap asks
 * before sending it again instead of applying it twice.
 */
export function useAskBeforeResend(question: ModalOptions): AskBeforeResend {
  let unsure = false
  return {
    async send(work) {
      if (unsure && !(await platform.feedback.modal(question))) return undefined
      try {
        const result = await work()
        unsure = false
        return result
      } catch (error) {
        if (isTransportError(error)) unsure = true
        throw error
      }
    },
  }
}
