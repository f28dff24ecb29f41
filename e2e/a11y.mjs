// Accessibility audits for the browser tests. Every phone page the harness
// hands out is audited with axe-core on each distinct screen it shows:
// before every user action (a click, fill, tap, key press, navigation...)
// the screen is compared with the ones already audited on that page, and a
// screen not seen before is audited once it has settled. A screen is its
// route plus the kinds of elements visible on it, so opening a dialog, a
// toast or another view of the same route counts as a new screen, while a
// list growing by more rows of the same kind does not.
//
// A critical or serious violation fails the test, naming the rule, the
// screen and the nodes; moderate and minor ones are printed once each.
import { AxeBuilder } from '@axe-core/playwright'

const BLOCKING = new Set(['critical', 'serious'])
const IMPACTS = ['critical', 'serious', 'moderate', 'minor']

/** Per audited page: the screens already audited. */
const audited = new WeakMap()
/** Blocking findings of audits whose caller could not be failed on the spot (at context close). */
const pending = []
const printed = new Set()
/** Every screen audited in this process, for the summary. */
const screens = []
let patched = false

/** What the screen shows, coarsely: the route and the distinct kinds of visible elements. */
function readScreen() {
  const kinds = new Set()
  for (const el of document.body.querySelectorAll('*')) {
    const shown = el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : el.getClientRects().length > 0
    if (!shown) continue
    const role = el.getAttribute('role')
    kinds.add(`${el.tagName.toLowerCase()}.${[...el.classList].sort().join('.')}${role ? `[${role}]` : ''}`)
  }
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
    .filter((el) => el.getClientRects().length > 0)
    .map((el) => {
      const by = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).map((id) => document.getElementById(id)?.textContent?.trim())
      return el.getAttribute('aria-label') || by.filter(Boolean).join(' ') || el.className
    })
  let key = 0
  for (const kind of [...kinds].sort()) for (let i = 0; i < kind.length; i++) key = (Math.imul(key, 31) + kind.charCodeAt(i)) | 0
  return { route: location.hash.replace(/^#/, '').split('?')[0] || location.pathname, dialogs, key: String(key) }
}

/** Waits until the transitions running now have ended (endless ones, like a spinner, are not waited for). */
async function settle() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  await frame()
  await frame()
  const finite = document.getAnimations().filter((a) => {
    const end = a.effect?.getComputedTiming?.().endTime
    return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end)
  })
  await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => {}))), new Promise((resolve) => setTimeout(resolve, 2000))])
  await frame()
}

function describeScreen(screen) {
  return screen.dialogs.length ? `${screen.route} with ${screen.dialogs.map((d) => `"${d}"`).join(', ')} open` : screen.route
}

function describeViolation(v) {
  const nodes = v.nodes
    .slice(0, 8)
    .map((n) => {
      const why = (n.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim()
      return `      ${n.target.join(' ')}${why ? `  (${why})` : ''}`
    })
    .join('\n')
  const more = v.nodes.length > 8 ? `\n      ... and ${v.nodes.length - 8} more` : ''
  return `  ${v.impact} ${v.id}: ${v.help} (${v.nodes.length} node${v.nodes.length === 1 ? '' : 's'})\n${nodes}${more}`
}

/** Counts of violated nodes by impact. */
export function countByImpact(violations) {
  const counts = Object.fromEntries(IMPACTS.map((i) => [i, 0]))
  for (const v of violations) counts[v.impact ?? 'minor'] += v.nodes.length
  return counts
}

const AXE_OPTIONS = { resultTypes: ['violations'] }

/** axe-core's findings on the page now: injected by AxeBuilder into a document the first time, run directly after that. */
async function runAxe(page) {
  const injected = await page.evaluate(() => typeof window.axe?.run === 'function')
  if (!injected) return (await new AxeBuilder({ page }).setLegacyMode(true).options(AXE_OPTIONS).analyze()).violations
  return page.evaluate(async (options) => (await window.axe.run(document, options)).violations, AXE_OPTIONS)
}

/**
 * Runs axe-core on the page as it is now, after its transitions have
 * ended (unless `settled` says they just have). Gives the screen, every
 * violation, and the blocking ones.
 */
export async function auditScreen(page, { settled = false } = {}) {
  let lastError
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      if (!settled || attempt > 0) await page.evaluate(settle)
      const screen = await page.evaluate(readScreen)
      const violations = await runAxe(page)
      return { screen, violations, blocking: violations.filter((v) => BLOCKING.has(v.impact)) }
    } catch (error) {
      // The page may be between two documents; look again once it has one.
      lastError = error
      await page.waitForLoadState('domcontentloaded').catch(() => {})
    }
  }
  throw lastError
}

