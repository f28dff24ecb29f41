/*
 * Opens the dispatcher app in a phone-sized page and checks what surrounds its screens: the
 * version prompt, the way out after a 501 reply, the entry after a reload, and pictures under a
 * sub-folder. Each test has its own browser context, closed in `finally`, while the browser
 * session is shared. The server is steered through `control`, and that call must come before the
 * page action it is meant to influence.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { appFolder, apps, control, openApp, origin, signInToken, phonePage, useBrowser, waitForRoute } from './harness.mjs'

const session = useBrowser()

test('the entry page prompts for the store when the server names another version', async () => {
  await control('version', { vis: '1.0.1' })
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher, { agree: true })
    const dialog = page.locator('.van-dialog', { hasText: '温馨提示' })
    await dialog.waitFor({ state: 'visible' })
    assert.match(await dialog.innerText(), /有新的版本可下载是否下载？/)
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
  } finally {
    await context.close()
  }
})

test('no prompt when the server names the same version', async () => {
  // Set here too, although it is the matching version, so the result does not hang on the 1.0.1
  // named by the test above.
  await control('version', { vis: '1.0.0' })
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher)
    await waitForRoute(page, '/pages/login/login')
    // `count()` does not wait, so without this pause a prompt that comes a little late would go
    // unnoticed.
    await page.waitForTimeout(300)
    assert.equal(await page.locator('.van-dialog', { hasText: '温馨提示' }).count(), 0)
  } finally {
    await context.close()
  }
})

test('a 501 reply lands on the login page with no loading mask left', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher, { isLogin: true, agree: true, user: { token: 'expired-token' } })
    await waitForRoute(page, '/pages/login/login')
    await page.waitForTimeout(200)
    assert.equal(await page.locator('.van-toast--loading:visible').count(), 0)
    // `getItem` gives null only for a missing key, so the stored user must be removed, not merely
    // emptied.
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null)
  } finally {
    await context.close()
  }
})

test('a 501 reply to a call under a loading mask leaves the login page usable', async () => {
  const token = await signInToken('admin')
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher, { isLogin: true, agree: true, user: { token } })
    await waitForRoute(page, '/pages/AppTakeAndOrder/home/home')
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await page.locator('.order-card').first().waitFor()
    // Expired only now, because the home page and the order cards need a valid token to load.
    await control('expire-tokens', {})
    // Holding the reply back for 500 ms keeps the loading mask up long enough to be seen.
    await control('delay', { ms: 500, path: 'order/detail' })
    await page.locator('.order-card').first().click()
    // The order page puts its loading mask up, then the 501 reply arrives.
    await page.locator('.van-toast--loading').waitFor({ state: 'visible' })
    await waitForRoute(page, '/pages/login/login')
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // A click needs the field to receive the pointer, so a mask still lying over the form fails
    // here; `fill` alone would not notice it.
    await page.getByPlaceholder('输入账号/用户名').click({ timeout: 3000 })
    await page.getByPlaceholder('输入账号/用户名').fill('admin')
  } finally {
    await context.close()
  }
})

test('a reload starts afresh at the entry page', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher)
    await waitForRoute(page, '/pages/login/login')
    // Only the part after # changes, so this loads no new document; the reload below does.
    await page.goto(page.url().replace(/#.*$/, '#/pages/AppTakeAndOrder/mine/privacy'))
    await page.reload()
    await waitForRoute(page, '/pages/login/login')
  } finally {
    await context.close()
  }
})

test('the build served from a sub-folder draws its pictures', async () => {
  const token = await signInToken('admin')
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher, { isLogin: true, agree: true, user: { token } })
    await waitForRoute(page, '/pages/AppTakeAndOrder/home/home')
    assert.equal(new URL(page.url()).pathname, `${appFolder}app1/index.html`)
    // The orders view: title bar icons, the add button, the cards' phone icons and the tab bar.
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    await page.locator('.order-card').first().waitFor()
    // The lower bound matters because `every` is true for an empty list. A broken image also
    // counts as complete, hence the width check below.
    await page.waitForFunction(() => [...document.images].length >= 6 && [...document.images].every((img) => img.complete))
    const pictures = await page.evaluate(() => [...document.images].map((img) => ({ src: img.src, width: img.naturalWidth })))
    for (const picture of pictures) {
      assert.ok(picture.src.startsWith(`${origin}${appFolder}app1/static/`), picture.src)
      assert.ok(picture.width > 0, `${picture.src} did not load`)
    }
  } finally {
    await context.close()
  }
})
