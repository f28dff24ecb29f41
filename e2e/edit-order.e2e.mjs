/*
 * Drives the dispatcher app in a phone-sized browser through the edit page of an order, and checks
 * the outcome by what the page shows, how many requests the server counted and what the API
 * returns afterwards. Each test signs in through the API, reaches the edit page by way of the
 * dashboard and the order detail, and closes its context in a `finally`. The browser is shared
 * through `session`, while the server is reset before each test, so one test's edits to a seeded
 * order don't reach the next. Request counts run from the last `requests/reset`, which therefore
 * comes just before the taps to be counted. Delays, dropped replies and holds must be in place
 * before the action they are to affect.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import {
  apps,
  callApi,
  control,
  doubleTap,
  dropReply,
  hold,
  phonePage,
  PIXEL_PNG,
  release,
  requestCount,
  routeOf,
  signInToken,
  untilHeld,
  useBrowser,
  waitForRoute,
  openSignedIn,
} from './harness.mjs'

/**
 * Hash routes without their query, the form that `waitForRoute` and `routeOf` compare; the query
 * is checked separately with `queryOf`.
 */
const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const ORDER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'
const EDIT_ORDER = '/pages/AppTakeAndOrder/takeOrder/order/editOrder'
const SELECT_MASTER = '/pages/AppTakeAndOrder/takeOrder/order/selectMaster'

// A seeded order already assigned ("已派单"), with a price record, in the "待接单" group.
const EDITED = 30
// A seeded order waiting for its first call, in the "待指派" group.
const CANCELLED = 2

// Every sending control gets a slow reply, so a second tap lands while the first call still runs.
const SLOW_PATHS = ['order/change/about', 'order/add/price', 'order/update/', 'customer/order/']

/**
 * Called at module level because it registers the before and after hooks. `session.browser` is
 * null until the first hook has run, so read it inside a test, not here.
 */
const session = useBrowser()

/**
 * The app's query sits behind the `#`, where URL would take it as part of the fragment. Removing
 * the `#` makes it a normal query: `index.html#/a/b?id=30` becomes `index.html/a/b?id=30` and
 * gives `{ id: '30' }`. The values are strings.
 */
const queryOf = (page) => Object.fromEntries(new URL(page.url().replace('#', '')).searchParams)
const fieldValue = (page, selector) => page.locator(`${selector} input, ${selector} textarea`).first().inputValue()
/** A read-only value of the order on the edit page. */
const lockedValue = async (page, selector) => (await page.locator(`${selector} .edit-order__value`).innerText()).trim()
/**
 * `:visible` leaves out dialogs that are in the DOM but hidden. The text is matched as a
 * substring.
 */
const visibleDialog = (page, text) => page.locator('.van-dialog:visible', { hasText: text })

