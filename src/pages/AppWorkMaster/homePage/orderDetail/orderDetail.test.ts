/*
 * Mounts the installer's order page above the home page and checks what it shows, which requests
 * it sends and what remains after a failure. `open` puts the fake platform and fake order server
 * in place, mounts the page and lets its first load finish; a test then taps through the DOM and
 * reads the requests, toasts, dialogs and calls the fakes recorded. The order in which a test sets
 * things up matters: a changed record, `hold` or `fail` must be in place before the tap or
 * navigation that triggers the call. `globals.appsType` and the document body are shared between
 * tests and are reset after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { NOT_A_PHONE_NUMBER } from '@/composables/dialPhone'
import { BAD_QUERY_RECORD } from '@/composables/queryJson'
import { loadRegionNames } from '@/domain/region'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import { fakeOrderServer } from '@/pages/AppTakeAndOrder/takeOrder/order/fakeOrderServer.testing'
import { NO_MAIN_ACTION } from '@/pages/AppTakeAndOrder/takeOrder/order/useMainAction'
import orderDetail from './orderDetail.vue'

/**
 * ROUTE and HOME have no leading slash because they are used as page keys and as the start page;
 * `nav.open` and `paths()` use the form with a slash, hence '/' + HOME below.
 */
const ROUTE = 'pages/AppWorkMaster/homePage/orderDetail/orderDetail'
const HOME = 'pages/AppWorkMaster/home/home'
const RESULTS = '/pages/AppWorkMaster/homePage/workingResults/workingResults'

type Order = Record<string, unknown>

/**
 * The contact entry needs a phone call before it is sent. The other two carry next status 0, and
 * the main action passes over them even when they come first in the list.
 */
const contact = { buttonName: '联系客户', buttonNextStatus: 3 }
const reschedule = { buttonName: '改约', buttonNextStatus: 0 }
const cancel = { buttonName: '取消订单', buttonNextStatus: 0 }

/**
 * An order at status 2 with full data. `over` is spread last, so a field given there replaces the
 * default entirely, also when it is null or an empty list, as the button cases need.
 */
const baseOrder = (over: Order = {}): Order => ({
  orderId: 7,
  orderNo: 'NO-7',
  status: 2,
  createTime: '2027-01-01 09:00',
  customerName: '企业甲',
  ownerName: '王五',
  installModel: '轿车',
  carVin: 'VIN7',
  appointmentTime: '2027-01-02 10:00',
  province: '510000',
  city: '510100',
  area: '510104',
  installAddress: '1号',
  contactsName: '张三',
  contactsPhone: '13800000000',
  salesmanName: '李四',
  salesmanPhone: '13900000000',
  productParamsList: [{ brandId: 1, genreId: 2, modelId: 3, brandName: '品牌A', modelName: 'M1', num: 2 }],
  buttonParams: [contact, reschedule, cancel],
  ...over,
})

/**
 * The fakes must be installed before the mount, since the page asks for its order as soon as it
 * shows. The flush afterwards lets that first load settle, so a test begins with one load already
 * counted.
 */
async function open(order: Order, query = '?s=7') {
  const fakes = installFakePlatform()
  const server = fakeOrderServer(fakes, { order })
  const app = await mountPages({ pages: { [ROUTE]: orderDetail }, start: HOME, above: [ROUTE + query] })
  await flushPromises()
  // Looks in the whole body at the moment of the call, so after a reload it finds what is rendered
  // then, not an element kept from before.
  const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
  // Throws when nothing matches, so a missing button fails the test rather than passing as a tap
  // without effect. Tests that need two taps in the same tick call `click()` on the element
  // themselves, because this helper flushes after each one.
  const click = async (selector: string) => {
    $(selector)!.click()
    await flushPromises()
  }
  // Counts requests sent, not replies received: a failed load counts too. The first load makes it
  // 1, so 2 means exactly one reload.
  const loads = () => server.sent('GET order/detail/info/').length
  return { fakes, server, $, $$, click, loads, ...app }
}

const captions = ($$: (s: string) => HTMLElement[]) => $$('.step-cont__caption').map((e) => e.textContent)

