/*
 * Drives the settlements page through its month picker, region picker and list events, and checks
 * the queries that reach a fake server and the rows that come back. openPage installs the fake
 * platform and its reply handler, then mounts the page; the choose and scroll helpers act on the
 * shared wrapper, and sent, orderNos and tips read back the outcome, so openPage has to run first.
 * Order numbers carry the filters and position they were produced for, which lets a test tell a
 * stale page from a current one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { TransportError } from '@/platform/http'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { loadRegionNames } from '@/domain/region'
import { mountPages } from '@/testing/mountPages'
import SettlementPage from './settlement.vue'
import { monthOf } from './useMonthFilter'
import { regionChoice } from './useRegionFilter'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import type { RegionConfirm } from '@/components/RegionPicker/regionChoice'
import type { RegionLeaf } from '@/domain/region'

/** A column entry of the region picker: a province with its cities, or a city. */
type RegionOption = RegionLeaf & { children?: RegionOption[] }

const ROUTE = 'pages/AppTakeAndOrder/subordinate/settlement'

// The region table is awaited before the tests are registered, because the helpers below wait with
// flushPromises alone, which does not reliably wait out a lazy load.
await loadRegionNames()

let fakes: FakePlatform
let wrapper: VueWrapper | undefined

type Query = { pageSize: number; pageNumber: number; monthStr: string; workerId: string; cityCode: string }

/** 45 settlements matching any filter, 20 to a page; a row's order number tells the filters and page it answered. */
function settlements(req: HttpRequest): HttpReply {
  const q = req.data as Query
  const total = 45
  const from = (q.pageNumber - 1) * q.pageSize
  // Page 3 starts at 40 and gets min(20, 5) = 5 rows, numbered 41 to 45; for page 4 the remainder
  // is 45 - 60 = -15, which the max turns into an empty page.
  const records = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - from)) }, (_, i) => ({
    orderNo: `${q.monthStr || 'all'}/${q.cityCode || 'all'}/${from + i + 1}`,
    subordinatesName: '王师傅',
    jsTime: '2026-12-03 10:00:00',
  }))
  return envelope(200, { records, total, pages: Math.ceil(total / q.pageSize), current: q.pageNumber })
}

/**
 * The handler is set before mounting because the page asks page 1 as it opens; the flush
 * afterwards lets that first reply arrive, so tests start with the rows in place.
 */
async function openPage(query = '', handler: (req: HttpRequest) => HttpReply | Promise<HttpReply> = settlements) {
  fakes = installFakePlatform({ storage: { isLogin: true, user: { token: 't' } } })
  fakes.http.handler = handler
  const mounted = await mountPages({ pages: { [ROUTE]: SettlementPage }, start: ROUTE + query })
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}

/**
 * Requests to other addresses are left out, and the order of asking is kept, so the last entry is
 * the newest query.
 */
const sent = () => fakes.http.requests.filter((r) => r.url.endsWith('employee/subordinates/js/page')).map((r) => r.data as Query)
const orderNos = () => wrapper!.findAll('[data-field="orderNo"]').map((r) => r.text().replace('订单号：', ''))
const tips = () => wrapper!.find('.pull-refresh-list').attributes('data-bottom-tips')

// The month picker holds a picker of its own.
const regionPicker = () => wrapper!.findComponent(RegionPicker).findComponent({ name: 'van-picker' })

/**
 * The values are confirmed through the picker's own event instead of by scrolling its columns;
 * they alone carry the choice, so options and indexes stay empty.
 */
