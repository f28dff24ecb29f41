/*
 * Follows a dispatcher through the device section: filtering warehouses, drilling down to one
 * device, and transferring stock from a warning or a device list. Two records carry the checks.
 * The server's request log shows what was sent, how often and with which query, and a list kept in
 * the page holds the toasts that appeared. The toast recorder has to be installed before the app
 * opens, and the request log is emptied just before the steps whose requests are counted.
 * Transfers change the server's stock, so the tests read the current figures from the page and
 * expect differences, not fixed amounts.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import {
  apps,
  control,
  doubleTap,
  dropReply,
  phonePage,
  pickColumns,
  pickRegion,
  requestCount,
  routeOf,
  scrollToEnd,
  signInToken,
  useBrowser,
  waitForRoute,
  openSignedIn,
} from './harness.mjs'

const HOME = '/pages/AppTakeAndOrder/home/home'
const NAME_DETAIL = '/pages/AppTakeAndOrder/device/nameDetail'
const INVENTORY_DETAIL = '/pages/AppTakeAndOrder/device/inventoryDetail'
const SEARCH = '/pages/AppTakeAndOrder/device/searchDevice'
const WARNINGS = '/pages/AppTakeAndOrder/device/overStorageAge'
const ALLOT = '/pages/AppTakeAndOrder/device/allot'
const DEVICE_LIST = '/pages/AppTakeAndOrder/device/list'
/**
 * Written without the leading `/app/`, which `queries` puts in front itself.
 */
const TRANSFER_PATH = 'employee/my/equipment/transfers'
const RECYCLE_WAREHOUSE = '回收中心仓'

// The seeded warehouse in Chengdu: its name holds characters a query reserves.
const CHENGDU = '成都锦江A&B仓#2'

const session = useBrowser()

/** Every toast text shown from now on, in order, kept in the page. */
async function recordToasts(page) {
  // An init script runs before the page's own scripts in each new document, so it has to be added
  // before the app is opened. Moves between routes change only the hash and keep the list; a
  // reload would start it empty.
  await page.addInitScript(() => {
    window.__toasts = []
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          // Added nodes can be plain text or comments, which have neither `matches` nor
          // `querySelector`.
          if (!(node instanceof HTMLElement)) continue
          // The text element may be added by itself or inside a larger toast element, so both the
          // node and its contents are looked at.
          const text = node.matches('.van-toast__text') ? node : node.querySelector('.van-toast__text')
          if (text) window.__toasts.push(text.textContent)
        }
    }).observe(document, { childList: true, subtree: true })
  })
}
const toasts = (page) => page.evaluate(() => window.__toasts)

async function openDeviceTab(page) {
  await recordToasts(page)
  const token = await signInToken('admin')
  await openSignedIn(page, apps.dispatcher, token)
  await page.locator('.bottom-nav-bar__tab[data-code="device"]').click()
  await page.locator('.device-page__row').first().waitFor()
  return token
}

/** The API requests of one path since the last reset, as their query strings. */
async function queries(method, path) {
  const log = await control('requests')
  // The raw query string is kept, so comparisons also fix the order of the parameters, not only
  // their values.
  return log.filter((r) => r.method === method && r.path === `/app/${path}`).map((r) => r.query)
}

/**
 * Waits for at least `count` requests but returns all it found, so a caller comparing the whole
 * list also notices a surplus one. The log is not emptied here; requests since the last reset
 * count even if they came before this call.
 */
