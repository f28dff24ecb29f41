/*
 * Mounts the order detail page above a home page on a fake platform, drives it through DOM clicks,
 * and checks the requests sent, the toasts and dialogs shown, and the page stack left behind.
 * `open()` sets up a fresh platform, server and page and lets the first load finish, so a test
 * makes the server hold, fail or change its records after that call and before the click it
 * studies. Page and server share `server.records`: replacing `records.order` changes what the next
 * load returns. The last group covers requests the server applied although the reply was lost.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadRegionNames } from '@/domain/region'
import { envelope, installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import orderDetail from './orderDetail.vue'
import { fakeOrderServer } from './fakeOrderServer.testing'
import { NO_MAIN_ACTION } from './useMainAction'
import { NOT_A_PHONE_NUMBER } from '@/composables/dialPhone'

/**
 * Routes are registered without a leading slash, while `paths()` and `nav.top()!.path` report them
 * with one. That is why expectations are written as `'/' + HOME`.
 */
const ROUTE = 'pages/AppTakeAndOrder/takeOrder/order/orderDetail'
const HOME = 'pages/AppTakeAndOrder/home/home'

/**
 * Deliberately loose, so a test can give a field the wrong type, such as status `'8'` or a string
 * where a list belongs, without a cast.
 */
type Order = Record<string, unknown>

/**
 * An order at status 1 with one button leading to status 4, and with the worker, price, remark and
 * booking data empty so that those cards stay hidden. `over` is spread last, so it replaces whole
 * fields and does not merge lists. An override of `undefined` also wins over the default; the fake
 * server's JSON round trip then drops the key, so the page receives a reply without that field,
 * whereas `null` arrives as `null`.
 */
const baseOrder = (over: Order = {}): Order => ({
  orderId: 7,
  orderNo: 'NO-7',
  status: 1,
  createTime: '2027-01-01 09:00',
  companyName: '企业甲',
  orderPerson: '调度员',
  ownerName: '王五',
  installModel: '轿车',
  carVin: 'VIN7',
  carNo: '川A12345',
  appointmentTime: '2027-01-02 10:00',
  province: '510000',
  city: '510100',
  area: '510104',
  installAddress: '1号',
  contactsName: '张三',
  contactsPhone: '13800000000',
  salesmanName: '李四',
  salesmanPhone: '13900000000',
  workerId: null,
  orderPriceResp: null,
  roadworkRemark: null,
  remarkRespParamsList: [],
  changerAboutRespParamsList: [],
  productParamsList: [{ brandId: 1, genreId: 2, modelId: 3, brandName: '品牌A', modelName: 'M1', num: 2 }],
  buttonParams: [{ buttonName: '接单', buttonNextStatus: 4 }],
  ...over,
})

/**
 * The order page is stacked above the home page, so going back has somewhere to land and a
 * finished audit can be recognised by `paths()` holding just the home page. The query is appended
 * to the route, so a test of bad parameters passes its own string, including an empty one. The
 * flush after mounting lets the first detail request settle; without it the assertions would run
 * against a page that has not drawn its order.
 */
async function open(order: Order, query = '?s=7') {
  const fakes = installFakePlatform()
  const server = fakeOrderServer(fakes, { order })
  const app = await mountPages({ pages: { [ROUTE]: orderDetail }, start: HOME, above: [ROUTE + query] })
  await flushPromises()
  const body = () => document.body
  // Looks the element up afresh at each call and across the whole body, so it reflects the latest
  // redraw and also finds dialogs wherever they are rendered. Hold on to a returned element only
  // when the test needs the same node twice.
  const $ = (selector: string) => body().querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...body().querySelectorAll<HTMLElement>(selector)]
  // The non-null assertion is intended: clicking something that is not on the page throws and
  // fails the test at that point. The flush lets the handler run until it is idle, or until it
  // waits on a reply kept back by `hold()`.
  const click = async (selector: string) => {
    $(selector)!.click()
    await flushPromises()
  }
  // Collects the payload of each refresh event. The event is sent without one, so `[undefined]` in
  // an expectation means exactly one event and `[]` means none. Listening starts after the first
  // load, so anything emitted during opening would not be counted.
  const refreshes: unknown[] = []
  fakes.events.on('refreshOrderList', (p) => refreshes.push(p))
  return { fakes, server, $, $$, click, refreshes, ...app }
}

/**
 * Counts loads by the endpoint name with the id cut off: `GET order/detail/info/7` becomes `GET
 * order/detail/info/`. The load made by `open()` is included, so 1 means no reload and 2 means one
 * reload. Loads that failed count as well, since requests are recorded whatever their outcome.
 */
const detailLoads = (server: ReturnType<typeof fakeOrderServer>) => server.sent('GET order/detail/info/').length
/** The dialog whose body holds this field. */
const dialogOf = (field: string) => document.querySelector(`.modalblue:has(${field})`) as HTMLElement