/** Confirms the one platform dialog that shows this text. */
async function confirmDialog(page, text) {
  // The count looks at all visible dialogs, whatever their text, so a second one stacked by a
  // double send fails here. Waiting for the hidden state keeps the next step from tapping while
  // this dialog is still closing.
  const dialog = visibleDialog(page, text)
  await dialog.waitFor()
  assert.equal(await page.locator('.van-dialog:visible').count(), 1)
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Picks an option of a picker column by its text (a tap on the row, as a finger would). */
async function pickOption(column, text) {
  // The click is dispatched on the row itself, without Playwright's checks for visibility and
  // position, so a row outside the wheel's window can be picked too. With several matching rows
  // the first one is taken.
  await column.locator('.van-picker-column__item', { hasText: text }).first().evaluate((el) => el.click())
}

/**
 * `beforeEdit` runs once the order detail is ready and before the edit button is tapped. A caller
 * can change the replies there for the edit page's load without touching the detail's first load.
 */
async function openFromDashboard(page, group, orderId, beforeEdit = async () => {}) {
  await page.locator(`.dashboard-orders__group[data-group="${group}"]`).click()
  await page.locator(`.dashboard-orders__list:visible .order-card[data-order-id="${orderId}"]`).click()
  await waitForRoute(page, ORDER_DETAIL)
  await page.locator('.order-detail__edit').waitFor()
  await beforeEdit()
  await page.locator('.order-detail__edit').click()
  await waitForRoute(page, EDIT_ORDER)
  // The id is turned into a string because query values are read back as strings.
  assert.deepEqual(queryOf(page), { id: String(orderId) })
  // Waits for the order state to have some text, so that callers don't read the fields before the
  // order has filled them.
  await page.locator('.edit-order__state').filter({ hasText: /.+/ }).waitFor()
}

/** The region and the address still show what was chosen on the page. */
async function expectEdits(page, region, address) {
  // Polls, because a reload may redraw the fields after the preceding step. Both values must match
  // at the same moment; they travel as one array since the page function takes a single argument.
  await page.waitForFunction(
    ([r, a]) => document.querySelector('.edit-order__region input')?.value === r && document.querySelector('.edit-order__address textarea')?.value === a,
    [region, address],
  )
}

// The region and the address are changed first and stay unsaved while the reschedule, the price
// increase and the new installer each send a call of their own. `expectEdits` after each of these
// shows that the refreshed order did not overwrite them, and only the last step saves them.
test('a dispatcher edits an order: region and address, a reschedule, a price increase with a picture, a new installer, then saves once', async () => {
  const token = await signInToken('admin')
  const seeded = (await callApi(token, 'GET', `order/detail/info/${EDITED}`)).data
  // The later steps depend on this seed: they add to the order's prices and look for an installer
  // other than the present one.
  assert.equal(seeded.status, 2)
  assert.ok(seeded.orderPriceResp && seeded.workerId)

  const { context, page } = await phonePage(session.browser)
  try {
    await openSignedIn(page, apps.dispatcher, token)
    for (const path of SLOW_PATHS) await control('delay', { ms: 600, path })
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await openFromDashboard(page, 1, EDITED)
    assert.equal(await lockedValue(page, '.edit-order__company'), seeded.companyName)
    assert.equal(await lockedValue(page, '.edit-order__owner'), seeded.ownerName)
    assert.equal(await fieldValue(page, '.edit-order__address'), seeded.installAddress)

    // The region: chosen, asked about, confirmed.
    await page.locator('.edit-order__region').click()
    const regionColumns = page.locator('.region-picker__popup .van-picker-column')
    await regionColumns.first().waitFor()
    // Only the province is picked. The city and the area are left as the picker sets them for that
    // province, which gives the full region expected below.
    await pickOption(regionColumns.nth(0), '四川省')
    await page.locator('.region-picker__popup .van-picker__confirm').click()
    await confirmDialog(page, '是否确认修改？')
    const region = '四川省 成都市 锦江区'
    assert.equal(await fieldValue(page, '.edit-order__region'), region)

    // The address, from the map chooser (the browser stand-in asks for it to be typed).
    const address = '高新四路1号'
    // The handler must be there before the tap: a browser prompt blocks the page, and Playwright
    // dismisses it when nobody listens. `accept` passes the address as the typed answer.
    page.once('dialog', (dialog) => void dialog.accept(address))
    await page.locator('.edit-order__address textarea').click()
    await expectEdits(page, region, address)

    // A reschedule: a slot of tomorrow, a reason for the installer; "确认" tapped twice sends once.
    await page.locator('.edit-order__time').click()
    await page.locator('.modalblue', { hasText: '改约' }).waitFor()
    await page.locator('.edit-booking__time').click()
    const slotColumns = page.locator('.time-slot-picker__popup .van-picker-column')
    await slotColumns.first().waitFor()
    // Rows count from zero, so this is the second day, and the next line takes the third half-hour
    // slot: 00:00-00:30, 00:30-01:00, then 01:00-01:30. The date depends on the day of the run, so
    // only its form is checked.
    await slotColumns.nth(0).locator('.van-picker-column__item').nth(1).evaluate((el) => el.click())
    await slotColumns.nth(1).locator('.van-picker-column__item').nth(2).evaluate((el) => el.click())
    await page.locator('.time-slot-picker__popup .van-picker__confirm').click()
    const booked = (await page.locator('.edit-booking__time').innerText()).trim()
    assert.match(booked, /^\d{4}-\d{2}-\d{2} 01:00-01:30$/)
    await page.locator('.edit-booking__reason input').fill('客户出差')
    await page.locator('.edit-booking__reason-installer').click()
    await control('requests/reset', {})
    // Both clicks happen in one run of script in the page, before it can redraw, so a button that
    // is merely disabled at the next redraw would still send twice.
    await doubleTap(page.locator('.modalblue__confirm'))
    await confirmDialog(page, '改约成功')
    await page.locator('.modalblue').waitFor({ state: 'detached' })
    // The booked time appears in the field only with the reloaded order. The POST count is taken
    // after that, when a second call from the double tap would have shown up as well.
    await page.waitForFunction((t) => document.querySelector('.edit-order__time input')?.value === t, booked)
    assert.equal(await requestCount('POST', 'order/change/about'), 1)
    // The reload after the reschedule kept what was typed.
    await expectEdits(page, region, address)

    // A price increase for the installer, with a picture; "确认" tapped twice sends once.
    const uploads = []
    // Listens before the upload starts and keeps the token header of each one. Comparing the list
    // with `[token]` then proves two things at once: there was one upload, and it was signed in.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/app/order/common/upload')) uploads.push(r.headers().token)
    })
    await page.locator('.edit-order__price').click()
    await page.locator('.modalblue', { hasText: '加价' }).waitFor()
    await page.locator('.add-price__type').click()
    await pickOption(page.locator('.add-price__type-picker .van-picker-column').first(), '师傅加价')
    await page.locator('.add-price__type-picker .van-picker__confirm').click()
    await page.locator('.add-price__current', { hasText: '当前师傅价' }).waitFor()
    await page.locator('.add-price__amount input').fill('50')
    await page.locator('.add-price__remark textarea').fill('远郊补贴')
    // The wait is started without `await` ahead of the tap; started afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.add-price__images .van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    await page.locator('.add-price__images .van-uploader__preview img').waitFor()
    assert.deepEqual(uploads, [token])
    await control('requests/reset', {})
    await doubleTap(page.locator('.modalblue__confirm'))
    await confirmDialog(page, '加价成功')
    await page.locator('.modalblue').waitFor({ state: 'detached' })
    // The expected text is the seeded installer price plus the 50 typed above, so 300 would have
    // to become 350. The pattern is anchored at both ends so that 1350 does not pass for 350.
    const workerPrice = String(seeded.orderPriceResp.workerOrderPrice + 50)
    await page.locator('.edit-order__worker-price', { hasText: new RegExp(`^${workerPrice}$`) }).waitFor()
    assert.equal(await requestCount('POST', 'order/add/price'), 1)
    const priced = (await callApi(token, 'GET', `order/detail/info/${EDITED}`)).data
    // The new increase is the last entry of the list. Its pictures are reduced to a count, so the
    // test does not depend on the name the server stores them under.
    assert.deepEqual(
      priced.priceRespParamsList.map(({ type, price, remark, imgs }) => ({ type, price, remark, pictures: imgs.length })).at(-1),
      { type: 0, price: 50, remark: '远郊补贴', pictures: 1 },
    )
    await expectEdits(page, region, address)

    // A new installer in the only-mode of the assignment page; back on the edit page the typed edits are still there.
    await page.locator('.edit-order__worker').click()
    await waitForRoute(page, SELECT_MASTER)
    assert.deepEqual(queryOf(page), { id: String(EDITED), only: 't' })
    const candidates = page.locator('.select-master__candidate')
    await candidates.first().waitFor()
    // Keeps the first word of each name element, so any text after a space in it is left out of
    // the comparison.
    const names = (await candidates.locator('.select-master__name').allInnerTexts()).map((t) => t.trim().split(/\s+/)[0])
    // Takes the first candidate who is not the present installer; choosing the same one again
    // would leave no change to see. `findIndex` gives -1 when there is none, and the next line
    // stops the test then.
    const next = names.findIndex((n) => n !== seeded.workerName)
    assert.ok(next >= 0)
    await candidates.nth(next).click()
    await control('requests/reset', {})
    await doubleTap(page.locator('.select-master__submit'))
    await confirmDialog(page, '修改成功')
    await waitForRoute(page, EDIT_ORDER)
    await page.locator('.edit-order__worker-name', { hasText: names[next] }).waitFor()
    assert.equal(await requestCount('PUT', `order/update/${EDITED}`), 1)
    // Changing the installer in this mode goes through the order update alone; the status call
    // must not be sent.
    assert.equal(await requestCount('PUT', `status/${EDITED}`), 0)
    await expectEdits(page, region, address)

    // Save: "确认" tapped twice sends once and goes back exactly one page, to the order detail.
    await control('requests/reset', {})
    await doubleTap(page.locator('.edit-order__submit'))
    await confirmDialog(page, '修改成功')
    await waitForRoute(page, ORDER_DETAIL)
    await page.locator('.order-detail__address', { hasText: `四川省 成都市 锦江区${address}` }).waitFor()
    // Checked again after the address has appeared: a second step back would have passed through
    // the order detail and gone on to the dashboard.
    assert.equal(routeOf(page), ORDER_DETAIL)
    assert.equal(await requestCount('PUT', `order/update/${EDITED}`), 1)
    await page.locator('.order-detail__booking-item', { hasText: '客户出差' }).first().waitFor()
    // The detail shows the sum of the installer's increases, so the new 50 is added to what the
    // seed already had: 20 would become 70.
    await page.locator('.order-detail__price', { hasText: String(seeded.workerAddMoney + 50) }).waitFor()
    await page.locator('.order-detail__worker', { hasText: names[next] }).waitFor()

    const saved = (await callApi(token, 'GET', `order/detail/info/${EDITED}`)).data
    // The page shows the region by name, while the API holds a code string for each of its three
    // levels. The status must still be 2, since editing does not move the order on.
    assert.deepEqual(
      { status: saved.status, province: saved.province, city: saved.city, area: saved.area, installAddress: saved.installAddress, appointmentTime: saved.appointmentTime, workerName: saved.workerName },
      { status: 2, province: '510000', city: '510100', area: '510104', installAddress: address, appointmentTime: booked, workerName: names[next] },
    )

    // One page further back is the dashboard: the save closed the edit page alone.
    await page.locator('.order-detail .title-bar__back').click()
    await waitForRoute(page, DISPATCHER_HOME)
  } finally {
    await context.close()
  }
})

