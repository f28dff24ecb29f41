import { onMounted, reactive, ref } from 'vue'
import { login, userInfo } from '@/api/loginApi'
import { readServerUser } from '@/api/loginReplies'
import type { LoginRequest } from '@/api/models'
import { isSignedOut } from '@/api/failure'
import { isServerRefusal } from '@/api/request'
import { globals } from '@/app/globals'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { enterAfterSignIn, IS_LOGIN_KEY, signOutOnLoginPage, storeRefreshedUser, USER_KEY } from '@/composables/session'
import { platform } from '@/platform'
import { useNavigator } from '@/platform/navigator/install'

/** 0 signs in with account and password, 1 with phone number and SMS code. */
export type LoginMode = 0 | 1

export interface LoginFields {
  username: string
  password: string
  phone: string
  code: string
}

/** A user record that names no account: where it leads cannot be the previous account's pages. */
const NO_USER = readServerUser({})!

/** The first check that fails, as the toast it shows; undefined when the form may be sent. Blanks count as typed. */
export function loginProblem(mode: LoginMode, fields: LoginFields, codeSent: boolean): string | undefined {
  if (mode === 0) {
    if (fields.username === '') return '请输入用户名'
    if (fields.password === '') return '请输入密码'
    return undefined
  }
  if (fields.phone === '') return '请输入手机号码'
  if (!codeSent) return '请发送验证码'
  if (fields.code === '') return '请输验证码'
  return undefined
}

/** The login body of a mode, its fields in the order the server documents them, values as typed. */
export function loginRequest(mode: LoginMode, fields: LoginFields, userType: number, clientId: string): LoginRequest {
  return mode === 0
    ? { loginType: 0, password: fields.password, userType, username: fields.username, clientId }
    : { loginType: 1, userType, username: fields.phone, code: fields.code, clientId }
}

/**
 * The login form of both modes: the checks, `login` then `userInfo`, and the
 * hand-over to the role home or the page below. Opening the page signs out.
 */
export function useLoginForm() {
  const nav = useNavigator()
  const mode = ref<LoginMode>(0)
  const phone = ref('')
  // The countdown reads the phone number as typed; the form shares its ref.
  const fields: LoginFields = reactive({ username: '', password: '', phone, code: '' })
  const countdown = useSmsCountdown(phone)
  const flight = useSingleFlight()

  onMounted(signOutOnLoginPage)

  function toggleMode() {
    mode.value = mode.value === 0 ? 1 : 0
  }

  async function signIn(): Promise<void> {
    const { feedback, storage } = platform
    feedback.showLoading()
    const problem = loginProblem(mode.value, fields, countdown.codeSent.value)
    if (problem) {
      feedback.hideLoading()
      feedback.toast(problem)
      return
    }
    try {
      let token: string
      try {
        token = (await login(loginRequest(mode.value, fields, globals.appsType, platform.push.getClientId()))).data
      } catch (error) {
        // The wrapper has shown the server's message; the page repeats it.
        if (isServerRefusal(error) && typeof error.msg === 'string' && error.msg !== '') feedback.toast(error.msg)
        throw error
      }
      storage.set(IS_LOGIN_KEY, true)
      storage.set(USER_KEY, { userName: '', account: '', token })
      const onlyPage = nav.stack.value.length === 1
      let user
      try {
        // When this fails the user stays here, signed in with the provisional record.
        user = (await userInfo()).data
      } catch (error) {
        // Unless the server has already ended that sign-in: then it is not kept, nor found by a reload.
        if (isSignedOut(error)) signOutOnLoginPage()
        throw error
      }
      storeRefreshedUser(user)
      feedback.hideLoading()
      await enterAfterSignIn(user ?? NO_USER, onlyPage)
    } finally {
      feedback.hideLoading()
    }
  }

  /** One sign-in at a time; what was typed stays whatever the outcome. */
  const submit = () => flight.run(signIn)

  return { mode, fields, toggleMode, countdown, submit, busy: flight.busy }
}
