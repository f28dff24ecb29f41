// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../index.mjs'
import { call, controlUrl, type TestServer } from '../testing/harness'
import { boundaryOf, parseMultipart } from './multipart.mjs'
import { resolveInside } from './static.mjs'

/** A request with the path sent exactly as written (fetch would normalise "..") */
function rawGet(port: number, path: string): Promise<{ status: number; type: string; text: string }> {
  // Settles once: with the whole text when the reply ends, or with an error when the connection
  // fails. An HTTP error status such as 404 still resolves, so the tests can inspect it.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let text = ''
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (c) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }))
    })
    req.on('error', reject)
    // A request from `request()` is not finished until `end()` is called, even without a body.
    req.end()
  })
}

describe('multipart parsing', () => {
  // Built from buffers because the file bytes are not valid UTF-8. They contain 0d 0a 2d 2d, the
  // same four bytes that start the "\r\n--XyZ" the parser searches for, but 00 follows instead of
  // "X", so the part must not be cut there.
  const body = Buffer.concat([
    Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n'),
    Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'),
    Buffer.from([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x00]),
    Buffer.from('\r\n--XyZ--\r\n'),
  ])

  it('splits fields and keeps file bytes exactly, CR LF and dashes inside included', () => {
    const parts = parseMultipart(body, 'XyZ')
    expect(parts.map((p) => p.name)).toEqual(['note', 'file'])
    expect(parts[0]!.data.toString()).toBe('hello')
    expect(parts[1]).toMatchObject({ filename: 'a.jpg', type: 'image/jpeg' })
    expect([...parts[1]!.data]).toEqual([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x00])
  })

  // The first body has no "--XyZ" at all. The second has complete part headers, but no "\r\n--XyZ"
  // follows "abc", so the end of its data cannot be found.
  it.each([
    ['no boundary line', Buffer.from('just text')],
    ['an unterminated part', Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="file"\r\n\r\nabc')],
  ])('refuses %s', (_, bad) => {
    expect(() => parseMultipart(bad, 'XyZ')).toThrow()
  })

  // A quoted boundary keeps its inner space. A different content type and a missing header both
  // give undefined.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/json', undefined],
    [undefined, undefined],
  ])('reads the boundary of %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected)
  })
})

describe('static files', () => {
  let dir: string
  let server: TestServer

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'stand-in-'))
    mkdirSync(join(dir, 'app', 'assets'), { recursive: true })
    writeFileSync(join(dir, 'app', 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dir, 'app', 'assets', 'main.js'), 'console.log(1)')
    // Lies beside the served `app` folder, so a single ".." from its root would reach it.
    writeFileSync(join(dir, 'secret.txt'), 'secret')
    server = await startServer({ staticDir: join(dir, 'app') })
  })
  afterAll(async () => {
    await server.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // The missing .png is expected as text/plain because the type describes the 404 message, not the
  // requested extension.
  it.each([
    ['/', 200, 'text/html'],
    ['/index.html', 200, 'text/html'],
    ['/assets/main.js', 200, 'text/javascript'],
    ['/missing.png', 404, 'text/plain'],
  ])('GET %s answers %i with %s', async (path, status, type) => {
    const reply = await rawGet(server.port, path)
    expect(reply.status).toBe(status)
    expect(reply.type).toContain(type)
  })

  // The escapes are decoded before the path is resolved, so "/assets/..%2f..%2fsecret.txt" becomes
  // "assets/../../secret.txt" and lands one level above `app`. A backslash separates folders only
  // on Windows and is an ordinary name character elsewhere, so the refusal may be 403 or 404 and
  // the test only rules out 200.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt'])('refuses %s', async (path) => {
    const reply = await rawGet(server.port, path)
    expect(reply.status).not.toBe(200)
    expect(reply.text).not.toContain('secret')
  })

  it('keeps a resolved path inside the folder', () => {
    // Resolves to /srv/etc/passwd, which does not start with "/srv/app/".
    expect(resolveInside('/srv/app', '/a/../../etc/passwd')).toBeUndefined()
    // The last escape is cut short, so `decodeURIComponent` throws and the path counts as
    // malformed.
    expect(resolveInside('/srv/app', '/%E0%A4%A')).toBeUndefined()
    expect(resolveInside('/srv/app', '/a/b.js')).toBe('/srv/app/a/b.js')
  })
})

