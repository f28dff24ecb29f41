/*
 * Tests the guard that lets one task run at a time, and what it does when a task fails. A promise
 * settled by hand keeps a task or a read-back open, so that a second run can be tried in the
 * meantime. The failure tables feed in transport errors, a server refusal and a sign-out, and
 * compare the toasts the fake platform recorded.
 */
import { describe, expect, it } from 'vitest'
import { SignedOutError } from '@/api/failure'
import { TransportError } from '@/platform/http'
import { installFakePlatform } from '@/platform/testing'
import { useSingleFlight } from './useSingleFlight'

/**
 * The promise constructor runs its callback at once, so both functions are set before the return;
 * the `!` marks tell the compiler so.
 */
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
    // Nothing is awaited first, because run raises busy before it calls the task.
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

describe('a send that got no reply', () => {
  it('is read back inside the flight, so a tap during the read-back is dropped', async () => {
    const fakes = installFakePlatform()
    const flight = useSingleFlight()
    const readBack = deferred()
    let sends = 0
    const first = flight.run(
      () => {
        sends++
        return Promise.reject(new TransportError('timeout'))
      },
      { onNoReply: () => readBack.promise },
    )
    // Lets the rejection reach the guard's catch, so the read-back is already waiting when busy is
    // checked; from here on it is the read-back that holds the flight open.
    await Promise.resolve()
    await Promise.resolve()
    expect(flight.busy.value).toBe(true)
    await flight.run(() => sends++)
    readBack.resolve()
    await first
    // A second send let through would make the count 2.
    expect([sends, flight.busy.value]).toEqual([1, false])
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
  })

  it.each([
    ['a refusal', () => ({ code: 500, msg: '当前状态不能执行该操作', data: null })],
    ['a sign-out', () => new SignedOutError()],
  ] as const)('is not read back after %s', async (_case, failure) => {
    installFakePlatform()
    const flight = useSingleFlight()
    let readBacks = 0
    await flight.run(() => Promise.reject(failure()), { onNoReply: () => readBacks++ })
    expect(readBacks).toBe(0)
  })
})