// The order carries region codes, and the page turns them into names. Loading the names once
// before the tests means the address can be compared as soon as the order has been drawn.
beforeAll(async () => {
  await loadRegionNames()
})
// The selectors search the whole document, so markup left over from one test could satisfy or
// spoil the assertions of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('order detail: what it shows', () => {
  // Status and buttons are independent inputs here: the label and the steps follow status 4, while
  // the main button still reads "接单" because `buttonParams` comes from the base order.
  it('loads the order with the query id and shows its cards, label, steps and address', async () => {
    const { server, $, $$, fakes } = await open(baseOrder({ status: 4 }))
    expect(server.sent('GET order/detail/info/7')).toHaveLength(1)
    // A load raises a loading mask; this checks that it has been taken down again once the order
    // is shown.
    expect(fakes.feedback.isLoading()).toBe(false)
    expect($('.order-detail__state')!.textContent).toBe('已接单')
    // Codes 510000, 510100 and 510104 become the three names, separated by spaces, and the street
    // address follows the last one without a space.
    expect($('.order-detail__address')!.textContent).toBe('四川省 成都市 锦江区1号')
    // Status 4 turns the first three captions into their done form, while the fourth, "到达", keeps
    // its open wording.
    expect($$('.step-cont__caption').map((e) => e.textContent)).toEqual(['已联系', '已派单', '已接单', '到达'])
    expect($('.order-detail__owner')!.textContent).toContain('车牌：川A12345')
    expect($('.order-detail__order')!.textContent).toContain('下单企业：企业甲')
    expect($('.order-detail__products')!.textContent).toContain('x2')
    expect($('.order-detail__remark-icon')).not.toBeNull()
    expect($('.order-detail__edit')).not.toBeNull()
    expect($('.order-detail__main-action')!.textContent).toBe('接单')
    // These cards depend on data the base order leaves empty, or on completion. The dispatch card
    // is absent even though `orderPerson` is filled in, which shows that it hangs on the worker id
    // and not on the dispatcher's name.
    for (const card of ['dispatch', 'worker', 'remarks', 'price', 'requirement', 'booking', 'results']) expect($(`.order-detail__${card}`)).toBeNull()
  })

  it('shows server text as text, never as markup', async () => {
    const { $ } = await open(baseOrder({ contactsName: '<img src=x onerror="alert(1)">', remarkRespParamsList: [{ createTime: 't', remark: '<b>hi</b>' }] }))
    // Were the name inserted as HTML, a real image element would exist and its handler could run.
    // The last expectation of the test completes the proof: the same characters must be readable
    // as plain text, so dropping them would not pass either.
    expect($('.order-detail img[src="x"]')).toBeNull()
    expect($('.order-detail__remarks b')).toBeNull()
    expect($('.order-detail__contacts')!.textContent).toContain('<img src=x onerror="alert(1)">')
  })

  it('shows the worker, remark, price, requirement and booking cards under their conditions', async () => {
    // Two values here sit on the edge of their condition. An empty `orderPriceResp` object is
    // enough to show the price card, whose amounts come from the order itself, and an empty
    // `roadworkRemark` shows the requirement card with nothing after its caption, whereas `null`
    // hides it.
    const { $, $$, click } = await open(
      baseOrder({
        workerId: 11,
        workerName: '师傅甲',
        workerPhoneNum: '13811111111',
        remarkRespParamsList: [{ createTime: 't1', remark: 'r1' }],
        orderPriceResp: {},
        workerBaseMoney: 100,
        workerAddMoney: 10,
        customerAddMoney: 20,
        roadworkRemark: '',
        changerAboutRespParamsList: [
          { changeAboutTime: 'c1', reason: 'why1', remark: 'm1' },
          { changeAboutTime: 'c2', reason: 'why2', remark: 'm2' },
          { changeAboutTime: 'c3', reason: 'why3', remark: 'm3' },
        ],
      }),
    )
    expect($('.order-detail__dispatch')!.textContent).toContain('派单人：调度员')
    expect($('.order-detail__worker')!.textContent).toContain('师傅名字：师傅甲')
    expect($('.order-detail__remarks')!.textContent).toContain('r1')
    expect($('.order-detail__price')!.textContent).toContain('师傅基础价：100')
    expect($('.order-detail__requirement .order-detail__text')!.textContent).toBe('备注：')
    // Folded, the card draws one of the three changes; the toggle brings out all three in the
    // server's order, and a second tap folds them back to one.
    expect($$('.order-detail__booking-item')).toHaveLength(1)
    await click('.order-detail__booking-toggle')
    expect($$('.order-detail__booking-item').map((e) => e.querySelector('.order-detail__time')!.textContent)).toEqual(['c1', 'c2', 'c3'])
    expect($('.order-detail__booking-toggle--open')).not.toBeNull()
    await click('.order-detail__booking-toggle')
    expect($$('.order-detail__booking-item')).toHaveLength(1)
  })

  // Both 0 and `null` mean that no installer is assigned. The single booking change is still
  // drawn, but with nothing to unfold the toggle is left out.
  it.each([0, null])('workerId %s shows neither the dispatch nor the worker card; one booking change has no toggle', async (workerId) => {
    const { $ } = await open(baseOrder({ workerId, changerAboutRespParamsList: [{ changeAboutTime: 'c1', reason: '', remark: '' }] }))
    expect($('.order-detail__dispatch')).toBeNull()
    expect($('.order-detail__worker')).toBeNull()
    expect($('.order-detail__booking-item')).not.toBeNull()
    expect($('.order-detail__booking-toggle')).toBeNull()
  })

  // Status 8 swaps the editing controls for the audit. The empty `buttonParams` list matters: it
  // removes the main button yet still allows "过审", which a `null` list does not.
  it('a completed order shows the results and the audit buttons, no remark icon, edit or main button', async () => {
    const { $, $$ } = await open(
      baseOrder({
        status: 8,
        roadworkRemark: '施工完成',
        roadworkRespParams: [{ img: 'http://127.0.0.1/p/1.jpg' }, { img: 'http://127.0.0.1/p/2.jpg' }],
        equipmentDetailRespList: [{ brandName: '品牌A', modelName: 'M1', equipmentCode: 'E1', img: 'http://127.0.0.1/p/3.jpg', remark: '仪表台' }],
        buttonParams: [],
      }),
    )
    expect($('.order-detail__remark-icon')).toBeNull()
    expect($('.order-detail__edit')).toBeNull()
    expect($('.order-detail__main-action')).toBeNull()
    expect($('.order-detail__reject')).not.toBeNull()
    expect($('.order-detail__pass')).not.toBeNull()
    // Two, not three: the photo that belongs to the device is not drawn among the work photos.
    expect($$('.order-detail__photos img')).toHaveLength(2)
    const device = $('.order-detail__device')!.textContent!
    expect(device).toContain('安装产品:品牌A M1')
    expect(device).toContain('设备号:E1')
    expect(device).toContain('安装备注:仪表台')
  })

  // The `undefined` case reaches the page as a field that is not in the reply at all, because JSON
  // drops it. On a completed order "过审" needs an actual list, even an empty one, while "不过审" is
  // offered without it.
  it.each([null, undefined])('buttonParams %s: no main button, and no "过审" on a completed order', async (buttonParams) => {
    expect((await open(baseOrder({ buttonParams }))).$('.order-detail__main-action')).toBeNull()
    const done = await open(baseOrder({ status: 8, buttonParams }))
    expect(done.$('.order-detail__pass')).toBeNull()
    expect(done.$('.order-detail__reject')).not.toBeNull()
  })

  // Covers two kinds of damage: a list with a `null` entry, where the remaining records must still
  // be drawn, and a string in place of a list, which must count as no list and leave its card out.
  it('list fields with stray entries or of the wrong kind still load, showing the records they hold', async () => {
    const { $, $$, click, server } = await open(
      baseOrder({
        buttonParams: [null, { buttonName: '接单', buttonNextStatus: 4 }],
        productParamsList: [null, { brandName: '品牌A', modelName: 'M1', num: 1 }],
        remarkRespParamsList: [null, { createTime: 't1', remark: 'r1' }],
        changerAboutRespParamsList: 'x',
      }),
    )
    expect($('.order-detail__state')!.textContent).toBe('待派单')
    expect($('.order-detail__main-action')!.textContent).toBe('接单')
    expect($$('.order-detail__product')).toHaveLength(1)
    expect($$('.order-detail__remark')).toHaveLength(1)
    expect($('.order-detail__booking')).toBeNull()
    // The main action works on the entries that are there.
    await click('.order-detail__main-action')
    // The request body is the server's own button record with `show: true` added. The `null` that
    // came before it must neither be chosen nor stop the choice.
    expect(server.sent('PUT status/7').map((r) => r.data)).toEqual([{ buttonName: '接单', buttonNextStatus: 4, show: true }])
  })

  // What the server may send in odd shapes, and what the page then shows.
  it.each<[string, Order, (page: Awaited<ReturnType<typeof open>>) => void]>([
    [
      'status "8" as text: "已完成" and the audit, not the editable form',
      { status: '8', buttonParams: [] },
      ({ $ }) => {
        // The text `"8"` has to be treated like the number 8 everywhere on the page. If one place
        // compared it strictly, the label could say completed while the edit controls were still
        // offered, so the test checks both sides.
        expect($('.order-detail__state')!.textContent).toBe('已完成')
        expect($('.order-detail__results')).not.toBeNull()
        expect($('.order-detail__reject')).not.toBeNull()
        expect($('.order-detail__pass')).not.toBeNull()
        expect($('.order-detail__edit')).toBeNull()
        expect($('.order-detail__remark-icon')).toBeNull()
      },
    ],
    [
      'buttonParams that is no list: no main button, and no "过审" when completed',
      { status: 8, buttonParams: { buttonName: 'x' } },
      ({ $ }) => {
        // An object is handled like `null` here, not like an empty list: rejecting stays possible,
        // passing does not.
        expect($('.order-detail__pass')).toBeNull()
        expect($('.order-detail__reject')).not.toBeNull()
      },
    ],
    [
      'workerId "0" as text: no installer cards',
      { workerId: '0', workerName: '甲' },
      ({ $ }) => expect($('.order-detail__worker')).toBeNull(),
    ],
    [
      'orderPriceResp that is no record: no price card',
      { orderPriceResp: 'x' },
      ({ $ }) => expect($('.order-detail__price')).toBeNull(),
    ],
    [
      'fields missing altogether: the cards draw empty, nothing breaks',
      { contactsName: undefined, productParamsList: undefined, remarkRespParamsList: undefined, roadworkRemark: undefined },
      ({ $ }) => {
        // The caption stays with nothing behind it. The card must not print the word "undefined"
        // or fail while drawing, and the rest of the page, such as the main button, must keep
        // working.
        expect($('.order-detail__contacts')!.textContent).toContain('联系人：')
        expect($('.order-detail__products')).toBeNull()
        expect($('.order-detail__requirement')).toBeNull()
        expect($('.order-detail__main-action')!.textContent).toBe('接单')
      },
    ],
  ])('%s', async (_case, over, check) => {
    check(await open(baseOrder(over)))
  })

  // The first load is a proper one, so the test also shows that a nonsense reply replaces the
  // order already drawn and does not leave the old one standing.
  it('a reply whose data is no record shows an empty order without breaking', async () => {
    const page = await open(baseOrder())
    // Replaces the whole server handler, so from here on any request gets a string as its data. It
    // has to follow `open()`, whose first load needs the real answers.
    page.fakes.http.handler = () => envelope(200, 'nonsense')
    // Opening the edit page and coming back is the way these tests make the page load its order
    // again.
    await page.click('.order-detail__edit')
    await page.nav.back()
    await flushPromises()
    expect(page.$('.order-detail__state')!.textContent).toBe('')
    expect(page.$('.order-detail__main-action')).toBeNull()
  })

  // The comparison that picks the installer page must accept `"2"` as well as 2; otherwise the tap
  // would send a status move without an installer having been selected.
  it('a next status "2" sent as text still opens the installer selection', async () => {
    const { click, nav } = await open(baseOrder({ buttonParams: [{ buttonName: '派单', buttonNextStatus: '2' }] }))
    await click('.order-detail__main-action')
    expect(nav.top()!.path).toBe('/pages/AppTakeAndOrder/takeOrder/order/selectMaster')
  })

  // 88 is larger than the statuses that mark steps as done, yet no step is marked. An unknown
  // status must not be read as a late stage merely because its number is high.
  it('a status without a label shows no label and no done steps', async () => {
    const { $, $$ } = await open(baseOrder({ status: 88 }))
    expect($('.order-detail__state')!.textContent).toBe('')
    expect($$('.step-cont__caption').map((e) => e.textContent)).toEqual(['待联系', '派单', '接单', '到达'])
  })

  it.each([
    ['without "s"', ''],
    ['with an empty "s"', '?s='],
    ['with a non-number "s"', '?s=abc'],
    ['with more than digits in "s"', '?s=' + encodeURIComponent('7&x=1')],
  ])('a query %s: "页面参数有误", nothing sent, no controls', async (_case, query) => {
    const { fakes, $ } = await open(baseOrder(), query)
    // The id is checked before anything is sent. In the last row the encoding keeps `7&x=1`
    // together as the value of `s`; a lenient parser would take the leading 7 and load an order,
    // so the value has to consist of digits alone.
    expect(fakes.http.requests).toEqual([])
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['页面参数有误'])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect($('.order-detail__main-action')).toBeNull()
    expect($('.order-detail__remark-icon')).toBeNull()
  })
})

