/**
 * The HTTP client: fetch with a time-out. GET data goes into the query
 * string, POST and PUT data as a JSON body.
 *
 * Query form (the stand-in server reads the same): a list value is written as
 * the key repeated once per item (`status=0&status=1&status=99`); a record
 * value as its JSON text; `undefined` and `null` fields are left out.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT'

export interface HttpRequest {
  url: string
  method: HttpMethod
  data?: unknown
  headers?: Record<string, string>
  timeoutMs: number
}

export interface HttpReply {
  statusCode: number
  /** The body read as JSON, or the raw text when it is not JSON. */
  data: unknown
}

/** No reply came: no connection, a time-out, or a refused request. */
export class TransportError extends Error {
  readonly transport = true
  constructor(
    readonly reason: 'network' | 'timeout' | 'aborted',
    message = reason === 'timeout' ? '请求超时' : '网络连接失败',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError || (typeof error === 'object' && error !== null && (error as TransportError).transport === true)
}

export type HttpClient = (request: HttpRequest) => Promise<HttpReply>

export function toQueryString(data: unknown): string {
  if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) {
      for (const item of value) params.append(key, String(item))
    } else if (typeof value === 'object') {
      params.append(key, JSON.stringify(value))
    } else {
      params.append(key, String(value))
    }
  }
  return params.toString()
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Runs `run` with an AbortSignal that fires after `timeoutMs`; maps failures to TransportError. */
export async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    return await run(controller.signal)
  } catch (error) {
    if (isTransportError(error)) throw error
    throw new TransportError(timedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}

export function createFetchClient(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpClient {
  return (request) =>
    withTimeout(request.timeoutMs, async (signal) => {
      let url = request.url
      const init: RequestInit = { method: request.method, headers: { ...request.headers }, signal }
      if (request.method === 'GET') {
        const query = toQueryString(request.data)
        if (query) url += (url.includes('?') ? '&' : '?') + query
      } else if (request.data !== undefined && request.data !== null) {
        init.body = JSON.stringify(request.data)
        ;(init.headers as Record<string, string>)['content-type'] = 'application/json'
      }
      const response = await fetchImpl(url, init)
      const text = await response.text()
      return { statusCode: response.status, data: parseBody(text) }
    })
}
