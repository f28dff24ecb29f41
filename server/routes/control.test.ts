// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { controlUrl, useSignedInServer } from '../testing/harness'

const { ctx, get, post, put } = useSignedInServer()

/**
 * Returns the whole reply envelope, so a case can check either the number in data or the refusal
 * in code.
 */
const count = async (query: string) => {
  const response = await fetch(controlUrl(ctx.server, `requests/count?${query}`))
  return (await response.json()) as { code: number; data: unknown }
}

describe('request counters', () => {
  it('count the requests of one path since the last reset, of one method or of any', async () => {
    const order = (await get('order/detail/info/8')).body.data
    await put('order/update/8', order)
    await put('order/update/8', order)
    // Sends order 8's body to path 9. The counter looks at the path alone, so this request must
    // not raise the count for order/update/8 above 2.
    await put('order/update/9', order)
    expect((await count('method=PUT&path=order/update/8')).data).toBe(2)
    // The method is upper-cased and a leading /app/ is dropped before comparing, so this query
    // finds the same two requests as the one above.
    expect((await count('method=put&path=/app/order/update/8')).data).toBe(2)
    expect((await count('path=order/detail/info/8')).data).toBe(1)
    expect((await count('method=GET&path=order/update/8')).data).toBe(0)
    ctx.server.state.resetRequests()
    expect((await count('path=order/update/8')).data).toBe(0)
  })

  it('refuse a count without a path', async () => {
    expect((await count('method=PUT')).code).not.toBe(200)
  })
})

describe('a request applied without a reply, and a held request', () => {
  // A missing body is sent as an empty object, so the control route still receives valid JSON.
  const control = (path: string, body?: unknown) =>
    fetch(controlUrl(ctx.server, path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then(
      (r) => r.json() as Promise<{ code: number; data: unknown }>,
    )
  // The number of remarks on order 8 shows from outside whether a post to order/remark has been
  // applied.
  const remarks = async () => (await get('order/detail/info/8')).body.data.remarkRespParamsList.length

  it('a dropped request is applied, and its connection ends without a reply', async () => {
    const before = await remarks()
    expect((await control('drop', { path: 'order/remark', method: 'POST' })).code).toBe(200)
    const sent = post('order/remark', { orderId: 8, remark: '到了' })
    // The cut connection makes the request itself reject, yet the remark count still rises by one.
    // Together the two checks separate "applied" from "answered".
    await expect(sent).rejects.toThrow()
    expect(await remarks()).toBe(before + 1)
    // Used up: the next one is answered.
    expect((await post('order/remark', { orderId: 8, remark: '再来' })).body.code).toBe(200)
  })

  it('a held request is not applied until released', async () => {
    const before = await remarks()
    await control('hold', { path: 'order/remark' })
    // Not awaited, because the reply cannot come before the release below.
    const sent = post('order/remark', { orderId: 8, remark: '等着' })
    const waiting = async () => (await (await fetch(controlUrl(ctx.server, 'held?path=order/remark'))).json()).data
    // Polls until the request has reached the server. Without this wait, the unchanged count below
    // could merely mean the post had not arrived yet.
    while ((await waiting()) < 1) await new Promise((r) => setTimeout(r, 5))
    expect(await remarks()).toBe(before)
    expect((await control('release', { path: 'order/remark' })).data).toBe(1)
    expect((await sent).body.code).toBe(200)
    expect(await remarks()).toBe(before + 1)
  })

  // Covers a missing path, a count of 0 (the lowest allowed is 1), a method outside GET, POST and
  // PUT, and a path that is not a string.
  it.each([['drop', {}], ['drop', { path: 'x', times: 0 }], ['hold', {}], ['hold', { path: 'x', method: 'DELETE' }], ['release', { path: 3 }]])(
    '%s refuses %j',
    async (path, body) => {
      expect((await control(path, body)).code).not.toBe(200)
    },
  )
})
