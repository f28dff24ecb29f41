/*
 * Exercises the entry page's gate from the outside: storage and the server reply are set up, the
 * page is mounted as the sole start page, and the resulting route, requests and stored record are
 * checked. The gate runs on show, so mounting alone triggers it, and later tests trigger it again
 * by going back or by returning to the foreground. The role comes from globals.appsType, which has
 * to be set before openEntry is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import EntryPage from './home.vue'

const SERVER_USER = { username: '张三', phoneNum: '13800001111', userType: 1 }
let fakes: FakePlatform
let wrapper: VueWrapper | undefined

async function openEntry(storage: Record<string, unknown>, reply = () => envelope(200, SERVER_USER)) {
  fakes = installFakePlatform({ storage })
  // The handler ignores the URL, so every request gets this reply. It must be in place before
  // mounting, because the first show already asks for the user record.
  fakes.http.handler = reply
  const mounted = await mountPages({ pages: { 'pages/home/home': EntryPage }, start: 'pages/home/home' })
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}

beforeEach(() => {
  // The role table below changes this shared value, so it returns to 1 before each test; the later
  // tests count on the home for type 1.
  globals.appsType = 1
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('entry gate', () => {
  it.each([
    ['nothing stored', {}],
    ['signed out', { isLogin: false, user: { token: 't' } }],
    ['a flag that is not true', { isLogin: 'true' }],
  ])('%s: gives way to the login page without calling the server', async (_name, storage) => {
    const { paths } = await openEntry(storage)
    expect(paths()).toEqual(['/pages/login/login'])
    expect(fakes.http.requests).toHaveLength(0)
  })

  // For type 3 the expected route is the entry page itself: the record is still refreshed, but the
  // user is not moved on.
  it.each([
    [1, '/pages/AppTakeAndOrder/home/home'],
    [2, '/pages/AppWorkMaster/home/home'],
    [3, '/pages/home/home'],
  ] as const)('signed in with app type %i: refreshes the record keeping the token, then %s', async (appsType, route) => {
    globals.appsType = appsType
    const { paths } = await openEntry({ isLogin: true, user: { token: 'old-token', username: 'old' } })
    expect(fakes.http.requests.map((r) => r.url)).toEqual([expect.stringMatching(/login\/user\/info$/)])
    expect(fakes.http.requests[0]!.headers).toEqual({ token: 'old-token' })
    // The server's record carries no token, so the old one has to be merged in, while the username
    // "old" is replaced by the server's.
    expect(fakes.storage.get('user')).toMatchObject({ ...SERVER_USER, token: 'old-token' })
    expect(paths()).toEqual([route])
  })

  it('when the refresh is refused stays on the empty entry page with the record as it was, and tries again on the next show', async () => {
    const stored = { token: 'old-token', username: 'old' }
    const { nav, paths } = await openEntry({ isLogin: true, user: stored }, () => envelope(500, null, '服务异常'))
    expect(paths()).toEqual(['/pages/home/home'])
    expect(fakes.storage.get('user')).toEqual(stored)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['服务异常'])

    // The server recovers first; opening another page and going back then shows the entry page
    // again, which reruns the gate without a remount.
    fakes.http.handler = () => envelope(200, SERVER_USER)
    await nav.open('/pages/AppTakeAndOrder/mine/service')
    await flushPromises()
    await nav.back()
    await flushPromises()
    expect(paths()).toEqual(['/pages/AppTakeAndOrder/home/home'])
  })

  it('runs again when the app comes back to the foreground on the entry page', async () => {
    const { paths } = await openEntry({ isLogin: true, user: { token: 'old-token' } }, () => envelope(500, null, '服务异常'))
    expect(paths()).toEqual(['/pages/home/home'])
    fakes.http.handler = () => envelope(200, SERVER_USER)
    fakes.foreground.comeBack()
    await flushPromises()
    // One refused request from the mount and one from the return to the foreground.
    expect(fakes.http.requests).toHaveLength(2)
    expect(paths()).toEqual(['/pages/AppTakeAndOrder/home/home'])
  })
})
