/*
 * Walks the installer app's personal section in one browser test: account details, settlement page
 * and back, cancelled and confirmed sign-out, and a second sign-in. The steps share one page and
 * build on each other, so their order matters. The request log is reset once, before the
 * settlement visit, and must still be empty after sign-out. Stored values and the number of open
 * pages are read beside the visible screen, so a correct-looking screen over wrong state still
 * fails.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apps, control, doubleTap, openApp, openPages, passwordLogin, phonePage, stored, useBrowser, waitForRoute } from './harness.mjs'

const LOGIN = '/pages/login/login'
const INSTALLER_HOME = '/pages/AppWorkMaster/home/home'
const SETTLEMENT = '/pages/AppWorkMaster/mine/settlement'

const session = useBrowser()

const textOf = async (locator) => (await locator.innerText()).trim()

/** Signs the installer in on the login page and waits for their home. */
async function workerLogin(page) {
  await passwordLogin(page, 'worker')
  await waitForRoute(page, INSTALLER_HOME)
}

/** Whether every picture inside the locator has loaded. */
const picturesLoaded = (locator) => locator.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0))

test('an installer reads "我的", opens the settlement page and comes back, then signs out onto the login page', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await openApp(page, apps.installer, { agree: true })
    await waitForRoute(page, LOGIN)
    await workerLogin(page)

    await page.locator('.bottom-nav-bar__tab[data-code="mine"]').click()
    const mine = page.locator('[data-section="mine"]')
    await mine.locator('[data-field="username"]', { hasText: '张建国' }).waitFor()
    assert.equal(await textOf(mine.locator('[data-field="roleName"]')), '（安装师傅）')
    assert.equal(await textOf(mine.locator('[data-field="userAccount"] .mine-row__value')), 'worker')
    assert.equal(await textOf(mine.locator('[data-field="phoneNum"] .mine-row__value')), '13800000003')
    assert.deepEqual(await mine.locator('.mine-card__title').allInnerTexts(), ['基础信息', '结算信息', '设置'])
    const card = mine.locator('[data-test="settlement"]')
    assert.equal(await textOf(card.locator('.work-master-mine__settlement-state')), '暂未上传')
    assert.equal(await textOf(card.locator('[data-test="upload"]')), '未上传')
    // A count does not wait, so this zero means something only because the username was awaited
    // above and the section is drawn.
    assert.equal(await mine.getByText('服务协议').count(), 0)
    // A broken image also reports complete, so the helper asks for a natural width above 0 too; a
    // section with no pictures at all fails as well.
    assert.ok(await picturesLoaded(mine), 'the avatar and icons load')

    // "未上传" opens the settlement page once, asking the server nothing; its back arrow returns to "我的".
    await control('requests/reset', {})
    await doubleTap(card.locator('[data-test="upload"]'))
    await waitForRoute(page, SETTLEMENT)
    const settlement = page.locator('.installer-settlement')
    await settlement.locator('.title-bar__middle', { hasText: '结算信息' }).waitFor()
    assert.ok(await picturesLoaded(settlement.locator('[data-test="edit"]')), 'the edit icon loads')
    // Home plus settlement makes 2; a second tap that pushed its own page would make 3.
    assert.equal(await openPages(page), 2)
    await settlement.locator('[data-test="edit"]').click()
    assert.equal(await openPages(page), 2)
    await settlement.locator('[data-test="back"]').click()
    await waitForRoute(page, INSTALLER_HOME)
    await mine.waitFor({ state: 'visible' })
    assert.equal(await page.locator('.bottom-nav-bar__tab--current').getAttribute('data-code'), 'mine')
    assert.equal(await textOf(mine.locator('[data-field="username"]')), '张建国')
    // The log runs from the reset above, so it covers the double tap, the edit icon and the way
    // back.
    assert.deepEqual(await control('requests'), [])

    // "取消" keeps everything; "确认" signs out onto the login page, the agreement kept.
    await mine.locator('[data-test="exit"]').click()
    const dialog = page.locator('.modalblue')
    await dialog.getByText('是否退出？').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // The first dialog must be gone before the exit row is tapped again; the locator is evaluated
    // afresh on each use, so it then finds the second dialog.
    await dialog.waitFor({ state: 'detached' })
    assert.equal(await stored(page, 'isLogin'), true)

    await mine.locator('[data-test="exit"]').click()
    await doubleTap(dialog.getByRole('button', { name: '确认' }))
    await waitForRoute(page, LOGIN)
    await page.getByPlaceholder('输入账号/用户名').waitFor()
    assert.equal(await stored(page, 'user'), null)
    // Signed out may be stored as false or as no value at all; both are accepted.
    assert.ok([false, null].includes(await stored(page, 'isLogin')))
    assert.equal(await stored(page, 'agree'), true)
    assert.equal(await openPages(page), 1, 'the login page is the only page')
    assert.equal(await page.locator('.agreement-dialog:visible').count(), 0)
    assert.deepEqual(await control('requests'), [], 'sign-out sends nothing')

    // Signing in again opens a fresh installer home as the only page.
    await workerLogin(page)
    assert.equal(await openPages(page), 1)
    await page.locator('[data-section="home"]').waitFor({ state: 'visible' })
  } finally {
    await context.close()
  }
})
