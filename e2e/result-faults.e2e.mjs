import assert from 'node:assert/strict'
import { test } from 'node:test'
import {
  PIXEL_PNG,
  apiData,
  apps,
  choosePicture,
  control,
  dropReply,
  hold,
  openApp,
  passwordLogin,
  phonePage,
  release,
  requestCount,
  signInToken,
  untilHeld,
  useBrowser,
  waitForRoute,
  openSignedIn,
} from './harness.mjs'

// The result forms under the faults of a phone network: a picture still on
// its way when the submit is tapped, and a send the server applied whose
// reply never came. Nothing may be recorded twice, nothing sent without it.

const LOGIN = '/pages/login/login'
const INSTALLER_HOME = '/pages/AppWorkMaster/home/home'
const INSTALLER_RESULTS = '/pages/AppWorkMaster/homePage/workingResults/workingResults'
const WORKING_RESULTS = '/pages/AppTakeAndOrder/takeOrder/order/workingResults'
const UPLOAD = 'order/common/upload'

const session = useBrowser()

/** Opens a page of the app by its route, as a link from elsewhere would. */
async function openRoute(page, route) {
  await page.evaluate((r) => (location.hash = '#' + r), route)
}

/** An order at work ("实施中") of the signed-in user, with its unit count and its company's photo slots. */
async function orderAtWork(token, { minUnits = 1 } = {}) {
  const { records } = await apiData(token, 'GET', 'order/?status=7&pageNumber=1&pageSize=20')
  const details = await Promise.all(records.map((o) => apiData(token, 'GET', `order/detail/info/${o.orderId}`)))
  const units = (d) => d.productParamsList.reduce((sum, l) => sum + l.num, 0)
  const order = details.find((d) => units(d) >= minUnits && d.buttonParams.some((b) => b.buttonName === '提交施工图片'))
  assert.ok(order, 'an order at work to report on')
  const company = (await apiData(token, 'GET', 'order/getCompanyList')).find((c) => c.companyId === order.companyId)
  const slots = company.companyImgResps.map((s) => s.imgName)
  assert.ok(slots.length > 0, 'the company of the order asks for working photos')
  return { id: String(order.orderId), count: units(order), slots }
}

/** Gives the image chooser a picture without waiting for it to be kept (its upload may be held). */
async function startPicture(page, tile) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PIXEL_PNG })
}

/** Waits for a toast, then for it to go: the next screen is audited as the user sees it once settled. */
async function toastCame(page, text) {
  const toast = page.locator('.van-toast', { hasText: text })
  await toast.waitFor()
  await toast.waitFor({ state: 'hidden' })
}

/** Polls the stand-in server until `count` requests of `method path` have reached it. */
async function untilReceived(method, path, count) {
  while ((await requestCount(method, path)) < count) await new Promise((r) => setTimeout(r, 20))
}

/** What the server holds of the order's results, checked for one record of each. */
async function assertRecordedOnce(id, codes, slots) {
  const results = await control(`orders/${id}/results`)
  assert.equal(results.roadworkSubmissions, 1)
  assert.deepEqual(results.photos.map((p) => p.imgName), slots)
  assert.deepEqual(results.units.map((u) => u.equipmentCode).sort(), [...codes].sort())
  assert.deepEqual(results.statusMoves.filter((m) => m.to === 8), [{ from: 7, to: 8, buttonName: '提交施工图片' }])
}

