/*
 * Runs the edit-order page against a fake order server, from its first load to saving, cancelling
 * and the two dialogs. `open` mounts the page above the order detail and returns helpers, and most
 * tests change `server.records.order` and then make the page load again to see which values come
 * from the server and which are the user's unsaved ones. Faults set with `fail` stay until
 * `recover`, and `hold` keeps replies back until `release`. Several tests count loads and sent
 * requests, since a stale order sent whole would overwrite newer data.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { baseUrl } from '@/api/request'
import { loadRegionNames } from '@/domain/region'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import { TransportError } from '@/platform/http'
import { envelope, installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import editOrder from './editOrder.vue'
import { fakeOrderServer } from './fakeOrderServer.testing'

const ROUTE = 'pages/AppTakeAndOrder/takeOrder/order/editOrder'
const DETAIL = 'pages/AppTakeAndOrder/takeOrder/order/orderDetail'
const SELECT_MASTER = '/pages/AppTakeAndOrder/takeOrder/order/selectMaster'
const HOME = 'pages/AppTakeAndOrder/home/home'

type Rec = Record<string, unknown>

/**
 * A complete order that passes the page's save checks, so a test names just the field it is about.
 * `over` is spread last and wins, even when it sets a field to null or undefined. The second
 * device line has a count of 0 to show that such lines are neither drawn nor saved.
 */
const baseOrder = (over: Rec = {}): Rec => ({
  orderId: 7,
  orderNo: 'NO-7',
  status: 2,
  auditStatus: null,
  createTime: '2027-01-01 09:00:00',
  companyId: 1,
  companyName: '企业甲',
  customerName: '企业甲客户',
  ownerName: '王五',
  installModel: '轿车',
  carVin: 'VIN7',
  carNo: '川A12345',
  appointmentTime: '2027-01-02 10:00-10:30',
  province: '510000',
  city: '510100',
  area: '510104',
  installAddress: '1号',
  latitude: null,
  longitude: null,
  contactsName: '张三',
  contactsPhone: '13800000000',
  salesmanName: '李四',
  salesmanPhone: '13900000000',
  workerId: 11,
  workerName: '师傅甲',
  workerPhoneNum: '13811111111',
  orderSource: 'APP-NQ',
  companyPrice: 300,
  workerPrice: 180,
  orderPriceResp: { customerOrderPrice: 300, workerOrderPrice: 180 },
  productParamsList: [
    { brandId: 1, genreId: 2, modelId: 3, brandName: '品牌A', modelName: 'M1', num: 2 },
    { brandId: 1, genreId: 2, modelId: 4, brandName: '品牌A', modelName: 'M2', num: 0 },
  ],
  buttonParams: [{ buttonName: '联系客户', buttonNextStatus: 3 }],
  ...over,
})

/**
 * As on the create form, `required: 0` is the value that makes the frame number mandatory. The
 * base order belongs to company 1, so its `carVin` has to be filled.
 */
const companies = [
  { companyId: 1, companyName: '企业甲', required: 0 },
  { companyId: 2, companyName: '企业乙', required: 1 },
]

