import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apps, callApi, control, doubleTap, openApp, phonePage, routeOf, signInToken, useBrowser, waitForRoute } from './harness.mjs'

const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const SEARCH = '/pages/AppTakeAndOrder/takeOrder/order/searchOrder'
const ORDER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'

// A seeded order waiting for its first call.
const ORDER_ID = 8

const session = useBrowser()

/** Signs in as the dispatcher, opens the app and finds order ORDER_ID through the search page. */
async function openDetailThroughSearch(page) {
  const token = await signInToken('admin')
  const order = (await callApi(token, 'GET', `order/detail/info/${ORDER_ID}`)).data
  await openApp(page, apps.dispatcher, { agree: true, isLogin: true, user: { token } })
  await waitForRoute(page, DISPATCHER_HOME)
  await page.locator('.take-order-page__search').click()
  await waitForRoute(page, SEARCH)
  await page.locator('.search-order__input').fill(order.orderNo)
  await page.locator('.search-order__button').click()
  await page.locator(`.order-card[data-order-id="${ORDER_ID}"] .order-card__no`).click()
  await waitForRoute(page, ORDER_DETAIL)
  await page.locator('.order-detail__state').waitFor()
  return { token, order }
}

/** The detail requests of the order the server has received since the last reset. */
async function detailLoads() {
  return (await control('requests')).filter((r) => r.method === 'GET' && r.path === `/app/order/detail/info/${ORDER_ID}`).length
}

/** The app goes to the background and comes back, as after a phone call. */
async function leaveAndComeBack(page) {
  await page.evaluate(() => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}

test('a double tap on the back arrow closes one page', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    const { order } = await openDetailThroughSearch(page)
    await doubleTap(page.locator('[data-test=back]:visible'))
    await waitForRoute(page, SEARCH)
    // The search page is the live top page: it searches again and keeps its typed number.
    assert.equal(await page.locator('.search-order__input').inputValue(), order.orderNo)
    await control('requests/reset', {})
    await page.locator('.search-order__button').click()
    await page.locator(`.order-card[data-order-id="${ORDER_ID}"]`).waitFor()
    assert.equal(routeOf(page), SEARCH)
    assert.equal(await page.evaluate(() => history.state?.navDepth), 1)
    // One more back reaches the home below.
    await page.locator('[data-test=back]:visible').click()
    await waitForRoute(page, DISPATCHER_HOME)
  } finally {
    await context.close()
  }
})

test('the order detail reloads when the app comes back to the foreground', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    const { token } = await openDetailThroughSearch(page)
    await control('requests/reset', {})
    // Meanwhile someone adds a remark to the order.
    const remark = '客户改到下午'
    const added = await callApi(token, 'POST', 'order/remark', { orderId: String(ORDER_ID), remark, soType: '1' })
    assert.equal(added.code, 200, added.msg)
    await control('requests/reset', {})

    const reloaded = page.waitForResponse((r) => r.url().endsWith(`/app/order/detail/info/${ORDER_ID}`))
    await leaveAndComeBack(page)
    await reloaded
    await page.locator('.order-detail__remarks', { hasText: remark }).waitFor()
    assert.equal(await detailLoads(), 1)
    // Only the page on top shows again: the home below does not check the sign-in.
    assert.equal((await control('requests')).filter((r) => r.path.includes('/login/user/info')).length, 0)
    assert.equal(routeOf(page), ORDER_DETAIL)
  } finally {
    await context.close()
  }
})
