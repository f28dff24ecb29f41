/*
 * Judges screens by measured geometry and focus, not by their content. Small helpers size a page,
 * sign in and reach an order; shared assertions then compare element boxes with the screen and
 * test what lies on top at their centres. Several tests use one seeded order and leave changes on
 * it, so the order of the tests matters: the call dialog is checked before a later test marks the
 * order as contacted. Overlong names are written through the API where possible and otherwise put
 * into replies on their way to the page.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { apiData, apps, openApp, phonePage, scrollToEnd, signInToken, useBrowser, waitForRoute, openSignedIn } from './harness.mjs'

// How screens are drawn on the narrowest phones (320 px), at 200% zoom (a
// 390 px phone zoomed to 200% lays out 195 CSS px wide), with a keyboard,
// and under the dashboard's floating add button.

const LOGIN = '/pages/login/login'
const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
const ADD_ORDER = '/pages/AppTakeAndOrder/takeOrder/order/addOrder'
const ORDER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'
const SELECT_MASTER = '/pages/AppTakeAndOrder/takeOrder/order/selectMaster'

// A seeded order waiting for its first call, with products and candidate installers.
const ORDER_ID = 8
/**
 * An unbroken run of letters offers no place to wrap, so it fits only where the styles allow a
 * break inside a word.
 */
const LONG_NAME = 'X'.repeat(300)

const NARROW = { width: 320, height: 640 }
const ZOOMED = { width: 195, height: 422 }

const session = useBrowser()

async function narrowPage(size) {
  const opened = await phonePage(session.browser)
  // Resized before an app is opened in it, so the first layout already uses the narrow width. The
  // caller owns the returned context and has to close it.
  await opened.page.setViewportSize(size)
  return opened
}

async function signedIn(page, app, username, userType = 1) {
  // The user type defaults to 1, as the dispatcher tests use it; the installer test passes 2. The
  // token is returned for tests that also call the API.
  const token = await signInToken(username, { userType })
  await openSignedIn(page, app, token)
  return token
}

/** A first start (nothing stored) at `size`: the login page under the agreement dialog. */
async function firstStart(size) {
  const opened = await narrowPage(size)
  // Opened without the agree option the other suites pass, so the agreement dialog has to appear.
  await openApp(opened.page, apps.dispatcher)
  await waitForRoute(opened.page, LOGIN)
  await opened.page.locator('.agreement-dialog .modalblue__dialog').waitFor()
  return opened
}

/** From the dashboard: the order view, then the order's card in the first group. */
async function openOrder(page, orderId) {
  await page.locator('.take-order-page__view[data-view="工单"]').click()
  // Limited to the visible list, so a card in a hidden group is not picked; the order must
  // therefore be in the group shown first.
  await page.locator(`.dashboard-orders__list:visible .order-card[data-order-id="${orderId}"]`).click()
  await waitForRoute(page, ORDER_DETAIL)
}

/**
 * Each element the locator finds lies whole inside the viewport, and a tap
 * on its middle reaches it (nothing else is drawn over it).
 */
async function assertWholeAndTappable(locator, what) {
  // Evaluating over a locator does not wait and returns an empty list when nothing matches, which
  // would pass as "no faults". Requiring a first element prevents that.
  await locator.first().waitFor()
  // Popups slide in: measure once every transition has ended.
  await locator.page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // Against the phone's screen: a page wider than it widens the layout and is zoomed out.
  const screen = locator.page().viewportSize()
  // Faults are gathered for every element before asserting, so one failure message names all the
  // keys or buttons concerned.
  const faults = await locator.evaluateAll((elements, { width, height }) =>
    elements.flatMap((el) => {
      const r = el.getBoundingClientRect()
      const name = el.textContent.trim() || el.getAttribute('aria-label') || el.className
      const out = []
      // Half a pixel is allowed at the right and bottom for fractional layout: on a 320 px screen
      // a right edge at 320.4 passes and one at 321 is cut. A width under 1 means the element has
      // collapsed.
      if (r.left < 0 || r.top < 0 || r.right > width + 0.5 || r.bottom > height + 0.5 || r.width < 1) out.push(`${name}: cut (${Math.round(r.left)}..${Math.round(r.right)} of ${width})`)
      // Returns the topmost element at that point, or null outside the viewport. A hit on the
      // element or on something inside it, such as a button's label, counts; a hit on a parent or
      // an overlay means it is covered.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (!hit || !(el === hit || el.contains(hit))) out.push(`${name}: covered`)
      return out
    }),
    screen,
  )
  assert.deepEqual(faults, [], what)
}