async function chooseMonth(values: string[]) {
  await wrapper!.find('[data-test="month"]').trigger('click')
  await flushPromises()
  wrapper!.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

/** Confirms the region picker on a province and city found by name in its own columns; "全地区" picks the first entry. */
async function chooseRegion(province: string, city?: string) {
  await wrapper!.find('[data-test="region"]').trigger('click')
  await flushPromises()
  const picker = regionPicker()
  const columns = picker.props('columns') as RegionOption[]
  const p = columns.find((o) => o.label === province)!
  // Without a city the first child is taken; for "全地区" that is the blank entry with an empty code,
  // so no city is sent.
  const c = city === undefined ? p.children?.[0] : p.children?.find((o) => o.label === city)
  picker.vm.$emit('confirm', { selectedValues: [p.value, c?.value], selectedOptions: [p, c], selectedIndexes: [] })
  await flushPromises()
}

async function scrollToEnd() {
  wrapper!.findComponent({ name: 'PullRefreshList' }).vm.$emit('loadMore')
  await flushPromises()
}

// The rows fill the screen, so only a scroll (here: the list's own event) reaches the bottom.
const windowHeight = window.innerHeight
beforeEach(() => {
  // The property stays configurable so that the restore in afterEach and the next test can define
  // it again.
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true, writable: true })
})
afterEach(() => {
  // windowHeight was read while the module loaded, before the first override, so this puts back
  // the real height.
  Object.defineProperty(window, 'innerHeight', { value: windowHeight, configurable: true, writable: true })
  wrapper?.unmount()
  // Cleared so that a test failing before it mounts does not unmount the previous page a second
  // time.
  wrapper = undefined
})

describe('settlements: the query', () => {
  type Region = [] | [string] | [string, string]
  // A null month or an empty region means that picker is never touched, so its filter must stay
  // empty in the query.
  it.each<[string, string[] | null, Region, string]>([
    ['', null, [], ''],
    ['', ['2026', '12'], [], ''],
    ['', null, ['全地区'], ''],
    ['', null, ['陕西省', '西安市'], '610100'],
    ['', ['2026', '11'], ['陕西省', '宝鸡市'], '610300'],
    ['?workerId=7', null, [], ''],
    ['?workerId=7', ['2026', '12'], [], ''],
    ['?workerId=7', null, ['全地区'], ''],
    ['?workerId=7', ['2025', '01'], ['四川省', '成都市'], '510100'],
    ['?workerId=', ['2025', '01'], ['四川省', '成都市'], '510100'],
  ])('query %j, month %j, region %j sends cityCode %j', async (query, month, region, cityCode) => {
    await openPage(query)
    // "?workerId=7" splits into "?workerId" and "7"; an empty query has no second part and falls
    // back to an empty id, the same as "?workerId=".
    const workerId = query.split('=')[1] ?? ''
    expect(sent()).toEqual([{ pageSize: 20, pageNumber: 1, monthStr: '', workerId, cityCode: '' }])
    const monthStr = month ? month.join('-') : ''
    if (month) await chooseMonth(month)
    if (region.length) await chooseRegion(region[0]!, region[1])
    // Whichever came last, the other filter was kept, and the list started again from page 1.
    expect(sent().at(-1)).toEqual({ pageSize: 20, pageNumber: 1, monthStr, workerId, cityCode })
    // Opening costs one request and each choice one more, so a row with both month and region
    // expects 3; a choice that asked twice would show here.
    expect(sent()).toHaveLength(1 + (month ? 1 : 0) + (region.length ? 1 : 0))
    expect(wrapper!.find('[data-test="month"]').text()).toBe(month ? monthStr : '日期')
  })

  it('the month chosen after a region keeps the region', async () => {
    await openPage('?workerId=3')
    await chooseRegion('陕西省', '西安市')
    await chooseMonth(['2026', '10'])
    expect(sent().at(-1)).toEqual({ pageSize: 20, pageNumber: 1, monthStr: '2026-10', workerId: '3', cityCode: '610100' })
  })

  // The face of "全地区" ends in two blanks: one joins the labels, the other is the label of the
  // empty city itself.
  it.each<[RegionConfirm['item'], { cityCode: string; face: string }]>([
    [[{ label: '陕西省', value: '610000' }, { label: '西安市', value: '610100' }], { cityCode: '610100', face: '陕西省 西安市' }],
    [[{ label: '全地区', value: '' }, { label: ' ', value: '' }], { cityCode: '', face: '全地区  ' }],
    [[{ label: '某省', value: '990000' }], { cityCode: '', face: '某省' }],
  ])('a confirmed choice %j filters by %j', (item, choice) => {
    expect(regionChoice({ item, value: item.map((node) => node.value) })).toEqual(choice)
  })

  it('a province confirmed without a city filters by no city, and its name alone shows', async () => {
    await openPage('?workerId=7')
    await wrapper!.find('[data-test="region"]').trigger('click')
    await flushPromises()
    // regionChoice reads the label of each entry it is given, so the undefined city has to be
    // dropped before it gets there.
    regionPicker().vm.$emit('confirm', { selectedValues: ['990000'], selectedOptions: [{ label: '某省', value: '990000', children: [] }, undefined], selectedIndexes: [] })
    await flushPromises()
    expect(sent().at(-1)).toEqual({ pageSize: 20, pageNumber: 1, monthStr: '', workerId: '7', cityCode: '' })
    expect(wrapper!.find('.settlement-filters__region-text').text()).toBe('某省')
  })

  it.each([
    [['2026', '05'], '2026-05'],
    [['2026', '5'], '2026-05'],
    [[2026, 12], '2026-12'],
    [['2026'], ''],
  ])('the month of %j is %j', (values, month) => {
    expect(monthOf(values)).toBe(month)
  })

  it('shows the region chosen, and "全地区" before any choice', async () => {
    await openPage()
    expect(wrapper!.find('.settlement-filters__region-text').text()).toBe('全地区')
    await chooseRegion('陕西省', '西安市')
    expect(wrapper!.find('.settlement-filters__region-text').text()).toBe('陕西省 西安市')
  })

  it('offers "全地区" first, then the provinces with their cities and no districts', async () => {
    await openPage()
    await wrapper!.find('[data-test="region"]').trigger('click')
    await flushPromises()
    const columns = regionPicker().props('columns') as RegionOption[]
    expect(columns[0]).toEqual({ label: '全地区', value: '', children: [{ label: ' ', value: '' }] })
    expect(columns[1]!.value).toBe('610000')
    expect(columns[1]!.children!.every((c) => c.children === undefined)).toBe(true)
  })
})

