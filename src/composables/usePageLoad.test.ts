/*
 * Checks a page's load and its send masks without a server or a mounted page. `openPage` runs the
 * load inside an effect scope, so stopping the scope plays the closing of the page, and each call
 * of the loader leaves a deferred promise that the test settles when it likes. The tests use that
 * to answer loads late or out of order, then read the state flags, the toasts and the loading mask
 * of the fake platform. A second hold taken with `holdMask` shows that closing one page does not
 * drop another's mask.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { SignedOutError } from '@/api/failure'
import { TransportError } from '@/platform/http'
import { installFakePlatform } from '@/platform/testing'
import { holdMask, usePageMask } from './loadingMask'
import { usePageLoad } from './usePageLoad'

/**
 * The promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A page's load over a loader the test answers by hand, inside a scope that stands for the open page. */
function openPage(options = {}) {
  // One entry per load, in the order they were started: `calls[0]` answers the first `execute`,
  // `calls[1]` the reload.
  const calls: ReturnType<typeof deferred<string>>[] = []
  const scope = effectScope()
  // The load registers its clean-up only if a scope is current when it is created, so without
  // `run` closing would do nothing.
  const load = scope.run(() =>
    usePageLoad(() => {
      const d = deferred<string>()
      calls.push(d)
      return d.promise
    }, 'initial', options),
  )!
  return { load, calls, close: () => scope.stop() }
}

describe('a page load', () => {
  it('is ready only while its latest load has succeeded, with the mask up while it runs', async () => {
    const fakes = installFakePlatform()
    const { load, calls } = openPage()
    const first = load.execute()
    // `execute` runs synchronously up to its wait for the loader, so the flags and the mask can be
    // read before anything is awaited.
    expect([load.isReady.value, load.hasLoaded.value, load.isLoading.value, fakes.feedback.isLoading()]).toEqual([false, false, true, true])
    calls[0]!.resolve('one')
    expect(await first).toBe(true)
    expect([load.state.value, load.isReady.value, load.isLoading.value, fakes.feedback.isLoading()]).toEqual(['one', true, false, false])

    const again = load.execute()
    expect(load.isReady.value).toBe(false)
    calls[1]!.reject(new TransportError('timeout'))
    expect(await again).toBe(false)
    // The data shown stays, but nothing may be sent from it.
    expect([load.state.value, load.isReady.value, load.hasLoaded.value, fakes.feedback.isLoading()]).toEqual(['one', false, true, false])
  })

  // Only the missing reply brings a toast from here; the other two stay silent, yet `error` is set
  // in all three cases.
  it.each([
    ['no reply', () => new TransportError('timeout'), ['网络异常，请重试']],
    ['a refusal the wrapper has shown', () => ({ code: 500, msg: '工单不存在', data: null }), []],
    ['a sign-out', () => new SignedOutError(), []],
  ] as const)('reports a failure with %s once', async (_case, failure, toasts) => {
    const fakes = installFakePlatform()
    const { load, calls } = openPage()
    const run = load.execute()
    calls[0]!.reject(failure())
    await run
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(toasts)
    expect(load.error.value).toBeDefined()
  })

  it('uses only the reply to the latest load and says nothing of a stale failure', async () => {
    const fakes = installFakePlatform()
    const { load, calls } = openPage()
    const older = load.execute()
    const newer = load.execute()
    calls[1]!.resolve('new')
    // The older load holds ticket 1 while the current one is 2, so its failure leaves through the
    // stale branch before it is stored or reported.
    calls[0]!.reject(new TransportError('timeout'))
    expect(await newer).toBe(true)
    expect(await older).toBe(false)
    expect([load.state.value, load.isReady.value]).toEqual(['new', true])
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('lets its mask go at once when the page closes mid-load and drops the late reply', async () => {
    const fakes = installFakePlatform()
    const { load, calls, close } = openPage()
    const run = load.execute()
    expect(fakes.feedback.isLoading()).toBe(true)
    close()
    expect(fakes.feedback.isLoading()).toBe(false)
    // Closing raised the ticket, so this failure counts as stale: no toast, and `state` keeps its
    // initial value.
    calls[0]!.reject(new TransportError('timeout'))
    expect(await run).toBe(false)
    expect([load.state.value, load.isReady.value, fakes.feedback.toasts.length]).toEqual(['initial', false, 0])
  })

  it('closing keeps the mask of a load the page below has started', async () => {
    const fakes = installFakePlatform()
    const above = openPage()
    void above.load.execute()
    // Taken while the page above still holds the mask, so closing that page ends one of two holds.
    const below = holdMask()
    above.close()
    expect(fakes.feedback.isLoading()).toBe(true)
    below()
    expect(fakes.feedback.isLoading()).toBe(false)
  })

  it('a control that needs the data says it is not loaded and asks again', async () => {
    const fakes = installFakePlatform()
    const { load, calls } = openPage({ notLoadedText: '工单信息未加载' })
    const first = load.execute()
    calls[0]!.reject(new TransportError('network'))
    await first
    // The toast and the second loader call happen before the first wait, so `calls` already has
    // two entries on the next line.
    const tap = load.requireReady()
    expect(calls).toHaveLength(2)
    calls[1]!.resolve('there')
    // False although the reload succeeded: the tap that found no data must not go on to send. Only
    // the next tap gets true.
    expect(await tap).toBe(false)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试', '工单信息未加载'])
    expect(await load.requireReady()).toBe(true)
  })
})

describe("a page's send masks", () => {
  it('go with the page when it closes mid-send, leaving other holds up', async () => {
    const fakes = installFakePlatform()
    const scope = effectScope()
    const masked = scope.run(() => usePageMask())!
    // A send that has ended holds nothing.
    expect(await masked(() => Promise.resolve('done'))).toBe('done')
    expect(fakes.feedback.isLoading()).toBe(false)
    const reply = deferred<string>()
    const running = masked(() => reply.promise)
    expect(fakes.feedback.isLoading()).toBe(true)
    const below = holdMask()
    // Stopping the scope ends the hold of the pending send, but the one in `below` still keeps the
    // mask up.
    scope.stop()
    expect(fakes.feedback.isLoading()).toBe(true)
    below()
    expect(fakes.feedback.isLoading()).toBe(false)
    // The late reply still comes to the page's code, and its release counts for nothing.
    reply.resolve('late')
    expect(await running).toBe('late')
    // A fresh hold must still raise the mask, and its own release must drop it, which shows that
    // the late release upset nothing.
    const next = holdMask()
    expect(fakes.feedback.isLoading()).toBe(true)
    next()
    expect(fakes.feedback.isLoading()).toBe(false)
  })
})
