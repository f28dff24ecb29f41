import { afterAll, beforeAll, beforeEach } from 'vitest'
import { toQueryString } from '@/platform/http'
import { startServer } from '../index.mjs'

export type TestServer = Awaited<ReturnType<typeof startServer>>

// The stand-in server is plain JavaScript: tests read its replies and tables loosely unless they name a type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface Envelope<T = any> {
  code: number
  msg: string
  data: T
}

export interface CallOptions {
  token?: string
  query?: Record<string, unknown>
  body?: unknown
  /** Raw body text, sent as JSON content. */
  rawBody?: string
}

/** One API call the way the client makes it: GET data in the query, POST/PUT data as JSON. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function call<T = any>(
  server: TestServer,
  method: string,
  path: string,
  { token, query, body, rawBody }: CallOptions = {},
): Promise<{ status: number; body: Envelope<T> }> {
  const qs = query ? toQueryString(query) : ''
  const headers: Record<string, string> = token ? { token } : {}
  let payload: string | undefined
  if (rawBody !== undefined) payload = rawBody
  else if (body !== undefined) payload = JSON.stringify(body)
  if (payload !== undefined) headers['content-type'] = 'application/json'
  const response = await fetch(server.url + path + (qs ? `?${qs}` : ''), { method, headers, body: payload })
  return { status: response.status, body: (await response.json()) as Envelope<T> }
}

export async function signIn(server: TestServer, username = 'admin', userType = 1, password = '123456'): Promise<string> {
  const { body } = await call<string>(server, 'POST', 'login', {
    body: { loginType: 0, password, userType, username, clientId: 'test' },
  })
  if (body.code !== 200) throw new Error(`sign-in failed: ${body.msg}`)
  return body.data
}

/** The URL of a test control endpoint. */
export function controlUrl(server: TestServer, path: string): string {
  return `${server.url.replace(/\/app\/$/, '')}/__control/${path}`
}

/** The server's in-memory database, loosely typed for tests that look inside. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function db(server: TestServer): any {
  return server.state.db
}

/**
 * A server for the test file, freshly seeded before each test, with a
 * dispatcher signed in and call helpers that send that token.
 */
export function useSignedInServer() {
  const ctx = {} as { server: TestServer; token: string }
  beforeAll(async () => {
    ctx.server = await startServer()
    ctx.token = await signIn(ctx.server)
  })
  afterAll(() => ctx.server.close())
  beforeEach(() => ctx.server.state.reset())
  return {
    ctx,
    get: (path: string, query?: Record<string, unknown>, as?: string) => call(ctx.server, 'GET', path, { token: as ?? ctx.token, query }),
    put: (path: string, body?: unknown) => call(ctx.server, 'PUT', path, { token: ctx.token, body }),
    post: (path: string, body?: unknown) => call(ctx.server, 'POST', path, { token: ctx.token, body }),
  }
}