async function open(order: Rec = baseOrder(), query = '?id=7', options: { held?: boolean } = {}) {
  const fakes = installFakePlatform()
  const server = fakeOrderServer(fakes, { order })
  // The order server's handler is kept and wrapped: the company list is answered here, and every
  // other request is passed through to it.
  const serveOrders = fakes.http.handler
  // Read anew at each request, so a test can empty the list or silence it after the page has
  // mounted.
  const companyList = { rows: companies as unknown[], noReply: false }
  fakes.http.handler = async (request) => {
    if (request.method !== 'GET' || request.url !== baseUrl + 'order/getCompanyList') return serveOrders(request)
    // A thrown transport error plays a request without any reply, unlike an envelope with an error
    // code, which is an answer.
    if (companyList.noReply) throw new TransportError('timeout')
    return envelope(200, companyList.rows)
  }
  // Must come before mounting, because the page asks for its order as soon as it loads.
  if (options.held) server.hold()
  // The detail page lies directly beneath, which lets the tests tell "back one page" from "back to
  // the home page".
  const app = await mountPages({ pages: { [ROUTE]: editOrder }, start: HOME, above: [DETAIL, ROUTE + query] })
  await flushPromises()
  const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
  const click = async (selector: string) => {
    $(selector)!.click()
    await flushPromises()
  }
  const value = (selector: string) => ($(`${selector} input, ${selector} textarea`) as HTMLInputElement).value
  /** A read-only value of the order as the page shows it. */
  const shown = (selector: string) => $(`${selector} .edit-order__value`)!.textContent
  const toasts = () => fakes.feedback.toasts.map((t) => t.text)
  // Counts every request for the order's detail, so it stands at 1 once the page has opened with a
  // good id.
  const loads = () => server.sent('GET order/detail/info/').length
  /** Another page opens above and closes again: the edit page shows anew. */
  const reShow = async () => {
    // What matters is only that some page covers this one and goes away again: being shown anew
    // makes the edit page load its order a second time.
    await app.nav.open(SELECT_MASTER, { id: '7', only: 't' })
    await flushPromises()
    await app.nav.back()
    await flushPromises()
  }
  // Emits the picker's `confirm` directly instead of turning its wheels, so any region can be
  // chosen. Labels and codes are paired by position and must have the same length.
  const chooseRegion = async (value: string[], labels: string[]) => {
    app.wrapper.findComponent(RegionPicker).vm.$emit('confirm', { item: labels.map((label, i) => ({ label, value: value[i] })), value })
    await flushPromises()
  }
  return { fakes, server, companyList, $, $$, click, value, shown, toasts, loads, reShow, chooseRegion, ...app }
}

