/*
 * Tests the dispatcher's stock documents in the browser: the three lists under 仓库, and the detail
 * page where goods are shipped out, received in or disposed of. The usual pattern is to reset the
 * server's request log, act on the page, wait for the screen to settle, then compare the logged
 * requests with the exact ones expected. Expected counts and ids come from the server's own
 * records, read with the same account's token. The tests share one server, so documents moved by
 * one test stay moved for the next, and delays set on the server must be taken back.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apiData, apps, control, doubleTap, dropReply, phonePage, requestCount, scrollToEnd, signInToken, useBrowser, waitForRoute, openSignedIn } from './harness.mjs'

const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
/**
 * Transfers and stock checks open on this same route, so the tests tell them apart by the title
 * bar.
 */
const DOC_DETAIL = '/pages/AppTakeAndOrder/takeOrder/warehouse/allocationDetail'
/**
 * Two paths serve three lists: the first and third tabs both read the transfers path, with
 * transfersType 0 and 1.
 */
const LIST_PATHS = ['/app/dhp/transfers/page', '/app/dhp/check/equipment/page']
// Sends get a slow reply, so the second tap of a double tap lands while the first call runs.
const SLOW_PATHS = ['dhp/transfers/out', 'dhp/transfers/into', 'dhp/change/status']

const session = useBrowser()

/** Requests since the last reset whose path is one of `paths`, with their queries. */
async function requestsTo(...paths) {
  // Paths are compared whole, so asking for `/app/dhp/transfers/page` does not also count
  // `/app/dhp/transfers/detail/page`. URLSearchParams keeps the parameters in the order sent,
  // which the string comparisons in the tests depend on.
  return (await control('requests')).filter((r) => paths.includes(r.path)).map((r) => ({ method: r.method, path: r.path, query: new URLSearchParams(r.query) }))
}

/**
 * The lists of the other tabs stay in the document while hidden, so without `:visible` their cards
 * would be counted too.
 */
const shownList = (page) => page.locator('.take-order-warehouse__list:visible')
const footerOf = (page, kind) => page.locator(`.stock-doc-list[data-kind="${kind}"] .pull-refresh-list`)

async function waitForFooter(page, kind, tips) {
  // The function runs in the browser and sees none of this module's variables; `kind` and `tips`
  // have to be passed in as its argument.
  await page.waitForFunction(
    ({ kind, tips }) => document.querySelector(`.stock-doc-list[data-kind="${kind}"] .pull-refresh-list`)?.getAttribute('data-bottom-tips') === tips,
    { kind, tips },
    { timeout: 10000 },
  )
}

/**
 * Waits for the toast, then until it has gone: the next screen is then
 * seen (and audited) without a toast fading in or out over it.
 */
async function toastSays(page, text) {
  const toast = page.locator('.van-toast__text', { hasText: text })
  // Showing and hiding have separate limits of 10 seconds, so a call can take up to 20 seconds
  // before it fails.
  await toast.waitFor({ timeout: 10000 })
  await toast.waitFor({ state: 'hidden', timeout: 10000 })
}

/** Waits until `locator` matches exactly `count` elements. */
async function untilCount(locator, count) {
  // Positions count from zero: for 20 elements, number 19 must exist and number 20 must not. For a
  // count of 0 the first wait is skipped, as there is no position -1, and the second waits until
  // nothing matches.
  if (count > 0) await locator.nth(count - 1).waitFor({ state: 'attached' })
  await locator.nth(count).waitFor({ state: 'detached' })
}

/** Opens the dispatcher's "仓库" view, signed in as `admin`, once its three lists have their first pages. */
async function openStockView(page) {
  // The token is fetched outside the page and returned, so a test can query the server directly as
  // the same admin the page is signed in as.
  const token = await signInToken('admin')
  await openSignedIn(page, apps.dispatcher, token)
  await page.locator('.take-order-page__view[data-view="仓库"]').click()
  // Looks in the document and not for visible elements, because two of the three lists are hidden
  // behind their tabs.
  for (const kind of [0, 1, 2]) await page.waitForFunction((k) => !!document.querySelector(`.stock-doc-list[data-kind="${k}"] .pull-refresh-list:not([data-bottom-tips=""])`), kind)
  return token
}

/** The state texts of the document's lines once every one reads `text`. */
async function waitForLineStates(page, count, text) {
  await page.waitForFunction(
    ({ count, text }) => {
      // The length has to be compared as well, since `every` is true for an empty array and would
      // pass before a line has loaded. For a document of 25 lines it also holds the wait until the
      // second page of 20 is in.
      const states = [...document.querySelectorAll('.doc-line__state')].map((el) => el.textContent)
      return states.length === count && states.every((s) => s === text)
    },
    { count, text },
    { timeout: 10000 },
  )
}