async function waitForQueries(method, path, count, timeout = 10000) {
  const until = Date.now() + timeout
  for (;;) {
    const found = await queries(method, path)
    // Checked before the deadline, so the log is read at least once and a request that arrived at
    // the last moment still counts.
    if (found.length >= count) return found
    if (Date.now() > until) throw new Error(`${method} ${path}: ${found.length} of ${count} requests arrived`)
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/** Opens a selector by its face and confirms the row with that text. */
async function pick(page, face, text) {
  await face.click()
  await pickColumns(page, '.van-popup--bottom', [text])
}

async function back(page, route) {
  // Other pages' title bars may be in the document as well, so only a back button that shows is
  // tapped.
  await page.locator('.title-bar__back:visible').click()
  await waitForRoute(page, route)
}

test('a dispatcher filters the warehouses, drills down to one device, and finds it by its code', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openDeviceTab(page)
    // Opening the tab asks for the list once, with no filter parameters at all while nothing is
    // chosen.
    assert.deepEqual(await queries('GET', 'employee/my/equipment/page'), ['pageNumber=1&pageSize=20'])
    assert.equal(await page.locator('.device-page__row').count(), 5)

    const faces = {
      warehouse: page.locator('.device-page [data-filter="warehouse"] .select-picker__face'),
      sort: page.locator('.device-page [data-filter="sort"] .select-picker__face'),
    }
    await control('requests/reset', {})
    await pick(page, faces.warehouse, CHENGDU)
    // Five rows shrink to one, so the second row leaving shows that the filtered list has arrived
    // before the next filter is set.
    await page.locator('.device-page__row').nth(1).waitFor({ state: 'detached' })
    await pick(page, faces.sort, '降序')
    await page.locator('.device-page [data-filter="region"]').click()
    await pickRegion(page, ['四川省', '成都市', '锦江区'])
    await page.locator('.device-page [data-filter="region"]', { hasText: '锦江区' }).waitFor()
    // Three choices give three requests, and each keeps the earlier choices: warehouse 8, then
    // descending order added, then area 510104 added. All start again at page 1.
    const asked = await waitForQueries('GET', 'employee/my/equipment/page', 3)
    assert.deepEqual(asked, [
      'pageNumber=1&pageSize=20&warehouseId=8',
      'pageNumber=1&pageSize=20&warehouseId=8&sortStr=desc',
      'pageNumber=1&pageSize=20&warehouseId=8&sortStr=desc&areaCode=510104',
    ])
    // The inventory base is asked for once per filter change as well, so it too must reach three.
    assert.equal((await waitForQueries('GET', 'employee/my/equipment/base', 3)).length, 3)
    const row = page.locator('.device-page__row')
    await row.first().waitFor()
    assert.equal(await row.count(), 1)
    assert.match(await row.innerText(), /区域：四川省 成都市 锦江区/)

    // One warehouse by model: its name arrives as it was, and the list goes past 20 models.
    await row.click()
    await waitForRoute(page, NAME_DETAIL)
    // The name must be encoded on its way through the route: a bare & would end the value after
    // "成都锦江A", and a bare # is reserved too.
    assert.equal(await page.locator('.name-detail [data-test="warehouse-name"]').innerText(), CHENGDU)
    await page.locator('.name-detail__row').nth(19).waitFor()
    await control('requests/reset', {})
    await scrollToEnd(page.locator('.name-detail .pull-refresh-list'))
    // Index 23 is the 24th row: 20 from the first page and 4 from the second.
    await page.locator('.name-detail__row').nth(23).waitFor()
    assert.equal(await page.locator('.name-detail__row').count(), 24)
    // One further request, for page 2 only, still carrying the warehouse and the sort order chosen
    // on the device tab.
    assert.deepEqual(await queries('GET', 'employee/my/equipment/detail'), ['pageSize=20&pageNumber=2&sortStr=desc&warehouseId=8'])

    // A model's devices, past their first 20.
    await page.locator('.name-detail__row', { hasText: 'QA#1=Pro' }).click()
    await waitForRoute(page, INVENTORY_DETAIL)
    assert.equal(await page.locator('.inventory-detail [data-test="warehouse-name"]').innerText(), CHENGDU)
    assert.equal(await page.locator('.inventory-detail [data-test="brand"]').innerText(), 'Q&A智联')
    await page.locator('.inventory-detail__device').nth(19).waitFor()
    await scrollToEnd(page.locator('.inventory-detail .pull-refresh-list'))
    // The 26th device can only be there once a second page has loaded.
    await page.locator('.inventory-detail__device').nth(25).waitFor()
    // The label is cut off, so that only the code itself is typed into the search below.
    const code = (await page.locator('.inventory-detail__code').nth(3).innerText()).replace(/^设备号：\s*/, '')

    // Found again by its code.
    await back(page, NAME_DETAIL)
    await page.locator('.name-detail [data-test="search"]').click()
    await waitForRoute(page, SEARCH)
    await page.locator('.search-device__input').fill(code)
    // Two taps in quick succession must still leave a single row, which the count below checks.
    await doubleTap(page.locator('.search-device [data-test="search"]'))
    const found = page.locator('.search-device__row')
    await found.first().waitFor()
    assert.equal(await found.count(), 1)
    assert.equal(await found.locator('.search-device__code').innerText(), code)
    await found.click()
    await waitForRoute(page, INVENTORY_DETAIL)
    await page.locator('.inventory-detail__code', { hasText: code }).waitFor()

    // Back to where it started, the filters still chosen.
    await back(page, SEARCH)
    await back(page, NAME_DETAIL)
    await back(page, HOME)
    assert.equal(await page.locator('.device-page [data-filter="warehouse"]').innerText(), CHENGDU)
    // The recorder has run since before the app opened, so this covers the whole walk: no step
    // raised a message.
    assert.deepEqual(await toasts(page), [])
  } finally {
    await context.close()
  }
})