test('a dispatcher cancels an order from its edit page: asked once, sent once, the page stays', async () => {
  const token = await signInToken('admin')
  const { context, page } = await phonePage(session.browser)
  try {
    await openSignedIn(page, apps.dispatcher, token)
    await control('delay', { ms: 600, path: 'customer/order/' })
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await openFromDashboard(page, 0, CANCELLED)

    await control('requests/reset', {})
    // The first double tap tests the question and the second, on its confirm button, tests the
    // call: one dialog may open and one PUT may be sent.
    await doubleTap(page.locator('.edit-order__cancel'))
    const question = visibleDialog(page, '取消订单？')
    await question.waitFor()
    assert.equal(await page.locator('.van-dialog:visible').count(), 1)
    // After the cancel the order loads again and shows as the server now holds it.
    const reload = page.waitForResponse((r) => r.url().endsWith(`/app/order/detail/info/${CANCELLED}`))
    // The wait for the reload's response is already running when these taps are made, so a quick
    // answer cannot slip past it. It is awaited before the route is checked, which shows that the
    // page stayed after reloading.
    await doubleTap(question.locator('.van-dialog__confirm'))
    await page.locator('.van-toast', { hasText: '取消成功' }).waitFor()
    await reload
    assert.equal(routeOf(page), EDIT_ORDER)
    assert.equal(await requestCount('PUT', `customer/order/${CANCELLED}`), 1)
    const cancelled = (await callApi(token, 'GET', `order/detail/info/${CANCELLED}`)).data
    assert.equal(cancelled.cancelled, true)
    assert.deepEqual(cancelled.buttonParams, [])
  } finally {
    await context.close()
  }
})