test('a dispatcher browses the stock documents, ships a large transfer out and in, and disposes of a stock-check line', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    // Signs in here without `openStockView`, because the log must be reset between the home's
    // appearance and the tap on 仓库 for the first-page requests to be counted.
    const token = await signInToken('admin')
    await openSignedIn(page, apps.dispatcher, token)
    await page.locator('.take-order-page__view[data-view="仓库"]').waitFor()

    // "仓库": the three lists ask for their first pages together.
    await control('requests/reset', {})
    await page.locator('.take-order-page__view[data-view="仓库"]').click()
    for (const kind of [0, 1, 2]) await page.waitForFunction((k) => !!document.querySelector(`.stock-doc-list[data-kind="${k}"] .pull-refresh-list:not([data-bottom-tips=""])`), kind)
    const first = await requestsTo(...LIST_PATHS)
    // The three requests run together and may arrive in any order, so they are sorted, and the
    // expected list stands in that same sorted order.
    assert.deepEqual(
      first.map((r) => `${r.path}?${r.query}`).sort(),
      [
        '/app/dhp/check/equipment/page?pageNumber=1&pageSize=20',
        '/app/dhp/transfers/page?pageNumber=1&pageSize=20&transfersType=0',
        '/app/dhp/transfers/page?pageNumber=1&pageSize=20&transfersType=1',
      ],
    )
    assert.deepEqual(await page.locator('.take-order-warehouse__tab').allInnerTexts(), ['调拨单', '盘点单', '回收单'])
    assert.equal(await shownList(page).locator('.doc-card--transfer').count(), 20)

    // Switching tabs shows lists already loaded, in their own layouts, and asks for nothing.
    await control('requests/reset', {})
    await page.locator('.take-order-warehouse__tab[data-tab="1"]').click()
    await untilCount(shownList(page).locator('.doc-card--check'), 20)
    await page.locator('.take-order-warehouse__tab[data-tab="2"]').click()
    await page.locator('.take-order-warehouse__tab--current[data-tab="2"]').waitFor()
    await untilCount(shownList(page).locator('.doc-card--transfer'), 20)
    await page.locator('.take-order-warehouse__tab[data-tab="0"]').click()
    // The first and third tabs both show transfer cards, so the cards cannot tell which list is in
    // view; the mark on the tab can.
    await page.locator('.take-order-warehouse__tab--current[data-tab="0"]').waitFor()
    assert.equal((await requestsTo(...LIST_PATHS)).length, 0)

    // The transfer list's second page, by scrolling to its end.
    const transfers = await apiData(token, 'GET', 'dhp/transfers/page?pageNumber=1&pageSize=50&transfersType=0')
    // The steps below need exactly two pages. With 27 documents, page 1 brings 20 and page 2 the
    // last 7, and the list ends; with 20 there would be nothing to scroll for, and with 41 a third
    // page would remain. The query above asks for 50 at once so that one reply holds them all.
    assert.ok(transfers.total > 20 && transfers.total <= 40, `${transfers.total} transfer documents`)
    await control('requests/reset', {})
    await scrollToEnd(page.locator('.take-order-warehouse__list:visible .pull-refresh-list'))
    await waitForFooter(page, 0, 'nomore')
    assert.equal(await shownList(page).locator('.doc-card').count(), transfers.total)
    await footerOf(page, 0).getByText('没有更多了').waitFor()
    const further = await requestsTo(...LIST_PATHS)
    // One request and no more: scrolling to the end must neither ask for page 1 again nor go on to
    // a page 3.
    assert.deepEqual(further.map((r) => `${r.query}`), ['pageNumber=2&pageSize=20&transfersType=0'])

    // The large transfer: more lines than one page.
    const large = transfers.records.find((d) => d.transfersNum > 20)
    assert.ok(large, 'a transfer with more than 20 lines')
    await control('requests/reset', {})
    await shownList(page).locator('.doc-card', { hasText: large.transfersName }).click()
    await waitForRoute(page, DOC_DETAIL)
    await page.locator('.title-bar', { hasText: '调拨单详情' }).waitFor()
    // `transfersNum` is the number of lines, so this passes once both pages of lines are shown,
    // though the test never scrolls here.
    await waitForLineStates(page, large.transfersNum, '待出库')
    const linePages = await requestsTo('/app/dhp/transfers/detail/page')
    // Page 2 is fetched without a user action. Two requests are the right number for 21 to 40
    // lines.
    assert.deepEqual(linePages.map((r) => `${r.query}`), [`pageNumber=1&pageSize=20&transfersId=${large.transfersId}`, `pageNumber=2&pageSize=20&transfersId=${large.transfersId}`])
    assert.match(await page.locator('.doc-detail__header').innerText(), new RegExp(`数量：${large.num}`))
    assert.deepEqual(await page.locator('.doc-detail__bar .van-button').allInnerTexts(), ['处置', '出库'])

    // The delays take paths without the `/app/` prefix that the request log shows. They stay on
    // through the ship-out, the receive-in and the disposal, and the `finally` block removes them.
    for (const path of SLOW_PATHS) await control('delay', { ms: 500, path })

    // "出库" with nothing ticked sends nothing.
    await control('requests/reset', {})
    await page.locator('.doc-detail__out').click()
    // Waiting for the toast to come and go also leaves time for a wrongly sent request to reach
    // the log before it is counted.
    await toastSays(page, '请选择设备')
    assert.equal((await requestsTo('/app/dhp/transfers/out')).length, 0)

    // Tick all, ship out with a double tap: one request with every line.
    await page.locator('.doc-detail__all').click()
    // The second tap of a double tap must not find the selection half made, so all lines have to
    // be ticked before shipping.
    await untilCount(page.locator('.doc-line [aria-checked="true"]'), large.transfersNum)
    await doubleTap(page.locator('.doc-detail__out'))
    await toastSays(page, '出库成功')
    await waitForLineStates(page, large.transfersNum, '已出库')
    assert.equal((await requestsTo('/app/dhp/transfers/out')).length, 1)
    // Once the lines are shipped, the receive button takes the place of the ship-out button, and
    // the ticks are cleared so that the next action starts from an empty selection.
    await page.locator('.doc-detail__in').waitFor()
    assert.equal(await page.locator('.doc-detail__out').count(), 0)
    await untilCount(page.locator('.doc-line [aria-checked="true"]'), 0)

    // Receive in, again with a double tap.
    await page.locator('.doc-detail__all').click()
    await doubleTap(page.locator('.doc-detail__in'))
    await toastSays(page, '入库成功')
    await waitForLineStates(page, large.transfersNum, '已入库')
    assert.equal((await requestsTo('/app/dhp/transfers/into')).length, 1)
    // Reads page 2 from the server itself: these are the lines past the first 20, which a request
    // built from the first page alone would have missed.
    const lines = await apiData(token, 'GET', `dhp/transfers/detail/page?pageNumber=2&pageSize=20&transfersId=${large.transfersId}`)
    assert.ok(lines.records.every((l) => l.status === 2))

    // Back to the tabs (the transfer list reloads its first page: a document of its kind changed), then a stock check.
    await page.goBack()
    await waitForRoute(page, DISPATCHER_HOME)
    await page.locator('.take-order-warehouse__tab[data-tab="1"]').click()
    const checks = await apiData(token, 'GET', 'dhp/check/equipment/page?pageNumber=1&pageSize=20')
    // The first record stands for the first card tapped below. That holds because this query uses
    // the same page number and size as the list's own request.
    const check = checks.records[0]
    await control('requests/reset', {})
    await shownList(page).locator('.doc-card--check').first().click()
    await waitForRoute(page, DOC_DETAIL)
    await page.locator('.title-bar', { hasText: '盘点单详情' }).waitFor()
    await page.locator('.doc-line').first().waitFor()
    // A stock check shows no header and offers disposal alone, where a transfer has a header with
    // its quantity and a second button for moving goods.
    assert.equal(await page.locator('.doc-detail__header').count(), 0)
    assert.deepEqual(await page.locator('.doc-detail__bar .van-button').allInnerTexts(), ['处置'])
    const checkLines = await apiData(token, 'GET', `dhp/check/equipment/detail/page?pageNumber=1&pageSize=20&checkId=${check.checkId}`)
    // Takes the second line, so that a page that sent the first line whatever was ticked would
    // fail the comparison of `equipmentId` below.
    const target = checkLines.records[1]
    await page.locator(`.doc-line[data-equipment-id="${target.equipmentId}"] .van-checkbox`).click()
    await doubleTap(page.locator('.doc-detail__dispose'))
    await toastSays(page, '处置成功')
    await page.locator(`.doc-line[data-equipment-id="${target.equipmentId}"] .doc-line__state`, { hasText: '已处置' }).waitFor()
    const disposals = await requestsTo('/app/dhp/change/status')
    assert.equal(disposals.length, 1)
    // The document's `checkId` travels as `outId`, and the query names the single ticked line.
    assert.equal(`${disposals[0].query}`, `type=1&outId=${check.checkId}&equipmentId=${target.equipmentId}&status=0`)
    await untilCount(page.locator('.doc-line [aria-checked="true"]'), 0)
  } finally {
    // The delays live in the server, which outlives this test; left on after a failure, they would
    // slow the tests that follow.
    for (const path of SLOW_PATHS) await control('delay', { ms: 0, path })
    await context.close()
  }
})

