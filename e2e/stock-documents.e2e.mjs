import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apiData, apps, control, doubleTap, openApp, phonePage, scrollToEnd, signInToken, useBrowser, waitForRoute } from './harness.mjs'

const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const DOC_DETAIL = '/pages/AppTakeAndOrder/takeOrder/warehouse/allocationDetail'
const LIST_PATHS = ['/app/dhp/transfers/page', '/app/dhp/check/equipment/page']
// Sends get a slow reply, so the second tap of a double tap lands while the first call runs.
const SLOW_PATHS = ['dhp/transfers/out', 'dhp/transfers/into', 'dhp/change/status']

const session = useBrowser()

/** Requests since the last reset whose path is one of `paths`, with their queries. */
async function requestsTo(...paths) {
  return (await control('requests')).filter((r) => paths.includes(r.path)).map((r) => ({ method: r.method, path: r.path, query: new URLSearchParams(r.query) }))
}

const shownList = (page) => page.locator('.take-order-warehouse__list:visible')
const footerOf = (page, kind) => page.locator(`.stock-doc-list[data-kind="${kind}"] .pull-refresh-list`)

async function waitForFooter(page, kind, tips) {
  await page.waitForFunction(
    ({ kind, tips }) => document.querySelector(`.stock-doc-list[data-kind="${kind}"] .pull-refresh-list`)?.getAttribute('data-bottom-tips') === tips,
    { kind, tips },
    { timeout: 10000 },
  )
}

async function toastSays(page, text) {
  await page.locator('.van-toast__text', { hasText: text }).waitFor({ timeout: 10000 })
}

/** The state texts of the document's lines once every one reads `text`. */
async function waitForLineStates(page, count, text) {
  await page.waitForFunction(
    ({ count, text }) => {
      const states = [...document.querySelectorAll('.doc-line__state')].map((el) => el.textContent)
      return states.length === count && states.every((s) => s === text)
    },
    { count, text },
    { timeout: 10000 },
  )
}