beforeAll(async () => {
  await loadRegionNames()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('edit order: what it shows', () => {
  it('loads the companies and the order of the query id and shows its fields, cards, steps and device lines', async () => {
    const { server, fakes, $, $$, value, shown } = await open()
    expect(server.sent('GET order/detail/info/7')).toHaveLength(1)
    expect(fakes.http.requests.filter((r) => r.url === baseUrl + 'order/getCompanyList')).toHaveLength(1)
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(shown('.edit-order__company')).toBe('企业甲')
    expect(shown('.edit-order__owner')).toBe('王五')
    expect(shown('.edit-order__model')).toBe('轿车')
    expect(shown('.edit-order__vin')).toBe('VIN7')
    expect(shown('.edit-order__plate')).toBe('川A12345')
    expect(shown('.edit-order__contact-phone')).toBe('13800000000')
    expect(value('.edit-order__time')).toBe('2027-01-02 10:00-10:30')
    expect(value('.edit-order__region')).toBe('四川省 成都市 锦江区')
    expect(value('.edit-order__address')).toBe('1号')
    expect($('.edit-order__state')!.textContent).toBe('已派单')
    expect($('.edit-order__info')!.textContent).toContain('下单时间：2027-01-01 09:00:00')
    expect($('.edit-order__info')!.textContent).toContain('下单客户：企业甲客户')
    expect($('.edit-order__customer-price')!.textContent).toBe('300')
    expect($('.edit-order__worker-price')!.textContent).toBe('180')
    expect($('.edit-order__worker-name')!.textContent).toBe('师傅甲')
    // The M2 line has a count of 0 and is left out.
    expect($$('.edit-order__device').map((d) => d.textContent)).toEqual(['品牌AM1x 2'])
    expect($$('.step-cont__caption').map((c) => c.textContent)).toEqual(['已联系', '已派单', '接单', '到达'])
    // The order's locked values are read as text, never drawn as greyed-out fields.
    expect($$('.van-field--disabled, .edit-order__locked input')).toEqual([])
    expect($$('.edit-order__locked .van-field__label--required').map((l) => l.textContent)).toEqual(['下单企业', '车主姓名', '联系人', '联系电话'])
  })

  // Null and a missing field must act alike for the price record, and so must 0 and null for the
  // installer.
  it.each<[string, Rec]>([
    ['no price record, installer 0', { orderPriceResp: null, workerId: 0 }],
    ['price record absent, no installer', { orderPriceResp: undefined, workerId: null }],
  ])('%s: neither card shows', async (_case, over) => {
    const { $ } = await open(baseOrder(over))
    expect($('.edit-order__price')).toBeNull()
    expect($('.edit-order__worker')).toBeNull()
  })

  it('an empty time shows the prompt; status 99 marks no step; a later lower status unmarks none', async () => {
    const { $, $$, server, reShow } = await open(baseOrder({ status: 99, appointmentTime: '' }))
    expect(($('.edit-order__time input') as HTMLInputElement).placeholder).toBe('点击选择时间')
    expect($$('.step-cont__step--done')).toHaveLength(0)
    server.records.order = baseOrder({ status: 4 })
    await reShow()
    // Status 4 marks three steps. The reload with status 1 below would mark fewer if counted
    // afresh, but marks already drawn on this page stay.
    expect($$('.step-cont__step--done')).toHaveLength(3)
    server.records.order = baseOrder({ status: 1 })
    await reShow()
    expect($$('.step-cont__step--done')).toHaveLength(3)
  })

  it('a company the list lacks shows the order\'s own name', async () => {
    const { shown, companyList, reShow } = await open(baseOrder({ companyId: 9, companyName: '企业丙' }))
    expect(shown('.edit-order__company')).toBe('企业丙')
    // Even with an empty list the name comes from the order itself, so the page does not depend on
    // the company reply for it.
    companyList.rows = []
    await reShow()
    expect(shown('.edit-order__company')).toBe('企业丙')
  })
})

describe('edit order: region and address', () => {
  it('a chosen region is asked about first; "取消" keeps the codes and text, confirming takes them', async () => {
    const { fakes, value, chooseRegion, click, server } = await open()
    // Queues a "no" for the next question only. The second choice finds no queued answer, and the
    // fake then confirms it.
    fakes.feedback.modalAnswers.push(false)
    await chooseRegion(['610000', '610100', '610113'], ['陕西省', '西安市', '雁塔区'])
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '是否确认修改？', showCancel: true }])
    expect(value('.edit-order__region')).toBe('四川省 成都市 锦江区')
    await chooseRegion(['610000', '610100', '610113'], ['陕西省', '西安市', '雁塔区'])
    expect(value('.edit-order__region')).toBe('陕西省 西安市 雁塔区')
    await click('.edit-order__submit')
    // The new codes must replace the old ones in both places, the array and the three single
    // fields, or the saved order would contradict itself.
    expect(server.sent('PUT order/update/7')[0]!.data).toMatchObject({ cityCode: ['610000', '610100', '610113'], province: '610000', city: '610100', area: '610113' })
  })

  it('a place chosen on the map is its address and name run together, saved with its point', async () => {
    const { fakes, value, click, server } = await open()
    // The expected text is the address followed directly by the name, without a separator. The
    // point belongs to that place, so it has to be saved along with it.
    fakes.location.place = { address: '四川省成都市锦江区红星路1号', name: '软件园', latitude: 30.65, longitude: 104.08 }
    await click('.edit-order__address textarea')
    expect(value('.edit-order__address')).toBe('四川省成都市锦江区红星路1号软件园')
    await click('.edit-order__submit')
    expect(server.sent('PUT order/update/7')[0]!.data).toMatchObject({ installAddress: '四川省成都市锦江区红星路1号软件园', latitude: 30.65, longitude: 104.08 })
  })

  it('a cancelled map choice changes nothing; typing changes the address as typed', async () => {
    const { fakes, $, value, click, server } = await open()
    // Makes the map choice fail, which is how a user's cancel reaches the page.
    fakes.location.fail = true
    await click('.edit-order__address textarea')
    expect(value('.edit-order__address')).toBe('1号')
    const field = $('.edit-order__address textarea') as HTMLTextAreaElement
    field.value = ' 2号楼 '
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    await click('.edit-order__submit')
    // The blanks around the typed text are sent as they are, and the coordinates remain null
    // because no place was picked on the map.
    expect(server.sent('PUT order/update/7')[0]!.data).toMatchObject({ installAddress: ' 2号楼 ', latitude: null, longitude: null })
  })

  it('unsaved region and address survive every fresh load, while the installer, status and prices show as reloaded', async () => {
    const { value, $, server, chooseRegion, click, reShow, loads, nav } = await open()
    await chooseRegion(['610000', '610100', '610113'], ['陕西省', '西安市', '雁塔区'])
    // No place is set here, so the fake's default one is taken; its text is the address expected
    // further down.
    await click('.edit-order__address textarea')
    await click('.edit-order__worker')
    expect(nav.top()!.path).toBe(SELECT_MASTER)
    expect(nav.top()!.query).toEqual({ id: '7', only: 't' })
    // Changes the order while the assignment page is on top, as an assignment would. The record
    // still has the old region and address, so the reload brings values that compete with the
    // unsaved ones.
    server.records.order = baseOrder({ status: 3, workerId: 12, workerName: '师傅乙', orderPriceResp: { customerOrderPrice: 350, workerOrderPrice: 180 } })
    await nav.back()
    await flushPromises()
    expect(loads()).toBe(2)
    expect($('.edit-order__worker-name')!.textContent).toBe('师傅乙')
    expect($('.edit-order__state')!.textContent).toBe('待接单')
    expect($('.edit-order__customer-price')!.textContent).toBe('350')
    expect(value('.edit-order__region')).toBe('陕西省 西安市 雁塔区')
    expect(value('.edit-order__address')).toBe('陕西省西安市雁塔区软件园')
    // A second reload guards against edits that survive only the first one, for example because
    // they were dropped once they had been applied.
    await reShow()
    expect(value('.edit-order__address')).toBe('陕西省西安市雁塔区软件园')
  })
})

