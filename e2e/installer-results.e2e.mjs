/*
 * Takes one order at work through the results page: a submission stopped for missing photos, one
 * partly refused, and a retry that completes it. The order, its unit count and its photo slots are
 * first read through the API, and these numbers drive the expectations on the screen. Request
 * counts then show what each submission sent, and the server's own record is compared at the end.
 * The counts after the retry still include the first submission, because the log is not reset
 * between the two.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apiData, apps, choosePicture, control, doubleTap, openApp, phonePage, receivedRequests, sentRequests, signInToken, useBrowser, waitForRoute } from './harness.mjs'

const LOGIN = '/pages/login/login'
const INSTALLER_HOME = '/pages/AppWorkMaster/home/home'
const INSTALLER_DETAIL = '/pages/AppWorkMaster/homePage/orderDetail/orderDetail'
const INSTALLER_RESULTS = '/pages/AppWorkMaster/homePage/workingResults/workingResults'

const session = useBrowser()

/** Opens a page of the app by its route, as a link from elsewhere would. */
async function openRoute(page, route) {
  // Changing the fragment moves the app to another route without reloading the document, so the
  // running app keeps its signed-in state.
  await page.evaluate((r) => (location.hash = '#' + r), route)
}

/** The installer's order at work ("实施中") with the most units, and those units. */
async function orderAtWork(token) {
  const { records } = await apiData(token, 'GET', 'order/?status=7&pageNumber=1&pageSize=20')
  // The list serves only to find the ids; the product lines that give the unit counts are read
  // from each order's detail.
  const details = await Promise.all(records.map((o) => apiData(token, 'GET', `order/detail/info/${o.orderId}`)))
  const units = (d) => d.productParamsList.reduce((sum, l) => sum + l.num, 0)
  // Sorted from most to fewest units: counts of 1, 3 and 2 pick the order with 3. An empty list
  // gives undefined, which the next assertion reports.
  const order = details.sort((a, b) => units(b) - units(a))[0]
  // Two units are the minimum, because one device record will be refused while at least one other
  // has to succeed.
  assert.ok(order && units(order) >= 2, 'the installer has an order at work with two units or more')
  assert.ok(order.buttonParams.some((b) => b.buttonName === '提交施工图片' && b.buttonNextStatus === 8))
  return { order, id: String(order.orderId), count: units(order) }
}

