/*
 * Drives `httpRequest` against a fake platform and a navigator on an in-memory history. A test
 * decides the reply through `fakes.http.handler`, sends a call, lets pending promises run with
 * `flushPromises`, and then looks at how the call settled, which toasts appeared or which pages
 * are on the stack. The stored `user` record is the shared state behind both the token header and
 * the rule for a 501.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { TransportError } from '@/platform/http'
import { setupNavigator } from '@/platform/navigator/install'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { isSignedOut } from './failure'
import { baseUrl, httpRequest, isServerRefusal, isTransportError } from './request'

const blank = defineComponent({ setup: () => () => h('div') })
let fakes: FakePlatform
let nav: ReturnType<typeof setupNavigator>['navigator']

beforeEach(async () => {
  fakes = installFakePlatform()
  const setup = setupNavigator(
    [
      { route: 'pages/home/home', load: async () => blank },
      { route: 'pages/login/login', load: async () => blank },
      { route: 'pages/x/x', load: async () => blank },
    ],
    createMemoryHistory(),
  )
  nav = setup.navigator
  await setup.router.push('/pages/home/home')
  // Two pages are stacked so that a test can tell a login page opened above the current one from a
  // login page that replaced it.
  await nav.open('pages/x/x')
})

type Outcome = 'success' | 'failure' | 'never'
const outcomeOf = async (promise: Promise<unknown>) => {
  let outcome: Outcome = 'never'
  let value: unknown
  // The promise is watched rather than awaited, so a call that hangs comes back as 'never' and
  // fails the comparison instead of blocking the test.
  promise.then(
    (v) => ((outcome = 'success'), (value = v)),
    (e) => ((outcome = 'failure'), (value = e)),
  )
  await flushPromises()
  return { outcome, value }
}

describe('httpRequest envelope', () => {
  const NO_REPLY = Symbol('no reply')
  // The envelope's own code decides, not the HTTP status: 500 with code 200 succeeds and 200 with
  // code 500 fails. A body without a code fails too, with its msg in the toast. `notip` silences
  // the toast when it is exactly true; 'yes' does not.
  it.each([
    ['code 200', 200, { code: 200, msg: 'ok', data: 1 }, undefined, 'success', null],
    ['code "200" as text', 200, { code: '200', msg: '', data: 1 }, undefined, 'success', null],
    ['HTTP 500 with code 200', 500, { code: 200, msg: '', data: 1 }, undefined, 'success', null],
    ['HTTP 200 with code 500', 200, { code: 500, msg: '出错了', data: null }, undefined, 'failure', '出错了'],
    ['another code with notip', 200, { code: 400, msg: '不显示', data: null }, { notip: true }, 'failure', null],
    ['notip that is not true', 200, { code: 400, msg: '显示', data: null }, { notip: 'yes' }, 'failure', '显示'],
    ['a body without code', 200, { msg: '没有代码' }, undefined, 'failure', '没有代码'],
    ['a body that is not JSON', 500, '<html>oops</html>', undefined, 'failure', '请求失败'],
    ['code 501', 200, { code: 501, msg: '未登录', data: null }, undefined, 'signedOut', null],
    ['code "501" as text', 200, { code: '501', msg: '', data: null }, undefined, 'signedOut', null],
    ['no reply (time-out)', 0, NO_REPLY, undefined, 'transport', null],
  ] as const)('%s', async (_case, statusCode, body, data, expected, toast) => {
    fakes.http.handler = () => (body === NO_REPLY ? Promise.reject(new TransportError('timeout')) : { statusCode, data: body })
    const { outcome, value } = await outcomeOf(httpRequest({ url: 'order/', method: 'GET' }, data))
    expect(outcome).toBe(expected === 'success' ? 'success' : 'failure')
    expect(isSignedOut(value)).toBe(expected === 'signedOut')
    if (expected === 'success') expect(value).toEqual(body)
    // A refusal rejects with the envelope itself. The HTML body is left out because it gets
    // wrapped as the `data` of a newly built envelope, so the rejected value would not equal what
    // was sent.
    if (expected === 'failure' && typeof body === 'object') expect(value).toEqual(body)
    if (expected === 'failure' || expected === 'transport') {
      // Later screens tell a server refusal from a transport failure.
      expect(isServerRefusal(value)).toBe(expected === 'failure')
      expect(isTransportError(value)).toBe(expected === 'transport')
    }
    expect(fakes.feedback.toasts).toEqual(toast ? [{ text: toast, duration: 2000 }] : [])
    expect(nav.stack.value.map((p) => p.path).at(-1)).toBe(expected === 'signedOut' ? '/pages/login/login' : '/pages/x/x')
  })

  it('on 501 ends the loading mask and opens the login page above the current page', async () => {
    fakes.feedback.showLoading()
    fakes.http.handler = () => ({ statusCode: 200, data: { code: 501, msg: '', data: null } })
    await outcomeOf(httpRequest({ url: 'order/', method: 'GET' }))
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(nav.stack.value.map((p) => p.path)).toEqual(['/pages/home/home', '/pages/x/x', '/pages/login/login'])
  })

  // The two timings meet different guards in `putUpLoginPage`: while the page is still opening,
  // `loginUnderWay` holds the second 501 back; once it is up, the path of the top page does.
  it.each([
    ['calls answered together', async () => {}],
    ['a call answered once the login page is up', () => flushPromises()],
  ])('several 501s put up one login page: %s', async (_case, between) => {
    fakes.storage.set('user', { token: 'tk-1' })
    fakes.http.handler = () => ({ statusCode: 200, data: { code: 501, msg: '', data: null } })
    void httpRequest({ url: 'a', method: 'GET' }).catch(() => {})
    await between()
    void httpRequest({ url: 'b', method: 'GET' }).catch(() => {})
    await flushPromises()
    expect(nav.stack.value.map((p) => p.path)).toEqual(['/pages/home/home', '/pages/x/x', '/pages/login/login'])
  })

  it('a 501 to a call sent with a sign-in that has since been replaced puts up nothing', async () => {
    fakes.storage.set('user', { token: 'old' })
    let answer!: () => void
    fakes.http.handler = () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 501, msg: '', data: null } })))
    const call = httpRequest({ url: 'a', method: 'GET' })
    // The flush lets the handler run, which is what sets `answer`. The token was read as 'old' at
    // sending, and when the reply arrives storage holds 'new', so the two differ and no login page
    // opens; the call still fails as signed out.
    await flushPromises()
    fakes.storage.set('user', { token: 'new' })
    answer()
    expect(isSignedOut(await call.catch((e: unknown) => e))).toBe(true)
    await flushPromises()
    expect(nav.stack.value.map((p) => p.path)).toEqual(['/pages/home/home', '/pages/x/x'])
  })

  // An empty token sends no header at all rather than an empty one.
  it.each([
    ['no stored user', undefined, {}],
    ['an empty token', { token: '' }, {}],
    ['a token', { token: 'tk-1' }, { token: 'tk-1' }],
  ])('with %s sends headers %j', async (_case, user, headers) => {
    if (user) fakes.storage.set('user', user)
    await httpRequest({ url: 'login/user/info', method: 'GET' })
    expect(fakes.http.requests[0]!.headers).toEqual(headers)
    expect(fakes.http.requests[0]!.url).toBe(baseUrl + 'login/user/info')
  })

  it('reads the token anew for every call', async () => {
    await httpRequest({ url: 'a', method: 'GET' })
    fakes.storage.set('user', { token: 'new' })
    await httpRequest({ url: 'b', method: 'GET' })
    expect(fakes.http.requests.map((r) => r.headers)).toEqual([{}, { token: 'new' }])
  })
})
