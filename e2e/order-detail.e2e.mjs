import assert from 'node:assert/strict'
import { test } from 'node:test'
import { appFolder, apps, callApi, dialledNumbers, doubleTap, dropReply, signInToken, control, origin, phonePage, receivedRequests, recordTelLinks, requestCount, routeOf, useBrowser, waitForRoute, openSignedIn } from './harness.mjs'

const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const ORDER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'
const SELECT_MASTER = '/pages/AppTakeAndOrder/takeOrder/order/selectMaster'
const WORKING_RESULTS = '/pages/AppTakeAndOrder/takeOrder/order/workingResults'

// A seeded order waiting for its first call ("待联系"), with three booking changes.
const ORDER_ID = 8

// Every sending control gets a slow reply, so a second tap lands while the first call still runs.
const SLOW_PATHS = ['status/', 'order/updateOrderAuditStatus', 'order/remark', 'order/update/']

const session = useBrowser()

async function sentSince(prefix) {
  return (await receivedRequests()).filter((r) => r.startsWith(prefix))
}

/** The order lists loaded since the last reset, by the status query they asked for. */
async function listLoads(statusQuery) {
  const log = await control('requests')
  return log.filter((r) => r.method === 'GET' && r.path === '/app/order/' && r.query.includes(statusQuery))
}

async function openOrdersView(page) {
  await page.locator('.take-order-page__view[data-view="工单"]').click()
}

async function openGroup(page, index) {
  await page.locator(`.dashboard-orders__group[data-group="${index}"]`).click()
}

const card = (page, id) => page.locator(`.dashboard-orders__list:visible .order-card[data-order-id="${id}"]`)

async function expectState(page, label) {
  await page.locator('.order-detail__state', { hasText: new RegExp(`^${label}$`) }).waitFor()
}

async function captions(page) {
  return page.locator('.step-cont__caption').allInnerTexts()
}

async function expectMainAction(page, name) {
  await page.locator('.order-detail__main-action', { hasText: new RegExp(`^${name}$`) }).waitFor()
}

/** The call-first step: a double tap opens one number dialog; "拨打" (tapped twice) dials once and sends once. */
async function callFirst(page, phone, nextState) {
  const before = (await dialledNumbers(page)).length
  await control('requests/reset', {})
  await doubleTap(page.locator('.order-detail__main-action'))
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  assert.equal(await dialog.count(), 1)
  assert.match(await dialog.innerText(), new RegExp(phone))
  await doubleTap(dialog.locator('.van-dialog__confirm', { hasText: '拨打' }))
  await expectState(page, nextState)
  assert.deepEqual((await dialledNumbers(page)).slice(before), [`tel:${phone}`])
  assert.equal((await sentSince(`PUT /app/status/${ORDER_ID}`)).length, 1)
}

/** A plain step: a double tap on the main action sends one request and the page shows the next status. */
async function moveOn(page, name, nextState) {
  await expectMainAction(page, name)
  await control('requests/reset', {})
  await doubleTap(page.locator('.order-detail__main-action'))
  await expectState(page, nextState)
  assert.equal((await sentSince(`PUT /app/status/${ORDER_ID}`)).length, 1)
}

/**
 * Results go in by the API (the results page has a browser test of its
 * own): the photos first, then the button the order offers.
 */
async function submitResultsByApi(token) {
  const detail = await callApi(token, 'GET', `order/detail/info/${ORDER_ID}`)
  const offered = (detail.data.buttonParams ?? []).find((b) => b.buttonName === '提交施工图片')
  assert.ok(offered, 'the order offers "提交施工图片"')
  const photos = await callApi(token, 'POST', 'order/roadwork', {
    imgs: [`${origin}${appFolder}app1/static/takeorderdetail/qiu1.png`],
    orderId: String(ORDER_ID),
    roadworkRemark: '',
  })
  assert.equal(photos.code, 200, photos.msg)
  const moved = await callApi(token, 'PUT', `status/${ORDER_ID}`, offered)
  assert.equal(moved.code, 200, moved.msg)
}

