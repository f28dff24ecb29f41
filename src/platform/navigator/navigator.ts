import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import type { LocationQueryRaw, RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { splitUrl, type RouteFlags } from './pageTable'
import { closeTopPopup } from './popups'

/**
 * How long after the back of a tap has landed the page that came to the top
 * takes no taps: the second tap of the same double tap would land on its
 * own back arrow, drawn where the first one was.
 */
export const BACK_SETTLE_MS = 400

/** One open page of the stack. */
export interface StackPage {
  /** Unique for the life of the app; names the kept-alive instance. */
  id: number
  /** Depth in the stack, 0 for the bottom page. */
  depth: number
  /** Route path with its leading "/". */
  path: string
  /** The route query as text, as the page's load hook receives it. */
  query: Record<string, string>
  flags: RouteFlags
}

/** What the navigator writes into each history entry, to tell its pages apart. */
interface NavState {
  navId?: number
  navDepth?: number
}

export interface Navigator {
  /** The open pages, bottom first; the last one is on top. */
  readonly stack: ShallowRef<readonly StackPage[]>
  /** True while a relaunch is closing pages: no page is drawn, so none below shows on the way. */
  readonly relaunching: ShallowRef<boolean>
  /** True for a short while after the back of a tap has landed: the page that came to the top takes no taps. */
  readonly arriving: ShallowRef<boolean>
  /** Opens a page above the current one. */
  open(url: string, query?: Record<string, string | number>): Promise<void>
  /** Replaces the top page. */
  redirect(url: string, query?: Record<string, string | number>): Promise<void>
  /** Closes every page and opens this one. */
  relaunch(url: string, query?: Record<string, string | number>): Promise<void>
  /**
   * Goes back `delta` pages (1 by default); the bottom page always stays.
   * While a back is under way a further one is dropped: it resolves with
   * the one under way.
   */
  back(delta?: number): Promise<void>
  /**
   * The back of a tap on a back arrow: one page, dropped while a back is
   * under way and while the page it brought to the top is `arriving`, so a
   * double tap closes one page however fast the first back lands.
   */
  tapBack(): Promise<void>
  top(): StackPage | undefined
  /** Whether a route path is in the page table. */
  has(url: string): boolean
  /** Resolves when the route navigation under way has been applied to the stack. */
  settled(): Promise<void>
  /** The wrapper that keeps the page of one stack entry alive under its own name. */
  wrapperFor(page: StackPage, component: Component): Component
  /** Names of the wrappers whose pages are still open, for KeepAlive's include. */
  aliveNames(): string[]
}

function textQuery(query: RouteLocationNormalizedLoaded['query']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    const value = Array.isArray(v) ? v[0] : v
    out[k] = value == null ? '' : String(value)
  }
  return out
}

function toQuery(base: Record<string, string>, extra?: Record<string, string | number>): LocationQueryRaw {
  const query: LocationQueryRaw = { ...base }
  for (const [k, v] of Object.entries(extra ?? {})) query[k] = String(v)
  return query
}

/**
 * Page-stack semantics on top of vue-router. Every navigation writes the
 * page's id and depth into its history entry; after each navigation the
 * stack is derived from the entry reached: a known id means "back to it"
 * (pages above it close), an unknown one is a new page at its depth. So the
 * browser's back button, `router.go` and our own calls all agree.
 */
