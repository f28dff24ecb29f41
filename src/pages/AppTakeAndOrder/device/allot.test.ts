import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { faceOf, pickRow } from '@/components/SelectPicker/pickRow.testing'
import { fakeStockServer } from './fakeStockServer.testing'
import { HOME, openStockPage } from './stockPages.testing'
import Allot from './allot.vue'

const ROUTE = 'pages/AppTakeAndOrder/device/allot'
const QUERY = { brandId: '7', genreId: '2', modelId: '11', warehouseId: '8' }
const LINE = { brandId: 7, genreId: 2, modelId: 11, warehouseId: 8, brandName: '维科拉', genreName: '有线定位器', modelName: 'Q&A=1#', warehouseName: '锦江A&B仓#2', inventory: 26 }
const WAREHOUSES = [
  { warehouseId: 1, warehouseName: '雁塔中心仓' },
  { warehouseId: 8, warehouseName: '锦江A&B仓#2' },
  { warehouseId: 3, warehouseName: '碑林门店仓' },
]
const LINE_PATH = 'employee/my/equipment/transfers'

let fakes: FakePlatform
let server: ReturnType<typeof fakeStockServer>
beforeEach(() => {
  fakes = installFakePlatform()
  server = fakeStockServer(fakes, {
    [LINE_PATH]: () => LINE,
    'employee/warehouses': () => WAREHOUSES,
  })
})

type Wrapper = Awaited<ReturnType<typeof openStockPage>>['wrapper']
const sentTransfers = () => fakes.http.requests.filter((r) => r.method === 'POST').map((r) => r.data)
const toasts = () => fakes.feedback.toasts.map((t) => t.text)
const confirm = async (w: Wrapper) => {
  await w.find('[data-test="confirm"]').trigger('click')
  await flushPromises()
}
const typeCount = (w: Wrapper, text: string) => w.find('.allot__field input').setValue(text)

describe('transfer form', () => {
  it('asks the line with the query texts, then every warehouse; the first one is the target', async () => {
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    expect(fakes.http.requests.map((r) => `${r.method} ${r.url.split('/app/').pop()}`)).toEqual(['GET employee/my/equipment/transfers', 'GET employee/warehouses'])
    expect(server.sent(LINE_PATH)).toEqual([QUERY])
    expect(wrapper.find('[data-test="line"]').text()).toBe('品牌维科拉类型有线定位器型号Q&A=1#所在库锦江A&B仓#2库存26')
    expect(faceOf(wrapper)).toBe('雁塔中心仓')
    expect((wrapper.find('.allot__field input').element as HTMLInputElement).value).toBe('1')
    expect(wrapper.find('.allot__field input').attributes('placeholder')).toBe('调拨数量最多为199')
  })

  it.each([
    ['untouched', [], 1],
    ['typed 3', ['3'], '3'],
    ['the stock itself', ['26'], '26'],
    ['emptied, then 1 typed', ['', '1'], '1'],
  ])('count %s goes out as %j, keys in order', async (_what, typed, sent) => {
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    await pickRow(wrapper, 2)
    for (const text of typed) await typeCount(wrapper, text)
    await confirm(wrapper)
    expect(sentTransfers()).toEqual([{ fromWarehouseId: '8', toWarehouseId: 3, transfersNum: sent, type: 0 }])
    expect(Object.keys(sentTransfers()[0] as object)).toEqual(['fromWarehouseId', 'toWarehouseId', 'transfersNum', 'type'])
  })

  it.each([[''], ['0'], ['-1'], ['1.5'], ['abc'], ['200'], ['27']])('count %j: "请输入正确的调拨数量" and nothing sent', async (typed) => {
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    await typeCount(wrapper, typed)
    await confirm(wrapper)
    expect(sentTransfers()).toEqual([])
    expect(toasts()).toEqual(['请输入正确的调拨数量'])
  })

  it('the source warehouse as target is refused', async () => {
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    await pickRow(wrapper, 1)
    await confirm(wrapper)
    expect(sentTransfers()).toEqual([])
    expect(toasts()).toEqual(['不能调拨至所在仓库'])
  })

  it.each([
    ['before the line arrives', (s: typeof server) => s.hold(LINE_PATH)],
    ['when the line fails', (s: typeof server) => s.refuse(LINE_PATH)],
    ['when the warehouses fail', (s: typeof server) => s.cutOff('employee/warehouses')],
  ])('%s "确认调拨" only says "请选择调拨仓库"', async (_when, arrange) => {
    arrange(server)
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    fakes.feedback.toasts.length = 0
    await confirm(wrapper)
    expect(sentTransfers()).toEqual([])
    expect(toasts()).toEqual(['请选择调拨仓库'])
  })

  it('a failed line shows no card and asks no warehouses', async () => {
    server.refuse(LINE_PATH)
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    expect(wrapper.find('[data-test="line"]').exists()).toBe(false)
    expect(server.sent('employee/warehouses')).toEqual([])
    expect(wrapper.find('[data-test="confirm"]').exists()).toBe(true)
  })

  it('a double tap sends one transfer; "调拨成功" and its confirmation go back to the opener', async () => {
    const { wrapper, paths } = await openStockPage(ROUTE, Allot, QUERY)
    await pickRow(wrapper, 2)
    server.hold('employee/my/equipment/transfers')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    server.letGo('employee/my/equipment/transfers')
    server.release()
    await flushPromises()
    await flushPromises()
    expect(sentTransfers()).toHaveLength(1)
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '调拨成功', showCancel: false }])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(paths()).toEqual(['/' + HOME])
  })

  it.each([
    ['a refusal shows only the server\'s reason', (s: typeof server) => s.refuse(LINE_PATH), ['服务器繁忙']],
    ['no reply says "调拨失败"', (s: typeof server) => s.cutOff(LINE_PATH), ['调拨失败']],
  ])('%s; the form keeps its target and count and can send again', async (_what, arrange, said) => {
    const { wrapper, paths } = await openStockPage(ROUTE, Allot, QUERY)
    await pickRow(wrapper, 2)
    await typeCount(wrapper, '4')
    // The line was asked already; from now on its path (shared with the send) fails.
    arrange(server)
    await confirm(wrapper)
    expect(toasts()).toEqual(said)
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(faceOf(wrapper)).toBe('碑林门店仓')
    server.recover(LINE_PATH)
    await confirm(wrapper)
    expect(sentTransfers()).toEqual([
      { fromWarehouseId: '8', toWarehouseId: 3, transfersNum: '4', type: 0 },
      { fromWarehouseId: '8', toWarehouseId: 3, transfersNum: '4', type: 0 },
    ])
    expect(paths()).toEqual(['/' + HOME])
  })

  it('an id that is not a whole number sends nothing', async () => {
    const { wrapper } = await openStockPage(ROUTE, Allot, { ...QUERY, warehouseId: '8&x=1' })
    expect(fakes.http.requests).toEqual([])
    expect(toasts()).toEqual(['页面参数有误'])
    await confirm(wrapper)
    expect(sentTransfers()).toEqual([])
    expect(wrapper.findComponent(Picker).exists()).toBe(false)
  })
})