describe('edit order: saving', () => {
  it('sends the whole order once, under the loading indicator, and after "修改成功" goes back exactly one page', async () => {
    const { server, fakes, click, paths } = await open()
    // With the reply held back, the first save is still running when the second tap comes, so only
    // one may go out.
    server.hold()
    await click('.edit-order__submit')
    await click('.edit-order__submit')
    expect(fakes.feedback.isLoading()).toBe(true)
    server.release()
    await flushPromises()
    const saves = server.sent('PUT order/update/7')
    expect(saves).toHaveLength(1)
    // What goes on the wire: the order as the server sent it (its null audit status too), with the lines that have a count and the region codes.
    const wire = (value: unknown) => JSON.parse(JSON.stringify(value))
    // An exact match: the order goes back whole, and a field lost on the way would fail here. Just
    // two things differ from the loaded order, the lines without a count are gone and `cityCode`
    // is added from the three codes.
    expect(wire(saves[0]!.data)).toEqual({
      ...baseOrder(),
      productParamsList: [{ brandId: 1, genreId: 2, modelId: 3, brandName: '品牌A', modelName: 'M1', num: 2 }],
      cityCode: ['510000', '510100', '510104'],
    })
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '修改成功', showCancel: false }])
    // The edit page is gone and the detail is on top; one step more would have left the home page
    // alone.
    expect(paths()).toEqual(['/' + HOME, '/' + DETAIL])
  })

  it('a failed save keeps what was typed for the next tap; a saved one leaves nothing unsaved behind', async () => {
    const { server, fakes, click, value, reShow } = await open()
    await click('.edit-order__address textarea')
    server.fail('PUT order/update/')
    await click('.edit-order__submit')
    expect(fakes.feedback.modals).toEqual([])
    expect(value('.edit-order__address')).toBe('陕西省西安市雁塔区软件园')
    server.recover('PUT order/update/')
    // The success dialog closed by the back step answers no: the page stays in this test.
    fakes.feedback.modalAnswers.push(false)
    await click('.edit-order__submit')
    expect(server.sent('PUT order/update/7').map((r) => (r.data as Rec).installAddress)).toEqual(['陕西省西安市雁塔区软件园', '陕西省西安市雁塔区软件园'])
    // Gives the server an address unlike the one just saved. If the page still held the edit as
    // unsaved, it would cover this text after the reload.
    server.records.order = baseOrder({ installAddress: '服务器上的地址' })
    await reShow()
    expect(value('.edit-order__address')).toBe('服务器上的地址')
  })

  // Each row breaks one rule of an otherwise valid order, so the toast names exactly that rule and
  // nothing is sent.
  it.each<[string, Rec, string]>([
    ['owner missing', { ownerName: '' }, '请填写车主姓名'],
    ['frame number missing for a company that requires it', { carVin: '' }, '请填写车架号'],
    ['no region', { province: '', city: '', area: '' }, '请选择安装地址'],
    ['no company', { companyId: 0 }, '请选择下单企业'],
    ['no detailed address', { installAddress: '' }, '请填写详细地址'],
  ])('%s: "%s" and nothing is sent', async (_case, over, toast) => {
    const { server, click, toasts } = await open(baseOrder(over))
    await click('.edit-order__submit')
    expect(toasts()).toEqual([toast])
    expect(server.sent('PUT order/update/')).toHaveLength(0)
  })

  it('a company the list lacks goes out as the order\'s own id, never the placeholder\'s 0', async () => {
    const { server, click } = await open(baseOrder({ companyId: 9, companyName: '企业丙' }))
    await click('.edit-order__submit')
    // The page's list knows only companies 1 and 2. Taking the id from a list entry would lose the
    // 9 and attach the order to no company.
    expect(server.sent('PUT order/update/7')[0]!.data).toMatchObject({ companyId: 9 })
  })

  // A missing id is not reported on load, while a malformed one is, hence the extra toast in the
  // second row. In both, save stops at the company check because no order filled the form, and
  // cancel stops before its question.
  it.each<[string, string, string[]]>([
    ['without an id', '', ['请选择下单企业']],
    ['with an id that is not a whole number', '?id=7a', ['页面参数有误', '请选择下单企业']],
  ])('%s the page loads no order and sends nothing', async (_case, query, said) => {
    const { server, click, toasts, fakes } = await open(baseOrder(), query)
    expect(server.sent('GET order/detail/info/')).toHaveLength(0)
    await click('.edit-order__submit')
    await click('.edit-order__cancel')
    expect(toasts()).toEqual([...said, '订单信息有误'])
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.http.requests.filter((r) => r.method === 'PUT')).toHaveLength(0)
  })
})