// The address test expects the codes 510000, 510100 and 510104 to read as names, so the names are
// loaded once before the first mount.
beforeAll(async () => {
  await loadRegionNames()
})
// A module-level value that outlives a test: it is set to 2 for these tests and put back to 1
// afterwards.
beforeEach(() => {
  globals.appsType = 2
})
// `$` and `$$` search the whole body, so a page left over from one test would be found by the
// next.
afterEach(() => {
  document.body.innerHTML = ''
  globals.appsType = 1
})

describe('installer order detail: what it shows', () => {
  // Status 4 marks the first three steps done, so their captions change ("接单" becomes "已接单") while
  // "到达" keeps its pending wording.
  it('loads the order by "s" and shows the steps, the installer cards, the products and the actions', async () => {
    const { server, $, $$, fakes } = await open(baseOrder({ status: 4, buttonParams: [{ buttonName: '出发', buttonNextStatus: 5 }, reschedule] }))
    expect(server.sent('GET order/detail/info/7')).toHaveLength(1)
    expect(fakes.feedback.isLoading()).toBe(false)
    expect($('.title-bar')!.textContent).toContain('派单详细')
    expect($('.installer-order__edit-icon')!.getAttribute('src')).toBe('/static/takeorderdetail/bianji.png')
    expect(captions($$)).toEqual(['已联系', '已派单', '已接单', '到达'])
    const headings = $$('.order-detail-cont__heading').map((e) => e.textContent)
    expect(headings).toEqual(['对接信息', '安装信息'])
    expect($('.order-detail-cont')!.textContent).not.toContain('车主姓名')
    expect($('.order-detail-cont__address')!.textContent).toBe('四川省 成都市 锦江区1号')
    // The product text is brand name, model name and count run together: "品牌A", "M1" and "x2".
    expect($$('.installer-order__product').map((e) => e.textContent)).toEqual(['品牌AM1x2'])
    expect($('.installer-order__return')!.textContent).toBe('退单')
    expect($('.installer-order__main-action')!.textContent).toBe('出发')
  })

  // Each row gives the order fields to change, whether "退单" shows, whether the main button shows,
  // and the four captions. The last two rows keep status 2, so two steps are done; with a null or
  // empty button list there is no first name to put on the main button, yet the row with "退单"
  // stays.
  it.each<[string, Order, boolean, boolean, string[]]>([
    ['status 8: all steps, no action row', { status: 8, buttonParams: [] }, false, false, ['已联系', '已派单', '已接单', '已到达']],
    ['status 88: no action row', { status: 88, buttonParams: [contact] }, false, false, ['已联系', '已派单', '已接单', '到达']],
    ['status 99: no step marked', { status: 99, buttonParams: [contact] }, true, true, ['待联系', '派单', '接单', '到达']],
    ['no button list: "退单" alone', { buttonParams: null }, true, false, ['已联系', '已派单', '接单', '到达']],
    ['an empty button list: "退单" alone', { buttonParams: [] }, true, false, ['已联系', '已派单', '接单', '到达']],
  ])('%s', async (_case, over, returnShown, mainShown, steps) => {
    const { $, $$ } = await open(baseOrder(over))
    expect($('.installer-order__return') !== null).toBe(returnShown)
    expect($('.installer-order__main-action') !== null).toBe(mainShown)
    expect(captions($$)).toEqual(steps)
  })

  // An empty list must remove the box itself, not leave an empty frame.
  it('shows no products box for an order without product lines', async () => {
    const { $ } = await open(baseOrder({ productParamsList: [] }))
    expect($('.installer-order__products')).toBeNull()
  })

  // These queries give no usable id, so `loadOrder` resolves false without a request. In the last
  // row the "&" is encoded, so "7&x=1" arrives as one value of "s" and must not be cut down to 7.
  it.each([
    ['no "s"', ''],
    ['an empty "s"', '?s='],
    ['an "s" that is not a whole number', '?s=7.5'],
    ['an "s" with more after the number', '?s=' + encodeURIComponent('7&x=1')],
  ])('%s: says "页面参数有误" and asks for nothing', async (_case, query) => {
    const { fakes, $ } = await open(baseOrder(), query)
    expect(fakes.http.requests).toHaveLength(0)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual([BAD_QUERY_RECORD])
    expect($('.installer-order__bad-query')!.textContent).toBe(BAD_QUERY_RECORD)
    expect($('.installer-order__actions')).toBeNull()
  })

  // Going to the home page and back fires the page's show hook again. The second reply has the
  // lower status 1, but steps are only ever marked done, so the captions reached at status 4
  // remain.
  it('loads again each time the page shows, keeping the steps done', async () => {
    const { server, nav, $$, loads } = await open(baseOrder({ status: 4 }))
    server.records.order = baseOrder({ status: 1 })
    await nav.open('/' + HOME)
    await flushPromises()
    await nav.back()
    await flushPromises()
    expect(loads()).toBe(2)
    expect(captions($$)).toEqual(['已联系', '已派单', '已接单', '到达'])
  })

  // The first load succeeds and only the one on return fails. The main button still reads "联系客户"
  // from the first reply, which shows that a failure does not reset the order to its empty start
  // value.
  it('a failed load keeps the page as it was and ends the loading indicator', async () => {
    const { server, fakes, nav, $, loads } = await open(baseOrder())
    server.fail('GET order/detail/info/')
    await nav.open('/' + HOME)
    await nav.back()
    await flushPromises()
    expect(loads()).toBe(2)
    expect(fakes.feedback.isLoading()).toBe(false)
    expect($('.installer-order__main-action')!.textContent).toBe('联系客户')
  })
})

