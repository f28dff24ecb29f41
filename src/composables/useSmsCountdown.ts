import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { sendSMS } from '@/api/loginApi'
import { platform } from '@/platform'
import { useSingleFlight } from './useSingleFlight'

export const CODE_BUTTON_IDLE = '验证码'
const COUNTDOWN_SECONDS = 60

/**
 * The SMS code button: sends the code to the typed phone number and counts
 * 60 s down before another can be asked for. The countdown runs to its end
 * even when sending fails. A refusal is said by the server's own message;
 * "发送失败" only when the request got no reply. It belongs to the page: it
 * stops when the page's scope goes away, so no timer writes into a page that
 * is gone.
 */
export function useSmsCountdown(phone: Ref<string>) {
  const seconds = ref(0)
  /** A code was asked for and the server did not refuse it. */
  const codeSent = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  const flight = useSingleFlight()

  const label = computed(() => (seconds.value > 0 ? `${seconds.value}s` : CODE_BUTTON_IDLE))
  // A request may take the whole network time-out, as long as the countdown:
  // the button stays off until it has ended, so one reply answers one tap.
  const canSend = computed(() => label.value === CODE_BUTTON_IDLE && !flight.busy.value)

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
    const reply = await flight.run(() => sendSMS(phone.value), { failureText: '发送失败' })
    if (reply) platform.feedback.toast('发送成功')
    else codeSent.value = false
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { label, canSend, codeSent, sending: flight.busy, send, stop }
}