function printNonBlocking(screen, violations) {
  for (const v of violations) {
    if (BLOCKING.has(v.impact)) continue
    const key = `${v.id} ${screen.route}`
    if (printed.has(key)) continue
    printed.add(key)
    console.log(`axe ${v.impact} · ${v.id} · ${describeScreen(screen)} · ${v.nodes.length} node(s): ${v.help}`)
  }
}

function failureText(screen, blocking) {
  return `axe-core: ${blocking.length} critical/serious violation(s) on ${describeScreen(screen)}\n${blocking.map(describeViolation).join('\n')}`
}

/**
 * Audits the page's screen unless one like it has been audited already.
 * Throws on a critical or serious violation.
 */
export async function checkpoint(page) {
  const state = audited.get(page)
  if (!state || page.isClosed()) return
  const url = page.url()
  if (!url.startsWith('http')) return
  const keyOf = (screen) => `${screen.route} ${screen.key}`
  let now
  let settled
  try {
    // A screen already audited goes on at once; a new one is looked at again once its transitions end.
    now = keyOf(await page.evaluate(readScreen))
    if (state.seen.has(now)) return
    await page.evaluate(settle)
    settled = keyOf(await page.evaluate(readScreen))
  } catch {
    // Navigating away just now; the next action looks again.
    return
  }
  if (state.seen.has(settled)) {
    state.seen.add(now)
    return
  }
  const result = await auditScreen(page, { settled: true })
  state.seen.add(now)
  state.seen.add(settled)
  state.seen.add(keyOf(result.screen))
  screens.push({ name: describeScreen(result.screen), counts: countByImpact(result.violations) })
  if (process.env.E2E_A11Y_VERBOSE) console.log(`axe audited ${describeScreen(result.screen)}`)
  printNonBlocking(result.screen, result.violations)
  if (result.blocking.length) throw new Error(failureText(result.screen, result.blocking))
}

const LOCATOR_ACTIONS = ['click', 'dblclick', 'tap', 'fill', 'clear', 'press', 'pressSequentially', 'type', 'check', 'uncheck', 'setChecked', 'selectOption', 'setInputFiles', 'dragTo']
const PAGE_ACTIONS = ['click', 'dblclick', 'tap', 'fill', 'press', 'type', 'check', 'uncheck', 'selectOption', 'goto', 'reload', 'goBack', 'goForward']

function wrap(proto, name, pageOf) {
  const original = proto[name]
  if (typeof original !== 'function') return
  proto[name] = async function (...args) {
    const page = pageOf(this)
    if (page && audited.has(page)) await checkpoint(page)
    return original.apply(this, args)
  }
}

function patchActions(page) {
  if (patched) return
  patched = true
  const locatorProto = Object.getPrototypeOf(page.locator('body'))
  for (const name of LOCATOR_ACTIONS) wrap(locatorProto, name, (locator) => locator.page())
  const pageProto = Object.getPrototypeOf(page)
  for (const name of PAGE_ACTIONS) wrap(pageProto, name, (p) => p)
}

/**
 * Audits every screen this page shows from now on. The context's close
 * audits the last screen; a blocking finding there is raised by
 * `failPendingAudits` (the harness runs it after each test), so it never
 * hides the error a test failed with.
 */
export function auditPage(page, context) {
  patchActions(page)
  audited.set(page, { seen: new Set() })
  const close = context.close.bind(context)
  context.close = async (...args) => {
    try {
      await checkpoint(page)
    } catch (error) {
      pending.push(error)
    }
    return close(...args)
  }
}

/** One line on what the audits of this process covered. */
export function auditSummary() {
  const total = countByImpact([])
  for (const s of screens) for (const impact of IMPACTS) total[impact] += s.counts[impact]
  const distinct = new Set(screens.map((s) => s.name)).size
  return `axe-core: ${screens.length} screen(s) audited (${distinct} distinct); violated nodes: ${IMPACTS.map((i) => `${total[i]} ${i}`).join(', ')}`
}

export function failPendingAudits() {
  if (!pending.length) return
  const errors = pending.splice(0)
  throw new Error(errors.map((e) => e.message).join('\n\n'))
}