test('an installer opens an order at work by its route and submits its results once each, despite double taps and a refused device', async () => {
  const token = await signInToken('worker', { userType: 2 })
  const { order, id, count } = await orderAtWork(token)
  const company = (await apiData(token, 'GET', 'order/getCompanyList')).find((c) => c.companyId === order.companyId)
  const slots = company.companyImgResps.map((s) => s.imgName)
  assert.ok(slots.length > 0, 'the company of the order asks for working photos')
  // With 3 units the codes are E2E-W-1 to E2E-W-3. They are distinct, so a unit recorded twice or
  // lost shows up in the final comparison.
  const codes = Array.from({ length: count }, (_, i) => `E2E-W-${i + 1}`)

  const { context, page } = await phonePage(session.browser)
  // Permission and position are set before the app opens, so a request for the location gets these
  // coordinates with no prompt in the way.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 34.22, longitude: 108.95 })
  try {
    await openApp(page, apps.installer, { agree: true })
    await waitForRoute(page, LOGIN)
    await page.getByPlaceholder('输入账号/用户名').fill('worker')
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, INSTALLER_HOME)

    // The installer detail by its route; its main action leads to the results page.
    await openRoute(page, `${INSTALLER_DETAIL}?s=${id}`)
    await waitForRoute(page, INSTALLER_DETAIL)
    await page.locator('.installer-order__main-action', { hasText: /^提交施工图片$/ }).click()
    await waitForRoute(page, INSTALLER_RESULTS)
    // The route and its query sit in the fragment, where searchParams does not look. Without the
    // "#", "/#/pages/a?id=5" has an ordinary query and id reads as 5.
    assert.equal(new URL(page.url().replace('#', '')).searchParams.get('id'), id)

    const units = page.locator('.installer-results__unit')
    // Counting does not wait, so the last expected unit is awaited first; the exact count after it
    // then catches surplus units.
    await units.nth(count - 1).waitFor()
    assert.equal(await units.count(), count)
    assert.deepEqual(await page.locator('.vex-working__name').allInnerTexts(), slots)

    // A missing working photo stops everything before it is sent.
    await control('requests/reset', {})
    await page.locator('.installer-results__submit').click()
    await page.locator('.van-toast', { hasText: '请上传施工图' }).waitFor()
    // Reads are allowed here; the check is that no request that could change data went out.
    assert.deepEqual((await receivedRequests()).filter((r) => !r.startsWith('GET ')), [])

    // The note, every slot, one code scanned and found on line, the others typed, photos and a note on the first unit.
    await page.locator('.installer-results__note').fill('客户到场验收')
    for (let i = 0; i < slots.length; i++) {
      // Taking the first add control on every pass fills the slots in turn, which relies on a
      // filled slot no longer offering one.
      await choosePicture(page, page.locator('.vex-working__add').first(), page.locator('.vex-working__slot--filled'))
    }
    // Just the first code is reported online. It must therefore show "开机", while the codes typed
    // below must show "关机".
    await control('online', { equipmentCode: codes[0], flag: 1 })
    // Registered before the tap, because Playwright dismisses a dialog that has no listener;
    // accepting it enters the code as the prompt's answer.
    page.once('dialog', (dialog) => void dialog.accept(codes[0]))
    await units.nth(0).locator('.installer-results__scan').click()
    await units.nth(0).locator('.installer-results__mark', { hasText: /^开机$/ }).waitFor()
    for (let i = 1; i < count; i++) {
      await units.nth(i).locator('.installer-results__code').fill(codes[i])
      await units.nth(i).locator('.installer-results__mark', { hasText: /^关机$/ }).waitFor()
    }
    const positions = units.nth(0).locator('.van-uploader__preview')
    await choosePicture(page, units.nth(0).locator('.van-uploader__upload'), positions)
    await choosePicture(page, units.nth(0).locator('.van-uploader__upload'), positions)
    await units.nth(0).locator('.installer-results__remark').fill('主驾仪表台下方')

    // "确认提交" tapped twice while the photos are slow, and one device record refused once.
    await control('requests/reset', {})
    // The slow photo upload keeps the first submission pending, so the second tap lands while it
    // is still running.
    await control('delay', { ms: 600, path: 'order/roadwork' })
    // The refusal applies once, which lets the retry of the same record through.
    await control('fail', { path: 'order/add/install/equipment', method: 'POST', times: 1, msg: '设备服务繁忙' })
    await doubleTap(page.locator('.installer-results__submit'))
    await page.locator('.van-toast', { hasText: '设备服务繁忙' }).waitFor()
    // The refusal can be shown while other requests are still running; the counts below are read
    // after the button has stopped loading.
    await page.waitForFunction(() => !document.querySelector('.installer-results__submit.van-button--loading'))
    await control('delay', { ms: 0, path: 'order/roadwork' })
    assert.equal((await sentRequests('POST /app/order/roadwork')).length, 1)
    // One refusal does not stop the remaining records: with 3 units, 3 are sent and 2 end up
    // marked as recorded.
    assert.equal((await sentRequests('POST /app/order/add/install/equipment')).length, count)
    // The order must not move on while a unit is still unrecorded.
    assert.equal((await sentRequests(`PUT /app/status/${id}`)).length, 0)
    assert.equal(await page.locator('.installer-results__unit--recorded').count(), count - 1)
    assert.equal(await units.nth(0).locator('.installer-results__remark').inputValue(), '主驾仪表台下方')

    // The retry, tapped twice again: only the refused device, then the status once.
    await doubleTap(page.locator('.installer-results__submit'))
    const done = page.locator('.van-dialog:visible', { hasText: '提交成功' })
    await done.waitFor()
    assert.equal(await done.locator('.van-dialog__cancel').count(), 0)
    await done.locator('.van-dialog__confirm').click()
    await waitForRoute(page, INSTALLER_DETAIL)
    // Back on the detail, which loads again: the order is completed and offers no action.
    await page.locator('.step-cont__caption', { hasText: '已到达' }).waitFor()
    assert.equal(await page.locator('.installer-order__actions').count(), 0)
    assert.equal((await sentRequests('POST /app/order/roadwork')).length, 1)
    // Counted from before the first submission: with 3 units, 3 sends plus 1 retry make 4. The
    // photos stay at 1, so the retry did not send them again.
    assert.equal((await sentRequests('POST /app/order/add/install/equipment')).length, count + 1)
    assert.equal((await sentRequests(`PUT /app/status/${id}`)).length, 1)

    // The server holds each unit exactly once, every slot's photo, the note and one status move.
    const results = await control(`orders/${id}/results`)
    // Both sides are sorted because the units may be recorded in any order; a duplicate would
    // still make the lists differ in length.
    assert.deepEqual(results.units.map((u) => u.equipmentCode).sort(), [...codes].sort())
    assert.deepEqual(results.photos.map((p) => p.imgName), slots)
    // Earlier moves in the order's history are filtered out; exactly one move to 8 may remain, and
    // it must start from 7.
    assert.deepEqual(results.statusMoves.filter((m) => m.to === 8), [{ from: 7, to: 8, buttonName: '提交施工图片' }])
    assert.equal(results.roadworkSubmissions, 1)
    const first = results.units.find((u) => u.equipmentCode === codes[0])
    assert.equal(first.status, 1)
    assert.equal(first.remark, '主驾仪表台下方')
    assert.equal(first.imgList.length, 2)
    assert.equal((await apiData(token, 'GET', `order/detail/info/${id}`)).roadworkResultRemark, '客户到场验收')
  } finally {
    // Repeated here for a run that fails before the delay is lifted above, so that it does not
    // linger on the server.
    await control('delay', { ms: 0, path: 'order/roadwork' })
    await context.close()
  }
})
