/*
 * Runs the device tab against a fake stock server with three endpoints: the summary, the warehouse
 * names and the paged warehouse rows. The tests act through the filter pickers, the region picker
 * and the list's load-more event, then compare the queries sent, the rows drawn and the footer
 * state. Replies can be held, refused or cut off per endpoint to check late answers and failures.
 * Navigation goes to a mock that records the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { registerGlobalComponents } from '@/app/registry'
import { loadRegionNames } from '@/domain/region'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { faceOf, pickRow } from '@/components/SelectPicker/pickRow.testing'
import { fakeStockServer, pageOf } from '@/pages/AppTakeAndOrder/device/fakeStockServer.testing'
import { StillList } from '@/components/PullRefreshList/stillList.testing'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import type { RegionLeaf } from '@/domain/region'

const open = vi.fn((_url: string, _query?: Record<string, string>) => Promise.resolve())
// Vitest moves this call above the imports, before `open` exists. That works because `open` is
// read only when `useNavigator()` runs, and the page is imported after `open` is set.
vi.mock('@/platform/navigator/install', () => ({ useNavigator: () => ({ open }) }))

const { default: DevicePage } = await import('./devicePage.vue')
// The expected texts hold region names while the rows carry codes, so the names are loaded once
// before a test mounts the page.
await loadRegionNames()

/**
 * Row 0 of the picker is its placeholder, so these are rows 1 and 2: picking row 2 sends id 8.
 */
const WAREHOUSES = [
  { warehouseId: 1, warehouseName: '雁塔中心仓' },
  { warehouseId: 8, warehouseName: '锦江A&B仓#2' },
]
/** 45 warehouse rows, tagged by the filters they were asked with. */
const stockRows = (query: Record<string, unknown>) =>
  Array.from({ length: 45 }, (_, i) => ({
    warehouseId: 100 + i,
    warehouseName: `${String(query.warehouseId ?? '')}${String(query.sortStr ?? '')}仓${i + 1}`,
    address: '510000,510100,510104',
    inventoryTotal: i,
  }))

let fakes: FakePlatform
let server: ReturnType<typeof fakeStockServer>
beforeEach(() => {
  // The mock lives as long as the file, so its recorded calls are cleared here, while the platform
  // and the server are built anew.
  open.mockClear()
  fakes = installFakePlatform()
  // The page endpoint builds its rows from the query, and `pageOf` cuts out the page asked for: 45
  // rows at 20 a page make pages of 20, 20 and 5.
  server = fakeStockServer(fakes, {
    'employee/my/equipment/base': () => ({ inventoryTotal: 128, warnNum: '9', address: '610000,610100,610113' }),
    'employee/my/warehouse/name': () => WAREHOUSES,
    'employee/my/equipment/page': (q) => pageOf(stockRows(q), q),
  })
})

