/*
 * Mounts the document page on a fake platform, with a fake stock server answering its requests,
 * and drives it through clicks on the rendered DOM. Tests build that setup through `open`, except
 * two that must silence an endpoint before the page first loads. A test then reads back three
 * things: the requests the server recorded, the toasts, and the lines, ticks and buttons on
 * screen. Promises have to be flushed after each action, because the page loads and sends
 * asynchronously. The brand list is shared by the tests and changed in place by one of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { docCardTarget } from '@/components/takeOrder-Warehouse-item/docCardTarget'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import allocationDetail from './allocationDetail.vue'
import { fakeStockServer, waitingLines, type FakeLine } from './fakeStockServer.testing'

const ROUTE = 'pages/AppTakeAndOrder/takeOrder/warehouse/allocationDetail'
const HOME = 'pages/AppTakeAndOrder/home/home'
const OTHER = '/pages/AppTakeAndOrder/messages/messages'

/**
 * The tests look for the ids 5 and 2 again in request bodies. The count of 25 feeds the header
 * only: most tests open this same document with one to four lines, so the number of rows comes
 * from the server's lines and not from here.
 */
const transferDoc = {
  transfersId: 5,
  transfersName: '调拨单-005',
  fromWarehouseName: '雁塔中心仓',
  toWarehouseName: '未央分仓',
  toWarehouseId: 2,
  time: '2027-01-01 10:00:00',
  createUserName: '管理员',
  transfersNum: 25,
  num: 25,
}
const checkDoc = { checkId: 9, status: '盘点中', checkName: '张三', checkType: '全盘', creatTime: '2027-01-02' }

/**
 * The fake server is given this very array, so a test changes the server's brands by editing it in
 * place. The return test leaves only brand 1 in it, and tests that run later see that shorter
 * list.
 */
const brands = [
  { brandId: 1, brandName: '维科拉' },
  { brandId: 2, brandName: '途强' },
]
const genres = [{ genreId: 7, genreName: '有线定位器' }]
const models = [{ modelId: 30, modelName: 'VQ-G100' }]

/**
 * Returns once the first load has settled, so its requests are already on record. A document of
 * one page therefore starts with page numbers [1], and a later [1, 1] means exactly one reload.
 */
async function open(kindNumber: number, detail: Record<string, unknown>, lines: FakeLine[], query?: Record<string, string>) {
  const fakes = installFakePlatform()
  const server = fakeStockServer(fakes, { lines, brands, genres, models })
  const app = await mountPages({ pages: { [ROUTE]: allocationDetail }, start: HOME })
  const target = docCardTarget(kindNumber, detail)
  // An explicit query replaces the one built from the document card, while the URL still comes
  // from the card. That lets a test open the real route with parameters the card would not
  // produce.
  await app.nav.open(target.url, query ?? target.query)
  await flushPromises()
  const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
  const click = async (selector: string) => {
    $(selector)!.click()
    await flushPromises()
  }
  // Reads the ticks from `aria-checked` in the DOM, one boolean per line in display order, so the
  // tests judge what the user sees and not the page's internal state.
  const ticks = () => $$('.doc-line').map((el) => el.querySelector('.van-checkbox')!.getAttribute('aria-checked') === 'true')
  const buttons = () => $$('.doc-detail__bar .van-button').map((b) => b.textContent!.trim())
  const toasts = () => fakes.feedback.toasts.map((t) => t.text)
  // One entry per request, in the order sent. For 25 lines a load is [1, 2], so [1, 2, 1, 2] shows
  // two complete loads.
  const pageNumbers = (name: string) => server.sent(name).map((r) => (r.data as { pageNumber: number }).pageNumber)
  /** Opens another page above and comes back, as the user would. */
  const comeBack = async () => {
    // The document page stays in the stack under the other one, so going back shows the same
    // instance again with its ticks and picks, and makes it load anew.
    await app.nav.open(OTHER)
    await flushPromises()
    await app.nav.back()
    await flushPromises()
  }
  return { fakes, server, $, $$, click, ticks, buttons, toasts, pageNumbers, comeBack, ...app }
}

