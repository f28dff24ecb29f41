/*
 * Checks the order card in two ways: the pure functions that pick its target and region path get
 * rows read by `readOrderSummary`, and the mounted card is checked for its texts and taps. The
 * navigator is replaced by a mock whose `open` is shared by the whole file, while phone calls go
 * to the fake dialler; the mock is cleared and the fakes are installed anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { loadRegionNames } from '@/domain/region'
import type { OrderSummary } from '@/api/models'
import { readOrderSummary } from '@/api/orderReplies'
import { orderCardTarget, orderRegionPath } from './orderCardTarget'

const open = vi.fn((_url: string, _query?: Record<string, string>) => Promise.resolve())
// Vitest hoists this call above the imports. The factory can live with that because `open` is read
// only when `useNavigator` is called, after the constant has been set.
vi.mock('@/platform/navigator/install', () => ({ useNavigator: () => ({ open }) }))

const { default: Card } = await import('./takeAndOrderOrderListItem.vue')

/** A row as the list's API table hands it over. */
const order = (over: Record<string, unknown> = {}): OrderSummary =>
  readOrderSummary({
  orderId: 'A&1=2 b/?#',
  orderNo: 'NO20200201',
  status: 2,
  auditStatus: 0,
  appointmentTime: '2020-02-03 10:00',
  ownerName: '张三',
  installModel: '奥迪A4',
  contactsName: '李四',
  contactsPhone: '13800000000',
  province: '510000',
  city: '510100',
  area: '510104',
  ...over,
  })

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // Clears the recorded calls but keeps the implementation, so `open` goes on returning a promise.
  open.mockClear()
})

describe('where a card leads', () => {
  it.each([
    [{ auditStatus: 1, status: 8 }, '/pages/AppTakeAndOrder/takeOrder/order/workingResults', 'id'],
    [{ auditStatus: 1, status: 3 }, '/pages/AppTakeAndOrder/takeOrder/order/workingResults', 'id'],
    [{ auditStatus: 0, status: 8 }, '/pages/AppTakeAndOrder/takeOrder/order/orderDetail', 's'],
    [{ auditStatus: 2, status: 8 }, '/pages/AppTakeAndOrder/takeOrder/order/orderDetail', 's'],
    [{ auditStatus: null, status: 8 }, '/pages/AppTakeAndOrder/takeOrder/order/orderDetail', 's'],
    [{ auditStatus: '1', status: '8' }, '/pages/AppTakeAndOrder/takeOrder/order/workingResults', 'id'],
  ])('%j opens %s with key %s holding the id unchanged', (over, url, key) => {
    // `orderCardTarget` compares with `===`, so the row with '1' as text reaches the results page
    // only because `readOrderSummary` turns text and number into the same code first. With audit
    // status 1, statuses 3 and 8 lead to the same place.
    expect(orderCardTarget(order(over))).toEqual({ url, query: { [key]: 'A&1=2 b/?#' } })
  })

  it.each([
    [{}, '510000,510100,510104'],
    [{ province: '' }, ''],
    [{ province: undefined }, ''],
    [{ province: null }, ''],
    [{ area: undefined }, '510000,510100,'],
  ])('region path of %j is %j', (over, path) => {
    // A missing province reads as '' and empties the whole path, but a missing area only leaves
    // its place blank, hence the trailing comma.
    expect(orderRegionPath(order(over))).toBe(path)
  })
})

describe('order card', () => {
  it('shows the summary, the status label and the region names as text', async () => {
    await loadRegionNames()
    const wrapper = mount(Card, { props: { detail: order({ ownerName: '<b>x</b>' }) } })
    await flushPromises()
    expect(wrapper.find('.order-card__status').text()).toBe('师傅待联系')
    expect(wrapper.find('.order-card__no').text()).toBe('订单号：NO20200201')
    expect(wrapper.find('.order-card__owner').text()).toBe('车主：<b>x</b>')
    // The name must be drawn as text: markup in it shows literally and creates no element.
    expect(wrapper.find('.order-card__owner b').exists()).toBe(false)
    expect(wrapper.find('.order-card__address').text()).toBe('安装地址：四川省 成都市 锦江区')
  })

  it('shows the audit label at status 8 and nothing for unknown codes', async () => {
    const wrapper = mount(Card, { props: { detail: order({ status: 8, auditStatus: 2 }) } })
    expect(wrapper.find('.order-card__status').text()).toBe('审核通过')
    await wrapper.setProps({ detail: order({ status: '8', auditStatus: '2' }) })
    expect(wrapper.find('.order-card__status').text()).toBe('审核通过')
    await wrapper.setProps({ detail: order({ status: -1 }) })
    expect(wrapper.find('.order-card__status').text()).toBe('')
  })

  it('shows no names without a province', () => {
    const wrapper = mount(Card, { props: { detail: order({ province: '' }) } })
    expect(wrapper.find('.order-card__address').text()).toBe('安装地址：')
  })

  it('a tap opens the order; a tap on the phone dials and opens nothing', async () => {
    const wrapper = mount(Card, { props: { detail: order() } })
    await wrapper.find('.order-card__phone').trigger('click')
    expect(fakes.dialler.calls).toEqual(['13800000000'])
    // Checked before the second tap, after which `open` has a call of its own.
    expect(open).not.toHaveBeenCalled()
    await wrapper.find('.order-card__no').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/AppTakeAndOrder/takeOrder/order/orderDetail', { s: 'A&1=2 b/?#' })
  })

  it('a refused call is swallowed', async () => {
    fakes.dialler.answer = false
    const wrapper = mount(Card, { props: { detail: order() } })
    await wrapper.find('.order-card__phone').trigger('click')
    await flushPromises()
    expect(fakes.dialler.calls).toHaveLength(1)
  })
})