/** The page is no wider than the screen (a phone widens its layout to a wider page and zooms out). */
async function assertNoWiderThanScreen(page, what) {
  const screen = page.viewportSize().width
  // The larger of the two widths is used, so both content running past the edge and a viewport
  // widened to fit it are noticed.
  const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, innerWidth))
  assert.ok(width <= screen, `${what}: ${width} px wide on a ${screen} px screen`)
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at 100 and
 * another starting at 100 are clear of each other.
 */
const overlaps = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

test('at 320 px wide every plate key, picker column and dialog button is whole and tappable', async () => {
  // The agreement needs a start with nothing stored, so it gets a context of its own; the
  // signed-in checks below use a second one.
  const first = await firstStart(NARROW)
  try {
    await assertWholeAndTappable(first.page.locator('.agreement-dialog .modalblue__bar button'), 'agreement dialog')
  } finally {
    await first.context.close()
  }

  const { context, page } = await narrowPage(NARROW)
  try {
    await signedIn(page, apps.dispatcher, 'admin')
    // A confirming dialog: the order's first call.
    await openOrder(page, ORDER_ID)
    await page.locator('.order-detail__main-action').click()
    const dialog = page.locator('.van-dialog:visible')
    await assertWholeAndTappable(dialog.locator('.van-dialog__footer button'), 'call dialog')
    // Cancelled, not confirmed, because a later test still needs this order to offer "联系客户".
    await dialog.locator('.van-dialog__cancel').click()
    await dialog.waitFor({ state: 'hidden' })
    await page.locator('[data-test="back"]').click()
    await waitForRoute(page, DISPATCHER_HOME)

    await page.locator('.dashboard-orders__add').click()
    await waitForRoute(page, ADD_ORDER)

    // The plate keyboard, both key sets.
    await page.locator('[data-field="carNo"]').click()
    const keyboard = page.locator('.plate-keyboard:visible')
    for (const set of ['province', 'character']) {
      await keyboard.locator(`.plate-keyboard__keys[data-set="${set}"]`).waitFor()
      await assertWholeAndTappable(keyboard.locator('.plate-keyboard__key'), `plate keys (${set})`)
      await assertWholeAndTappable(keyboard.locator('.plate-keyboard__bar button'), 'plate keyboard bar')
      // Switches to the other key set for the next pass. After the last pass it is pressed once
      // more, which does no harm as the keyboard is closed next.
      await keyboard.locator('.plate-keyboard__switch').click()
    }
    await keyboard.locator('.plate-keyboard__cancel').click()
    await keyboard.waitFor({ state: 'hidden' })

    // Pickers: one column (the company) and three (the region).
    for (const [field, popup] of [
      ['.add-order__company', '.add-order__company-picker'],
      ['[data-field="region"]', '.region-picker__popup'],
    ]) {
      await page.locator(field).click()
      const sheet = page.locator(`${popup}:visible`)
      // The columns are measured once an option is drawn, not while the picker is still empty.
      await sheet.locator('.van-picker-column__item').first().waitFor()
      await assertWholeAndTappable(sheet.locator('.van-picker-column'), `${popup} columns`)
      await assertWholeAndTappable(sheet.locator('.van-picker__toolbar button'), `${popup} buttons`)
      await sheet.locator('.van-picker__cancel').click()
      // The sheet must be gone before the next field is tapped, or it could still lie over it.
      await sheet.waitFor({ state: 'hidden' })
    }
  } finally {
    await context.close()
  }
})

