/*
 * Exercises the sign-in state against fake storage and a real navigator running on in-memory
 * history with blank pages. The sign-in cases follow the order the code depends on: pages are
 * opened with the login page on top, the login page signs out and thereby remembers whose pages
 * lie below, and only then does the new sign-in choose between going back and starting afresh. The
 * outcome is read from the paths on the stack and, where it matters, from page ids.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { readServerUser } from '@/api/loginReplies'
import { globals } from '@/app/globals'
import { setupNavigator } from '@/platform/navigator/install'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { enterAfterSignIn, forgetPagesAccount, signOut, signOutOnLoginPage, storedUser, storeRefreshedUser } from './session'

const HOME = '/pages/AppTakeAndOrder/home/home'
const DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'
const LOGIN = '/pages/login/login'
const ENTRY = '/pages/home/home'
const INSTALLER_HOME = '/pages/AppWorkMaster/home/home'

const blank = defineComponent({ setup: () => () => h('div') })
let fakes: FakePlatform
let nav: ReturnType<typeof setupNavigator>['navigator']

/**
 * Builds a new navigator with the given pages stacked, bottom first. The first route goes through
 * the router itself, and the others are opened on top of it one by one.
 */
async function openStack(routes: string[]) {
  // Pages are registered without the leading slash that the paths carry everywhere else.
  const setup = setupNavigator(
    [ENTRY, LOGIN, HOME, DETAIL, INSTALLER_HOME].map((r) => ({ route: r.slice(1), load: async () => blank })),
    createMemoryHistory(),
  )
  nav = setup.navigator
  await setup.router.push(routes[0]!)
  for (const route of routes.slice(1)) await nav.open(route)
}
const paths = () => nav.stack.value.map((p) => p.path)
/**
 * The reader can give null, but not for the records built here, so the result is asserted. The
 * default username differs from the stored 'old', so a match between accounts rests on
 * `userAccount`.
 */
const user = (over: Record<string, unknown>) => readServerUser({ username: '甲', ...over })!

beforeEach(() => {
  // The app type and the remembered account live in modules and outlast a test, so both are reset
  // before each one.
  globals.appsType = 1
  forgetPagesAccount()
  fakes = installFakePlatform({ storage: { user: { token: 'kept', username: 'old', userAccount: 'admin' }, isLogin: true, agree: true, other: 1 } })
})

describe('the stored user record', () => {
  it('a refresh keeps the stored token with the new fields', () => {
    storeRefreshedUser(user({ username: '王调度', phoneNum: '138' }))
    // The refreshed record carries no token of its own; 'kept' comes from the record seeded in
    // storage.
    expect(fakes.storage.get('user')).toMatchObject({ username: '王调度', phoneNum: '138', token: 'kept' })
  })

  // None of these replies is a record, so nothing of the old user survives except the token.
  it.each([['a text', 'abc'], ['a list', [1, 2]], ['nothing', null]])('a reply that is %s keeps only the token', (_case, reply) => {
    storeRefreshedUser(readServerUser(reply))
    expect(fakes.storage.get('user')).toEqual({ token: 'kept' })
  })

  it.each([['a text', '{"token":'], ['a number', 42], ['nothing', '']])('a stored value that is %s is no user', (_case, value) => {
    fakes.storage.set('user', value)
    expect(storedUser()).toBeUndefined()
  })
})

describe('signing out', () => {
  it('opening the login page removes only the sign-in keys', () => {
    signOutOnLoginPage()
    // 'agree' and 'other' stand for what a sign-out must leave alone.
    expect(fakes.storage.keys().sort()).toEqual(['agree', 'other'])
  })

  it('the personal centres sign out onto the login page alone', async () => {
    await openStack([HOME, DETAIL])
    await signOut()
    // Unlike opening the login page, which removes this key, signing out here stores false under
    // it.
    expect(fakes.storage.get('isLogin')).toBe(false)
    // The record has been removed, and an absent key reads as empty text.
    expect(fakes.storage.get('user')).toBe('')
    expect(fakes.storage.get('agree')).toBe(true)
    expect(paths()).toEqual([LOGIN])
  })
})

describe('where a sign-in leads', () => {
  /** The pages of the stored account, a 501 having put the login page over the top one. */
  async function signedOutOver(routes: string[]) {
    // The login page has to be on top before signing out, since a return to the old pages goes
    // back exactly one page.
    await openStack([...routes, LOGIN])
    signOutOnLoginPage()
    // Gives the id of the bottom page, so a test can tell a page that was kept from a new one at
    // the same path.
    return nav.stack.value[0]!.id
  }

  it('the same account goes back one page, to the pages it left', async () => {
    const homeId = await signedOutOver([HOME, DETAIL])
    await enterAfterSignIn(user({ userAccount: 'admin' }), false)
    expect(paths()).toEqual([HOME, DETAIL])
    expect(nav.stack.value[0]!.id).toBe(homeId)
  })

  // The second row blanks both fields because the username stands in when `userAccount` is empty.
  // With neither, the account is unknown and never counts as the same one.
  it.each([
    ['another account', { userAccount: 'nodevice' }],
    ['an account that cannot be told', { userAccount: '', username: '' }],
  ])('%s closes them all and opens its own home', async (_case, over) => {
    const homeId = await signedOutOver([HOME, DETAIL])
    await enterAfterSignIn(user(over), false)
    expect(paths()).toEqual([HOME])
    // The path is the same as before, so only the changed id shows that the home page was opened
    // anew.
    expect(nav.stack.value[0]!.id).not.toBe(homeId)
  })

  it('a second login page over the first still knows whose pages lie below', async () => {
    await signedOutOver([HOME, DETAIL])
    // A further 501 replaces the login page; nothing is stored any more.
    await nav.redirect(LOGIN)
    // This second sign-out finds no stored user and must not overwrite the remembered 'admin' with
    // nothing; otherwise the sign-in below would close the pages.
    signOutOnLoginPage()
    await enterAfterSignIn(user({ userAccount: 'admin' }), false)
    expect(paths()).toEqual([HOME, DETAIL])
  })

  it('the account that signed in owns the pages from then on', async () => {
    await signedOutOver([HOME, DETAIL])
    await enterAfterSignIn(user({ userAccount: 'nodevice' }), false)
    await nav.open(DETAIL)
    // Entering after a sign-in does not write the user record, so the test stores it itself; the
    // next sign-out reads the account from there.
    fakes.storage.set('user', { token: 't2', userAccount: 'nodevice' })
    await nav.open(LOGIN)
    signOutOnLoginPage()
    await enterAfterSignIn(user({ userAccount: 'nodevice' }), false)
    expect(paths()).toEqual([HOME, DETAIL])
  })

  // Type 3 has no home, so no redirect happens and the login page stays where it is.
  it.each([
    [1, [HOME]],
    [2, [INSTALLER_HOME]],
    [3, [LOGIN]],
  ] as const)('as the only page, app type %i ends on %o', async (appsType, expected) => {
    globals.appsType = appsType
    await openStack([LOGIN])
    signOutOnLoginPage()
    await enterAfterSignIn(user({ userAccount: 'admin' }), true)
    expect(paths()).toEqual(expected)
  })

  it('another account of the third client type, which has no home, starts again at the entry page', async () => {
    // With no role home to relaunch, the entry route is the fallback, and the pages of 'admin' are
    // closed all the same.
    globals.appsType = 3
    await signedOutOver([ENTRY, DETAIL])
    await enterAfterSignIn(user({ userAccount: 'nodevice' }), false)
    expect(paths()).toEqual([ENTRY])
  })
})
