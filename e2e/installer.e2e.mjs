/*
 * Runs two installer flows in the browser: browsing the grouped order list, and working on one
 * order from its detail page. The first compares the four tabs with the server's own groups, then
 * resets the request log before each stretch to show what switching and scrolling send. The second
 * carries an order from contact to acceptance and back, tapping twice at each step and expecting
 * one effect. An API token is held beside the page, so the screen can be checked against what the
 * server says.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apiData, apps, control, dialledNumbers, doubleTap, openApp, phonePage, receivedRequests, recordTelLinks, scrollToEnd, signInToken, useBrowser, waitForRoute, openSignedIn } from './harness.mjs'

const LOGIN = '/pages/login/login'
const INSTALLER_HOME = '/pages/AppWorkMaster/home/home'
const INSTALLER_DETAIL = '/pages/AppWorkMaster/homePage/orderDetail/orderDetail'
const DISPATCHER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'

/** Status codes each of the installer's four tabs asks for, by position. */
const GROUP_CODES = [['2', '3'], ['4', '5', '6'], ['7'], ['8']]

const session = useBrowser()

const installerToken = () => signInToken('worker', { userType: 2 })

/** The order-list requests (GET /app/order/) since the last reset, with their queries. */
async function listRequests() {
  // The path must match in full, so requests for an order's detail are left out. A repeated key
  // survives the parsing: status=2&status=3 gives ['2', '3'] from getAll.
  const log = await control('requests')
  return log.filter((r) => r.method === 'GET' && r.path === '/app/order/').map((r) => new URLSearchParams(r.query))
}

/**
 * Scoped to one panel, because the cards of hidden tabs are in the document too and would
 * otherwise be mixed in.
 */
const list = (page, tab) => page.locator(`.work-master-orderlist__panel[data-panel="${tab}"]`)
const cardsOf = (page, tab) => list(page, tab).locator('.order-card')

async function waitForFooter(page, tab, tips) {
  // A list not yet drawn yields undefined, which matches no tip, so the wait goes on instead of
  // throwing.
  await page.waitForFunction(
    ({ tab, tips }) =>
      document.querySelector(`.work-master-orderlist__panel[data-panel="${tab}"] .pull-refresh-list`)?.getAttribute('data-bottom-tips') === tips,
    { tab, tips },
    { timeout: 10000 },
  )
}

/** Opens a page of the app by its route, as a link from elsewhere would. */
async function openRoute(page, route) {
  await page.evaluate((r) => (location.hash = '#' + r), route)
}

