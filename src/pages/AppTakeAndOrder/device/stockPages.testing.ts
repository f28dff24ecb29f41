import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { StillList } from '@/components/PullRefreshList/stillList.testing'
import { mountPages } from '@/testing/mountPages'

export const HOME = 'pages/AppTakeAndOrder/home/home'

/**
 * Opens one stock page above a stand-in opener, through the navigator with
 * its query object, as the app does; its lists reach their bottom only when
 * the test says so.
 */
export async function openStockPage(route: string, page: Component, query?: Record<string, string>) {
  const mounted = await mountPages({ pages: { [route]: page }, start: HOME, stubs: { PullRefreshList: StillList } })
  await mounted.nav.open('/' + route, query)
  await flushPromises()
  await flushPromises()
  return mounted
}

/** The query of the page on top. */
export const topQuery = (nav: Awaited<ReturnType<typeof mountPages>>['nav']) => nav.stack.value.at(-1)!.query

export async function reachBottom(wrapper: VueWrapper, n = 0) {
  wrapper.findAllComponents(StillList)[n]!.vm.$emit('loadMore')
  await flushPromises()
}

export async function pullDown(wrapper: VueWrapper, n = 0) {
  wrapper.findAllComponents(StillList)[n]!.vm.$emit('refresh')
  await flushPromises()
}

export const footerOf = (wrapper: VueWrapper, n = 0) => wrapper.findAll('.pull-refresh-list')[n]!.attributes('data-bottom-tips')
