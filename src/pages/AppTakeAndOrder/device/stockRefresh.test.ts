import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pickRow } from '@/components/SelectPicker/pickRow.testing'
import { loadRegionNames } from '@/domain/region'
import { STOCK_CHANGED } from '@/domain/events'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { fakeStockServer, pageOf } from './fakeStockServer.testing'
import { ALLOT_ROUTE } from './pageQuery'
import { openStockPage, reachBottom } from './stockPages.testing'
import DeviceList from './list.vue'
import InventoryDetail from './inventoryDetail.vue'
import NameDetail from './nameDetail.vue'
import Warnings from './overStorageAge.vue'
import SearchDevice from './searchDevice.vue'

// Awaited at module level, so the names that the warehouse page reads through useRegionNames are
// loaded before the first test mounts a page.
await loadRegionNames()

const LINE = { brandId: 7, genreId: 2, modelId: 11, warehouseId: 8, brandName: '维科拉', genreName: '有线', modelName: 'M', warehouseName: 'A&B仓' }
/**
 * The warnings page loads all three lists at once, so each of these paths is counted by itself.
 */
const WARN_PATHS = ['employee/equipment/warn/page', 'employee/my/equipment/over/age', 'employee/equipment/exception/page']

let fakes: FakePlatform
let server: ReturnType<typeof fakeStockServer>
/** The stock of every line; a transfer in a test lowers it. */
let stock = 26
beforeEach(() => {
  fakes = installFakePlatform()
  stock = 26
  // Rows are built inside the handler, so each reply carries the stock of that moment: 26 at
  // first, 22 once a test has lowered it.
  const lines = (q: Record<string, unknown>) => pageOf(Array.from({ length: 30 }, (_, i) => ({ ...LINE, modelId: 100 + i, inventory: stock })), q)
  const devices = (q: Record<string, unknown>) =>
    pageOf(Array.from({ length: 30 }, (_, i) => ({ ...LINE, equipmentCode: `E${i}`, storageAge: 10, overStorageAge: 0, nowStatus: 0, inventory: stock })), q)
  server = fakeStockServer(fakes, {
    'bgm/brand/list': () => [],
    'employee/my/warehouse/name': () => [{ warehouseId: 8, warehouseName: 'A&B仓' }],
    'employee/my/equipment/detail': lines,
    'employee/my/equipment/list': devices,
    ...Object.fromEntries(WARN_PATHS.map((path) => [path, devices])),
  })
})

type Case = [name: string, route: string, page: Component, query: Record<string, string> | undefined, paths: string[]]
/**
 * The last element lists the paths a page has to ask again: one for a page with a single list,
 * three for the warnings, which refresh all their tabs together.
 */
const cases: Case[] = [
  ['the device list', 'pages/AppTakeAndOrder/device/list', DeviceList, undefined, ['employee/my/equipment/detail']],
  ['one warehouse\'s stock', 'pages/AppTakeAndOrder/device/nameDetail', NameDetail, { id: '8', address: '', inventoryTotal: '26', warehouseName: 'A&B仓' }, ['employee/my/equipment/detail']],
  ['one line\'s devices', 'pages/AppTakeAndOrder/device/inventoryDetail', InventoryDetail, { brandId: '7', genreId: '2', modelId: '11', warehouseId: '8', inventory: '26' }, ['employee/my/equipment/list']],
  ['the warnings', 'pages/AppTakeAndOrder/device/overStorageAge', Warnings, undefined, WARN_PATHS],
]

/** Opens the page, reaches page 2 of its first list, then opens the transfer form above it. */
async function openBelowTransfer(route: string, page: Component, query?: Record<string, string>) {
  const mounted = await openStockPage(route, page, query)
  // Going on to page 2 makes the outcomes differ: a reload asks for pageNumber 1, while a list
  // that merely went on would ask for page 3.
  await reachBottom(mounted.wrapper)
  await mounted.nav.open(ALLOT_ROUTE, {})
  await flushPromises()
  return mounted
}