export function createNavigator(router: Router, makeWrapper: (name: string, page: StackPage, inner: Component) => Component): Navigator {
  const stack = shallowRef<readonly StackPage[]>([])
  const relaunching = shallowRef(false)
  let closingForRelaunch = false
  const wrappers = new Map<number, { inner: Component; wrapper: Component }>()
  let nextId = 1
  let waiters: (() => void)[] = []

  const history = router.options.history

  function currentState(): NavState {
    return (history.state ?? {}) as NavState
  }

  // Set while a history step the navigator itself asked for is under way;
  // any other step back comes from the browser (a phone's system back).
  let ownStep = false

  // A step back from the browser while a popup is open on the top page
  // closes that popup only: the navigation is refused, and the router puts
  // the history entry of the top page back.
  router.beforeEach(() => {
    if (ownStep) return true
    const top = stack.value[stack.value.length - 1]
    const target = stack.value.findIndex((p) => p.id === currentState().navId)
    if (!top || target < 0 || target >= stack.value.length - 1) return true
    return !closeTopPopup(top.id)
  })

  const arriving = shallowRef(false)
  let arrivalTimer: ReturnType<typeof setTimeout> | null = null
  function arrive() {
    if (arrivalTimer) clearTimeout(arrivalTimer)
    arriving.value = true
    arrivalTimer = setTimeout(() => {
      arrivalTimer = null
      arriving.value = false
    }, BACK_SETTLE_MS)
  }
  // Whether the back under way is that of a tap on a back arrow.
  let tapUnderWay = false

  router.afterEach((to, _from, failure) => {
    if (!failure) {
      // Set in the same tick as the stack, so the bottom page is never drawn (nor shown) in between.
      if (closingForRelaunch) relaunching.value = true
      const state = currentState()
      const known = stack.value.findIndex((p) => p.id === state.navId)
      if (known >= 0) {
        // Marked before the page below is drawn, so its arrow takes no tap from the same double tap.
        if (tapUnderWay) arrive()
        stack.value = stack.value.slice(0, known + 1)
      } else {
        const depth = typeof state.navDepth === 'number' ? state.navDepth : stack.value.length
        const id = typeof state.navId === 'number' ? state.navId : nextId++
        nextId = Math.max(nextId, id + 1)
        // The first page's entry was not written by the navigator: record its
        // id there so that going back to it is recognised.
        if (typeof state.navId !== 'number') history.replace(to.fullPath, { navId: id, navDepth: depth })
        const page: StackPage = { id, depth, path: to.path, query: textQuery(to.query), flags: to.meta.flags ?? {} }
        stack.value = [...stack.value.filter((p) => p.depth < depth), page]
      }
      for (const id of wrappers.keys()) if (!stack.value.some((p) => p.id === id)) wrappers.delete(id)
    }
    const done = waiters
    waiters = []
    done.forEach((w) => w())
  })

  function settled(): Promise<void> {
    return new Promise((resolve) => waiters.push(resolve))
  }

  function locate(url: string, extra?: Record<string, string | number>) {
    const { path, query } = splitUrl(url)
    return { path, query: toQuery(query, extra) }
  }

  function has(url: string): boolean {
    const { path } = splitUrl(url)
    return router.getRoutes().some((r) => r.path === path && !r.redirect)
  }

  async function go(url: string, extra: Record<string, string | number> | undefined, replace: boolean, fresh = false) {
    if (!has(url)) throw new Error('unknown page')
    const depth = replace ? Math.max(stack.value.length - 1, 0) : stack.value.length
    const state: NavState = { navId: nextId++, navDepth: depth }
    // `fresh`: a new page even where the same route is on top (the router would drop it as a repeat).
    const target = { ...locate(url, extra), state: state as Record<string, number>, force: fresh }
    await (replace ? router.replace(target) : router.push(target))
  }

  // The back under way, if any. The stack only shrinks once the history
  // step has landed, so a second back counted from the old stack would close
  // one page too many (a double tap on a back arrow).
  let backUnderWay: Promise<void> | null = null

  function back(delta = 1): Promise<void> {
    if (backUnderWay) return backUnderWay
    // history.go with NaN would reload the app; a count that is not a number goes back one page.
    const wanted = Number.isNaN(delta) ? 1 : Math.trunc(delta)
    const steps = Math.min(Math.max(wanted, 1), stack.value.length - 1)
    if (steps <= 0) return Promise.resolve()
    const underWay = settled().finally(() => {
      backUnderWay = null
      ownStep = false
      tapUnderWay = false
    })
    backUnderWay = underWay
    ownStep = true
    router.go(-steps)
    return underWay
  }

  function tapBack(): Promise<void> {
    if (backUnderWay) return backUnderWay
    if (arriving.value) return Promise.resolve()
    const underWay = back()
    tapUnderWay = backUnderWay !== null
    return underWay
  }

  return {
    stack,
    open: (url, query) => go(url, query, false),
    redirect: (url, query) => go(url, query, true),
    relaunching,
    arriving,
    async relaunch(url, query) {
      // Refuse before closing anything, so a bad route loses no page.
      if (!has(url)) throw new Error('unknown page')
      try {
        // A back still under way lands first; then every page left closes.
        while (backUnderWay) await backUnderWay
        closingForRelaunch = true
        await back(stack.value.length - 1)
        closingForRelaunch = false
        await go(url, query, true, true)
      } finally {
        closingForRelaunch = false
        relaunching.value = false
      }
    },
    back,
    tapBack,
    top: () => stack.value[stack.value.length - 1],
    has,
    settled,
    wrapperFor(page, component) {
      const known = wrappers.get(page.id)
      if (known && known.inner === component) return known.wrapper
      const wrapper = markRaw(makeWrapper(`page-${page.id}`, page, component))
      wrappers.set(page.id, { inner: component, wrapper })
      return wrapper
    },
    aliveNames: () => stack.value.map((p) => `page-${p.id}`),
  }
}
