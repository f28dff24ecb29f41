import { onMounted, ref, shallowRef } from 'vue'
import { editPwd, userInfo } from '@/api/loginApi'
import type { ServerUser } from '@/api/models'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { storedUser } from '@/composables/session'
import { platform } from '@/platform'
import { passwordStrength, type StrengthLevel } from './passwordStrength'

export interface PasswordFields {
  phone: string
  code: string
  password: string
}

/** The first check that fails, as the toast it shows; undefined when the change may be sent. */
export function passwordProblem(fields: PasswordFields, codeSent: boolean): string | undefined {
  if (fields.phone === '') return '请输入手机号'
  if (!codeSent) return '请发送验证码'
  if (fields.code === '') return '请输入验证码'
  if (fields.password === '') return '请输入新密码'
  return undefined
}

/**
 * The password page: a signed-in user's own phone number (read from the
 * server, read-only) or one typed by a signed-out user, the SMS code, the
 * new password with its strength, and the change itself.
 */
export function useForgetPassword() {
  const phone = ref('')
  const code = ref('')
  const password = ref('')
  const strength = ref<StrengthLevel | undefined>()
  /** The signed-in user's record; unset when nobody is signed in. */
  const signedIn = shallowRef<ServerUser | undefined>()
  const flight = useSingleFlight()
  const countdown = useSmsCountdown(phone)

  onMounted(async () => {
    const stored = storedUser()
    if (!stored) return
    signedIn.value = stored
    try {
      signedIn.value = (await userInfo()).data ?? stored
    } catch {
      // Without the fresh record the stored one still knows the number,
      // so the change can go ahead rather than every tap asking for it.
    }
    phone.value = signedIn.value.phoneNum
  })

  function setPassword(value: string) {
    password.value = value
    strength.value = passwordStrength(value)
  }

  /** One change at a time: a tap while one is under way does nothing; what was typed stays either way. */
  function submit() {
    return flight.run(async () => {
      const problem = passwordProblem({ phone: phone.value, code: code.value, password: password.value }, countdown.codeSent.value)
      if (problem) {
        platform.feedback.toast(problem)
        return
      }
      platform.feedback.showLoading()
      try {
        await editPwd(phone.value, code.value, password.value)
      } finally {
        platform.feedback.hideLoading()
      }
      platform.feedback.toast('修改成功')
    })
  }

  return { phone, code, password, strength, signedIn, saving: flight.busy, countdown, setPassword, submit }
}
