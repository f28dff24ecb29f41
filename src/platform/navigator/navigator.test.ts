/*
 * Mounts the real page stack, router and navigator over three small pages and checks which pages
 * are open, which stay alive and in what order their hooks run. Each page writes its hook calls to
 * one shared log, and the tests compare that log and the stack's paths after each move. Navigation
 * promises cover the move itself; flushPromises then lets Vue render and run the hooks, so asserts
 * on the log or the DOM come after it. Backs are made in three ways that behave differently:
 * nav.back(), nav.tapBack() and the router's own back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import PageStack from './PageStack.vue'
import { onHide, onLoad, onShow, onUnload, usePageQuery } from './hooks'
import { setupNavigator } from './install'
import { BACK_SETTLE_MS } from './navigator'
import { useClosedByBack } from './popups'
import type { PageEntry } from './pageTable'
import { installFakePlatform } from '@/platform/testing'

/** What the popup of each page does: open it from the test, see it closed by a back. */
const popups: Record<string, ReturnType<typeof ref<boolean>>> = {}

/**
 * Builds a page that reports its life to `log`. Hook lines have the form name:event, with the
 * query as JSON after a load, so one array shows the order across pages.
 */
function page(name: string, log: string[]) {
  return defineComponent({
    name,
    setup() {
      // Lives in the instance, so the text survives only while the page is kept alive; an empty
      // input tells a fresh page from a kept one.
      const typed = ref('')
      // Registered by name on each setup, so a test can reach the popup only after its page has
      // been created, and a second instance of the same page takes over the entry.
      const popup = (popups[name] = ref(false))
      useClosedByBack(
        () => popup.value === true,
        () => {
          log.push(`${name}:popup closed`)
          popup.value = false
        },
      )
      const query = usePageQuery()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () =>
        h('div', { class: 'page-' + name }, [
          h('div', { class: 'scroller', style: 'overflow:auto;height:50px' }, [h('div', { style: 'height:500px' })]),
          h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
          h('span', { class: 'q' }, query.id ?? ''),
        ])
    },
  })
}

/**
 * Starts an app with the home page open. Each call has its own log and in-memory history, so
 * nothing carries over from the history of an earlier test.
 */
