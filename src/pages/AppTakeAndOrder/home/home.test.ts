/*
 * Mounts the dispatcher home page on a fake platform and checks its sign-in on each show, its
 * sections and tab bar, the dashboard's views and order lists, and when the device section may
 * load. openHome installs the fakes, mounts the page and waits for its requests and, by default,
 * for a paint, after which a test reads the page or counts requests. The permissions come from two
 * places, the stored user and the server's reply, and the page draws by the reply. The fakes and
 * the wrapper are shared variables that each openHome replaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { globals } from '@/app/globals'
import type { HttpRequest } from '@/platform/http'
import { toQueryString } from '@/platform/http'
import { afterNextPaint } from '@/composables/afterPaint'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import HomePage from './home.vue'

// The sections load as their own chunks; having them loaded makes their first placing immediate.
await Promise.all([
  import('@/components/takeOrderPage/takeOrderPage.vue'),
  import('@/components/takeOrder-item/takeOrder-item.vue'),
  import('@/components/takeAndOrderOrderListItem/takeAndOrderOrderListItem.vue'),
  import('@/components/devicePage/devicePage.vue'),
  import('@/components/subordinatePage/subordinatePage.vue'),
  import('@/components/minePage/minePage.vue'),
  import('@/components/takeOrder-Warehouse/takeOrder-Warehouse.vue'),
])

const HOME = 'pages/AppTakeAndOrder/home/home'
/**
 * The figures all differ, so a count drawn in the wrong field fails its assertion.
 */
const STATS = { orderTotal: 12, orderAllocated: 7, orderCompleted: 3, orderSettled: 2, orderRenegotiation: 1, orderCancelled: 4 }

let fakes: FakePlatform
let wrapper: VueWrapper | undefined

/**
 * null leaves an entry out, while false keeps it with isShow off: permissions(false, null) gives a
 * single "派单管理" entry that is off and no "设备管理" entry.
 */
const permissions = (dispatch: boolean | null, device: boolean | null) => [
  ...(dispatch === null ? [] : [{ menuName: '派单管理', isShow: dispatch }]),
  ...(device === null ? [] : [{ menuName: '设备管理', isShow: device }]),
]

/**
 * Replies are functions called for each request, so a test can change the outcome between two
 * calls to the same address.
 */
interface Server {
  user?: () => ReturnType<typeof envelope>
  stats?: () => ReturnType<typeof envelope>
}

function route(server: Server, serverUser: Record<string, unknown>) {
  return (req: HttpRequest) => {
    if (req.url.endsWith('login/user/info')) return server.user?.() ?? envelope(200, serverUser)
    if (req.url.endsWith('order/orderStatistics')) return server.stats?.() ?? envelope(200, STATS)
    // The closing slash keeps this to the order lists; "order/orderStatistics" does not end this
    // way. Addresses matched by none of these tests get code 200 with null data.
    if (req.url.endsWith('/order/')) {
      const q = req.data as { pageNumber: number }
      // One record on one page: each order list draws a single item and is told there is nothing
      // further to load.
      return envelope(200, { records: [{ orderId: 'o1', orderNo: 'N1', status: 0 }], total: 1, pages: 1, current: q.pageNumber })
    }
    return envelope(200, null)
  }
}

async function settle() {
  // One flush is not enough, because the work comes in a chain: the user reply places the
  // sections, and those then send requests of their own.
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function openHome(
  storage: Record<string, unknown>,
  serverUser: Record<string, unknown> = {},
  server: Server = {},
  stubs?: Record<string, Component>,
  { untilPainted = true } = {},
) {
  // The fakes and the handler have to be in place before mounting, since the page checks the
  // sign-in and asks for the user on its first show.
  fakes = installFakePlatform({ storage })
  fakes.http.handler = route(server, serverUser)
  const mounted = await mountPages({ pages: { [HOME]: HomePage }, start: HOME, stubs })
  wrapper = mounted.wrapper
  await settle()
  // A test that holds back frames passes false, so that openHome returns before the later sections
  // are placed.
  if (untilPainted) {
    // The sections behind the other tabs come after the dashboard's first frame.
    await afterNextPaint()
    await settle()
  }
  return mounted
}

/**
 * Reads the fakes of the latest openHome, so after a second opening the requests of the first no
 * longer count.
 */
const calls = (suffix: string) => fakes.http.requests.filter((r) => r.url.endsWith(suffix))
const views = () => wrapper!.findAll('.take-order-page__view').map((v) => v.text())
/**
 * Only a left-out argument gets the default list; signedIn(null) stores null as the permissions.
 */
const signedIn = (list: unknown = permissions(true, true)) => ({ isLogin: true, user: { token: 'tok', userPermissionRespList: list } })

beforeEach(() => {
  globals.appsType = 1
})
afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a later test that fails before mounting does not unmount this page a second
  // time.
  wrapper = undefined
})

