import { onBeforeUnmount } from 'vue'
import { STOCK_CHANGED } from '@/domain/events'
import { platform } from '@/platform'
import { onShow } from '@/platform/navigator/hooks'

/**
 * For a list whose rows a page above it can change: once one of the events
 * has come, the next time the list's page shows it runs `reload` (the list's
 * own refresh, so its filters stay). Without such an event a list keeps its
 * rows and its place. Call it in the setup of the page or of a component
 * inside it.
 */
export function useRefreshOnShow(reload: () => unknown, events: readonly string[] = [STOCK_CHANGED]): void {
  let changed = false
  const markChanged = () => {
    changed = true
  }
  for (const name of events) platform.events.on(name, markChanged)
  onBeforeUnmount(() => {
    for (const name of events) platform.events.off(name, markChanged)
  })
  onShow(() => {
    if (!changed) return
    changed = false
    void reload()
  })
}
