import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apps, callApi, control, doubleTap, openApp, phonePage, PIXEL_PNG, requestCount, routeOf, signInToken, useBrowser, waitForRoute } from './harness.mjs'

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

const session = useBrowser()

const queryOf = (page) => Object.fromEntries(new URL(page.url().replace('#', '')).searchParams)
const fieldValue = (page, selector) => page.locator(`${selector} input, ${selector} textarea`).first().inputValue()
const visibleDialog = (page, text) => page.locator('.van-dialog:visible', { hasText: text })

/** Confirms the one platform dialog that shows this text. */
async function confirmDialog(page, text) {
  const dialog = visibleDialog(page, text)
  await dialog.waitFor()
  assert.equal(await page.locator('.van-dialog:visible').count(), 1)
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Picks an option of a picker column by its text (a tap on the row, as a finger would). */
async function pickOption(column, text) {
  await column.locator('.van-picker-column__item', { hasText: text }).first().evaluate((el) => el.click())
}

async function openFromDashboard(page, group, orderId) {
  await page.locator(`.dashboard-orders__group[data-group="${group}"]`).click()
  await page.locator(`.dashboard-orders__list:visible .order-card[data-order-id="${orderId}"]`).click()
  await waitForRoute(page, ORDER_DETAIL)
  await page.locator('.order-detail__edit').click()
  await waitForRoute(page, EDIT_ORDER)
  assert.deepEqual(queryOf(page), { id: String(orderId) })
  await page.locator('.edit-order__state').filter({ hasText: /.+/ }).waitFor()
}

/** The region and the address still show what was chosen on the page. */
async function expectEdits(page, region, address) {
  await page.waitForFunction(
    ([r, a]) => document.querySelector('.edit-order__region input')?.value === r && document.querySelector('.edit-order__address textarea')?.value === a,
    [region, address],
  )
}

test('a dispatcher edits an order: region and address, a reschedule, a price increase with a picture, a new installer, then saves once', async () => {
  const token = await signInToken('admin')
  const seeded = (await callApi(token, 'GET', `order/detail/info/${EDITED}`)).data
  assert.equal(seeded.status, 2)
  assert.ok(seeded.orderPriceResp && seeded.workerId)

  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher, { agree: true, isLogin: true, user: { token } })
    await waitForRoute(page, DISPATCHER_HOME)
    for (const path of SLOW_PATHS) await control('delay', { ms: 600, path })
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await openFromDashboard(page, 1, EDITED)
    assert.equal(await fieldValue(page, '.edit-order__company'), seeded.companyName)
    assert.equal(await fieldValue(page, '.edit-order__owner'), seeded.ownerName)
    assert.equal(await fieldValue(page, '.edit-order__address'), seeded.installAddress)

    // The region: chosen, asked about, confirmed.
    await page.locator('.edit-order__region').click()
    const regionColumns = page.locator('.region-picker__popup .van-picker-column')
    await regionColumns.first().waitFor()
    await pickOption(regionColumns.nth(0), '四川省')
    await page.locator('.region-picker__popup .van-picker__confirm').click()
    await confirmDialog(page, '是否确认修改？')
    const region = '四川省 成都市 锦江区'
    assert.equal(await fieldValue(page, '.edit-order__region'), region)

    // The address, from the map chooser (the browser stand-in asks for it to be typed).
    const address = '高新四路1号'
    page.once('dialog', (dialog) => void dialog.accept(address))
    await page.locator('.edit-order__address textarea').click()
    await expectEdits(page, region, address)

    // A reschedule: a slot of tomorrow, a reason for the installer; "确认" tapped twice sends once.
    await page.locator('.edit-order__time').click()
    await page.locator('.modalblue', { hasText: '改约' }).waitFor()
    await page.locator('.edit-booking__time').click()
    const slotColumns = page.locator('.time-slot-picker__popup .van-picker-column')
    await slotColumns.first().waitFor()
    await slotColumns.nth(0).locator('.van-picker-column__item').nth(1).evaluate((el) => el.click())
    await slotColumns.nth(1).locator('.van-picker-column__item').nth(2).evaluate((el) => el.click())
    await page.locator('.time-slot-picker__popup .van-picker__confirm').click()
    const booked = (await page.locator('.edit-booking__time').innerText()).trim()
    assert.match(booked, /^\d{4}-\d{2}-\d{2} 01:00-01:30$/)
    await page.locator('.edit-booking__reason input').fill('客户出差')
    await page.locator('.edit-booking__reason-installer').click()
    await control('requests/reset', {})
    await doubleTap(page.locator('.modalblue__confirm'))
    await confirmDialog(page, '改约成功')
    await page.locator('.modalblue').waitFor({ state: 'detached' })
    await page.waitForFunction((t) => document.querySelector('.edit-order__time input')?.value === t, booked)
    assert.equal(await requestCount('POST', 'order/change/about'), 1)
    // The reload after the reschedule kept what was typed.
    await expectEdits(page, region, address)

    // A price increase for the installer, with a picture; "确认" tapped twice sends once.
    const uploads = []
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
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.add-price__images .van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL_PNG })
    await page.locator('.add-price__images .van-uploader__preview img').waitFor()
    assert.deepEqual(uploads, [token])
    await control('requests/reset', {})
    await doubleTap(page.locator('.modalblue__confirm'))
    await confirmDialog(page, '加价成功')
    await page.locator('.modalblue').waitFor({ state: 'detached' })
    const workerPrice = String(seeded.orderPriceResp.workerOrderPrice + 50)
    await page.locator('.edit-order__worker-price', { hasText: new RegExp(`^${workerPrice}$`) }).waitFor()
    assert.equal(await requestCount('POST', 'order/add/price'), 1)
    const priced = (await callApi(token, 'GET', `order/detail/info/${EDITED}`)).data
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
    const names = (await candidates.locator('.select-master__name').allInnerTexts()).map((t) => t.trim().split(/\s+/)[0])
    const next = names.findIndex((n) => n !== seeded.workerName)
    assert.ok(next >= 0)
    await candidates.nth(next).click()
    await control('requests/reset', {})
    await doubleTap(page.locator('.select-master__submit'))
    await confirmDialog(page, '修改成功')
    await waitForRoute(page, EDIT_ORDER)
    await page.locator('.edit-order__worker-name', { hasText: names[next] }).waitFor()
    assert.equal(await requestCount('PUT', `order/update/${EDITED}`), 1)
    assert.equal(await requestCount('PUT', `status/${EDITED}`), 0)
    await expectEdits(page, region, address)

    // Save: "确认" tapped twice sends once and goes back exactly one page, to the order detail.
    await control('requests/reset', {})
    await doubleTap(page.locator('.edit-order__submit'))
    await confirmDialog(page, '修改成功')
    await waitForRoute(page, ORDER_DETAIL)
    await page.locator('.order-detail__address', { hasText: `四川省 成都市 锦江区${address}` }).waitFor()
    assert.equal(routeOf(page), ORDER_DETAIL)
    assert.equal(await requestCount('PUT', `order/update/${EDITED}`), 1)
    await page.locator('.order-detail__booking-item', { hasText: '客户出差' }).first().waitFor()
    await page.locator('.order-detail__price', { hasText: String(seeded.workerAddMoney + 50) }).waitFor()
    await page.locator('.order-detail__worker', { hasText: names[next] }).waitFor()

    const saved = (await callApi(token, 'GET', `order/detail/info/${EDITED}`)).data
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
    await openApp(page, apps.dispatcher, { agree: true, isLogin: true, user: { token } })
    await waitForRoute(page, DISPATCHER_HOME)
    await control('delay', { ms: 600, path: 'customer/order/' })
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await openFromDashboard(page, 0, CANCELLED)

    await control('requests/reset', {})
    await doubleTap(page.locator('.edit-order__cancel'))
    const question = visibleDialog(page, '取消订单？')
    await question.waitFor()
    assert.equal(await page.locator('.van-dialog:visible').count(), 1)
    // After the cancel the order loads again and shows as the server now holds it.
    const reload = page.waitForResponse((r) => r.url().endsWith(`/app/order/detail/info/${CANCELLED}`))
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
