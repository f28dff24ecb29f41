/*
 * Mounts the order detail cards with a decoded order and compares the drawn rows as text. The
 * layout depends on globals.appsType, which a test sets before mounting, and the address depends
 * on the region names loaded once in beforeAll. Passing the order through mountWith matters,
 * because the card takes its address and status label from a change of the detail prop.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globals } from '@/app/globals'
import { loadRegionNames } from '@/domain/region'
import type { OrderDetail } from '@/api/models'
import { readOrderDetail } from '@/api/orderReplies'
import OrderDetailCont from './order-detail-cont.vue'

/**
 * Overrides are spread last and go through readOrderDetail with the rest, so a null, an object or
 * a list is decoded in the same way as a field of a reply.
 */
const order = (over: Record<string, unknown> = {}): OrderDetail =>
  readOrderDetail({
  contactsName: '张三',
  contactsPhone: '13800000000',
  salesmanName: '李四',
  salesmanPhone: '13900000000',
  ownerName: '王五',
  installModel: '轿车',
  carVin: 'VIN123',
  appointmentTime: '2027-01-02 10:00',
  province: '510000',
  city: '510100',
  area: '510104',
  installAddress: '1号',
  orderNo: 'NO-1',
  status: 4,
  createTime: '2027-01-01 09:00',
  customerName: '客户甲',
  ...over,
  })

async function mountWith(detail: OrderDetail) {
  // The card works its texts out when the record changes, as the placing page hands the loaded order over.
  const wrapper = mount(OrderDetailCont, { props: { detail: readOrderDetail({}) } })
  await wrapper.setProps({ detail })
  await flushPromises()
  return wrapper
}

/**
 * Limits the search to one card, so row indexes count from the top of that card.
 */
const rowsOf = (wrapper: Awaited<ReturnType<typeof mountWith>>, card: string) =>
  wrapper.findAll(`${card} .order-detail-cont__row`).map((r) => r.text())

// Without the region table the address could not turn codes such as 510104 into names.
beforeAll(async () => {
  await loadRegionNames()
})
// The app type is shared by the whole module, so a test that changes it would otherwise alter the
// layout in the next one.
afterEach(() => {
  globals.appsType = 1
})

describe('order detail cards', () => {
  it('dispatcher form: owner row, order card with status label and edit pen, address run together', async () => {
    globals.appsType = 1
    const wrapper = await mountWith(order())
    expect(wrapper.find('.order-detail-cont__vehicle .order-detail-cont__heading').text()).toBe('车主信息')
    // The codes 510000, 510100 and 510104 become three names separated by spaces, and the street
    // 1号 follows the last name directly.
    expect(rowsOf(wrapper, '.order-detail-cont__vehicle')).toEqual([
      '车主姓名：王五',
      '安装车型：轿车',
      '车架号：VIN123',
      '预约安装时间：2027-01-02 10:00',
      '安装地址：四川省 成都市 锦江区1号',
    ])
    expect(rowsOf(wrapper, '.order-detail-cont__contacts')).toEqual([
      '联系人：张三',
      '联系人电话：13800000000',
      '业务员：李四',
      '业务员电话：13900000000',
    ])
    expect(wrapper.find('.order-detail-cont__state').text()).toBe('已接单')
    expect(wrapper.find('.order-detail-cont__edit').exists()).toBe(true)
    expect(wrapper.find('.order-detail-cont__order').text()).toContain('下单客户：客户甲')
  })

  it.each([
    [2, '安装信息', false],
    [3, '', false],
  ])('app type %s: heading %j, no owner row, no order card', async (appsType, heading) => {
    globals.appsType = appsType as 2 | 3
    const wrapper = await mountWith(order())
    expect(wrapper.find('.order-detail-cont__vehicle .order-detail-cont__heading').text()).toBe(heading)
    // With the owner row left out, the vehicle model moves up to row 0.
    expect(rowsOf(wrapper, '.order-detail-cont__vehicle')[0]).toBe('安装车型：轿车')
    expect(wrapper.find('.order-detail-cont__order').exists()).toBe(false)
  })

  it('a completed order shows no edit pen; a status without a label leaves the status text empty', async () => {
    // Status 8 is the completed one and hides the pen. Status 88 has no label, so the state
    // element is drawn with empty text.
    expect((await mountWith(order({ status: 8 }))).find('.order-detail-cont__edit').exists()).toBe(false)
    expect((await mountWith(order({ status: 88 }))).find('.order-detail-cont__state').text()).toBe('')
  })

  it('shows server text as text and absent values as empty', async () => {
    const wrapper = await mountWith(order({ contactsName: '<b>x</b>', salesmanName: null, carVin: undefined }))
    expect(wrapper.find('.order-detail-cont__contacts b').exists()).toBe(false)
    expect(rowsOf(wrapper, '.order-detail-cont__contacts')[0]).toBe('联系人：<b>x</b>')
    expect(rowsOf(wrapper, '.order-detail-cont__contacts')[2]).toBe('业务员：')
  })

  it.each([
    ['an object', { name: 'x' }],
    ['a list', ['a', 'b']],
  ])('a text field that arrives as %s shows as empty', async (_what, value) => {
    const wrapper = await mountWith(order({ contactsName: value, installModel: value, orderNo: value, customerName: value, installAddress: value }))
    // These two strings are what plain JavaScript conversion would give for the object and for the
    // list.
    expect(wrapper.text()).not.toContain('[object Object]')
    expect(wrapper.text()).not.toContain('a,b')
    expect(rowsOf(wrapper, '.order-detail-cont__contacts')[0]).toBe('联系人：')
    // The app type is 1 here, so the owner row takes index 0 and the model sits at index 1. The
    // address at index 4 keeps its region names and loses just the street.
    expect(rowsOf(wrapper, '.order-detail-cont__vehicle')[1]).toBe('安装车型：')
    expect(rowsOf(wrapper, '.order-detail-cont__vehicle')[4]).toBe('安装地址：四川省 成都市 锦江区')
    // With an empty order number, the label of the next row follows the colon directly in the
    // joined text.
    expect(wrapper.find('.order-detail-cont__order').text()).toContain('订单号：下单时间')
  })
})
