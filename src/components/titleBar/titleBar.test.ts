/*
 * Mounts the title bar with different props and slots and checks its measured heights, which
 * controls it draws and in what order, its background, and the element used for the title. Most
 * tests mount the bar alone through one helper; the navigation test places it in a real page
 * stack, because back and messages are judged by the paths that result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { globals } from '@/app/globals'
import { pageTable } from '@/app/pageTable'
import { setupNavigator } from '@/platform/navigator/install'
import { mountPages } from '@/testing/mountPages'
import titleBar from './titleBar.vue'

type Props = InstanceType<typeof titleBar>['$props']

function mountBar(props: Props, slots: Record<string, string> = {}) {
  // Comes before the mount so that the bar finds a navigator; the memory history leaves the
  // browser's address alone.
  setupNavigator(pageTable, createMemoryHistory())
  return mount(titleBar, { props, slots })
}

// The globals are shared module state, so the two measures the pixel checks rest on are set again
// before each test.
beforeEach(() => {
  globals.StatusBar = 24
  globals.CustomBar = 74
})

describe('title bar', () => {
  it('reserves the measured bar height and sets its strips below the status bar', () => {
    const bar = mountBar({ bgColor: '#fff' })
    expect((bar.element as HTMLElement).style.height).toBe('74px')
    expect(bar.find<HTMLElement>('.title-bar__layer').element.style.height).toBe('74px')
    // 5 px below the status bar: 24 + 5 = 29.
    expect(bar.find<HTMLElement>('.title-bar__middle').element.style.top).toBe('29px')
  })

  it('with nobg reserves no room and draws no background, but keeps its strips', () => {
    const bar = mountBar({ nobg: true, isBack: true }, { content: 'T' })
    // Only the room and the layer go. The back control and the title must still be drawn, over
    // whatever the page shows beneath.
    expect((bar.element as HTMLElement).style.height).toBe('0px')
    expect(bar.find('.title-bar__layer').exists()).toBe(false)
    expect(bar.find('[data-test=back]').exists()).toBe(true)
    expect(bar.find('.title-bar__middle').text()).toBe('T')
  })

  // The text 'true' has to count like the boolean, and a missing prop like false.
  it.each([
    [{ showMessage: true }, true],
    [{ showMessage: 'true' }, true],
    [{ showMessage: false }, false],
    [{}, false],
  ] as [Props, boolean][])('message icon with %o: %s', (props, shown) => {
    expect(mountBar(props).find('[data-test=message]').exists()).toBe(shown)
  })

  it('shows the actions slot only with action, and no back control or its text without isBack', () => {
    const slots = { actions: '<i class="act" />', backText: '<i class="bt" />', right: '<i class="r" />' }
    const off = mountBar({}, slots)
    expect(off.find('.act').exists()).toBe(false)
    expect(off.find('.bt').exists()).toBe(false)
    // The right slot depends on neither flag, so it is drawn even with no props at all.
    expect(off.find('.r').exists()).toBe(true)
    const on = mountBar({ action: true, isBack: true, showSearch: true }, slots)
    const left = on.find('.title-bar__left')
    expect(left.find('.act').exists()).toBe(true)
    // Back control, then the search icon, then the page's actions.
    expect(left.element.innerHTML.indexOf('bt')).toBeLessThan(left.element.innerHTML.indexOf('sousuo'))
    expect(left.element.innerHTML.indexOf('sousuo')).toBeLessThan(left.element.innerHTML.indexOf('act'))
  })

  it('an empty bgImage leaves the background colour; a picture replaces it', () => {
    // An empty string must count as no picture; otherwise the colour would be lost to an empty
    // image.
    expect(mountBar({ bgColor: 'red', bgImage: '' }).find<HTMLElement>('.title-bar__layer').element.style.background).toBe('red')
    const layer = mountBar({ bgColor: 'red', bgImage: '/static/a.png' }).find<HTMLElement>('.title-bar__layer').element
    expect(layer.style.backgroundImage).toContain('/static/a.png')
    expect(layer.style.background).not.toBe('red')
  })

  it('back returns to the page below; the message icon opens the messages page', async () => {
    const page = defineComponent({ render: () => h(titleBar, { isBack: true, showMessage: true }) })
    // The list page is opened above the home page, so there is a page below for the back control
    // to return to.
    const { wrapper, nav, paths } = await mountPages({
      pages: { 'pages/AppTakeAndOrder/device/list': page },
      start: 'pages/home/home',
      above: ['pages/AppTakeAndOrder/device/list'],
    })
    await wrapper.find('[data-test=message]').trigger('click')
    await flushPromises()
    expect(paths()).toEqual(['/pages/home/home', '/pages/AppTakeAndOrder/device/list', '/pages/AppTakeAndOrder/messages/messages'])
    // This first step back only closes the messages page; the bar's own back control then closes
    // the list, leaving the home page.
    await nav.back()
    await flushPromises()
    await wrapper.find('[data-test=back]').trigger('click')
    await flushPromises()
    expect(paths()).toEqual(['/pages/home/home'])
    wrapper.unmount()
  })

  // Plain text gets a heading, while a title that brings its own elements, such as a tab or an
  // input, is put in a neutral block.
  it.each([
    ['下单', 'H1'],
    ['<span role="tab">工单</span>', 'DIV'],
    ['<input aria-label="工单号" />', 'DIV'],
  ])('a title of %s is drawn in a %s', (content, tag) => {
    expect(mountBar({}, { content }).find('.title-bar__middle').element.tagName).toBe(tag)
  })
})