const LINES = 'GET dhp/transfers/detail/page'
const OUT = 'PUT dhp/transfers/out'
const INTO = 'PUT dhp/transfers/into'
const DISPOSE = 'GET dhp/change/status'

// The helpers query the whole document body and `$` takes the first match, so markup left by one
// test would be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('document page: a transfer', () => {
  it('shows all 25 lines of a document over two pages, ships them all out and receives them all in', async () => {
    const { server, $, $$, click, ticks, buttons, toasts, pageNumbers, fakes } = await open(0, transferDoc, waitingLines(25))
    expect($('.title-bar')!.textContent).toContain('调拨单详情')
    expect($('.doc-detail__header')!.textContent).toContain('数量：25')
    expect($('.doc-route__from')!.textContent).toBe('雁塔中心仓')
    // With a page size of 20, the 25 lines arrive as 20 and then 5. The page has to ask for the
    // second page by itself, without the user scrolling.
    expect(pageNumbers(LINES)).toEqual([1, 2])
    expect(server.sent(LINES).map((r) => r.data)).toEqual([
      { pageNumber: 1, pageSize: 20, transfersId: 5 },
      { pageNumber: 2, pageSize: 20, transfersId: 5 },
    ])
    expect($$('.doc-line')).toHaveLength(25)
    expect(buttons()).toEqual(['处置', '出库'])
    expect(fakes.feedback.isLoading()).toBe(false)

    await click('.doc-detail__all')
    expect(ticks().every(Boolean)).toBe(true)
    await click('.doc-detail__out')
    // The 25 devices go in a single request, in line order, whichever page they were loaded from.
    expect(server.sent(OUT).map((r) => r.data)).toEqual([{ equipmentId: waitingLines(25).map((l) => l.equipmentId), transfersId: 5 }])
    expect(toasts()).toEqual(['出库成功'])
    // A successful move reloads both pages. The new states come from the server, and they are what
    // turns "出库" into "入库" below.
    expect(pageNumbers(LINES)).toEqual([1, 2, 1, 2])
    expect(buttons()).toEqual(['处置', '入库'])
    expect(ticks().some(Boolean)).toBe(false)
    expect($$('.doc-line__state').every((el) => el.textContent === '已出库')).toBe(true)

    await click('.doc-detail__all')
    await click('.doc-detail__in')
    const into = server.sent(INTO)
    expect(into).toHaveLength(1)
    // Comparing entries instead of objects also pins the key order, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(into[0]!.data as object)).toEqual([
      ['equipmentId', waitingLines(25).map((l) => l.equipmentId)],
      ['transfersId', 5],
      ['toWarehouseId', 2],
    ])
    expect(toasts()).toEqual(['出库成功', '入库成功'])
    expect($$('.doc-line__state').every((el) => el.textContent === '已入库')).toBe(true)
  })

  // The status column puts the lines in the state in which the page offers the button: 0 for "出库"
  // and 1 for "入库". Without it there would be nothing to click.
  it.each([
    ['出库', '.doc-detail__out', 0, OUT],
    ['入库', '.doc-detail__in', 1, INTO],
  ])('"%s" with nothing ticked says "请选择设备" and sends nothing', async (_name, button, status, endpoint) => {
    const { server, click, toasts } = await open(0, transferDoc, waitingLines(3, status))
    await click(button)
    expect(toasts()).toEqual(['请选择设备'])
    expect(server.sent(endpoint)).toHaveLength(0)
  })

  it('sends only the ticked lines, in line order', async () => {
    const { server, $$, click } = await open(0, transferDoc, waitingLines(4))
    // Ticked in reverse on purpose: device 4 first, then device 2. The request must still read [2,
    // 4], so the ids are collected by walking the lines and not by remembering the order of taps.
    $$('.doc-line .van-checkbox')[3]!.click()
    $$('.doc-line .van-checkbox')[1]!.click()
    await flushPromises()
    await click('.doc-detail__out')
    expect((server.sent(OUT)[0]!.data as { equipmentId: number[] }).equipmentId).toEqual([2, 4])
  })

  it.each([
    ['出库', '.doc-detail__out', 0, OUT],
    ['入库', '.doc-detail__in', 1, INTO],
    ['处置', '.doc-detail__dispose', 0, DISPOSE],
  ])('a second tap on "%s" while its call runs sends nothing more, and the button shows it is busy', async (_name, button, status, endpoint) => {
    const { server, $, $$ } = await open(0, transferDoc, waitingLines(2, status))
    $$('.doc-line .van-checkbox')[0]!.click()
    await flushPromises()
    // Holding the replies keeps the first call in flight, which is the only time a double tap
    // matters. The second tap falls before the release, and the count is taken after it, so a tap
    // that was merely queued would show up as well.
    server.hold()
    $(button)!.click()
    await flushPromises()
    expect($(button)!.classList.contains('van-button--loading')).toBe(true)
    $(button)!.click()
    server.release()
    await flushPromises()
    expect(server.sent(endpoint)).toHaveLength(1)
    // After a ship-out the button itself may be gone; wherever it is, it no longer spins.
    expect($(button)?.classList.contains('van-button--loading') ?? false).toBe(false)
  })

  // A refusal is an answer: the server has said that nothing moved. So the page neither reads the
  // lines back nor adds a message of its own, and the kept ticks let the user try again. A call
  // without any reply is handled differently, as the later tests show.
  it('a refused ship-out shows the server message alone, keeps the ticks and does not reload', async () => {
    const { server, click, ticks, toasts, pageNumbers, buttons } = await open(0, transferDoc, waitingLines(2))
    server.fail(OUT)
    await click('.doc-detail__all')
    await click('.doc-detail__out')
    expect(toasts()).toEqual(['服务器错误'])
    expect(ticks()).toEqual([true, true])
    expect(pageNumbers(LINES)).toEqual([1])
    expect(buttons()).toEqual(['处置', '出库'])
  })

  it('closing the page while its lines are on their way takes the loading mask with it', async () => {
    const { server, fakes, comeBack, nav } = await open(0, transferDoc, waitingLines(2))
    // With replies held, coming back starts a reload that cannot finish, so the mask is up when
    // the page is left.
    server.hold()
    await comeBack()
    expect(fakes.feedback.isLoading()).toBe(true)
    // This step closes the document page itself. The mask must go at that moment, since the reply
    // may come much later, and the release below checks that a late reply does not bring it back.
    await nav.back()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    server.release()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
  })

  // Ticks follow the device and not the row. Rows 0 and 2 are devices 1 and 3; once device 1 is
  // gone, device 3 sits in row 1, giving [false, true, false]. Keeping ticks by row would give
  // [true, false, true] and select the wrong devices.
  it('keeps the ticks of the lines still listed when the user comes back', async () => {
    const { server, $$, ticks, comeBack } = await open(0, transferDoc, waitingLines(3))
    $$('.doc-line .van-checkbox')[0]!.click()
    $$('.doc-line .van-checkbox')[2]!.click()
    await flushPromises()
    // Meanwhile device 1 left the document and a device 4 came.
    server.records.lines.splice(0, 1)
    server.records.lines.push({ equipmentId: 4, status: 0 })
    await comeBack()
    expect($$('.doc-line').map((el) => el.dataset.equipmentId)).toEqual(['2', '3', '4'])
    expect(ticks()).toEqual([false, true, false])
  })

  it('a dispose sends the ticked line\'s device with type 0 and the document, says "处置成功" and reloads without ticks', async () => {
    const { server, $$, click, ticks, toasts, pageNumbers } = await open(0, transferDoc, waitingLines(3))
    $$('.doc-line .van-checkbox')[1]!.click()
    await flushPromises()
    await click('.doc-detail__dispose')
    // Pins the names, values and order of the parameters. For a transfer, `outId` carries the
    // document id 5, while `equipmentId` is the second line's device.
    expect(server.sent(DISPOSE).map((r) => Object.entries(r.data as object))).toEqual([
      [['type', 0], ['outId', 5], ['equipmentId', 2], ['status', 0]],
    ])
    expect(toasts()).toEqual(['处置成功'])
    expect(pageNumbers(LINES)).toEqual([1, 1])
    expect(ticks()).toEqual([false, false, false])
    expect($$('.doc-line__state')[1]!.textContent).toBe('已处置')
  })

  // A dispose takes exactly one device, so no tick and two ticks end in the same message. With an
  // empty pick list the loop does nothing and the button is tapped as it stands.
  it.each([
    ['none', []],
    ['two', [0, 1]],
  ])('"处置" with %s ticked says "请选择或处置只能选一个" and sends nothing', async (_case, picks) => {
    const { server, $$, click, toasts } = await open(0, transferDoc, waitingLines(3))
    for (const i of picks) $$('.doc-line .van-checkbox')[i]!.click()
    await flushPromises()
    await click('.doc-detail__dispose')
    expect(toasts()).toEqual(['请选择或处置只能选一个'])
    expect(server.sent(DISPOSE)).toHaveLength(0)
  })
})

