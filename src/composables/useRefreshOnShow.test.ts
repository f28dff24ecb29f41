/*
 * Tests the reload-on-show rule through page moves: the list page is mounted over a home page and
 * another page is opened above it, so a test's events begin while the list is hidden. Events go
 * out on the fake platform, and going back shows the list again. The reload passed in only adds to
 * a counter, zeroed before each test, so the expected numbers are reload counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { STOCK_CHANGED } from '@/domain/events'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import { useRefreshOnShow } from './useRefreshOnShow'

const HOME = 'pages/AppTakeAndOrder/home/home'
const LIST = 'pages/AppTakeAndOrder/device/list'
const ABOVE = '/pages/AppTakeAndOrder/device/allot'

let fakes: FakePlatform
let reloads: number
beforeEach(() => {
  fakes = installFakePlatform()
  reloads = 0
})

/** A page whose list reloads on show after one of `events` (that it accepts). */
const listPage = (events?: string[], accept?: (payload: unknown) => boolean) =>
  defineComponent({
    setup() {
      useRefreshOnShow(() => reloads++, { events, accept })
      return () => h('div', { class: 'list-page' })
    },
  })

async function openList(events?: string[], accept?: (payload: unknown) => boolean) {
  const mounted = await mountPages({ pages: { [LIST]: listPage(events, accept) }, start: HOME, above: [LIST] })
  await mounted.nav.open(ABOVE)
  await flushPromises()
  return mounted
}

const backToList = async (nav: Awaited<ReturnType<typeof mountPages>>['nav']) => {
  await nav.back()
  await flushPromises()
}

describe('a list that refreshes when it shows again', () => {
  it('reloads once after a stock change above it, and not while hidden', async () => {
    const { nav } = await openList()
    fakes.events.emit(STOCK_CHANGED)
    fakes.events.emit(STOCK_CHANGED)
    // Both events raise the same flag and neither reloads by itself, so the count is 0 here and 1
    // after the way back, not 2.
    expect(reloads).toBe(0)
    await backToList(nav)
    expect(reloads).toBe(1)
    // The show that reloaded also lowered the flag, so a second trip without an event leaves the
    // count at 1.
    await nav.open(ABOVE)
    await backToList(nav)
    expect(reloads).toBe(1)
  })

  it('keeps its place when nothing changed, also coming back to the foreground', async () => {
    const { nav } = await openList()
    await backToList(nav)
    fakes.foreground.comeBack()
    expect(reloads).toBe(0)
  })

  it('listens to the events it is given and stops listening when its page closes', async () => {
    const { nav } = await openList(['docsChanged'])
    fakes.events.emit(STOCK_CHANGED)
    await backToList(nav)
    expect(reloads).toBe(0)
    await nav.open(ABOVE)
    fakes.events.emit('docsChanged')
    await backToList(nav)
    expect(reloads).toBe(1)
    // This step back closes the list page itself, and its unmount takes the handler off. A missing
    // entry and an empty handler list both pass the check below.
    await backToList(nav)
    expect(fakes.events.all.get('docsChanged') ?? []).toHaveLength(0)
  })
})

describe('a list that cares for some deliveries only', () => {
  it.each([
    ['a delivery for it', [{ kindNumber: 0 }], 1],
    ['two deliveries: one reload', [{ kindNumber: 0 }, { kindNumber: 0 }], 1],
    ['a delivery for another list', [{ kindNumber: 2 }], 0],
    ['no delivery', [], 0],
  ])('%s → %i reloads on the way back', async (_case, payloads, count) => {
    const { nav } = await openList(['stockDocChanged'], (p) => (p as { kindNumber: number }).kindNumber === 0)
    payloads.forEach((p) => fakes.events.emit('stockDocChanged', p))
    await backToList(nav)
    expect(reloads).toBe(count)
    await nav.open(ABOVE)
    await backToList(nav)
    expect(reloads).toBe(count)
  })
})