describe('settlements: the route value', () => {
  // "%207" is a percent-encoded blank before the 7, so a value that would turn into a number after
  // trimming is refused too.
  it.each([['12a'], ['-1'], ['1.5'], ['%207'], ['abc']])('workerId %j: "页面参数有误" and nothing is asked, whatever is tapped', async (value) => {
    await openPage(`?workerId=${value}`)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['页面参数有误'])
    expect(wrapper!.find('.settlement-page__bad').text()).toBe('页面参数有误')
    // The pickers still open and confirm on a broken link; it is the list's reload that returns
    // early when not enabled, which keeps the later choices from asking.
    await chooseMonth(['2026', '12'])
    await chooseRegion('陕西省', '西安市')
    expect(sent()).toEqual([])
  })
})

describe('settlements: paging', () => {
  it('shows the rows on three lines, appends the next pages, and ends after the last', async () => {
    await openPage('?workerId=7')
    const first = wrapper!.find('.settlement-row')
    expect(first.findAll('.settlement-row__line').map((l) => l.text())).toEqual(['订单号：all/all/1', '安装师傅：王师傅', '结算时间：2026-12-03 10:00:00'])
    expect(tips()).toBe('more')
    await scrollToEnd()
    await scrollToEnd()
    expect(sent().map((q) => q.pageNumber)).toEqual([1, 2, 3])
    expect(orderNos()).toHaveLength(45)
    expect(tips()).toBe('nomore')
    // The three pages gave 20 + 20 + 5 = 45 rows, so a further reach must not ask for page 4.
    await scrollToEnd()
    expect(sent()).toHaveLength(3)
  })

  it('a row field that is missing shows empty', async () => {
    // The null record must be skipped without breaking the page, which leaves one row from two
    // records.
    await openPage('', () => envelope(200, { records: [{ orderNo: 'N1' }, null], total: 1, pages: 1, current: 1 }))
    expect(wrapper!.findAll('.settlement-row')).toHaveLength(1)
    expect(wrapper!.find('[data-field="subordinatesName"]').text()).toBe('安装师傅：')
  })

  it('a month chosen while page 2 is on its way shows only the rows of the new month', async () => {
    const held: ((reply: HttpReply) => void)[] = []
    // Page 2 stays pending until its entry in held is called. That entry ignores its argument and
    // answers from the request itself, so the late rows still carry the old, empty month.
    await openPage('', (req) => ((req.data as Query).pageNumber === 2 ? new Promise((resolve) => held.push(() => resolve(settlements(req)))) : settlements(req)))
    await scrollToEnd()
    expect(tips()).toBe('loading')
    await chooseMonth(['2026', '11'])
    held.forEach((answer) => answer(envelope(200)))
    await flushPromises()
    // Had the late page been taken, there would be 40 rows, the extra ones starting with "all/".
    expect(orderNos()).toHaveLength(20)
    expect(orderNos().every((n) => n.startsWith('2026-11/'))).toBe(true)
    // The next page keeps to the new month.
    await scrollToEnd()
    expect(sent().at(-1)).toMatchObject({ pageNumber: 2, monthStr: '2026-11' })
  })

  it('a first page for an older filter answering last is dropped', async () => {
    const held: (() => void)[] = []
    // Both the opening query and the one after the region choice have an empty month, so two first
    // pages are held; the one for the chosen month answers at once, and the older two come in
    // after it.
    await openPage('', (req) =>
      (req.data as Query).monthStr === '' ? new Promise((resolve) => held.push(() => resolve(settlements(req)))) : settlements(req),
    )
    await chooseRegion('陕西省', '西安市')
    await chooseMonth(['2026', '12'])
    held.forEach((answer) => answer())
    await flushPromises()
    expect(orderNos()[0]).toBe('2026-12/610100/1')
    expect(orderNos()).toHaveLength(20)
  })

  it.each([
    ['a refusal', () => envelope(500, null, '查询失败')],
    ['no reply', () => Promise.reject(new TransportError('timeout'))],
  ])('a second page lost to %s keeps the rows and is asked again on the next reach', async (_case, fail) => {
    let failing = true
    // fail is called only when page 2 is asked, so the rejected promise is created at the moment
    // the page is there to handle it.
    await openPage('', (req) => ((req.data as Query).pageNumber === 2 && failing ? fail() : settlements(req)))
    await scrollToEnd()
    expect(orderNos()).toHaveLength(20)
    expect(tips()).toBe('error')
    failing = false
    await scrollToEnd()
    // The failed page does not advance the count: the next reach asks 2 again, not 3, and the 40
    // distinct order numbers show that no row was skipped or added twice.
    expect(sent().map((q) => q.pageNumber)).toEqual([1, 2, 2])
    expect(orderNos()).toHaveLength(40)
    expect(new Set(orderNos()).size).toBe(40)
  })

  it('a pull-down empties the rows and asks page 1 with the same filters', async () => {
    await openPage('?workerId=5')
    await chooseMonth(['2026', '12'])
    await scrollToEnd()
    wrapper!.findComponent({ name: 'PullRefreshList' }).vm.$emit('refresh')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ pageSize: 20, pageNumber: 1, monthStr: '2026-12', workerId: '5', cityCode: '' })
    // The scroll had brought the list to 40 rows, so 20 here means the refresh replaced them
    // instead of adding to them.
    expect(orderNos()).toHaveLength(20)
  })
})