describe('dispatcher home: sign-in on every show', () => {
  // The second case has a token but isLogin false: the flag decides, not the token.
  it.each([
    ['nothing stored', {}],
    ['signed out', { isLogin: false, user: { token: 't' } }],
  ])('%s: gives way to the login page and never asks for the user', async (_name, storage) => {
    const { paths } = await openHome(storage)
    // A single path means the login page replaced home instead of opening above it.
    expect(paths()).toEqual(['/pages/login/login'])
    expect(calls('login/user/info')).toHaveLength(0)
  })

  it('signed in: refreshes the record keeping the token, then shows sections and tab bar', async () => {
    // The reply has no token, so finding "tok" in storage afterwards shows that the new record is
    // merged with the old one. With "设备管理" off, neither the "仓库" view nor a device tab may appear.
    const fresh = { username: '王五', userPermissionRespList: permissions(true, false) }
    await openHome(signedIn(null), fresh)
    expect(fakes.storage.get('user')).toMatchObject({ ...fresh, token: 'tok' })
    expect(wrapper!.find('.take-order-page').exists()).toBe(true)
    expect(wrapper!.find('.bottom-nav-bar').exists()).toBe(true)
    // The bar and dashboard see the refreshed permissions.
    expect(views()).toEqual(['数据', '工单'])
    expect(wrapper!.findAll('.bottom-nav-bar__tab').map((t) => t.text())).toEqual(['首页', '下属', '我的'])
  })

  it('a failed refresh on the first show keeps the record and shows no sections; the next show tries again', async () => {
    let fail = true
    const { nav } = await openHome(signedIn(), { username: 'x', userPermissionRespList: permissions(true, true) }, {
      user: () => (fail ? envelope(500, null, '失败') : envelope(200, { username: 'x', userPermissionRespList: permissions(true, true) })),
    })
    expect(wrapper!.find('.take-order-page').exists()).toBe(false)
    expect(wrapper!.find('.notice').exists()).toBe(true)
    expect(fakes.storage.get('user')).toEqual(signedIn().user)
    // The handler reads this on each request, so the same mounted page gets a good reply on its
    // next show.
    fail = false
    await nav.open('/pages/AppTakeAndOrder/messages/messages')
    await nav.back()
    await settle()
    // One call for each of the two shows; the failed one is not repeated in between.
    expect(calls('login/user/info')).toHaveLength(2)
    expect(wrapper!.find('.take-order-page').exists()).toBe(true)
  })

  it('checks the sign-in again when the app comes back to the foreground', async () => {
    const { paths } = await openHome(signedIn(), { userPermissionRespList: permissions(true, true) })
    expect(calls('login/user/info')).toHaveLength(1)
    fakes.foreground.comeBack()
    await settle()
    expect(calls('login/user/info')).toHaveLength(2)
    // Signed out meanwhile (another page wrote the flag): the login page takes its place.
    fakes.storage.set('isLogin', false)
    fakes.foreground.comeBack()
    await settle()
    // Still 2: the flag is read before the user is asked for, so this return goes to the login
    // page without a request.
    expect(calls('login/user/info')).toHaveLength(2)
    expect(paths().at(-1)).toBe('/pages/login/login')
  })
})

