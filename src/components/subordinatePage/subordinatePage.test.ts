/*
 * Mounts the subordinates section inside a small host page over a fake platform and checks which
 * pages it asks for, what it draws while they load or fail, and where its taps lead. A case hands
 * `openSection` a handler that answers requests by the end of their URL; the helper installs the
 * fakes, mounts the page and, unless told not to, moves the fake clock past the body delay. It
 * stores `fakes` and `wrapper` for the small readers of requests, names and list state, so those
 * work only after it has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HttpReply, HttpRequest } from '@/platform/http'
import { TransportError } from '@/platform/http'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { loadRegionNames } from '@/domain/region'
import { mountPages } from '@/testing/mountPages'
import subordinatePage from './subordinatePage.vue'
import { BODY_DELAY_MS, settlementQueryOf } from './useSubordinates'

const HOME = 'pages/AppTakeAndOrder/home/home'
const SETTLEMENT = '/pages/AppTakeAndOrder/subordinate/settlement'

await loadRegionNames()

let fakes: FakePlatform
let wrapper: VueWrapper | undefined

/**
 * Ids below 10000 give an eleven-digit phone: installer 2 gets 1390000 followed by 0002, the
 * 13900000002 the dialling case expects.
 */
const installer = (i: number) => ({ workerId: i, subordinatesName: `师傅${i}`, phoneNum: `1390000${String(i).padStart(4, '0')}`, address: '610000,610100,610113' })

/** A team of `size` installers served 40 to a page; `answer` may replace the reply of a page. */
function team(size: number, answer: (pageNumber: number) => HttpReply | Error | undefined = () => undefined) {
  return (req: HttpRequest): HttpReply | Promise<HttpReply> => {
    if (req.url.endsWith('employee/my/equipment/base')) return envelope(200, { inventoryTotal: 3, warnNum: 0, address: '610000,610100,610113' })
    if (req.url.endsWith('employee/subordinates/page')) {
      const { pageNumber, pageSize } = req.data as { pageNumber: number; pageSize: number }
      // The case's own answer goes first: an Error becomes a rejected request, a reply is sent as
      // it is, and `undefined` falls through to the regular page.
      const own = answer(pageNumber)
      if (own instanceof Error) return Promise.reject(own)
      if (own) return own
      const all = Array.from({ length: size }, (_, i) => installer(i + 1))
      // With 85 installers page 3 is slice(80, 120), which holds the last 5, and the page count is
      // ceil(85 / 40) = 3. An empty team gives no records and a page count of 0.
      const records = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
      return envelope(200, { records, total: size, pages: Math.ceil(size / pageSize), current: pageNumber })
    }
    return envelope(200, null)
  }
}

const Host = defineComponent({ render: () => h('div', { class: 'host' }, [h(subordinatePage)]) })

async function openSection(handler: ReturnType<typeof team>, { waitBody = true } = {}) {
  fakes = installFakePlatform({ storage: { isLogin: true, user: { token: 't' } } })
  fakes.http.handler = handler
  const mounted = await mountPages({ pages: { [HOME]: Host }, start: HOME })
  wrapper = mounted.wrapper
  await flushPromises()
  if (waitBody) {
    vi.advanceTimersByTime(BODY_DELAY_MS)
    await flushPromises()
  }
  return mounted
}

const listCalls = () => fakes.http.requests.filter((r) => r.url.endsWith('employee/subordinates/page')).map((r) => r.data)
const names = () => wrapper!.findAll('.subordinate-row__name').map((n) => n.text())
const listState = () => wrapper!.find('.subordinate-list__state').attributes('data-state')

beforeEach(() => {
  // Just these two are faked: the body delay runs on `setTimeout`, while the `flushPromises` calls
  // must settle without the fake clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Unmounting comes first so that the section's `clearTimeout` still reaches the fake clock that
  // holds its timer.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('subordinates: the whole team', () => {
  it.each([
    [0, 1],
    [3, 1],
    [40, 1],
    [41, 2],
    [85, 3],
  ])('%i installers: asks %i page(s) of 40 and shows every one', async (size, pages) => {
    await openSection(team(size))
    // Even an empty team costs one request, since only the reply can tell that it is empty. With
    // 41 installers page 1 brings 40 rows of 41 and is 1 of 2, so page 2 is asked; with 40 the
    // first page is already the last.
    expect(listCalls()).toEqual(Array.from({ length: pages }, (_, i) => ({ pageSize: 40, pageNumber: i + 1 })))
    expect(names()).toHaveLength(size)
    expect(names().at(-1)).toBe(size ? `师傅${size}` : undefined)
    expect(wrapper!.text().includes('没有下属')).toBe(size === 0)
  })

  it('stops at a page that brings nothing, whatever the page count says', async () => {
    // A total of 0 switches off the row-count test, and page 1 of 3 is not the last, so the loop
    // goes on. Page 2 has no records and ends it; page 3 is never asked.
    await openSection(team(40, (n) => (n === 2 ? envelope(200, { records: [], total: 0, pages: 3, current: 2 }) : envelope(200, { records: [installer(n)], total: 0, pages: 3, current: n }))))
    expect(listCalls()).toHaveLength(2)
    expect(names()).toEqual(['师傅1'])
  })

  it('shows the name, phone and region names of each row, and the area of responsibility', async () => {
    await openSection(team(1))
    const row = wrapper!.find('.subordinate-row')
    expect(row.find('.subordinate-row__phone').text()).toBe('13900000001')
    expect(row.find('.subordinate-row__region').text()).toBe('陕西省 西安市 雁塔区')
    expect(wrapper!.find('.subordinate-area__title').text()).toBe('管辖区域')
    expect(wrapper!.find('.subordinate-area__text').text()).toBe('陕西省 西安市 雁塔区')
  })
})

