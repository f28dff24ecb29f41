/*
 * Drives the order form and the results page in a browser and compares three views of the same
 * action: what the page shows, what the browser sends, and what the server logged or stored. The
 * first test takes one order from creation through status 7 to submitted results, while the second
 * covers a save whose reply is dropped. Both use the browser held in `session` but open a context
 * of their own. Request counts run from the last `requests/reset`, so a reset has to come before
 * the taps being counted, and a delay, failure or dropped reply has to be set before the tap that
 * meets it.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apiData, apps, choosePicture, control, doubleTap, dropReply, phonePage, requestCount, sentRequests, signInToken, useBrowser, waitForRoute, openSignedIn } from './harness.mjs'

const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const ADD_ORDER = '/pages/AppTakeAndOrder/takeOrder/order/addOrder'
const ADD_DEVICE = '/pages/AppTakeAndOrder/takeOrder/order/addDeviceByOrder'
const ORDER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'
const WORKING_RESULTS = '/pages/AppTakeAndOrder/takeOrder/order/workingResults'

// Frame number and plate both required, a time-limit note, three photo slots.
const COMPANY = '西安顺达物流有限公司'
/**
 * The order matters: the page's slot names and the names of the stored photos are both compared
 * with this list position by position. Its length also sets how many pictures are chosen.
 */
const SLOTS = ['车架号照片', '安装位置照片', '整车照片']

/**
 * One entry per key press on the plate keyboard; joined, they give the expected field value
 * 陕A12345.
 */
const PLATE = ['陕', 'A', '1', '2', '3', '4', '5']
/**
 * Paired with the device units by index: the first code is scanned and reported on line, the
 * second is typed by hand.
 */
const CODES = ['E2E-0001', 'E2E-0002']

const session = useBrowser()

/** Picks one row of a Vant picker that is open, then confirms it. */
async function pickAndConfirm(page, pickerClass, text) {
  // The class is narrowed to the visible match so that a hidden picker with the same class is not
  // touched.
  const picker = page.locator(`${pickerClass}:visible`)
  // Without `text` no row is clicked, so the picker's own preselected value is confirmed.
  if (text) await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await picker.locator('.van-picker__confirm').click()
}

/** Sends the order on through the installer's steps by the API, as the server's buttons lead, up to "实施中". */
async function bringToWork(token, id) {
  // A function rather than a stored value, because the status and the offered buttons change after
  // each move and have to be read afresh.
  const detail = () => apiData(token, 'GET', `order/detail/info/${id}`)
  const main = async () => {
    const order = await detail()
    // Rebooking and cancelling would leave the main path, so the first button that is neither is
    // taken. The whole button object goes back as the request body, so the server's own data
    // decides the next step.
    const button = order.buttonParams.find((b) => b.buttonName !== '改约' && b.buttonName !== '取消订单')
    await apiData(token, 'PUT', `status/${id}`, button)
  }
  await main() // 联系客户 → 99
  const candidates = await apiData(token, 'POST', `order/worker/list/${id}`, (await detail()).productParamsList)
  // `workerId` comes after the spread so that the first candidate replaces whatever installer the
  // order already carries.
  await apiData(token, 'PUT', `order/update/${id}`, { ...(await detail()), workerId: candidates[0].workerId })
  // Repeats the main step until the order reads 7, the status from which the results are later
  // submitted. It relies on the offered buttons leading there, since nothing else ends the loop.
  while ((await detail()).status !== 7) await main()
}

