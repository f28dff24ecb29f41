import { onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/navigator/hooks'

export interface RefreshOnShowOptions {
  /** Whether a delivery concerns this list; every delivery does unless given. */
  accept?: (payload: unknown) => boolean
}

/**
 * A list whose rows a page above it can change: when `eventName` is
 * delivered on `platform.events`, the list is marked, and the next time its
 * page shows, `refresh` runs once. A list that was not marked keeps its
 * rows and its place.
 */
export function useRefreshOnShow(eventName: string, refresh: () => unknown, options: RefreshOnShowOptions = {}): void {
  let changed = false
  const mark = (payload: unknown) => {
    if (!options.accept || options.accept(payload)) changed = true
  }
  platform.events.on(eventName, mark)
  onBeforeUnmount(() => platform.events.off(eventName, mark))
  onShow(() => {
    if (!changed) return
    changed = false
    void refresh()
  })
}
