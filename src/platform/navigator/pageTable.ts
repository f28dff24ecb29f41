import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'

/** Flags of a route that differ from the defaults; pages and the shell read them. */
export interface RouteFlags {
  /** The system back action on this page leaves the app. */
  exitOnBack?: boolean
  /** No over-scroll bounce. */
  noBounce?: boolean
  /** The page itself does not scroll (a list inside it does). */
  noScroll?: boolean
  /** Status-bar text colour; light (white) unless a route says otherwise. */
  statusBarText?: 'light' | 'dark'
}

export interface PageEntry {
  /** Route without the leading "/", e.g. "pages/home/home". */
  route: string
  load: () => Promise<Component | { default: Component }>
  flags?: RouteFlags
}

declare module 'vue-router' {
  interface RouteMeta {
    flags: RouteFlags
  }
}

/** Turns the page table into router records; the first entry is the entry page. */
export function toRouteRecords(table: readonly PageEntry[]): RouteRecordRaw[] {
  return table.map((page) => ({
    path: '/' + page.route,
    component: page.load,
    meta: { flags: page.flags ?? {} },
  }))
}

/** Normalises "pages/x/y", "/pages/x/y?a=1" to the route path "/pages/x/y" and its query text. */
export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const [rawPath, rawQuery = ''] = url.split('?', 2) as [string, string?]
  const path = '/' + rawPath.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(rawQuery)) query[k] = v
  return { path, query }
}