test('a dispatcher creates an order, opens it, and submits its results once each despite double taps and a failed device', async () => {
  const token = await signInToken('admin')
  const { context, page } = await phonePage(session.browser)
  try {
    // Permission and position belong to the context and are set before the app opens, so a
    // location request from the page gets this fixed position.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 34.22, longitude: 108.95 })
    await openSignedIn(page, apps.dispatcher, token)

    // The dashboard's add entry opens the form.
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await page.locator('.dashboard-orders__add').click()
    await waitForRoute(page, ADD_ORDER)

    // The company: its requirement, time-limit note and red marks on frame number and plate.
    await page.locator('.add-order__company').click()
    await pickAndConfirm(page, '.add-order__company-picker', COMPANY)
    await page.locator('.add-order__requirement-text', { hasText: '设备须隐蔽安装' }).waitFor()
    await page.locator('.add-order__time-limit', { hasText: '48小时' }).waitFor()
    assert.equal(await page.locator('[data-field="carVin"] .van-field__label--required').count(), 1)
    assert.equal(await page.locator('[data-field="carNo"] .van-field__label--required').count(), 1)

    // The keys serve twice: as the `data-field` values to fill and, spread into the expected
    // request body further down, as its property names. A field added here must therefore exist in
    // both places.
    const typed = {
      ownerName: '王五',
      installModel: '大众朗逸',
      carVin: 'LSVAB12345C678901',
      installAddress: '科技路48号',
      contactsName: '马经理',
      contactsPhone: '13712345678',
      salesmanName: '宋业务',
      salesmanPhone: '13698765432',
    }
    for (const [field, text] of Object.entries(typed)) await page.locator(`[data-field="${field}"] :is(input, textarea)`).fill(text)

    // The plate from the plate keyboard.
    await page.locator('[data-field="carNo"]').click()
    // The pattern is anchored so that a key matches by its whole text; a plain string would also
    // match keys that merely contain it.
    for (const key of PLATE) await page.locator('.plate-keyboard__key', { hasText: new RegExp(`^${key}$`) }).click()
    await page.locator('.plate-keyboard__done').click()
    assert.equal(await page.locator('[data-field="carNo"] input').inputValue(), PLATE.join(''))

    // A booking slot and a region.
    await page.locator('[data-field="appointmentTime"]').click()
    await pickAndConfirm(page, '.time-slot-picker__popup')
    // The slot is whichever one the picker preselects, so it is read back, checked for shape only,
    // and kept for comparison with the request body.
    const booked = await page.locator('[data-field="appointmentTime"] input').inputValue()
    assert.match(booked, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/)
    await page.locator('[data-field="region"]').click()
    await pickAndConfirm(page, '.region-picker__popup')
    assert.equal(await page.locator('[data-field="region"] input').inputValue(), '陕西省 西安市 新城区')

    // Two devices of one model on the device-count page.
    await page.locator('.add-order__device-link', { hasText: '添加' }).click()
    await waitForRoute(page, ADD_DEVICE)
    const row = page.locator('.add-device__row').first()
    await row.waitFor()
    // Read from the page rather than fixed, then reused to check the form's device line and the
    // sent product list.
    const modelName = await row.locator('.add-device__model').innerText()
    await row.locator('.van-stepper__plus').click()
    // Two clicks must give exactly 2, which also shows that the stepper started at 0.
    await row.locator('.van-stepper__plus').click()
    assert.equal(await row.locator('input').inputValue(), '2')
    await page.locator('.add-device__confirm').click()
    await waitForRoute(page, ADD_ORDER)
    await page.locator('.add-order__device-link', { hasText: '更改' }).waitFor()
    assert.equal(await page.locator('.add-order__device').count(), 1)
    // Whitespace is stripped first, so a line break between the name and the count in the layout
    // does not matter.
    assert.match((await page.locator('.add-order__device').innerText()).replace(/\s+/g, ''), new RegExp(`${modelName}x2$`))

    // "提交下单" tapped twice while the save is slow: one order.
    const bodies = []
    // Registered before the tap so the save cannot be missed. The exact path keeps out other POSTs
    // below `order/`, such as the photo upload.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/app/order/') bodies.push(r.postDataJSON())
    })
    await control('requests/reset', {})
    // With the reply held back for 600 ms, the second tap lands while the first save is still
    // running.
    await control('delay', { ms: 600, path: 'order' })
    await doubleTap(page.locator('.add-order__submit'))
    await page.locator('.add-order__success-text', { hasText: '工单已提交' }).waitFor()
    await control('delay', { ms: 0, path: 'order' })
    // Checked on both sides: the server's log shows one save received, and the browser's listener
    // shows one sent.
    assert.equal((await sentRequests('POST /app/order/')).length, 1)
    assert.equal(bodies.length, 1)
    // Comparing arrays of keys pins their order as well as their presence; the object comparison
    // that follows ignores order.
    assert.deepEqual(Object.keys(bodies[0]), [
      'appointmentTime', 'area', 'auditStatus', 'carVin', 'carNo', 'city', 'companyId', 'contactsName', 'contactsPhone', 'customerId',
      'installAddress', 'installModel', 'ownerName', 'productParamsList', 'province', 'salesmanName', 'salesmanPhone', 'status',
      'cityCode', 'roadworkRemark', 'orderSource',
    ])
    // Product lines are cut down to three values, so one model with two devices becomes
    // `[[modelName, 2, false]]` and its other properties are left unchecked. The comparison is
    // strict, so `companyId` must be the number 1, not the string.
    assert.deepEqual(
      { ...bodies[0], productParamsList: bodies[0].productParamsList.map((l) => [l.modelName, l.num, l.checked]) },
      {
        ...typed,
        appointmentTime: booked,
        area: '610102',
        auditStatus: 0,
        carNo: PLATE.join(''),
        city: '610100',
        companyId: 1,
        customerId: 0,
        productParamsList: [[modelName, 2, false]],
        province: '610000',
        status: -1,
        cityCode: ['610000', '610100', '610102'],
        roadworkRemark: '设备须隐蔽安装，安装后拍摄车架号与设备合照',
        orderSource: 'APP-NQ',
      },
    )

    // "查看详情" replaces the form with the new order.
    await page.locator('.add-order__view').click()
    await waitForRoute(page, ORDER_DETAIL)
    // The route and its query sit behind the `#`, where `searchParams` does not see them. Dropping
    // the `#` turns `/#/pages/x?s=12` into `//pages/x?s=12`, from which `s` reads as `12`.
    const orderId = new URL(page.url().replace('#', '')).searchParams.get('s')
    assert.match(orderId, /^\d+$/)
    await page.locator('.order-detail__owner', { hasText: `车牌：${PLATE.join('')}` }).waitFor()
    await page.locator('.order-detail__owner', { hasText: '陕西省 西安市 新城区科技路48号' }).waitFor()
    await page.locator('.order-detail__products', { hasText: 'x2' }).waitFor()
    const listed = await apiData(token, 'GET', `order/?status=0&status=1&status=99&pageSize=20&pageNumber=1`)
    // The new order must come first in the list. The id from the address is a string while the
    // record holds a number, hence the conversion.
    assert.equal(listed.records[0].orderId, Number(orderId))

    // The order is worked on (by the API, as the installer would move it), then its results are due.
    await bringToWork(token, orderId)
    // One step back reaches the home page because the detail page took the form's place in the
    // history.
    await page.goBack()
    await waitForRoute(page, DISPATCHER_HOME)
    // Leaving the orders view and returning makes it load its lists again, since the status was
    // changed behind the page's back.
    await page.locator('.take-order-page__view[data-view="数据"]').click()
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await page.locator('.dashboard-orders__group[data-group="3"]').click()
    await page.locator(`.dashboard-orders__list:visible .order-card[data-order-id="${orderId}"]`).click()
    await waitForRoute(page, ORDER_DETAIL)
    await page.locator('.order-detail__main-action', { hasText: /^提交施工图片$/ }).click()
    await waitForRoute(page, WORKING_RESULTS)

    // Every photo slot filled, a code per unit (one scanned and checked on line), a description each.
    await page.locator('.working-results__requirement-text', { hasText: '设备须隐蔽安装' }).waitFor()
    // The slots come with the company list, which may answer after the order.
    await page.locator('.vex-working__name').nth(SLOTS.length - 1).waitFor()
    assert.deepEqual(await page.locator('.vex-working__name').allInnerTexts(), SLOTS)
    const units = page.locator('.working-results__unit')
    // `count()` does not wait, so the second unit is awaited before counting.
    await units.nth(1).waitFor()
    assert.equal(await units.count(), 2)
    for (let i = 0; i < SLOTS.length; i++) {
      // The locators are resolved again on each pass, so `first()` means the first add control
      // present at that moment. The stored photo names checked at the end prove that all three
      // slots were reached.
      await choosePicture(page, page.locator('.vex-working__add').first(), page.locator('.vex-working__slot--filled'))
    }
    await control('online', { equipmentCode: CODES[0], flag: 1 })
    // The scan asks for the code in a browser dialog. The handler must be in place before the
    // click, because Playwright dismisses a dialog that nobody listens for.
    page.once('dialog', (dialog) => void dialog.accept(CODES[0]))
    await units.nth(0).locator('.working-results__scan').click()
    await units.nth(0).locator('.working-results__status', { hasText: '已上线' }).waitFor()
    assert.equal(await units.nth(0).locator('.working-results__code').inputValue(), CODES[0])
    await units.nth(1).locator('.working-results__code').fill(CODES[1])
    // A typed code has not been checked on line, so the unit still offers the test instead of
    // showing a result.
    await units.nth(1).locator('.working-results__status', { hasText: '上线测试' }).waitFor()
    await choosePicture(page, units.nth(0).locator('.van-uploader__upload'), units.nth(0).locator('.van-uploader__preview'))
    await units.nth(0).locator('.working-results__remark').fill('主驾仪表台下方')
    await units.nth(1).locator('.working-results__remark').fill('副驾储物箱后侧')

    // "确认提交" tapped twice while the photos are slow, and one device record refused once.
    await control('requests/reset', {})
    await control('delay', { ms: 600, path: 'order/roadwork' })
    // `times: 1` refuses a single device record and lets the following ones through, which leaves
    // the submission half done.
    await control('fail', { path: 'order/add/install/equipment', method: 'POST', times: 1, msg: '设备服务繁忙' })
    await doubleTap(page.locator('.working-results__submit'))
    await page.locator('.van-toast', { hasText: '设备服务繁忙' }).waitFor()
    await page.locator('.working-results__unit--recorded').waitFor()
    // Waits for the button to leave its loading state; a retry tapped earlier could be swallowed
    // as a repeat of the running submission.
    await page.waitForFunction(() => !document.querySelector('.working-results__submit.van-button--loading'))
    await control('delay', { ms: 0, path: 'order/roadwork' })
    assert.equal((await sentRequests('POST /app/order/roadwork')).length, 1)
    // Both devices were sent, one refused and one recorded. With one still missing, the status
    // must not move yet.
    assert.equal((await sentRequests('POST /app/order/add/install/equipment')).length, 2)
    assert.equal((await sentRequests(`PUT /app/status/${orderId}`)).length, 0)
    assert.equal(await page.locator('.working-results__unit--recorded').count(), 1)
    assert.equal(await units.nth(1).locator('.working-results__remark').inputValue(), '副驾储物箱后侧')

    // The retry, tapped twice again: only the missing device, then the status once.
    await doubleTap(page.locator('.working-results__submit'))
    const done = page.locator('.van-dialog:visible', { hasText: '提交成功' })
    await done.waitFor()
    await done.locator('.van-dialog__confirm').click()
    await waitForRoute(page, ORDER_DETAIL)
    await page.locator('.order-detail__state', { hasText: /^已完成$/ }).waitFor()
    assert.equal((await sentRequests('POST /app/order/roadwork')).length, 1)
    // The log was not reset before the retry, so the totals add up: two device requests from the
    // first attempt plus one for the missing device make 3, while the photos stay at 1.
    assert.equal((await sentRequests('POST /app/order/add/install/equipment')).length, 3)
    assert.equal((await sentRequests(`PUT /app/status/${orderId}`)).length, 1)

    // The server holds each unit exactly once, every slot's photo, and one status move.
    const results = await control(`orders/${orderId}/results`)
    // Both sides are sorted because the order in which the units were recorded is not part of the
    // check.
    assert.deepEqual(results.units.map((u) => u.equipmentCode).sort(), [...CODES].sort())
    assert.deepEqual(results.photos.map((p) => p.imgName), SLOTS)
    // The moves made while bringing the order to work are in the same list, so only those into
    // status 8 are compared.
    assert.deepEqual(results.statusMoves.filter((m) => m.to === 8), [{ from: 7, to: 8, buttonName: '提交施工图片' }])
    assert.equal(results.roadworkSubmissions, 1)
    const recorded = results.units.find((u) => u.equipmentCode === CODES[0])
    assert.equal(recorded.remark, '主驾仪表台下方')
    assert.equal(recorded.status, 1)
    assert.equal(recorded.imgList.length, 1)
  } finally {
    // The delays are held by the server and outlive this context, so they are cleared here even
    // when an assertion fails halfway.
    for (const path of ['order', 'order/roadwork']) await control('delay', { ms: 0, path })
    await context.close()
  }
})