describe('document page: a stock check and a recycle document', () => {
  it('a stock check has no header, loads its lines by checkId, offers only "处置" and disposes with type 1', async () => {
    // The lines are in state 1, which on a transfer would bring up "入库". Here the bar must still
    // hold "处置" alone, so the kind of document decides before the line states do.
    const { server, $, $$, click, buttons, toasts } = await open(1, checkDoc, waitingLines(3, 1))
    expect($('.title-bar')!.textContent).toContain('盘点单详情')
    expect($('.doc-detail__header')).toBeNull()
    expect(server.sent('GET dhp/check/equipment/detail/page').map((r) => r.data)).toEqual([{ pageNumber: 1, pageSize: 20, checkId: 9 }])
    expect(server.sent(LINES)).toHaveLength(0)
    expect(buttons()).toEqual(['处置'])
    $$('.doc-line .van-checkbox')[2]!.click()
    await flushPromises()
    await click('.doc-detail__dispose')
    // The lines have state 1 but the request says status 0: the value sent is fixed and is not the
    // line's own state.
    expect(server.sent(DISPOSE).map((r) => r.data)).toEqual([{ type: 1, outId: 9, equipmentId: 3, status: 0 }])
    expect(toasts()).toEqual(['处置成功'])
  })

  // The same document fields opened as kind 2 give another title and a shorter request: neither
  // `type` nor `outId` is sent, although the document has an id.
  it('a recycle document is titled as such and disposes with the device and status alone', async () => {
    const { server, $, $$, click } = await open(2, { ...transferDoc, transfersName: '回收单-007' }, waitingLines(2))
    expect($('.title-bar')!.textContent).toContain('回收单详情')
    expect($('.doc-detail__header')).not.toBeNull()
    $$('.doc-line .van-checkbox')[0]!.click()
    await flushPromises()
    await click('.doc-detail__dispose')
    expect(server.sent(DISPOSE).map((r) => Object.entries(r.data as object))).toEqual([[['equipmentId', 1], ['status', 0]]])
  })

  // The parameters are URL-encoded as a real link would carry them, so each case fails for its
  // content and not its encoding: a kind the page does not know, JSON cut off before its closing
  // brace, and an id such as "5&x" that could not go into a request as a number.
  it.each([
    ['an unknown kind', { type: encodeURIComponent('借用'), detail: encodeURIComponent(JSON.stringify(transferDoc)) }],
    ['a detail that is not JSON', { type: encodeURIComponent('调拨'), detail: encodeURIComponent('{"transfersId":5') }],
    ['a document id that is not a whole number', { type: encodeURIComponent('调拨'), detail: encodeURIComponent(JSON.stringify({ transfersId: '5&x' })) }],
  ])('%s says "页面参数有误" and sends nothing', async (_case, query) => {
    const { fakes, toasts, $ } = await open(0, transferDoc, waitingLines(2), query)
    expect(toasts()).toEqual(['页面参数有误'])
    // Counts requests of all sorts, so the picker lists must not be fetched either when the
    // parameters are bad.
    expect(fakes.http.requests).toHaveLength(0)
    expect($('.doc-detail__bar')).toBeNull()
  })
})

