/*
 * Covers signing in from the pure field checks up to the mounted page with its storage, navigation
 * and server traffic. openLogin installs the fake platform, sets default replies through serve and
 * mounts the login page either alone or above a home page. A test that needs other replies calls
 * serve again afterwards, which replaces the whole handler. A successful sign-in runs through two
 * requests, login for the token and then userInfo for the record, and many tests break one of
 * these steps to see what stays stored and on which page the user ends. The agreement dialog is
 * looked up in the document and not through the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { TransportError, type HttpRequest } from '@/platform/http'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { forgetPagesAccount } from '@/composables/session'
import { mountPages } from '@/testing/mountPages'
import LoginPage from './login.vue'
import { loginProblem, type LoginFields, type LoginMode } from './useLoginForm'

const LOGIN = 'pages/login/login'
const SERVER_USER = { username: '张三', roleName: '调度', userAccount: 'admin', phoneNum: '13800001111', userType: 1, userPermissionRespList: [] }

let fakes: FakePlatform
let wrapper: VueWrapper | undefined

/**
 * Routes left out fall back to success: token "tok-1", SERVER_USER and an accepted SMS request. An
 * unknown URL gets a 404 envelope, so a request to an unexpected address does not pass as a
 * success.
 */
function serve(routes: Partial<Record<'login' | 'info' | 'sms', (r: HttpRequest) => ReturnType<typeof envelope> | Promise<never>>>) {
  fakes.http.handler = (request) => {
    // endsWith keeps this from matching /login/user/info and /login/send/sms/, which merely
    // contain "/login".
    if (request.url.endsWith('/login')) return (routes.login ?? (() => envelope(200, 'tok-1')))(request)
    if (request.url.endsWith('/login/user/info')) return (routes.info ?? (() => envelope(200, SERVER_USER)))(request)
    if (request.url.includes('/login/send/sms/')) return (routes.sms ?? (() => envelope(200)))(request)
    return envelope(404, null, 'no route')
  }
}

async function openLogin(options: { storage?: Record<string, unknown>; below?: boolean } = {}) {
  // The agreement counts as accepted unless a test passes its own storage. Such a test has to
  // include agree itself if it does not want the dialog.
  fakes = installFakePlatform({ storage: options.storage ?? { agree: true } })
  serve({})
  const mounted = await mountPages({
    pages: { [LOGIN]: LoginPage },
    start: options.below ? 'pages/AppTakeAndOrder/home/home' : LOGIN,
    above: options.below ? [LOGIN] : [],
  })
  wrapper = mounted.wrapper
  return mounted
}

const input = (placeholder: string) => wrapper!.find(`input[placeholder="${placeholder}"]`)
const tap = async (selector: string) => {
  await wrapper!.find(selector).trigger('click')
  await flushPromises()
}
/**
 * Searches the whole document, so the dialog is found wherever it is attached.
 */
const dialogShown = () => document.querySelector('.agreement-dialog') !== null
const tapDialog = async (button: 'confirm' | 'cancel') => {
  document.querySelector<HTMLElement>(`.agreement-dialog .modalblue__${button}`)!.click()
  await flushPromises()
}
/** The dialog loads with its widgets on a first start; waits until it is up. */
const dialogUp = () => vi.waitFor(() => expect(dialogShown()).toBe(true), { timeout: 5000 })
const toastTexts = () => fakes.feedback.toasts.map((t) => t.text)
const loginRequests = () => fakes.http.requests.filter((r) => r.url.endsWith('/login'))

