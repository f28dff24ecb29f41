import { onBeforeUnmount, watch, type Ref } from 'vue'

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[hidden], [inert]'))
}

// The open traps, the last opened on top; only that one holds the keyboard.
const traps: HTMLElement[] = []

function onKeydown(event: KeyboardEvent) {
  const root = traps[traps.length - 1]
  if (event.key !== 'Tab' || !root) return
  const items = focusables(root)
  const at = document.activeElement
  const inside = at instanceof Node && root.contains(at)
  const first = items[0]
  const last = items[items.length - 1]
  if (!first || !last) {
    event.preventDefault()
    root.focus()
  } else if (event.shiftKey && (!inside || at === first || at === root)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (!inside || at === last)) {
    event.preventDefault()
    first.focus()
  }
}

/**
 * A modal's hold on the keyboard: while `active`, focus moves into `root`
 * (the element itself, which then needs a tabindex), Tab and Shift+Tab go
 * round the controls inside it and never reach the page behind; when it
 * ends, focus goes back to where it was before.
 */
export function useFocusTrap(root: Ref<HTMLElement | null | undefined>, active: () => boolean): void {
  let held: HTMLElement | null = null
  let before: Element | null = null

  function release() {
    if (!held) return
    const at = traps.lastIndexOf(held)
    if (at >= 0) traps.splice(at, 1)
    if (!traps.length) document.removeEventListener('keydown', onKeydown, true)
    const focusInside = document.activeElement instanceof Node && held.contains(document.activeElement)
    held = null
    // Back to where the user was, unless the focus has since gone elsewhere on purpose.
    if (before instanceof HTMLElement && before.isConnected && (focusInside || document.activeElement === document.body)) before.focus()
    before = null
  }

  watch(
    () => (active() ? root.value : null),
    (el) => {
      if (el === held) return
      release()
      if (!el) return
      before = document.activeElement
      held = el
      if (!traps.length) document.addEventListener('keydown', onKeydown, true)
      traps.push(el)
      if (!el.contains(document.activeElement)) el.focus()
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(release)
}