describe('document page: the pickers', () => {
  // Drops the arrow that is drawn inside the picker button, leaving the chosen name or the
  // placeholder.
  const face = (el: HTMLElement | null) => el!.textContent!.replace('▾', '').trim()
  // `index` is the row in the open picker, where row 0 is the placeholder. Row 2 of the brands is
  // therefore the second brand, 途强. The confirm event is emitted on the component directly, which
  // spares the test from imitating a scroll.
  const pick = async (app: Awaited<ReturnType<typeof open>>, picker: string, index: number) => {
    await app.click(`.doc-detail__picker[data-picker="${picker}"]`)
    app.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [index] })
    await flushPromises()
  }
  const modelQueries = (app: Awaited<ReturnType<typeof open>>) => app.server.sent('GET bgm/model/list').map((r) => Object.entries(r.data as object))

  it('start on their placeholders; a brand refills the models by brand, then a type by type and brand; the placeholder refills nothing', async () => {
    const app = await open(0, transferDoc, waitingLines(1))
    const { $ } = app
    expect(['brand', 'genre', 'model'].map((p) => face($(`[data-picker="${p}"]`)))).toEqual(['品牌', '类型', '型号'])
    expect(app.server.sent('GET bgm/brand/list')).toHaveLength(1)
    expect(app.server.sent('GET bgm/genre/list')).toHaveLength(1)

    await pick(app, 'brand', 2)
    expect(face($('[data-picker="brand"]'))).toBe('途强')
    expect(modelQueries(app)).toEqual([[['brandId', 2]]])
    await pick(app, 'model', 1)
    expect(face($('[data-picker="model"]'))).toBe('VQ-G100')
    await pick(app, 'genre', 1)
    // The type goes first, followed by the brand picked earlier, so the two choices narrow the
    // models together.
    expect(modelQueries(app)[1]).toEqual([['genreId', 7], ['brandId', 2]])
    // A refill starts the models again at their placeholder.
    expect(face($('[data-picker="model"]'))).toBe('型号')
    // Going back to the brand placeholder sends no model query, even though a type is still
    // chosen, so the count stays at two.
    await pick(app, 'brand', 0)
    expect(modelQueries(app)).toHaveLength(2)
    expect(face($('[data-picker="brand"]'))).toBe('品牌')
  })

  it('on return keep the chosen brand by id where it moved, or go back to the placeholder when it is gone', async () => {
    const app = await open(0, transferDoc, waitingLines(1))
    await pick(app, 'brand', 2)
    // Puts a new brand in front, which moves 途强 from picker row 2 to row 3. A page that remembered
    // the row would now show 维科拉; one that remembers the id still shows 途强.
    brands.unshift({ brandId: 3, brandName: '博实结' })
    await app.comeBack()
    expect(face(app.$('[data-picker="brand"]'))).toBe('途强')
    brands.splice(0, brands.length, { brandId: 1, brandName: '维科拉' })
    await app.comeBack()
    expect(face(app.$('[data-picker="brand"]'))).toBe('品牌')
    // One request from opening and one from each of the two returns.
    expect(app.server.sent('GET bgm/brand/list')).toHaveLength(3)
  })
})