test('a dispatcher opens the warnings and transfers from a row: bad counts send nothing, a double tap sends once', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openDeviceTab(page)
    await control('requests/reset', {})
    await page.locator('.device-page [data-test="warnings"]').click()
    await waitForRoute(page, WARNINGS)
    for (const path of ['employee/equipment/warn/page', 'employee/my/equipment/over/age', 'employee/equipment/exception/page']) {
      assert.deepEqual(await waitForQueries('GET', path, 1), ['pageNumber=1&pageSize=20'])
    }
    await page.locator('.van-tab', { hasText: '超库存预警' }).click()
    const rows = page.locator('.device-warnings__list[data-tab="2"] .device-warnings__row')
    await rows.first().waitFor()
    assert.match(await rows.first().locator('.device-warnings__over').innerText(), /^\+\d+天$/)
    // Still the three requests made on opening the page, so changing the tab shows a list already
    // loaded.
    assert.equal((await control('requests')).length, 3)

    await rows.first().locator('.device-warnings__recycle').click()
    await waitForRoute(page, ALLOT)
    const card = page.locator('.allot [data-test="line"]')
    await card.waitFor()
    // Takes the rest of the line after the label: "所在库 未央分仓" gives "未央分仓".
    const source = (await card.innerText()).match(/所在库\s*(.+)/)[1].trim()
    const stock = Number(await page.locator('.allot [data-test="inventory"]').innerText())
    const face = page.locator('.allot [data-test="target"] .select-picker__face')
    // The form names a target without a tap. Waiting until that name has replaced the placeholder
    // puts the choices below after it.
    await page.locator('.allot .allot__target-name', { hasNotText: '请选择' }).waitFor()

    // The source itself as the target, then each bad count: a toast and nothing sent.
    await pick(page, face, source)
    await page.locator('.allot [data-test="confirm"]').click()
    const count = page.locator('.allot__field input')
    // Any warehouse but the source will do, so the second name is used when the source is the
    // first.
    const target = source === '未央分仓' ? '碑林门店仓' : '未央分仓'
    await pick(page, face, target)
    // An empty field, zero, 200 and one more than the stock: with 12 in stock the last is 13. Each
    // must bring the same toast.
    const bad = ['', '0', '200', String(stock + 1)]
    for (const text of bad) {
      await count.fill(text)
      await page.locator('.allot [data-test="confirm"]').click()
    }
    // One toast for the source warehouse and one for each of the four counts, five in all, before
    // the texts are compared in order.
    await page.waitForFunction((n) => window.__toasts.length >= n, 1 + bad.length)
    assert.deepEqual(await toasts(page), ['不能调拨至所在仓库', ...bad.map(() => '请输入正确的调拨数量')])
    assert.deepEqual(await queries('POST', 'employee/my/equipment/transfers'), [])

    // A good count, tapped twice while the first send is on its way.
    await count.fill('1')
    // With the reply held back for 600 ms, the second tap falls while the first transfer is still
    // pending.
    await control('delay', { ms: 600, path: 'employee/my/equipment/transfers' })
    await doubleTap(page.locator('.allot [data-test="confirm"]'))
    const done = page.locator('.van-dialog:visible', { hasText: '调拨成功' })
    await done.waitFor()
    assert.equal((await queries('POST', 'employee/my/equipment/transfers')).length, 1)
    // The delay is lifted again so that it does not slow later transfers on this path.
    await control('delay', { ms: 0, path: 'employee/my/equipment/transfers' })
    await done.locator('.van-dialog__confirm').click()
    await waitForRoute(page, WARNINGS)
    assert.equal(await rows.count() > 0, true)
    await back(page, HOME)
    assert.equal(routeOf(page), HOME)
  } finally {
    await context.close()
  }
})