describe('installer order detail: closed while a call runs', () => {
  // Each row starts a call that stays unanswered. For the reload, `hold` comes after the first
  // load and after leaving the page, so the call that hangs is the one made on return.
  it.each([
    ['its reload', async (p: Awaited<ReturnType<typeof open>>) => {
      await p.nav.open('/' + HOME)
      await flushPromises()
      p.server.hold()
      await p.nav.back()
    }],
    ['a send', async (p: Awaited<ReturnType<typeof open>>) => {
      p.server.hold()
      p.$('.installer-order__main-action')!.click()
    }],
  ])('closed during %s, it lets the loading mask go at once and drops the late reply', async (_case, start) => {
    // The button is "接单" and not a contact entry, because a contact entry would open the dial
    // dialog on the first tap and no send would be under way.
    const p = await open(baseOrder({ buttonParams: [{ buttonName: '接单', buttonNextStatus: 4 }] }))
    await start(p)
    await flushPromises()
    expect(p.fakes.feedback.isLoading()).toBe(true)
    // Taken while the call hangs, so the held reload is already included. An unchanged count after
    // the release proves that the late reply to a send does not start a reload once the page is
    // closed.
    const loads = p.loads()
    await p.nav.back()
    await flushPromises()
    expect(p.fakes.feedback.isLoading()).toBe(false)
    p.server.release()
    await flushPromises()
    expect(p.fakes.feedback.isLoading()).toBe(false)
    expect(p.loads()).toBe(loads)
    expect(p.paths()).toEqual(['/' + HOME])
  })
})