describe('document page: sends and loads that get no reply', () => {
  // `drop` lets the server apply the call and loses the reply, whereas `silence` gives no reply
  // and applies nothing. The page sees the same failure in both cases and can tell them apart only
  // by reading the lines again. The states column is what that reading shows when rows 0 and 2
  // were ticked.
  it.each([
    ['出库', '.doc-detail__out', 0, OUT, ['已出库', '待出库', '已出库'], '出库成功'],
    ['入库', '.doc-detail__in', 1, INTO, ['已入库', '已出库', '已入库'], '入库成功'],
  ])('"%s" applied without a reply reads the lines back, and the next tap sends nothing again', async (_name, button, status, endpoint, states, done) => {
    const { server, $$, click, ticks, toasts, pageNumbers, fakes } = await open(0, transferDoc, waitingLines(3, status))
    $$('.doc-line .van-checkbox')[0]!.click()
    $$('.doc-line .van-checkbox')[2]!.click()
    await flushPromises()
    server.drop(endpoint)
    await click(button)
    // Told once, read back at once, shown, and the ticks kept.
    expect(toasts()).toEqual(['网络异常，请重试'])
    expect(pageNumbers(LINES)).toEqual([1, 1])
    expect($$('.doc-line__state').map((el) => el.textContent)).toEqual(states)
    expect(ticks()).toEqual([true, false, true])
    expect(fakes.feedback.isLoading()).toBe(false)

    // The server holds the move: nothing is sent again, and the move is done.
    if (status === 0) {
      // Shipped lines withdraw "出库" at once: there is no second tap to make.
      expect($$('.doc-detail__out')).toHaveLength(0)
    } else {
      // The lines read back already show both ticked devices as received, so nothing is left to
      // send. The tap reports success and clears the ticks without a second request.
      await click(button)
      expect(server.sent(endpoint)).toHaveLength(1)
      expect(toasts()).toEqual(['网络异常，请重试', done])
      expect(ticks()).toEqual([false, false, false])
    }
    // This text says that the current state does not allow the operation. The user must not meet
    // it for a move that did go through.
    expect(toasts()).not.toContain('当前状态不能执行该操作')
  })

  it('after a ship-out without reply that the server did not apply, the next tap sends the same lines', async () => {
    const { server, $$, click, toasts } = await open(0, transferDoc, waitingLines(2))
    $$('.doc-line .van-checkbox')[1]!.click()
    await flushPromises()
    // Only the ship-out is silenced, so the read-back succeeds and shows device 2 still waiting.
    // That makes the second send of [2] correct and not a duplicate.
    server.silence(OUT)
    await click('.doc-detail__out')
    expect(toasts()).toEqual(['网络异常，请重试'])
    server.answer(OUT)
    await click('.doc-detail__out')
    expect(server.sent(OUT).map((r) => (r.data as { equipmentId: number[] }).equipmentId)).toEqual([[2], [2]])
    expect(toasts()).toEqual(['网络异常，请重试', '出库成功'])
  })

  it('a dispose without reply reads the lines back and shows the line disposed', async () => {
    const { server, $$, click, toasts, pageNumbers } = await open(0, transferDoc, waitingLines(2))
    $$('.doc-line .van-checkbox')[1]!.click()
    await flushPromises()
    server.drop(DISPOSE)
    await click('.doc-detail__dispose')
    expect(toasts()).toEqual(['网络异常，请重试'])
    expect(pageNumbers(LINES)).toEqual([1, 1])
    expect($$('.doc-line__state')[1]!.textContent).toBe('已处置')
  })

  it('lines that got no reply are told once, and the mask goes', async () => {
    const fakes = installFakePlatform()
    const server = fakeStockServer(fakes, { lines: waitingLines(2), brands, genres, models })
    // The silence has to be set before the page opens, or the first load would already have been
    // answered. `open` leaves no room for that, so the setup is written out here.
    server.silence(LINES)
    const app = await mountPages({ pages: { [ROUTE]: allocationDetail }, start: HOME })
    const target = docCardTarget(0, transferDoc)
    await app.nav.open(target.url, target.query)
    await flushPromises()
    const toasts = () => fakes.feedback.toasts.map((t) => t.text)
    expect(toasts()).toEqual(['网络异常，请重试'])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(document.body.querySelectorAll('.doc-line')).toHaveLength(0)
  })

  // Lines on screen may be out of date after a failed reload, so showing them and acting on them
  // are kept apart. A tap in that state starts a new load instead of a move.
  it('a reload that got no reply keeps the lines shown, but "出库" will not act on them until a load succeeds', async () => {
    const { server, $$, click, toasts, pageNumbers, comeBack } = await open(0, transferDoc, waitingLines(2))
    $$('.doc-line .van-checkbox')[0]!.click()
    await flushPromises()
    server.silence(LINES)
    await comeBack()
    expect(toasts()).toEqual(['网络异常，请重试'])
    expect($$('.doc-line')).toHaveLength(2)

    await click('.doc-detail__out')
    // The first message comes from the failed return. The tap then adds two: the lines are not
    // loaded, and the load it started has failed as well. That makes three requests for page 1:
    // opening, return and tap.
    expect(toasts()).toEqual(['网络异常，请重试', '数据未加载，请重试', '网络异常，请重试'])
    expect(pageNumbers(LINES)).toEqual([1, 1, 1])
    expect(server.sent(OUT)).toHaveLength(0)

    server.answer(LINES)
    await click('.doc-detail__out')
    // The tap asked again; the lines came, the ticks stayed, and the next tap ships.
    expect(toasts().slice(3)).toEqual(['数据未加载，请重试'])
    expect(server.sent(OUT)).toHaveLength(0)
    await click('.doc-detail__out')
    expect(server.sent(OUT).map((r) => (r.data as { equipmentId: number[] }).equipmentId)).toEqual([[1]])
    expect(toasts().at(-1)).toBe('出库成功')
  })

  it('pickers whose rows got no reply are told once, and opening one says so and asks again', async () => {
    const fakes = installFakePlatform()
    const server = fakeStockServer(fakes, { lines: waitingLines(1), brands, genres, models })
    // Silences one of the picker lists before the page opens; the type list is still answered.
    server.silence('GET bgm/brand/list')
    const app = await mountPages({ pages: { [ROUTE]: allocationDetail }, start: HOME })
    const target = docCardTarget(0, transferDoc)
    await app.nav.open(target.url, target.query)
    await flushPromises()
    const toasts = () => fakes.feedback.toasts.map((t) => t.text)
    expect(toasts()).toEqual(['网络异常，请重试'])

    server.answer('GET bgm/brand/list')
    // Taps the type picker although the brand list is the one that failed: one missing list holds
    // back the other pickers too. This tap only asks again, so the popup stays closed even when
    // the rows arrive, and the next tap opens it.
    document.body.querySelector<HTMLElement>('[data-picker="genre"]')!.click()
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请重试', '数据未加载，请重试'])
    expect(app.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(server.sent('GET bgm/brand/list')).toHaveLength(2)
    document.body.querySelector<HTMLElement>('[data-picker="brand"]')!.click()
    await flushPromises()
    expect(app.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(document.body.querySelector('[data-picker="brand"]')!.textContent).toContain('品牌')
  })
})

describe('document page: the document list behind it', () => {
  // Kind 2 is used for the dispose so that the expected event differs from the other two rows: a
  // page that always announced kind 0 would fail here.
  it.each([
    ['出库', 0, '.doc-detail__out', 0],
    ['入库', 0, '.doc-detail__in', 1],
    ['处置', 2, '.doc-detail__dispose', 0],
  ])('after "%s" the list of the document\'s kind is told to reload', async (_name, kindNumber, button, status) => {
    const { fakes, $$, click } = await open(kindNumber, transferDoc, waitingLines(1, status))
    const heard: unknown[] = []
    // Listening starts after the page has opened, so `heard` holds just what the tap caused, and
    // the comparison demands exactly one event.
    fakes.events.on('stockDocChanged', (change) => heard.push(change))
    $$('.doc-line .van-checkbox')[0]!.click()
    await flushPromises()
    await click(button)
    expect(heard).toEqual([{ kindNumber }])
  })
})