describe('order detail: openers and reloads', () => {
  // This page reads its id from `s` but hands it on as `id`. Coming back triggers a reload,
  // because the edit page may have changed the order.
  it('"修改工单" opens the edit page with the id, and the return reloads the order', async () => {
    const { server, click, nav, paths } = await open(baseOrder(), '?s=7')
    expect(server.sent('GET order/detail/info/7')).toHaveLength(1)
    await click('.order-detail__edit')
    expect(paths().at(-1)).toBe('/pages/AppTakeAndOrder/takeOrder/order/editOrder')
    expect(nav.top()!.query).toEqual({ id: '7' })
    await nav.back()
    await flushPromises()
    expect(detailLoads(server)).toBe(2)
  })

  // The mask belongs to the platform and not to the page, so a page that closes in mid-load has to
  // release it itself; otherwise it would cover the home page until the reply came.
  it('closing the page while it loads lets its mask go at once, and the late reply changes nothing', async () => {
    const { server, click, nav, fakes, paths } = await open(baseOrder())
    // Set after the first load, so the request kept back is the reload caused by returning from
    // the edit page. The first `nav.back()` leaves the edit page, the second closes the order
    // page.
    server.hold()
    await click('.order-detail__edit')
    await nav.back()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(true)
    await nav.back()
    await flushPromises()
    expect(paths()).toEqual(['/' + HOME])
    expect(fakes.feedback.isLoading()).toBe(false)
    // The reply now reaches a page that no longer exists. It must not raise the mask again or show
    // a toast over the home page.
    server.release()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('closing the page while a move is on its way lets the move\'s mask go at once', async () => {
    const { server, click, nav, fakes, paths } = await open(baseOrder())
    // The trip to the edit page means that the page has been left, shown again and reloaded before
    // the move starts. The flush must come before `hold()`, or the reload would be kept back too
    // and the mask seen below could be the reload's.
    await click('.order-detail__edit')
    await nav.back()
    await flushPromises()
    server.hold()
    await click('.order-detail__main-action')
    expect(fakes.feedback.isLoading()).toBe(true)
    await nav.back()
    await flushPromises()
    expect(paths()).toEqual(['/' + HOME])
    expect(fakes.feedback.isLoading()).toBe(false)
    server.release()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
  })

  // Progress on the steps does not go backwards within one opened page: after status 4 has been
  // seen, a reload that reports status 1 still shows three steps done.
  it('a later load with a lower status keeps the steps done', async () => {
    const { server, click, nav, $$ } = await open(baseOrder({ status: 4 }))
    server.records.order = baseOrder({ status: 1 })
    await click('.order-detail__edit')
    await nav.back()
    await flushPromises()
    expect($$('.step-cont__caption').map((e) => e.textContent)).toEqual(['已联系', '已派单', '已接单', '到达'])
  })
})

describe('order detail: the main action', () => {
  // The label and the action follow different rules, hence the two expected names. The label is
  // the name of the first button. The action passes over "改约" and entries whose next status is 0,
  // and falls back to the last entry when all are 0. With A at 0 and B at 4, the page reads "A"
  // but sends B.
  it.each<[string, Order[], string, string | null]>([
    ['passes over "改约"', [{ buttonName: '改约', buttonNextStatus: 5 }, { buttonName: 'A', buttonNextStatus: 5 }], '改约', 'A'],
    ['skips a next status of 0', [{ buttonName: 'A', buttonNextStatus: 0 }, { buttonName: 'B', buttonNextStatus: 4 }], 'A', 'B'],
    ['takes the last of all-0', [{ buttonName: 'A', buttonNextStatus: 0 }, { buttonName: 'B', buttonNextStatus: 0 }], 'A', 'B'],
  ])('%s: sends the chosen button with its show mark, then reloads', async (_case, buttons, label, sent) => {
    const { server, click, $ } = await open(baseOrder({ buttonParams: buttons }))
    expect($('.order-detail__main-action')!.textContent).toBe(label)
    await click('.order-detail__main-action')
    const put = server.sent('PUT status/7')
    expect(put).toHaveLength(1)
    // A partial match, because the body also carries the button's next status, which the table
    // does not repeat.
    expect(put[0]!.data).toMatchObject({ buttonName: sent, show: true })
    expect(detailLoads(server)).toBe(2)
  })

  // These two next statuses need more input from the user first, so the page opens another page
  // and leaves the status alone. A request sent here would move the order before that input
  // exists.
  it.each([
    [2, '/pages/AppTakeAndOrder/takeOrder/order/selectMaster'],
    [8, '/pages/AppTakeAndOrder/takeOrder/order/workingResults'],
  ])('next status %s opens %s with the id and sends nothing', async (next, route) => {
    const { server, click, nav } = await open(baseOrder({ buttonParams: [{ buttonName: 'X', buttonNextStatus: next }] }))
    await click('.order-detail__main-action')
    expect(nav.top()!.path).toBe(route)
    expect(nav.top()!.query).toEqual({ id: '7' })
    expect(server.sent('PUT status/7')).toHaveLength(0)
  })

  // For these next statuses the contact is called before the move is sent. No answer is queued for
  // the dialog, and the fake then confirms, which is why the call goes ahead.
  it.each([3, 99])('next status %s: shows the number, dials on "拨打", then sends', async (next) => {
    const { server, click, fakes } = await open(baseOrder({ buttonParams: [{ buttonName: '联系', buttonNextStatus: next }] }))
    await click('.order-detail__main-action')
    expect(fakes.feedback.modals).toEqual([{ content: '13800000000', showCancel: true, confirmText: '拨打' }])
    expect(fakes.dialler.calls).toEqual(['13800000000'])
    expect(server.sent('PUT status/7')).toHaveLength(1)
  })

  it('dial first: a cancel or a refused call sends nothing', async () => {
    const { server, click, fakes } = await open(baseOrder({ buttonParams: [{ buttonName: '联系', buttonNextStatus: 99 }] }))
    // One queued answer serves one dialog. The first tap is therefore cancelled before dialling,
    // while the second is confirmed and reaches the dialler, which now refuses; that explains the
    // single recorded call after two taps.
    fakes.feedback.modalAnswers.push(false)
    await click('.order-detail__main-action')
    expect(fakes.dialler.calls).toEqual([])
    fakes.dialler.answer = false
    await click('.order-detail__main-action')
    expect(fakes.dialler.calls).toHaveLength(1)
    expect(server.sent('PUT status/7')).toHaveLength(0)
  })

  // The number comes from the server, so it is checked before it is shown in the question or
  // handed to the dialler. Since the contact cannot be called, the status move is not sent either.
  it('dial first: a contact number that is not a phone number is refused with a toast', async () => {
    const { server, click, fakes } = await open(baseOrder({ contactsPhone: 'javascript:alert(1)', buttonParams: [{ buttonName: '联系', buttonNextStatus: 3 }] }))
    await click('.order-detail__main-action')
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual([NOT_A_PHONE_NUMBER])
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.dialler.calls).toEqual([])
    expect(server.sent('PUT status/7')).toHaveLength(0)
  })

  // These two buttons are excluded by name. By next status alone, "改约" at 5 would qualify, and
  // "取消订单" could be taken as the last resort. With nothing left to choose, a tap must not cancel
  // or rebook the order by accident.
  it('only "改约" and "取消订单" offered: says so and sends nothing', async () => {
    const { server, click, fakes } = await open(baseOrder({ buttonParams: [{ buttonName: '改约', buttonNextStatus: 5 }, { buttonName: '取消订单', buttonNextStatus: 0 }] }))
    await click('.order-detail__main-action')
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual([NO_MAIN_ACTION])
    expect(server.sent('PUT status/7')).toHaveLength(0)
  })

  // The two failures differ in what is known. A refusal means the server answered and did not make
  // the move, so the order on screen still holds. With no reply the move may have been made, so
  // the order is read again.
  it.each([
    ['a refusal: only the server\'s message, no reload', 'refused', ['服务器错误'], 1],
    ['no reply: one toast saying so, and the order read back', 'noReply', ['网络异常，请重试'], 2],
  ] as const)('a failed send, %s; the indicator ends, the button can be tapped again', async (_case, how, toasts, loads) => {
    const { server, click, fakes } = await open(baseOrder())
    server.fail('PUT status/', how)
    await click('.order-detail__main-action')
    expect(detailLoads(server)).toBe(loads)
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(toasts)
    server.recover('PUT status/')
    await click('.order-detail__main-action')
    // The failed attempt is counted too, so 2 proves that the second tap was really sent and the
    // guard against double taps had been released.
    expect(server.sent('PUT status/7')).toHaveLength(2)
  })

  // A 501 answer leads to the login page. The page must not add a message of its own or read the
  // order back, but it still has to clean up, or the loading mask would lie over the login page.
  it('a sign-out while sending: the login page, nothing said, and the guard and the indicator released', async () => {
    const { server, click, fakes, paths, $ } = await open(baseOrder())
    server.fail('PUT status/', 'signedOut')
    await click('.order-detail__main-action')
    expect(paths().at(-1)).toBe('/pages/login/login')
    expect(fakes.feedback.toasts).toEqual([])
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(detailLoads(server)).toBe(1)
    expect($('.order-detail__main-action')).toBeNull()
  })

  // Status 4 sends at once, whereas 99 passes through the question and the call first. The guard
  // therefore has to span the whole action and not just the request.
  it.each([4, 99])('next status %s: a second tap while the call runs sends nothing more', async (next) => {
    const { server, $ } = await open(baseOrder({ buttonParams: [{ buttonName: 'X', buttonNextStatus: next }] }))
    server.hold()
    $('.order-detail__main-action')!.click()
    await flushPromises()
    // Tapped while the first request is still kept back. Releasing before this tap would test two
    // separate moves instead of a double one.
    $('.order-detail__main-action')!.click()
    server.release()
    await flushPromises()
    expect(server.sent('PUT status/7')).toHaveLength(1)
  })
})

describe('order detail: audit', () => {
  // The list is empty and not `null`, because the pass button would be hidden otherwise.
  const completed = () => baseOrder({ status: 8, buttonParams: [] })

  it('rejects with the typed reason, tells the lists to reload and goes back', async () => {
    const { server, click, refreshes, paths } = await open(completed())
    await click('.order-detail__reject')
    const dialog = dialogOf('.order-detail__reject-reason')
    expect(dialog.querySelector('.modalblue__title')!.textContent).toBe('拒绝原因')
    const field = dialog.querySelector('textarea')!
    field.value = '照片不清楚'
    // Assigning `value` from script raises no event, so the page would not learn of the text
    // without this dispatch.
    field.dispatchEvent(new Event('input'))
    await click('.modalblue:has(.order-detail__reject-reason) .modalblue__confirm')
    // Audit status 1 stands for a rejection and 2 for a pass. The order id is the text from the
    // query, `'7'`, not the number 7 in the loaded record.
    expect(server.sent('PUT order/updateOrderAuditStatus').map((r) => r.data)).toEqual([{ auditReason: '照片不清楚', auditStatus: 1, orderId: '7' }])
    expect(refreshes).toEqual([undefined])
    expect(paths()).toEqual(['/' + HOME])
  })

  // A reason is not required, so the empty text goes out as it is. `fail` without a second
  // argument means a refusal; the user stays on the page, and the lists are not told to reload
  // because nothing changed.
  it('an empty reason is sent empty; a failed audit keeps the dialog open and emits nothing', async () => {
    const { server, click, refreshes, paths } = await open(completed())
    server.fail('PUT order/updateOrderAuditStatus')
    await click('.order-detail__reject')
    await click('.modalblue:has(.order-detail__reject-reason) .modalblue__confirm')
    expect(server.sent('PUT order/updateOrderAuditStatus')[0]!.data).toEqual({ auditReason: '', auditStatus: 1, orderId: '7' })
    expect(dialogOf('.order-detail__reject-reason')).not.toBeNull()
    expect(refreshes).toEqual([])
    expect(paths()).toHaveLength(2)
  })

  // Here the request was not applied, so the order gives no sign of an audit and the page must not
  // finish as though it had succeeded. Keeping the dialog and its text lets the user confirm again
  // without retyping.
  it('a reject that got no reply says so once, keeps the dialog open with the reason, and can be sent again', async () => {
    const { server, click, fakes, refreshes } = await open(completed())
    server.fail('PUT order/updateOrderAuditStatus', 'noReply')
    await click('.order-detail__reject')
    const field = dialogOf('.order-detail__reject-reason').querySelector('textarea')!
    field.value = '缺照片'
    field.dispatchEvent(new Event('input'))
    await click('.modalblue:has(.order-detail__reject-reason) .modalblue__confirm')
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
    expect(dialogOf('.order-detail__reject-reason').querySelector('textarea')!.value).toBe('缺照片')
    expect(refreshes).toEqual([])
    server.recover('PUT order/updateOrderAuditStatus')
    await click('.modalblue:has(.order-detail__reject-reason) .modalblue__confirm')
    expect(server.sent('PUT order/updateOrderAuditStatus')).toHaveLength(2)
    expect(refreshes).toEqual([undefined])
  })

  // Unlike the remark dialog, which starts empty after a cancel, the reject dialog keeps its
  // draft.
  it('"取消" closes the reject dialog, sends nothing, and keeps the text for the next opening', async () => {
    const { server, click } = await open(completed())
    await click('.order-detail__reject')
    const field = dialogOf('.order-detail__reject-reason').querySelector('textarea')!
    field.value = '留着'
    field.dispatchEvent(new Event('input'))
    await click('.modalblue:has(.order-detail__reject-reason) .modalblue__cancel')
    expect(dialogOf('.order-detail__reject-reason')).toBeNull()
    await click('.order-detail__reject')
    expect(dialogOf('.order-detail__reject-reason').querySelector('textarea')!.value).toBe('留着')
    expect(server.sent('PUT order/updateOrderAuditStatus')).toHaveLength(0)
  })

  it('a second "确认" on the reject dialog while the call runs sends nothing more', async () => {
    const { server, click, $ } = await open(completed())
    await click('.order-detail__reject')
    server.hold()
    // Both clicks go to this same element. Looking it up again could fail if the dialog were
    // redrawn between them.
    const confirm = $('.modalblue:has(.order-detail__reject-reason) .modalblue__confirm')!
    confirm.click()
    await flushPromises()
    confirm.click()
    server.release()
    await flushPromises()
    expect(server.sent('PUT order/updateOrderAuditStatus')).toHaveLength(1)
  })

  it('passes after the question, tells the lists to reload and goes back; a cancel sends nothing', async () => {
    const { server, click, fakes, refreshes, paths } = await open(completed())
    // Answers the first question with no; the second finds no queued answer and is confirmed. The
    // question checked below is therefore `modals[1]`, the second one.
    fakes.feedback.modalAnswers.push(false)
    await click('.order-detail__pass')
    expect(server.sent('PUT order/updateOrderAuditStatus')).toHaveLength(0)
    await click('.order-detail__pass')
    expect(fakes.feedback.modals[1]).toEqual({ title: '确认', content: '确定要通过吗？', showCancel: true })
    expect(server.sent('PUT order/updateOrderAuditStatus').map((r) => r.data)).toEqual([{ auditReason: '', auditStatus: 2, orderId: '7' }])
    expect(refreshes).toEqual([undefined])
    expect(paths()).toEqual(['/' + HOME])
  })

  it('a second pass tap while the call runs sends nothing more', async () => {
    const { server, $ } = await open(completed())
    server.hold()
    $('.order-detail__pass')!.click()
    // Lets the question be answered and the request start, so the second tap meets a running call
    // and not an open question.
    await flushPromises()
    $('.order-detail__pass')!.click()
    server.release()
    await flushPromises()
    expect(server.sent('PUT order/updateOrderAuditStatus')).toHaveLength(1)
  })
})

describe('order detail: remarks', () => {
  // Needs the remark dialog to be open already, otherwise the lookup fails. The flush gives the
  // page time to take in the text before the next click.
  async function typeRemark(text: string) {
    const field = dialogOf('.order-detail__remark-text').querySelector('textarea')!
    field.value = text
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  // The switches start off. The customer adds `1` and the installer `0`, joined by a comma with
  // the customer first, so both give `1,0` and neither gives an empty string, which is still sent.
  it.each<[boolean, boolean, string]>([
    [false, false, ''],
    [false, true, '0'],
    [true, false, '1'],
    [true, true, '1,0'],
  ])('customer %s, installer %s: sends soType %j, then "修改成功" and a reload', async (customer, installer, expected) => {
    const { server, click, fakes } = await open(baseOrder())
    await click('.order-detail__remark-icon')
    expect(dialogOf('.order-detail__remark-text').querySelector('.modalblue__title')!.textContent).toBe('添加备注')
    await typeRemark('请带工具')
    if (customer) await click('.order-detail__remark-customer')
    if (installer) await click('.order-detail__remark-installer')
    await click('.modalblue:has(.order-detail__remark-text) .modalblue__confirm')
    expect(dialogOf('.order-detail__remark-text')).toBeNull()
    expect(server.sent('POST order/remark').map((r) => r.data)).toEqual([{ orderId: '7', remark: '请带工具', soType: expected }])
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '修改成功', showCancel: false }])
    expect(detailLoads(server)).toBe(2)
  })

  // Cancelling discards the text but not the switches. The installer switch set in the first
  // opening is still on in the second, so confirming there without touching anything sends
  // `soType` `0` with an empty remark.
  it('the switches keep their positions; the text starts empty each time', async () => {
    const { server, click } = await open(baseOrder())
    await click('.order-detail__remark-icon')
    await click('.order-detail__remark-installer')
    await typeRemark('一')
    await click('.modalblue:has(.order-detail__remark-text) .modalblue__cancel')
    expect(server.sent('POST order/remark')).toHaveLength(0)
    await click('.order-detail__remark-icon')
    expect(dialogOf('.order-detail__remark-text').querySelector('textarea')!.value).toBe('')
    await click('.modalblue:has(.order-detail__remark-text) .modalblue__confirm')
    expect(server.sent('POST order/remark')[0]!.data).toEqual({ orderId: '7', remark: '', soType: '0' })
  })

  // The refusal settles that nothing was saved, so neither the success dialog nor a reload may
  // follow.
  it('a failed remark shows no dialog and does not reload', async () => {
    const { server, click, fakes } = await open(baseOrder())
    server.fail('POST order/remark')
    await click('.order-detail__remark-icon')
    await click('.modalblue:has(.order-detail__remark-text) .modalblue__confirm')
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(detailLoads(server)).toBe(1)
  })

  // The remark is stored by the time this dialog appears, so its answer carries no decision. If
  // the reload depended on a yes, closing the dialog with the back key would leave the old remarks
  // on screen.
  it('a "修改成功" dialog closed by a system back (it answers no) leaves the page showing the saved remark', async () => {
    const { server, click, fakes } = await open(baseOrder())
    fakes.feedback.modalAnswers.push(false)
    await click('.order-detail__remark-icon')
    await click('.modalblue:has(.order-detail__remark-text) .modalblue__confirm')
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(detailLoads(server)).toBe(2)
  })

  // The order does not show the remark after the lost reply, so it counts as unsaved: there is no
  // success dialog, and the next opening brings the draft back instead of starting empty.
  it('a remark that got no reply says so once and keeps what was typed', async () => {
    const { server, click, fakes } = await open(baseOrder())
    server.fail('POST order/remark', 'noReply')
    await click('.order-detail__remark-icon')
    await typeRemark('带梯子')
    await click('.modalblue:has(.order-detail__remark-text) .modalblue__confirm')
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
    expect(fakes.feedback.modals).toEqual([])
    await click('.order-detail__remark-icon')
    expect(dialogOf('.order-detail__remark-text').querySelector('textarea')!.value).toBe('带梯子')
  })

  // The draft goes through three openings: typed and refused, offered again and saved, then empty.
  // Both requests carry the same text, which shows that the second was sent from the kept draft
  // and not from a fresh, empty field.
  it('a failed remark keeps what was typed for the next opening; a success then empties it', async () => {
    const { server, click } = await open(baseOrder())
    server.fail('POST order/remark')
    await click('.order-detail__remark-icon')
    await typeRemark('明天上午到')
    await click('.modalblue:has(.order-detail__remark-text) .modalblue__confirm')
    expect(dialogOf('.order-detail__remark-text')).toBeNull()
    server.recover('POST order/remark')
    await click('.order-detail__remark-icon')
    expect(dialogOf('.order-detail__remark-text').querySelector('textarea')!.value).toBe('明天上午到')
    await click('.modalblue:has(.order-detail__remark-text) .modalblue__confirm')
    expect(server.sent('POST order/remark').map((r) => (r.data as { remark: string }).remark)).toEqual(['明天上午到', '明天上午到'])
    await click('.order-detail__remark-icon')
    expect(dialogOf('.order-detail__remark-text').querySelector('textarea')!.value).toBe('')
  })

  it('a second "确认" while the remark is being sent sends nothing more', async () => {
    const { server, click, wrapper } = await open(baseOrder())
    await click('.order-detail__remark-icon')
    server.hold()
    // Two confirmations reach the page before the closed dialog is redrawn.
    const dialog = wrapper.findAllComponents({ name: 'modalblue' }).find((c) => c.props('title') === '添加备注')!
    // Emits the dialog's confirmation directly, twice in a row and with no flush between. Hiding
    // the dialog cannot stop the second one, so the page needs a guard of its own.
    dialog.vm.$emit('successModal', true)
    dialog.vm.$emit('successModal', true)
    server.release()
    await flushPromises()
    expect(server.sent('POST order/remark')).toHaveLength(1)
  })
})