test('"提交下单" after a save whose reply was lost asks before sending again, and "取消" sends nothing', async () => {
  const token = await signInToken('admin')
  const { context, page } = await phonePage(session.browser)
  try {
    await openSignedIn(page, apps.dispatcher, token)
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await page.locator('.dashboard-orders__add').click()
    await waitForRoute(page, ADD_ORDER)

    // A company that asks for neither frame number nor plate.
    await page.locator('.add-order__company').click()
    await pickAndConfirm(page, '.add-order__company-picker', '北京畅行汽车服务有限公司')
    // Holds no frame number or plate, so the save also shows that this company's order goes
    // through without them.
    const typed = { ownerName: '赵六', installModel: '丰田卡罗拉', installAddress: '长安街1号', contactsName: '钱经理', contactsPhone: '13712340000', salesmanName: '孙业务', salesmanPhone: '13698760000' }
    for (const [field, text] of Object.entries(typed)) await page.locator(`[data-field="${field}"] :is(input, textarea)`).fill(text)
    await page.locator('[data-field="appointmentTime"]').click()
    await pickAndConfirm(page, '.time-slot-picker__popup')
    await page.locator('[data-field="region"]').click()
    await pickAndConfirm(page, '.region-picker__popup')

    // The server creates the order, but its reply never arrives.
    await control('requests/reset', {})
    // The save's path is "order/"; no other POST goes out before it.
    await dropReply('order', 'POST')
    await page.locator('.add-order__submit').click()
    await page.locator('.van-toast', { hasText: '网络异常，请重试' }).waitFor()
    // The page reports a network error although the server did receive the save, which is why
    // sending again unasked could create a second order.
    assert.equal(await requestCount('POST', 'order/'), 1)

    // The next tap asks first and names where to look; "取消" sends nothing and the form stays as typed.
    await page.locator('.add-order__submit').click()
    // A locator is looked up on each use, so the same one serves for the dialog that appears again
    // after the cancel.
    const ask = page.locator('.van-dialog:visible', { hasText: '工单' })
    await ask.waitFor()
    assert.match(await ask.innerText(), /可能已经创建/)
    await ask.locator('.van-dialog__cancel').click()
    // Once the dialog has gone, a count still at 1 shows that cancelling sent nothing.
    await ask.waitFor({ state: 'hidden' })
    assert.equal(await requestCount('POST', 'order/'), 1)
    assert.equal(await page.locator('[data-field="ownerName"] input').inputValue(), '赵六')
    assert.equal(await page.locator('.add-order__success-text:visible').count(), 0)

    // Asked again, "确认" sends it once more.
    await page.locator('.add-order__submit').click()
    await ask.waitFor()
    await ask.locator('.van-dialog__confirm', { hasText: '确认' }).click()
    await page.locator('.add-order__success-text', { hasText: '工单已提交' }).waitFor()
    // Counted since the reset: the save whose reply was lost plus the confirmed one.
    assert.equal(await requestCount('POST', 'order/'), 2)
  } finally {
    await context.close()
  }
})