/** Opens the dispatcher app signed in, on the edit page of the seeded assigned order. */
async function openEdited(page, token, beforeEdit) {
  await openSignedIn(page, apps.dispatcher, token)
  await page.locator('.take-order-page__view[data-view="工单"]').click()
  // When `beforeEdit` is left out, `undefined` is passed on and the no-op default of
  // `openFromDashboard` applies.
  await openFromDashboard(page, 1, EDITED, beforeEdit)
}

/** Opens the reschedule dialog and picks the second day's third slot; gives the slot's text. */
async function pickNewBooking(page) {
  // Leaves the dialog open with nothing sent, so that the caller can drop a reply or reset the
  // counts before tapping confirm.
  await page.locator('.edit-order__time').click()
  await page.locator('.modalblue', { hasText: '改约' }).waitFor()
  await page.locator('.edit-booking__time').click()
  const slotColumns = page.locator('.time-slot-picker__popup .van-picker-column')
  await slotColumns.first().waitFor()
  await slotColumns.nth(0).locator('.van-picker-column__item').nth(1).evaluate((el) => el.click())
  await slotColumns.nth(1).locator('.van-picker-column__item').nth(2).evaluate((el) => el.click())
  await page.locator('.time-slot-picker__popup .van-picker__confirm').click()
  return (await page.locator('.edit-booking__time').innerText()).trim()
}