test('at 200% zoom dialogs fit and scroll inside, title-bar icons clear the tabs, steps and phone numbers stay whole', async () => {
  const first = await firstStart(ZOOMED)
  try {
    const dialog = first.page.locator('.agreement-dialog .modalblue__dialog')
    await assertWholeAndTappable(dialog.locator('.modalblue__title'), 'agreement title')
    await assertWholeAndTappable(dialog.locator('.modalblue__bar button'), 'agreement buttons')
    const text = dialog.locator('.modalblue__content')
    // Both halves are needed: the text has to exceed its box, or scrolling would be untested, and
    // the overflow has to be "auto", or the excess would spill out or be cut off.
    assert.ok(await text.evaluate((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === 'auto'), 'the agreement text scrolls inside the dialog')
  } finally {
    await first.context.close()
  }

  const { context, page } = await narrowPage(ZOOMED)
  try {
    const token = await signedIn(page, apps.dispatcher, 'admin')
    const views = page.locator('.take-order-page__view')
    await views.first().waitFor()
    const icons = page.locator('.take-order-page :is(.take-order-page__search, [data-test="message"]):visible')
    // Both icons have to be present, otherwise the overlap loop below would compare against
    // nothing and pass.
    assert.equal(await icons.count(), 2)
    // toJSON turns the browser's rectangle into a plain object, so its numbers survive the trip
    // from the page to the test.
    const iconBoxes = await icons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))
    for (const view of await views.all()) {
      const box = await view.evaluate((el) => el.getBoundingClientRect().toJSON())
      for (const icon of iconBoxes) assert.ok(!overlaps(box, icon), `${await view.innerText()} lies under a title-bar icon`)
    }
    await assertWholeAndTappable(views, 'dashboard views')

    // A 300-character car model from the server.
    await apiData(token, 'PUT', `order/update/${ORDER_ID}`, { installModel: LONG_NAME })
    await openOrder(page, ORDER_ID)
    await page.locator('.order-detail__owner', { hasText: LONG_NAME }).waitFor()
    await assertWholeAndTappable(page.locator('.step-cont__caption'), 'progress steps')
    const phones = page.locator('.order-detail .app-phone')
    assert.ok((await phones.count()) >= 2)
    for (const phone of await phones.all()) {
      const lines = await phone.evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        // A range over the number yields a rectangle for each piece of text, and the distinct tops
        // give the number of lines. Tops at 100 and 120 make 2, a broken number; rounding keeps
        // tiny differences within one line from counting.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      })
      assert.equal(lines, 1, `${await phone.innerText()} breaks inside`)
    }
    await assertNoWiderThanScreen(page, 'order detail')
  } finally {
    await context.close()
  }
})

test('a 300-character model name wraps and no page is wider than the screen', async () => {
  const { context, page } = await narrowPage(NARROW)
  try {
    const token = await signInToken('admin')
    await apiData(token, 'PUT', `order/update/${ORDER_ID}`, { installModel: LONG_NAME })
    // Contacted, so that the order offers its assignment.
    const detail = await apiData(token, 'GET', `order/detail/info/${ORDER_ID}`)
    const contacted = detail.buttonParams.find((b) => b.buttonName === '联系客户')
    assert.ok(contacted, 'the order offers "联系客户"')
    // Sends back the button object the server offered and moves the order on for good, so this has
    // to come after the test that opens the call dialog.
    await apiData(token, 'PUT', `status/${ORDER_ID}`, contacted)
    // Product model names come from the catalogue, which no call renames: the replies are lengthened on the way.
    await page.route(/\/app\/order\/(detail\/info|worker\/list)\//, async (route) => {
      // The real request still goes through, so the page gets the server's reply with nothing but
      // the names altered.
      const reply = await (await route.fetch()).json()
      // Walks arrays and nested objects to any depth and changes them in place. Plain values match
      // neither branch and end the recursion; null is ruled out explicitly because its typeof is
      // also "object".
      const lengthen = (value) => {
        if (Array.isArray(value)) value.forEach(lengthen)
        else if (value && typeof value === 'object')
          for (const key of Object.keys(value)) {
            if (key === 'modelName') value[key] = LONG_NAME
            else lengthen(value[key])
          }
      }
      lengthen(reply.data)
      await route.fulfill({ json: reply })
    })
    await openSignedIn(page, apps.dispatcher, token)
    await openOrder(page, ORDER_ID)
    for (const [route, shows] of [
      [ORDER_DETAIL, '.order-detail__product'],
      [SELECT_MASTER, '.select-master__product, .select-master__stock'],
    ]) {
      // The assignment page is reached from the detail's main action, so the detail has to come
      // first in the list.
      if (route === SELECT_MASTER) {
        await page.locator('.order-detail__main-action', { hasText: '指派' }).click()
        await waitForRoute(page, SELECT_MASTER)
      }
      // Waits for the lengthened name itself, so the widths are not taken from a page still
      // without its rows.
      await page.locator(shows, { hasText: LONG_NAME }).first().waitFor()
      await assertNoWiderThanScreen(page, route)
      // The right edges are checked too, because a container that hides its overflow would keep
      // the page narrow while a row still ran past the screen.
      const rows = await page.locator(shows).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right))
      assert.ok(rows.every((right) => right <= NARROW.width), `${route}: a product row runs past the screen`)
    }
  } finally {
    await context.close()
  }
})