test('a dispatcher walks an order from the dashboard to a passed audit', async () => {
  const token = await signInToken('admin')
  const seeded = (await callApi(token, 'GET', `order/detail/info/${ORDER_ID}`)).data
  assert.equal(seeded.status, 0)
  const phone = seeded.contactsPhone

  const { context, page } = await phonePage(session.browser)
  try {
    await recordTelLinks(page)
    await openSignedIn(page, apps.dispatcher, token)
    for (const path of SLOW_PATHS) await control('delay', { ms: 600, path })

    // Open the order from the "待指派" group.
    await openOrdersView(page)
    await openGroup(page, 0)
    await card(page, ORDER_ID).click()
    await waitForRoute(page, ORDER_DETAIL)
    await expectState(page, '待联系师傅')
    assert.deepEqual(await captions(page), ['待联系', '派单', '接单', '到达'])
    assert.equal(await page.locator('.order-detail__edit').innerText(), '修改工单')

    // The booking-change card shows the newest change and opens up to all of them.
    await page.locator('.order-detail__booking-item').first().waitFor()
    assert.equal(await page.locator('.order-detail__booking-item').count(), 1)
    await page.locator('.order-detail__booking-toggle').click()
    assert.equal(await page.locator('.order-detail__booking-item').count(), seeded.changerAboutRespParamsList.length)

    // A remark seen by customer and installer; a double tap on "确认" adds it once.
    const remarkText = '请带好线束工具'
    const remarkBodies = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/app/order/remark')) remarkBodies.push(r.postDataJSON())
    })
    await page.locator('.order-detail__remark-icon').click()
    await page.locator('textarea.order-detail__remark-text').fill(remarkText)
    await page.locator('.order-detail__remark-customer').click()
    await page.locator('.order-detail__remark-installer').click()
    await control('requests/reset', {})
    await doubleTap(page.locator('.modalblue:has(.order-detail__remark-text) .modalblue__confirm'))
    const remarkDone = page.locator('.van-dialog:visible', { hasText: '修改成功' })
    await remarkDone.waitFor()
    await remarkDone.locator('.van-dialog__confirm').click()
    await page.locator('.order-detail__remarks', { hasText: remarkText }).waitFor()
    assert.equal((await sentSince('POST /app/order/remark')).length, 1)
    assert.equal(remarkBodies.length, 1)
    assert.deepEqual(remarkBodies[0], { orderId: String(ORDER_ID), remark: remarkText, soType: '1,0' })

    // "联系客户": call the contact first, then the order is contacted.
    await expectMainAction(page, '联系客户')
    await callFirst(page, phone, '已联系客户')

    // "指派": the assignment page, one installer chosen, "确认派单" tapped twice.
    await expectMainAction(page, '指派')
    await page.locator('.order-detail__main-action').click()
    await waitForRoute(page, SELECT_MASTER)
    const candidates = page.locator('.select-master__candidate')
    await candidates.first().waitFor()
    await candidates.nth(1).click()
    await candidates.first().click()
    assert.equal(await page.locator('.select-master__candidate--checked').count(), 1)
    const chosenName = (await candidates.first().locator('.select-master__name').innerText()).trim().split(/\s+/)[0]
    await control('requests/reset', {})
    await doubleTap(page.locator('.select-master__submit', { hasText: '确认派单' }))
    const assigned = page.locator('.van-dialog:visible', { hasText: '修改成功' })
    await assigned.waitFor()
    await assigned.locator('.van-dialog__confirm').click()
    await waitForRoute(page, ORDER_DETAIL)
    await expectState(page, '已派单')
    assert.equal((await sentSince(`PUT /app/order/update/${ORDER_ID}`)).length, 1)
    assert.equal((await sentSince(`PUT /app/status/${ORDER_ID}`)).length, 1)
    await page.locator('.order-detail__worker', { hasText: chosenName }).waitFor()
    assert.deepEqual(await captions(page), ['已联系', '已派单', '接单', '到达'])

    // On through the installer's steps, the second call-first among them.
    await expectMainAction(page, '联系客户')
    await callFirst(page, phone, '待接单')
    await moveOn(page, '接单', '已接单')
    assert.deepEqual(await captions(page), ['已联系', '已派单', '已接单', '到达'])
    await moveOn(page, '出发', '待达到')
    await moveOn(page, '到达', '待实施')
    await moveOn(page, '开始施工', '实施中')

    // "提交施工图片" opens the results page with the order id.
    await expectMainAction(page, '提交施工图片')
    await page.locator('.order-detail__main-action').click()
    await waitForRoute(page, WORKING_RESULTS)
    assert.equal(new URL(page.url().replace('#', '')).searchParams.get('id'), String(ORDER_ID))
    await submitResultsByApi(token)
    await page.goBack()
    await waitForRoute(page, ORDER_DETAIL)

    // Audit pending: the results, "不过审" and "过审"; no main action, no remark icon.
    await expectState(page, '已完成')
    assert.deepEqual(await captions(page), ['已联系', '已派单', '已接单', '已到达'])
    await page.locator('.order-detail__pass').waitFor()
    assert.equal(await page.locator('.order-detail__main-action').count(), 0)
    assert.equal(await page.locator('.order-detail__remark-icon').count(), 0)

    // Reject with a reason: "确认" tapped twice sends once; the page returns and the lists reload.
    await page.locator('.order-detail__reject').click()
    await page.locator('textarea.order-detail__reject-reason').fill('安装位置照片不清晰')
    await control('requests/reset', {})
    await doubleTap(page.locator('.modalblue:has(.order-detail__reject-reason) .modalblue__confirm'))
    await waitForRoute(page, DISPATCHER_HOME)
    assert.equal((await sentSince('PUT /app/order/updateOrderAuditStatus')).length, 1)
    assert.equal(await page.locator('.modalblue').count(), 0)
    const rejected = (await callApi(token, 'GET', `order/detail/info/${ORDER_ID}`)).data
    assert.equal(rejected.auditStatus, 1)
    assert.equal(rejected.auditReason, '安装位置照片不清晰')
    await openGroup(page, 4)
    await card(page, ORDER_ID).locator('.order-card__status', { hasText: '审核未通过' }).waitFor()
    assert.ok((await listLoads('status=8')).length >= 1, 'the "已完成" list reloaded')

    // The server asks for the results again after a reject: resubmit them to bring the order back to audit.
    await submitResultsByApi(token)
    // The lists are made anew when the orders view shows again.
    await page.locator('.take-order-page__view[data-view="数据"]').click()
    await openOrdersView(page)
    await openGroup(page, 4)
    await card(page, ORDER_ID).locator('.order-card__status', { hasText: '待审核' }).waitFor()
    await card(page, ORDER_ID).click()
    await waitForRoute(page, ORDER_DETAIL)
    await expectState(page, '已完成')

    // Pass: a double tap on "过审" asks once; a double tap on the confirm sends once.
    await control('requests/reset', {})
    await doubleTap(page.locator('.order-detail__pass'))
    const confirm = page.locator('.van-dialog:visible', { hasText: '确定要通过吗？' })
    await confirm.waitFor()
    assert.equal(await page.locator('.van-dialog:visible').count(), 1)
    await doubleTap(confirm.locator('.van-dialog__confirm'))
    await waitForRoute(page, DISPATCHER_HOME)
    assert.equal((await sentSince('PUT /app/order/updateOrderAuditStatus')).length, 1)
    await card(page, ORDER_ID).locator('.order-card__status', { hasText: '审核通过' }).waitFor()
    assert.ok((await listLoads('status=8')).length >= 1, 'the "已完成" list reloaded')
    assert.equal((await callApi(token, 'GET', `order/detail/info/${ORDER_ID}`)).data.auditStatus, 2)
    assert.equal(routeOf(page), DISPATCHER_HOME)
  } finally {
    for (const path of SLOW_PATHS) await control('delay', { ms: 0, path })
    await context.close()
  }
})

