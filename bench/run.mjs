// Prints, per route, the gzip size of the JavaScript and CSS the route loads
// (from the build manifest); for the first screens, what the browser loaded
// before the screen was first drawn (the screen's own weight) and what it
// loaded until the network went idle (everything the screen set off,
// sections it keeps hidden included), the time to the first drawn screen in
// Chromium under 4x CPU throttling (median of several runs), and the
// axe-core violations on each screen visited, by impact.
//
// Times vary from machine to machine and run to run, so they are printed
// beside a reference measured in the same run: a bare page with one input,
// and, with BENCH_BASELINE=<git revision>, the app as built from that
// revision (its first draws interleaved with this one's). Compare ratios.
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { startServer } from '../server/index.mjs'
import { auditScreen, countByImpact, launchBrowser, phonePage, signInToken } from '../e2e/harness.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const served = join(root, 'bench', '.build')
// Not under /app/: the server answers the API there.
const outDir = join(served, 'current')
const runs = Number(process.env.BENCH_RUNS ?? 5)
const baselineRev = process.env.BENCH_BASELINE

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

const port = await freePort()
const origin = `http://127.0.0.1:${port}`
process.env.VITE_API_BASE = `${origin}/app/`
rmSync(served, { recursive: true, force: true })
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
// Pictures are asked for by absolute path (/static/...).
cpSync(join(root, 'static'), join(served, 'static'), { recursive: true })
writeFileSync(
  join(served, 'reference.html'),
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>reference</title></head><body><input placeholder="reference"></body></html>',
)

/** Builds the app as it was at a git revision, against the same server, into bench/.build/baseline. */
async function buildBaseline(rev) {
  // Outside the project: the component list is written there after the build ends.
  const source = mkdtempSync(join(tmpdir(), 'bench-baseline-'))
  const archive = execFileSync('git', ['archive', rev], { cwd: root, maxBuffer: 256 * 1024 * 1024 })
  execFileSync('tar', ['-x', '-C', source], { input: archive })
  symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'), 'dir')
  try {
    await build({ root: source, configFile: join(source, 'vite.config.ts'), logLevel: 'warn', build: { outDir: join(served, 'baseline'), emptyOutDir: true } })
  } finally {
    rmSync(source, { recursive: true, force: true })
  }
}
if (baselineRev) await buildBaseline(baselineRev)

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length

/** Every file a chunk pulls in before it runs: its static imports, transitively, and their CSS. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}
function filesOf(keys) {
  const js = new Set()
  const css = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    if (!chunk) continue
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
  }
  return { js: [...js], css: [...css] }
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryFiles = closure(entryKey)
const kb = (n) => (n / 1024).toFixed(1).padStart(7)

console.log('\nper route: gzip kB of JavaScript and CSS loaded to show it (entry chunk included)')
console.log('route'.padEnd(64), 'js'.padStart(7), 'css'.padStart(7))
const pageKeys = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue'))
for (const key of pageKeys.sort()) {
  const { js, css } = filesOf(closure(key, new Set(entryFiles)))
  const route = key.replace(/^src\//, '').replace(/\.vue$/, '')
  console.log(route.padEnd(64), kb(js.reduce((a, f) => a + gz(f), 0)), kb(css.reduce((a, f) => a + gz(f), 0)))
}
const region = Object.values(manifest).filter((c) => /regionNames|area-data/i.test(c.file))
if (region.length) console.log('\nregion table chunks:', region.map((c) => `${c.file} ${kb(gz(c.file))} kB`).join(', '))

const server = await startServer({ port, staticDir: served })
const browser = await launchBrowser()
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
// A screen counts as drawn once every one of its selectors shows in a frame.
const scenarios = [
  { name: 'login page (first start)', storage: {}, selector: ['input'], ready: '.agreement-dialog' },
  // The same start, timed until the agreement dialog above the form is up.
  { name: 'login page (first start), dialog up', storage: {}, selector: ['input', '.agreement-dialog'], audited: false },
  { name: 'login page (agreed before)', storage: { agree: true }, selector: ['input'], ready: 'input' },
  // The dashboard with its counts, under the title bar and above the tab bar.
  { name: 'dispatcher home (signed in)', storage: 'login', selector: ['.take-order-page .title-bar', '.dashboard-data__total', '.bottom-nav-bar'], ready: '.dashboard-data__total' },
]
const builds = [{ name: 'this build', path: 'current' }, ...(baselineRev ? [{ name: `baseline ${baselineRev}`, path: 'baseline' }] : [])]

async function storageOf(scenario) {
  if (scenario.storage !== 'login') return scenario.storage
  return { isLogin: true, agree: true, user: { token: await signInToken('admin', { base: origin }) } }
}

async function seeded(context, storage) {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
}

/**
 * Opens a URL under 4x CPU throttling; gives the time from navigation start
 * to the first frame showing all the selectors, the files loaded by then,
 * and the files loaded until the network went idle.
 */
