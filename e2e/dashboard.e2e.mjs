/*
 * Checks the dispatcher's dashboard against the server: figures and rows on the page are compared
 * with what `apiData` returns for the same token, and the requests the app sends are read from the
 * server's log. The usual pattern is to empty the log, make one gesture, wait for the page to show
 * its result, and then count the requests. That order matters, since an early count would miss a
 * request and a late reset would erase it. The status-group lists stay in the document together,
 * so helpers address them by group index or pick the visible one.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apiData, apps, control, phonePage, routeOf, scrollToEnd, signInToken, useBrowser, waitForRoute, openSignedIn } from './harness.mjs'

const SEARCH = '/pages/AppTakeAndOrder/takeOrder/order/searchOrder'
const ORDER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'

/** Status codes each of the five groups asks for, by group index. */
const GROUP_CODES = [['0', '1', '99'], ['2', '3'], ['4', '5', '6'], ['7'], ['8']]

const session = useBrowser()

/** Opens the dispatcher app signed in as `username`; resolves once the dashboard shows. */
async function openDashboard(page, username) {
  // The token comes straight from the server, not through the login form, and is handed back so
  // that a test can ask the API as the same user.
  const token = await signInToken(username)
  await openSignedIn(page, apps.dispatcher, token)
  await page.locator('.take-order-page__view[data-view="数据"]').waitFor()
  return token
}

/** The order-list requests (GET /app/order/) since the last reset, with their queries. */
async function listRequests() {
  const log = await control('requests')
  // The exact path keeps out statistics and detail calls, which lie under longer paths.
  // `URLSearchParams` keeps repeated keys, so `status=0&status=1&status=99` can be read whole with
  // `getAll`.
  return log.filter((r) => r.method === 'GET' && r.path === '/app/order/').map((r) => new URLSearchParams(r.query))
}

/**
 * Lists of the other groups are in the document but hidden, so `:visible` leaves the one on show.
 */
const visibleList = (page) => page.locator('.dashboard-orders__list:visible')
/**
 * Finds a group's cards by index, whether or not its list is the one showing.
 */
const cardsOf = (page, group) => page.locator(`.take-order-item[data-tab-cur="${group}"] .order-card`)
const footerOf = (page, group) => page.locator(`.take-order-item[data-tab-cur="${group}"] .pull-refresh-list`)

async function waitForFooter(page, group, tips) {
  // The function runs in the browser and cannot see this scope, so group and tips travel as an
  // argument. The optional chaining lets it run before the list exists: undefined never equals the
  // tips, and the wait goes on.
  await page.waitForFunction(
    ({ group, tips }) =>
      document.querySelector(`.take-order-item[data-tab-cur="${group}"] .pull-refresh-list`)?.getAttribute('data-bottom-tips') === tips,
    { group, tips },
    { timeout: 10000 },
  )
}

/** A pull-down of ~300 px on the visible list, in 20 px touch steps. */
async function pullVisibleListDown(page) {
  await page.evaluate(async () => {
    const list = [...document.querySelectorAll('.dashboard-orders__list')].find((el) => getComputedStyle(el).display !== 'none')
    const scroller = list.querySelector('.pull-refresh-list')
    // Pulling down refreshes only from the top of the list; after a scroll to the end the same
    // gesture would merely be a scroll.
    scroller.scrollTop = 0
    const track = list.querySelector('.van-pull-refresh__track')
    const box = track.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y0 = box.top + 40
    // All events carry the same identifier and target, so they read as one finger in one gesture.
    const touchAt = (y) => new Touch({ identifier: 1, target: track, clientX: x, clientY: y, pageX: x, pageY: y })
    const fire = (type, y) => {
      const touch = touchAt(y)
      // At touchend the finger has left the surface, so it appears in `changedTouches` alone and
      // the other two lists are empty.
      const touches = type === 'touchend' ? [] : [touch]
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: [touch] }))
    }
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
    fire('touchstart', y0)
    // Fifteen moves, from 20 to 300 px, with a frame after each, so the page can follow the pull
    // step by step before the release.
    for (let dy = 20; dy <= 300; dy += 20) {
      fire('touchmove', y0 + dy)
      await frame()
    }
    fire('touchend', y0 + 300)
  })
}

