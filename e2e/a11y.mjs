// Accessibility audits for the browser tests. Every phone page the harness
// hands out is audited with axe-core on each distinct screen it shows:
// before every user action (a click, fill, tap, key press, navigation...)
// the screen is compared with the ones already audited on that page, and a
// screen not seen before is audited once it has settled (no transition or
// fade running: colours read mid-fade are not the ones the user reads), and
// audited again if something started moving while axe-core looked. A
// screen is its route plus the kinds of elements visible on it, so opening
// a dialog, a toast or another view of the same route counts as a new
// screen, while a list growing by more rows of the same kind does not.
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

/**
 * Waits until the screen stands still, as a user sees it once it has
 * settled: no transition or finite animation running (a spinner turns for
 * ever and is not waited for), and no element between the steps of an
 * enter or leave (a toast or popup fading in or out). From then on the page
 * counts every transition or finite animation that starts, so
 * `movedSinceSettled` can tell whether an audit looked at a moving screen.
 * Gives whether the screen did settle (it waits a few seconds at most).
 */
async function settle() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  const endless = (a) => {
    const end = a.effect?.getComputedTiming?.().endTime
    return typeof end !== 'number' || !Number.isFinite(end)
  }
  const running = () => document.getAnimations().filter((a) => a.playState === 'running' && !endless(a))
  const moving = () => running().length > 0 || !!document.querySelector('[class*="-enter-from"], [class*="-enter-active"], [class*="-leave-active"]')
  if (!window.__auditMotion) {
    const motion = { started: 0, settledAt: -1 }
    const count = (event) => {
      if (event.type === 'animationstart' && event.target.getAnimations?.().some((a) => a.animationName === event.animationName && endless(a))) return
      motion.started++
    }
    document.addEventListener('transitionrun', count, true)
    document.addEventListener('animationstart', count, true)
    window.__auditMotion = motion
  }
  const deadline = performance.now() + 5000
  const untilDeadline = () => new Promise((resolve) => setTimeout(resolve, Math.max(0, deadline - performance.now())))
  let still = 0
  while (still < 2 && performance.now() < deadline) {
    await frame()
    if (!moving()) {
      still++
      continue
    }
    still = 0
    await Promise.race([Promise.all(running().map((a) => a.finished.catch(() => {}))), untilDeadline()])
  }
  window.__auditMotion.settledAt = window.__auditMotion.started
  return still >= 2
}

/** Whether anything moved on the page since `settle` last saw it still (or the document is a new one). */
function movedSinceSettled() {
  const motion = window.__auditMotion
  if (!motion || motion.started !== motion.settledAt) return true
  const finite = document.getAnimations().some((a) => {
    const end = a.effect?.getComputedTiming?.().endTime
    return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end)
  })
  return finite || !!document.querySelector('[class*="-enter-from"], [class*="-enter-active"], [class*="-leave-active"]')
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

/** How often an audit is taken again because the screen moved while axe-core looked at it. */
const AUDIT_ATTEMPTS = 5

/**
 * Runs axe-core on the page as it is now, after its transitions have
 * ended (unless `settled` says they just have). Gives the screen, every
 * violation, and the blocking ones.
 *
 * Colours read in the middle of a fade are not the ones the user reads
 * (a toast fading in is lighter than the toast that stays), so an audit
 * during which something started moving is taken again once the screen
 * is still. The last attempt counts whatever it finds, so a screen that
 * never stops moving is still audited.
 */
export async function auditScreen(page, { settled = false } = {}) {
  let lastError
  for (let attempt = 0; attempt < AUDIT_ATTEMPTS; attempt++) {
    try {
      if ((!settled || attempt > 0) && !(await page.evaluate(settle)) && process.env.E2E_A11Y_VERBOSE) console.log(`axe: ${page.url()} was still moving when audited`)
      const screen = await page.evaluate(readScreen)
      const violations = await runAxe(page)
      if (attempt < AUDIT_ATTEMPTS - 1 && (await page.evaluate(movedSinceSettled))) {
        if (process.env.E2E_A11Y_VERBOSE) console.log(`axe: ${describeScreen(screen)} moved while audited; auditing again`)
        continue
      }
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
    if (!(await page.evaluate(settle)) && process.env.E2E_A11Y_VERBOSE) console.log(`axe: ${url} was still moving when audited`)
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