describe('order detail: a send applied without a reply is never applied twice', () => {
  const confirmOf = (field: string) => `.modalblue:has(${field}) .modalblue__confirm`
  // Starts from audit status 0, so that a later 1 or 2 in the order read back can be recognised as
  // the audit just sent.
  const completed = (over: Order = {}) => baseOrder({ status: 8, auditStatus: 0, buttonParams: [], ...over })

  it('a status move: the order is read back at once, and the next tap sends the move it offers now', async () => {
    const { server, click, fakes, $ } = await open(baseOrder())
    // Runs when the fake server applies the move, before the reply is cut. The order then offers
    // "出发" in place of "接单", as it would after a successful move.
    server.onApply('PUT status/', () => (server.records.order = baseOrder({ status: 4, buttonParams: [{ buttonName: '出发', buttonNextStatus: 5 }] })))
    server.fail('PUT status/', 'appliedNoReply')
    await click('.order-detail__main-action')
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
    expect(detailLoads(server)).toBe(2)
    expect(fakes.feedback.isLoading()).toBe(false)
    expect($('.order-detail__state')!.textContent).toBe('已接单')
    expect($('.order-detail__main-action')!.textContent!.trim()).toBe('出发')
    server.recover('PUT status/')
    await click('.order-detail__main-action')
    // One request for each move. Repeating "接单" on the second tap would send a move the server had
    // already made, so the button must come from the order read back and not from the one tapped
    // before.
    expect(server.sent('PUT status/7').map((r) => (r.data as { buttonName: string }).buttonName)).toEqual(['接单', '出发'])
  })

  it.each([
    ['"不过审"', 1, async (page: Awaited<ReturnType<typeof open>>) => {
      await page.click('.order-detail__reject')
      await page.click(confirmOf('.order-detail__reject-reason'))
    }],
    ['"过审"', 2, async (page: Awaited<ReturnType<typeof open>>) => page.click('.order-detail__pass')],
  ] as const)('%s: the read-back shows the audit recorded, so the page ends as after a success and sends it once', async (_name, auditStatus, audit) => {
    const page = await open(completed())
    const { server, fakes, refreshes, paths } = page
    // Status stays 8 in both cases and the buttons differ: a rejection brings a button to submit
    // pictures again, a pass leaves `null`. What the two have in common is the recorded
    // `auditStatus`, which matches the one sent.
    server.onApply('PUT order/updateOrderAuditStatus', () => (server.records.order = completed({ auditStatus, buttonParams: auditStatus === 1 ? [{ buttonName: '提交施工图片', buttonNextStatus: 8 }] : null })))
    server.fail('PUT order/updateOrderAuditStatus', 'appliedNoReply')
    await audit(page)
    // The network message still appears, since the loss was noticed before the order was read
    // back. After that the page ends as with a normal audit: one refresh event, back on the home
    // page, and no dialog left open.
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
    expect(detailLoads(server)).toBe(2)
    expect(server.sent('PUT order/updateOrderAuditStatus')).toHaveLength(1)
    expect(refreshes).toEqual([undefined])
    expect(paths()).toEqual(['/' + HOME])
    expect(document.querySelector('.modalblue')).toBeNull()
  })

  it('a remark: the read-back shows it on the order, so it counts as saved and is not sent again', async () => {
    const { server, click, fakes, $$ } = await open(baseOrder())
    // Copies the remark out of the request itself, so the order read back contains what the page
    // really sent.
    server.onApply('POST order/remark', (request) => {
      const { remark } = request.data as { remark: string }
      server.records.order = baseOrder({ remarkRespParamsList: [{ createTime: 't1', remark }] })
    })
    server.fail('POST order/remark', 'appliedNoReply')
    await click('.order-detail__remark-icon')
    const field = dialogOf('.order-detail__remark-text').querySelector('textarea')!
    field.value = '带梯子'
    field.dispatchEvent(new Event('input'))
    await click(confirmOf('.order-detail__remark-text'))
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
    // The error toast and this success dialog both appear: first the reply is lost, then the
    // read-back finds the remark on the order. The draft is emptied as after an ordinary save, so
    // the next opening cannot send it a second time.
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '修改成功', showCancel: false }])
    expect($$('.order-detail__remark').map((e) => e.querySelector('.order-detail__text')!.textContent)).toEqual(['带梯子'])
    await click('.order-detail__remark-icon')
    expect(dialogOf('.order-detail__remark-text').querySelector('textarea')!.value).toBe('')
    expect(server.sent('POST order/remark')).toHaveLength(1)
  })

  it('a remark whose read-back got no reply either: the next "确认" says the order is not loaded and reads it again; then the remark found there is not sent again', async () => {
    const { server, click, fakes } = await open(baseOrder())
    // The detail endpoint starts failing from inside this effect, so the first load has already
    // succeeded and it is the read-back after the send that gets lost.
    server.onApply('POST order/remark', () => {
      server.records.order = baseOrder({ remarkRespParamsList: [{ createTime: 't1', remark: '带梯子' }] })
      server.fail('GET order/detail/info/', 'noReply')
    })
    server.fail('POST order/remark', 'appliedNoReply')
    await click('.order-detail__remark-icon')
    const field = dialogOf('.order-detail__remark-text').querySelector('textarea')!
    field.value = '带梯子'
    field.dispatchEvent(new Event('input'))
    await click(confirmOf('.order-detail__remark-text'))
    // One message for the lost remark and one for the lost read-back. At this point the page
    // cannot tell whether the remark was saved.
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试', '网络异常，请重试'])
    server.recover('GET order/detail/info/')
    server.recover('POST order/remark')
    await click('.order-detail__remark-icon')
    // With both endpoints answering again, this confirmation still sends nothing. Sending now
    // could store the remark twice, so the page reads the order first and keeps the draft.
    await click(confirmOf('.order-detail__remark-text'))
    expect(fakes.feedback.toasts.map((t) => t.text).at(-1)).toBe('数据未加载，请重试')
    expect(fakes.feedback.modals).toEqual([])
    await click('.order-detail__remark-icon')
    expect(dialogOf('.order-detail__remark-text').querySelector('textarea')!.value).toBe('带梯子')
    // The order is loaded now and already holds this remark, so confirming ends in the success
    // dialog without a request. Three confirmations add up to one send.
    await click(confirmOf('.order-detail__remark-text'))
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '修改成功', showCancel: false }])
    expect(server.sent('POST order/remark')).toHaveLength(1)
  })

  it('a main action tapped while the order is not loaded says so, reads it again and sends nothing', async () => {
    const { server, click, fakes, nav } = await open(baseOrder())
    // Fails the reload after the edit page, not the first load. The main button drawn earlier is
    // still there to tap, but the order behind it no longer counts as loaded.
    server.fail('GET order/detail/info/', 'noReply')
    await click('.order-detail__edit')
    await nav.back()
    await flushPromises()
    server.recover('GET order/detail/info/')
    await click('.order-detail__main-action')
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试', '数据未加载，请重试'])
    // Three loads: the opening, the failed one on return, and the one the tap starts. That tap
    // does no more than read the order, because the button on screen may be out of date; the next
    // tap sends the move.
    expect(detailLoads(server)).toBe(3)
    expect(server.sent('PUT status/7')).toHaveLength(0)
    await click('.order-detail__main-action')
    expect(server.sent('PUT status/7')).toHaveLength(1)
  })
})