test('the installer\'s results wait for a picture still uploading, and a device recorded without a reply is not sent again', async () => {
  const token = await signInToken('worker', { userType: 2 })
  const { id, count, slots } = await orderAtWork(token)
  const codes = Array.from({ length: count }, (_, i) => `E2E-F-${i + 1}`)
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.installer, { agree: true })
    await waitForRoute(page, LOGIN)
    await passwordLogin(page, 'worker')
    await waitForRoute(page, INSTALLER_HOME)
    await openRoute(page, `${INSTALLER_RESULTS}?id=${id}`)
    await waitForRoute(page, INSTALLER_RESULTS)
    const units = page.locator('.installer-results__unit')
    await units.nth(count - 1).waitFor()
    for (let i = 0; i < count; i++) await units.nth(i).locator('.installer-results__code').fill(codes[i])

    // Every slot but the last filled; the last one's picture is held on its way.
    const filled = page.locator('.vex-working__slot--filled')
    for (let i = 0; i < slots.length - 1; i++) await choosePicture(page, page.locator('.vex-working__add').first(), filled)
    await hold(UPLOAD)
    await startPicture(page, page.locator('.vex-working__add').first())
    await untilHeld(UPLOAD)

    // The submit refuses while it uploads, and nothing goes.
    await control('requests/reset', {})
    await page.locator('.installer-results__submit').click()
    await toastCame(page, '图片上传中，请稍候')
    assert.equal(await requestCount('POST', 'order/roadwork'), 0)
    assert.equal(await requestCount('POST', 'order/add/install/equipment'), 0)

    // Once it is in, the submit goes; the first device is recorded but its reply is lost.
    await release(UPLOAD)
    await filled.nth(slots.length - 1).waitFor()
    await dropReply('order/add/install/equipment', 'POST')
    await page.locator('.installer-results__submit').click()
    await toastCame(page, '网络异常，请重试')
    // The order read back at once shows every device recorded: the form locks them all.
    await page.locator('.installer-results__unit--recorded').nth(count - 1).waitFor()
    await page.waitForFunction(() => !document.querySelector('.installer-results__submit.van-button--loading'))

    // The next tap sends only the status.
    await page.locator('.installer-results__submit').click()
    const done = page.locator('.van-dialog:visible', { hasText: '提交成功' })
    await done.waitFor()
    assert.equal(await requestCount('POST', 'order/roadwork'), 1)
    assert.equal(await requestCount('POST', 'order/add/install/equipment'), count)
    assert.equal(await requestCount('PUT', `status/${id}`), 1)
    await assertRecordedOnce(id, codes, slots)
  } finally {
    await release()
    await context.close()
  }
})

test('the dispatcher\'s results: photos recorded without a reply are read back and not sent again', async () => {
  const token = await signInToken('admin')
  const { id, count, slots } = await orderAtWork(token)
  const { context, page } = await phonePage(session.browser)
  try {
    await openSignedIn(page, apps.dispatcher, token)
    await openRoute(page, `${WORKING_RESULTS}?id=${id}`)
    await waitForRoute(page, WORKING_RESULTS)
    const units = page.locator('.working-results__unit')
    await units.nth(count - 1).waitFor()
    const filled = page.locator('.vex-working__slot--filled')
    for (let i = 0; i < slots.length; i++) await choosePicture(page, page.locator('.vex-working__add').first(), filled)
    for (let i = 0; i < count; i++) await units.nth(i).locator('.working-results__remark').fill(`位置${i + 1}`)

    await control('requests/reset', {})
    await dropReply('order/roadwork', 'POST')
    await page.locator('.working-results__submit').click()
    await toastCame(page, '网络异常，请重试')
    // The order is read back at once, still inside the tap.
    await untilReceived('GET', `order/detail/info/${id}`, 1)
    await page.waitForFunction(() => !document.querySelector('.working-results__submit.van-button--loading'))

    await page.locator('.working-results__submit').click()
    await page.locator('.van-dialog:visible', { hasText: '提交成功' }).waitFor()
    assert.equal(await requestCount('POST', 'order/roadwork'), 1)
    assert.equal(await requestCount('POST', 'order/add/install/equipment'), count)
    assert.equal(await requestCount('PUT', `status/${id}`), 1)
    await assertRecordedOnce(id, Array.from({ length: count }, () => ''), slots)
  } finally {
    await context.close()
  }
})