test('a dispatcher browses the stock documents, ships a large transfer out and in, and disposes of a stock-check line', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    const token = await signInToken('admin')
    await openApp(page, apps.dispatcher, { agree: true, isLogin: true, user: { token } })
    await waitForRoute(page, DISPATCHER_HOME)
    await page.locator('.take-order-page__view[data-view="仓库"]').waitFor()

    // "仓库": the three lists ask for their first pages together.
    await control('requests/reset', {})
    await page.locator('.take-order-page__view[data-view="仓库"]').click()
    for (const kind of [0, 1, 2]) await page.waitForFunction((k) => !!document.querySelector(`.stock-doc-list[data-kind="${k}"] .pull-refresh-list:not([data-bottom-tips=""])`), kind)
    const first = await requestsTo(...LIST_PATHS)
    assert.deepEqual(
      first.map((r) => `${r.path}?${r.query}`).sort(),
      [
        '/app/dhp/check/equipment/page?pageNumber=1&pageSize=20',
        '/app/dhp/transfers/page?pageNumber=1&pageSize=20&transfersType=0',
        '/app/dhp/transfers/page?pageNumber=1&pageSize=20&transfersType=1',
      ],
    )
    assert.deepEqual(await page.locator('.take-order-warehouse__tab').allInnerTexts(), ['调拨单', '盘点单', '回收单'])
    assert.equal(await shownList(page).locator('.doc-card--transfer').count(), 20)

    // Switching tabs shows lists already loaded, in their own layouts, and asks for nothing.
    await control('requests/reset', {})
    await page.locator('.take-order-warehouse__tab[data-tab="1"]').click()
    assert.equal(await shownList(page).locator('.doc-card--check').count(), 20)
    await page.locator('.take-order-warehouse__tab[data-tab="2"]').click()
    assert.equal(await shownList(page).locator('.doc-card--transfer').count(), 20)
    await page.locator('.take-order-warehouse__tab[data-tab="0"]').click()
    await page.locator('.take-order-warehouse__tab--current[data-tab="0"]').waitFor()
    assert.equal((await requestsTo(...LIST_PATHS)).length, 0)

    // The transfer list's second page, by scrolling to its end.
    const transfers = await apiData(token, 'GET', 'dhp/transfers/page?pageNumber=1&pageSize=50&transfersType=0')
    assert.ok(transfers.total > 20 && transfers.total <= 40, `${transfers.total} transfer documents`)
    await control('requests/reset', {})
    await scrollToEnd(page.locator('.take-order-warehouse__list:visible .pull-refresh-list'))
    await waitForFooter(page, 0, 'nomore')
    assert.equal(await shownList(page).locator('.doc-card').count(), transfers.total)
    await footerOf(page, 0).getByText('没有更多了').waitFor()
    const further = await requestsTo(...LIST_PATHS)
    assert.deepEqual(further.map((r) => `${r.query}`), ['pageNumber=2&pageSize=20&transfersType=0'])

    // The large transfer: more lines than one page.
    const large = transfers.records.find((d) => d.transfersNum > 20)
    assert.ok(large, 'a transfer with more than 20 lines')
    await control('requests/reset', {})
    await shownList(page).locator('.doc-card', { hasText: large.transfersName }).click()
    await waitForRoute(page, DOC_DETAIL)
    await page.locator('.title-bar', { hasText: '调拨单详情' }).waitFor()
    await waitForLineStates(page, large.transfersNum, '待出库')
    const linePages = await requestsTo('/app/dhp/transfers/detail/page')
    assert.deepEqual(linePages.map((r) => `${r.query}`), [`pageNumber=1&pageSize=20&transfersId=${large.transfersId}`, `pageNumber=2&pageSize=20&transfersId=${large.transfersId}`])
    assert.match(await page.locator('.doc-detail__header').innerText(), new RegExp(`数量：${large.num}`))
    assert.deepEqual(await page.locator('.doc-detail__bar .van-button').allInnerTexts(), ['处置', '出库'])

    for (const path of SLOW_PATHS) await control('delay', { ms: 500, path })

    // "出库" with nothing ticked sends nothing.
    await control('requests/reset', {})
    await page.locator('.doc-detail__out').click()
    await toastSays(page, '请选择设备')
    assert.equal((await requestsTo('/app/dhp/transfers/out')).length, 0)

    // Tick all, ship out with a double tap: one request with every line.
    await page.locator('.doc-detail__all').click()
    assert.equal(await page.locator('.doc-line .van-checkbox--checked, .doc-line [aria-checked="true"]').count(), large.transfersNum)
    await doubleTap(page.locator('.doc-detail__out'))
    await toastSays(page, '出库成功')
    await waitForLineStates(page, large.transfersNum, '已出库')
    assert.equal((await requestsTo('/app/dhp/transfers/out')).length, 1)
    await page.locator('.doc-detail__in').waitFor()
    assert.equal(await page.locator('.doc-detail__out').count(), 0)
    assert.equal(await page.locator('.doc-line [aria-checked="true"]').count(), 0)

    // Receive in, again with a double tap.
    await page.locator('.doc-detail__all').click()
    await doubleTap(page.locator('.doc-detail__in'))
    await toastSays(page, '入库成功')
    await waitForLineStates(page, large.transfersNum, '已入库')
    assert.equal((await requestsTo('/app/dhp/transfers/into')).length, 1)
    const lines = await apiData(token, 'GET', `dhp/transfers/detail/page?pageNumber=2&pageSize=20&transfersId=${large.transfersId}`)
    assert.ok(lines.records.every((l) => l.status === 2))

    // Back to the tabs as they were left, then a stock check.
    await page.goBack()
    await waitForRoute(page, DISPATCHER_HOME)
    await page.locator('.take-order-warehouse__tab[data-tab="1"]').click()
    const checks = await apiData(token, 'GET', 'dhp/check/equipment/page?pageNumber=1&pageSize=20')
    const check = checks.records[0]
    await control('requests/reset', {})
    await shownList(page).locator('.doc-card--check').first().click()
    await waitForRoute(page, DOC_DETAIL)
    await page.locator('.title-bar', { hasText: '盘点单详情' }).waitFor()
    await page.locator('.doc-line').first().waitFor()
    assert.equal(await page.locator('.doc-detail__header').count(), 0)
    assert.deepEqual(await page.locator('.doc-detail__bar .van-button').allInnerTexts(), ['处置'])
    const checkLines = await apiData(token, 'GET', `dhp/check/equipment/detail/page?pageNumber=1&pageSize=20&checkId=${check.checkId}`)
    const target = checkLines.records[1]
    await page.locator(`.doc-line[data-equipment-id="${target.equipmentId}"] .van-checkbox`).click()
    await doubleTap(page.locator('.doc-detail__dispose'))
    await toastSays(page, '处置成功')
    await page.locator(`.doc-line[data-equipment-id="${target.equipmentId}"] .doc-line__state`, { hasText: '已处置' }).waitFor()
    const disposals = await requestsTo('/app/dhp/change/status')
    assert.equal(disposals.length, 1)
    assert.equal(`${disposals[0].query}`, `type=1&outId=${check.checkId}&equipmentId=${target.equipmentId}&status=0`)
    assert.equal(await page.locator('.doc-line [aria-checked="true"]').count(), 0)
  } finally {
    for (const path of SLOW_PATHS) await control('delay', { ms: 0, path })
    await context.close()
  }
})