test('a transfer whose reply is lost is read back and not sent twice; the lists behind show the new stock', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openDeviceTab(page)
    // Read before anything moves, as the base for the total expected at the end.
    const total = Number(await page.locator('.device-page [data-test="inventory-total"]').innerText())
    await page.locator('.device-page__stock').click()
    await waitForRoute(page, DEVICE_LIST)
    const stockOf = async (row) => Number((await row.locator('.device-list__line', { hasText: '库存：' }).innerText()).replace('库存：', ''))
    const rows = page.locator('.device-list__row')
    await rows.first().waitFor()
    // The first line with at least two devices in stock.
    let n = 0
    // Two devices are the least that allows a transfer of 2. If no line has that many, the locator
    // runs past the last row and the test ends in a timeout.
    while ((await stockOf(rows.nth(n))) < 2) n++
    const row = rows.nth(n)
    const before = await stockOf(row)
    const line = await row.locator('.device-list__text').innerText()
    await row.locator('.device-list__allot').click()
    await waitForRoute(page, ALLOT)
    const inventory = page.locator('.allot [data-test="inventory"]')
    await page.locator('.allot .allot__target-name', { hasNotText: '请选择' }).waitFor()
    // The form must start from the same stock as the row it was opened from, since the later
    // figures are reckoned from it.
    assert.equal(Number(await inventory.innerText()), before)
    await pick(page, page.locator('.allot [data-test="target"] .select-picker__face'), RECYCLE_WAREHOUSE)
    await page.locator('.allot__field input').fill('2')

    // The server makes the transfer, but its reply never comes: the form reads the line back.
    await control('requests/reset', {})
    // Set up before the tap, and for POST only, so that the reads the form makes afterwards are
    // not the ones meant to be lost.
    await dropReply(TRANSFER_PATH, 'POST')
    await page.locator('.allot [data-test="confirm"]').click()
    // From a stock of 10 the form must come to show 8, although the page was never told that the
    // transfer succeeded.
    await page.locator('.allot [data-test="inventory"]', { hasText: String(before - 2) }).waitFor()
    assert.deepEqual(await toasts(page), ['调拨失败'])
    // The count typed in survives the failure, so the next tap repeats the very same transfer.
    assert.equal(await page.locator('.allot__field input').inputValue(), '2')

    // The next tap sends nothing more: the transfer is there.
    await page.locator('.allot [data-test="confirm"]').click()
    const done = page.locator('.van-dialog:visible', { hasText: '调拨成功' })
    await done.waitFor()
    // Counted over both taps: the success dialog came from what the form read back, not from a
    // second request.
    assert.equal(await requestCount('POST', TRANSFER_PATH), 1)
    await done.locator('.van-dialog__confirm').click()

    // Back on the device list: the same line, its new stock.
    await waitForRoute(page, DEVICE_LIST)
    await page.locator('.device-list__row').nth(n).locator('.device-list__line', { hasText: `库存：${before - 2}` }).waitFor()
    // Taking the stock figure out of both texts leaves the rest of the line, which must be
    // unchanged; it proves that row `n` is still the same one.
    assert.equal((await page.locator('.device-list__row').nth(n).locator('.device-list__text').innerText()).replace(/库存：\d+/, ''), line.replace(/库存：\d+/, ''))
    // And on the device tab below it, the new total.
    await back(page, HOME)
    // The total is expected to drop by the two devices moved into the recycle warehouse, for
    // example from 100 to 98.
    await page.locator('.device-page [data-test="inventory-total"]', { hasText: String(total - 2) }).waitFor()
    // The filter still shows its plain label, so coming back from a transfer has not chosen a
    // warehouse.
    assert.equal(await page.locator('.device-page [data-filter="warehouse"]').innerText(), '仓库')
    assert.equal(await requestCount('POST', TRANSFER_PATH), 1)
  } finally {
    await context.close()
  }
})

