// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../index.mjs'
import { signIn, db, type TestServer } from '../testing/harness'

let server: TestServer
// The tests share one server and never reset it, so kept pictures add up; compare addresses with
// each other instead of expecting fixed numbers.
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

/**
 * The JPEG signature comes first so the type is told from the bytes. The line that looks like a
 * multipart delimiter would cut the picture short if the parser split on anything but the real
 * boundary.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('\r\n--not-a-boundary\r\n'), Buffer.alloc(64, 7)])

async function upload(bytes: Uint8Array, { token, field = 'file', type = 'image/jpeg' }: { token?: string; field?: string; type?: string } = {}) {
  // No content-type is set by hand: fetch derives it from the form, including the boundary the
  // server needs.
  const form = new FormData()
  form.append(field, new Blob([Uint8Array.from(bytes)], { type }), 'photo.jpg')
  const response = await fetch(`${server.url}order/common/upload`, { method: 'POST', body: form, headers: token ? { token } : {} })
  return JSON.parse(await response.text()) as { code: number; url?: string; msg?: string }
}

describe('picture upload', () => {
  it.each([
    ['without a token', undefined],
    ['with a token', 'signed-in'],
  ])('keeps the bytes %s and serves them back at the replied address', async (_, withToken) => {
    // The table's 'signed-in' is just a truthy flag; the real token comes from signIn.
    const token = withToken ? await signIn(server) : undefined
    const reply = await upload(jpeg, { token })
    expect(reply.code).toBe(200)
    expect(reply.url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${server.port}/app/files/\\d+\\.jpg$`))
    const served = await fetch(reply.url!)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.from(await served.arrayBuffer()).equals(jpeg)).toBe(true)
  })

  it('gives each upload its own address', async () => {
    const a = await upload(jpeg)
    const b = await upload(jpeg)
    expect(a.url).not.toBe(b.url)
  })

  // The large picture is 88 + 10485761 bytes, 89 over the limit. That fits the extra 64 KiB
  // allowed for framing, so the check on the file's size refuses it, not the body reader. The
  // plain text must also declare text/plain, since unrecognised bytes fall back to the declared
  // type and the default image/jpeg would be accepted.
  it.each([
    ['a picture over 10 MB', Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024 + 1)]), {}, 413],
    ['an empty file', Buffer.alloc(0), {}, 400],
    ['a file that is not a picture', Buffer.from('plain text'), { type: 'text/plain' }, 400],
    ['another field name', jpeg, { field: 'image' }, 400],
  ])('refuses %s', async (_, bytes, options, code) => {
    const reply = await upload(bytes, options)
    expect(reply.code).toBe(code)
    expect(reply.url).toBeUndefined()
  })

  it('refuses a body that is not multipart', async () => {
    const response = await fetch(`${server.url}order/common/upload`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
    expect(JSON.parse(await response.text()).code).toBe(400)
  })

  it('answers 404 for a picture it never kept', async () => {
    expect((await fetch(`${server.url}files/9999.jpg`)).status).toBe(404)
    // The encoded slashes keep this in one path segment, and the name then fails the
    // digits-dot-letters pattern.
    expect((await fetch(`${server.url}files/..%2f..%2fpackage.json`)).status).toBe(404)
  })

  it('serves the seeded pictures of completed orders', async () => {
    const order = db(server).orders.find((o: { status: number }) => o.status === 8)!
    const served = await fetch(order.roadworkRespParams[0].img)
    expect(served.status).toBe(200)
    // Uploads cannot have this type, so it shows the route replies with whatever type was stored.
    expect(served.headers.get('content-type')).toBe('image/svg+xml')
  })
})
