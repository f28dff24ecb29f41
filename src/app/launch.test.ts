/*
 * Tests the launch steps against a fake platform: comparing versions, offering the store, and
 * measuring the bars. Version tests set the server's reply first, run checkVersion, then read the
 * recorded modals, store launches and toasts. The bar tests read the results from the shared
 * globals, which are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { baseUrl } from '@/api/request'
import { installFakePlatform, envelope, type FakePlatform } from '@/platform/testing'
import { customBarHeight, globals } from './globals'
import { readVersion } from '@/api/versionReplies'
import { appStoreUrl, checkVersion, measureBars, needsUpdate, onLaunch } from './launch'

/**
 * Not set by beforeEach: a test that reads it must install a fake first, mostly through
 * withVersionReply.
 */
let fakes: FakePlatform
beforeEach(() => {
  globals.StatusBar = undefined
  globals.CustomBar = undefined
})

/**
 * Each call installs a new fake, so records and queued modal answers from an earlier one are gone.
 */
function withVersionReply(data: unknown, platformName = 'android') {
  fakes = installFakePlatform({ system: { platform: platformName, statusBarHeight: 24 } })
  fakes.http.handler = () => envelope(200, data)
}

describe('version check', () => {
  it.each([
    ['the same version', { vis: '1.0.0' }, false],
    ['a newer version', { vis: '1.0.1' }, true],
    ['an older version', { vis: '0.9.0' }, true],
    ['the version with a trailing blank', { vis: '1.0.0 ' }, true],
    ['a number', { vis: 1 }, true],
    ['no vis', {}, true],
    ['a text in place of the record', '1.0.0', true],
    ['no data', null, false],
  ])('%s → prompt %s', async (_case, data, prompt) => {
    // Versions are compared as exact text, not by order, so the older 0.9.0 prompts as well. The
    // number 1 is read as no version and differs too; only missing data skips the prompt.
    expect(needsUpdate(readVersion(data), '1.0.0')).toBe(prompt)
    withVersionReply(data)
    // This path compares with globals.version instead of a passed text, so the table holds only
    // while the build's version is 1.0.0.
    await checkVersion('android')
    expect(fakes.feedback.modals).toEqual(prompt ? [{ title: '温馨提示', content: '有新的版本可下载是否下载？', showCancel: true }] : [])
  })

  it.each([
    ['android', 'dhp/vision/1/1'],
    ['ios', 'dhp/vision/1/0'],
  ])('on %s asks %s', async (name, path) => {
    // The first number in the path is the client type, here 1; the second is 1 for Android and 0
    // otherwise.
    withVersionReply({ vis: '1.0.0' }, name)
    await checkVersion(name)
    expect(fakes.http.requests[0]!.url).toBe(baseUrl + path)
  })

  it('confirm on Android launches the store application with the app page', async () => {
    // No modal answer is queued, and the fake then counts the prompt as confirmed.
    withVersionReply({ vis: '2.0.0' })
    await checkVersion('android')
    expect(fakes.runtime.launched).toEqual([{ packageId: 'com.tencent.android.qqdownloader', url: expect.stringMatching(/^https?:\/\//) }])
    expect(fakes.runtime.opened).toEqual([])
  })

  it('confirm elsewhere opens the App Store page by store id', async () => {
    withVersionReply({ vis: '2.0.0' }, 'ios')
    await checkVersion('ios')
    expect(fakes.runtime.opened).toEqual([appStoreUrl(globals.appId)])
    expect(fakes.runtime.opened[0]).toMatch(/^itms-apps:\/\/[^/]+\/cn\/app\/id\d+\?mt=8$/)
  })

  it('cancel changes nothing; a store that fails to open shows nothing', async () => {
    withVersionReply({ vis: '2.0.0' })
    // Answers the first prompt only; the second check below is confirmed again.
    fakes.feedback.modalAnswers.push(false)
    await checkVersion('android')
    expect(fakes.runtime.launched).toEqual([])
    fakes.runtime.fail = true
    await checkVersion('android')
    // The attempt is recorded although it fails, which shows that the store was tried and its
    // error swallowed.
    expect(fakes.runtime.launched).toHaveLength(1)
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('a refused version check shows the server message and no prompt', async () => {
    fakes = installFakePlatform()
    // The request wrapper shows the server's message and rejects; checkVersion adds no second
    // toast.
    fakes.http.handler = () => envelope(500, null, '服务异常')
    await checkVersion('android')
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['服务异常'])
  })
})

describe('title bar height', () => {
  it.each([
    ['android', 24, 74],
    ['ios', 24, 69],
    ['android', 0, 50],
    ['ios', 44, 89],
  ])('%s with a %i px status bar → %i', async (name, status, custom) => {
    expect(customBarHeight(status, name)).toBe(custom)
    installFakePlatform({ system: { platform: name, statusBarHeight: status } })
    // Android adds 50 to the status bar and other platforms 45: 24 gives 74 on Android, 44 gives
    // 89 on iOS.
    await measureBars()
    expect(globals.StatusBar).toBe(status)
    expect(globals.CustomBar).toBe(custom)
  })

  it('the launch measures the bars and checks the version without waiting on each other', async () => {
    withVersionReply({ vis: '1.0.0' })
    // Both promises come back at once, so the test has to await them before it reads any result.
    const { bars, version } = onLaunch()
    await Promise.all([bars, version])
    await flushPromises()
    expect(globals.CustomBar).toBe(74)
    // Measuring the bars sends nothing, so the version check accounts for the single request.
    expect(fakes.http.requests).toHaveLength(1)
  })
})
