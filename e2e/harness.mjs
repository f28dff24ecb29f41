import assert from 'node:assert/strict'
// Shared pieces of the browser tests: the browser, a phone-sized page, and
// the stand-in server's control endpoints. The stack itself (built app and
// server) is started once by e2e/run.mjs, which passes its address in
// E2E_ORIGIN.
//
// Accessibility: every page from `phonePage` is audited with axe-core on
// each new screen it shows (before each click, fill, tap, key press or
// navigation, and when its context closes; see e2e/a11y.mjs). A critical or
// serious violation fails the test; nothing needs to be called for it. Use
// `useBrowser()` in each file (it raises findings made at context close), and
// close each test's context in a `finally`. Where a test wants a screen
// checked that no action follows, call `checkpoint(page)`.
//
// Selectors: the apps are built for these tests as for production, except
// that test-only attributes (`data-test`, `data-test-*`) are kept; they are
// stripped from `npm run build`. Roles and accessible names
// (`getByRole('button', { name: '登录' })`), labels, placeholders and text,
// class names, and the app's own data attributes (`data-view`,
// `data-order-id`, ...) all work.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { after, afterEach, before, beforeEach } from 'node:test'
import { chromium } from 'playwright-core'
import { auditPage, auditSummary, checkpoint, failPendingAudits } from './a11y.mjs'

export { auditScreen, checkpoint, countByImpact } from './a11y.mjs'

export const origin = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8888'

/** The folder below the server's root from which the builds are served. */
export const appFolder = process.env.E2E_APP_FOLDER ?? '/sub/'

/** The dispatcher build and the installer build, both served by the stand-in server. */
export const apps = { dispatcher: `${origin}${appFolder}app1/index.html`, installer: `${origin}${appFolder}app2/index.html` }

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/**
 * A fresh phone-sized context (its own storage) with one page, audited for
 * accessibility on every screen it shows unless `audit` is false.
 */
export async function phonePage(browser, { audit = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('page error:', error.message))
  if (audit) auditPage(page, context)
  return { context, page }
}

export async function control(path, body) {
  const response = await fetch(`${origin}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await response.text()
  const reply = text ? JSON.parse(text) : null
  // The control endpoints answer with the same envelope as the API.
  return reply && typeof reply === 'object' && 'data' in reply ? reply.data : reply
}

/**
 * Holds the requests of a path (relative to /app/) until `release(path)`;
 * `untilHeld(path)` waits until one of them has reached the server.
 */
export const hold = (path, method) => control('hold', method ? { path, method } : { path })
export const release = (path) => control('release', path ? { path } : {})
export async function untilHeld(path, count = 1) {
  for (;;) {
    if ((await control(`held?path=${encodeURIComponent(path)}`)) >= count) return
    await new Promise((r) => setTimeout(r, 20))
  }
}

/** The next request of a path is applied by the server and then cut off: the app gets no reply. */
export const dropReply = (path, method, times = 1) => control('drop', { path, times, ...(method ? { method } : {}) })

/** The /app/ requests the server received since the last reset, as "METHOD path" lines. */
export async function receivedRequests() {
  const list = await control('requests')
  return list.map((r) => `${r.method} ${r.path}`)
}

/** How many /app/ requests of `method` went to `path` (relative to /app/) since the last reset. */
export async function requestCount(method, path) {
  return control(`requests/count?method=${encodeURIComponent(method)}&path=${encodeURIComponent(path)}`)
}

export async function resetServer() {
  await control('reset', {})
  await control('requests/reset', {})
}

/** Route of the app page on top (the hash part), without the query. */
export function routeOf(page) {
  const hash = new URL(page.url()).hash
  return hash.replace(/^#/, '').split('?')[0]
}

export async function waitForRoute(page, route, timeout = 10000) {
  await page.waitForFunction((r) => location.hash.replace(/^#/, '').split('?')[0] === r, route, { timeout })
}

/**
 * Opens the app with storage preset, as if it had been used before. The
 * storage is written before the app's first script runs (and only then, not
 * again on a reload), so no page of the app sees it half-written.
 */
export async function openApp(page, app, storage = {}) {
  if (Object.keys(storage).length) {
    const flag = `e2e-seeded-${Math.random().toString(36).slice(2)}`
    await page.addInitScript(
      ({ entries, flag }) => {
        if (sessionStorage.getItem(flag)) return
        sessionStorage.setItem(flag, '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      },
      { entries: storage, flag },
    )
  }
  await page.goto(app.replace(/index\.html$/, 'index.html#/pages/home/home'))
}

/** The role homes the apps open on once signed in. */
export const homes = { dispatcher: '/pages/AppTakeAndOrder/home/home', installer: '/pages/AppWorkMaster/home/home' }

/** Opens the app as used before and signed in with `token`, and waits for its role home. */
export async function openSignedIn(page, app, token) {
  await openApp(page, app, { agree: true, isLogin: true, user: { token } })
  await waitForRoute(page, app === apps.installer ? homes.installer : homes.dispatcher)
}

/** One browser for the test file, and a freshly seeded server before each test. */
export function useBrowser() {
  const session = { browser: null }
  before(async () => {
    session.browser = await launchBrowser()
  })
  after(async () => {
    await session.browser?.close()
    console.log(auditSummary())
  })
  beforeEach(resetServer)
  afterEach(failPendingAudits)
  return session
}

/** Signs in through the API as the app would and gives the token. */
export async function signInToken(username, { userType = 1, password = '123456', base = origin } = {}) {
  const response = await fetch(`${base}/app/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 0, password, userType, username, clientId: 'e2e' }),
  })
  const reply = await response.json()
  if (reply.code !== 200 || typeof reply.data !== 'string') throw new Error(`sign-in of ${username} refused: ${reply.msg}`)
  return reply.data
}