async function mountTab() {
  // `StillList` stands in for the pull-refresh list, so paging happens when a test emits
  // `loadMore` and not by scrolling.
  const wrapper = mount(DevicePage, { global: { plugins: [{ install: registerGlobalComponents }], stubs: { PullRefreshList: StillList } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * The page queries in the order sent. Index 0 is the load on mount, so a test that slices from 1
 * sees only what its own steps caused.
 */
const pages = () => server.sent('employee/my/equipment/page')
const rowNames = (w: VueWrapper) => w.findAll('.device-page__row .device-page__name').map((r) => r.text())
const footer = (w: VueWrapper) => w.find('.pull-refresh-list').attributes('data-bottom-tips')
const regionFace = (w: VueWrapper) => w.find('[data-filter="region"] .device-page__region-label').text()
/** Opens the region picker by its face and confirms the given nodes; gives the picker as it was opened. */
async function chooseRegion(w: VueWrapper, nodes: RegionLeaf[]) {
  await w.find('[data-filter="region"] .device-page__region').trigger('click')
  await flushPromises()
  const region = w.findComponent(RegionPicker)
  const picker = region.findComponent(Picker)
  // Read before the confirm below, because the choice changes the value the picker holds.
  const opened = { columns: picker.props('columns') as { label: string }[], value: region.props('modelValue') as string[] }
  // Emitting the confirm directly lets a test hand over nodes of its own, such as a choice that
  // stops at the province.
  picker.vm.$emit('confirm', { selectedOptions: nodes, selectedValues: nodes.map((n) => n.value), selectedIndexes: [] })
  await flushPromises()
  return opened
}
const reachBottom = async (w: VueWrapper) => {
  w.findComponent({ name: 'PullRefreshList' }).vm.$emit('loadMore')
  await flushPromises()
}

describe('device tab', () => {
  it('loads the summary, the warehouses and page 1 with exactly pageNumber and pageSize', async () => {
    const wrapper = await mountTab()
    expect(pages()).toEqual([{ pageNumber: 1, pageSize: 20 }])
    expect(server.sent('employee/my/equipment/base')).toEqual([undefined])
    expect(wrapper.find('[data-test="inventory-total"]').text()).toBe('128')
    expect(wrapper.find('[data-test="warnings"]').text()).toBe('预警设备9件处理')
    expect(rowNames(wrapper)).toHaveLength(20)
    // The three codes of the address are shown as names with blanks between them. The first row
    // has a stock of 0, which must appear as 0 and not as a gap.
    expect(wrapper.find('.device-page__row .device-page__line').text()).toBe('区域：四川省 成都市 锦江区库存：0')
    expect(faceOf(wrapper, 0)).toBe('仓库')
    expect(wrapper.find('[data-filter="region"]').text()).toBe('区域')
    expect(faceOf(wrapper, 1)).toBe('库存')
  })

  it('before the summary arrives the strip reads "预警设备" and "件"', async () => {
    // The held request stays unanswered for the rest of the test, so the strip draws its fixed
    // words with no number between them.
    server.hold('employee/my/equipment/base')
    const wrapper = await mountTab()
    expect(wrapper.find('[data-test="inventory-total"]').text()).toBe('')
    expect(wrapper.find('[data-test="warnings"]').text()).toBe('预警设备件处理')
  })

  it('warehouse and sort filters go out only while chosen, each change from page 1 with the summary again', async () => {
    const wrapper = await mountTab()
    // The second argument is the row and the third the picker on the page: 0 for the warehouse, 1
    // for the sort order.
    await pickRow(wrapper, 2, 0)
    await pickRow(wrapper, 2, 1)
    expect(pages().slice(1)).toEqual([
      { pageNumber: 1, pageSize: 20, warehouseId: 8 },
      { pageNumber: 1, pageSize: 20, warehouseId: 8, sortStr: 'desc' },
    ])
    expect(faceOf(wrapper, 0)).toBe('锦江A&B仓#2')
    expect(faceOf(wrapper, 1)).toBe('降序')
    // Picking a placeholder takes its key out of the query. The sort order goes first, so the
    // warehouse id must stay for one more request.
    await pickRow(wrapper, 0, 1)
    await pickRow(wrapper, 0, 0)
    expect(pages().slice(3)).toEqual([
      { pageNumber: 1, pageSize: 20, warehouseId: 8 },
      { pageNumber: 1, pageSize: 20 },
    ])
    // One request on mount and one for each of the four filter changes.
    expect(server.sent('employee/my/equipment/base')).toHaveLength(5)
    expect(rowNames(wrapper)[0]).toBe('仓1')
  })

  // The code sent is that of the third level. For a city without districts that node is a single
  // blank, which goes out as it is and is not replaced by the city's code.
  it.each([
    ['a district', [{ label: '四川省', value: '510000' }, { label: '成都市', value: '510100' }, { label: '锦江区', value: '510104' }], '510104', '锦江区'],
    ['a city without districts', [{ label: '海南省', value: '460000' }, { label: '儋州市', value: '460400' }, { label: ' ', value: ' ' }], ' ', ' '],
  ])('choosing %s sends its code as areaCode and shows its name alone', async (_what, nodes, areaCode, face) => {
    const wrapper = await mountTab()
    const opened = await chooseRegion(wrapper, nodes)
    // The region picker over the whole table, the five western provinces first.
    expect(opened.columns[0]!.label).toBe('陕西省')
    expect(opened.value).toEqual([])
    expect(pages().at(-1)).toEqual({ pageNumber: 1, pageSize: 20, areaCode })
    // `text()` trims what it reads, so the expected name is trimmed as well; for the blank node
    // both sides are empty.
    expect(regionFace(wrapper)).toBe(face.trim())
    // It opens again on the region chosen.
    expect((await chooseRegion(wrapper, nodes)).value).toEqual(nodes.map((n) => n.value))
  })

  it('a choice that stops above the district changes nothing', async () => {
    const wrapper = await mountTab()
    await chooseRegion(wrapper, [{ label: '四川省', value: '510000' }, { label: '成都市', value: '510100' }, { label: '锦江区', value: '510104' }])
    await chooseRegion(wrapper, [{ label: '某省', value: '990000' }])
    // The load on mount and the first choice make two requests; the incomplete choice neither
    // reloads the list nor clears the region.
    expect(pages()).toHaveLength(2)
    expect(regionFace(wrapper)).toBe('锦江区')
    // A later warehouse change shows that the old area code is still held and sent, not merely
    // displayed.
    await pickRow(wrapper, 1, 0)
    expect(pages().at(-1)).toEqual({ pageNumber: 1, pageSize: 20, warehouseId: 1, areaCode: '510104' })
  })

  it('pages on bottom-reach to the last page, then stops; a new filter starts the footer over', async () => {
    const wrapper = await mountTab()
    expect(footer(wrapper)).toBe('more')
    await reachBottom(wrapper)
    await reachBottom(wrapper)
    expect(rowNames(wrapper)).toHaveLength(45)
    expect(footer(wrapper)).toBe('nomore')
    // This bottom-reach comes after the last page, so the page numbers below end at 3.
    await reachBottom(wrapper)
    expect(pages().map((q) => q.pageNumber)).toEqual([1, 2, 3])
    await pickRow(wrapper, 1, 0)
    expect(footer(wrapper)).toBe('more')
    expect(rowNames(wrapper)).toHaveLength(20)
    // The page count belongs to the filter: the next request asks for page 2, not 4, and carries
    // the warehouse id.
    await reachBottom(wrapper)
    expect(pages().at(-1)).toEqual({ pageNumber: 2, pageSize: 20, warehouseId: 1 })
  })

  it('rows of two filters never mix: a reply to the filter left behind is dropped', async () => {
    const wrapper = await mountTab()
    server.hold('employee/my/equipment/page')
    await pickRow(wrapper, 1, 0)
    await pickRow(wrapper, 2, 0)
    // The rows of the old filter leave as soon as the filter changes, before a reply has come.
    expect(rowNames(wrapper)).toEqual([])
    server.letGo('employee/my/equipment/page')
    // The newer request, index 1, is answered first and the older one last. In that order a late
    // reply would overwrite the rows on screen if it were not dropped.
    server.release(1)
    await flushPromises()
    server.release(0)
    await flushPromises()
    expect(rowNames(wrapper)).toHaveLength(20)
    expect(rowNames(wrapper).every((n) => n.startsWith('8仓'))).toBe(true)
  })

  it('a failed page is asked again on the next bottom-reach, rows kept', async () => {
    const wrapper = await mountTab()
    server.cutOff('employee/my/equipment/page')
    await reachBottom(wrapper)
    expect(rowNames(wrapper)).toHaveLength(20)
    expect(footer(wrapper)).toBe('error')
    server.recover('employee/my/equipment/page')
    await reachBottom(wrapper)
    // Page 2 appears twice because a failed request does not move the page number on. Without
    // that, rows 21 to 40 would be skipped.
    expect(pages().map((q) => q.pageNumber)).toEqual([1, 2, 2])
    expect(rowNames(wrapper)).toHaveLength(40)
  })

  it('a failed summary or warehouse list leaves them as they were; the warehouse filter says so and asks again', async () => {
    // `refuse` makes the server answer with an error and its own text, while `cutOff` gives no
    // reply at all and leads to the network message.
    server.refuse('employee/my/equipment/base')
    server.refuse('employee/my/warehouse/name')
    const wrapper = await mountTab()
    expect(wrapper.find('[data-test="inventory-total"]').text()).toBe('')
    expect(rowNames(wrapper)).toHaveLength(20)
    // The wrapper has said what the server refused; the section adds nothing.
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['服务器繁忙', '服务器繁忙'])
    server.recover('employee/my/warehouse/name')
    // With no names loaded, a tap on the face gives a notice and asks for the list again instead
    // of opening the picker. The tap made by `pickRow` further down then finds the names.
    await wrapper.find('[data-filter="warehouse"] .select-picker__face').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toasts.at(-1)!.text).toBe('数据未加载，请重试')
    expect(wrapper.findAllComponents({ name: 'van-picker' })).toHaveLength(0)
    expect(server.sent('employee/my/warehouse/name')).toHaveLength(2)
    await pickRow(wrapper, 1, 0)
    expect(pages().at(-1)).toEqual({ pageNumber: 1, pageSize: 20, warehouseId: 1 })
  })

  it('a summary without reply is said once, and the next filter change asks it again', async () => {
    server.cutOff('employee/my/equipment/base')
    const wrapper = await mountTab()
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
    expect(rowNames(wrapper)).toHaveLength(20)
    server.recover('employee/my/equipment/base')
    // A change of the sort order is enough to ask for the summary again, though it only affects
    // the list.
    await pickRow(wrapper, 2, 1)
    expect(wrapper.find('[data-test="inventory-total"]').text()).toBe('128')
  })

  it('opens the device list, the warnings, the search, and one warehouse with its values unchanged', async () => {
    server.recover('employee/my/equipment/page')
    // Wraps the stock server's handler to answer the page endpoint with one row whose name holds
    // `&`, `#`, a blank and `=`. The old handler is passed in as `inner`; reading
    // `fakes.http.handler` inside the new one would make it call itself.
    fakes.http.handler = ((inner) => (req) => {
      if (req.url.endsWith('employee/my/equipment/page'))
        return { statusCode: 200, data: { code: 200, msg: '', data: { records: [{ warehouseId: 8, warehouseName: '锦江A&B仓#2 x=1', address: '510000,510100,510104', inventoryTotal: 31 }], total: 1, pages: 1, current: 1 } } }
      return inner(req)
    })(fakes.http.handler)
    const wrapper = await mountTab()
    await wrapper.find('.device-page__stock').trigger('click')
    await wrapper.find('[data-test="warnings"]').trigger('click')
    await wrapper.find('[data-test="search"]').trigger('click')
    await wrapper.find('.device-page__row').trigger('click')
    // The id and the stock are numbers in the row and texts in the query, while the name is handed
    // over with its special characters as they are.
    expect(open.mock.calls).toEqual([
      ['/pages/AppTakeAndOrder/device/list', undefined],
      ['/pages/AppTakeAndOrder/device/overStorageAge', undefined],
      ['/pages/AppTakeAndOrder/device/searchDevice', undefined],
      ['/pages/AppTakeAndOrder/device/nameDetail', { id: '8', address: '510000,510100,510104', inventoryTotal: '31', warehouseName: '锦江A&B仓#2 x=1' }],
    ])
    // `toEqual` does not look at key order, so the order of the query keys is checked apart.
    expect(Object.keys(open.mock.calls[3]![1]!)).toEqual(['id', 'address', 'inventoryTotal', 'warehouseName'])
  })
})
