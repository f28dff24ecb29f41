/*
 * Sets out how a paged list loads, ends, fails and ignores stale replies. Most tests run the list
 * in an effect scope against `fakeServer`, which keeps each request pending until the test answers
 * or fails it, so replies can arrive in any order. They then compare the rows, the footer, the
 * pages asked for and the number of `reSet` calls. The last group mounts the real pull-to-refresh
 * component over a server that answers by itself, because there the component decides when to ask
 * for more, and a list that fails to end would keep asking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, type PropType } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PullRefreshList from '@/components/PullRefreshList/PullRefreshList.vue'
import type { PagedResult, ResponseEnvelope } from '@/api/types'
import { SignedOutError } from '@/api/failure'
import { TransportError } from '@/platform/http'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { usePagedList, type PagedListOptions } from './usePagedList'

type Row = { id: string }

/** A fake server whose replies the test releases one by one, in any order. */
function fakeServer(totalRows: number, pageSize = 20) {
  // Unanswered requests, oldest first. Answering one removes it, so the indexes of later ones move
  // down by one.
  const pending: { page: number; resolve: (r: ResponseEnvelope<PagedResult<Row>>) => void; reject: (e: unknown) => void }[] = []
  const asked: number[] = []
  const sizes: number[] = []
  const fetchPage = (page: number, size: number) =>
    new Promise<ResponseEnvelope<PagedResult<Row>>>((resolve, reject) => {
      asked.push(page)
      sizes.push(size)
      pending.push({ page, resolve, reject })
    })
  // With 45 rows and a page size of 20, page 3 starts at 40 and brings 5 rows, ids 41 to 45; page
  // 4 would give -15, which `Math.max` turns into no rows. The tag goes before each id, so two
  // replies for the same page can be told apart.
  const pageData = (page: number, tag = ''): PagedResult<Row> => {
    const start = (page - 1) * pageSize
    const count = Math.max(0, Math.min(pageSize, totalRows - start))
    return {
      records: Array.from({ length: count }, (_, i) => ({ id: `${tag}${start + i + 1}` })),
      total: totalRows,
      pages: Math.ceil(totalRows / pageSize),
      current: page,
    }
  }
  // The two awaited promises let the list's own continuation run, so the caller can check the
  // result right after awaiting this.
  async function answer(index = 0, tag = '') {
    const call = pending.splice(index, 1)[0]!
    call.resolve({ code: 200, msg: '', data: pageData(call.page, tag) })
    await Promise.resolve()
    await Promise.resolve()
  }
  // Rejects with a plain refusal envelope unless the test passes another error.
  async function fail(index = 0, error: unknown = { code: 500, msg: 'boom', data: null }) {
    const call = pending.splice(index, 1)[0]!
    call.reject(error)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { fetchPage, asked, sizes, pending, answer, fail }
}

function makeList(server: ReturnType<typeof fakeServer>, options: Partial<PagedListOptions<Row>> = {}) {
  // The scope plays the component's lifetime: stopping it is how a test makes the list go away.
  const scope = effectScope()
  const list = scope.run(() => usePagedList<Row>({ fetchPage: server.fetchPage, ...options }))!
  let resets = 0
  // No component is mounted here, so this object takes its place and counts how often the list
  // ends the pull state.
  list.listRef.value = { reSet: () => resets++ }
  return { list, scope, resets: () => resets, ids: () => list.rows.value.map((r) => r.id) }
}

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

describe('paged list: the convention', () => {
  // The footer follows the rows held or the page count. For 40 rows by total, page 1 leaves 20 of
  // 40, so "more", and page 2 reaches 40, so "nomore". For 45 rows by pages, 45 / 20 rounds up to
  // 3, so the third footer is the last.
  it.each([
    // rows on the server, end test, footers after page 1, 2, 3
    [45, 'total', ['more', 'more', 'nomore']],
    [40, 'total', ['more', 'nomore']],
    [45, 'pages', ['more', 'more', 'nomore']],
    [20, 'pages', ['nomore']],
    [0, 'total', ['nomore']],
  ] as const)('%i rows with the %s end test give footers %j', async (total, endTest, footers) => {
    const server = fakeServer(total)
    const { list, ids, resets } = makeList(server, { endTest })
    expect(list.bottomTips.value).toBe('')
    // Not awaited: the reply is released only by the next line, so waiting here would hang the
    // test.
    void list.refresh()
    await server.answer()
    const seen = [list.bottomTips.value]
    while (list.bottomTips.value === 'more') {
      void list.loadMore()
      expect(list.bottomTips.value).toBe('loading')
      await server.answer()
      seen.push(list.bottomTips.value)
    }
    expect(seen).toEqual(footers)
    expect(ids()).toHaveLength(total)
    // One `reSet` for each page answered, the last one included.
    expect(resets()).toBe(footers.length)
    // At the end the bottom asks for nothing.
    void list.loadMore()
    expect(server.pending).toHaveLength(0)
  })

  it("a list's own end test decides after every page and sees the rows held, but never asks past the total", async () => {
    const server = fakeServer(45)
    const seen: [number, number, string][] = []
    // Would end only on a page that brings nothing: the total ends it first.
    const { list, ids } = makeList(server, {
      // The comma expression records the call and then returns the test's verdict.
      endTest: (page, rows, kind) => (seen.push([page.current, rows.length, kind]), page.records.length === 0),
    })
    void list.refresh()
    await server.answer()
    while (list.bottomTips.value === 'more') {
      void list.loadMore()
      await server.answer()
    }
    // The rows passed in already include the new page, hence 40 for page 2. Page 3 brings the rows
    // to 45, the total, and the list ends without asking this test.
    expect(seen).toEqual([
      [1, 20, 'first'],
      [2, 40, 'further'],
    ])
    expect(server.asked).toEqual([1, 2, 3])
    expect(ids()).toHaveLength(45)
  })

  it('a list that shows only its first page ends at once', async () => {
    // The fake cuts pages by its own size and only records the size asked for, so both sides must
    // be set to 40.
    const server = fakeServer(100, 40)
    const { list, ids } = makeList(server, { pageSize: 40, endTest: () => true })
    void list.refresh()
    await server.answer()
    expect(list.bottomTips.value).toBe('nomore')
    void list.loadMore()
    expect(server.asked).toEqual([1])
    expect(server.sizes).toEqual([40])
    expect(ids()).toHaveLength(40)
  })

  it('a further page that comes back empty ends the list even below the total', async () => {
    const server = fakeServer(45)
    const { list } = makeList(server, { endTest: 'total' })
    void list.refresh()
    await server.answer()
    void list.loadMore()
    // Answered by hand because `answer` would bring 20 rows. With 20 of 45 rows held the total
    // alone would say "more", so only the empty page can end the list.
    server.pending[0]!.resolve({ code: 200, msg: '', data: { records: [], total: 45, pages: 3, current: 2 } })
    await Promise.resolve()
    await Promise.resolve()
    expect(list.bottomTips.value).toBe('nomore')
    expect(list.rows.value).toHaveLength(20)
  })

  it('does not ask for a further page before the first page is in', () => {
    const server = fakeServer(45)
    const { list } = makeList(server)
    void list.loadMore()
    expect(server.asked).toEqual([])
  })

  it('a list emptied on refresh drops its footer until the new first page says how it ends', async () => {
    const server = fakeServer(45)
    const { list } = makeList(server, { clearOnRefresh: true })
    void list.refresh()
    await server.answer()
    while (list.bottomTips.value === 'more') {
      void list.loadMore()
      await server.answer()
    }
    expect(list.bottomTips.value).toBe('nomore')
    void list.refresh()
    expect(list.rows.value).toEqual([])
    // An old "nomore" under an emptied list would claim there is nothing to show while page 1 is
    // still on its way.
    expect(list.bottomTips.value).toBe('')
    await server.answer()
    expect(list.bottomTips.value).toBe('more')
  })

  it('a pull-down after "nomore" loads page 1 again and works the footer out anew', async () => {
    const server = fakeServer(20)
    const { list, ids } = makeList(server)
    void list.refresh()
    await server.answer()
    expect(list.bottomTips.value).toBe('nomore')
    void list.refresh()
    // The tag proves that the rows were replaced: the first id is `n1`, and the length stays 20
    // instead of growing to 40.
    await server.answer(0, 'n')
    expect(ids()[0]).toBe('n1')
    expect(ids()).toHaveLength(20)
    expect(list.currentPage.value).toBe(1)
  })
})

describe('paged list: stale and out-of-order replies', () => {
  it('a further page that arrives after a refresh is dropped, not appended', async () => {
    const server = fakeServer(45)
    const { list, ids } = makeList(server)
    void list.refresh()
    await server.answer()
    void list.loadMore() // page 2 in flight
    void list.refresh() // page 1 again
    expect(server.asked).toEqual([1, 2, 1])
    // Index 1 is the refresh, since page 2 was asked first; once it is removed, the stale page 2
    // is left at index 0.
    await server.answer(1, 'new') // the refresh answers first
    await server.answer(0, 'old') // then the stale page 2
    expect(ids()).toHaveLength(20)
    expect(ids()[0]).toBe('new1')
    expect(list.bottomTips.value).toBe('more')
    expect(list.currentPage.value).toBe(1)
    // The next bottom reach asks for page 2 of the fresh list.
    void list.loadMore()
    expect(server.asked.at(-1)).toBe(2)
  })

  it('of two refreshes only the later reply counts, whatever order they arrive in', async () => {
    const server = fakeServer(45)
    const { list, ids, resets } = makeList(server)
    void list.refresh()
    void list.refresh()
    await server.answer(1, 'second')
    await server.answer(0, 'first')
    expect(ids().every((id) => id.startsWith('second'))).toBe(true)
    // The dropped reply calls no `reSet` either, so only the later refresh counts.
    expect(resets()).toBe(1)
    expect(list.bottomTips.value).toBe('more')
  })

  it('a refresh in the middle of a load keeps no "loading" footer, and its failure leaves the rows', async () => {
    const server = fakeServer(45)
    const { list, ids } = makeList(server)
    void list.refresh()
    await server.answer()
    void list.loadMore()
    void list.refresh()
    // The refresh makes the pending page 2 stale, so its "loading" footer must go at once; no
    // reply of its own will clear it.
    expect(list.bottomTips.value).toBe('more')
    // Fails the refresh and leaves page 2 pending. A failed refresh does not make that older
    // request valid again, so its reply below adds nothing.
    await server.fail(1)
    expect(ids()).toHaveLength(20)
    expect(list.bottomTips.value).toBe('error')
    await server.answer(0) // the stale page 2 still arrives
    expect(ids()).toHaveLength(20)
  })

  it('only one further page is asked for at a time', async () => {
    const server = fakeServer(100)
    const { list } = makeList(server)
    void list.refresh()
    await server.answer()
    // The first call is still waiting for its reply, so the two after it must ask for nothing;
    // otherwise page 2 could be appended more than once.
    void list.loadMore()
    void list.loadMore()
    void list.loadMore()
    expect(server.asked).toEqual([1, 2])
  })

  it('a reply arriving after the list went away changes nothing and calls no reSet', async () => {
    const server = fakeServer(45)
    const { list, scope, resets } = makeList(server)
    void list.refresh()
    // The request is still pending when the scope stops, so the answer below reaches a list that
    // is already gone.
    scope.stop()
    await server.answer()
    expect(list.rows.value).toEqual([])
    expect(resets()).toBe(0)
  })
})

describe('paged list: failures', () => {
  it('a failed page 2 keeps the rows, says so in the footer and the retry asks page 2 again', async () => {
    const server = fakeServer(45)
    const { list, ids, resets } = makeList(server, { endTest: 'total' })
    void list.refresh()
    await server.answer()
    void list.loadMore()
    await server.fail()
    expect(ids()).toHaveLength(20)
    expect(list.bottomTips.value).toBe('error')
    // The page number moves on only with a page that arrived. Staying at 1 is what makes the retry
    // ask for page 2 instead of skipping to page 3.
    expect(list.currentPage.value).toBe(1)
    // One call for page 1 and one for the failure: the pull state has to end on a failed page too.
    expect(resets()).toBe(2)
    void list.loadMore()
    expect(server.asked).toEqual([1, 2, 2])
    await server.answer()
    expect(ids()).toHaveLength(40)
    // Page 2 follows the 20 rows already held, with no gap and no repeat.
    expect(ids()[20]).toBe('21')
    expect(list.bottomTips.value).toBe('more')
  })

  it('a failed first page keeps the rows and its retry loads page 1', async () => {
    const server = fakeServer(45)
    const { list, ids } = makeList(server)
    void list.refresh()
    await server.answer()
    void list.refresh()
    await server.fail()
    expect(ids()).toHaveLength(20)
    expect(list.bottomTips.value).toBe('error')
    // The same call serves as the retry. After a failed refresh it must go back to page 1,
    // although 20 older rows are still shown and page 2 would be next for them.
    void list.loadMore()
    expect(server.asked).toEqual([1, 1, 1])
  })

  it.each([
    ['a sign-out (501)', new SignedOutError()],
    ['no reply', new TransportError('timeout')],
  ])('%s during a further page ends its "loading" footer and the pull state, and toasts nothing', async (_case, error) => {
    const server = fakeServer(45)
    // The mask is on so that the test can also see it end after these two failures.
    const { list, ids, resets } = makeList(server, { mask: true })
    void list.refresh()
    await server.answer()
    void list.loadMore()
    expect(list.bottomTips.value).toBe('loading')
    await server.fail(0, error)
    expect(list.bottomTips.value).toBe('error')
    expect(resets()).toBe(2)
    expect(ids()).toHaveLength(20)
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(fakes.feedback.toasts).toEqual([])
    // Signed in again, the list can go on.
    void list.loadMore()
    await server.answer()
    expect(ids()).toHaveLength(40)
  })

  it('with the mask the loading indicator ends with the call, also on failure and on going away', async () => {
    const server = fakeServer(45)
    const { list, scope } = makeList(server, { mask: true, clearOnRefresh: true })
    void list.refresh()
    expect(fakes.feedback.isLoading()).toBe(true)
    await server.fail()
    expect(fakes.feedback.isLoading()).toBe(false)
    void list.refresh()
    await server.answer()
    expect(list.rows.value).toHaveLength(20)
    void list.refresh()
    expect(list.rows.value).toEqual([]) // emptied before page 1 arrives
    // This last refresh is never answered, so only the end of the scope can take the mask down.
    scope.stop()
    expect(fakes.feedback.isLoading()).toBe(false)
  })
})

describe('paged list: replies without paging fields, over the real pull-to-refresh list', () => {
  /**
   * A server of `count` rows whose replies keep only the fields named; once
   * its rows are all sent it answers every further page with no rows.
   */
  function thinServer(count: number, keep: readonly ('total' | 'pages' | 'current')[]) {
    const asked: number[] = []
    const fetchPage = async (pageNumber: number, pageSize: number): Promise<ResponseEnvelope<PagedResult<Row>>> => {
      asked.push(pageNumber)
      // A list that does not end would ask on without pause: past ten pages it gets no more replies.
      if (asked.length > 10) return new Promise(() => {})
      const start = (pageNumber - 1) * pageSize
      const records = Array.from({ length: Math.max(0, Math.min(pageSize, count - start)) }, (_, i) => ({ id: String(start + i + 1) }))
      const full = { total: count, pages: Math.ceil(count / pageSize), current: pageNumber }
      // As `pagedOf` reads a reply: a field left out is 0.
      const data = { records, total: 0, pages: 0, current: 0 }
      // Puts back only the fields the case keeps, so the others stay 0 and the list cannot rely on
      // them.
      for (const key of keep) data[key] = full[key]
      return { code: 200, msg: '', data }
    }
    return { fetchPage, asked }
  }

  // Joins the list to the component as a page would. No test here calls `loadMore` itself; further
  // pages come from the component's own event.
  const Host = defineComponent({
    props: { options: { type: Object as PropType<PagedListOptions<Row>>, required: true } },
    setup(props) {
      const list = usePagedList<Row>(props.options)
      // Starts before the component exists, but the reply can be handled only after the
      // synchronous mount, when `bindList` has been given the component.
      void list.refresh()
      return () =>
        h(
          PullRefreshList,
          { ref: list.bindList, bottomTips: list.bottomTips.value, onRefresh: list.refresh, onLoadMore: list.loadMore },
          () => list.rows.value.map((r) => h('div', { class: 'row', key: r.id }, r.id)),
        )
    },
  })

  /** Lets the list run until its footer settles; a list that never ends keeps asking and is caught by the count. */
  async function settle(wrapper: VueWrapper) {
    // The 40 rounds are an upper limit. If the footer never settles the loop just runs out, and
    // the caller's check for "nomore" fails.
    for (let round = 0; round < 40; round++) {
      await flushPromises()
      const tips = wrapper.find('.pull-refresh-list').attributes('data-bottom-tips')
      if (tips === 'nomore' || tips === 'error') return
    }
  }

  // A missing count must not be read as zero rows, so the list falls back on the rows themselves.
  // With 45 rows, page 3 brings 5, fewer than a full page, and ends it. With 40, page 2 is full,
  // so page 3 is asked and comes back empty. When `pages` is kept and used, 40 rows end at page 2;
  // the total test takes no notice of `pages` and asks for page 3.
  it.each([
    // rows, fields the replies keep, end test, pages asked
    [45, ['current'], 'pages', [1, 2, 3]],
    [40, ['current'], 'pages', [1, 2, 3]],
    [40, [], 'pages', [1, 2, 3]],
    [45, ['total'], 'pages', [1, 2, 3]],
    [40, ['pages'], 'pages', [1, 2]],
    [45, ['current'], 'total', [1, 2, 3]],
    [40, ['current', 'pages'], 'total', [1, 2, 3]],
    [12, [], 'pages', [1]],
  ] as const)('%i rows, replies with only %j, "%s" end test: asks %j and ends', async (count, keep, endTest, asked) => {
    const server = thinServer(count, keep)
    const wrapper = mount(Host, { props: { options: { fetchPage: server.fetchPage, endTest } } })
    await settle(wrapper)
    expect(wrapper.find('.pull-refresh-list').attributes('data-bottom-tips')).toBe('nomore')
    expect(server.asked).toEqual(asked)
    expect(wrapper.findAll('.row')).toHaveLength(count)
    wrapper.unmount()
  })

  it("a list's own end test that never ends still stops at a page without rows", async () => {
    const server = thinServer(40, ['current'])
    // This end test never says stop and the reply has no total, so the empty page 3 after 40 rows
    // is what ends the list.
    const wrapper = mount(Host, { props: { options: { fetchPage: server.fetchPage, endTest: () => false } } })
    await settle(wrapper)
    expect(wrapper.find('.pull-refresh-list').attributes('data-bottom-tips')).toBe('nomore')
    expect(server.asked).toEqual([1, 2, 3])
    wrapper.unmount()
  })
})