describe('request handling', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startServer()
  })
  afterAll(() => server.close())

  it('answers a preflight from any origin with the token header allowed', async () => {
    const response = await fetch(`${server.url}order/`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'token,content-type' },
    })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-origin')).toBe('*')
    expect(response.headers.get('access-control-allow-headers')).toContain('token')
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT')
  })

  // Both router errors share code 404 and differ only in their message. The token is checked
  // before the body is read, so the broken JSON has to go to a route that is open without signing
  // in; a guarded one would answer 501 first.
  it.each([
    ['an unknown path', 'GET', 'order/nowhere/at/all', undefined, 404],
    ['a wrong method', 'PUT', 'login/user/info', undefined, 404],
    ['a body that is not JSON', 'POST', 'login', '{"loginType":', 400],
  ])('answers %s with an envelope', async (_, method, path, rawBody, code) => {
    const { body } = await call(server, method, path, { rawBody })
    expect(body).toMatchObject({ code, data: null })
    expect(body.msg).not.toBe('')
  })

  describe('test controls', () => {
    const sms = (headers: Record<string, string> = {}) => fetch(controlUrl(server, 'sms?phone=13800000001'), { headers })
    // Asks for a code first, so that the control has one to report for this number.
    beforeAll(async () => {
      expect((await call(server, 'GET', 'login/send/sms/13800000001')).body.code).toBe(200)
    })

    // The table is built while tests are collected, before `beforeAll` has started the server, so
    // the own origin is wrapped in a function and read only when the test runs.
    it.each([
      ['no Origin header (a test or a tool)', {}],
      ["the server's own pages", () => ({ origin: server.state.origin })],
    ])('answer requests with %s, sending no CORS headers', async (_, headers) => {
      const response = await sms(typeof headers === 'function' ? headers() : headers)
      expect(response.status).toBe(200)
      expect(((await response.json()) as { data: unknown }).data).toEqual({ phone: '13800000001', code: '123456' })
      expect(response.headers.get('access-control-allow-origin')).toBeNull()
    })

    // Origins are compared as exact text, so the right host without its port does not match.
    // "null" is the text browsers send for an opaque origin, and it differs from having no header.
    it.each(['http://localhost:5173', 'http://evil.example', 'null', 'http://127.0.0.1'])('refuse a request from the page of %s', async (origin) => {
      const read = await sms({ origin })
      expect(read.status).toBe(403)
      expect(read.headers.get('access-control-allow-origin')).toBeNull()
      expect(await read.text()).not.toContain('123456')
      const before = server.state.version
      // A text/plain POST needs no preflight, so a browser would send it straight away. The server
      // itself has to refuse it before the handler runs, which the unchanged version confirms.
      const write = await fetch(controlUrl(server, 'version'), {
        method: 'POST',
        headers: { origin, 'content-type': 'text/plain' },
        body: JSON.stringify({ vis: '9.9.9' }),
      })
      expect(write.status).toBe(403)
      expect(server.state.version).toBe(before)
    })

    // The origin check comes before the OPTIONS answer. Without the allow headers, a browser does
    // not go on to send the real request.
    it('answer a preflight from another origin without allowing anything', async () => {
      const response = await fetch(controlUrl(server, 'reset'), {
        method: 'OPTIONS',
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
      })
      expect(response.headers.get('access-control-allow-origin')).toBeNull()
      expect(response.headers.get('access-control-allow-methods')).toBeNull()
    })
  })

  it('refuses to listen on another host', async () => {
    await expect(startServer({ host: '0.0.0.0' })).rejects.toThrow()
  })
})