describe('edit order: cancelling', () => {
  it('asks first, cancels once on a double tap, says "取消成功", stays and shows the order as reloaded', async () => {
    const { server, fakes, click, loads, paths, toasts } = await open()
    // Keeps the first cancel running, so the second tap must neither ask again nor send a second
    // request.
    server.hold()
    await click('.edit-order__cancel')
    await click('.edit-order__cancel')
    server.release()
    await flushPromises()
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '取消订单？', showCancel: true }])
    expect(server.sent('PUT customer/order/7')).toHaveLength(1)
    expect(toasts()).toEqual(['取消成功'])
    // One load from opening and one after the cancel. The page stays open, so it has to fetch the
    // order's new state itself.
    expect(loads()).toBe(2)
    expect(paths().at(-1)).toBe('/' + ROUTE)
  })

  it('"取消" on the question sends nothing; a refused cancel does not reload', async () => {
    const { server, fakes, click, loads } = await open()
    fakes.feedback.modalAnswers.push(false)
    await click('.edit-order__cancel')
    expect(server.sent('PUT customer/order/')).toHaveLength(0)
    // The queued "no" was used by the first tap. This time the question is confirmed, the request
    // is sent and refused, and the load count stays at 1 because nothing changed on the server.
    server.fail('PUT customer/order/')
    await click('.edit-order__cancel')
    expect(server.sent('PUT customer/order/7')).toHaveLength(1)
    expect(loads()).toBe(1)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['服务器错误'])
  })
})

