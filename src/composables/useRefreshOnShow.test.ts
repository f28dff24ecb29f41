import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import { useRefreshOnShow } from './useRefreshOnShow'

const HOME = 'pages/AppTakeAndOrder/home/home'
const ABOVE = '/pages/AppTakeAndOrder/messages/messages'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A home page with one list that counts its refreshes; it cares for the deliveries naming kind 0. */
async function openHome() {
  const fakes = installFakePlatform()
  let refreshes = 0
  const home = defineComponent({
    setup() {
      useRefreshOnShow('stockDocChanged', () => refreshes++, { accept: (p) => (p as { kindNumber: number }).kindNumber === 0 })
      return () => h('div', { class: 'home' })
    },
  })
  const app = await mountPages({ pages: { [HOME]: home }, start: HOME })
  const above = async (during?: () => void) => {
    await app.nav.open(ABOVE)
    await flushPromises()
    during?.()
    await app.nav.back()
    await flushPromises()
  }
  return { fakes, above, refreshes: () => refreshes }
}

describe('a list refreshed on its next show', () => {
  it.each([
    ['a delivery for it while a page is above', [{ kindNumber: 0 }], 1],
    ['two deliveries: one refresh', [{ kindNumber: 0 }, { kindNumber: 0 }], 1],
    ['a delivery for another list', [{ kindNumber: 2 }], 0],
    ['no delivery', [], 0],
  ])('%s → %i refreshes on the way back', async (_case, payloads, count) => {
    const { fakes, above, refreshes } = await openHome()
    expect(refreshes()).toBe(0)
    await above(() => payloads.forEach((p) => fakes.events.emit('stockDocChanged', p)))
    expect(refreshes()).toBe(count)
    // Shown again with nothing new: it keeps its place.
    await above()
    expect(refreshes()).toBe(count)
  })
})