async function firstDraw(url, storage, selectors) {
  const { context, page } = await phonePage(browser, { audit: false })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await seeded(context, storage)
    await page.goto(url)
    let time = NaN
    try {
      // Read in the page, frame by frame, from the start of the navigation.
      const drawn = await page.waitForFunction(
        (sels) => {
          const shown = (sel) => {
            const el = document.querySelector(sel)
            return el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
          }
          return sels.every(shown) ? performance.now() : null
        },
        selectors,
        { polling: 'raf', timeout: 20000 },
      )
      time = await drawn.jsonValue()
    } catch {
      // counted as no draw
    }
    await page.waitForLoadState('networkidle').catch(() => {})
    // The page's own record of what it fetched and when each file had arrived.
    const resources = await page.evaluate(() =>
      [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')].map((e) => ({
        path: new URL(e.name).pathname,
        end: e.responseEnd,
      })),
    )
    const before = resources.filter((r) => r.end <= time).map((r) => r.path)
    return { time: Math.round(time), before, all: resources.map((r) => r.path) }
  } finally {
    await context.close()
  }
}

/** axe-core on a first screen, opened without throttling, once it shows what it shows (a dialog included). */
async function audit(scenario) {
  const { context, page } = await phonePage(browser, { audit: false })
  try {
    await seeded(context, await storageOf(scenario))
    await page.goto(`${origin}/current/index.html`)
    await page.locator(scenario.ready).first().waitFor({ state: 'visible', timeout: 20000 })
    const { violations } = await auditScreen(page)
    return { counts: countByImpact(violations), rules: violations.map((v) => `${v.id}: ${v.impact}, ${v.nodes.length}`).join('; ') }
  } finally {
    await context.close()
  }
}

try {
  console.log('\nfirst drawn page at 4x CPU throttle, median of', runs, 'runs (ms)')
  const reference = []
  for (let i = 0; i < runs; i++) reference.push((await firstDraw(`${origin}/reference.html`, {}, ['input'])).time)
  console.log('reference: bare page with one input'.padEnd(48), String(median(reference)).padStart(7), '  runs:', reference.join(' '))
  for (const scenario of scenarios) {
    const times = Object.fromEntries(builds.map((b) => [b.path, []]))
    const results = []
    for (let i = 0; i < runs; i++) {
      // Interleaved, so a slow spell of the machine falls on both builds alike.
      for (const b of builds) {
        const result = await firstDraw(`${origin}/${b.path}/index.html`, await storageOf(scenario), scenario.selector)
        times[b.path].push(result.time)
        if (b.path === 'current') results.push(result)
      }
    }
    // The files of the median run: what arrives before the draw can vary from run to run.
    Object.assign(scenario, results.find((r) => r.time === median(times.current)) ?? results[0])
    for (const b of builds) {
      const m = median(times[b.path])
      const ratios = [`${(m / median(reference)).toFixed(2)}x reference`]
      if (b.path === 'current' && baselineRev) ratios.push(`${(m / median(times.baseline)).toFixed(2)}x baseline`)
      console.log(`${scenario.name}, ${b.name}`.padEnd(48), String(m).padStart(7), `  ${ratios.join(', ')}  runs:`, times[b.path].join(' '))
    }
  }

  console.log('\nthe first screens: gzip kB the browser loaded before the screen was first drawn (the screen),')
  console.log('and until the network went idle (all it set off); axe-core violations on them (nodes by impact)')
  const weigh = (paths) => {
    const files = paths.filter((p) => p.startsWith('/current/')).map((p) => p.slice('/current/'.length))
    const sum = (ext) => files.filter((f) => f.endsWith(ext)).reduce((a, f) => a + gz(f), 0)
    const regionLoaded = files.some((f) => region.some((c) => c.file === f))
    const fontLoaded = files.some((f) => /\.woff2?$/.test(f))
    return `js ${kb(sum('.js'))}  css ${kb(sum('.css'))}  icon font: ${fontLoaded ? 'yes' : 'no '}  region table: ${regionLoaded ? 'yes' : 'no '}`
  }
  for (const scenario of scenarios) {
    console.log(scenario.name)
    console.log('  first screen'.padEnd(16), weigh(scenario.before ?? []))
    console.log('  network idle'.padEnd(16), weigh(scenario.all ?? []))
    if (scenario.audited === false) continue
    const { counts, rules } = await audit(scenario)
    console.log(
      '  axe:'.padEnd(16),
      Object.entries(counts)
        .map(([impact, n]) => `${impact} ${n}`)
        .join(', '),
      rules ? ` (${rules})` : '',
    )
  }
} finally {
  await browser.close()
  await server.close()
}