describe('installer order detail: the main action', () => {
  // The label and the action may come from different entries: the button reads "A", the first
  // name, while the tap sends "C", the first entry here whose next status is not 0. The additional
  // field `extra` must survive, as the entry goes back exactly as received.
  it('labels with the first entry and sends the chosen one as received, then reloads', async () => {
    const buttons = [{ buttonName: 'A', buttonNextStatus: 0 }, { buttonName: 'B', buttonNextStatus: 0 }, { buttonName: 'C', buttonNextStatus: 4, extra: 1 }]
    const { server, click, $, loads } = await open(baseOrder({ buttonParams: buttons }))
    expect($('.installer-order__main-action')!.textContent).toBe('A')
    await click('.installer-order__main-action')
    expect(server.sent('PUT status/7').map((r) => r.data)).toEqual([{ buttonName: 'C', buttonNextStatus: 4, extra: 1 }])
    expect(loads()).toBe(2)
  })

  // The fakes confirm the dialog and place the call unless told otherwise, so the first tap sets
  // `isContentClient` and sends nothing. With that flag set, the second tap sends the contact
  // entry.
  it('a contact button: the first tap dials without sending, the next sends, and after the reload a new contact button sends at once', async () => {
    const { server, click, fakes, loads } = await open(baseOrder())
    await click('.installer-order__main-action')
    expect(fakes.feedback.modals).toEqual([{ content: '13800000000', showCancel: true, confirmText: '拨打' }])
    expect(fakes.dialler.calls).toEqual(['13800000000'])
    expect(server.sent('PUT status/7')).toHaveLength(0)

    await click('.installer-order__main-action')
    expect(server.sent('PUT status/7').map((r) => r.data)).toEqual([contact])
    expect(loads()).toBe(2)

    server.records.order = baseOrder({ status: 0, buttonParams: [{ buttonName: '联系客户', buttonNextStatus: 99 }] })
    await click('.installer-order__main-action')
    expect(server.sent('PUT status/7')).toHaveLength(2)
    // Still one dialog and one call after three taps, because the flag lasts as long as the page
    // and a reload does not clear it.
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(fakes.dialler.calls).toHaveLength(1)
  })

  // The pushed `false` answers only the first dialog, so no call is tried. `dialler.answer` stays
  // false for both later taps: each asks and dials, but the call is not placed and the flag stays
  // unset. Three taps therefore give three dialogs and no send.
  it('a cancelled dialog or a call that is not placed changes nothing; the next tap asks again', async () => {
    const { server, click, fakes } = await open(baseOrder())
    fakes.feedback.modalAnswers.push(false)
    await click('.installer-order__main-action')
    expect(fakes.dialler.calls).toEqual([])
    fakes.dialler.answer = false
    await click('.installer-order__main-action')
    expect(fakes.dialler.calls).toHaveLength(1)
    await click('.installer-order__main-action')
    expect(fakes.feedback.modals).toHaveLength(3)
    expect(server.sent('PUT status/7')).toHaveLength(0)
  })

  // The number is checked before the dialog opens, so there is neither a question to confirm nor a
  // call.
  it('a contact number that is not a phone number is refused with a toast and never dialled', async () => {
    const { server, click, fakes } = await open(baseOrder({ contactsPhone: 'javascript:alert(1)' }))
    await click('.installer-order__main-action')
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual([NOT_A_PHONE_NUMBER])
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.dialler.calls).toEqual([])
    expect(server.sent('PUT status/7')).toHaveLength(0)
  })

  // In both rows the server offers buttons, yet none that this page acts on. The main button still
  // shows the first name, and the tap answers with a toast.
  it.each([
    ['only "改约" and "取消订单"', [reschedule, cancel]],
    ['a move to assigning an installer', [{ buttonName: '指派', buttonNextStatus: 2 }]],
  ])('%s: says so and sends nothing', async (_case, buttons) => {
    const { server, click, fakes, $ } = await open(baseOrder({ buttonParams: buttons }))
    expect($('.installer-order__main-action')!.textContent).toBe(buttons[0]!.buttonName)
    await click('.installer-order__main-action')
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual([NO_MAIN_ACTION])
    expect(server.sent('PUT status/7')).toHaveLength(0)
  })

  // The photos are submitted on another page, so the tap only navigates. The id is the string '7'
  // from the query, not the order's numeric `orderId`. The reload on return comes from the show
  // hook, since nothing was sent here.
  it('next status 8 opens the installer results page with the id and sends nothing; the return reloads', async () => {
    const { server, click, nav, loads } = await open(baseOrder({ status: 7, buttonParams: [{ buttonName: '提交施工图片', buttonNextStatus: 8 }] }))
    await click('.installer-order__main-action')
    expect(nav.top()!.path).toBe(RESULTS)
    expect(nav.top()!.query).toEqual({ id: '7' })
    expect(server.sent('PUT status/7')).toHaveLength(0)
    await nav.back()
    await flushPromises()
    expect(loads()).toBe(2)
  })

  // The failed send throws before the reload that follows it, so the count stays at 1. A failure
  // with a definite answer also does not trigger the read-back used when no reply came.
  it('a failed send does not reload and ends the loading indicator; the next tap sends again', async () => {
    const { server, click, fakes, loads } = await open(baseOrder({ buttonParams: [{ buttonName: '接单', buttonNextStatus: 4 }] }))
    server.fail('PUT status/')
    await click('.installer-order__main-action')
    expect(loads()).toBe(1)
    expect(fakes.feedback.isLoading()).toBe(false)
    server.recover('PUT status/')
    await click('.installer-order__main-action')
    expect(server.sent('PUT status/7')).toHaveLength(2)
    expect(loads()).toBe(2)
  })

  // The fake applies the move and then loses the reply. The page cannot know the outcome, so it
  // reads the order back: one load at the start and one now. Without that, the next tap would send
  // "接单" a second time.
  it('a move applied without a reply is read back at once; the next tap sends the move the order offers now', async () => {
    const { server, click, fakes, loads, $ } = await open(baseOrder({ buttonParams: [{ buttonName: '接单', buttonNextStatus: 4 }] }))
    server.onApply('PUT status/', () => (server.records.order = baseOrder({ status: 4, buttonParams: [{ buttonName: '出发', buttonNextStatus: 5 }] })))
    server.fail('PUT status/', 'appliedNoReply')
    await click('.installer-order__main-action')
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
    expect(loads()).toBe(2)
    expect(fakes.feedback.isLoading()).toBe(false)
    expect($('.installer-order__main-action')!.textContent!.trim()).toBe('出发')
    server.recover('PUT status/')
    await click('.installer-order__main-action')
    expect(server.sent('PUT status/7').map((r) => (r.data as { buttonName: string }).buttonName)).toEqual(['接单', '出发'])
  })

  // The flush lets the first tap reach the held request. Both later taps arrive while the shared
  // flight is busy, so neither the main action nor "退单" starts.
  it('a second tap while the send runs sends nothing more', async () => {
    const { server, $ } = await open(baseOrder({ buttonParams: [{ buttonName: '接单', buttonNextStatus: 4 }] }))
    server.hold()
    $('.installer-order__main-action')!.click()
    await flushPromises()
    $('.installer-order__main-action')!.click()
    $('.installer-order__return')!.click()
    server.release()
    await flushPromises()
    expect(server.sent('PUT status/7')).toHaveLength(1)
    expect(server.sent('PUT order/back/7')).toHaveLength(0)
  })
})