/** Presses Tab until the focus lands on `target` (at most `limit` times); each stop on the way shows a focus ring. */
async function tabTo(page, target, limit = 30) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab')
    const ring = await page.evaluate(() => {
      const el = document.activeElement
      // With the focus on nothing or on the body there is no stop to judge, so the ring check is
      // skipped for that press.
      if (!el || el === document.body) return null
      const style = getComputedStyle(el)
      // A ring means a visible outline at least 2 px wide: a 1 px outline, or a highlight drawn by
      // other means such as a shadow, does not count.
      return { name: el.textContent.trim().slice(0, 20) || el.getAttribute('aria-label') || el.className, shown: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 }
    })
    if (ring) assert.ok(ring.shown, `no focus ring on ${ring.name}`)
    // Tested after the ring check, so the target has to show a focus ring as well.
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  assert.fail(`${limit} presses of Tab did not reach ${target}`)
}

/**
 * Reads the focus once without waiting, so callers first wait for the switch that should have
 * moved it.
 */
const focused = (locator) => locator.evaluate((el) => el === document.activeElement)

test('the keyboard reaches and switches the status groups of the order view and the installer home, with a focus ring on each stop', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await signedIn(page, apps.dispatcher, 'admin')
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    // The focus sits on the surrounding tab element while the group number is on content inside
    // it, hence the search by what the tab contains.
    const groupTab = (index) => page.locator('.dashboard-orders__groups .van-tab', { has: page.locator(`[data-group="${index}"]`) })
    const current = (index) => page.locator(`.dashboard-orders__group--current[data-group="${index}"]`)
    await current(0).waitFor()
    await page.locator('body').focus()
    await tabTo(page, groupTab(0))
    // Each key starts from the group the previous one reached. The groups run from 0 to 4 and wrap
    // around: ArrowRight on 4 goes to 0, and ArrowLeft on 0 goes to 4.
    for (const [key, index] of [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
      ['End', 4],
      ['ArrowRight', 0],
      ['ArrowLeft', 4],
      ['Home', 0],
    ]) {
      await page.keyboard.press(key)
      await current(index).waitFor()
      // The matching list must be on screen too, not just the tab marked as current.
      await page.locator(`.take-order-item[data-tab-cur="${index}"]:visible`).waitFor()
      assert.ok(await focused(groupTab(index)), `${key}: the focus follows to group ${index}`)
    }

    // The installer app signs in with another account, so it runs in its own context, closed by
    // the inner finally while the outer one stays open.
    const installer = await phonePage(session.browser)
    try {
      const p = installer.page
      await signedIn(p, apps.installer, 'worker', 2)
      const tab = (id) => p.locator(`.work-master-orderlist__tab[data-tab="${id}"]`)
      await tabTo(p, p.locator('.work-master-home-page__view[data-view="工单"]'))
      // Tabbing continues from the view reached just before, not from the top of the page.
      await tabTo(p, tab(0))
      await p.keyboard.press('ArrowRight')
      await p.locator('.work-master-orderlist__tab--current[data-tab="1"]').waitFor()
      await p.locator('.work-master-orderlist__panel[data-panel="1"]:visible').waitFor()
      assert.ok(await focused(tab(1)))
      await p.keyboard.press('End')
      await p.locator('.work-master-orderlist__panel[data-panel="3"]:visible').waitFor()

      // The views strip: 工单 to 设备 and back with Enter on a focused view.
      const view = (label) => p.locator(`.work-master-home-page__view[data-view="${label}"]`)
      // Placed directly, since the focus is still down on the status groups after the End key.
      await view('工单').focus()
      await p.keyboard.press('ArrowRight')
      await p.locator('[data-body="devices"]:visible').waitFor()
      assert.ok(await focused(view('设备')))
      await p.keyboard.press('ArrowLeft')
      await p.locator('[data-body="orders"]:visible').waitFor()
      // Here the focus is set by script and Enter makes the switch, which tests the second way in
      // besides the arrow keys.
      await view('设备').focus()
      await p.keyboard.press('Enter')
      await p.locator('[data-body="devices"]:visible').waitFor()
    } finally {
      await installer.context.close()
    }
  } finally {
    await context.close()
  }
})

