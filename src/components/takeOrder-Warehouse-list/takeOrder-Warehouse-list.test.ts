/*
 * Mounts the stock-document list against a fake server and checks the requests it sends, the rows
 * it keeps and the footer it shows; the rule that ends the list is also tested on its own. The
 * handler answers from `pages` and `failPage`, which are read at each request, so a case can
 * change them midway to grow the list or mend a failure. `beforeEach` puts both back before a list
 * is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { baseUrl } from '@/api/request'
import { stockDocKinds } from '@/domain/stockDocKind'
import type { HttpRequest } from '@/platform/http'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { docListEnds } from './useStockDocList'

vi.mock('@/platform/navigator/install', () => ({ useNavigator: () => ({ open: () => Promise.resolve() }) }))

const { default: StockDocList } = await import('./takeOrder-Warehouse-list.vue')

let fakes: FakePlatform
/** Pages the fake server holds per endpoint; records are made up per page. */
let pages = 1
let failPage: number | null = null

const pathOf = (r: HttpRequest) => r.url.slice(baseUrl.length)
/**
 * Ids differ across pages, as the 2 records of a page stay far below the step of 100: the second
 * record of page 2 is 201.
 */
const docOf = (path: string, n: number, i: number) =>
  path.includes('check') ? { checkId: n * 100 + i, checkName: `盘点人${n}-${i}`, status: '盘点中' } : { transfersId: n * 100 + i, transfersName: `单${n}-${i}`, isExceptionNum: 0 }

beforeEach(() => {
  fakes = installFakePlatform()
  pages = 1
  failPage = null
  fakes.http.handler = (r) => {
    const { pageNumber } = r.data as { pageNumber: number }
    if (pageNumber === failPage) return envelope(500, null, '服务器错误')
    const records = Array.from({ length: 2 }, (_, i) => docOf(pathOf(r), pageNumber, i))
    return envelope(200, { records, total: pages * 2, pages, current: pageNumber })
  }
})

const footer = (w: ReturnType<typeof mount>) => w.find('.pull-refresh-list').attributes('data-bottom-tips')
const bottom = async (w: ReturnType<typeof mount>) => {
  w.findComponent({ name: 'PullRefreshList' }).vm.$emit('loadMore')
  await flushPromises()
}
/**
 * `JSON.stringify` keeps the order in which these keys were set, so the expected strings also fix
 * the order of the parameters.
 */
const sent = () => fakes.http.requests.map((r) => `${r.method} ${pathOf(r)} ${JSON.stringify(r.data)}`)

describe('the stock-document kinds', () => {
  it.each([
    ['调拨单', 0, '调拨', 0, 'transfer', 'GET dhp/transfers/page {"pageNumber":1,"pageSize":20,"transfersType":0}'],
    ['盘点单', 1, '盘点', 2, 'check', 'GET dhp/check/equipment/page {"pageNumber":1,"pageSize":20}'],
    ['回收单', 2, '回收', 1, 'transfer', 'GET dhp/transfers/page {"pageNumber":1,"pageSize":20,"transfersType":1}'],
  ])('tab %s: kind number %i, kind name %s, list code %i, %s cards, first page by %s', async (tab, kindNumber, kindName, listCode, layout, request) => {
    // Kind number and list code are not the same: 盘点 is kind 1 with code 2, 回收 is kind 2 with code
    // 1. `transfersType` carries the list code, so mixing them up would ask for other documents.
    expect(stockDocKinds[kindNumber]).toMatchObject({ tab, kindNumber, kindName, listCode, layout })
    const wrapper = mount(StockDocList, { props: { type: kindNumber } })
    await flushPromises()
    expect(sent()).toEqual([request])
    expect(wrapper.findAll(`.doc-card--${layout}`)).toHaveLength(2)
  })

  it.each([
    ['盘点单', 1, 'GET dhp/check/equipment/page {"pageNumber":2,"pageSize":20}'],
    ['回收单', 2, 'GET dhp/transfers/page {"pageNumber":2,"pageSize":20,"transfersType":1}'],
  ])('the bottom of %s asks for page 2 by the same request', async (_tab, kindNumber, request) => {
    pages = 2
    const wrapper = mount(StockDocList, { props: { type: kindNumber } })
    await flushPromises()
    await bottom(wrapper)
    expect(sent()[1]).toBe(request)
    expect(wrapper.findAll('.doc-card')).toHaveLength(4)
  })
})

describe('the footer rule', () => {
  // The total is 0 throughout, even with rows present, since `docListEnds` does not read it.
  const page = (records: number, pages: number, current: number) => ({ records: Array(records).fill({}), total: 0, pages, current })
  it.each([
    ['the last page', page(2, 1, 1), 2, true],
    ['a first page with no records, whatever pages says', page(0, 3, 1), 0, true],
    ['page 1 of 3', page(20, 3, 1), 20, false],
    ['page 2 of 3', page(20, 3, 2), 40, false],
    ['page 3 of 3', page(5, 3, 3), 45, true],
    ['a further page that brings nothing', page(0, 3, 2), 20, true],
    ['a page beyond the count', page(2, 2, 3), 42, true],
  ])('%s → %s', (_case, reply, rows, ends) => {
    // With no records, page 2 of 3 ends the list although 2 < 3, and page 3 of a count of 2 ends
    // it because 3 >= 2.
    expect(docListEnds(reply, Array(rows).fill({}))).toBe(ends)
  })

  // The list asks for its next page by itself while its rows do not fill it, as here.
  it('follows three pages to the end, then asks for nothing more', async () => {
    pages = 3
    const wrapper = mount(StockDocList, { props: { type: 0 } })
    await flushPromises()
    await bottom(wrapper)
    expect(footer(wrapper)).toBe('nomore')
    expect(wrapper.findAll('.doc-card')).toHaveLength(6)
    expect(fakes.http.requests.map((r) => (r.data as { pageNumber: number }).pageNumber)).toEqual([1, 2, 3])
  })

  it('a pull-down after the end asks for page 1 again and sets the footer anew', async () => {
    const wrapper = mount(StockDocList, { props: { type: 1 } })
    await flushPromises()
    expect(footer(wrapper)).toBe('nomore')
    pages = 2
    wrapper.findComponent({ name: 'PullRefreshList' }).vm.$emit('refresh')
    await flushPromises()
    expect(fakes.http.requests.map((r) => (r.data as { pageNumber: number }).pageNumber)).toEqual([1, 1, 2])
    // Four cards, not six: the refresh replaces the 2 old rows with page 1, and the list then adds
    // page 2.
    expect(wrapper.findAll('.doc-card')).toHaveLength(4)
  })

  it('a failed further page keeps the rows and is asked for again', async () => {
    pages = 3
    failPage = 2
    const wrapper = mount(StockDocList, { props: { type: 2 } })
    await flushPromises()
    // The list has already asked for page 2 by itself here, and that request failed.
    expect(wrapper.findAll('.doc-card')).toHaveLength(2)
    expect(footer(wrapper)).toBe('error')
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['服务器错误'])
    failPage = null
    await bottom(wrapper)
    // Page 2 appears twice because the failed page is not skipped; once it is in, the list goes on
    // to page 3 without a further push.
    expect(fakes.http.requests.map((r) => (r.data as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2, 3])
    expect(wrapper.findAll('.doc-card')).toHaveLength(6)
  })
})
