// Builds the dispatcher and installer apps against a stand-in server on a
// free loopback port, serves both from a sub-folder of it (as an app bundle
// sits wherever it is unpacked; nothing of the app lies at the server's
// root), and runs the browser tests.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { startServer } from '../server/index.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

async function buildApp(appsType, apiBase, outDir) {
  process.env.VITE_APPS_TYPE = String(appsType)
  process.env.VITE_API_BASE = apiBase
  // Tests may select by the test-only attributes a production build strips.
  process.env.KEEP_TEST_ATTRIBUTES = '1'
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

const port = await freePort()
const originUrl = `http://127.0.0.1:${port}`
// Each run builds into its own folder, so runs side by side don't collide.
mkdirSync(join(root, 'e2e', '.build'), { recursive: true })
const out = mkdtempSync(join(root, 'e2e', '.build', 'run-'))
// The folder the builds are served from, below the server's root.
const appFolder = '/sub/'
await buildApp(1, `${originUrl}/app/`, join(out, appFolder, 'app1'))
await buildApp(2, `${originUrl}/app/`, join(out, appFolder, 'app2'))

const server = await startServer({ port, staticDir: out })
let code
try {
  const files = process.argv.slice(2).length
    ? process.argv.slice(2)
    : readdirSync(join(root, 'e2e'))
        .filter((f) => f.endsWith('.e2e.mjs'))
        .sort()
        .map((f) => join('e2e', f))
  const tap = process.env.E2E_TAP_FILE
  const reporters = ['--test-reporter=spec', '--test-reporter-destination=stdout']
  if (tap) reporters.push('--test-reporter=tap', `--test-reporter-destination=${tap}`)
  const args = ['--test', '--test-concurrency=1', ...reporters, ...files]
  code = await new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_ORIGIN: originUrl, E2E_APP_FOLDER: appFolder } })
    child.on('exit', (c) => resolve(c ?? 1))
  })
} finally {
  await server.close()
  rmSync(out, { recursive: true, force: true })
}
process.exit(code)