describe('subordinates: loading and failures', () => {
  it('shows only the title bar for the first 300 ms, then a loading state, never the empty text, while the list is asked', async () => {
    let answer: (reply: HttpReply) => void = () => {}
    const pending = new Promise<HttpReply>((resolve) => (answer = resolve))
    await openSection((req) => (req.url.endsWith('subordinates/page') ? pending : envelope(200, null)), { waitBody: false })
    expect(wrapper!.find('.subordinate-page__body').exists()).toBe(false)
    expect(wrapper!.text()).toContain('下属')
    // At 299 ms the body must still be missing; the single millisecond further down completes the
    // 300.
    vi.advanceTimersByTime(BODY_DELAY_MS - 1)
    await flushPromises()
    expect(wrapper!.find('.subordinate-page__body').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(listState()).toBe('loading')
    expect(wrapper!.text()).not.toContain('没有下属')
    answer(envelope(200, { records: [], total: 0, pages: 0, current: 1 }))
    await flushPromises()
    expect(listState()).toBe('empty')
    expect(wrapper!.find('.subordinate-list__state').text()).toBe('没有下属')
  })

  it.each([
    ['a refusal', () => envelope(500, null, '服务繁忙')],
    ['no reply', () => new TransportError('network')],
  ])('a first page lost to %s reads as a failure, and "重新加载" asks it again', async (_case, fail) => {
    let failing = true
    // `failing` is read at each page request, so clearing it later lets the retry of the same page
    // through.
    await openSection(team(3, () => (failing ? fail() : undefined)))
    expect(listState()).toBe('failed')
    expect(wrapper!.text()).not.toContain('没有下属')
    failing = false
    await wrapper!.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(listCalls()).toEqual([{ pageSize: 40, pageNumber: 1 }, { pageSize: 40, pageNumber: 1 }])
    expect(names()).toEqual(['师傅1', '师傅2', '师傅3'])
    expect(wrapper!.find('.subordinate-list__state').exists()).toBe(false)
  })

  it('a failed second page keeps the first 40 rows; the retry asks page 2 and appends it once', async () => {
    let failing = true
    await openSection(team(42, (n) => (n === 2 && failing ? envelope(500, null, '失败') : undefined)))
    expect(names()).toHaveLength(40)
    expect(listState()).toBe('failed')
    failing = false
    await wrapper!.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    // `nextPage` moves on only after a reply has been appended, so the retry starts at page 2 and
    // page 1 is not repeated.
    expect(listCalls().map((q) => (q as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(42)
    expect(new Set(names()).size).toBe(42)
  })

  it('a failed area load leaves the area empty and says nothing of its own', async () => {
    // Only the area request is refused. The two loads run and catch their errors separately, so
    // the rows still arrive.
    await openSection((req) => (req.url.endsWith('equipment/base') ? Promise.reject(new TransportError('network')) : team(2)(req)))
    expect(wrapper!.find('.subordinate-area__text').text()).toBe('')
    expect(fakes.feedback.toasts).toEqual([])
    expect(names()).toHaveLength(2)
  })
})

describe('subordinates: taps', () => {
  it('the phone icon dials the number without opening the settlements', async () => {
    const { paths } = await openSection(team(2))
    await wrapper!.findAll('[data-test="call"]')[1]!.trigger('click')
    await flushPromises()
    expect(fakes.dialler.calls).toEqual(['13900000002'])
    expect(paths()).toEqual(['/' + HOME])
  })

  it('a row opens the settlements of its installer; the record icon opens those of all', async () => {
    const { paths, nav } = await openSection(team(2))
    await wrapper!.findAll('.subordinate-row')[1]!.trigger('click')
    await flushPromises()
    expect(paths()).toEqual(['/' + HOME, SETTLEMENT])
    expect(nav.top()!.query).toEqual({ workerId: '2' })
    await nav.back()
    await wrapper!.find('[data-test="all-settlements"]').trigger('click')
    await flushPromises()
    expect(nav.top()!.path).toBe(SETTLEMENT)
    expect(nav.top()!.query).toEqual({})
  })

  it.each([
    [{ workerId: 7 }, { workerId: '7' }],
    [{ workerId: '12' }, { workerId: '12' }],
    [{ workerId: 0 }, undefined],
    [{ workerId: undefined }, undefined],
  ])('the settlements query of a row with %j is %j', (row, query) => {
    // A missing id and an id of 0 both give no query, which opens the settlements of all
    // installers; a real id goes out as text, 7 as '7'.
    expect(settlementQueryOf(row)).toEqual(query)
  })
})
