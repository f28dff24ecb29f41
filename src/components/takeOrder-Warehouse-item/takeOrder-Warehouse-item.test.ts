/*
 * Mounts the stock-document card with a transfer or a stock check and looks at its texts, its
 * exception mark and the target of a tap. The navigator is mocked to push each target into
 * `opened`, and the card is imported after that list exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const opened: { url: string; query: Record<string, string> }[] = []
vi.mock('@/platform/navigator/install', () => ({
  useNavigator: () => ({ open: (url: string, query: Record<string, string>) => (opened.push({ url, query }), Promise.resolve()) }),
}))

const { default: StockDocCard } = await import('./takeOrder-Warehouse-item.vue')

beforeEach(() => {
  // Emptied in place, because the mocked navigator pushes into this very array.
  opened.length = 0
})

const transfer = {
  transfersId: 5,
  transfersName: '调拨单-005',
  isExceptionNum: 0,
  statusName: '待出库',
  fromWarehouseName: '雁塔中心仓',
  toWarehouseName: '未央分仓',
  time: '2027-01-01 10:00:00',
  createUserName: '管理员',
  transfersNum: 3,
  num: 3,
}
const check = { checkId: 9, status: '盘点中', checkName: '张三', checkType: '全盘', creatTime: '2027-01-02 09:00:00' }

describe('the document card', () => {
  it('draws a transfer as it came', () => {
    const text = mount(StockDocCard, { props: { detail: transfer, type: 0 } }).text()
    for (const part of ['调拨单-005', '待出库', '来源仓库', '雁塔中心仓', '调拨时间', '2027-01-01 10:00:00', '去向仓库', '未央分仓', '调拨人：管理员', '数量：3']) {
      expect(text).toContain(part)
    }
  })

  it('draws a stock check in its own layout', () => {
    const card = mount(StockDocCard, { props: { detail: check, type: 1 } })
    expect(card.find('.doc-card__name').text()).toBe('盘点单')
    for (const part of ['盘点中', '盘点人：张三', '盘点类型：全盘', '发起时间：2027-01-02 09:00:00']) expect(card.text()).toContain(part)
  })

  it.each([
    [0, false],
    [2, true],
    [undefined, true],
    [null, true],
  ])('isExceptionNum %j shows the mark "有异常": %s', (isExceptionNum, shown) => {
    // The row's value is spread over the 0 in `transfer`, so `undefined` and `null` really reach
    // the card. Only the number 0 hides the mark; an unknown count shows it just as 2 does.
    const card = mount(StockDocCard, { props: { detail: { ...transfer, isExceptionNum }, type: 2 } })
    expect(card.find('.doc-card__exception').exists()).toBe(shown)
    if (shown) expect(card.find('.doc-card__exception').text()).toBe('有异常')
  })

  it.each([
    [0, transfer, '调拨'],
    [1, check, '盘点'],
    [2, transfer, '回收'],
  ])('a tap on a kind %i card opens the document page with type %s and the whole record, both encoded', async (type, detail, kindName) => {
    await mount(StockDocCard, { props: { detail, type } }).trigger('click')
    expect(opened).toHaveLength(1)
    expect(opened[0]!.url).toBe('/pages/AppTakeAndOrder/takeOrder/warehouse/allocationDetail')
    expect(Object.keys(opened[0]!.query)).toEqual(['type', 'detail'])
    expect(opened[0]!.query.type).toBe(encodeURIComponent(kindName))
    // The mock receives the query as the card built it, so one decode followed by a parse must
    // give back the whole record.
    expect(JSON.parse(decodeURIComponent(opened[0]!.query.detail!))).toEqual(detail)
  })
})