test('a ship-out and a receive-in applied without a reply are read back and never sent twice; the list behind shows the new state', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    const token = await openStockView(page)
    const transfers = await apiData(token, 'GET', 'dhp/transfers/page?pageNumber=1&pageSize=20&transfersType=0')
    const own = [1, 2, 3, 4]
    // Both warehouses must be among the account's own, as the same user ships from one and
    // receives in the other. The state check passes over documents that an earlier test has
    // already moved.
    const doc = transfers.records.find((d) => d.statusName === '待出库' && own.includes(d.fromWarehouseId) && own.includes(d.toWarehouseId))
    assert.ok(doc, 'a transfer waiting to ship between two of the dispatcher\'s warehouses')
    // A locator is looked up afresh at each use, so the same `card` still finds the document after
    // the list has reloaded at the end of the test.
    const card = shownList(page).locator('.doc-card', { hasText: doc.transfersName })
    await card.locator('.doc-card__state', { hasText: '待出库' }).waitFor()
    await card.click()
    await waitForRoute(page, DOC_DETAIL)
    await waitForLineStates(page, doc.transfersNum, '待出库')

    // "出库": the server ships, the reply is lost. The page says so and reads the lines back at once.
    await control('requests/reset', {})
    // Has to be set before the tap: the server carries out this PUT, but the page gets no answer
    // and cannot know whether it worked.
    await dropReply('dhp/transfers/out', 'PUT')
    await page.locator('.doc-detail__all').click()
    await untilCount(page.locator('.doc-line [aria-checked="true"]'), doc.transfersNum)
    await page.locator('.doc-detail__out').click()
    await toastSays(page, '网络异常，请重试')
    // The new state can only come from reading the lines again, as the reply that would have
    // reported it was dropped.
    await waitForLineStates(page, doc.transfersNum, '已出库')
    await page.locator('.doc-detail__in').waitFor()
    assert.equal(await page.locator('.doc-detail__out').count(), 0)
    assert.equal(await requestCount('PUT', 'dhp/transfers/out'), 1)

    // "入库" the same way; the next tap sends nothing again and the move is done.
    await dropReply('dhp/transfers/into', 'PUT')
    await page.locator('.doc-detail__all').click()
    await untilCount(page.locator('.doc-line [aria-checked="true"]'), doc.transfersNum)
    await page.locator('.doc-detail__in').click()
    await toastSays(page, '网络异常，请重试')
    await waitForLineStates(page, doc.transfersNum, '已入库')
    // The ticks stay for the next tap.
    await untilCount(page.locator('.doc-line [aria-checked="true"]'), doc.transfersNum)
    // The lines already read 已入库 while their ticks remain, so this tap ends in the success message
    // without another request.
    await page.locator('.doc-detail__in').click()
    await toastSays(page, '入库成功')
    await untilCount(page.locator('.doc-line [aria-checked="true"]'), 0)
    // The log has not been reset since before the ship-out, so this count covers both taps on 入库:
    // the one whose reply was lost and the one that found the work done.
    assert.equal(await requestCount('PUT', 'dhp/transfers/into'), 1)

    // Back: the transfer list shows the document finished; the other lists ask for nothing.
    await control('requests/reset', {})
    await page.goBack()
    await waitForRoute(page, DISPATCHER_HOME)
    await card.locator('.doc-card__state', { hasText: '已完成' }).waitFor()
    const asked = await requestsTo(...LIST_PATHS)
    // Comparing the whole array shows two things at once: the transfer list asked for its first
    // page once, and the other two lists stayed silent.
    assert.deepEqual(asked.map((r) => `${r.path}?${r.query}`), ['/app/dhp/transfers/page?pageNumber=1&pageSize=20&transfersType=0'])
  } finally {
    await context.close()
  }
})

