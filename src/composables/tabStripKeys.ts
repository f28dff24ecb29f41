/**
 * Keys on a tab strip (`role="tablist"` holding `role="tab"` elements), as a
 * desktop tab list answers them: Left and Right step to the neighbouring tab
 * (round the ends), Home and End go to the first and last, Enter and Space
 * choose the focused one. The chosen tab is clicked, so the strip's own tap
 * handling selects it, and it takes the focus. Place it as the strip's (or an
 * ancestor's) keydown handler; keys pressed outside a tab are left alone.
 */
export function onTabStripKeydown(event: KeyboardEvent): void {
  const target = event.target
  if (!(target instanceof Element)) return
  const tab = target.closest<HTMLElement>('[role="tab"]')
  const strip = tab?.closest('[role="tablist"]')
  if (!tab || !strip) return
  const tabs = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t.closest('[role="tablist"]') === strip && t.getAttribute('aria-disabled') !== 'true',
  )
  const at = tabs.indexOf(tab)
  if (at < 0) return
  const last = tabs.length - 1
  const next = {
    ArrowRight: at === last ? 0 : at + 1,
    ArrowLeft: at === 0 ? last : at - 1,
    Home: 0,
    End: last,
    Enter: at,
    ' ': at,
  }[event.key]
  if (next === undefined) return
  event.preventDefault()
  const chosen = tabs[next]!
  chosen.click()
  chosen.focus()
}
