import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { makePageWrapper } from './hooks'
import { createNavigator, type Navigator } from './navigator'
import { toRouteRecords, type PageEntry } from './pageTable'
import { keepScrollPerPage } from './scrollMemory'

let current: Navigator | null = null

/** The app's navigator; pages and components open, replace and close pages through it. */
export function useNavigator(): Navigator {
  if (!current) throw new Error('navigator not created')
  return current
}

export interface NavigatorSetup {
  router: Router
  navigator: Navigator
}

/**
 * Builds the router and the navigator from the page table. The router is
 * hash-based so the built app runs from any folder, like an app bundle.
 */
export function setupNavigator(table: readonly PageEntry[], history: RouterHistory = createWebHashHistory()): NavigatorSetup {
  const router = createRouter({ history, routes: [...toRouteRecords(table), { path: '/:rest(.*)*', redirect: '/' + table[0]!.route }] })
  const navigator = createNavigator(router, makePageWrapper)
  keepScrollPerPage(router, navigator)
  current = navigator
  return { router, navigator }
}

/**
 * A reload starts the app afresh at the entry page, as a phone app does:
 * history entries the previous run left above its bottom page are rewound,
 * and the location is set to the entry page before the router reads it.
 */
export async function startAtEntryPage(entryRoute: string): Promise<void> {
  const depth = (window.history.state as { navDepth?: number } | null)?.navDepth
  if (typeof depth === 'number' && depth > 0) {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 300)
      window.addEventListener(
        'popstate',
        () => {
          clearTimeout(timer)
          resolve()
        },
        { once: true },
      )
      window.history.go(-depth)
    })
  }
  window.history.replaceState(null, '', `${window.location.pathname}${window.location.search}#/${entryRoute}`)
}
