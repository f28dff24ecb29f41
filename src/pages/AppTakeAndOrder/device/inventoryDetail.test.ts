/*
 * Mounts the inventory detail page over a fake stock server and checks what it asks for, what it
 * draws and where its marks lead. The page is opened with one stock line's ids and names as a text
 * query; the server answers with 26 devices cut into pages. The fakes are rebuilt before each
 * test, so request logs and toasts start empty. The first six devices cover the mark cases, and
 * later tests rely on their positions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { fakeStockServer, pageOf } from './fakeStockServer.testing'
import { openStockPage, reachBottom, topQuery } from './stockPages.testing'
import InventoryDetail from './inventoryDetail.vue'

const ROUTE = 'pages/AppTakeAndOrder/device/inventoryDetail'
const QUERY = {
  brandId: '7', genreId: '2', modelId: '11', warehouseId: '8',
  brandName: '维科拉', genreName: '有线定位器', modelName: 'Q&A=1#', warehouseName: '锦江A&B仓#2', inventory: '26',
}
/** [overStorageAge, nowStatus] of the first rows; the rest are plain devices in store. */
const STATES: [number | undefined, number][] = [[0, 1], [15, 0], [15, 1], [-3, 0], [0, 0], [undefined, 0]]
/**
 * The index is tested against the length instead of using ?? on the age, because row 5 has to keep
 * its undefined; ?? 0 would turn it into a device within the limit, marked "在库". Device 1 alone
 * sits in warehouse 9, so a tap can show whether the page passes on the device's warehouse or the
 * one in its own query.
 */
const device = (i: number) => ({
  equipmentCode: `86110000${i}`, storageAge: 30 + i, overStorageAge: i < STATES.length ? STATES[i]![0] : 0, nowStatus: STATES[i]?.[1] ?? 0,
  brandId: 7, genreId: 2, modelId: 11, warehouseId: i === 1 ? 9 : 8,
})

let fakes: FakePlatform
let server: ReturnType<typeof fakeStockServer>
beforeEach(() => {
  fakes = installFakePlatform()
  server = fakeStockServer(fakes, { 'employee/my/equipment/list': (q) => pageOf(Array.from({ length: 26 }, (_, i) => device(i)), q) })
})

const asked = () => server.sent('employee/my/equipment/list')
/**
 * Gives one entry per device row, with '' for a row that has no mark, so the positions line up
 * with STATES.
 */
const marks = (w: Awaited<ReturnType<typeof openStockPage>>['wrapper']) =>
  w.findAll('.inventory-detail__device').map((row) => {
    const mark = row.find('.inventory-detail__mark')
    return mark.exists() ? `${mark.text()}${mark.classes('inventory-detail__mark--button') ? '(按钮)' : ''}` : ''
  })

describe('inventory detail page', () => {
  it('asks the line\'s devices with the ids as received and shows the cards from the query', async () => {
    const { wrapper } = await openStockPage(ROUTE, InventoryDetail, QUERY)
    expect(asked()).toEqual([{ pageSize: 20, pageNumber: 1, sortStr: 'desc', brandId: '7', genreId: '2', modelId: '11', warehouseId: '8' }])
    expect(wrapper.find('[data-test="warehouse-name"]').text()).toBe('锦江A&B仓#2')
    expect(['brand', 'genre', 'inventory'].map((k) => wrapper.find(`[data-test="${k}"]`).text())).toEqual(['维科拉', '有线定位器', '26'])
    const first = wrapper.find('.inventory-detail__device')
    expect(first.find('.inventory-detail__code').text()).toBe('设备号： 861100000')
    expect(first.find('.inventory-detail__age').text()).toBe('库龄：30天')
  })

  it('marks each device by its age over the limit and its state', async () => {
    const { wrapper } = await openStockPage(ROUTE, InventoryDetail, QUERY)
    expect(marks(wrapper).slice(0, 6)).toEqual(['调拨中', '回收(按钮)', '', '', '在库', ''])
  })

  it('goes past its first 20 devices on bottom-reach', async () => {
    const { wrapper } = await openStockPage(ROUTE, InventoryDetail, QUERY)
    await reachBottom(wrapper)
    expect(asked().map((q) => q.pageNumber)).toEqual([1, 2])
    expect(wrapper.findAll('.inventory-detail__device')).toHaveLength(26)
  })

  // n counts drawn marks, not rows: rows 2 and 3 draw none, so the third mark belongs to row 4.
  // The second belongs to device 1, hence warehouse 9 although the page was opened with 8.
  it.each([
    ['"回收"', 2, { brandId: '7', genreId: '2', modelId: '11', warehouseId: '9' }],
    ['"在库"', 3, { brandId: '7', genreId: '2', modelId: '11', warehouseId: '8' }],
  ])('a tap on %s opens the transfer form with the device\'s own line', async (_mark, n, query) => {
    const { wrapper, nav, paths } = await openStockPage(ROUTE, InventoryDetail, QUERY)
    await wrapper.findAll('.inventory-detail__mark')[n - 1]!.trigger('click') // the n-th mark drawn
    await flushPromises()
    expect(paths().at(-1)).toBe('/pages/AppTakeAndOrder/device/allot')
    expect(topQuery(nav)).toEqual(query)
  })

  // Each case spoils one id: letters, a fraction, or the key left out. The toast list is compared
  // whole, so the message must appear exactly once.
  it.each([['modelId', 'x'], ['warehouseId', '1.5'], ['brandId', undefined]])('%s %j: "页面参数有误" and nothing sent', async (key, value) => {
    const query: Record<string, string> = { ...QUERY }
    if (value === undefined) delete query[key]
    else query[key] = value
    await openStockPage(ROUTE, InventoryDetail, query)
    expect(fakes.http.requests).toEqual([])
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['页面参数有误'])
  })
})
