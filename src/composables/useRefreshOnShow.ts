import { onBeforeUnmount } from 'vue'
import { STOCK_CHANGED } from '@/domain/events'
import { platform } from '@/platform'
import { onShow } from '@/platform/navigator/hooks'

export interface RefreshOnShowOptions {
  /** The events that mark the list changed; the stock change unless given. */
  events?: readonly string[]
  /** Whether a delivery concerns this list; every delivery does unless given. */
  accept?: (payload: unknown) => boolean
}

/**
 * For a list whose rows a page above it can change: once one of the events
 * has come (and concerns it), the next time the list's page shows it runs
 * `reload` (the list's own refresh, so its filters stay). Without such an
 * event a list keeps its rows and its place. Call it in the setup of the
 * page or of a component inside it.
 */
export function useRefreshOnShow(reload: () => unknown, options: RefreshOnShowOptions = {}): void {
  const events = options.events ?? [STOCK_CHANGED]
  let changed = false
  const mark = (payload: unknown) => {
    if (!options.accept || options.accept(payload)) changed = true
  }
  for (const name of events) platform.events.on(name, mark)
  onBeforeUnmount(() => {
    for (const name of events) platform.events.off(name, mark)
  })
  onShow(() => {
    if (!changed) return
    changed = false
    void reload()
  })
}