// Both values live in modules and outlast a test. Tests with app types 2 and 3 change the first,
// and a sign-in in one test must not affect where the next one lands.
beforeEach(() => {
  globals.appsType = 1
  forgetPagesAccount()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('login checks', () => {
  // All four fields are filled by default, so a row shows the effect of just the fields it
  // overrides.
  const typed = (over: Partial<LoginFields>): LoginFields => ({ username: 'u', password: 'p', phone: '138', code: '1', ...over })
  // Mode 0 looks at username and password, mode 1 at phone and code; blank fields of the other
  // mode do not matter. In mode 1 a typed code is still refused while none was requested. A single
  // space passes as a value, so nothing is trimmed.
  it.each<[LoginMode, Partial<LoginFields>, boolean, string | undefined]>([
    [0, { username: '', password: '' }, false, '请输入用户名'],
    [0, { password: '' }, false, '请输入密码'],
    [0, { username: ' ', password: ' ' }, false, undefined],
    [0, { phone: '', code: '' }, false, undefined],
    [1, { phone: '', code: '' }, false, '请输入手机号码'],
    [1, { code: '1' }, false, '请发送验证码'],
    [1, { code: '' }, true, '请输验证码'],
    [1, { code: ' ' }, true, undefined],
    [1, { username: '', password: '' }, true, undefined],
  ])('mode %i with %o, code sent %s: %s', (mode, over, codeSent, toast) => {
    expect(loginProblem(mode, typed(over), codeSent)).toBe(toast)
  })

  it.each([
    ['password mode with nothing typed', [], '请输入用户名'],
    ['SMS mode with a code typed but none requested', ['[data-test=to-sms]'], '请发送验证码'],
  ])('on the page, %s: the toast, nothing sent, no mask left', async (_name, taps, toast) => {
    await openLogin()
    for (const t of taps) await tap(t)
    // Only the SMS case switches mode, and its phone and code fields are filled here without the
    // code button being tapped.
    if (taps.length) {
      await input('请输入手机号码').setValue('13800001111')
      await input('验证码').setValue('123456')
    }
    await tap('[data-test=login]')
    expect(toastTexts()).toEqual([toast])
    expect(fakes.http.requests).toHaveLength(0)
    expect(fakes.feedback.isLoading()).toBe(false)
  })
})

describe('opening the login page', () => {
  it('signs out but keeps the accepted agreement, and then shows no dialog', async () => {
    // Storage starts with a live sign-in, so its removal must come from opening the page.
    await openLogin({ storage: { agree: true, isLogin: true, user: { token: 't' }, other: 1 } })
    // Only the sign-in keys go; what else is stored is not the login page's to clear.
    expect(fakes.storage.keys().sort()).toEqual(['agree', 'other'])
    expect(fakes.storage.get('agree')).toBe(true)
    expect(dialogShown()).toBe(false)
  })

  it('on a first start shows the agreement dialog until "同意", which is stored', async () => {
    // Empty storage makes this a first start, which brings the dialog up.
    await openLogin({ storage: {} })
    await dialogUp()
    expect(dialogShown()).toBe(true)
    expect(document.querySelector('.agreement-dialog .modalblue__title')!.textContent).toBe('服务协议和隐私政策')
    await tapDialog('confirm')
    expect(fakes.storage.get('agree')).toBe(true)
    expect(dialogShown()).toBe(false)
  })

  it('"暂不使用" leaves the app and accepts nothing', async () => {
    await openLogin({ storage: {} })
    await dialogUp()
    await tapDialog('cancel')
    // The single entry shows that the app was left exactly once.
    expect(fakes.runtime.exits).toEqual(['android'])
    expect(fakes.storage.get('agree')).toBe('')
  })

  it.each([
    ['[data-test=service-link]', '/pages/AppTakeAndOrder/mine/service'],
    ['[data-test=privacy-link]', '/pages/AppTakeAndOrder/mine/privacy'],
  ])('%s opens its document above, and back finds the dialog still up', async (link, route) => {
    const { nav, paths } = await openLogin({ storage: {} })
    await dialogUp()
    // The link is part of the dialog, so it is clicked through the document as well.
    document.querySelector<HTMLElement>(link)!.click()
    await flushPromises()
    expect(paths()).toEqual(['/' + LOGIN, route])
    // The document is read without the dialog over it.
    expect(dialogShown()).toBe(false)
    await nav.back()
    await flushPromises()
    // The dialog returns because reading a document accepts nothing.
    expect(dialogShown()).toBe(true)
    expect(fakes.storage.get('agree')).toBe('')
  })
})

describe('signing in', () => {
  // Expects an open page in password mode, which is how the page starts. It ends after the tap has
  // been flushed, so with immediate replies the whole sign-in has run by then.
  async function passwordLogin() {
    await input('输入账号/用户名').setValue('admin')
    await input('请输入密码').setValue('123456')
    await tap('[data-test=login]')
  }

  // The last column is the number of login requests expected, and it also picks the final route: 1
  // leads to the home, 0 stays on the login page.
  it.each([
    ['the password, the last field, signs in', '请输入密码', 1],
    ['the account field sends nothing', '输入账号/用户名', 0],
  ])('Enter in %s', async (_case, field, sent) => {
    const { paths } = await openLogin()
    await input('输入账号/用户名').setValue('admin')
    await input('请输入密码').setValue('123456')
    await input(field).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(loginRequests()).toHaveLength(sent)
    expect(paths()).toEqual([sent ? '/pages/AppTakeAndOrder/home/home' : '/' + LOGIN])
  })

  it('sends the password body in its order, stores the flag and the record with the token, and opens the dispatcher home', async () => {
    const { paths } = await openLogin()
    await passwordLogin()
    const [request] = loginRequests()
    expect(request!.method).toBe('POST')
    // toEqual ignores the order of keys, so the order in the body needs this separate check.
    expect(Object.keys(request!.data as object)).toEqual(['loginType', 'password', 'userType', 'username', 'clientId'])
    expect(request!.data).toEqual({ loginType: 0, password: '123456', userType: 1, username: 'admin', clientId: 'fake-client' })
    // userInfo goes out with the new token.
    expect(fakes.http.requests[1]!.headers).toEqual({ token: 'tok-1' })
    expect(fakes.storage.get('isLogin')).toBe(true)
    // The record from userInfo has no token; the one from the login reply is added to it.
    expect(fakes.storage.get('user')).toEqual({ ...SERVER_USER, token: 'tok-1' })
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(paths()).toEqual(['/pages/AppTakeAndOrder/home/home'])
  })

  // Type 3 signs in as well but has no home to go to, so the login page remains.
  it.each([
    [2, ['/pages/AppWorkMaster/home/home']],
    [3, ['/' + LOGIN]],
  ] as const)('with app type %i, as the only page, ends on %o', async (appsType, expected) => {
    globals.appsType = appsType
    const { paths } = await openLogin()
    await passwordLogin()
    expect(loginRequests()[0]!.data).toMatchObject({ userType: appsType })
    expect(paths()).toEqual(expected)
  })

  // Pages left open below belong to the account that was signed in before. They may be reused for
  // that same account but must not be shown to a different one.
  it.each([
    ['the same account goes back to the page below', 'admin', true],
    ['another account gets its own home, fresh', 'nodevice', false],
  ])('signed out over a page of "admin" (a 501): %s', async (_case, account, sameHome) => {
    const { paths, nav } = await openLogin({ below: true, storage: { agree: true, isLogin: true, user: { ...SERVER_USER, token: 'old' } } })
    // Both cases end on the same path, so the page id is what tells a kept home from a newly
    // created one.
    const homeBefore = nav.stack.value[0]!.id
    // Only userInfo is overridden; the login request keeps its default and answers with "tok-1".
    serve({ info: () => envelope(200, { ...SERVER_USER, userAccount: account }) })
    await passwordLogin()
    expect(paths()).toEqual(['/pages/AppTakeAndOrder/home/home'])
    expect(nav.stack.value[0]!.id === homeBefore).toBe(sameHome)
    expect(fakes.storage.get('isLogin')).toBe(true)
    expect(fakes.storage.get('user')).toMatchObject({ userAccount: account, token: 'tok-1' })
  })

  it('signs in with an SMS code: the phone number as username, the code, the mode kept across switches', async () => {
    const { paths } = await openLogin()
    await tap('[data-test=to-sms]')
    await input('请输入手机号码').setValue('13800001111')
    await tap('[data-test=code-button]')
    expect(toastTexts()).toEqual(['发送成功'])
    await tap('[data-test=to-password]')
    await tap('[data-test=to-sms]')
    // Switching modes twice neither resets nor hides the running countdown, which has only just
    // started and still reads 60s.
    expect(wrapper!.find('[data-test=code-button]').text()).toBe('60s')
    await input('验证码').setValue('123456')
    await tap('[data-test=login]')
    // In SMS mode the phone number goes out as username, and the body has a code in place of the
    // password.
    expect(loginRequests()[0]!.data).toEqual({ loginType: 1, userType: 1, username: '13800001111', code: '123456', clientId: 'fake-client' })
    expect(paths()).toEqual(['/pages/AppTakeAndOrder/home/home'])
  })

  it('the countdown stops when the signed-in login page gives way to the home', async () => {
    // Switched on before mounting, so the countdown runs on fake timers and can be counted.
    vi.useFakeTimers()
    const { paths } = await openLogin()
    await tap('[data-test=to-sms]')
    await input('请输入手机号码').setValue('13800001111')
    await tap('[data-test=code-button]')
    await input('验证码').setValue('123456')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await tap('[data-test=login]')
    expect(paths()).toEqual(['/pages/AppTakeAndOrder/home/home'])
    // The home has replaced the login page by now, and a countdown that outlived its page would
    // still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  // A refusal appears as two toasts with the same text, while a missing reply produces one. The
  // expected lists pin down both the texts and how often they show.
  it.each([
    ['a refusal with a message shows it again', () => envelope(500, null, '密码错误'), ['密码错误', '密码错误']],
    ['a send that got no reply says so once', () => Promise.reject(new TransportError('network')), ['网络异常，请重试']],
  ])('%s and keeps everything typed', async (_name, reply, toasts) => {
    const { paths } = await openLogin()
    // The cast is needed because the two table rows return different types, a plain envelope and a
    // rejected promise.
    serve({ login: reply as () => never })
    await passwordLogin()
    expect(toastTexts()).toEqual(toasts)
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(fakes.storage.get('isLogin')).toBe('')
    expect((input('输入账号/用户名').element as HTMLInputElement).value).toBe('admin')
    expect(paths()).toEqual(['/' + LOGIN])
  })

  it('when userInfo fails stays on the page, signed in with the provisional record', async () => {
    const { paths } = await openLogin()
    serve({ info: () => envelope(500, null, '服务异常') })
    await passwordLogin()
    expect(fakes.storage.get('isLogin')).toBe(true)
    // The flag and this record are stored before userInfo answers, since that request already
    // needs the new token. When it fails, they are what remains.
    expect(fakes.storage.get('user')).toEqual({ userName: '', account: '', token: 'tok-1' })
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(paths()).toEqual(['/' + LOGIN])
  })

  it('a sign-out answer to userInfo signs out, is silent, ends the mask and leaves the form to tap again', async () => {
    const { paths } = await openLogin()
    // Unlike the 500 in the test above, a 501 ends the sign-in, so the flag and the provisional
    // record have to go again.
    serve({ info: () => envelope(501) })
    await passwordLogin()
    // Nothing of the ended sign-in stays for a reload to find.
    expect(fakes.storage.get('user')).toBe('')
    expect(fakes.storage.get('isLogin')).toBe('')
    expect(toastTexts()).toEqual([])
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(paths()).toEqual(['/' + LOGIN])
    // With the default replies back, one more tap is enough: the fields were not cleared and the
    // form is not stuck in its signing-in state.
    serve({})
    await tap('[data-test=login]')
    expect(paths()).toEqual(['/pages/AppTakeAndOrder/home/home'])
  })

  it('a second tap while signing in sends nothing more', async () => {
    await openLogin()
    let answer!: () => void
    // Holds the login reply back so that the second tap falls into the pending request. The
    // handler sets answer, which is why answer() may be called only after the first tap. The cast
    // is there because serve's type does not allow a promise that resolves to a reply.
    serve({ login: () => new Promise((resolve) => (answer = () => resolve(envelope(200, 'tok-1')))) as never })
    await input('输入账号/用户名').setValue('admin')
    await input('请输入密码').setValue('123456')
    await tap('[data-test=login]')
    await tap('[data-test=login]')
    // Letting the request finish before counting also catches a second one that was merely queued
    // behind the first.
    answer()
    await flushPromises()
    expect(loginRequests()).toHaveLength(1)
  })

  it('keeps the password masked and writes no password, code or token to the console', async () => {
    // Set before the page opens, so anything logged during mounting is included.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await openLogin()
    expect(input('请输入密码').attributes('type')).toBe('password')
    await passwordLogin()
    // Joins the arguments of every captured call into one string, so a secret nested inside a
    // logged object is found too.
    const written = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    for (const secret of ['123456', 'tok-1']) expect(written).not.toContain(secret)
  })
})