const toast = (page, text) => page.locator('.van-toast', { hasText: text })

test('after a reschedule whose reload got no reply, "确认" saves nothing until the order has loaded again, and never undoes the reschedule', async () => {
  const token = await signInToken('admin')
  const { context, page } = await phonePage(session.browser)
  try {
    await openEdited(page, token)
    const booked = await pickNewBooking(page)
    // The reload after the reschedule gets no reply.
    await dropReply(`order/detail/info/${EDITED}`, 'GET')
    // The reschedule itself is answered, so its success dialog comes first. The dropped reply is
    // that of the one GET after it, which leaves the page with the order as it was before.
    await page.locator('.modalblue__confirm').click()
    await confirmDialog(page, '改约成功')
    await toast(page, '网络异常，请重试').waitFor()
    // Waits for the message to go before the next tap, so that it cannot be confused with the one
    // that tap produces.
    await toast(page, '网络异常，请重试').waitFor({ state: 'hidden' })
    // The page still shows the order of the last good load; saving it would put the old time back.
    assert.notEqual(await fieldValue(page, '.edit-order__time'), booked)

    await control('requests/reset', {})
    await page.locator('.edit-order__submit').click()
    await toast(page, '数据未加载，请重试').waitFor()
    // Asked again at once: the page now shows the booked time.
    await page.waitForFunction((t) => document.querySelector('.edit-order__time input')?.value === t, booked)
    // No PUT and one GET since the reset: the refused tap was turned into a reload of the order.
    assert.equal(await requestCount('PUT', `order/update/${EDITED}`), 0)
    assert.equal(await requestCount('GET', `order/detail/info/${EDITED}`), 1)
    await toast(page, '数据未加载，请重试').waitFor({ state: 'hidden' })

    await page.locator('.edit-order__submit').click()
    await confirmDialog(page, '修改成功')
    await waitForRoute(page, ORDER_DETAIL)
    // The counter has not been reset since before the refused tap, so this single PUT covers both
    // taps on the button.
    assert.equal(await requestCount('PUT', `order/update/${EDITED}`), 1)
    const saved = (await callApi(token, 'GET', `order/detail/info/${EDITED}`)).data
    assert.equal(saved.appointmentTime, booked)
  } finally {
    await context.close()
  }
})

