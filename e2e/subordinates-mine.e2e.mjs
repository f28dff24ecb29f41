/*
 * Drives the dispatcher app in a browser through two journeys: the team list with one installer's
 * settlements, and the personal centre with its side pages and sign-out. Each test opens its own
 * context from the shared session, signs in as admin by token, and closes the context whether it
 * passes or fails. Rendered text is compared with direct API answers or with fixed seed values.
 * The server's request log shows what the app asked for, and resetting it marks the start of the
 * steps that the next log check covers.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import {
  apps,
  callApi,
  control,
  dialledNumbers,
  phonePage,
  pickColumns,
  pickRegion,
  recordTelLinks,
  scrollToEnd,
  signInToken,
  stored,
  useBrowser,
  waitForRoute,
  openSignedIn,
} from './harness.mjs'

const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const SETTLEMENT = '/pages/AppTakeAndOrder/subordinate/settlement'
const PASSWORD = '/pages/login/forgetPassword'
const SERVICE = '/pages/AppTakeAndOrder/mine/service'
const PRIVACY = '/pages/AppTakeAndOrder/mine/privacy'
const LOGIN = '/pages/login/login'

// The seeded installer with more than a page of settlements in one month and city.
const BUSY_WORKER = 2

const session = useBrowser()

/** Queries of the requests to one API path since the last reset of the log. */
async function queriesOf(path) {
  const log = await control('requests')
  // Logged paths carry the /app/ prefix, so callers pass only what follows it. Query values stay
  // strings, which is why expectations say '1' and not 1.
  return log.filter((r) => r.method === 'GET' && r.path === `/app/${path}`).map((r) => Object.fromEntries(new URLSearchParams(r.query)))
}

/**
 * Polls the log every 50 ms and returns the first GET query that holds each expected pair; other
 * keys, such as pageSize, may differ. An expected empty string matches only if the key was sent,
 * because a missing key reads as undefined. Requests made before the call count too, back to the
 * last reset.
 */