test('a dispatcher sees the server statistics, then pages, refreshes and switches the status-group lists', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    const token = await openDashboard(page, 'admin')
    const expected = await apiData(token, 'POST', 'order/orderStatistics')
    assert.ok(expected.orderTotal > 0)

    // Statistics
    const total = page.locator('.dashboard-data__total')
    // The element may be drawn before the statistics arrive, so the wait is for the server's
    // number, not just for the element.
    await page.waitForFunction((n) => document.querySelector('.dashboard-data__total')?.textContent?.trim() === n, String(expected.orderTotal))
    assert.equal((await total.innerText()).trim(), String(expected.orderTotal))
    // The brackets in the pattern are full-width characters, which match literally and form no
    // group.
    assert.match(await page.locator('.dashboard-data__month').innerText(), new RegExp(`（${expected.orderAllocated}单）`))
    for (const field of ['orderTotal', 'orderCompleted', 'orderSettled', 'orderRenegotiation', 'orderCancelled']) {
      assert.equal((await page.locator(`[data-field="${field}"]`).innerText()).trim(), String(expected[field]), field)
    }
    // Both permissions: all three views and the device tab.
    assert.deepEqual(await page.locator('.take-order-page__view').allInnerTexts(), ['数据', '工单', '仓库'])
    assert.equal(await page.locator('.bottom-nav-bar__tab[data-code="device"]').count(), 1)

    // "工单": the five lists are created together, each asking for its first page.
    await control('requests/reset', {})
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await page.locator('.take-order-page__view--current[data-view="工单"]').waitFor()
    // Every list has its first page once its footer has left the empty state.
    await page.waitForFunction(() => {
      const footers = [...document.querySelectorAll('.take-order-item .pull-refresh-list')]
      // The count of five is needed as well, because `every` would hold on a page with no lists
      // yet.
      return footers.length === 5 && footers.every((f) => f.getAttribute('data-bottom-tips') !== '')
    })
    // The five requests may arrive in any order, so both sides are turned into strings such as
    // "0,1,99" and sorted before they are compared.
    const firstLoads = await listRequests()
    assert.equal(firstLoads.length, 5)
    assert.deepEqual(
      firstLoads.map((q) => q.getAll('status').join(',')).sort(),
      GROUP_CODES.map((codes) => codes.join(',')).sort(),
    )
    for (const q of firstLoads) {
      assert.equal(q.get('pageNumber'), '1')
      assert.equal(q.get('pageSize'), '20')
    }
    assert.equal(await page.locator('.take-order-item').count(), 5)
    assert.equal(await visibleList(page).count(), 1)
    assert.equal(await visibleList(page).locator('.take-order-item').getAttribute('data-tab-cur'), '0')

    // Group 0 holds more than one page.
    const group0 = await apiData(token, 'GET', 'order/?status=0&status=1&status=99&pageNumber=1&pageSize=20')
    // The paging steps below rest on this range: above 20 there is a second page, and up to 40
    // that page is the last. With 25 orders, the list shows 20, then 25, and its footer turns from
    // "more" to "nomore".
    assert.ok(group0.total > 20 && group0.total <= 40, `group 0 holds ${group0.total} orders`)
    await waitForFooter(page, 0, 'more')
    assert.equal(await cardsOf(page, 0).count(), 20)
    const badges = await cardsOf(page, 0).locator('.order-card__status').allInnerTexts()
    assert.ok(badges.every((b) => ['待联系', '待派单', '师傅待联系'].includes(b.trim())), badges.join(' '))

    // Scrolling to the end brings page 2, which ends the list.
    await control('requests/reset', {})
    await scrollToEnd(page.locator('.dashboard-orders__list:visible .pull-refresh-list'))
    await waitForFooter(page, 0, 'nomore')
    assert.equal(await cardsOf(page, 0).count(), group0.total)
    await footerOf(page, 0).getByText('没有更多了').waitFor()
    const further = await listRequests()
    // Exactly one request: reaching the end must neither ask for page 2 twice nor run on to page
    // 3.
    assert.equal(further.length, 1)
    assert.equal(further[0].get('pageNumber'), '2')
    assert.deepEqual(further[0].getAll('status'), GROUP_CODES[0])
    const ids = await cardsOf(page, 0).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-id')))
    // A row delivered by both pages would make the set smaller than the list, for example 24
    // distinct ids among 25 cards.
    assert.equal(new Set(ids).size, ids.length, 'no order shows twice')

    // A pull-down asks for page 1 once, and the rows are the first page again.
    await control('requests/reset', {})
    await pullVisibleListDown(page)
    // Falling back from the full total to 20 cards shows that the refresh replaced the rows and
    // did not append to them.
    await page.waitForFunction(() => {
      const cards = document.querySelectorAll('.take-order-item[data-tab-cur="0"] .order-card')
      return cards.length === 20
    })
    await waitForFooter(page, 0, 'more')
    const refreshes = await listRequests()
    assert.equal(refreshes.length, 1)
    assert.equal(refreshes[0].get('pageNumber'), '1')
    assert.deepEqual(refreshes[0].getAll('status'), GROUP_CODES[0])
    assert.deepEqual(
      await cardsOf(page, 0).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-id'))),
      group0.records.map((o) => String(o.orderId)),
    )

    // Switching groups shows the list already loaded, without asking again.
    const group1 = await apiData(token, 'GET', 'order/?status=2&status=3&pageNumber=1&pageSize=20')
    // The reset comes after the `apiData` call above, so the test's own request for these orders
    // cannot be mistaken for one made by the app.
    await control('requests/reset', {})
    await page.locator('.dashboard-orders__group[data-group="1"]').click()
    await page.locator('.dashboard-orders__group--current[data-group="1"]').waitFor()
    assert.equal(await visibleList(page).locator('.take-order-item').getAttribute('data-tab-cur'), '1')
    // Cards equal to the total means the whole group fits on its first page, which is why its
    // footer must read "nomore".
    assert.equal(await visibleList(page).locator('.order-card').count(), group1.total)
    assert.equal(await footerOf(page, 1).getAttribute('data-bottom-tips'), 'nomore')
    const badges1 = await visibleList(page).locator('.order-card__status').allInnerTexts()
    assert.ok(badges1.every((b) => ['师傅待联系', '待接单'].includes(b.trim())), badges1.join(' '))
    assert.equal((await listRequests()).length, 0)
  } finally {
    await context.close()
  }
})

