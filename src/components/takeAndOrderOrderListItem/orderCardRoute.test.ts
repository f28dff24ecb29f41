/*
 * Taps an order card on a mounted host page and checks that the order id reaches the target page
 * unchanged, even when it holds characters such as &, =, # or %20 that carry meaning in a URL.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { readOrderSummary } from '@/api/orderReplies'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import Card from './takeAndOrderOrderListItem.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('an order card opening its page', () => {
  it.each([
    ['123', 0, '/pages/AppTakeAndOrder/takeOrder/order/orderDetail', 's'],
    ['a&s=9 b/c?d#e%20', 2, '/pages/AppTakeAndOrder/takeOrder/order/orderDetail', 's'],
    ['x+y=z&id=1', 1, '/pages/AppTakeAndOrder/takeOrder/order/workingResults', 'id'],
  ])('id %j (audit %i) arrives unchanged in %s under %s', async (orderId, auditStatus, path, key) => {
    installFakePlatform()
    const order = readOrderSummary({ orderId, orderNo: 'N', status: 8, auditStatus, province: '' })
    const List = defineComponent({ render: () => h(Card, { detail: order }) })
    const mounted = await mountPages({ pages: { 'pages/home/home': List }, start: 'pages/home/home' })
    wrapper = mounted.wrapper
    await wrapper.find('.order-card').trigger('click')
    await flushPromises()
    expect(mounted.paths()).toEqual(['/pages/home/home', path])
    // The id must come out decoded exactly once: a decode too many would turn the `%20` of the
    // second row into a space, and the `+` of the third must not become one either.
    expect(mounted.nav.top()!.query).toEqual({ [key]: orderId })
  })
})
