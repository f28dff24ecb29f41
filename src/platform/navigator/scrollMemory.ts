import { watch } from 'vue'
import type { Router } from 'vue-router'
import type { Navigator } from './navigator'

/** Where a page was left: the document's scroll and that of each element scrolled inside it. */
interface Spot {
  x: number
  y: number
  inner: [Element, number, number][]
}

function capture(): Spot {
  const inner: [Element, number, number][] = []
  for (const el of document.body.querySelectorAll('*')) {
    if (el.scrollTop || el.scrollLeft) inner.push([el, el.scrollTop, el.scrollLeft])
  }
  return { x: window.scrollX, y: window.scrollY, inner }
}

function restore(spot: Spot | undefined): void {
  // A kept-alive page comes back with its own elements, which lost their scroll while out of the document.
  for (const [el, top, left] of spot?.inner ?? []) {
    if (!el.isConnected) continue
    el.scrollTop = top
    el.scrollLeft = left
  }
  window.scrollTo(spot?.x ?? 0, spot?.y ?? 0)
}

/**
 * Scroll positions as a native page stack keeps them: every page opens at
 * its top, and a page coming back to the top shows where it was left. The
 * page on top is measured before each navigation, while it is still drawn,
 * and the page reached is scrolled once it is drawn.
 */
export function keepScrollPerPage(router: Router, nav: Navigator): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return
  // The browser would scroll on its own on a history step, before the page of that step is drawn.
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'
  const kept = new Map<number, Spot>()
  router.beforeEach(() => {
    const top = nav.top()
    if (top) kept.set(top.id, capture())
  })
  watch(
    nav.stack,
    (stack) => {
      for (const id of kept.keys()) if (!stack.some((p) => p.id === id)) kept.delete(id)
      const top = stack[stack.length - 1]
      if (top) restore(kept.get(top.id))
    },
    { flush: 'post' },
  )
}
