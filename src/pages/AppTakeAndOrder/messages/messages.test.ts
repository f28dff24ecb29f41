/*
 * Mounts the messages page above the home page on a fake platform and checks that its rows are
 * fixed: a tap on the filter only opens a picker, a tap on the foot leaves the route alone, and no
 * request goes out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import MessagesPage from './messages.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // The test looks for the picker in the body, not in the wrapper, so anything unmounting leaves
  // there could be found by a later test.
  document.body.innerHTML = ''
})

describe('messages page', () => {
  it('shows five fixed rows, three unread, and calls no server; the filter and the foot change nothing', async () => {
    const fakes = installFakePlatform()
    const mounted = await mountPages({ pages: { 'pages/AppTakeAndOrder/messages/messages': MessagesPage }, start: 'pages/home/home', above: ['pages/AppTakeAndOrder/messages/messages'] })
    wrapper = mounted.wrapper
    const rows = wrapper.findAll('.messages__row')
    expect(rows.map((r) => r.text())).toEqual(Array(5).fill('你有一条消息待处理'))
    expect(rows.map((r) => r.find('.messages__dot').exists())).toEqual([true, true, true, false, false])
    await wrapper.find('.messages__filter').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.van-picker')).not.toBeNull()
    await wrapper.find('.messages__foot').trigger('click')
    expect(mounted.paths()).toEqual(['/pages/home/home', '/pages/AppTakeAndOrder/messages/messages'])
    expect(fakes.http.requests).toHaveLength(0)
  })
})
