/*
 * Checks the query-string writer, the fetch client and the uploader's failure path against
 * hand-made fetch functions, so no request goes out. One fake records url and init for the
 * asserts, one settles only when aborted, one rejects at once. Rejections are caught into values
 * so that their reason can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFetchClient, isTransportError, toQueryString } from './http'
import { createFetchUploader } from './upload'

afterEach(() => vi.useRealTimers())

describe('query strings', () => {
  // A record value becomes JSON text first and is encoded after that: { a: 1 } turns into {"a":1},
  // then %7B%22a%22%3A1%7D. A space is written as +.
  it.each([
    [undefined, ''],
    [null, ''],
    [{}, ''],
    [{ status: [0, 1, 99], pageSize: 20, pageNumber: 1 }, 'status=0&status=1&status=99&pageSize=20&pageNumber=1'],
    [{ orderNo: 'A B&C', skip: undefined, none: null }, 'orderNo=A+B%26C'],
    [{ f: { a: 1 } }, 'f=%7B%22a%22%3A1%7D'],
  ])('%j → %s', (data, query) => {
    expect(toQueryString(data)).toBe(query)
  })
})

describe('fetch client', () => {
  it('GET data goes to the query string, POST data as a JSON body', async () => {
    const calls: [string, RequestInit][] = []
    const fetchImpl = (async (url: string, init: RequestInit) => {
      calls.push([url, init])
      return new Response('{"code":200}', { status: 200 })
    }) as unknown as typeof fetch
    const client = createFetchClient(fetchImpl)
    await client({ url: 'http://h/app/order/', method: 'GET', data: { status: [2, 3] }, timeoutMs: 1000 })
    // Without data the query is empty, so the url has to come through with no '?' added.
    await client({ url: 'http://h/app/order/', method: 'GET', timeoutMs: 1000 })
    const reply = await client({ url: 'http://h/app/login', method: 'POST', data: { a: 1 }, headers: { token: 't' }, timeoutMs: 1000 })
    expect(calls[0]![0]).toBe('http://h/app/order/?status=2&status=3')
    expect(calls[1]![0]).toBe('http://h/app/order/')
    expect(calls[2]![1].body).toBe('{"a":1}')
    expect(calls[2]![1].headers).toMatchObject({ token: 't' })
    expect(reply).toEqual({ statusCode: 200, data: { code: 200 } })
  })

  it('a time-out rejects with a transport error', async () => {
    vi.useFakeTimers()
    const fetchImpl = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))) as unknown as typeof fetch
    const call = createFetchClient(fetchImpl)({ url: 'http://h/', method: 'GET', timeoutMs: 60000 })
    // The catch is attached before the clock moves; otherwise the rejection would happen with no
    // handler on it.
    const caught = call.catch((e) => e)
    await vi.advanceTimersByTimeAsync(60000)
    const error = await caught
    expect(isTransportError(error)).toBe(true)
    // The fake rejects with a plain Error; the reason comes from the flag the timer sets just
    // before it aborts.
    expect(error.reason).toBe('timeout')
  })

  it('a network failure of an upload rejects with a transport error', async () => {
    const fetchImpl = (() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch
    const error = await createFetchUploader(fetchImpl)({ url: 'http://h/up', file: new Blob(['x']), timeoutMs: 1000 }).catch((e) => e)
    expect(isTransportError(error)).toBe(true)
    expect(error.reason).toBe('network')
  })
})