describe('dispatcher home: sections and tab bar', () => {
  it('switches sections in place, keeps them alive, and a code without a section shows none', async () => {
    await openHome(signedIn(), { userPermissionRespList: permissions(true, true) })
    // Sections not chosen stay in the document with display none, so the inline style tells which
    // one is visible.
    const shown = () => wrapper!.findAll('.dispatcher-home__section').filter((s) => (s.element as HTMLElement).style.display !== 'none').map((s) => s.attributes('data-section'))
    expect(shown()).toEqual(['home'])
    await wrapper!.find('.bottom-nav-bar__tab[data-code="mine"]').trigger('click')
    expect(shown()).toEqual(['mine'])
    expect(wrapper!.find('.bottom-nav-bar__tab--current').attributes('data-code')).toBe('mine')
    // A tab the bar may draw for other permissions ("商城").
    wrapper!.findComponent({ name: 'bottomBar' }).vm.$emit('update:current', 'verticalnav')
    await flushPromises()
    expect(shown()).toEqual([])
    expect(wrapper!.find('.take-order-page').exists()).toBe(true)
    // A second statistics call would mean that the home section had been created again instead of
    // only hidden.
    expect(calls('order/orderStatistics')).toHaveLength(1)
  })
})

describe('dashboard', () => {
  // "数据" shows in every case. "派单管理" adds "工单" and "设备管理" adds "仓库", with 1 read as on and 0 as
  // off; null and a plain string add nothing.
  it.each([
    ['both entries on', permissions(true, true), ['数据', '工单', '仓库']],
    ['dispatch off, device missing', permissions(false, null), ['数据']],
    ['numeric entries', [{ menuName: '派单管理', isShow: 1 }, { menuName: '设备管理', isShow: 0 }], ['数据', '工单']],
    ['no list', null, ['数据']],
    ['a list that is not a list', 'oops', ['数据']],
  ])('%s shows views %j', async (_name, list, expected) => {
    // The stored record has both entries on in each case, so a view that is missing shows that the
    // server's list has replaced it.
    await openHome(signedIn(), { userPermissionRespList: list })
    expect(views()).toEqual(expected)
  })

  it('shows the statistics, and zeros when the call fails', async () => {
    await openHome(signedIn(), { userPermissionRespList: permissions(true, true) })
    const count = (field: string) => wrapper!.find(`.dashboard-data [data-field="${field}"]`).text()
    expect(wrapper!.find('.dashboard-data__total').text()).toBe('12')
    expect(wrapper!.find('.dashboard-data__month').text()).toBe('本月总派单（7单）')
    expect(['orderCompleted', 'orderSettled', 'orderRenegotiation', 'orderCancelled'].map(count)).toEqual(['3', '2', '1', '4'])
    // The next openHome overwrites wrapper, and afterEach unmounts only the latest page, so the
    // first has to go here.
    wrapper!.unmount()
    await openHome(signedIn(), { userPermissionRespList: permissions(true, true) }, { stats: () => envelope(500, null, 'x') })
    expect(wrapper!.find('.dashboard-data__total').text()).toBe('0')
  })

  it('creates the five lists anew each time "工单" becomes current; "refreshOrderList" reaches only those', async () => {
    await openHome(signedIn(), { userPermissionRespList: permissions(true, true) })
    const tap = async (label: string) => {
      await wrapper!.find(`.take-order-page__view[data-view="${label}"]`).trigger('click')
      await settle()
    }
    await tap('工单')
    expect(calls('/order/')).toHaveLength(5)
    // Cutting at "&pageSize" leaves the status keys that lead the query. A list covering several
    // states repeats the key, as in status=2&status=3.
    expect(calls('/order/').map((r) => toQueryString(r.data).split('&pageSize')[0])).toEqual([
      'status=0&status=1&status=99',
      'status=2&status=3',
      'status=4&status=5&status=6',
      'status=7',
      'status=8',
    ])
    expect(wrapper!.findAll('.take-order-item')).toHaveLength(5)
    await wrapper!.find('.dashboard-orders__group[data-group="3"]').trigger('click')
    await tap('数据')
    // Leaving "工单" removes the lists instead of hiding them, which is why coming back costs five
    // more requests, 10 in all.
    expect(wrapper!.findAll('.take-order-item')).toHaveLength(0)
    await tap('工单')
    expect(calls('/order/')).toHaveLength(10)
    // The chosen group outlives the lists: group 3 is still current after they were made anew, and
    // its list is the only visible one of the five.
    expect(wrapper!.find('.dashboard-orders__group--current').text()).toBe('实施中')
    const visible = wrapper!.findAll('.dashboard-orders__list').filter((l) => (l.element as HTMLElement).style.display !== 'none')
    expect(visible.map((l) => l.find('.take-order-item').attributes('data-tab-cur'))).toEqual(['3'])
    fakes.events.emit('refreshOrderList')
    await settle()
    // Hidden lists hear the event too: 10 plus one request from each of the five makes 15. With
    // "数据" current no list is left to hear it, so the count stays there.
    expect(calls('/order/')).toHaveLength(15)
    await tap('数据')
    fakes.events.emit('refreshOrderList')
    await settle()
    expect(calls('/order/')).toHaveLength(15)
    expect(calls('order/orderStatistics')).toHaveLength(1)
  })

  it('"仓库" places the stock-document tabs while it is current', async () => {
    await openHome(signedIn(), { userPermissionRespList: permissions(true, true) })
    await wrapper!.find('.take-order-page__view[data-view="仓库"]').trigger('click')
    await settle()
    expect(wrapper!.find('.take-order-warehouse').exists()).toBe(true)
  })
})