test('server texts without spaces wrap on the document list and page: neither is wider than the screen', async () => {
  const { context, page } = await phonePage(session.browser)
  // `repeat` drops the fraction: the 11-character code is repeated 27 times to 297 characters, the
  // 7-character name 42 times to 294.
  const long = (text) => text.repeat(300 / text.length)
  // The server's replies, with every name 300 characters long and no space in it.
  const lengthen = (record) => {
    const out = { ...record }
    for (const key of ['transfersName', 'statusName', 'fromWarehouseName', 'toWarehouseName', 'createUserName', 'brandName', 'genreName', 'modelName', 'statusStr', 'equipmentCode']) {
      // Fields that are absent or not text stay as they are, so one function serves documents,
      // lines and brands alike.
      if (typeof out[key] === 'string') out[key] = long(key === 'equipmentCode' ? 'E1234567890' : 'VQG100X')
    }
    return out
  }
  // Set before the view is opened, so that even the first pages come back lengthened. The pattern
  // covers the lists, the detail lines and the brands, and leaves the ship-out and receive-in
  // calls alone.
  await page.route(/\/app\/(dhp\/transfers\/(page|detail\/page)|bgm\/brand\/list)/, async (route) => {
    const response = await route.fetch()
    const reply = await response.json()
    // The reply's data is either a plain array or a page object with its rows under `records`; in
    // the second case the other fields, such as the total, are kept.
    const data = Array.isArray(reply.data) ? reply.data.map(lengthen) : { ...reply.data, records: reply.data.records.map(lengthen) }
    await route.fulfill({ response, json: { ...reply, data } })
  })
  // The narrowest phone; a page wider than it makes the phone zoom out, which widens innerWidth too.
  const SCREEN = 320
  await page.setViewportSize({ width: SCREEN, height: 640 })
  const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth)
  try {
    await openStockView(page)
    const list = await pageWidth()
    assert.ok(list <= SCREEN, `the list is ${list} px wide on a ${SCREEN} px screen`)
    assert.equal(await page.evaluate(() => window.innerWidth), SCREEN)

    await shownList(page).locator('.doc-card').first().click()
    await waitForRoute(page, DOC_DETAIL)
    await page.locator('.doc-line').first().waitFor()
    const detail = await pageWidth()
    assert.ok(detail <= SCREEN, `the document page is ${detail} px wide on a ${SCREEN} px screen`)

    // The picker's brands come from the intercepted brand list, so its long names are tested for
    // width as well.
    await page.locator('.doc-detail__picker[data-picker="brand"]').click()
    await page.locator('.van-picker__confirm:visible').waitFor()
    const picker = await pageWidth()
    assert.ok(picker <= SCREEN, `with the brand picker open the page is ${picker} px wide`)
  } finally {
    await context.close()
  }
})

