/*
 * Delivers push messages through the fake platform and checks which banners are on show as time
 * passes. Timers are faked, so a test moves the clock itself, and each async advance also lets Vue
 * redraw before the titles are read. Most tests go through the mounted component, while one drives
 * useNoticeList directly to reach a case that the drawn list cannot show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { defineComponent } from 'vue'
import notice from './notice.vue'
import { useNoticeList } from './useNoticeList'

let fakes: FakePlatform
// The fake timers go in before any mount, so a banner's removal timer is created on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

// test-utils stubs the transitions, so the list shows only live banners.
const mountNotice = (props = {}) => mount(notice, { props })
const titles = (w: ReturnType<typeof mountNotice>) => w.findAll('.notice__title').map((t) => t.text())

describe('notice', () => {
  it('shows banners oldest first and drops each interval ms after its own arrival', async () => {
    const wrapper = mountNotice()
    fakes.push.deliver({ title: 'a', content: '1' })
    await vi.advanceTimersByTimeAsync(400)
    fakes.push.deliver({ title: 'b', content: '2' })
    await vi.advanceTimersByTimeAsync(400)
    fakes.push.deliver({ title: 'c', content: '3' })
    await vi.advanceTimersByTimeAsync(0)
    expect(titles(wrapper)).toEqual(['a', 'b', 'c'])
    // The banners arrive at 0, 400 and 800 ms. This step brings the clock to 5000, when the first
    // is due, and the next two steps reach 5400 and 5800 for the others.
    await vi.advanceTimersByTimeAsync(4200)
    expect(titles(wrapper)).toEqual(['b', 'c'])
    await vi.advanceTimersByTimeAsync(400)
    expect(titles(wrapper)).toEqual(['c'])
    await vi.advanceTimersByTimeAsync(400)
    expect(titles(wrapper)).toEqual([])
  })

  it('a tap removes that banner at once and stops its timer', async () => {
    const wrapper = mountNotice()
    fakes.push.deliver({ title: 'a', content: '1' })
    fakes.push.deliver({ title: 'b', content: '2' })
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.findAll('.notice__banner')[0]!.trigger('click')
    expect(titles(wrapper)).toEqual(['b'])
    // Two banners started two timers. One left means that the tapped banner's timer was cancelled,
    // not merely left to fire on nothing.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('removing a banner that already went (a tap while it fades out) removes no other', async () => {
    let api!: ReturnType<typeof useNoticeList>
    // A bare component gives the composable the lifecycle it needs, since it subscribes to push
    // messages on mount.
    mount(defineComponent({ setup: () => ((api = useNoticeList(() => 5000)), () => null) }))
    fakes.push.deliver({ title: 'a' })
    fakes.push.deliver({ title: 'b' })
    const [first, second] = api.list.value
    api.onClick(first!)
    // The second call finds the banner already gone. Removal compares object identity, not
    // position, so the banner that moved to the front stays.
    api.onClick(first!)
    expect(api.list.value).toEqual([second])
  })

  it('shows message text as text, empty lines for missing fields', async () => {
    const wrapper = mountNotice()
    fakes.push.deliver({ title: '<img src=x onerror=alert(1)>' })
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.notice__title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.notice__content').text()).toBe('')
  })

  it.each([
    ['an object', { text: 'x' }],
    ['a list', ['a', 'b']],
  ])('a title or content that arrives as %s shows as empty', async (_what, value) => {
    const wrapper = mountNotice()
    // The cast lets through a payload that the message type forbids, as a push could carry at run
    // time.
    fakes.push.deliver({ title: value, content: value } as never)
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.notice__title').text()).toBe('')
    expect(wrapper.find('.notice__content').text()).toBe('')
  })

  it('honours its interval and stops listening and timing when it goes', async () => {
    const wrapper = mountNotice({ interval: 1000 })
    fakes.push.deliver({ title: 'a' })
    // One millisecond short of the interval the banner must still be there, and the next
    // millisecond removes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(titles(wrapper)).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(1)
    expect(titles(wrapper)).toEqual([])
    // Leaves a banner with a running timer, so that the zero timer count after unmounting proves
    // it was cleared.
    fakes.push.deliver({ title: 'b' })
    expect(fakes.push.listenerCount()).toBe(1)
    wrapper.unmount()
    expect(fakes.push.listenerCount()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
