/*
 * Checks the password change at two levels: passwordProblem directly with a table of field values,
 * and the mounted page against a scripted server. openPage installs the fake platform, sets the
 * replies through serve and mounts the page above the login page; the helpers then read the shared
 * fakes and wrapper, so they work only after it. fillAndSend brings the form to the point where a
 * submit passes the checks, since a change needs a requested code as well as a typed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { TransportError, type HttpReply, type HttpRequest } from '@/platform/http'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import PasswordPage from './forgetPassword.vue'
import { passwordProblem, type PasswordFields } from './useForgetPassword'

const PAGE = 'pages/login/forgetPassword'
let fakes: FakePlatform
let wrapper: VueWrapper | undefined

type Reply = (r: HttpRequest) => HttpReply | Promise<HttpReply>
/**
 * Replies can be overridden per route. The default info reply holds 13912345678, unlike the
 * 13700000000 the tests store, so an assertion can tell which source a number came from.
 */
function serve(routes: { info?: Reply; edit?: Reply } = {}) {
  fakes.http.handler = (request) => {
    if (request.url.endsWith('/login/user/info')) return (routes.info ?? (() => envelope(200, { phoneNum: '13912345678' })))(request)
    if (request.url.includes('/login/update/')) return (routes.edit ?? (() => envelope(200)))(request)
    // Other requests, among them the one that sends the SMS code, simply succeed.
    return envelope(200)
  }
}

async function openPage(storage: Record<string, unknown> = {}, routes: Parameters<typeof serve>[0] = {}) {
  fakes = installFakePlatform({ storage })
  serve(routes)
  const mounted = await mountPages({ pages: { [PAGE]: PasswordPage }, start: 'pages/login/login', above: [PAGE] })
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}

const input = (placeholder: string) => wrapper!.find(`input[placeholder="${placeholder}"]`)
const tap = async (selector: string) => {
  await wrapper!.find(selector).trigger('click')
  await flushPromises()
}
const toastTexts = () => fakes.feedback.toasts.map((t) => t.text)
const edits = () => fakes.http.requests.filter((r) => r.url.includes('/login/update/'))
const readonlyPhone = () => (wrapper!.find('[data-test=phone-readonly] input').element as HTMLInputElement)

/**
 * Leave phone out when signed in, as the number is then read-only. The code button is tapped
 * before the code is typed, because the checks refuse a submit for which no code was requested.
 */
async function fillAndSend(phone?: string) {
  if (phone !== undefined) await input('请输入手机号码').setValue(phone)
  await tap('[data-test=code-button]')
  await input('验证码').setValue('123456')
  await input('请输入新密码').setValue('Abc123')
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The countdown test switches to fake timers; without this they would stay on for the tests
  // after it.
  vi.useRealTimers()
})

describe('password change checks', () => {
  // Starts from a complete form, so a row blanks just the fields it is about.
  const typed = (over: Partial<PasswordFields>): PasswordFields => ({ phone: '139', code: '1', password: 'p', ...over })
  // The rows fix the order of the checks: phone, code requested, code typed, password. With
  // everything empty the phone is therefore named first. A single space counts as a password, so
  // the value is not trimmed.
  it.each<[Partial<PasswordFields>, boolean, string | undefined]>([
    [{ phone: '', code: '', password: '' }, false, '请输入手机号'],
    [{ code: '', password: '' }, false, '请发送验证码'],
    [{ code: '', password: '' }, true, '请输入验证码'],
    [{ password: '' }, true, '请输入新密码'],
    [{ password: ' ' }, true, undefined],
  ])('%o with code sent %s: %s', (over, codeSent, toast) => {
    expect(passwordProblem(typed(over), codeSent)).toBe(toast)
  })
})