describe('dispatcher home: the device section', () => {
  // Counts any address with "/employee/" in it, whichever section asked.
  const stockCalls = () => fakes.http.requests.filter((r) => r.url.includes('/employee/'))

  it.each([
    ['no "设备管理" entry', permissions(true, null)],
    ['"设备管理" switched off', permissions(true, false)],
  ])('%s: no device section and not one stock call', async (_name, list) => {
    // The subordinates section asks for the user's area on its own; only the device section's calls count here.
    await openHome(signedIn(list), { userPermissionRespList: list }, {}, { subordinatePage: defineComponent({ render: () => h('div') }) })
    expect(wrapper!.find('.device-page').exists()).toBe(false)
    expect(stockCalls()).toEqual([])
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('with "设备管理" the section loads with the others, before its tab is chosen, once the dashboard has drawn', async () => {
    // Frames are drawn only when the test says so: on a busy machine a frame
    // could otherwise come at any point of the first settling.
    const frames: FrameRequestCallback[] = []
    // push returns the new length, which stands in for the non-zero handle that
    // requestAnimationFrame gives back.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    try {
      await openHome(signedIn(), { userPermissionRespList: permissions(true, true) }, {}, undefined, { untilPainted: false })
      expect(wrapper!.find('.take-order-page').exists()).toBe(true)
      expect(wrapper!.find('.bottom-nav-bar').exists()).toBe(true)
      // A frame has been asked for, so the device section is absent below because it waits for
      // that frame.
      expect(frames.length).toBeGreaterThan(0)
      expect(wrapper!.find('.device-page').exists()).toBe(false)
      expect(stockCalls()).toEqual([])
    } finally {
      // Restored before the held frames run, so a frame requested by their callbacks is a real
      // one. Being in finally, it also keeps a failed assertion from leaving the stub to later
      // tests.
      vi.unstubAllGlobals()
    }
    // splice(0) empties the array as it hands over the callbacks, and each gets a timestamp as it
    // would from the browser.
    for (const frame of frames.splice(0)) frame(performance.now())
    // Polls instead of settling a fixed number of rounds, since what follows may depend on real
    // frames, whose timing varies.
    await vi.waitFor(
      () => {
        expect(wrapper!.findAll('.dispatcher-home__section').map((s) => s.attributes('data-section'))).toEqual(['home', 'device', 'subordinate', 'mine'])
        expect(wrapper!.find('.device-page').exists()).toBe(true)
        // arrayContaining ignores the order and any further calls, such as the area request of the
        // subordinates section, which is not stubbed here.
        expect(stockCalls().map((r) => r.url.split('/app/').pop())).toEqual(
          expect.arrayContaining(['employee/my/warehouse/name', 'employee/my/equipment/base', 'employee/my/equipment/page']),
        )
      },
      { timeout: 10000, interval: 5 },
    )
  })
})