async function waitForQuery(path, expected) {
  for (;;) {
    const found = (await queriesOf(path)).find((q) => Object.entries(expected).every(([k, v]) => q[k] === v))
    if (found) return found
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * The list states its paging in data-bottom-tips: 'more' while another page can be loaded,
 * 'nomore' at the end. A list that is not rendered yet gives undefined and keeps the wait going.
 */
async function waitForTips(page, tips) {
  await page.waitForFunction((t) => document.querySelector('.settlement-page .pull-refresh-list')?.getAttribute('data-bottom-tips') === t, tips)
}

test('a dispatcher goes through the whole team, calls one installer and reads their settlements', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    // Recording starts before the app opens, so the later tap on the phone icon is caught for
    // dialledNumbers.
    await recordTelLinks(page)
    const token = await signInToken('admin')
    const team = (await callApi(token, 'GET', 'employee/subordinates/page?pageSize=100&pageNumber=1')).data.records
    // The app loads 40 installers at a time, so a team of 40 or fewer would never show the second
    // request checked below. More than 80 would need a third.
    assert.ok(team.length > 40, `the dispatcher leads ${team.length} installers`)
    const busy = team.find((w) => w.workerId === BUSY_WORKER)
    // Reset after the direct call above; otherwise its pageSize=100 query would appear among the
    // app's own team requests.
    await control('requests/reset', {})
    await openSignedIn(page, apps.dispatcher, token)

    await page.locator('.bottom-nav-bar__tab[data-code="subordinate"]').click()
    const section = page.locator('[data-section="subordinate"]')
    await section.locator('.subordinate-area__text', { hasText: '陕西省 西安市 雁塔区' }).waitFor()
    const rows = section.locator('.subordinate-row')
    // The rows come from two requests, so the log is read only once the full count is on the page.
    await page.waitForFunction((n) => document.querySelectorAll('[data-section="subordinate"] .subordinate-row').length === n, team.length)
    assert.deepEqual(
      (await queriesOf('employee/subordinates/page')).map((q) => `${q.pageNumber}/${q.pageSize}`),
      ['1/40', '2/40'],
    )
    assert.equal(await section.getByText('没有下属').count(), 0)

    // Past the 40th row: the last installer is there and reachable by scrolling.
    const last = rows.nth(team.length - 1)
    await last.scrollIntoViewIfNeeded()
    assert.ok(await last.isVisible())
    assert.equal((await last.locator('.subordinate-row__name').innerText()).trim(), team.at(-1).subordinatesName)
    assert.ok((await last.locator('.subordinate-row__region').innerText()).startsWith('陕西省'))

    // The phone icon dials, and the row stays where it is.
    const busyRow = section.locator(`.subordinate-row[data-worker-id="${BUSY_WORKER}"]`)
    await busyRow.scrollIntoViewIfNeeded()
    await busyRow.locator('[data-test="call"]').click()
    assert.deepEqual(await dialledNumbers(page), [`tel:${busy.phoneNum}`])
    // The icon sits inside a row that opens the settlements when tapped, so an unchanged route
    // shows that dialling did not also open them.
    assert.equal(await page.evaluate(() => location.hash.split('?')[0]), `#${DISPATCHER_HOME}`)

    // The row opens that installer's settlements.
    await control('requests/reset', {})
    await busyRow.locator('.subordinate-row__name').click()
    await waitForRoute(page, SETTLEMENT)
    assert.match(page.url(), new RegExp(`workerId=${BUSY_WORKER}`))
    const settlementPage = page.locator('.settlement-page')
    // With no filter chosen, month and city are still sent, as empty strings.
    await waitForQuery('employee/subordinates/js/page', { pageNumber: '1', workerId: String(BUSY_WORKER), monthStr: '', cityCode: '' })
    await waitForTips(page, 'more')
    // One page holds 20 rows. count() does not retry, so the wait for 'more' has to come first.
    assert.equal(await settlementPage.locator('.settlement-row').count(), 20)
    assert.equal((await settlementPage.locator('[data-test="month"]').innerText()).trim(), '日期')
    assert.equal((await settlementPage.locator('.settlement-filters__region-text').innerText()).trim(), '全地区')

    // Last month: the year and month columns of the month picker.
    const now = new Date()
    // In January the month index is -1, which Date turns into December of the year before. Day 1
    // prevents an overflow: 31 March moved back one month with its day kept would land in March
    // again.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const year = String(lastMonth.getFullYear())
    // getMonth counts from 0, so February gives 1, then 2, then '02', the form that both the
    // picker column and monthStr use.
    const month = String(lastMonth.getMonth() + 1).padStart(2, '0')
    await settlementPage.locator('[data-test="month"]').click()
    await pickColumns(page, '.settlement-month-popup', [year, month])
    await waitForQuery('employee/subordinates/js/page', { pageNumber: '1', monthStr: `${year}-${month}`, workerId: String(BUSY_WORKER), cityCode: '' })
    await settlementPage.locator('[data-test="month"]', { hasText: `${year}-${month}` }).waitFor()

    // The city: 西安市 of 陕西省, the month kept.
    await settlementPage.locator('[data-test="region"]').click()
    const regionPopup = page.locator('.region-picker__popup')
    await regionPopup.waitFor({ state: 'visible' })
    // Two columns mean province and city without district, so the finest choice is a city code
    // such as 610100.
    assert.equal(await regionPopup.locator('.van-picker-column').count(), 2)
    assert.equal((await regionPopup.locator('.van-picker-column').first().locator('.van-picker-column__item').first().innerText()).trim(), '全地区')
    await pickRegion(page, ['陕西省', '西安市'])
    await settlementPage.locator('.settlement-filters__region-text', { hasText: '陕西省 西安市' }).waitFor()
    // Only the city's code is sent, not the province's, and the month chosen earlier must still be
    // there.
    await waitForQuery('employee/subordinates/js/page', { pageNumber: '1', monthStr: `${year}-${month}`, workerId: String(BUSY_WORKER), cityCode: '610100' })
    await waitForTips(page, 'more')
    // A page size of 100 brings the filtered settlements in one answer, the reference for the rows
    // that the app gathers in pages of 20.
    const expected = (await callApi(token, 'GET', `employee/subordinates/js/page?pageSize=100&pageNumber=1&monthStr=${year}-${month}&workerId=${BUSY_WORKER}&cityCode=610100`)).data
    // From here the log holds only what scrolling and going back cause: the second page is checked
    // first, then the absence of any team request.
    await control('requests/reset', {})
    assert.ok(expected.total > 20, `${expected.total} settlements to show`)
    assert.equal(await settlementPage.locator('.settlement-row').count(), 20)

    // The bottom brings the second page, which ends the list.
    await scrollToEnd(settlementPage.locator('.pull-refresh-list'))
    await waitForTips(page, 'nomore')
    const second = await queriesOf('employee/subordinates/js/page')
    // The exact comparison allows one request only, so loading page 2 twice fails, and so does
    // dropping a filter on the way.
    assert.deepEqual(second, [{ pageSize: '20', pageNumber: '2', monthStr: `${year}-${month}`, workerId: String(BUSY_WORKER), cityCode: '610100' }])
    const shown = await settlementPage.locator('[data-field="orderNo"]').allInnerTexts()
    // Equal lists show that page 2 was appended after page 1 in the server's order, with no row
    // lost or repeated.
    assert.deepEqual(shown.map((t) => t.trim()), expected.records.map((r) => `订单号：${r.orderNo}`))
    const names = await settlementPage.locator('[data-field="subordinatesName"]').allInnerTexts()
    assert.ok(names.every((n) => n.trim() === `安装师傅：${busy.subordinatesName}`))
    const times = await settlementPage.locator('[data-field="jsTime"]').allInnerTexts()
    assert.ok(times.every((t) => t.trim().startsWith(`结算时间：${year}-${month}`)))

    // Back on the home, the section is as it was: nothing asked again.
    await page.locator('.settlement-page [data-test="back"]').click()
    await waitForRoute(page, DISPATCHER_HOME)
    assert.equal(await rows.count(), team.length)
    // The log was last reset before the scroll, so this covers the whole way back to the home.
    assert.deepEqual(await queriesOf('employee/subordinates/page'), [])
  } finally {
    await context.close()
  }
})