/** Calls the API with a token, as the app would; gives the envelope. */
export async function callApi(token, method, path, body) {
  const response = await fetch(`${origin}/app/${path}`, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

/** Calls the API with the token and gives the reply's data, failing the test on a refusal. */
export async function apiData(token, method, path, body) {
  const reply = await callApi(token, method, path, body)
  assert.equal(reply.code, 200, `${method} ${path}: ${reply.msg}`)
  return reply.data
}

/** A one-pixel PNG, the picture the tests choose for every picture tile. */
export const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: PIXEL_PNG }

/** Taps a tile that opens the image chooser and gives it the picture; waits until one more picture is kept. */
export async function choosePicture(page, tile, kept) {
  const before = await kept.count()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
  await chooser.setFiles(PICTURE)
  await kept.nth(before).waitFor()
}

/** The requests the stand-in server has received since its last reset that read exactly `line` ("METHOD path"). */
export const sentRequests = async (line) => (await receivedRequests()).filter((r) => r === line)

/**
 * Two taps straight on the control, the second while the first one's call
 * still runs. A real double click can be swallowed by a loading mask or a
 * closing dialog, which would hide a control that sends twice.
 */
export async function doubleTap(locator) {
  await checkpoint(locator.page())
  await locator.evaluate((el) => {
    el.click()
    el.click()
  })
}

/**
 * The browser dialler opens a tel: link; in the test the link is only
 * recorded, so no external handler is asked and the page stays put.
 * `dialledNumbers(page)` gives the links recorded so far.
 */
export async function recordTelLinks(page) {
  await page.addInitScript(() => {
    window.__dialled = []
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function () {
      if (this.href.startsWith('tel:')) {
        window.__dialled.push(this.href)
        return
      }
      return click.call(this)
    }
  })
}

export const dialledNumbers = (page) => page.evaluate(() => window.__dialled)

/**
 * In the Vant picker open in `popup` (a selector), taps each text in its own
 * column (as a finger would; a row outside the wheel's window is tapped
 * directly), waits until the column has it selected, then confirms.
 */
export async function pickColumns(page, popup, texts) {
  const sheet = page.locator(`${popup}:visible`)
  await sheet.locator('.van-picker__confirm').waitFor()
  for (const [index, text] of texts.entries()) {
    const column = sheet.locator('.van-picker-column').nth(index)
    const exactly = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
    await column.locator('.van-picker-column__item', { hasText: exactly }).first().evaluate((row) => row.click())
    await column.locator('.van-picker-column__item--selected', { hasText: exactly }).waitFor()
  }
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

/** Picks one name per level in the region picker that is open, and confirms. */
export const pickRegion = (page, names) => pickColumns(page, '.region-picker__popup', names)

/** A value the app keeps in local storage, as it reads it back (null when absent). */
export const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** How many pages are open: the depth the navigator wrote into the history entry on top, plus one. */
export const openPages = (page) => page.evaluate(() => (history.state?.navDepth ?? 0) + 1)

/** Fills the login page's account and password and taps "登录". */
export async function passwordLogin(page, username, password = '123456') {
  await page.getByPlaceholder('输入账号/用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
}

/** Scrolls a pull-to-refresh list (a locator of its `.pull-refresh-list`) to its end, the way a finger reaches the bottom. */
export async function scrollToEnd(list) {
  await list.evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight
    scroller.dispatchEvent(new Event('scroll'))
  })
}
