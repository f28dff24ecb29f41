/*
 * Mounts the installer home page on a fake platform and drives it by taps, checking which section,
 * view and order panel is visible and which requests were sent. openHome installs the platform,
 * answers requests from orderServer and waits for the page to settle; the helpers then read the
 * shared wrapper and request log. Several cases compare the number of order requests before and
 * after an action, since switching must show rows already loaded instead of asking again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { globals } from '@/app/globals'
import type { HttpRequest } from '@/platform/http'
import { toQueryString } from '@/platform/http'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import HomePage from './home.vue'
import { INSTALLER_SECTIONS, useInstallerHome } from './useInstallerHome'

// The sections load as their own chunks; having them loaded makes their first placing immediate.
const [, { default: installerMine }] = await Promise.all([
  import('@/components/workMaster-home-page/workMaster-home-page.vue'),
  import('@/components/workMaster-mine/workMaster-mine.vue'),
  import('@/components/takeAndOrderOrderListItem/takeAndOrderOrderListItem.vue'),
  import('@/components/takeOrder-Warehouse/takeOrder-Warehouse.vue'),
])

const HOME = 'pages/AppWorkMaster/home/home'

/**
 * Both are replaced by each openHome call, so the helpers below work only after it has run.
 */
let fakes: FakePlatform
let wrapper: VueWrapper | undefined

/** Orders of a status query: `perGroup` rows in all, 20 a page. */
function orderServer(perGroup: (codes: string) => number = () => 2) {
  return (req: HttpRequest) => {
    // Other endpoints get an empty success, so only order requests shape what a case sees.
    if (!req.url.endsWith('/order/')) return envelope(200, null)
    const q = req.data as { pageNumber: number; status: number[] }
    const codes = q.status.join(',')
    const total = perGroup(codes)
    const from = (q.pageNumber - 1) * 20
    // With 25 orders, page 1 starts at 0 and holds 20 rows, page 2 starts at 20 and holds 5, and a
    // page past the end is clamped to none. In group 8 the first row carries auditStatus 1, which
    // the card navigation case relies on.
    const records = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
      orderId: `${codes}-${from + i}`,
      orderNo: `N${from + i}`,
      status: q.status[0],
      auditStatus: codes === '8' && i === 0 ? 1 : null,
    }))
    return envelope(200, { records, total, pages: Math.max(1, Math.ceil(total / 20)), current: q.pageNumber })
  }
}