test('an order found by its number opens onto its detail with the id unchanged', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    const token = await openDashboard(page, 'admin')
    // Taking a waiting order from the server at run time spares the test a fixed order number.
    const waiting = await apiData(token, 'GET', 'order/?status=0&pageNumber=1&pageSize=1')
    const order = waiting.records[0]
    assert.ok(order?.orderNo)

    await page.locator('.take-order-page__search').click()
    await waitForRoute(page, SEARCH)
    await page.locator('.search-order__input').fill(order.orderNo)
    await page.locator('.search-order__button').click()
    const card = page.locator(`.order-card[data-order-id="${order.orderId}"]`)
    await card.waitFor()
    // The card was found by its id; counting all cards now shows that the search brought nothing
    // else.
    assert.equal(await page.locator('.order-card').count(), 1)
    assert.equal((await card.locator('.order-card__no').innerText()).trim(), `订单号：${order.orderNo}`)

    await card.locator('.order-card__no').click()
    await waitForRoute(page, ORDER_DETAIL)
    // The route lives in the hash, so its query does too and `URL.search` would not hold it.
    // Without a query the empty string makes `get` return null, and the comparison below fails
    // with a clear message.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
    assert.equal(query.get('s'), String(order.orderId))
    assert.equal(routeOf(page), ORDER_DETAIL)
    // The detail page asks the server for that very order.
    const detailPath = `/app/order/detail/info/${order.orderId}`
    // The route changes before the detail request need have arrived, so the log is polled: up to
    // 50 pauses of 200 ms, about ten seconds.
    for (let tries = 0; !(await control('requests')).some((r) => r.path === detailPath); tries++) {
      assert.ok(tries < 50, `no ${detailPath} request`)
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  } finally {
    await context.close()
  }
})

test('a dispatcher without device management sees no warehouse view and no device tab', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openDashboard(page, 'nodevice')
    // The checks for absence below would pass on a page not yet drawn, so a tab that must exist is
    // awaited first.
    await page.locator('.bottom-nav-bar__tab[data-code="home"]').waitFor()
    assert.deepEqual(await page.locator('.take-order-page__view').allInnerTexts(), ['数据', '工单'])
    assert.equal(await page.locator('.take-order-page__view[data-view="仓库"]').count(), 0)
    assert.equal(await page.locator('.bottom-nav-bar__tab[data-code="device"]').count(), 0)
    assert.ok((await page.locator('.bottom-nav-bar__tab').count()) > 0)
  } finally {
    await context.close()
  }
})

test('a push message shows as a text banner and goes away after its time', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openDashboard(page, 'admin')
    // Title and content both hold markup. Shown as text they come back character for character;
    // parsed as HTML they would create elements, and the failing image would set `__pwned`.
    const title = '<b>新工单</b>'
    const content = '<img src=x onerror="window.__pwned=1">请尽快处理'
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('velqora:push', { detail })),
      { title, content },
    )
    const banner = page.locator('.notice__banner')
    await banner.waitFor()
    assert.equal(await banner.count(), 1)
    assert.equal(await banner.locator('.notice__title').innerText(), title)
    assert.equal(await banner.locator('.notice__content').innerText(), content)
    assert.equal(await banner.locator('b, img').count(), 0)
    // Waits for the banner to leave the document, not just to be hidden.
    await banner.waitFor({ state: 'detached', timeout: 8000 })
    // Read only after the banner has gone, which gives an image's error handler time to have run.
    assert.equal(await page.evaluate(() => window.__pwned ?? null), null)
  } finally {
    await context.close()
  }
})
