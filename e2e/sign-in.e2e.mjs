import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apps, control, doubleTap, openApp, passwordLogin, phonePage, receivedRequests, stored, useBrowser, waitForRoute } from './harness.mjs'

const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const INSTALLER_HOME = '/pages/AppWorkMaster/home/home'
const LOGIN = '/pages/login/login'

const session = useBrowser()


async function acceptAgreement(page) {
  const dialog = page.locator('.agreement-dialog')
  await dialog.waitFor({ state: 'visible' })
  assert.match(await dialog.innerText(), /服务协议和隐私政策/)
  // `exact` keeps a longer text that merely contains 同意 from matching as well.
  await dialog.getByText('同意', { exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })
}

test('a first start: agreement, password login, the gate on reload, sign-out on the login page', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher)
    await waitForRoute(page, LOGIN)
    await acceptAgreement(page)
    assert.equal(await stored(page, 'agree'), true)

    await passwordLogin(page, 'admin', '123456')
    await waitForRoute(page, DISPATCHER_HOME)
    const user = await stored(page, 'user')
    assert.equal(typeof user.token, 'string')
    assert.ok(user.token.length > 0)
    assert.equal(user.userAccount, 'admin')
    assert.ok(Array.isArray(user.userPermissionRespList))
    assert.equal(await stored(page, 'isLogin'), true)

    await page.reload()
    await waitForRoute(page, DISPATCHER_HOME)
    // The same token after the reload shows that the stored sign-in was kept and not replaced by a
    // new one.
    assert.equal((await stored(page, 'user')).token, user.token)

    // The callback runs inside the browser page, where the LOGIN constant does not exist, so the
    // path is written out again.
    await page.evaluate(() => (location.hash = '#/pages/login/login'))
    await waitForRoute(page, LOGIN)
    // The route can change before the stored user is removed, so this waits; the plain checks that
    // follow rely on the removal being done.
    await page.waitForFunction(() => localStorage.getItem('user') === null)
    assert.equal(await stored(page, 'isLogin'), null)
    // Sign-out clears the user and the login flag but keeps the agreement, which is why the dialog
    // must not show again.
    assert.equal(await stored(page, 'agree'), true)
    assert.equal(await page.locator('.agreement-dialog:visible').count(), 0)
  } finally {
    await context.close()
  }
})

/** Whether the focus is inside the element `selector` matches. */
const focusInside = (page, selector) => page.evaluate((s) => !!document.querySelector(s)?.contains(document.activeElement), selector)

test('the agreement dialog holds the keyboard; Enter in the password field signs in', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher)
    await waitForRoute(page, LOGIN)
    const dialog = '.agreement-dialog [role="dialog"]'
    await page.locator(dialog).waitFor()
    // A visible dialog may not have the focus yet, and a Tab pressed too early would start from
    // outside it.
    await page.waitForFunction((s) => !!document.querySelector(s)?.contains(document.activeElement), dialog)
    // Round and round inside, both ways; the login form behind is never reached.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      assert.ok(await focusInside(page, dialog), `focus left the dialog after ${key}`)
    }
    // "同意" from the keyboard.
    for (let i = 0; i < 6 && (await page.evaluate(() => document.activeElement?.textContent)) !== '同意'; i++) await page.keyboard.press('Tab')
    // The loop above gives up after six presses without failing. Had it missed 同意, Enter would go
    // elsewhere and the wait for the dialog to hide would time out.
    await page.keyboard.press('Enter')
    await page.locator('.agreement-dialog').waitFor({ state: 'hidden' })
    assert.equal(await stored(page, 'agree'), true)
    assert.ok(!(await focusInside(page, '.agreement-dialog')))

    await page.getByPlaceholder('输入账号/用户名').fill('admin')
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByPlaceholder('请输入密码').press('Enter')
    await waitForRoute(page, DISPATCHER_HOME)
  } finally {
    await context.close()
  }
})

test('an SMS-code login with the code the server sent', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher, { agree: true })
    await waitForRoute(page, LOGIN)
    await page.getByText('用验证码登录').click()
    await page.getByPlaceholder('请输入手机号码').fill('13800000001')
    await page.locator('.code-button').click()
    // The pattern takes a label made of digits and an s, such as 59s. Waiting for this countdown
    // keeps the code from being asked of the server before the page has reacted to the tap.
    await page.locator('.code-button', { hasText: /^\d+s$/ }).waitFor()
    const { code } = await control('sms?phone=13800000001')
    await page.getByPlaceholder('验证码').fill(code)
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, DISPATCHER_HOME)
  } finally {
    await context.close()
  }
})

test('an installer account in the installer build lands on the installer home', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.installer, { agree: true })
    await waitForRoute(page, LOGIN)
    await passwordLogin(page, 'worker', '123456')
    await waitForRoute(page, INSTALLER_HOME)
  } finally {
    await context.close()
  }
})

test('the password page changes a password, and a double tap sends one request', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.dispatcher, { agree: true })
    await waitForRoute(page, LOGIN)
    await page.getByText('忘记密码').click()
    await waitForRoute(page, '/pages/login/forgetPassword')
    await page.getByPlaceholder('请输入手机号码').fill('13800000001')
    await page.locator('.code-button').click()
    await page.locator('.code-button', { hasText: /^\d+s$/ }).waitFor()
    const { code } = await control('sms?phone=13800000001')
    await page.getByPlaceholder('验证码').fill(code)
    await page.getByPlaceholder('请输入新密码').fill('Abc123')
    // A 600 ms reply keeps the first update running when the second tap arrives; with a quick
    // reply the taps could fall on either side of it.
    await control('delay', { ms: 600, path: 'login/update' })
    await control('requests/reset', {})
    await doubleTap(page.getByRole('button', { name: '确定' }))
    await page.getByText('修改成功').waitFor()
    // Waiting for the success text first means the update has been answered before the requests
    // are counted.
    const sent = (await receivedRequests()).filter((r) => r.startsWith('PUT /app/login/update/'))
    assert.equal(sent.length, 1)
    await control('delay', { ms: 0 })

    await page.goBack()
    await waitForRoute(page, LOGIN)
    // Signing in with the new password proves that the server took the change, beyond the page's
    // own success message.
    await passwordLogin(page, 'admin', 'Abc123')
    await waitForRoute(page, DISPATCHER_HOME)
  } finally {
    await context.close()
  }
})
