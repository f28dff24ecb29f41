// Prints, per route, the gzip size of the JavaScript and CSS the route loads
// (from the build manifest), and the time to the first drawn page in
// Chromium under 4x CPU throttling (median of several runs). Figures only,
// to be compared as ratios within one run.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { startServer } from '../server/index.mjs'
import { launchBrowser, phonePage, signInToken } from '../e2e/harness.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'bench', '.build')
const runs = Number(process.env.BENCH_RUNS ?? 5)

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
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })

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

// Time to the first drawn page, under 4x CPU throttling.
const server = await startServer({ port, staticDir: outDir })
const browser = await launchBrowser()
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const scenarios = [
  { name: 'login page (signed out)', storage: {}, selector: 'input' },
  { name: 'dispatcher home (signed in)', storage: 'login', selector: '.bottom-nav-bar' },
]
async function signedInStorage() {
  return { isLogin: true, agree: true, user: { token: await signInToken('admin', { base: origin }) } }
}
try {
  console.log('\nfirst drawn page at 4x CPU throttle, median of', runs, 'runs (ms)')
  for (const scenario of scenarios) {
    const times = []
    for (let i = 0; i < runs; i++) {
      const storage = scenario.storage === 'login' ? await signedInStorage() : scenario.storage
      const { context, page } = await phonePage(browser)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('bench-seeded')) return
        sessionStorage.setItem('bench-seeded', '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
      const loaded = new Set()
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname
        if (/\.(js|css)$/.test(path)) loaded.add(path.replace(/^\//, ''))
      })
      const start = Date.now()
      await page.goto(`${origin}/index.html`)
      try {
        await page.locator(scenario.selector).first().waitFor({ state: 'visible', timeout: 20000 })
        times.push(Date.now() - start)
      } catch {
        times.push(NaN)
      }
      await page.waitForLoadState('networkidle').catch(() => {})
      scenario.loaded = [...loaded]
      await context.close()
    }
    console.log(scenario.name.padEnd(40), String(median(times)).padStart(7), '  runs:', times.join(' '))
  }
  console.log('\nloaded in the browser to show the first screen (gzip kB)')
  for (const scenario of scenarios) {
    const files = scenario.loaded ?? []
    const sum = (ext) => files.filter((f) => f.endsWith(ext)).reduce((a, f) => a + gz(f), 0)
    const regionLoaded = files.some((f) => region.some((c) => c.file === f))
    console.log(scenario.name.padEnd(40), 'js', kb(sum('.js')), ' css', kb(sum('.css')), ' region table loaded:', regionLoaded ? 'yes' : 'no')
  }
} finally {
  await browser.close()
  await server.close()
}
