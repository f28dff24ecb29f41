/*
 * Opens the stock page of one warehouse and checks its header, its paged lines, the warning badge
 * and the step on to a line's devices. The header values come from the query alone, while the
 * lines come from a fake server holding 25 of them. Names contain &, =, # and spaces so that a
 * missing or doubled encoding between pages would show. Tests that need other stored data or other
 * answers replace the fakes before they open the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadRegionNames } from '@/domain/region'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { fakeStockServer, pageOf } from './fakeStockServer.testing'
import { openStockPage, reachBottom, topQuery } from './stockPages.testing'
import NameDetail from './nameDetail.vue'

// Region names have to be loaded before the page is opened: the header is expected to show the
// three codes of the address as names, so 510000,510100,510104 reads 四川省 成都市 锦江区.
await loadRegionNames()

const ROUTE = 'pages/AppTakeAndOrder/device/nameDetail'
const QUERY = { id: '8', address: '510000,510100,510104', inventoryTotal: '31', warehouseName: '锦江A&B仓#2 x=1' }
const line = (i: number) => ({
  brandId: 7, genreId: 2, modelId: 100 + i, warehouseId: 8,
  brandName: '维科拉', genreName: '有线定位器', modelName: `Q&A=${i}#`, warehouseName: QUERY.warehouseName, inventory: 25 - i, isWarnNum: i === 0,
})

let fakes: FakePlatform
let server: ReturnType<typeof fakeStockServer>
/**
 * Rebuilds platform and server together, since the server hooks itself into the platform it is
 * given. A second call within a test drops what beforeEach installed and has to come before the
 * page is opened.
 */
const start = (storage: Record<string, unknown> = {}) => {
  fakes = installFakePlatform({ storage })
  server = fakeStockServer(fakes, { 'employee/my/equipment/detail': (q) => pageOf(Array.from({ length: 25 }, (_, i) => line(i)), q) })
}
beforeEach(() => start())

const asked = () => server.sent('employee/my/equipment/detail')

describe('warehouse stock page', () => {
  it('shows the values it was opened with, unchanged, and asks that warehouse\'s lines largest first', async () => {
    const { wrapper } = await openStockPage(ROUTE, NameDetail, QUERY)
    expect(asked()).toEqual([{ pageSize: 20, pageNumber: 1, sortStr: 'desc', warehouseId: '8' }])
    expect(wrapper.find('[data-test="inventory-total"]').text()).toBe('31')
    expect(wrapper.find('[data-test="warehouse-name"]').text()).toBe('锦江A&B仓#2 x=1')
    expect(wrapper.find('[data-test="area"]').text()).toBe('四川省 成都市 锦江区')
    expect(wrapper.find('.name-detail__row').text()).toBe('维科拉有线定位器 Q&A=0#库存：25')
  })

  it('goes past its first 20 lines on bottom-reach, to the end', async () => {
    const { wrapper } = await openStockPage(ROUTE, NameDetail, QUERY)
    await reachBottom(wrapper)
    await reachBottom(wrapper)
    expect(asked().map((q) => q.pageNumber)).toEqual([1, 2])
    expect(wrapper.findAll('.name-detail__row')).toHaveLength(25)
  })

  // The flagged line is the same in all three cases; only the stored user differs. Just userType 2
  // gets the badge, and a missing type counts as no.
  it.each([
    ['an installer', { userType: 2 }, 1],
    ['a dispatcher', { userType: 1 }, 0],
    ['a record without a user type', {}, 0],
  ])('the warning badge shows for %s: %i', async (_who, user, badges) => {
    start({ user: { token: 't', ...user } })
    const { wrapper } = await openStockPage(ROUTE, NameDetail, QUERY)
    expect(wrapper.findAll('.name-detail__badge')).toHaveLength(badges)
  })

  // Covers an id of letters, an empty one and one left out altogether. The page has to stop before
  // its first request, with a single toast.
  it.each([[{ ...QUERY, id: 'A&B' }], [{ ...QUERY, id: '' }], [{ address: QUERY.address }]])('an id that is not a whole number (%j) sends nothing', async (query) => {
    await openStockPage(ROUTE, NameDetail, query)
    expect(fakes.http.requests).toEqual([])
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['页面参数有误'])
  })

  it('a line opens its devices with its nine values, names unchanged', async () => {
    const { wrapper, nav, paths } = await openStockPage(ROUTE, NameDetail, QUERY)
    await wrapper.find('.name-detail__row').trigger('click')
    await flushPromises()
    expect(paths().at(-1)).toBe('/pages/AppTakeAndOrder/device/inventoryDetail')
    expect(topQuery(nav)).toEqual({
      brandId: '7', genreId: '2', modelId: '100', warehouseId: '8',
      brandName: '维科拉', genreName: '有线定位器', modelName: 'Q&A=0#', warehouseName: '锦江A&B仓#2 x=1', inventory: '25',
    })
  })

  it('a failed load leaves the list empty', async () => {
    // The answers can stay empty because a refused path is turned down before any answer is looked
    // up. The refusal has to be set before the page opens, as the first load happens on opening.
    fakes = installFakePlatform()
    server = fakeStockServer(fakes, {})
    server.refuse('employee/my/equipment/detail')
    const { wrapper } = await openStockPage(ROUTE, NameDetail, QUERY)
    expect(wrapper.findAll('.name-detail__row')).toHaveLength(0)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['服务器繁忙'])
  })
})
