import { onBeforeUnmount, watch } from 'vue'
import { useCurrentPage } from './hooks'

/**
 * The popups open on the pages (pickers, sheets, dialogs), each with what
 * closes it. A step back from the browser (a phone's system back) while one
 * is open on the top page closes the last one opened there instead of the
 * page.
 */
interface OpenPopup {
  /** The stack entry of the page it was opened on; none for a popup outside the pages. */
  page: number | undefined
  close: () => void
}

const open: OpenPopup[] = []

/** Records an open popup; the function given back forgets it. */
export function addOpenPopup(page: number | undefined, close: () => void): () => void {
  const entry: OpenPopup = { page, close }
  open.push(entry)
  return () => {
    const at = open.indexOf(entry)
    if (at >= 0) open.splice(at, 1)
  }
}

/**
 * Asks the last popup open on the page `page` (or outside the pages) to
 * close; false when there is none. It stays recorded until it has closed:
 * one that does not close on a back keeps taking the backs.
 */
export function closeTopPopup(page: number): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]!
    if (entry.page === undefined || entry.page === page) {
      entry.close()
      return true
    }
  }
  return false
}

/**
 * For a popup component: while `shown` is true, a system back closes it
 * through `close` and leaves its page open. The popups of a page below the
 * top one wait with their page.
 */
export function useClosedByBack(shown: () => boolean, close: () => void): void {
  const page = useCurrentPage()?.id
  let forget: (() => void) | null = null
  const stop = () => {
    forget?.()
    forget = null
  }
  watch(
    shown,
    (now) => {
      if (now && !forget) forget = addOpenPopup(page, close)
      else if (!now) stop()
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(stop)
}