test('an installer signs in, pages through a group, switches groups and views without asking again, and opens an order by its card', async () => {
  const token = await installerToken()
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.installer, { agree: true })
    await waitForRoute(page, LOGIN)
    await page.getByPlaceholder('输入账号/用户名').fill('worker')
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, INSTALLER_HOME)

    // The four lists load at once, each its own group once; their requests race, so their order is not theirs to keep.
    for (const tab of [0, 1, 2, 3]) await page.waitForFunction((t) => !!document.querySelector(`.work-master-orderlist__panel[data-panel="${t}"] .pull-refresh-list:not([data-bottom-tips=""])`), tab)
    const first = await listRequests()
    // Each request becomes a string such as "4,5,6", and both sides are sorted. A group asked for
    // twice, or not at all, makes the lists differ.
    assert.deepEqual(first.map((q) => q.getAll('status').join(',')).sort(), GROUP_CODES.map((codes) => codes.join(',')).sort())
    assert.ok(first.every((q) => q.get('pageNumber') === '1' && q.get('pageSize') === '20'))
    assert.deepEqual(await page.locator('.work-master-orderlist__tab').allInnerTexts(), ['待接单', '待实施', '实施中', '已完成'])
    for (const [tab, codes] of GROUP_CODES.entries()) {
      // Asks with the same codes and page size as the tab, so ids and order can be compared
      // directly. The cards are read from the document, which works for hidden panels as well.
      const group = await apiData(token, 'GET', `order/?${codes.map((c) => `status=${c}`).join('&')}&pageNumber=1&pageSize=20`)
      assert.ok(group.total > 0, `group ${tab} has orders`)
      // Each tab shows its own group.
      const shown = await cardsOf(page, tab).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-id')))
      assert.deepEqual(shown, group.records.map((o) => String(o.orderId)), `tab ${tab} shows its group`)
    }

    // "待实施" holds more than one page: switching to it asks for nothing, scrolling to its end brings page 2 once.
    const implementing = await apiData(token, 'GET', 'order/?status=4&status=5&status=6&pageNumber=1&pageSize=20')
    // More than 20 guarantees a second page and at most 40 makes it the last: 25 orders would show
    // 20, then 5 more with the footer at "nomore".
    assert.ok(implementing.total > 20 && implementing.total <= 40, `"待实施" holds ${implementing.total} orders`)
    // The first page must have settled before the log is reset, or its request could be counted as
    // one caused by the switch.
    await waitForFooter(page, 1, 'more')
    await control('requests/reset', {})
    await page.locator('.work-master-orderlist__tab[data-tab="1"]').click()
    await page.locator('.work-master-orderlist__tab--current[data-tab="1"]').waitFor()
    assert.equal(await cardsOf(page, 1).count(), 20)
    // Read after the tab is current and its 20 cards are counted, so the switch has already taken
    // effect.
    assert.equal((await listRequests()).length, 0)
    await scrollToEnd(page.locator('.work-master-orderlist__panel[data-panel="1"] .pull-refresh-list'))
    await waitForFooter(page, 1, 'nomore')
    assert.equal(await cardsOf(page, 1).count(), implementing.total)
    const further = await listRequests()
    assert.equal(further.length, 1)
    assert.equal(further[0].get('pageNumber'), '2')
    assert.deepEqual(further[0].getAll('status'), GROUP_CODES[1])
    const ids = await cardsOf(page, 1).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-id')))
    // The card count alone would not notice one order shown twice in place of another; a set drops
    // repeats, so equal sizes mean distinct ids.
    assert.equal(new Set(ids).size, ids.length, 'no order shows twice')

    // Other groups, the "设备" view and a tab without a section ask for nothing and keep what showed.
    await control('requests/reset', {})
    await page.locator('.work-master-orderlist__tab[data-tab="3"]').click()
    await page.locator('.work-master-orderlist__tab--current[data-tab="3"]').waitFor()
    await page.locator('.work-master-home-page__view[data-view="设备"]').click()
    await page.locator('[data-body="devices"]').waitFor({ state: 'visible' })
    assert.equal(await page.locator('[data-body="orders"]').isVisible(), false)
    await page.locator('.bottom-nav-bar__tab[data-code="verticalnav"]').click()
    // The tapped tab has no section of its own, so home has to stay on screen.
    assert.equal(await page.locator('[data-section="home"]').isVisible(), true)
    await page.locator('.work-master-home-page__view[data-view="工单"]').click()
    await page.locator('.work-master-orderlist__tab[data-tab="0"]').click()
    await cardsOf(page, 0).first().waitFor({ state: 'visible' })
    // Both loaded pages are still in the hidden list; a switch that rebuilt it would fall back to
    // fewer cards.
    assert.equal(await cardsOf(page, 1).count(), implementing.total)
    // The prefix also covers order details, so this is stricter than counting list requests.
    assert.equal((await receivedRequests()).filter((r) => r.startsWith('GET /app/order/')).length, 0)

    // A card opens the dispatcher's order detail for that order.
    const card = cardsOf(page, 0).first()
    const orderId = await card.getAttribute('data-order-id')
    await card.click()
    await waitForRoute(page, DISPATCHER_DETAIL)
    // The query belongs to the route inside the fragment; dropping the "#" lets searchParams read
    // it.
    assert.equal(new URL(page.url().replace('#', '')).searchParams.get('s'), orderId)
  } finally {
    await context.close()
  }
})

