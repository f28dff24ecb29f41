// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { apiRoutes, startServer } from '../index.mjs'
import { call, controlUrl, signIn, type TestServer } from '../testing/harness'

let server: TestServer
// One server serves all the tests here. Starting it without options takes a free port, so it does
// not clash with another server already running.
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
// Reseeding before each test undoes changed passwords, cancelled orders and the like, so the cases
// do not depend on their order.
beforeEach(() => server.state.reset())

/**
 * The fields of a case are spread last, so it could also override clientId.
 */
const login = (body: Record<string, unknown>) => call<string>(server, 'POST', 'login', { body: { clientId: 'c', ...body } })
/**
 * Talks to the control endpoints directly and returns the parsed envelope. The content type is set
 * only when there is a body, so calls without one are sent bare.
 */
const control = async (method: string, path: string, body?: unknown) => {
  const response = await fetch(controlUrl(server, path), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

describe('sign-in', () => {
  // The last row signs in by the user's name instead of the account, since password sign-in
  // accepts either.
  it.each([
    ['admin', 1],
    ['nodevice', 1],
    ['worker', 2],
    ['王调度', 1],
  ])('%s signs in with userType %i and gets a working token', async (username, userType) => {
    const { body } = await login({ loginType: 0, username, password: '123456', userType })
    expect(body.code).toBe(200)
    // Uses the new token on a guarded route, which proves that the server accepts it and that it
    // leads to the right user. The reply must carry neither the password nor the token.
    const info = await call(server, 'GET', 'login/user/info', { token: body.data })
    expect(info.body.data).toMatchObject({ userType })
    expect(info.body.data).not.toHaveProperty('password')
    expect(info.body.data).not.toHaveProperty('token')
  })

  // A wrong password and an unknown account share one message, so the reply does not tell whether
  // the account exists. The last two rows have correct passwords and fail only on the client type.
  it.each([
    ['a wrong password', { username: 'admin', password: '000000', userType: 1 }, '用户名或密码错误'],
    ['an unknown account', { username: 'nobody', password: '123456', userType: 1 }, '用户名或密码错误'],
    ['the installer app for a dispatcher', { username: 'admin', password: '123456', userType: 2 }, '该账号不能登录此客户端'],
    ['the dispatcher app for an installer', { username: 'worker', password: '123456', userType: 1 }, '该账号不能登录此客户端'],
  ])('refuses %s', async (_, fields, msg) => {
    const { body } = await login({ loginType: 0, ...fields })
    expect(body).toMatchObject({ code: 500, msg, data: null })
  })

  // Compares two accounts: admin must have both menu entries, while nodevice must lack the device
  // one. Other entries are allowed in either list.
  it('gives the permission entries that gate the device and dispatch views', async () => {
    const entries = async (account: string) =>
      (await call(server, 'GET', 'login/user/info', { token: await signIn(server, account) })).body.data.userPermissionRespList
    expect(await entries('admin')).toEqual(
      expect.arrayContaining([
        { menuName: '设备管理', isShow: true },
        { menuName: '派单管理', isShow: true },
      ]),
    )
    expect((await entries('nodevice')).map((e: { menuName: string }) => e.menuName)).not.toContain('设备管理')
  })

  // Follows a code through its life: refused before it is sent, still valid after one wrong guess,
  // accepted once, then refused again because the sign-in deleted it.
  it('signs in with a sent SMS code once, and the control endpoint shows the code', async () => {
    expect((await login({ loginType: 1, username: '13800000001', code: '123456', userType: 1 })).body.msg).toBe('验证码错误')
    expect((await call(server, 'GET', 'login/send/sms/13800000001')).body.code).toBe(200)
    expect((await control('GET', 'sms?phone=13800000001')).data).toEqual({ phone: '13800000001', code: '123456' })
    expect((await login({ loginType: 1, username: '13800000001', code: '654321', userType: 1 })).body.msg).toBe('验证码错误')
    expect((await login({ loginType: 1, username: '13800000001', code: '123456', userType: 1 })).body.code).toBe(200)
    expect((await login({ loginType: 1, username: '13800000001', code: '123456', userType: 1 })).body.msg).toBe('验证码错误')
  })

  // The first number is well formed but belongs to no user, while the second already fails the
  // format check, so each row reaches a different refusal.
  it.each([
    ['13900000000', '手机号未注册'],
    ['12345', '手机号格式不正确'],
  ])('sends no code to %s', async (phone, msg) => {
    expect((await call(server, 'GET', `login/send/sms/${phone}`)).body).toMatchObject({ code: 500, msg })
  })

  // The first attempt fails because no code has been sent yet. After the change, both passwords
  // are tried, to show that the old one stopped working and not just that the new one was added.
  it('changes a password with the SMS code in the path', async () => {
    expect((await call(server, 'PUT', 'login/update/13800000001/123456/abcdef')).body.msg).toBe('验证码错误')
    await call(server, 'GET', 'login/send/sms/13800000001')
    expect((await call(server, 'PUT', 'login/update/13800000001/123456/abcdef')).body.code).toBe(200)
    expect((await login({ loginType: 0, username: 'admin', password: '123456', userType: 1 })).body.code).toBe(500)
    expect((await login({ loginType: 0, username: 'admin', password: 'abcdef', userType: 1 })).body.code).toBe(200)
  })
})

describe('the token', () => {
  // Written out by hand as method and path pattern, so a route that becomes open by accident makes
  // the comparison below fail.
  const open = new Set(['POST login', 'GET login/send/sms/:phone', 'PUT login/update/:phone/:code/:password', 'GET dhp/vision/:customerType/:type', 'POST order/common/upload', 'GET files/:name'])
  // Derived from the route table, so a new route is tested for its token check without being added
  // here.
  const guarded = apiRoutes.filter((r) => !open.has(`${r.method} ${r.path}`))

  // Both lists are sorted, so only membership counts and not the order in which the route tables
  // are joined.
  it('is needed by every route but sign-in, SMS, password, version and pictures', () => {
    expect(apiRoutes.filter((r) => r.open).map((r) => `${r.method} ${r.path}`).sort()).toEqual([...open].sort())
  })

  it.each(guarded.map((r) => [r.method, r.path]))('%s %s answers 501 without a token and with an unknown one', async (method, path) => {
    // Each path parameter becomes 1, so customer/order/:id would turn into customer/order/1. The
    // value need not exist, because a missing token has to be answered before any lookup.
    const concrete = path.replace(/:[a-zA-Z]+/g, '1')
    const body = method === 'GET' ? undefined : {}
    expect((await call(server, method, concrete, { body })).body.code).toBe(501)
    expect((await call(server, method, concrete, { body, token: 'not-a-token' })).body.code).toBe(501)
  })

  // The same token is used before and after, so the expiry alone explains the change from 200 to
  // 501.
  it('stops working once the tokens are expired', async () => {
    const token = await signIn(server)
    expect((await call(server, 'GET', 'login/user/info', { token })).body.code).toBe(200)
    await control('POST', 'expire-tokens')
    expect((await call(server, 'GET', 'login/user/info', { token })).body.code).toBe(501)
  })
})

describe('test controls', () => {
  it('sets the version text the version check returns', async () => {
    expect((await call(server, 'GET', 'dhp/vision/1/1')).body.data).toEqual({ vis: '1.0.0' })
    await control('POST', 'version', { vis: '1.0.1' })
    // Asks with another type than the first check did, showing that the new version text applies
    // to both.
    expect((await call(server, 'GET', 'dhp/vision/1/0')).body.data).toEqual({ vis: '1.0.1' })
  })

  // Clears the log first, then expects exactly two entries, in order. The reset and log calls
  // themselves must not show up, and signIn accounts for the login entry.
  it('logs every /app/ request, and forgets them on reset', async () => {
    await control('POST', 'requests/reset')
    const token = await signIn(server)
    await call(server, 'PUT', 'status/3', { token, body: { buttonName: '联系客户', buttonNextStatus: 99 } })
    const log = (await control('GET', 'requests')).data
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual(['POST /app/login', 'PUT /app/status/3'])
    expect(typeof log[0].time).toBe('number')
    await control('POST', 'requests/reset')
    expect((await control('GET', 'requests')).data).toEqual([])
  })

  // This password change is refused because no code was sent, yet its path is logged, so masking
  // must not depend on success. The phone number stays readable.
  it('masks the code and password of a password change in the log', async () => {
    await control('POST', 'requests/reset')
    await call(server, 'PUT', 'login/update/13800000001/123456/secret1')
    expect((await control('GET', 'requests')).data[0].path).toBe('/app/login/update/13800000001/***/***')
  })

  // Cancels an order first and checks the count of 1, so the 0 after the reset proves that the
  // data was restored.
  it('reseeds the data', async () => {
    const token = await signIn(server)
    await call(server, 'PUT', 'customer/order/1', { token })
    expect((await control('GET', 'state')).data.cancelledOrders).toBe(1)
    await control('POST', 'reset')
    expect((await control('GET', 'state')).data.cancelledOrders).toBe(0)
  })

  // With a general delay of 100 and one of 300 for /app/status, status/3 gets 300 and order/remark
  // falls back to 100. Setting the general delay to 0 then removes the wait for order/remark.
  it('picks the longest matching delay prefix', () => {
    server.state.setDelay({ ms: 100 })
    server.state.setDelay({ ms: 300, path: '/app/status' })
    expect(server.state.delayFor('status/3')).toBe(300)
    expect(server.state.delayFor('order/remark')).toBe(100)
    server.state.setDelay({ ms: 0 })
    expect(server.state.delayFor('order/remark')).toBe(0)
  })
})