describe('password page', () => {
  it('signed out: an editable phone field, and the change goes out with the full values', async () => {
    await openPage()
    expect(wrapper!.find('[data-test=phone-readonly]').exists()).toBe(false)
    // With no one signed in there is no record to refresh, so opening the page sends nothing.
    expect(fakes.http.requests).toHaveLength(0)
    await fillAndSend('13800001111')
    await tap('[data-test=submit]')
    // The change travels in the path as phone, code and password, in that order.
    expect(edits().map((r) => [r.method, r.url])).toEqual([['PUT', expect.stringMatching(/login\/update\/13800001111\/123456\/Abc123$/)]])
    expect(toastTexts()).toEqual(['发送成功', '修改成功'])
    // The page stays with what was typed.
    expect((input('请输入新密码').element as HTMLInputElement).value).toBe('Abc123')
    expect(input('请输入新密码').attributes('type')).toBe('password')
    expect(fakes.feedback.isLoading()).toBe(false)
  })

  it('signed in: the phone number from the server shows masked and read-only; the code goes to the full number', async () => {
    await openPage({ user: { token: 't', phoneNum: '13700000000' } })
    // The mask keeps the first three and last four digits: 13912345678 becomes 139****5678. The
    // server's number wins over the stored 13700000000.
    expect(readonlyPhone().value).toBe('139****5678')
    expect(readonlyPhone().readOnly).toBe(true)
    await fillAndSend()
    expect(fakes.http.requests.at(-1)!.url).toMatch(/login\/send\/sms\/13912345678$/)
  })

  it('signed in but the record cannot be refreshed: falls back to the stored number', async () => {
    await openPage({ user: { token: 't', phoneNum: '13700000000' } }, { info: () => envelope(500, null, '服务异常') })
    expect(readonlyPhone().value).toBe('137****0000')
    await fillAndSend()
    await tap('[data-test=submit]')
    // The request carries the complete stored number, not the masked text on display.
    expect(edits()[0]!.url).toMatch(/login\/update\/13700000000\//)
  })

  it('a second tap on "确定" while a change is under way sends nothing', async () => {
    let answer!: () => void
    // The reply is held back until answer() is called. The handler assigns answer, so it exists
    // only once a submit has gone out.
    await openPage({}, { edit: () => new Promise((resolve) => (answer = () => resolve(envelope(200)))) })
    await fillAndSend('13800001111')
    await tap('[data-test=submit]')
    await tap('[data-test=submit]')
    expect(edits()).toHaveLength(1)
    expect(fakes.feedback.isLoading()).toBe(true)
    answer()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    // The block lasts only as long as the pending change: after the reply a further tap sends the
    // second request.
    await tap('[data-test=submit]')
    expect(edits()).toHaveLength(2)
  })

  it('a refused change leaves only the server message and lets the user try again', async () => {
    await openPage({}, { edit: () => envelope(500, null, '验证码错误') })
    await fillAndSend('13800001111')
    await tap('[data-test=submit]')
    // The server's message stands alone, with neither a success toast nor a general error beside
    // it.
    expect(toastTexts()).toEqual(['发送成功', '验证码错误'])
    expect(fakes.feedback.isLoading()).toBe(false)
  })

  it('a change that got no reply says so once and keeps every field as typed', async () => {
    // A rejected promise stands for a request without a reply, so there is no server message and
    // the general network text is expected instead.
    await openPage({}, { edit: () => Promise.reject(new TransportError('timeout')) })
    await fillAndSend('13800001111')
    await tap('[data-test=submit]')
    expect(toastTexts()).toEqual(['发送成功', '网络异常，请重试'])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect((input('请输入手机号码').element as HTMLInputElement).value).toBe('13800001111')
    expect((input('请输入新密码').element as HTMLInputElement).value).not.toBe('')
  })

  it('shows no strength before typing, then follows every input, also when emptied', async () => {
    await openPage()
    const bar = () => wrapper!.find<HTMLElement>('[data-test=strength] div')
    expect(bar().element.style.width).toBe('0px')
    expect(bar().text()).toBe('')
    await input('请输入新密码').setValue('Abc123')
    expect([bar().element.style.width, bar().text()]).toEqual(['99%', '强'])
    await input('请输入新密码').setValue('')
    // Emptying the field does not restore the untouched state: the bar goes to 33% and "弱", not
    // back to 0px without text.
    expect([bar().element.style.width, bar().text()]).toEqual(['33%', '弱'])
  })

  it('its countdown stops when the page closes', async () => {
    // Fake timers must be on before the page mounts, so that the countdown is created on them and
    // getTimerCount can see it.
    vi.useFakeTimers()
    const { nav } = await openPage()
    await input('请输入手机号码').setValue('13800001111')
    await tap('[data-test=code-button]')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await nav.back()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('writes no password, code or token to the console', async () => {
    // The spies are set before mounting, so output written while the page opens is caught too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await openPage({ user: { token: 'secret-token', phoneNum: '13700000000' } })
    await fillAndSend()
    await tap('[data-test=submit]')
    const written = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    for (const secret of ['123456', 'Abc123', 'secret-token']) expect(written).not.toContain(secret)
  })
})
