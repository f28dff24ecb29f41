/*
 * Tests the code button from the tap to the end of its 60 seconds, on fake timers and a fake
 * server. The countdown and the request run independently: the label follows the timer, while the
 * button also waits for the reply. Tests therefore let the reply settle with a flush and move the
 * clock as a separate step. The toasts and requests recorded by the fake platform show what the
 * user was told and how often the server was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { TransportError } from '@/platform/http'
import { setupNavigator } from '@/platform/navigator/install'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useSmsCountdown } from './useSmsCountdown'

let fakes: FakePlatform

const blank = defineComponent({ setup: () => () => h('div') })

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform()
  // A sign-out puts the login page up.
  setupNavigator(
    ['pages/login/forgetPassword', 'pages/login/login'].map((route) => ({ route, load: async () => blank })),
    createMemoryHistory(),
  )
})
afterEach(() => vi.useRealTimers())

/**
 * The countdown is created inside an effect scope because it registers its clean-up only when
 * there is a current scope; stopping the returned scope stands in for the page going away.
 */
function start(phone = '13800000000') {
  const scope = effectScope()
  const countdown = scope.run(() => useSmsCountdown(ref(phone)))!
  return { scope, countdown }
}

const replies = {
  sent: () => envelope(200),
  refused: () => envelope(500, null, '手机号未注册'),
  unreachable: () => Promise.reject(new TransportError('network')),
  signedOut: () => envelope(501),
}

describe('SMS code countdown', () => {
  // The same four moments are checked for each kind of reply, since the countdown starts before
  // the request and no reply shortens it: after 59 ticks 60 - 59 leaves "1s", and the 60th brings
  // the idle label back.
  describe.each(Object.keys(replies) as (keyof typeof replies)[])('when the server reply is %s', (reply) => {
    it.each([
      [0, '60s', false],
      [1, '59s', false],
      [59, '1s', false],
      [60, '验证码', true],
    ])('after %i s the label reads %s', async (elapsed, label, canSend) => {
      fakes.http.handler = replies[reply]
      const { countdown } = start()
      await countdown.send()
      // The request has to be over before the clock moves, or the button would still be off at 60
      // s.
      await flushPromises()
      vi.advanceTimersByTime(elapsed * 1000)
      expect(countdown.label.value).toBe(label)
      expect(countdown.canSend.value).toBe(canSend)
    })
  })

  it('sends the typed number once and tells the user it went', async () => {
    const { countdown } = start('138 0000')
    await countdown.send()
    // The number goes out as typed, with its space encoded as %20 and not removed.
    expect(fakes.http.requests.map((r) => r.url)).toEqual([expect.stringMatching(/login\/send\/sms\/138%200000$/)])
    expect(countdown.codeSent.value).toBe(true)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['发送成功'])
    // A tap while counting is ignored.
    await countdown.send()
    expect(fakes.http.requests).toHaveLength(1)
  })

  it('after a failed send the flag is down, the button stays disabled to the end, then sends again', async () => {
    fakes.http.handler = replies.unreachable
    const { countdown } = start()
    await countdown.send()
    await flushPromises()
    expect(countdown.codeSent.value).toBe(false)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['发送失败'])
    // Halfway the label reads "30s", so this tap returns before any request; the next 30 s
    // complete the 60 and free the button.
    vi.advanceTimersByTime(30_000)
    await countdown.send()
    expect(fakes.http.requests).toHaveLength(1)
    vi.advanceTimersByTime(30_000)
    fakes.http.handler = replies.sent
    await countdown.send()
    expect(fakes.http.requests).toHaveLength(2)
    expect(countdown.codeSent.value).toBe(true)
  })

  it.each([
    ['a refusal shows only the server\'s message', replies.refused, ['手机号未注册']],
    ['a send that got no reply says "发送失败"', replies.unreachable, ['发送失败']],
    ['a sign-out says nothing', replies.signedOut, []],
  ])('%s, and the code counts as not sent', async (_case, reply, toasts) => {
    fakes.http.handler = reply
    const { countdown } = start()
    await countdown.send()
    await flushPromises()
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(toasts)
    expect(countdown.codeSent.value).toBe(false)
    expect(countdown.sending.value).toBe(false)
  })

  it('a request still under way when the countdown ends keeps the button off until its reply', async () => {
    let answer!: () => void
    fakes.http.handler = () => new Promise((resolve) => (answer = () => resolve(envelope(200))))
    const { countdown } = start()
    // Not awaited: send stays pending until `answer` is called further down, so awaiting it here
    // would hang the test.
    void countdown.send()
    vi.advanceTimersByTime(60_000)
    expect(countdown.label.value).toBe('验证码')
    expect(countdown.canSend.value).toBe(false)
    await countdown.send()
    expect(fakes.http.requests).toHaveLength(1)
    answer()
    await flushPromises()
    expect(countdown.canSend.value).toBe(true)
    expect(countdown.codeSent.value).toBe(true)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['发送成功'])
  })

  it('with the phone number empty it only asks for one', async () => {
    const { countdown } = start('')
    await countdown.send()
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['请输入手机号码'])
    expect(fakes.http.requests).toHaveLength(0)
    // The empty number is turned away before the countdown starts, so the button is free for the
    // next tap.
    expect(countdown.label.value).toBe('验证码')
  })

  it('stops its timer when its page goes away', async () => {
    const { scope, countdown } = start()
    await countdown.send()
    vi.advanceTimersByTime(5000)
    scope.stop()
    // Five ticks have brought 60 down to 55; with the interval cleared, ten more seconds change
    // nothing.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(countdown.label.value).toBe('55s')
  })
})
