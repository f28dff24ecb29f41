import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { pageTable } from '@/app/pageTable'
import { registerGlobalComponents } from '@/app/registry'
import PageStack from '@/platform/navigator/PageStack.vue'
import { setupNavigator } from '@/platform/navigator/install'
import type { PageEntry } from '@/platform/navigator/pageTable'

/** A page that only says which route it is, standing in for pages a test does not look at. */
function stubPage(route: string): Component {
  return defineComponent({ name: 'stub', render: () => h('div', { class: 'stub-page', 'data-route': route }) })
}

/**
 * Mounts the app's page stack over the real page table, with every page a
 * stub except the ones given, opened at `start` (and then `above`, in order).
 */
export async function mountPages(options: { pages: Record<string, Component>; start: string; above?: string[]; stubs?: Record<string, Component> }) {
  const table: PageEntry[] = pageTable.map((entry) => {
    const page = options.pages[entry.route]
    return { ...entry, load: async () => page ?? stubPage(entry.route) }
  })
  const { router, navigator } = setupNavigator(table, createMemoryHistory())
  await router.push('/' + options.start)
  await router.isReady()
  const wrapper = mount(PageStack, {
    global: { plugins: [router, { install: registerGlobalComponents }], stubs: options.stubs },
    attachTo: document.body,
  })
  await flushPromises()
  for (const route of options.above ?? []) {
    await navigator.open('/' + route)
    await flushPromises()
  }
  const paths = () => navigator.stack.value.map((p) => p.path)
  return { wrapper, router, nav: navigator, paths }
}
