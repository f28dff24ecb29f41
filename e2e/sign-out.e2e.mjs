import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apps, control, openApp, openPages, passwordLogin, phonePage, receivedRequests, routeOf, stored, useBrowser, waitForRoute } from './harness.mjs'

const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const ORDER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'
const LOGIN = '/pages/login/login'

const session = useBrowser()

const viewLabels = (page) => page.locator('.take-order-page__view').allInnerTexts()
const currentView = (page) => page.locator('.take-order-page__view--current').innerText()

/**
 * Signs in as admin, opens the dashboard's order lists and then an order
 * after the server has forgotten the sign-in: the order's load is answered
 * with 501 and the login page takes the order's place, over admin's home.
 */
async function signedOutOverAdminHome(page) {
  await openApp(page, apps.dispatcher, { agree: true })
  await waitForRoute(page, LOGIN)
  await passwordLogin(page, 'admin')
  await waitForRoute(page, DISPATCHER_HOME)
  await page.locator('.take-order-page__view[data-view="工单"]').click()
  await page.locator('.take-order-item[data-tab-cur="0"] .order-card').first().waitFor()
  assert.deepEqual(await viewLabels(page), ['数据', '工单', '仓库'])

  await control('expire-tokens', {})
  await page.locator('.take-order-item[data-tab-cur="0"] .order-card').first().click()
  await waitForRoute(page, LOGIN)
  await page.waitForFunction(() => localStorage.getItem('user') === null)
  assert.equal(await openPages(page), 2, 'the login page lies over the home')
  // Nothing but the login page speaks of the sign-out, and the order's loading mask is gone.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  assert.equal(await page.locator('.van-toast:visible').count(), 0)
  assert.equal(await page.locator('.van-dialog:visible, .modalblue:not(.agreement-dialog)').count(), 0)
  assert.ok((await receivedRequests()).some((r) => r.startsWith('GET /app/order/detail/info/')))
  await control('requests/reset', {})
}

test('after a sign-out, another account sees only its own home', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await signedOutOverAdminHome(page)
    await passwordLogin(page, 'nodevice')
    await waitForRoute(page, DISPATCHER_HOME)
    await page.locator('.take-order-page__view[data-view="数据"]').waitFor()

    assert.equal((await stored(page, 'user')).userAccount, 'nodevice')
    assert.equal(await openPages(page), 1, 'admin’s pages are closed')
    // A fresh home: nodevice's menus, the first view, its own statistics.
    assert.deepEqual(await viewLabels(page), ['数据', '工单'])
    assert.equal(await currentView(page), '数据')
    assert.equal(await page.locator('.take-order-page').count(), 1)
    await page.waitForFunction(() => document.querySelector('[data-field="orderTotal"]') !== null)
    const sent = await receivedRequests()
    assert.ok(sent.includes('POST /app/order/orderStatistics'), 'the statistics are asked for anew')
  } finally {
    await context.close()
  }
})

test('after a sign-out, the same account goes back to the home it left', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await signedOutOverAdminHome(page)
    await passwordLogin(page, 'admin')
    await waitForRoute(page, DISPATCHER_HOME)
    await page.locator('.take-order-page__view--current[data-view="工单"]').waitFor()
    assert.equal(await openPages(page), 1)
    assert.deepEqual(await viewLabels(page), ['数据', '工单', '仓库'])
    // Its lists are the ones it kept; the dashboard is not built again.
    assert.ok(!(await receivedRequests()).includes('POST /app/order/orderStatistics'))
    await page.locator('.take-order-item[data-tab-cur="0"] .order-card').first().waitFor()
    assert.notEqual(routeOf(page), ORDER_DETAIL)
  } finally {
    await context.close()
  }
})