test('a reschedule applied without a reply is read back, and the next "确认" does not send it again', async () => {
  const token = await signInToken('admin')
  // Kept for the number of reschedules on the order, which must grow by exactly one.
  const before = (await callApi(token, 'GET', `order/detail/info/${EDITED}`)).data
  const { context, page } = await phonePage(session.browser)
  try {
    await openEdited(page, token)
    const booked = await pickNewBooking(page)
    await page.locator('.edit-booking__reason input').fill('客户出差')
    await control('requests/reset', {})
    await dropReply('order/change/about', 'POST')
    await page.locator('.modalblue__confirm').click()
    await toast(page, '网络异常，请重试').waitFor()
    // The server holds it although no reply came; the dialog reads the order back at once.
    while ((await requestCount('GET', `order/detail/info/${EDITED}`)) < 1) await new Promise((r) => setTimeout(r, 20))
    await toast(page, '网络异常，请重试').waitFor({ state: 'hidden' })
    // By now the order read back holds the chosen slot, so this tap ends in the success dialog
    // without another POST. The count of 1 below covers both taps.
    await page.locator('.modalblue__confirm').click()
    await confirmDialog(page, '改约成功')
    await page.locator('.modalblue').waitFor({ state: 'detached' })
    await page.waitForFunction((t) => document.querySelector('.edit-order__time input')?.value === t, booked)
    assert.equal(await requestCount('POST', 'order/change/about'), 1)
    const after = (await callApi(token, 'GET', `order/detail/info/${EDITED}`)).data
    // With one earlier reschedule the list must now hold two; a call applied twice would make it
    // three.
    assert.equal(after.changerAboutRespParamsList.length, before.changerAboutRespParamsList.length + 1)
    assert.equal(after.appointmentTime, booked)
  } finally {
    await context.close()
  }
})

test('back while the edit page still loads lets its loading mask go at once', async () => {
  const token = await signInToken('admin')
  const { context, page } = await phonePage(session.browser)
  try {
    await openSignedIn(page, apps.dispatcher, token)
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await page.locator('.dashboard-orders__group[data-group="1"]').click()
    await page.locator(`.dashboard-orders__list:visible .order-card[data-order-id="${EDITED}"]`).click()
    await waitForRoute(page, ORDER_DETAIL)
    await page.locator('.order-detail__edit').waitFor()
    // The edit page's load includes the company list, which the order detail does not ask for.
    await hold('order/getCompanyList')
    await page.locator('.order-detail__edit').click()
    await waitForRoute(page, EDIT_ORDER)
    // Makes sure that the request has reached the server and is stuck there, so the page is
    // certainly still loading when the test goes back.
    await untilHeld('order/getCompanyList')
    await page.locator('.van-toast--loading:visible').first().waitFor()
    await page.goBack()
    await waitForRoute(page, ORDER_DETAIL)
    // Passes when no loading toast is visible, whether it was removed from the DOM or only hidden.
    await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility()))
    // The request is still held, so the mask went because the page was left and not because the
    // reply came.
    assert.equal(await control(`held?path=${encodeURIComponent('order/getCompanyList')}`), 1)
    // The page below takes taps again.
    await page.locator('.order-detail .title-bar__back').click()
    await waitForRoute(page, DISPATCHER_HOME)
  } finally {
    // Without a path this lets go of whatever is held. It stands in the `finally` so that a failed
    // assertion does not leave the server holding requests.
    await release()
    await context.close()
  }
})

