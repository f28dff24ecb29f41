import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apps, callApi, checkpoint, control, doubleTap, openPages, phonePage, routeOf, signInToken, useBrowser, waitForRoute, openSignedIn } from './harness.mjs'

const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const SEARCH = '/pages/AppTakeAndOrder/takeOrder/order/searchOrder'
const ORDER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'
const EDIT_ORDER = '/pages/AppTakeAndOrder/takeOrder/order/editOrder'

// A seeded order waiting for its first call.
const ORDER_ID = 8

const session = useBrowser()

/** Signs in as the dispatcher, opens the app and finds order ORDER_ID through the search page. */
async function openDetailThroughSearch(page) {
  const token = await signInToken('admin')
  const order = (await callApi(token, 'GET', `order/detail/info/${ORDER_ID}`)).data
  await openSignedIn(page, apps.dispatcher, token)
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

test('a double tap whose second tap comes once the first back has landed still closes one page', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    const { order } = await openDetailThroughSearch(page)
    await checkpoint(page)
    const box = await page.locator('[data-test=back]:visible').boundingBox()
    // The second tap lands where the first did, as soon as the page below is drawn there.
    await page.evaluate(
      ({ x, y }) =>
        new Promise((resolve) => {
          // A finger finds whatever arrow is drawn there, whether or not it takes the tap.
          const arrowAt = () =>
            [...document.querySelectorAll('[data-test=back]')].find((el) => {
              const r = el.getBoundingClientRect()
              return r.left <= x && x <= r.right && r.top <= y && y <= r.bottom
            })
          const first = arrowAt()
          const observer = new MutationObserver(() => {
            const next = arrowAt()
            if (!next || next === first) return
            observer.disconnect()
            next.click()
            resolve()
          })
          observer.observe(document.body, { childList: true, subtree: true })
          first.click()
        }),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    )
    await waitForRoute(page, SEARCH)
    // The search page stays on top: it answers a search of its own.
    await control('requests/reset', {})
    await page.locator('.search-order__button').click()
    await page.locator(`.order-card[data-order-id="${ORDER_ID}"]`).waitFor()
    assert.equal(await page.locator('.search-order__input').inputValue(), order.orderNo)
    assert.equal(routeOf(page), SEARCH)
    assert.equal(await openPages(page), 2)
    // The browser's own back still works.
    await page.evaluate(() => history.back())
    await waitForRoute(page, DISPATCHER_HOME)
  } finally {
    await context.close()
  }
})

const scrollY = (page) => page.evaluate(() => window.scrollY)

test('a page opens at its top, and the page below shows again where it was left', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openDetailThroughSearch(page)
    await page.locator('.order-detail__edit').waitFor()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const left = await scrollY(page)
    assert.ok(left > 0, 'the detail is longer than the screen')
    await page.getByRole('button', { name: '修改工单' }).click()
    await waitForRoute(page, EDIT_ORDER)
    await page.getByRole('heading', { name: '修改订单' }).waitFor()
    assert.equal(await scrollY(page), 0)
    const company = page.locator('.edit-order__company')
    await company.waitFor()
    const box = await company.boundingBox()
    const { height } = page.viewportSize()
    assert.ok(box.y >= 0 && box.y + box.height <= height, '"下单企业" is in view')
    await page.locator('[data-test=back]:visible').click()
    await waitForRoute(page, ORDER_DETAIL)
    await page.waitForFunction((y) => window.scrollY === y, left)
  } finally {
    await context.close()
  }
})

/**
 * Steps back in the browser's history, as a phone's system back does, while
 * `popup` is open; waits until it has closed and the top page's history
 * entry is current again (the page was kept).
 */
async function systemBackClosing(page, popup) {
  const depth = (await openPages(page)) - 1
  await page.evaluate(() => history.back())
  await popup.waitFor({ state: 'hidden' })
  await page.waitForFunction((d) => history.state?.navDepth === d, depth)
}

test('with a dialog, a picker or a question open, the system back closes only that', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openDetailThroughSearch(page)
    // The remark dialog of the detail.
    await page.getByRole('button', { name: '添加备注' }).click()
    const remark = page.locator('.modalblue', { hasText: '添加备注' })
    await remark.waitFor()
    await systemBackClosing(page, remark)
    assert.equal(routeOf(page), ORDER_DETAIL)

    // The region picker of the edit page.
    await page.getByRole('button', { name: '修改工单' }).click()
    await waitForRoute(page, EDIT_ORDER)
    await page.locator('.edit-order__state').filter({ hasText: /.+/ }).waitFor()
    await page.locator('.edit-order__region').click()
    const picker = page.locator('.region-picker__popup')
    await picker.waitFor()
    await systemBackClosing(page, picker)
    assert.equal(routeOf(page), EDIT_ORDER)

    // A question of the platform's own dialog: "取消订单？" is answered no, the order stays.
    await page.locator('.edit-order__cancel').click()
    const question = page.locator('.van-dialog:visible', { hasText: '取消订单？' })
    await question.waitFor()
    await control('requests/reset', {})
    await systemBackClosing(page, question)
    assert.equal(routeOf(page), EDIT_ORDER)

    // With nothing open, the system back closes the page.
    await page.evaluate(() => history.back())
    await waitForRoute(page, ORDER_DETAIL)
    assert.equal((await control('requests')).filter((r) => r.path.startsWith('/app/customer/order/')).length, 0)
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
