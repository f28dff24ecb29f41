/*
 * Mounts the order list for one status group at a time and checks the query it sends, the rows it
 * draws from odd replies, where paging stops, and how it answers the refresh event. The fake
 * server replies to any request with two rows out of a total of two unless a test replaces the
 * handler, so a list normally needs one request. The request log, narrowed to the order URL, is
 * what most of the paging and refresh checks count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { toQueryString } from '@/platform/http'

vi.mock('@/platform/navigator/install', () => ({ useNavigator: () => ({ open: () => Promise.resolve() }) }))

const { default: TakeOrderItem } = await import('./takeOrder-item.vue')

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // Ids are built from the group's codes, the page and the row, so they differ between groups and
  // pages: group 0 on page 1 gives "0199-1-0" and "0199-1-1".
  fakes.http.handler = (req) => {
    const q = req.data as { pageNumber: number; status: number[] }
    const records = Array.from({ length: 2 }, (_, i) => ({ orderId: `${q.status.join('')}-${q.pageNumber}-${i}`, orderNo: 'N', status: q.status[0] }))
    return envelope(200, { records, total: 2, pages: 1, current: q.pageNumber })
  }
})

const orderRequests = () => fakes.http.requests.filter((r) => r.url.endsWith('/order/'))

describe('takeOrder-item', () => {
  // Each group's codes go out as a repeated "status" key, in the order of the group table and
  // ahead of the paging fields. The comparison is on text, so that order matters.
  it.each([
    [0, 'status=0&status=1&status=99&pageSize=20&pageNumber=1'],
    [1, 'status=2&status=3&pageSize=20&pageNumber=1'],
    [2, 'status=4&status=5&status=6&pageSize=20&pageNumber=1'],
    [3, 'status=7&pageSize=20&pageNumber=1'],
    [4, 'status=8&pageSize=20&pageNumber=1'],
  ])('group %i loads its first page on creation with query %s', async (tabCur, query) => {
    const wrapper = mount(TakeOrderItem, { props: { tabCur } })
    await flushPromises()
    expect(orderRequests()).toHaveLength(1)
    expect(orderRequests()[0]!.method).toBe('GET')
    expect(toQueryString(orderRequests()[0]!.data)).toBe(query)
    expect(wrapper.findAll('.order-card')).toHaveLength(2)
    expect(wrapper.find('.pull-refresh-list').attributes('data-bottom-tips')).toBe('nomore')
  })

  it('a stray row in the reply is left out and the others are drawn, with text codes read as numbers', async () => {
    // Two of the four entries are not records. The two that remain match the total of "2", so the
    // list must end here although the number came as text.
    fakes.http.handler = () =>
      envelope(200, { records: [null, { orderId: 'a', status: '8', auditStatus: '2' }, 'x', { orderId: 'b', status: '4' }], total: '2', pages: '1', current: '1' })
    const wrapper = mount(TakeOrderItem, { props: { tabCur: 0 } })
    await flushPromises()
    expect(wrapper.findAll('.order-card').map((c) => c.find('.order-card__status').text())).toEqual(['审核通过', '待出发'])
    expect(wrapper.find('.pull-refresh-list').attributes('data-bottom-tips')).toBe('nomore')
  })

  it('a records field that is no list draws no rows and ends the list', async () => {
    // The total claims one row while none can be drawn. The list still has to end, or it would go
    // on asking for a row that does not come.
    fakes.http.handler = () => envelope(200, { records: { orderId: 'a' }, total: 1, pages: 1, current: 1 })
    const wrapper = mount(TakeOrderItem, { props: { tabCur: 0 } })
    await flushPromises()
    expect(wrapper.findAll('.order-card')).toHaveLength(0)
    expect(wrapper.find('.pull-refresh-list').attributes('data-bottom-tips')).toBe('nomore')
  })

  it('ends when its rows reach the total, whatever pages and current say', async () => {
    fakes.http.handler = (req) => {
      const { pageNumber } = req.data as { pageNumber: number }
      // Page 1 has 20 rows and page 2 has 5, which makes the total of 25, while "pages" claims a
      // third page.
      const records = Array.from({ length: pageNumber === 1 ? 20 : 5 }, (_, i) => ({ orderId: `${pageNumber}-${i}`, orderNo: 'N', status: 0 }))
      return envelope(200, { records, total: 25, pages: 3, current: pageNumber })
    }
    const wrapper = mount(TakeOrderItem, { props: { tabCur: 0 } })
    await flushPromises()
    // The bottom is reached (by the list itself when its rows do not fill it, or here), then once more.
    wrapper.findComponent({ name: 'PullRefreshList' }).vm.$emit('loadMore')
    await flushPromises()
    // All 25 rows are there by now, so this request for more must be ignored; the page numbers
    // below stay at 1 and 2.
    wrapper.findComponent({ name: 'PullRefreshList' }).vm.$emit('loadMore')
    await flushPromises()
    expect(wrapper.findAll('.order-card')).toHaveLength(25)
    expect(wrapper.find('.pull-refresh-list').attributes('data-bottom-tips')).toBe('nomore')
    expect(orderRequests().map((r) => (r.data as { pageNumber: number }).pageNumber)).toEqual([1, 2])
  })

  // The counts run 2 on creation, 4 after the first event, 5 once only the second list is left,
  // and still 5 when both are gone.
  it('"refreshOrderList" reloads the lists that exist and no longer reaches one that went', async () => {
    const a = mount(TakeOrderItem, { props: { tabCur: 0 } })
    const b = mount(TakeOrderItem, { props: { tabCur: 3 } })
    await flushPromises()
    expect(orderRequests()).toHaveLength(2)
    fakes.events.emit('refreshOrderList')
    await flushPromises()
    expect(orderRequests()).toHaveLength(4)
    a.unmount()
    fakes.events.emit('refreshOrderList')
    await flushPromises()
    expect(orderRequests()).toHaveLength(5)
    // The fifth request must come from the list still mounted, group 3, whose one code is 7.
    expect(toQueryString(orderRequests()[4]!.data)).toContain('status=7')
    b.unmount()
    fakes.events.emit('refreshOrderList')
    await flushPromises()
    expect(orderRequests()).toHaveLength(5)
  })
})
