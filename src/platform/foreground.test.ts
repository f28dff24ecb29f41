/*
 * Fakes the document's visibility, fires the matching event, and counts how often the handler runs
 * across hide, show and unsubscribe.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserForeground } from './foreground'

function setVisibility(state: DocumentVisibilityState) {
  // Set before the event, because the listener reads the state when it fires; configurable,
  // because a later call defines it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  setVisibility('visible')
})

describe('the browser foreground', () => {
  it('tells when the document becomes visible again, not when it is hidden, until unsubscribed', () => {
    let told = 0
    const stop = createBrowserForeground().onForeground(() => told++)
    setVisibility('hidden')
    expect(told).toBe(0)
    setVisibility('visible')
    expect(told).toBe(1)
    stop()
    setVisibility('hidden')
    setVisibility('visible')
    expect(told).toBe(1)
  })
})