async function settle() {
  // One flush may only finish a reply whose handling starts further promises or renders, so
  // several rounds are run.
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function openHome(server = orderServer(), permissions: unknown[] = [{ menuName: '设备管理', isShow: true }]) {
  // The stored login has to be in place before the page mounts, because the page may read it while
  // being set up.
  fakes = installFakePlatform({ storage: { isLogin: true, user: { token: 'tok', userPermissionRespList: permissions } } })
  fakes.http.handler = server
  const mounted = await mountPages({ pages: { [HOME]: HomePage }, start: HOME })
  wrapper = mounted.wrapper
  await settle()
  return mounted
}

const orderRequests = () => fakes.http.requests.filter((r) => r.url.endsWith('/order/'))
const shown = (selector: string) => {
  const el = wrapper!.find(selector)
  // A hidden section stays in the DOM with an inline display of none, so existence alone does not
  // prove that it is visible. A missing element counts as not shown.
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}
const tap = async (selector: string) => {
  await wrapper!.find(selector).trigger('click')
  await settle()
}
const visiblePanel = () => wrapper!.findAll('.work-master-orderlist__panel').filter((p) => (p.element as HTMLElement).style.display !== 'none')

beforeEach(() => {
  // This global outlives a single case, so it is set before each mount and put back to 1
  // afterwards.
  globals.appsType = 2
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  globals.appsType = 1
})

describe('installer home: sections', () => {
  // Starting from home, an ignored code and a fall back to home look the same; the tab bar case
  // below tells them apart by tapping "收入" from the mine section.
  it.each([
    ['home', 'home'],
    ['mine', 'mine'],
    ['device', 'home'],
    ['verticalnav', 'home'],
    ['anything', 'home'],
  ])('a tap on %j from the home section shows %j', (code, expected) => {
    const home = useInstallerHome()
    home.onChangeSection(code)
    expect(home.showPage.value).toBe(expected)
  })

  it('has sections for "home" and "mine" only', () => {
    expect(INSTALLER_SECTIONS).toEqual(['home', 'mine'])
  })

  it('shows the home tab at once, with the installer tab bar and no sign-in call', async () => {
    await openHome()
    expect(shown('[data-section="home"]')).toBe(true)
    expect(shown('[data-section="mine"]')).toBe(false)
    expect(wrapper!.findAll('.bottom-nav-bar__tab').map((t) => t.text())).toEqual(['首页', '设备', '收入', '我的'])
    expect(fakes.http.requests.some((r) => r.url.endsWith('login/user/info'))).toBe(false)
  })

  it('"收入" and "设备" leave the shown section in place; "我的" and "首页" switch without reloading', async () => {
    await openHome()
    // Tab 2 is chosen first so that a rebuilt home section would give itself away by returning to
    // panel 0.
    await tap('.work-master-orderlist__tab[data-tab="2"]')
    const before = orderRequests().length
    for (const code of ['verticalnav', 'device']) {
      await tap(`.bottom-nav-bar__tab[data-code="${code}"]`)
      expect(shown('[data-section="home"]')).toBe(true)
      expect(wrapper!.find('.bottom-nav-bar__tab--current').attributes('data-code')).toBe('home')
    }
    await tap('.bottom-nav-bar__tab[data-code="mine"]')
    expect(shown('[data-section="mine"]')).toBe(true)
    expect(shown('[data-section="home"]')).toBe(false)
    expect(wrapper!.findComponent(installerMine).props('show')).toBe(true)
    await tap('.bottom-nav-bar__tab[data-code="verticalnav"]')
    expect(shown('[data-section="mine"]')).toBe(true)
    await tap('.bottom-nav-bar__tab[data-code="home"]')
    expect(shown('[data-section="home"]')).toBe(true)
    // The component is still found after leaving its section, so it is kept mounted and merely
    // told through its prop that it is hidden.
    expect(wrapper!.findComponent(installerMine).props('show')).toBe(false)
    expect(visiblePanel().map((p) => p.attributes('data-panel'))).toEqual(['2'])
    expect(orderRequests()).toHaveLength(before)
  })
})

describe('installer home: the order view', () => {
  it('creates the four lists at once, each asking for its own group', async () => {
    await openHome()
    expect(wrapper!.findAll('.work-master-orderlist__tab').map((t) => t.text())).toEqual(['待接单', '待实施', '实施中', '已完成'])
    // Exact strings pin the order of the requests as well as the encoding: a status list is sent
    // as a repeated key, not as one joined value.
    expect(orderRequests().map((r) => toQueryString(r.data))).toEqual([
      'status=2&status=3&pageSize=20&pageNumber=1',
      'status=4&status=5&status=6&pageSize=20&pageNumber=1',
      'status=7&pageSize=20&pageNumber=1',
      'status=8&pageSize=20&pageNumber=1',
    ])
    expect(visiblePanel().map((p) => p.attributes('data-panel'))).toEqual(['0'])
    expect(wrapper!.find('.work-master-orderlist__tab--current').text()).toBe('待接单')
  })

  it('switching tabs and views asks for nothing and keeps the rows', async () => {
    await openHome()
    const before = orderRequests().length
    await tap('.work-master-orderlist__tab[data-tab="3"]')
    expect(wrapper!.find('.work-master-orderlist__tab--current').text()).toBe('已完成')
    expect(visiblePanel()[0]!.findAll('.order-card')).toHaveLength(2)
    await tap('.work-master-home-page__view[data-view="设备"]')
    expect(shown('[data-body="devices"]')).toBe(true)
    expect(shown('[data-body="orders"]')).toBe(false)
    expect(wrapper!.find('.work-master-home-page__view--current').text()).toBe('设备')
    await tap('.work-master-home-page__view[data-view="工单"]')
    expect(shown('[data-body="orders"]')).toBe(true)
    // Tab 3 was chosen before the views were switched, so finding its panel again shows that the
    // order view kept its state.
    expect(visiblePanel().map((p) => p.attributes('data-panel'))).toEqual(['3'])
    expect(orderRequests()).toHaveLength(before)
  })

  it('does not reload on "refreshOrderList"', async () => {
    await openHome()
    const before = orderRequests().length
    fakes.events.emit('refreshOrderList')
    await settle()
    expect(orderRequests()).toHaveLength(before)
  })

  it('a group of more than one page ends at its total; an empty group shows "nomore" at once', async () => {
    // Group 4,5,6 needs two pages for its 25 orders, group 7 has none, and the other two keep 2
    // each.
    await openHome(orderServer((codes) => (codes === '4,5,6' ? 25 : codes === '7' ? 0 : 2)))
    // The panel is looked up on each call, so assertions after a load read the current DOM.
    const list = (tab: number) => wrapper!.findAll('.work-master-orderlist__panel')[tab]!
    expect(list(2).findAll('.order-card')).toHaveLength(0)
    expect(list(2).find('.pull-refresh-list').attributes('data-bottom-tips')).toBe('nomore')
    // The bottom is reached (by the list itself when its rows do not fill it, or here), then once more.
    list(1).findComponent({ name: 'PullRefreshList' }).vm.$emit('loadMore')
    await settle()
    list(1).findComponent({ name: 'PullRefreshList' }).vm.$emit('loadMore')
    await settle()
    expect(list(1).findAll('.order-card')).toHaveLength(25)
    expect(list(1).find('.pull-refresh-list').attributes('data-bottom-tips')).toBe('nomore')
    // Pages 1 and 2 alone show that reaching the bottom again after 25 of 25 rows sends no request
    // for page 3. The prefix picks out one group, as no other query begins with status 4.
    expect(orderRequests().filter((r) => toQueryString(r.data).startsWith('status=4')).map((r) => (r.data as { pageNumber: number }).pageNumber)).toEqual([1, 2])
  })

  it('a card opens the dispatcher order detail, or its results page when the results were rejected', async () => {
    const { nav } = await openHome()
    await tap('.work-master-orderlist__tab[data-tab="3"]')
    // Tab 3 lists group 8, where card 1 has no auditStatus and opens the detail with its id under
    // "s", while card 0 has auditStatus 1 and opens the results page with its id under "id".
    const cards = visiblePanel()[0]!.findAll('.order-card')
    await cards[1]!.trigger('click')
    await settle()
    expect(nav.top()!.path).toBe('/pages/AppTakeAndOrder/takeOrder/order/orderDetail')
    expect(nav.top()!.query).toEqual({ s: '8-1' })
    await nav.back()
    await settle()
    // Cards are looked up again after going back, instead of reusing wrappers taken before the
    // navigation.
    await visiblePanel()[0]!.findAll('.order-card')[0]!.trigger('click')
    await settle()
    expect(nav.top()!.path).toBe('/pages/AppTakeAndOrder/takeOrder/order/workingResults')
    expect(nav.top()!.query).toEqual({ id: '8-0' })
  })

  it('the search icon opens the order search', async () => {
    const { nav } = await openHome()
    await tap('.work-master-home-page__search')
    expect(nav.top()!.path).toBe('/pages/AppTakeAndOrder/takeOrder/order/searchOrder')
  })
})
