import { describe, expect, it } from 'vitest'
import { SignedOutError } from '@/api/failure'
import { TransportError } from '@/platform/http'
import { installFakePlatform } from '@/platform/testing'
import { useSingleFlight } from './useSingleFlight'

function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('single flight', () => {
  it('drops a second run while the first is going and accepts one after it ends', async () => {
    const flight = useSingleFlight()
    const gate = deferred()
    let runs = 0
    const first = flight.run(() => {
      runs++
      return gate.promise.then(() => 'done')
    })
    expect(flight.busy.value).toBe(true)
    expect(await flight.run(() => runs++)).toBeUndefined()
    expect(runs).toBe(1)
    gate.resolve()
    expect(await first).toBe('done')
    expect(flight.busy.value).toBe(false)
    await flight.run(() => runs++)
    expect(runs).toBe(2)
  })

  it.each([
    ['no reply', () => new TransportError('timeout'), undefined, ['网络异常，请重试']],
    ['no reply, with the page\'s own words', () => new TransportError('network'), '发送失败', ['发送失败']],
    ['a server refusal (already shown by the wrapper)', () => ({ code: 500, msg: '手机号未注册', data: null }), '发送失败', []],
    ['a sign-out', () => new SignedOutError(), '发送失败', []],
  ] as const)('ends the flight when the task fails with %s and says it once', async (_case, error, failureText, toasts) => {
    const fakes = installFakePlatform()
    const flight = useSingleFlight()
    expect(await flight.run(() => Promise.reject(error()), { failureText })).toBeUndefined()
    expect(flight.busy.value).toBe(false)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(toasts)
  })
})
