/*
 * Drives the device list through its four filter pickers, its paging and its "调拨" button, and
 * judges it mostly by the requests it sends. The fake server answers the brand, model and
 * warehouse lists as well as the stock lines, and models depend on the brand asked for. Picking a
 * row triggers a reload, so the log of query strings is a step-by-step record of the filters in
 * force. The stock answer ignores the filters; only the queries show whether they were applied.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toQueryString } from '@/platform/http'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { faceOf, pickRow } from '@/components/SelectPicker/pickRow.testing'
import { fakeStockServer, pageOf } from './fakeStockServer.testing'
import { footerOf, openStockPage, reachBottom, topQuery } from './stockPages.testing'
import DeviceList from './list.vue'

const ROUTE = 'pages/AppTakeAndOrder/device/list'
const BRANDS = [{ brandId: 7, brandName: '维科拉' }, { brandId: 9, brandName: '途强' }]
const MODELS: Record<string, unknown[]> = { 7: [{ modelId: 70, modelName: 'VQ-G100' }], 9: [{ modelId: 90, modelName: 'GT06N' }] }
const line = (i: number) => ({ brandId: 7, genreId: 2, modelId: 70 + i, warehouseId: 8, brandName: '维科拉', genreName: '有线', modelName: `M${i}`, warehouseName: 'A&B仓', inventory: i })

let fakes: FakePlatform
let server: ReturnType<typeof fakeStockServer>
/**
 * Read when a request is answered, not when the server is built, so a test can change it any time
 * before the page asks.
 */
let rowCount = 45
beforeEach(() => {
  fakes = installFakePlatform()
  rowCount = 45
  server = fakeStockServer(fakes, {
    'bgm/brand/list': () => BRANDS,
    'bgm/model/list': (q) => MODELS[String(q.brandId)] ?? [],
    'employee/my/warehouse/name': () => [{ warehouseId: 8, warehouseName: 'A&B仓' }],
    'employee/my/equipment/detail': (q) => pageOf(Array.from({ length: rowCount }, (_, i) => line(i)), q),
  })
})

const open = () => openStockPage(ROUTE, DeviceList)
/**
 * Compares requests as query strings, which pins the order of the parameters and the absence of
 * unused ones as well as their values.
 */
const asked = () => server.sent('employee/my/equipment/detail').map((q) => toQueryString(q))
// Faces in their order: brand, model, sort, warehouse.
const [BRAND, MODEL, SORT, WAREHOUSE] = [0, 1, 2, 3]

describe('device list', () => {
  it('asks page 1 with pageSize, pageNumber and an empty sortStr only, and shows each line', async () => {
    const { wrapper } = await open()
    expect(asked()).toEqual(['pageSize=20&pageNumber=1&sortStr='])
    expect([BRAND, MODEL, SORT, WAREHOUSE].map((n) => faceOf(wrapper, n))).toEqual(['品牌', '型号', '库存', '仓库'])
    expect(wrapper.findAll('.device-list__row')).toHaveLength(20)
    expect(wrapper.find('.device-list__row').text()).toBe('维科拉型号：M0库存：0A&B仓调拨')
  })

  // In the sort picker row 2 sends desc and row 0 goes back to an empty sortStr. The last pick
  // clears the brand, and the model goes with it in that one request, so the final query holds no
  // filter at all. The slice skips the request made on opening.
  it('sends each filter only while chosen, in the server\'s order; first rows picked again drop them', async () => {
    const { wrapper } = await open()
    await pickRow(wrapper, 1, BRAND)
    await pickRow(wrapper, 1, MODEL)
    await pickRow(wrapper, 2, SORT)
    await pickRow(wrapper, 1, WAREHOUSE)
    await pickRow(wrapper, 0, SORT)
    await pickRow(wrapper, 0, WAREHOUSE)
    await pickRow(wrapper, 0, BRAND)
    expect(asked().slice(1)).toEqual([
      'brandId=7&pageSize=20&pageNumber=1&sortStr=',
      'brandId=7&modelId=70&pageSize=20&pageNumber=1&sortStr=',
      'brandId=7&modelId=70&pageSize=20&pageNumber=1&sortStr=desc',
      'warehouseId=8&brandId=7&modelId=70&pageSize=20&pageNumber=1&sortStr=desc',
      'warehouseId=8&brandId=7&modelId=70&pageSize=20&pageNumber=1&sortStr=',
      'brandId=7&modelId=70&pageSize=20&pageNumber=1&sortStr=',
      'pageSize=20&pageNumber=1&sortStr=',
    ])
  })

  it('a brand change drops the model filter in the same reload and the model picker starts over', async () => {
    const { wrapper } = await open()
    await pickRow(wrapper, 1, BRAND)
    await pickRow(wrapper, 1, MODEL)
    expect(faceOf(wrapper, MODEL)).toBe('VQ-G100')
    await pickRow(wrapper, 2, BRAND)
    // The first three requests are the opening, the brand and the model. Exactly one may follow: a
    // second would mean the list was loaded once with the new brand and the old model.
    expect(asked().slice(3)).toEqual(['brandId=9&pageSize=20&pageNumber=1&sortStr='])
    expect(faceOf(wrapper, MODEL)).toBe('型号')
    // Row 1 is now model 90, which shows that the picker offers the models of brand 9 and no
    // longer those of brand 7.
    await pickRow(wrapper, 1, MODEL)
    expect(asked().at(-1)).toBe('brandId=9&modelId=90&pageSize=20&pageNumber=1&sortStr=')
  })

  // 45 lines make pages of 20, 20 and 5. The third bottom-reach comes after the last page and must
  // send nothing, so the page numbers stop at 3.
  it('pages on to the last page, each page shown once after the rows before it', async () => {
    const { wrapper } = await open()
    await reachBottom(wrapper)
    expect(footerOf(wrapper)).toBe('more')
    await reachBottom(wrapper)
    expect(footerOf(wrapper)).toBe('nomore')
    await reachBottom(wrapper)
    expect(server.sent('employee/my/equipment/detail').map((q) => q.pageNumber)).toEqual([1, 2, 3])
    // The selector takes the line right after the brand, which holds the model, and leaves out the
    // stock line. Comparing all 45 texts in order catches repeated, lost and misplaced rows.
    expect(wrapper.findAll('.device-list__brand + .device-list__line').map((r) => r.text())).toEqual(Array.from({ length: 45 }, (_, i) => `型号：M${i}`))
  })

  it('an empty first page ends the list', async () => {
    rowCount = 0
    const { wrapper } = await open()
    expect(footerOf(wrapper)).toBe('nomore')
  })

  it('"调拨" opens the transfer form with the line\'s four ids', async () => {
    const { wrapper, nav, paths } = await open()
    await wrapper.find('.device-list__allot').trigger('click')
    await flushPromises()
    expect(paths().at(-1)).toBe('/pages/AppTakeAndOrder/device/allot')
    expect(topQuery(nav)).toEqual({ brandId: '7', genreId: '2', modelId: '70', warehouseId: '8' })
  })
})