describe('installer order detail: "退单"', () => {
  // The count of 2 is the first load plus the one after the return, so the page shows the order's
  // new state without being reopened.
  it('asks "是否确认退单", returns the order with no body and loads it again', async () => {
    const { server, click, fakes, loads } = await open(baseOrder())
    await click('.installer-order__return')
    expect(fakes.feedback.modals).toEqual([{ content: '是否确认退单', showCancel: true, confirmText: '退单' }])
    const sent = server.sent('PUT order/back/7')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.data).toBeUndefined()
    expect(loads()).toBe(2)
    expect(fakes.feedback.isLoading()).toBe(false)
  })

  it('a cancel sends nothing', async () => {
    const { server, click, fakes } = await open(baseOrder())
    fakes.feedback.modalAnswers.push(false)
    await click('.installer-order__return')
    expect(server.sent('PUT order/back/7')).toHaveLength(0)
  })

  // As with a failed main action, the reload is skipped when the send throws, and the mask is
  // released on that path too.
  it('a refusal keeps the page, does not reload and ends the loading indicator', async () => {
    const { server, click, fakes, loads } = await open(baseOrder())
    server.fail('PUT order/back/')
    await click('.installer-order__return')
    expect(server.sent('PUT order/back/7')).toHaveLength(1)
    expect(loads()).toBe(1)
    expect(fakes.feedback.isLoading()).toBe(false)
  })

  // The first two taps come in the same tick, so the second meets a flight that is still at the
  // dialog. After the flush the dialog is confirmed and the request is held, so the third tap
  // meets it during the send.
  it('a double tap asks once and returns the order once', async () => {
    const { server, $, fakes } = await open(baseOrder())
    server.hold()
    $('.installer-order__return')!.click()
    $('.installer-order__return')!.click()
    await flushPromises()
    $('.installer-order__return')!.click()
    server.release()
    await flushPromises()
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(server.sent('PUT order/back/7')).toHaveLength(1)
  })
})
