/*
 * Signs users in by password or SMS code, sends those codes, changes passwords and returns the
 * signed-in user's record. A code is stored in state.smsCodes under the phone number, and both
 * sign-in and password change look it up there and delete it on success. Sending must therefore
 * come first.
 */
import { badRequest, ok, refuse } from '../http/envelope.mjs'
import { userRecord } from '../data/users.mjs'

/**
 * Eleven digits starting with 1, with nothing before or after.
 */
const PHONE = /^1\d{10}$/

function findByPhone(state, phone) {
  return state.db.users.find((u) => u.phoneNum === phone)
}

/**
 * Accepts the code as text or number, so 123456 and "123456" are equal. A phone with no stored
 * code never matches.
 */
function codeMatches(state, phone, code) {
  const sent = state.smsCodes.get(phone)
  return !!sent && (typeof code === 'string' || typeof code === 'number') && sent === String(code)
}

function login({ body, state }) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) badRequest()
  const { loginType, username, password, code, userType } = body
  if (typeof username !== 'string' || username === '') refuse('请输入用户名')
  let user
  if (Number(loginType) === 0) {
    user = state.db.users.find((u) => u.userAccount === username || u.username === username)
    if (!user || typeof password !== 'string' || user.password !== password) refuse('用户名或密码错误')
  } else if (Number(loginType) === 1) {
    user = findByPhone(state, username)
    if (!user) refuse('手机号未注册')
    if (!codeMatches(state, username, code)) refuse('验证码错误')
  } else {
    badRequest('登录方式无效')
  }
  // Checked before the code is deleted, so signing in from the wrong client does not use the code
  // up.
  if (Number(userType) !== user.appType) refuse('该账号不能登录此客户端')
  // A code is good for one sign-in or password change.
  if (Number(loginType) === 1) state.smsCodes.delete(username)
  return ok(state.issueToken(user.userId), '登录成功')
}

function sendSms({ params, state }) {
  const phone = params.phone
  if (!PHONE.test(phone)) refuse('手机号格式不正确')
  if (!findByPhone(state, phone)) refuse('手机号未注册')
  state.sendCode(phone)
  return ok(null, '发送成功')
}

function editPassword({ params, state }) {
  const { phone, code, password } = params
  const user = findByPhone(state, phone)
  if (!user) refuse('手机号未注册')
  if (!codeMatches(state, phone, code)) refuse('验证码错误')
  // A password that is too short is refused while the code is still stored, so the user can retry
  // with the same one.
  if (password.length < 6) refuse('密码长度不能少于6位')
  state.smsCodes.delete(phone)
  user.password = password
  return ok(null, '修改成功')
}

function userInfo({ user }) {
  return ok(userRecord(user))
}

/** @type {import('../http/router.mjs').Route[]} */
export const loginRoutes = [
  { method: 'POST', path: 'login', handler: login, open: true },
  { method: 'GET', path: 'login/send/sms/:phone', handler: sendSms, open: true },
  { method: 'PUT', path: 'login/update/:phone/:code/:password', handler: editPassword, open: true, body: 'none' },
  { method: 'GET', path: 'login/user/info', handler: userInfo },
]