describe('edit order: a cancel that got no reply', () => {
  it('reads the order back at once, so the page shows what the server holds', async () => {
    const { server, click, loads, toasts } = await open()
    // Without a reply the page cannot know whether the cancel took effect, so it must read the
    // order again instead of trusting what it shows.
    server.fail('PUT customer/order/', 'appliedNoReply')
    await click('.edit-order__cancel')
    expect(server.sent('PUT customer/order/7')).toHaveLength(1)
    expect(toasts()).toEqual(['网络异常，请重试'])
    expect(loads()).toBe(2)
  })
})

describe('edit order: the two dialogs', () => {
  it('the booking time opens the reschedule dialog; after "改约成功" it closes and the order reloads; "取消" then one tap opens it again', async () => {
    const { $, click, server, loads, value } = await open()
    await click('.edit-order__time')
    expect($('.modalblue__title')!.textContent).toBe('改约')
    // Set before the confirm, with a day the dialog does not send: the request carries the 2nd and
    // the field ends on the 3rd. That proves the shown time comes from the reload and not from the
    // dialog.
    server.records.order = baseOrder({ appointmentTime: '2027-01-03 10:00-10:30' })
    await click('.modalblue__confirm')
    expect(server.sent('POST order/change/about')[0]!.data).toMatchObject({ orderId: '7', changeAboutTime: '2027-01-02 10:00-10:30' })
    expect($('.modalblue')).toBeNull()
    expect(loads()).toBe(2)
    expect(value('.edit-order__time')).toBe('2027-01-03 10:00-10:30')
    await click('.edit-order__time')
    await click('.modalblue__cancel')
    expect($('.modalblue')).toBeNull()
    // One tap has to be enough after a cancel; a dialog whose open state was not reset would need
    // two. It also starts from the reloaded time.
    await click('.edit-order__time')
    expect($('.modalblue__title')!.textContent).toBe('改约')
    expect(($('.edit-booking__time') as HTMLElement).textContent).toBe('2027-01-03 10:00-10:30')
  })

  it('the price card opens the add-price dialog with the order; after "加价成功" it closes and the order reloads', async () => {
    const { $, click, server, loads } = await open()
    await click('.edit-order__price')
    expect($('.modalblue__title')!.textContent).toBe('加价')
    expect($('.add-price__current')!.textContent).toBe('当前订单价格300')
    // The price of 320 exists only in the server's record, so seeing it on the card below proves
    // the reload.
    server.records.order = baseOrder({ orderPriceResp: { customerOrderPrice: 320, workerOrderPrice: 180 } })
    await click('.modalblue__confirm')
    expect(server.sent('POST order/add/price')[0]!.data).toEqual({ imgs: [], orderId: '7', price: 0, remark: '', type: 1 })
    expect($('.modalblue')).toBeNull()
    expect(loads()).toBe(2)
    expect($('.edit-order__customer-price')!.textContent).toBe('320')
  })
})

