import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { sendSMS } from '@/api/loginApi'
import { platform } from '@/platform'

export const CODE_BUTTON_IDLE = '验证码'
const COUNTDOWN_SECONDS = 60

/**
 * The SMS code button: sends the code to the typed phone number and counts
 * 60 s down before another can be asked for. The countdown runs to its end
 * even when sending fails. It belongs to the page: it stops when the page's
 * scope goes away, so no timer writes into a page that is gone.
 */
export function useSmsCountdown(phone: Ref<string>) {
  const seconds = ref(0)
  /** A code was asked for and the server did not refuse it. */
  const codeSent = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  // A request may take the whole network time-out, as long as the countdown,
  // so its reply can land after the next tap; only the latest one counts.
  let latest = 0

  const label = computed(() => (seconds.value > 0 ? `${seconds.value}s` : CODE_BUTTON_IDLE))
  const canSend = computed(() => label.value === CODE_BUTTON_IDLE)

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    seconds.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) {
        seconds.value = 0
        stop()
      }
    }, 1000)
  }

  async function send(): Promise<void> {
    if (!canSend.value) return
    if (phone.value === '') {
      platform.feedback.toast('请输入手机号码')
      return
    }
    start()
    codeSent.value = true
    const request = ++latest
    try {
      await sendSMS(phone.value)
      if (request === latest) platform.feedback.toast('发送成功')
    } catch {
      if (request !== latest) return
      codeSent.value = false
      platform.feedback.toast('发送失败')
    }
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { label, canSend, codeSent, send, stop }
}