describe('stock lists under a transfer', () => {
  it.each(cases)('%s reloads its first page when it shows again after a stock change', async (_name, route, page, query, paths) => {
    const { wrapper, nav } = await openBelowTransfer(route, page, query)
    // Counted after page 2 has arrived. For the warnings that is 2, 1 and 1, since only the first
    // list paged on, and the reload must make it 3, 2 and 2.
    const before = paths.map((path) => server.sent(path).length)
    stock = 22
    fakes.events.emit(STOCK_CHANGED)
    // Nothing is asked while the page is hidden.
    expect(paths.map((path) => server.sent(path).length)).toEqual(before)
    await nav.back()
    await flushPromises()
    for (const [k, path] of paths.entries()) {
      expect(server.sent(path)).toHaveLength(before[k]! + 1)
      expect(server.sent(path).at(-1)).toMatchObject({ pageNumber: 1 })
    }
    // A row left over from either old page would still carry 26.
    expect(wrapper.text()).not.toContain('库存：26')
    // Once only: the next show keeps the place.
    await nav.open(ALLOT_ROUTE, {})
    await nav.back()
    await flushPromises()
    expect(paths.map((path) => server.sent(path).length)).toEqual(before.map((n) => n + 1))
  })

  it.each(cases)('%s keeps its rows and its place when nothing changed', async (_name, route, page, query, paths) => {
    const { nav } = await openBelowTransfer(route, page, query)
    const before = paths.map((path) => server.sent(path).length)
    // The same way down and back as above, but without STOCK_CHANGED: the event, not the show
    // itself, makes a list load again.
    await nav.back()
    await flushPromises()
    expect(paths.map((path) => server.sent(path).length)).toEqual(before)
  })

  it('the device list asks again with the filters it had', async () => {
    const { wrapper, nav } = await openStockPage('pages/AppTakeAndOrder/device/list', DeviceList)
    // Sort by count, then the user's warehouse.
    await pickRow(wrapper, 2, 2)
    await pickRow(wrapper, 1, 3)
    // Each pick reloads from page 1, so this last request holds both choices and pageNumber 1, and
    // the reload has to repeat it in full.
    const chosen = server.sent('employee/my/equipment/detail').at(-1)
    await nav.open(ALLOT_ROUTE, {})
    fakes.events.emit(STOCK_CHANGED)
    await nav.back()
    await flushPromises()
    expect(server.sent('employee/my/equipment/detail').at(-1)).toEqual(chosen)
  })

  it("one line's card shows the line's stock as reloaded", async () => {
    // The opener says 25 while the server holds 26, so reading 25 shows that the card keeps the
    // opener's count until a stock change. After that it takes the count from the first reloaded
    // row, 22.
    const { wrapper, nav } = await openStockPage(cases[2]![1], InventoryDetail, { ...cases[2]![3], inventory: '25' })
    expect(wrapper.find('[data-test="inventory"]').text()).toBe('25')
    await nav.open(ALLOT_ROUTE, {})
    stock = 22
    fakes.events.emit(STOCK_CHANGED)
    await nav.back()
    await flushPromises()
    expect(wrapper.find('[data-test="inventory"]').text()).toBe('22')
  })

  it('the device search asks its last search again, not the code typed since; before any search it asks nothing', async () => {
    const { wrapper, nav } = await openStockPage('pages/AppTakeAndOrder/device/searchDevice', SearchDevice)
    await nav.open(ALLOT_ROUTE, {})
    fakes.events.emit(STOCK_CHANGED)
    await nav.back()
    await flushPromises()
    expect(server.sent('employee/my/equipment/list')).toEqual([])
    await wrapper.find('.search-device__input').setValue('E1')
    await wrapper.find('[data-test="search"]').trigger('click')
    await flushPromises()
    // Typing changes only the field. The code searched stays E1 from the tap, so the reload sends
    // E1 a second time.
    await wrapper.find('.search-device__input').setValue('E2')
    await nav.open(ALLOT_ROUTE, {})
    fakes.events.emit(STOCK_CHANGED)
    await nav.back()
    await flushPromises()
    expect(server.sent('employee/my/equipment/list').map((q) => q.equipmentCode)).toEqual(['E1', 'E1'])
  })
})
