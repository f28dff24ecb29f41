/*
 * Tests the search for devices by code: typing alone sends nothing, a tap on "搜索" loads page 1,
 * and bottom-reaches load the pages after it. The code that was searched is kept apart from the
 * text in the input, and paging goes by the former. The fake server puts the requested code into
 * each device's own code, so the rows on screen reveal which search and which page they came from.
 * Platform and server are fresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { fakeStockServer, pageOf } from './fakeStockServer.testing'
import { openStockPage, reachBottom, topQuery } from './stockPages.testing'
import SearchDevice from './searchDevice.vue'

const ROUTE = 'pages/AppTakeAndOrder/device/searchDevice'
/**
 * The address arrives here as address_, with an underscore, unlike the rows of the warnings page.
 * Age and excess are 95 and 5, yet the search row is expected to read a plain "95天".
 */
const unit = (code: string, i: number) => ({
  equipmentCode: `${code}-${i}`, storageAge: 95, overStorageAge: 5, nowStatus: 0,
  brandId: 7, genreId: 2, modelId: 11, warehouseId: 8, warehouseName: '锦江A&B仓#2', address_: '四川省成都市锦江区红星路1号',
  brandName: '维科拉', genreName: '有线定位器', modelName: 'Q&A=1#', inventory: 26,
})

let fakes: FakePlatform
let server: ReturnType<typeof fakeStockServer>
beforeEach(() => {
  fakes = installFakePlatform()
  // 65 devices make four pages, so three loaded pages leave more to come and the bottom-reaches in
  // these tests do not hit the end.
  server = fakeStockServer(fakes, {
    'employee/my/equipment/list': (q) => pageOf(Array.from({ length: 65 }, (_, i) => unit(String(q.equipmentCode), i)), q),
  })
})

const asked = () => server.sent('employee/my/equipment/list')
type Wrapper = Awaited<ReturnType<typeof openStockPage>>['wrapper']
/**
 * Without text the input is left as it is, which lets a test search with an untouched, empty
 * field.
 */
const search = async (w: Wrapper, text?: string) => {
  if (text !== undefined) await w.find('.search-device__input').setValue(text)
  await w.find('[data-test="search"]').trigger('click')
  await flushPromises()
}
const codes = (w: Wrapper) => w.findAll('.search-device__code').map((c) => c.text())

describe('device search', () => {
  it('asks nothing and shows nothing before "搜索"; an empty input still asks', async () => {
    const { wrapper } = await openStockPage(ROUTE, SearchDevice)
    expect(fakes.http.requests).toEqual([])
    expect(wrapper.findAll('.search-device__row')).toHaveLength(0)
    await search(wrapper)
    expect(asked()).toEqual([{ pageNumber: 1, pageSize: 20, equipmentCode: '' }])
    expect(wrapper.find('.search-device__row').text()).toBe('锦江A&B仓#2四川省成都市锦江区红星路1号维科拉Q&A=1#95天-0')
  })

  // The input is edited between the search and the bottom-reaches: pages 2 and 3 must still carry
  // 8611, or the list would mix the results of two codes. The new search must replace the 60 rows
  // with 20, not add to them.
  it('bottom-reaches page on with the code searched; "搜索" starts again from page 1', async () => {
    const { wrapper } = await openStockPage(ROUTE, SearchDevice)
    await search(wrapper, '8611')
    await wrapper.find('.search-device__input').setValue('edited, not searched')
    await reachBottom(wrapper)
    await reachBottom(wrapper)
    expect(asked().map((q) => [q.pageNumber, q.equipmentCode])).toEqual([[1, '8611'], [2, '8611'], [3, '8611']])
    expect(codes(wrapper)).toHaveLength(60)
    await search(wrapper, '8612')
    expect(asked().at(-1)).toEqual({ pageNumber: 1, pageSize: 20, equipmentCode: '8612' })
    expect(codes(wrapper)).toHaveLength(20)
    expect(codes(wrapper)[0]).toBe('8612-0')
  })

  // Pending promises are flushed only after both taps, so the second comes without waiting for the
  // first search to settle. Rows 0 to 19 must appear once, and the loading indicator must be gone
  // however the two searches overlap.
  it('two quick taps on "搜索" show the rows once', async () => {
    const { wrapper } = await openStockPage(ROUTE, SearchDevice)
    await wrapper.find('.search-device__input').setValue('8611')
    await wrapper.find('[data-test="search"]').trigger('click')
    await wrapper.find('[data-test="search"]').trigger('click')
    await flushPromises()
    expect(codes(wrapper)).toEqual(Array.from({ length: 20 }, (_, i) => `8611-${i}`))
    expect(fakes.feedback.isLoading()).toBe(false)
  })

  // Here the request fails with no reply at all, unlike a refusal that carries a message. Page 2
  // is asked twice and its rows are added once, giving 20 + 20 = 40.
  it('a failed page hides the indicator and is asked again on the next bottom-reach', async () => {
    const { wrapper } = await openStockPage(ROUTE, SearchDevice)
    await search(wrapper, '8611')
    server.cutOff('employee/my/equipment/list')
    await reachBottom(wrapper)
    expect(fakes.feedback.isLoading()).toBe(false)
    server.recover('employee/my/equipment/list')
    await reachBottom(wrapper)
    expect(asked().map((q) => q.pageNumber)).toEqual([1, 2, 2])
    expect(codes(wrapper)).toHaveLength(40)
  })

  // The server sends ids and stock as numbers, but the page opened next receives them as text, so
  // 26 becomes '26'. The names must arrive with their &, = and # intact.
  it('a row opens its line\'s devices with its nine values', async () => {
    const { wrapper, nav, paths } = await openStockPage(ROUTE, SearchDevice)
    await search(wrapper, '8611')
    await wrapper.find('.search-device__row').trigger('click')
    await flushPromises()
    expect(paths().at(-1)).toBe('/pages/AppTakeAndOrder/device/inventoryDetail')
    expect(topQuery(nav)).toEqual({
      brandId: '7', genreId: '2', modelId: '11', warehouseId: '8',
      brandName: '维科拉', genreName: '有线定位器', modelName: 'Q&A=1#', warehouseName: '锦江A&B仓#2', inventory: '26',
    })
  })
})
