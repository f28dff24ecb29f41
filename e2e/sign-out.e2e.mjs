import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apps, callApi, control, openApp, openPages, passwordLogin, phonePage, receivedRequests, signInToken, stored, useBrowser, waitForRoute, openSignedIn } from './harness.mjs'

const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const ORDER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'
const EDIT_ORDER = '/pages/AppTakeAndOrder/takeOrder/order/editOrder'
const LOGIN = '/pages/login/login'

const session = useBrowser()

const viewLabels = (page) => page.locator('.take-order-page__view').allInnerTexts()
const currentView = (page) => page.locator('.take-order-page__view--current').innerText()

/**
 * Signs in as admin, opens the dashboard's order lists and then an order
 * after the server has forgotten the sign-in: the order's load is answered
 * with 501 and the login page opens above the order, over admin's home.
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
  assert.equal(await openPages(page), 3, 'the login page lies over the order, over the home')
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

test('after a sign-out, the same account goes back to the page it left, over the home it left', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await signedOutOverAdminHome(page)
    await passwordLogin(page, 'admin')
    await waitForRoute(page, ORDER_DETAIL)
    assert.equal(await openPages(page), 2)
    // The order that met the sign-out loads now.
    await page.locator('.order-detail__state').filter({ hasText: /.+/ }).waitFor()
    await page.locator('[data-test=back]:visible').click()
    await waitForRoute(page, DISPATCHER_HOME)
    await page.locator('.take-order-page__view--current[data-view="工单"]').waitFor()
    assert.equal(await openPages(page), 1)
    assert.deepEqual(await viewLabels(page), ['数据', '工单', '仓库'])
    // Its lists are the ones it kept; the dashboard is not built again.
    assert.ok(!(await receivedRequests()).includes('POST /app/order/orderStatistics'))
    await page.locator('.take-order-item[data-tab-cur="0"] .order-card').first().waitFor()
  } finally {
    await context.close()
  }
})

// A seeded order already assigned, in the dashboard's "待接单" group.
const EDITED = 30

test('a sign-out in the middle of a form: the same account signs in again and finds the form as it was left', async () => {
  const token = await signInToken('admin')
  const { context, page } = await phonePage(session.browser)
  try {
    await openSignedIn(page, apps.dispatcher, token)
    // The home has read the user record, so the pages are known to be admin's.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.userAccount === 'admin')
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await page.locator('.dashboard-orders__group[data-group="1"]').click()
    await page.locator(`.dashboard-orders__list:visible .order-card[data-order-id="${EDITED}"]`).click()
    await waitForRoute(page, ORDER_DETAIL)
    await page.getByRole('button', { name: '修改工单' }).click()
    await waitForRoute(page, EDIT_ORDER)
    await page.locator('.edit-order__state').filter({ hasText: /.+/ }).waitFor()
    const address = '高新四路1号'
    page.once('dialog', (dialog) => void dialog.accept(address))
    await page.locator('.edit-order__address textarea').click()
    const typed = () => page.locator('.edit-order__address textarea').inputValue()
    await page.waitForFunction((a) => document.querySelector('.edit-order__address textarea')?.value === a, address)

    await control('expire-tokens', {})
    await control('requests/reset', {})
    await page.locator('.edit-order__submit').click()
    await waitForRoute(page, LOGIN)
    assert.equal(await openPages(page), 4, 'the login page lies over the form')
    await page.waitForFunction(() => localStorage.getItem('user') === null)

    await passwordLogin(page, 'admin')
    await waitForRoute(page, EDIT_ORDER)
    assert.equal(await openPages(page), 3)
    assert.equal(await typed(), address)
    // The form sends what was typed, now under the new sign-in.
    await page.locator('.edit-order__submit').click()
    await page.locator('.van-dialog:visible', { hasText: '修改成功' }).waitFor()
    const held = await callApi(await signInToken('admin'), 'GET', `order/detail/info/${EDITED}`)
    assert.equal(held.data.installAddress, address)
  } finally {
    await context.close()
  }
})
