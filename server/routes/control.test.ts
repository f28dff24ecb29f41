// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { controlUrl, useSignedInServer } from '../testing/harness'

const { ctx, get, put } = useSignedInServer()

const count = async (query: string) => {
  const response = await fetch(controlUrl(ctx.server, `requests/count?${query}`))
  return (await response.json()) as { code: number; data: unknown }
}

describe('request counters', () => {
  it('count the requests of one path since the last reset, of one method or of any', async () => {
    const order = (await get('order/detail/info/8')).body.data
    await put('order/update/8', order)
    await put('order/update/8', order)
    await put('order/update/9', order)
    expect((await count('method=PUT&path=order/update/8')).data).toBe(2)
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