test('a dispatcher recycles one abnormal device from the warnings: recycle warehouse, count 1, "调拨成功"', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openDeviceTab(page)
    await page.locator('.device-page [data-test="warnings"]').click()
    await waitForRoute(page, WARNINGS)
    await page.locator('.van-tab', { hasText: '异常设备' }).click()
    const rows = page.locator('.device-warnings__list[data-tab="3"] .device-warnings__row')
    await rows.first().waitFor()
    const warehouse = await rows.first().locator('.device-warnings__warehouse').innerText()
    await rows.first().locator('.device-warnings__recycle').click()
    await waitForRoute(page, ALLOT)
    await page.locator('.allot .allot__target-name', { hasNotText: '请选择' }).waitFor()
    // The form must name the warehouse of the row whose button was tapped.
    assert.match(await page.locator('.allot [data-test="line"]').innerText(), new RegExp(`所在库\\s*${warehouse}`))
    assert.ok(Number(await page.locator('.allot [data-test="inventory"]').innerText()) >= 1)
    await pick(page, page.locator('.allot [data-test="target"] .select-picker__face'), RECYCLE_WAREHOUSE)
    // Nothing was typed here: the form opened from an abnormal device starts with a count of 1.
    assert.equal(await page.locator('.allot__field input').inputValue(), '1')
    await control('requests/reset', {})
    await page.locator('.allot [data-test="confirm"]').click()
    const done = page.locator('.van-dialog:visible', { hasText: '调拨成功' })
    await done.waitFor()
    await done.locator('.van-dialog__confirm').click()
    await waitForRoute(page, WARNINGS)
    // Every POST is counted, whatever its path, so the transfer has to be the only write.
    const sent = (await control('requests')).filter((r) => r.method === 'POST')
    assert.equal(sent.length, 1)
    // The warnings behind load again.
    await waitForQueries('GET', 'employee/equipment/exception/page', 1)
    assert.deepEqual(await toasts(page), [])
  } finally {
    await context.close()
  }
})

test('a dispatcher without device management gets no device section: no stock call, no refusal on the dashboard', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    // `openDeviceTab` cannot be used here, because it taps a tab this user does not get; the
    // recorder is therefore installed directly.
    await recordToasts(page)
    const token = await signInToken('nodevice')
    await openSignedIn(page, apps.dispatcher, token)
    await page.locator('.take-order-page').waitFor()
    await waitForQueries('POST', 'order/orderStatistics', 1)
    // The sections behind the other tabs come right after the dashboard has drawn.
    await page.locator('.subordinate-page').waitFor({ state: 'attached' })
    // Absence proves something only once the sections have loaded, so their request is awaited
    // before the log is read.
    await waitForQueries('GET', 'employee/my/equipment/base', 1)
    const log = await control('requests')
    // The subordinates section asks for the user's area (base) and team on its own; the device section asks for nothing.
    const stock = log.filter((r) => r.path.startsWith('/app/employee/') && !r.path.startsWith('/app/employee/subordinates/'))
    // The device section asks for this same base path, so a second entry in the list would give it
    // away.
    assert.deepEqual(stock.map((r) => r.path), ['/app/employee/my/equipment/base'])
    // Counts hidden elements too, so the section must not exist at all, not even behind another
    // tab.
    assert.equal(await page.locator('.device-page').count(), 0)
    assert.deepEqual(await toasts(page), [])
  } finally {
    await context.close()
  }
})