test('the stock-document tabs are reached with Tab and switched with the arrow keys', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openStockView(page)
    const current = page.locator('.take-order-warehouse__tab[aria-selected="true"]')
    // The focus may lie on an element inside the tab, so `closest` climbs to the tab itself;
    // outside the tabs the result is null, which keeps the loop below going.
    const focusedTab = () => page.evaluate(() => document.activeElement?.closest('.take-order-warehouse__tab')?.getAttribute('data-tab') ?? null)
    // Tab through the page until the current tab has the focus.
    let presses = 0
    while ((await focusedTab()) === null) {
      // Bounds the loop: after 40 presses without success the test fails with this message instead
      // of running on.
      assert.ok(++presses <= 40, 'Tab never reached the stock-document tabs')
      await page.keyboard.press('Tab')
    }
    assert.equal(await focusedTab(), '0')

    await page.keyboard.press('ArrowRight')
    await page.locator('.take-order-warehouse__tab--current[data-tab="1"]').waitFor()
    // The focus has to move along with the selection, or the next arrow key would start from the
    // wrong tab.
    assert.equal(await focusedTab(), '1')
    await shownList(page).locator('.doc-card--check').first().waitFor()
    await page.keyboard.press('End')
    await page.locator('.take-order-warehouse__tab--current[data-tab="2"]').waitFor()
    // From the last tab the right arrow wraps round to the first, so the current tab goes from 2
    // to 0.
    await page.keyboard.press('ArrowRight')
    await page.locator('.take-order-warehouse__tab--current[data-tab="0"]').waitFor()
    assert.equal(await focusedTab(), '0')
    // Exactly one tab may be announced as selected, so the tabs left behind must have given up
    // their mark.
    assert.equal(await current.count(), 1)
    await shownList(page).locator('.doc-card--transfer').first().waitFor()
  } finally {
    await context.close()
  }
})
