// The one test command: lint, type-check, unit tests, browser tests, then a plain
// closing line "N passed, N failed" summed over both runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const results = join(root, 'node_modules', '.test-results')
// Old results go first, so a runner that dies before writing its file cannot have an earlier run's
// counts summed.
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })
const unitJson = join(results, 'unit.json')
const e2eTap = join(results, 'e2e.tap')

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`)
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  // A command that cannot start or is killed by a signal has status null and so counts as failed.
  return r.status === 0
}

const bin = (name) => join(root, 'node_modules', '.bin', name)
let ok = run('lint', bin('eslint'), ['.', '--max-warnings=0'])
// The call stands left of && so that this step runs even after an earlier one failed.
ok = run('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']) && ok
ok = run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]) && ok
ok = run('browser tests', process.execPath, [join(root, 'e2e', 'run.mjs')], { E2E_TAP_FILE: e2eTap }) && ok

let passed = 0
let failed = 0
if (existsSync(unitJson)) {
  const unit = JSON.parse(readFileSync(unitJson, 'utf8'))
  passed += unit.numPassedTests ?? 0
  // A run can fail without a failed test, for example when a test file does not load; that counts
  // as one failure.
  failed += (unit.numFailedTests ?? 0) + (unit.success === false && !unit.numFailedTests ? 1 : 0)
} else failed += 1
if (existsSync(e2eTap)) {
  const tap = readFileSync(e2eTap, 'utf8')
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0)
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0)
} else failed += 1
// A lint or type error fails no test, so without this the closing line would say 0 failed.
if (!ok && failed === 0) failed = 1
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(ok ? 0 : 1)