test('a dispatcher reads the personal centre, the password and agreement pages, and signs out', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    const token = await signInToken('admin')
    await openSignedIn(page, apps.dispatcher, token)

    await page.locator('.bottom-nav-bar__tab[data-code="mine"]').click()
    const mine = page.locator('[data-section="mine"]')
    // The name is waited for because the reads after it take whatever text is there at that
    // moment.
    await mine.locator('[data-field="username"]', { hasText: '王调度' }).waitFor()
    assert.equal((await mine.locator('[data-field="roleName"]').innerText()).trim(), '（调度主管）')
    assert.equal((await mine.locator('[data-field="userAccount"] .mine-row__value').innerText()).trim(), 'admin')
    assert.equal((await mine.locator('[data-field="phoneNum"] .mine-row__value').innerText()).trim(), '13800000001')

    // The switches each keep their own state.
    await mine.locator('[data-test="return-notice"]').click()
    assert.equal(await mine.locator('[data-test="return-notice"]').getAttribute('aria-checked'), 'true')
    assert.equal(await mine.locator('[data-test="reschedule-notice"]').getAttribute('aria-checked'), 'false')

    // The password page, for the signed-in user, and back.
    await mine.locator('[data-test="password"]').click()
    await waitForRoute(page, PASSWORD)
    await page.locator('[data-test="phone-readonly"] input').waitFor()
    // An input's value is a property and not text, so it is read in the page. The mask keeps the
    // first three and last four digits: 13800000001 becomes 138****0001.
    await page.waitForFunction(() => document.querySelector('[data-test="phone-readonly"] input')?.value === '138****0001')
    await page.locator('.password-page [data-test="back"]').click()
    await waitForRoute(page, DISPATCHER_HOME)
    await mine.waitFor({ state: 'visible' })
    // The switch set before the visit to the password page is still on after the return.
    assert.equal(await mine.locator('[data-test="return-notice"]').getAttribute('aria-checked'), 'true')

    // Both agreement pages, each back to the same section.
    for (const [link, route, title] of [
      ['service', SERVICE, '服务协议'],
      ['privacy', PRIVACY, '隐私政策'],
    ]) {
      await mine.locator(`[data-test="${link}"]`).click()
      await waitForRoute(page, route)
      const agreement = page.locator('.agreement-page')
      await agreement.getByText(title, { exact: true }).first().waitFor()
      // The title and back button alone stay far below 200 characters, so this needs the
      // agreement's body to be rendered.
      assert.ok((await agreement.innerText()).length > 200, `${title} shows its text`)
      await agreement.locator('[data-test="back"]').click()
      await waitForRoute(page, DISPATCHER_HOME)
      // The next round taps a link in this section, so it must be visible again first.
      await mine.waitFor({ state: 'visible' })
    }

    // "取消" keeps everything; "确认" signs out onto the login page, the agreement kept.
    await mine.locator('[data-test="exit"]').click()
    const dialog = page.locator('.modalblue')
    await dialog.getByText('是否退出？').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // The same locator serves the second dialog, so the first must have left the DOM before it is
    // opened again.
    await dialog.waitFor({ state: 'detached' })
    assert.equal(await stored(page, 'isLogin'), true)

    await control('requests/reset', {})
    await mine.locator('[data-test="exit"]').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, LOGIN)
    await page.getByPlaceholder('输入账号/用户名').waitFor()
    assert.equal(await stored(page, 'user'), null)
    // A stored false and a missing value both count as signed out.
    assert.ok([false, null].includes(await stored(page, 'isLogin')))
    assert.equal(await stored(page, 'agree'), true)
    // The login page is the only page: it sits at the bottom of the stack, and the agreement is not asked again.
    assert.equal(await page.evaluate(() => history.state?.navDepth), 0)
    assert.equal(await page.locator('.agreement-dialog:visible').count(), 0)
    // Sign-out itself sends nothing.
    assert.deepEqual(await control('requests'), [])
  } finally {
    await context.close()
  }
})