test('the installer order detail by its route: the contact is called before the order moves on, then the order is returned', async () => {
  const token = await installerToken()
  const waiting = await apiData(token, 'GET', 'order/?status=2&status=3&pageNumber=1&pageSize=20')
  // The list mixes statuses 2 and 3, and the steps below need an order whose main action is still
  // "联系客户", so a status of 2 is picked.
  const order = waiting.records.find((o) => o.status === 2)
  assert.ok(order, 'the installer has an order waiting for its call')
  const id = String(order.orderId)
  const sent = async (prefix) => (await receivedRequests()).filter((r) => r.startsWith(prefix))
  const mainAction = (page) => page.locator('.installer-order__main-action')
  // Anchored at both ends, so a longer label that merely contains the name is not taken for it:
  // "接单" does not match "待接单".
  const expectMainAction = (page, name) => page.locator('.installer-order__main-action', { hasText: new RegExp(`^${name}$`) }).waitFor()

  const { context, page } = await phonePage(session.browser)
  try {
    // Set up before the app is opened, so no dialling can come ahead of the recording.
    await recordTelLinks(page)
    await openSignedIn(page, apps.installer, token)

    // Without a whole-number id the page says so and asks for nothing.
    await control('requests/reset', {})
    await openRoute(page, `${INSTALLER_DETAIL}?s=abc`)
    await page.locator('.installer-order__bad-query', { hasText: '页面参数有误' }).waitFor()
    // Read once the error text is showing, when the page has already rejected the id "abc".
    assert.equal((await sent('GET /app/order/detail/info/')).length, 0)
    await page.goBack()
    await waitForRoute(page, INSTALLER_HOME)

    await openRoute(page, `${INSTALLER_DETAIL}?s=${id}`)
    await waitForRoute(page, INSTALLER_DETAIL)
    await expectMainAction(page, '联系客户')
    assert.deepEqual(await page.locator('.order-detail-cont__heading').allInnerTexts(), ['对接信息', '安装信息'])
    assert.deepEqual(await page.locator('.step-cont__caption').allInnerTexts(), ['已联系', '已派单', '接单', '到达'])
    // The slow replies hold the first request open while the second tap of a pair arrives, which
    // is when a duplicate could be sent.
    for (const path of ['status/', 'order/back/']) await control('delay', { ms: 600, path })

    // The first taps dial the contact (one dialog, one call) and send nothing.
    await control('requests/reset', {})
    await doubleTap(mainAction(page))
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    assert.equal(await dialog.count(), 1)
    assert.match(await dialog.innerText(), new RegExp(order.contactsPhone))
    await doubleTap(dialog.locator('.van-dialog__confirm', { hasText: '拨打' }))
    await page.waitForFunction(() => window.__dialled.length > 0)
    await dialog.waitFor({ state: 'hidden' })
    // Comparing the whole list checks the number and, at the same time, that the two taps on "拨打"
    // dialled once.
    assert.deepEqual(await dialledNumbers(page), [`tel:${order.contactsPhone}`])
    // Dialling by itself must not move the order; that takes a further tap on the main action.
    assert.equal((await sent(`PUT /app/status/${id}`)).length, 0)

    // The next taps send the contact button once; the order moves on and is loaded again.
    await doubleTap(mainAction(page))
    // The new label is awaited before counting, so the status request has been sent and the page
    // has taken up the result.
    await expectMainAction(page, '接单')
    assert.equal((await sent(`PUT /app/status/${id}`)).length, 1)
    // Emptying the log makes the next step count from zero, so the expected number is 1 again
    // instead of 2.
    await control('requests/reset', {})
    await doubleTap(mainAction(page))
    await expectMainAction(page, '出发')
    assert.equal((await sent(`PUT /app/status/${id}`)).length, 1)
    assert.deepEqual(await page.locator('.step-cont__caption').allInnerTexts(), ['已联系', '已派单', '已接单', '到达'])
    // The status is read from the server as well, so a label changed on the page alone would not
    // pass.
    assert.equal((await apiData(token, 'GET', `order/detail/info/${id}`)).status, 4)

    // "退单": one question, one return, and the order shows its earlier step again.
    await control('requests/reset', {})
    await doubleTap(page.locator('.installer-order__return'))
    const question = page.locator('.van-dialog:visible')
    await question.waitFor()
    assert.equal(await question.count(), 1)
    assert.match(await question.innerText(), /是否确认退单/)
    await doubleTap(question.locator('.van-dialog__confirm', { hasText: '退单' }))
    await expectMainAction(page, '接单')
    // The list must hold this one entry, so a second return from the double tap would fail.
    assert.deepEqual(await sent(`PUT /app/order/back/${id}`), [`PUT /app/order/back/${id}`])
    // The order goes from 2 to 4 and ends at 3, not where it began. Another run on the same data
    // needs a different order in status 2.
    assert.equal((await apiData(token, 'GET', `order/detail/info/${id}`)).status, 3)
    // Steps once done stay done.
    assert.deepEqual(await page.locator('.step-cont__caption').allInnerTexts(), ['已联系', '已派单', '已接单', '到达'])
  } finally {
    await context.close()
  }
})