test('sends whose replies are lost are read back, and a second tap never applies them twice', async () => {
  const token = await signInToken('admin')
  const seeded = (await callApi(token, 'GET', `order/detail/info/${ORDER_ID}`)).data
  const phone = seeded.contactsPhone
  const { context, page } = await phonePage(session.browser)
  try {
    await recordTelLinks(page)
    await openSignedIn(page, apps.dispatcher, token)
    await openOrdersView(page)
    await openGroup(page, 0)
    await card(page, ORDER_ID).click()
    await waitForRoute(page, ORDER_DETAIL)
    await expectState(page, '待联系师傅')

    // A remark the server adds without its reply arriving: read back, found on the order, so saved once.
    const remarkText = '回复丢失的备注'
    await page.locator('.order-detail__remark-icon').click()
    await page.locator('textarea.order-detail__remark-text').fill(remarkText)
    await dropReply('order/remark', 'POST')
    await page.locator('.modalblue:has(.order-detail__remark-text) .modalblue__confirm').click()
    const saved = page.locator('.van-dialog:visible', { hasText: '修改成功' })
    await saved.waitFor()
    await saved.locator('.van-dialog__confirm').click()
    await page.locator('.order-detail__remarks', { hasText: remarkText }).waitFor()
    assert.equal(await page.locator('.order-detail__remark', { hasText: remarkText }).count(), 1)
    assert.equal(await requestCount('POST', 'order/remark'), 1)

    // "联系客户": the move is made, its reply lost; the page reads the order back and offers the next step.
    await expectMainAction(page, '联系客户')
    await dropReply(`status/${ORDER_ID}`, 'PUT')
    await page.locator('.order-detail__main-action').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm', { hasText: '拨打' }).click()
    await expectState(page, '已联系客户')
    await expectMainAction(page, '指派')
    assert.deepEqual(await dialledNumbers(page), [`tel:${phone}`])

    // "确认派单": the installer is stored, the reply lost; the next tap only moves the order on.
    await page.locator('.order-detail__main-action').click()
    await waitForRoute(page, SELECT_MASTER)
    const candidates = page.locator('.select-master__candidate')
    await candidates.first().waitFor()
    await candidates.first().click()
    await dropReply(`order/update/${ORDER_ID}`, 'PUT')
    const reads = await requestCount('GET', `order/detail/info/${ORDER_ID}`)
    await page.locator('.select-master__submit').click()
    // The order is read back once the store has gone without reply.
    await untilRequests('GET', `order/detail/info/${ORDER_ID}`, reads + 1)
    await page.locator('.select-master__submit:not([disabled])').waitFor()
    assert.equal(await page.locator('.select-master__candidate--checked').count(), 1)
    await page.locator('.select-master__submit').click()
    const assigned = page.locator('.van-dialog:visible', { hasText: '修改成功' })
    await assigned.waitFor()
    await assigned.locator('.van-dialog__confirm').click()
    await waitForRoute(page, ORDER_DETAIL)
    await expectState(page, '已派单')
    assert.equal(await requestCount('PUT', `order/update/${ORDER_ID}`), 1)

    // Each move reached the server once, none was sent again.
    const { statusMoves } = await control(`orders/${ORDER_ID}/results`)
    assert.deepEqual(statusMoves.map((m) => [m.from, m.to]), [[0, 99], [99, 2]])
    assert.equal(await requestCount('PUT', `status/${ORDER_ID}`), 2)
  } finally {
    await context.close()
  }
})

/** Waits until the server has received `count` requests of `method` to `path`. */
async function untilRequests(method, path, count) {
  while ((await requestCount(method, path)) < count) await new Promise((r) => setTimeout(r, 20))
}