async function makeApp() {
  const log: string[] = []
  const table: PageEntry[] = [
    { route: 'pages/home/home', load: async () => page('home', log), flags: { exitOnBack: true } },
    { route: 'pages/a/a', load: async () => page('a', log) },
    { route: 'pages/b/b', load: async () => page('b', log), flags: { statusBarText: 'dark' } },
  ]
  const { router, navigator } = setupNavigator(table, createMemoryHistory())
  router.push('/pages/home/home')
  // The first navigation has to land before mounting, so the stack starts with the home page in
  // place.
  await router.isReady()
  // Attached to the document because the double-tap test watches document.body and looks for pages
  // through document.
  const wrapper = mount(PageStack, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { log, router, nav: navigator, wrapper }
}

/**
 * The open paths from the bottom page to the top one.
 */
const paths = (nav: Awaited<ReturnType<typeof makeApp>>['nav']) => nav.stack.value.map((p) => p.path)

afterEach(() => vi.useRealTimers())

describe('page stack', () => {
  it('opens pages above, keeps the ones below alive with their state, and runs the hooks in order', async () => {
    const { log, nav, wrapper } = await makeApp()
    expect(log).toEqual(['home:load:{}', 'home:show'])
    await wrapper.find('.page-home input').setValue('typed text')

    // The id from the path and the extra object end up in one query.
    await nav.open('/pages/a/a?id=7', { extra: 'x y' })
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a'])
    // The new page loads before the one below hides, then shows.
    expect(log.slice(2)).toEqual(['a:load:{"id":"7","extra":"x y"}', 'home:hide', 'a:show'])
    expect(wrapper.find('.page-a .q').text()).toBe('7')

    await nav.back()
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home'])
    expect(log.slice(5)).toEqual(['a:unload', 'home:show'])
    expect((wrapper.find('.page-home input').element as HTMLInputElement).value).toBe('typed text')
  })

  it('redirect replaces the top page; back by n closes n pages; relaunch leaves one page', async () => {
    const { nav } = await makeApp()
    await nav.open('pages/a/a')
    await nav.open('pages/b/b')
    await nav.redirect('pages/a/a', { id: 'r' })
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a', '/pages/a/a'])
    expect(nav.top()!.query).toEqual({ id: 'r' })

    // More than the two pages above the bottom one; the back stops there and never closes the last
    // page.
    await nav.back(5)
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home'])

    await nav.open('pages/a/a')
    await nav.open('pages/b/b')
    expect(nav.top()!.flags.statusBarText).toBe('dark')
    await nav.relaunch('pages/b/b')
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/b/b'])
  })

  it('relaunch closes every page without showing the ones below on the way', async () => {
    const { nav, log, wrapper } = await makeApp()
    await nav.open('pages/a/a')
    await nav.open('pages/b/b')
    await flushPromises()
    // Emptied in place, because the pages hold this same array; a new one would receive nothing.
    log.length = 0
    await nav.relaunch('pages/a/a', { id: 'r' })
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/a/a'])
    expect(log).not.toContain('home:show')
    // Sorted, since the order in which the pages unload is not part of the check.
    expect(log.filter((l) => l.endsWith(':unload')).sort()).toEqual(['a:unload', 'b:unload', 'home:unload'])
    expect(log.slice(-1)).toEqual(['a:show'])
    expect(wrapper.find('.page-a .q').text()).toBe('r')
  })

  it('relaunch onto the route of the bottom page opens that page afresh', async () => {
    const { nav, log, wrapper } = await makeApp()
    await wrapper.find('.page-home input').setValue('typed before')
    await nav.open('pages/a/a')
    // The path is the same before and after, so only the id can show that the stack entry was
    // replaced.
    const before = nav.stack.value[0]!.id
    log.length = 0
    await nav.relaunch('pages/home/home')
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home'])
    expect(nav.stack.value[0]!.id).not.toBe(before)
    expect(log).toEqual(expect.arrayContaining(['home:unload', 'home:load:{}', 'home:show']))
    expect((wrapper.find('.page-home input').element as HTMLInputElement).value).toBe('')
  })

  it('relaunch to a route outside the page table closes nothing', async () => {
    const { nav } = await makeApp()
    await nav.open('pages/a/a')
    await expect(nav.relaunch('pages/nowhere')).rejects.toThrow()
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a'])
  })

  // A delta that is no positive number counts as 1: from home, a, b each of these leaves home, a.
  it.each([[Number.NaN], [0], [-2]])('back(%s) goes back one page', async (delta) => {
    const { nav } = await makeApp()
    await nav.open('pages/a/a')
    await nav.open('pages/b/b')
    await nav.back(delta)
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a'])
  })

  it('a back asked for while one is under way is dropped, not added: two quick backs close one page', async () => {
    const { nav, log } = await makeApp()
    await nav.open('pages/a/a')
    await nav.open('pages/b/b')
    await flushPromises()
    log.length = 0
    const first = nav.back()
    // Asked for without waiting for the first. Were the two added up, 1 + 2 would reach the home
    // page; the expected stack still has page a on top.
    const second = nav.back(2)
    await Promise.all([first, second])
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a'])
    expect(log).toEqual(['b:unload', 'a:show'])
    // Once it has landed, the next back goes ahead.
    await nav.back()
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home'])
  })

  it('a relaunch asked for during a back waits for it, then closes every page', async () => {
    const { nav } = await makeApp()
    await nav.open('pages/a/a')
    await nav.open('pages/b/b')
    const back = nav.back()
    // Starts while the back is still under way, as `back` is awaited only afterwards.
    await nav.relaunch('pages/a/a', { id: 'r' })
    await back
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/a/a'])
    expect(nav.top()!.query).toEqual({ id: 'r' })
  })

  it('coming back to the foreground shows the page on top again, and only that page', async () => {
    // Installed before the app is mounted, because onShow subscribes during setup to the
    // foreground the platform holds at that moment.
    const { foreground } = installFakePlatform()
    const { nav, log, wrapper } = await makeApp()
    await nav.open('pages/a/a')
    await flushPromises()
    log.length = 0
    foreground.comeBack()
    // Home is alive and subscribed too, but its onShow was deactivated when page a opened, so it
    // stays silent.
    expect(log).toEqual(['a:show'])

    await nav.back()
    await flushPromises()
    log.length = 0
    foreground.comeBack()
    expect(log).toEqual(['home:show'])
    // The closed page listens no more.
    expect(foreground.listenerCount()).toBe(1)
    wrapper.unmount()
    expect(foreground.listenerCount()).toBe(0)
  })

  it('the same route opened twice gives two live pages', async () => {
    const { nav, wrapper, log } = await makeApp()
    await nav.open('pages/a/a', { id: '1' })
    await nav.open('pages/a/a', { id: '2' })
    await flushPromises()
    expect(wrapper.find('.page-a .q').text()).toBe('2')
    await nav.back()
    await flushPromises()
    expect(wrapper.find('.page-a .q').text()).toBe('1')
    // Two loads against one unload: each opening made its own instance, and the back closed just
    // the upper one.
    expect(log.filter((l) => l.startsWith('a:load'))).toHaveLength(2)
    expect(log.filter((l) => l === 'a:unload')).toHaveLength(1)
  })

  it('the history back step (browser back button) closes the top page', async () => {
    const { nav, router } = await makeApp()
    await nav.open('pages/a/a')
    // Taken before the step, since router.back() returns nothing to wait for.
    const done = nav.settled()
    router.back()
    await done
    await nextTick()
    expect(paths(nav)).toEqual(['/pages/home/home'])
  })

  it('refuses routes outside the page table and does nothing on back at the bottom', async () => {
    const { nav } = await makeApp()
    await expect(nav.open('pages/nowhere')).rejects.toThrow()
    await nav.back()
    expect(paths(nav)).toEqual(['/pages/home/home'])
  })

  it('a tap on a back arrow just after a tapped back landed is dropped; the browser back and a later tap go ahead', async () => {
    // Only these two are faked, so the settle window stands still until the test moves it, while
    // promises and the mutation observer run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { nav, router } = await makeApp()
    await nav.open('pages/a/a')
    await nav.open('pages/b/b')
    // The second tap of a double tap lands on the back arrow of the page below, as soon as it is drawn.
    let second: Promise<void> | undefined
    const observer = new MutationObserver(() => {
      // Kept-alive pages are out of the document, so finding page a means it has just been drawn
      // on top. The check on `second` keeps this to one tap.
      if (second || !document.querySelector('.page-a')) return
      second = nav.tapBack()
    })
    observer.observe(document.body, { childList: true, subtree: true })
    await nav.tapBack()
    await flushPromises()
    observer.disconnect()
    await second
    expect(second).toBeDefined()
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a'])
    // The faked clock has not moved since the landing, so the window is still open for the next
    // tap.
    expect(nav.arriving.value).toBe(true)
    // Or a little later.
    await nav.tapBack()
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a'])
    // The browser's back button is no tap.
    const done = nav.settled()
    router.back()
    await done
    expect(paths(nav)).toEqual(['/pages/home/home'])

    await nav.open('pages/a/a')
    await nav.open('pages/b/b')
    // Once the window has passed, a tap goes back again.
    vi.advanceTimersByTime(BACK_SETTLE_MS)
    await nav.tapBack()
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a'])
    // One millisecond short of the window, the tap is dropped. The tap after one more millisecond
    // goes ahead, so a dropped tap does not start the window again.
    vi.advanceTimersByTime(BACK_SETTLE_MS - 1)
    await nav.tapBack()
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a'])
    vi.advanceTimersByTime(1)
    await nav.tapBack()
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home'])
  })

  it('a browser back while a popup is open on the top page closes only the popup', async () => {
    const { nav, router, log } = await makeApp()
    await nav.open('pages/a/a')
    await nav.open('pages/b/b')
    popups.b!.value = true
    await nextTick()
    log.length = 0
    let done = nav.settled()
    router.back()
    await done
    await flushPromises()
    // No b:unload and no a:show: the page itself never left the top.
    expect(log).toEqual(['b:popup closed'])
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a', '/pages/b/b'])
    // The history entry of the page is back in place: the next back closes the page, once.
    done = nav.settled()
    router.back()
    await done
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a'])
    // A popup left open on a page below does not hold the back of the page above.
    popups.a!.value = true
    await nav.open('pages/b/b')
    done = nav.settled()
    router.back()
    await done
    expect(paths(nav)).toEqual(['/pages/home/home', '/pages/a/a'])
    // The app's own back is no system back: it closes the page.
    await nav.back()
    await flushPromises()
    expect(paths(nav)).toEqual(['/pages/home/home'])
  })

  it('a page opens at its top, and shows where it was left when it comes back to the top', async () => {
    const { nav, wrapper } = await makeApp()
    const scrollerOf = (name: string) => wrapper.find(`.page-${name} .scroller`).element
    window.scrollTo(0, 300)
    scrollerOf('home').scrollTop = 120
    await nav.open('pages/a/a')
    await flushPromises()
    expect(window.scrollY).toBe(0)
    expect(scrollerOf('a').scrollTop).toBe(0)
    // Scrolls page a to a different offset, so the 300 expected below can only come from what was
    // kept for home, not from a window left as it was.
    window.scrollTo(0, 40)
    await nav.back()
    await flushPromises()
    expect(window.scrollY).toBe(300)
    expect(scrollerOf('home').scrollTop).toBe(120)
  })
})