/** The contrast ratio of an element's text colour over the first opaque background behind it. */
function contrastOf(el) {
  // This function is sent to the page by `evaluate`, so it can use only what is defined inside it.
  // `rgb(51, 51, 51)` gives `[51, 51, 51]`, and an `rgba` colour gives its alpha as a fourth
  // number.
  const rgb = (text) => text.match(/[\d.]+/g).map(Number)
  const luminance = ([r, g, b]) => {
    // Scales the channel from 0-255 to 0-1 and undoes the sRGB gamma, as the WCAG formula for
    // relative luminance asks: 0 stays 0 and 255 becomes 1.
    const lin = (c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  let back = el
  // Climbs until an ancestor has a background. The word `transparent` is tested first because it
  // holds no digits, and `rgb` would fail on the null match. An `rgb(...)` colour has no fourth
  // number, so the alpha test is false and the climb ends.
  while (back && (getComputedStyle(back).backgroundColor === 'transparent' || rgb(getComputedStyle(back).backgroundColor)[3] === 0)) back = back.parentElement
  const fore = luminance(rgb(getComputedStyle(el).color))
  // With no background up to the root, the browser's white canvas is assumed.
  const behind = luminance(rgb(back ? getComputedStyle(back).backgroundColor : 'rgb(255, 255, 255)'))
  // The lighter value goes on top, so the order of text and background does not matter and the
  // result is at least 1. Black on white gives 1.05 / 0.05 = 21; `rgb(118, 118, 118)` on white
  // gives about 1.05 / 0.231 = 4.54.
  return (Math.max(fore, behind) + 0.05) / (Math.min(fore, behind) + 0.05)
}

test('the edit page shows the locked values readably, and over-long texts from the server wrap inside the screen', async () => {
  const token = await signInToken('admin')
  const long = (mark) => mark.repeat(300)
  const edited = { installModel: long('M'), ownerName: long('王'), carVin: long('V'), installAddress: long('路'), contactsName: long('张') }
  const reply = await callApi(token, 'PUT', `order/update/${EDITED}`, edited)
  // The test is pointless if the server refused the long texts, so a refusal stops it here with
  // the server's message.
  assert.equal(reply.code, 200, reply.msg)
  const { context, page } = await phonePage(session.browser)
  try {
    // Names the API cannot set (a catalogue model, an installer) arrive as long in the edit page's reply.
    await openEdited(page, token, () =>
      page.route(`**/app/order/detail/info/${EDITED}`, async (route) => {
        // Fetches the real reply and changes just the two kinds of names in it, so the rest of the
        // order stays as the server sent it.
        const reply = await (await route.fetch()).json()
        for (const line of reply.data.productParamsList) line.modelName = long('X')
        reply.data.workerName = long('师')
        await route.fulfill({ json: reply })
      }),
    )
    assert.equal(await lockedValue(page, '.edit-order__model'), edited.installModel)
    assert.ok((await page.locator('.edit-order__device').first().innerText()).includes(long('X')))

    for (const name of ['company', 'owner', 'model', 'vin', 'plate', 'contact', 'contact-phone', 'salesman', 'salesman-phone']) {
      const value = page.locator(`.edit-order__${name} .edit-order__value`)
      const label = page.locator(`.edit-order__${name} .van-field__label`)
      for (const [what, el] of [['value', value], ['label', label]]) {
        const ratio = await el.evaluate(contrastOf)
        // 4.5 is the WCAG AA minimum for text of normal size. The message names the field and the
        // part that fell short.
        assert.ok(ratio >= 4.5, `${name} ${what}: contrast ${ratio.toFixed(2)}`)
      }
    }
    // Company and owner keep their required marks.
    assert.deepEqual(await page.locator('.edit-order__locked .van-field__label--required').allInnerTexts(), ['下单企业', '车主姓名', '联系人', '联系电话'])

    const widths = await page.evaluate(() => ({ scroll: document.scrollingElement.scrollWidth, inner: window.innerWidth }))
    // Content that sticks out makes the scroll width larger than the window, which would let the
    // page slide sideways.
    assert.ok(widths.scroll <= widths.inner, `page ${widths.scroll}px wide on a ${widths.inner}px screen`)
    const model = await page.locator('.edit-order__model .edit-order__value').boundingBox()
    // Checked apart from the page's width, because text cut off by its container would not widen
    // the page.
    assert.ok(model.x + model.width <= widths.inner, 'the model name ends inside the screen')
    // A single line would be well under 40 pixels high, so a taller box means that the 300 letters
    // were broken over several lines.
    assert.ok(model.height > 40, 'the model name wraps onto several lines')
  } finally {
    await context.close()
  }
})
