import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PagedResult, ResponseEnvelope } from '@/api/types'
import { holdMask } from './loadingMask'

/**
 * Footer state of a paged list. "" before the first page has come, "more"
 * and "nomore" after it, "loading" while a further page is asked for,
 * "error" after a load that failed (the footer offers to try again).
 */
export type BottomTips = '' | 'loading' | 'more' | 'nomore' | 'error'

/** What a list needs of its pull-to-refresh widget. */
export interface PullListHandle {
  /** Ends the widget's pull or load state. */
  reSet(): void
}

export type LoadKind = 'first' | 'further'

/**
 * Whether a reply ends the list ("nomore"), given the reply's page, all the
 * rows the list now holds and which load it answered.
 */
export type EndTest<T> = (page: PagedResult<T>, rows: readonly T[], kind: LoadKind) => boolean

export interface PagedListOptions<T> {
  /** Asks the server for one page; the reply's data is a paged result as its API table reads it. */
  fetchPage: (pageNumber: number, pageSize: number) => Promise<ResponseEnvelope<PagedResult<T>>>
  /** 20 unless a list states another size. */
  pageSize?: number
  /**
   * When a page with rows ends the list: "pages" (the convention: the last
   * page reached) or "total" (the rows reach the server's total). A list
   * with a rule of its own passes it as a function, which then decides after
   * the first page as well. Whatever the rule, a page without rows and rows
   * that reach the total end every list, and a reply without the fields its
   * rule reads ends at a page short of full.
   */
  endTest?: 'pages' | 'total' | EndTest<T>
  /** Show the loading indicator while a page is asked for. */
  mask?: boolean
  /** Empty the rows (and the footer) at once when a first-page load starts. */
  clearOnRefresh?: boolean
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  bottomTips: Ref<BottomTips>
  /** The page last asked for (the counter steps back when a further page fails). */
  currentPage: Ref<number>
  /** The PullRefreshList the list calls `reSet` on. */
  listRef: Ref<PullListHandle | null>
  /** Template binding for it: `:ref="bindList"`. */
  bindList: (el: unknown) => void
  /** First-page load: page 1 replaces the rows. */
  refresh(): Promise<void>
  /** Further-page load (or a retry of the load that failed). */
  loadMore(): Promise<void>
}

/**
 * The one paged-list mechanism of the app, over PullRefreshList.
 *
 * Only the reply to the latest request of a list is used: a refresh makes
 * every reply still on its way stale, and a further page is asked for only
 * while nothing else is in flight, so rows are never duplicated or mixed.
 * A failed further page steps the page counter back, so the retry asks for
 * the same page again; rows stay as they were either way. A sign-out (501)
 * ends the load like any failure, so the footer never stays "loading" under
 * the login page; no failure is toasted here (the request wrapper has said
 * what the server refused).
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 20
  const rows = shallowRef<T[]>([])
  const bottomTips = ref<BottomTips>('')
  const currentPage = ref(1)
  const listRef = ref<PullListHandle | null>(null)

  let latest = 0
  let inFlight = false
  let failedKind: LoadKind | null = null
  let disposed = false
  let releaseMask: (() => void) | null = null
  const letMaskGo = () => {
    releaseMask?.()
    releaseMask = null
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      // The reply that would have ended it will be dropped.
      letMaskGo()
    })
  }

  const reSet = () => listRef.value?.reSet()

  /**
   * Whether the reply to page `pageNumber` ends the list. Every list ends on
   * a page that brings no rows and once its rows reach the server's total,
   * so it never asks for rows that are not there. A reply that lacks its
   * paging fields (they read as 0) ends at its rows: a page short of full
   * is the last.
   */
  function ends(page: PagedResult<T>, kind: LoadKind, all: T[], pageNumber: number): boolean {
    if (page.records.length === 0) return true
    const totalKnown = page.total > 0
    if (totalKnown && all.length >= page.total) return true
    if (typeof options.endTest === 'function') return options.endTest(page, all, kind)
    if (options.endTest === 'total') {
      if (totalKnown) return false
    } else if (page.pages >= 1) {
      // The page asked for counts too: a server that leaves out `current` must not keep the list going.
      return Math.max(page.current, pageNumber) >= page.pages
    }
    return page.records.length < pageSize
  }

  async function request(kind: LoadKind, pageNumber: number) {
    const ticket = ++latest
    inFlight = true
    // Counted, so lists loading side by side keep the mask up until the last is in.
    if (options.mask && !releaseMask) releaseMask = holdMask()
    let page: PagedResult<T> | undefined
    try {
      page = (await options.fetchPage(pageNumber, pageSize)).data
    } catch {
      page = undefined
    }
    // A newer request (or the list going away) has made this reply stale.
    if (disposed || ticket !== latest) return
    inFlight = false
    letMaskGo()
    if (!page) {
      failedKind = kind
      if (kind === 'further') currentPage.value = Math.max(1, pageNumber - 1)
      bottomTips.value = 'error'
    } else {
      failedKind = null
      const all = kind === 'first' ? page.records : [...rows.value, ...page.records]
      rows.value = all
      bottomTips.value = ends(page, kind, all, pageNumber) ? 'nomore' : 'more'
    }
    reSet()
  }

  function refresh(): Promise<void> {
    currentPage.value = 1
    failedKind = null
    if (options.clearOnRefresh) {
      // An emptied list has no footer until its first page says how it ends.
      rows.value = []
      bottomTips.value = ''
    }
    // A further page still on its way is dropped; its footer state goes with it.
    if (bottomTips.value === 'loading') bottomTips.value = 'more'
    return request('first', 1)
  }

  function loadMore(): Promise<void> {
    if (inFlight) return Promise.resolve()
    if (bottomTips.value === 'error') {
      if (failedKind === 'first') return refresh()
    } else if (bottomTips.value !== 'more') {
      // Not loaded yet, or nothing more to come.
      return Promise.resolve()
    }
    bottomTips.value = 'loading'
    currentPage.value += 1
    return request('further', currentPage.value)
  }

  const bindList = (el: unknown) => {
    listRef.value = (el as PullListHandle | null) ?? null
  }

  return { rows, bottomTips, currentPage, listRef, bindList, refresh, loadMore }
}