test('the add button is solid and no list ends under it', async () => {
  const { context, page } = await phonePage(session.browser)
  try {
    await signedIn(page, apps.dispatcher, 'admin')
    await page.locator('.take-order-page__view[data-view="工单"]').click()
    const add = page.locator('.dashboard-orders__add')
    await add.waitFor()
    const background = await add.evaluate((el) => getComputedStyle(el).backgroundColor)
    // Browsers report an opaque colour as rgb(...) and one with transparency as rgba(...), so the
    // anchored pattern accepts only the solid form.
    assert.match(background, /^rgb\(/, `the add button is drawn see-through (${background})`)
    for (let group = 0; group < 5; group += 1) {
      await page.locator(`.dashboard-orders__group[data-group="${group}"]`).click()
      const list = page.locator(`.take-order-item[data-tab-cur="${group}"] .pull-refresh-list`)
      await list.waitFor()
      // Scrolled to the end until the list has no more pages.
      for (;;) {
        // Any other footer value is treated as a load in progress; the loop acts once the list has
        // settled on "more" or "nomore".
        await page.waitForFunction((el) => ['more', 'nomore'].includes(el.getAttribute('data-bottom-tips')), await list.elementHandle())
        await scrollToEnd(list)
        if ((await list.getAttribute('data-bottom-tips')) === 'nomore') break
        // Waits for "more" to go away after the scroll, so the next pass does not mistake the old
        // value for a finished load and scroll again too early.
        await page.waitForFunction((el) => el.getAttribute('data-bottom-tips') !== 'more', await list.elementHandle())
      }
      // The last page lengthens the list after the earlier scroll, so the end has to be sought
      // once more before measuring.
      await scrollToEnd(list)
      const cards = list.locator('.order-card')
      // A group without orders has no last card to measure and is passed over.
      if ((await cards.count()) === 0) continue
      const last = await cards.last().evaluate((el) => el.getBoundingClientRect().toJSON())
      const button = await add.evaluate((el) => el.getBoundingClientRect().toJSON())
      assert.ok(!overlaps(last, button), `group ${group}: the last card lies under the add button`)
    }
  } finally {
    await context.close()
  }
})

test('long names of the people on an order leave the order detail within the screen and its buttons free', async () => {
  const { context, page } = await narrowPage(NARROW)
  try {
    await signedIn(page, apps.dispatcher, 'admin')
    // An order with its installer; the people's names are lengthened on the way.
    await page.route(/\/app\/order\/detail\/info\//, async (route) => {
      const reply = await (await route.fetch()).json()
      // Sets the names whether or not the order has them, so the four people are long in every
      // reply. Nothing changes on the server.
      for (const key of ['workerName', 'ownerName', 'contactsName', 'salesmanName']) reply.data[key] = LONG_NAME
      await route.fulfill({ json: reply })
    })
    await page.evaluate(() => (location.hash = '#/pages/AppTakeAndOrder/takeOrder/order/orderDetail?s=29'))
    await waitForRoute(page, ORDER_DETAIL)
    await page.getByText(LONG_NAME).first().waitFor()
    await assertNoWiderThanScreen(page, 'order detail')
    const edit = page.locator('.order-detail__edit')
    // The check below measures against the screen and would report a button further down the page
    // as cut, so it is scrolled into view first.
    await edit.scrollIntoViewIfNeeded()
    await assertWholeAndTappable(edit, '"修改工单" beside long names')
  } finally {
    await context.close()
  }
})

test('at 200% zoom the fields of the order forms keep the row\'s width for what is typed or shown', async () => {
  const { context, page } = await narrowPage(ZOOMED)
  try {
    await signedIn(page, apps.dispatcher, 'admin')
    for (const [hash, route] of [
      ['#/pages/AppTakeAndOrder/takeOrder/order/addOrder', ADD_ORDER],
      [`#/pages/AppTakeAndOrder/takeOrder/order/editOrder?id=${ORDER_ID}`, '/pages/AppTakeAndOrder/takeOrder/order/editOrder'],
    ]) {
      await page.evaluate((h) => (location.hash = h), hash)
      await waitForRoute(page, route)
      await page.locator('.van-field__value').first().waitFor()
      const narrow = await page.locator('.van-cell.van-field').evaluateAll((fields) =>
        fields.flatMap((field) => {
          const row = field.getBoundingClientRect().width
          // A field with no value element counts as 0 px wide and is therefore reported instead of
          // skipped.
          const value = field.querySelector('.van-field__value')?.getBoundingClientRect().width ?? 0
          // The value must take at least half of its row: in a row of 180 px, 90 passes and 80 is
          // listed with its label.
          return value < row / 2 ? [`${field.querySelector('.van-field__label')?.textContent?.trim()}: ${Math.round(value)} of ${Math.round(row)} px`] : []
        }),
      )
      assert.deepEqual(narrow, [], route)
    }
  } finally {
    await context.close()
  }
})
