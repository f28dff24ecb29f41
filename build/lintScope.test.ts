// @vitest-environment node
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// Lint reads the sources, never what a build wrote somewhere in the tree.
describe('lint scope', () => {
  // The working directory is the parent of this file's folder, so the table's relative paths
  // resolve the same way wherever the test run was started.
  const eslint = new ESLint({ cwd: join(dirname(fileURLToPath(import.meta.url)), '..') })
  it.each([
    ['src/main.ts', false],
    ['src/pages/login/login.vue', false],
    ['server/index.mjs', false],
    ['e2e/harness.mjs', false],
    ['build/staticFolder.ts', false],
    ['scripts/dev.mjs', false],
    ['vite.config.ts', false],
    ['dist/assets/index.js', true],
    ['dist-installer/assets/index.js', true],
    ['e2e/.build/run-1/sub/app1/assets/index.js', true],
    ['bench/.build/assets/index.js', true],
  ])('%s ignored: %s', async (file, ignored) => {
    // Ignoring is decided from the path and the configuration alone, so the build outputs listed
    // need not exist on disk.
    expect(await eslint.isPathIgnored(file)).toBe(ignored)
  })
})
