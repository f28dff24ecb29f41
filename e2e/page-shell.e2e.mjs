/*
 * Loads app builds in a phone-sized page and checks what they fetch over the network and how they
 * draw. Each test opens its own page from the shared browser session, attaches the network
 * recorder before the app opens, waits for the login screen, then asserts on the recorded lists
 * and on values read inside the page. The recorder's lists keep growing while the page lives, so
 * an assertion covers only the traffic up to that moment.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apps, openApp, origin, phonePage, useBrowser, waitForRoute } from './harness.mjs'

const session = useBrowser()

/** Every response the page received, and every request that went to another host. */
function watchNetwork(page) {
  const seen = { responses: [], elsewhere: [] }
  page.on('request', (r) => {
    const url = r.url()
    // A data: URL carries its content inline and reaches no host, so it doesn't count as
    // elsewhere.
    if (!url.startsWith(origin) && !url.startsWith('data:')) seen.elsewhere.push(url)
  })
  page.on('response', (r) => seen.responses.push({ url: r.url(), status: r.status() }))
  return seen
}

for (const [name, app] of Object.entries(apps)) {
  test(`the ${name} build loads its icon and page without a failed request, and draws the first screen in the app's font, without the icon font`, async () => {
    const { context, page } = await phonePage(session.browser)
    try {
      const seen = watchNetwork(page)
      await openApp(page, app, { agree: true })
      await waitForRoute(page, '/pages/login/login')
      await page.getByPlaceholder('输入账号/用户名').waitFor()
      // The lists are checked for absence below, so loading has to settle first; a late failure
      // would otherwise be missed.
      await page.waitForLoadState('networkidle')

      const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.href)
      assert.ok(icon, 'the page names its icon')
      const iconReply = await page.request.get(icon)
      assert.equal(iconReply.status(), 200)
      assert.match(iconReply.headers()['content-type'] ?? '', /image\/png/)
      assert.ok((await page.evaluate(() => document.querySelector('meta[name="description"]')?.content ?? '')).length > 0)

      assert.deepEqual(seen.responses.filter((r) => r.status >= 400), [])
      assert.deepEqual(seen.elsewhere, [])
      assert.deepEqual(seen.responses.filter((r) => /\.woff2?(\?|$)/.test(r.url)), [], 'no icon font before an icon draws')
      const viewport = await page.evaluate(() => document.querySelector('meta[name="viewport"]')?.content ?? '')
      // Refuses a viewport that blocks pinch zoom: maximum-scale=1 and 1.0 match, while 10
      // doesn't, because no word boundary follows its 1.
      assert.doesNotMatch(viewport, /user-scalable=no|maximum-scale=1(\.0)?\b/)
      // The app's font holds once the widgets' own base styles have come in with the page.
      const fonts = await page.evaluate(() => [document.body, document.querySelector('.van-field__control')].map((el) => getComputedStyle(el).fontFamily))
      // Only the first two families of each stack are compared, so later fallbacks may differ
      // between the body and the field.
      assert.deepEqual(fonts.map((f) => f.split(',').slice(0, 2).join(',')), ['-apple-system, "PingFang SC"', '-apple-system, "PingFang SC"'])
    } finally {
      await context.close()
    }
  })
}

test('an icon draws from the font file the build serves, offline from any other host', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    const seen = watchNetwork(page)
    await openApp(page, apps.dispatcher, { agree: true })
    await waitForRoute(page, '/pages/login/login')
    await page.getByPlaceholder('输入账号/用户名').waitFor()
    // The login page's widgets bring the icon styles; an icon placed now needs the font.
    const loaded = await page.evaluate(async () => {
      const icon = document.createElement('i')
      icon.className = 'van-icon van-icon-success'
      document.querySelector('main').append(icon)
      await document.fonts.ready
      const faces = await document.fonts.load('16px vant-icon')
      icon.remove()
      // FontFace objects don't survive the trip out of the page, so plain fields are copied.
      return faces.map((f) => ({ family: f.family, status: f.status, display: f.display }))
    })
    assert.deepEqual(loaded, [{ family: 'vant-icon', status: 'loaded', display: 'swap' }])
    const fonts = seen.responses.filter((r) => /\.woff2(\?|$)/.test(r.url))
    // Exactly one fetch: zero means the icon needed no file, two that it was requested twice.
    assert.equal(fonts.length, 1)
    // Served from the build's own folder, wherever the app is unpacked.
    assert.ok(fonts[0].url.startsWith(new URL('assets/', apps.dispatcher).href), fonts[0].url)
    assert.equal(fonts[0].status, 200)
    assert.deepEqual(seen.elsewhere, [])
  } finally {
    await context.close()
  }
})
