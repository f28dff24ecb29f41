/**
 * The tab a key leads to in a strip of `count` tabs, as tab strips behave
 * elsewhere: the arrows step to the neighbour (round the ends), Home and End
 * go to the first and the last. Any other key gives null; Enter and Space
 * need nothing here, as each tab is a button.
 */
export function tabAfterKey(key: string, current: number, count: number): number | null {
  if (key === 'ArrowRight' || key === 'ArrowDown') return (current + 1) % count
  if (key === 'ArrowLeft' || key === 'ArrowUp') return (current - 1 + count) % count
  if (key === 'Home') return 0
  if (key === 'End') return count - 1
  return null
}

/**
 * The keydown handler of a strip: selects the tab the key leads to and
 * moves the focus onto it. The strip's tabs are the element's siblings.
 */
export function onTabStripKey(event: KeyboardEvent, current: number, select: (index: number) => void): void {
  const tab = event.currentTarget as HTMLElement | null
  const tabs = tab?.parentElement ? [...tab.parentElement.querySelectorAll<HTMLElement>('[role="tab"]')] : []
  const next = tabAfterKey(event.key, current, tabs.length)
  if (next === null) return
  event.preventDefault()
  select(next)
  tabs[next]?.focus()
}
