import { getCurrentScope, onScopeDispose } from 'vue'
import { platform } from '@/platform'
import type { Feedback } from '@/platform/feedback'

let holders = 0
let heldOn: Feedback | null = null

/**
 * Puts the loading mask up for one holder and gives the function that lets
 * it go. The mask stays while any holder keeps it, so a page that closes
 * mid-load takes only its own hold away, never the mask of a load the page
 * below has just started. Letting go twice counts once.
 */
export function holdMask(): () => void {
  // A new platform (a test's fresh fakes) starts with no mask and no holders.
  if (heldOn !== platform.feedback) {
    heldOn = platform.feedback
    holders = 0
  }
  const feedback = platform.feedback
  if (holders++ === 0) feedback.showLoading()
  let released = false
  return () => {
    if (released || heldOn !== feedback) return
    released = true
    if (--holders === 0) feedback.hideLoading()
  }
}

/** Runs a piece of a page's work under the loading mask and gives its result (or failure). */
export type MaskedRun = <T>(work: () => Promise<T>) => Promise<T>

/**
 * The mask of one page's sends: `masked(work)` holds the mask while `work`
 * runs, and a send still on its way when the page closes lets go of its
 * mask with the page, so the mask never stays over the page below until
 * the reply comes. Call it in the setup of the page or of a component
 * inside it.
 */
export function usePageMask(): MaskedRun {
  const held = new Set<() => void>()
  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const release of [...held]) release()
    })
  }
  return async (work) => {
    const release = holdMask()
    held.add(release)
    try {
      return await work()
    } finally {
      held.delete(release)
      release()
    }
  }
}
