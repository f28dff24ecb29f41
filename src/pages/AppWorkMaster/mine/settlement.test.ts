/*
 * Mounts the settlement page above the installer home on a fake platform and checks what it shows,
 * that it sends no requests and how taps in its header behave. Each test starts with openPage,
 * which fills the shared fakes and wrapper that the assertions read; afterEach unmounts the page
 * so it cannot react during the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import SettlementPage from './settlement.vue'

const HOME = 'pages/AppWorkMaster/home/home'
const SETTLEMENT = 'pages/AppWorkMaster/mine/settlement'

let fakes: FakePlatform
let wrapper: VueWrapper | undefined

async function openPage() {
  // The platform goes in before mounting, so the page finds a signed-in storage from its first
  // render.
  fakes = installFakePlatform({ storage: { isLogin: true, user: { token: 'tok' } } })
  const mounted = await mountPages({ pages: { [SETTLEMENT]: SettlementPage }, start: HOME, above: [SETTLEMENT] })
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('installer settlement page', () => {
  it('shows its title, the back arrow and the edit icon, says nothing is uploaded, and asks the server nothing', async () => {
    await openPage()
    const page = wrapper!.find('.installer-settlement')
    expect(page.find('.title-bar__middle').text()).toBe('结算信息')
    expect(page.find('[data-test="back"]').exists()).toBe(true)
    expect(page.find('[data-test="edit"] img').attributes('src')).toMatch(/static\/takeorderdetail\/bianji\.png$/)
    expect(page.find('[data-test="empty"]').text()).toBe('暂未上传')
    expect(fakes.http.requests).toEqual([])
  })

  it('a tap on the edit icon opens nothing and sends nothing', async () => {
    const { paths } = await openPage()
    await wrapper!.find('.installer-settlement [data-test="edit"]').trigger('click')
    await flushPromises()
    // Paths run from the bottom page to the top one, so the unchanged pair proves nothing was
    // opened or closed.
    expect(paths()).toEqual(['/' + HOME, '/' + SETTLEMENT])
    expect(fakes.http.requests).toEqual([])
  })

  it('a double tap on the back arrow closes this page only', async () => {
    const { paths } = await openPage()
    const back = wrapper!.find('.installer-settlement [data-test="back"]')
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // back is still unsettled.
    await Promise.all([back.trigger('click'), back.trigger('click')])
    await flushPromises()
    expect(paths()).toEqual(['/' + HOME])
  })
})