describe('edit order: loads under faults', () => {
  // Each function breaks the requests after the page has opened well, so the fault meets the
  // reload. In the second row two requests fail together, yet the user may be told only once.
  it.each<[string, (page: Awaited<ReturnType<typeof open>>) => void]>([
    ['the order', ({ server }) => server.fail('GET order/detail/info/', 'noReply')],
    ['the order and the companies', ({ server, companyList }) => {
      server.fail('GET order/detail/info/', 'noReply')
      companyList.noReply = true
    }],
  ])('a load of %s without a reply says so once and lets the mask go', async (_case, breakIt) => {
    const page = await open()
    breakIt(page)
    await page.reShow()
    expect(page.toasts()).toEqual(['网络异常，请重试'])
    expect(page.fakes.feedback.isLoading()).toBe(false)
  })

  it('back while the load runs ends its mask at once; the late reply changes nothing', async () => {
    // The first load is still waiting when the user leaves. The mask belongs to that load and
    // would otherwise stay over the detail page until the reply came.
    const { server, fakes, nav, paths, toasts } = await open(baseOrder(), '?id=7', { held: true })
    expect(fakes.feedback.isLoading()).toBe(true)
    await nav.back()
    await flushPromises()
    expect(paths()).toEqual(['/' + HOME, '/' + DETAIL])
    expect(fakes.feedback.isLoading()).toBe(false)
    server.release()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    // Checked after the release: the late reply must neither raise a message nor bring the mask
    // back on a page that is already closed.
    expect(toasts()).toEqual([])
  })

  // After a change saved by a dialog or the assignment page, the order loaded before it is stale:
  // sent back whole, it would undo that change on the server.
  it.each<[string, (page: Awaited<ReturnType<typeof open>>) => Promise<void>]>([
    ['a reschedule', async ({ click }) => {
      await click('.edit-order__time')
      await click('.modalblue__confirm')
    }],
    ['a price increase', async ({ click }) => {
      await click('.edit-order__price')
      await click('.modalblue__confirm')
    }],
    ['an installer change', ({ reShow }) => reShow()],
  ])('after %s whose reload got no reply, "确认" sends nothing, says the order is not loaded and loads it again', async (_case, change) => {
    const page = await open()
    const { server, click, toasts, loads, fakes } = page
    // Set before the change, so the change itself is saved while the reload that follows gets no
    // reply.
    server.fail('GET order/detail/info/', 'noReply')
    server.records.order = baseOrder({ appointmentTime: '2027-01-03 10:00-10:30', workerId: 12, workerName: '师傅乙' })
    await change(page)
    expect(loads()).toBe(2)
    // Counts only the no-reply text, so a message of the change itself does not disturb the check.
    expect(toasts().filter((t) => t === '网络异常，请重试')).toHaveLength(1)
    server.recover('GET order/detail/info/')
    // Empties the array in place, because `toasts()` reads the same array and has to see just what
    // comes next.
    fakes.feedback.toasts.length = 0
    await click('.edit-order__submit')
    // The order on screen predates the change. The tap refuses to send it and starts a load
    // instead, which makes the third one.
    expect(toasts()).toEqual(['数据未加载，请重试'])
    expect(server.sent('PUT order/update/')).toHaveLength(0)
    expect(loads()).toBe(3)
    // Loaded again: the next tap sends the order as the server now holds it.
    await click('.edit-order__submit')
    // Appointment and installer are the values from the server's record, so the save no longer
    // undoes the change.
    expect(server.sent('PUT order/update/7')[0]!.data).toMatchObject({ appointmentTime: '2027-01-03 10:00-10:30', workerId: 12 })
  })

  it('after a load without reply, a tap on the booking time says the order is not loaded and loads again; the next tap opens the dialog', async () => {
    const { server, fakes, $, click, loads, reShow, toasts } = await open()
    server.fail('GET order/detail/info/', 'noReply')
    await reShow()
    server.recover('GET order/detail/info/')
    fakes.feedback.toasts.length = 0
    await click('.edit-order__time')
    // The dialog would start from an outdated booking time, so the tap loads the order again and
    // leaves opening to the next tap.
    expect($('.modalblue')).toBeNull()
    expect(toasts()).toEqual(['数据未加载，请重试'])
    expect(loads()).toBe(3)
    await click('.edit-order__time')
    expect($('.modalblue__title')!.textContent).toBe('改约')
  })

  it('"确认" while the first load is still on its way sends nothing', async () => {
    // Held from the start, so the save is tapped before there is an order to send.
    const { server, click, toasts } = await open(baseOrder(), '?id=7', { held: true })
    await click('.edit-order__submit')
    server.release()
    await flushPromises()
    // The tap is not queued: once the order arrives nothing is sent on its behalf, and the user
    // has to tap again.
    expect(toasts()).toEqual(['数据未加载，请重试'])
    expect(server.sent('PUT order/update/')).toHaveLength(0)
  })
})
