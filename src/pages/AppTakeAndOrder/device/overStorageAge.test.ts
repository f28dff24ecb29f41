/*
 * Tests the warnings page, whose three tabs each hold a separately paged list with its own
 * endpoint. All three load on opening, and from then on paging, pull-down and failure are expected
 * to touch one list only. The tests therefore compare rows and request counts per endpoint, not
 * just totals. The fake server builds its rows from a size per list, which a test may change
 * between requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { fakeStockServer, pageOf } from './fakeStockServer.testing'
import { footerOf, openStockPage, pullDown, reachBottom, topQuery } from './stockPages.testing'
import Warnings from './overStorageAge.vue'

const ROUTE = 'pages/AppTakeAndOrder/device/overStorageAge'
/**
 * The order is that of the tabs and of sizes. Index k here goes with data-tab k + 1, while
 * footerOf, reachBottom and pullDown take the index from 0.
 */
const PATHS = ['employee/equipment/warn/page', 'employee/my/equipment/over/age', 'employee/equipment/exception/page']
/**
 * Row 0 is 5 days over the limit, row 1 is 2 days below it and the rest are exactly at 0. The tag,
 * t1 to t3, tells which list a row came from.
 */
const warning = (tag: string, i: number) => ({
  warehouseName: '锦江A&B仓#2', address: '四川省成都市锦江区红星路1号', brandName: '维科拉', modelName: 'VQ-G100',
  storageAge: i === 0 ? 95 : 40, overStorageAge: i === 0 ? 5 : i === 1 ? -2 : 0, equipmentCode: `${tag}-${i}`,
  brandId: 1, genreId: 1, modelId: 1, warehouseId: 8,
})

let fakes: FakePlatform
let server: ReturnType<typeof fakeStockServer>
let sizes: number[]
// Sizes are looked up when a request is answered, so the new value a test writes takes effect at
// the next load. With 25, 3 and 0 rows, only the first list has a second page.
beforeEach(() => {
  fakes = installFakePlatform()
  sizes = [25, 3, 0]
  server = fakeStockServer(
    fakes,
    Object.fromEntries(PATHS.map((path, k) => [path, (q: Record<string, unknown>) => pageOf(Array.from({ length: sizes[k]! }, (_, i) => warning(`t${k + 1}`, i)), q)])),
  )
})

type Wrapper = Awaited<ReturnType<typeof openStockPage>>['wrapper']
const rowsOf = (w: Wrapper, tab: number) => w.findAll(`.device-warnings__list[data-tab="${tab}"] .device-warnings__row`)
const chooseTab = async (w: Wrapper, label: string) => {
  await w.findAll('.van-tab').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}

describe('warnings page', () => {
  // The requests are counted again after the tab change: still three, so the second tab shows rows
  // that were loaded on opening.
  it('asks all three lists at once, page 1 of 20 each; a change of tab asks nothing', async () => {
    const { wrapper } = await openStockPage(ROUTE, Warnings)
    expect(PATHS.map((p) => server.sent(p))).toEqual(PATHS.map(() => [{ pageNumber: 1, pageSize: 20 }]))
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['库存预警', '超库存预警', '异常设备'])
    expect(rowsOf(wrapper, 1)).toHaveLength(20)
    await chooseTab(wrapper, '超库存预警')
    expect(rowsOf(wrapper, 2)).toHaveLength(3)
    expect(fakes.http.requests).toHaveLength(3)
  })

  // Only a positive excess gives a red part. Row 1, at -2, must read like row 2, at 0, and not
  // show "+-2天".
  it.each([
    [0, '95', '+5天'],
    [1, '40天', ''],
    [2, '40天', ''],
  ])('row %i reads %j with the red part %j', async (i, plain, red) => {
    const { wrapper } = await openStockPage(ROUTE, Warnings)
    const age = rowsOf(wrapper, 1)[i]!.find('.device-warnings__age')
    const over = age.find('.device-warnings__over')
    expect(over.exists() ? over.text() : '').toBe(red)
    expect(age.text()).toBe(plain + red)
  })

  it('each list pages on to its end and stops there', async () => {
    const { wrapper } = await openStockPage(ROUTE, Warnings)
    expect(footerOf(wrapper, 0)).toBe('more')
    await reachBottom(wrapper, 0)
    await reachBottom(wrapper, 0)
    expect(server.sent(PATHS[0]!).map((q) => q.pageNumber)).toEqual([1, 2])
    expect(rowsOf(wrapper, 1)).toHaveLength(25)
    expect(footerOf(wrapper, 0)).toBe('nomore')
  })

  // The first list is paged to 25 rows beforehand, so an unwanted reload would cut it back to 20.
  // The final counts are two pages for the first list, the opening and the reload for the second,
  // and the opening alone for the third.
  it('a pull-down empties and reloads its own tab only', async () => {
    const { wrapper } = await openStockPage(ROUTE, Warnings)
    await chooseTab(wrapper, '超库存预警')
    await reachBottom(wrapper, 0)
    sizes[1] = 4
    await pullDown(wrapper, 1)
    expect(rowsOf(wrapper, 2)).toHaveLength(4)
    expect(rowsOf(wrapper, 1)).toHaveLength(25)
    expect(PATHS.map((p) => server.sent(p).length)).toEqual([2, 2, 1])
  })

  it('"回收" on any tab opens the transfer form with the row\'s line', async () => {
    const { wrapper, nav, paths } = await openStockPage(ROUTE, Warnings)
    await chooseTab(wrapper, '超库存预警')
    await rowsOf(wrapper, 2)[0]!.find('.device-warnings__recycle').trigger('click')
    await flushPromises()
    expect(paths().at(-1)).toBe('/pages/AppTakeAndOrder/device/allot')
    expect(topQuery(nav)).toEqual({ brandId: '1', genreId: '1', modelId: '1', warehouseId: '8' })
  })

  // The page number may move on only after a success: page 2 is refused, then asked again, giving
  // 1, 2, 2. If it moved on at the failure, page 3 would be asked and rows 20 to 24 would be
  // missing.
  it('a failed list keeps its rows and is asked again on the next bottom-reach', async () => {
    const { wrapper } = await openStockPage(ROUTE, Warnings)
    server.refuse(PATHS[0]!)
    await reachBottom(wrapper, 0)
    expect(rowsOf(wrapper, 1)).toHaveLength(20)
    expect(fakes.feedback.isLoading()).toBe(false)
    server.recover(PATHS[0]!)
    await reachBottom(wrapper, 0)
    expect(server.sent(PATHS[0]!).map((q) => q.pageNumber)).toEqual([1, 2, 2])
    expect(rowsOf(wrapper, 1)).toHaveLength(25)
  })
})
