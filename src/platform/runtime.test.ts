/*
 * Mocks window.open and checks that openURL and launchApp both settle by what it returns: a window
 * resolves, null rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserRuntime } from './runtime'

describe('browser runtime', () => {
  it.each([
    ['opens', {} as Window, 'resolves'],
    ['is blocked', null, 'rejects'],
  ] as const)('when the window %s the hand-off %s', async (_case, opened, outcome) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window | null)
    const runtime = createBrowserRuntime()
    const calls = [runtime.openURL('itms-apps://apps.apple.com/cn/app/id1?mt=8'), runtime.launchApp('pkg', { url: 'https://store/x' })]
    for (const call of calls) {
      if (outcome === 'resolves') await expect(call).resolves.toBeUndefined()
      else await expect(call).rejects.toThrow()
    }
    // The package id 'pkg' goes unused: launchApp opens only extra.url.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['itms-apps://apps.apple.com/cn/app/id1?mt=8', 'https://store/x'])
    // The stub starts without an opener, so null here proves that openWindow assigned it.
    if (opened) expect(opened.opener).toBeNull()
  })
})
