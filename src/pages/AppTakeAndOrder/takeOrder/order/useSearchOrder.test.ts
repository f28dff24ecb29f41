/*
 * Exercises the order search composable against a fake platform whose HTTP handler answers with
 * one row named after the keyword and page number it was asked for. A row id such as "A-2"
 * therefore tells which request produced it, which separates a keyword that was searched from one
 * that was only typed. Searches are started without being awaited, so the state before the reply
 * can be looked at; flushing promises then lets the reply in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useSearchOrder } from './useSearchOrder'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.http.handler = (req) => {
    const q = req.data as { pageNumber: number; orderNo: string }
    return envelope(200, { records: [{ orderId: `${q.orderNo}-${q.pageNumber}` }], total: 1, pages: 1, current: q.pageNumber })
  }
})

/**
 * The effect scope stands in for a component's setup, so the composable can run without mounting a
 * page.
 */
const make = () => effectScope().run(() => useSearchOrder())!

describe('order search', () => {
  it('loads nothing until a search, then sends the keyword as typed, also empty', async () => {
    const search = make()
    expect(fakes.http.requests).toHaveLength(0)
    void search.onSearch()
    expect(fakes.feedback.isLoading()).toBe(true)
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(fakes.http.requests[0]!.url).toMatch(/\/order$/)
    expect(fakes.http.requests[0]!.data).toEqual({ pageNumber: 1, pageSize: 20, orderNo: '' })
    search.keyword.value = ' NO 1&2 '
    void search.onSearch()
    // Checked before the flush: the row of the first search must be gone before the second reply
    // arrives.
    expect(search.rows.value).toEqual([])
    await flushPromises()
    expect(fakes.http.requests[1]!.data).toEqual({ pageNumber: 1, pageSize: 20, orderNo: ' NO 1&2 ' })
    expect(search.rows.value.map((r) => r.orderId)).toEqual([' NO 1&2 -1'])
  })

  it('a pull-down searches the keyword now typed; further pages keep to the searched one', async () => {
    // Three pages instead of one, so that loadMore has a further page to ask for.
    fakes.http.handler = (req) => {
      const q = req.data as { pageNumber: number; orderNo: string }
      return envelope(200, { records: [{ orderId: `${q.orderNo}-${q.pageNumber}` }], total: 3, pages: 3, current: q.pageNumber })
    }
    const search = make()
    search.keyword.value = 'A'
    void search.onSearch()
    await flushPromises()
    search.keyword.value = 'B' // typed, not searched
    void search.loadMore()
    await flushPromises()
    // Page 2 is "A-2", not "B-2": it was asked with the keyword of page 1.
    expect(search.rows.value.map((r) => r.orderId)).toEqual(['A-1', 'A-2'])
    void search.refresh() // the pull-down
    expect(search.rows.value).toEqual([])
    await flushPromises()
    void search.loadMore()
    await flushPromises()
    expect(search.rows.value.map((r) => r.orderId)).toEqual(['B-1', 'B-2'])
  })

  it('a failed search ends the loading indicator and keeps the page usable', async () => {
    fakes.http.handler = () => envelope(500, null, '服务器错误')
    const search = make()
    void search.onSearch()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['服务器错误'])
    expect(search.bottomTips.value).toBe('error')
  })
})
