import { onBeforeUnmount, onMounted, watch, type WatchSource } from 'vue'

/**
 * Mends markup a library draws and gives no way to change: `fix` runs on the
 * element once it is mounted and again whenever elements inside it are added
 * or removed, until the component goes. `fix` must only set attributes
 * (never add or remove elements), and set each to a value that depends on
 * the markup and on `inputs`, so running it again changes nothing; it runs
 * again when `inputs` change.
 */
export function useMarkupFix(target: () => unknown, fix: (root: Element) => void, inputs?: WatchSource) {
  let watcher: MutationObserver | undefined
  let root: Element | null = null
  onMounted(() => {
    const el = target()
    if (!(el instanceof Element)) return
    root = el
    fix(el)
    watcher = new MutationObserver(() => fix(el))
    watcher.observe(el, { childList: true, subtree: true })
  })
  if (inputs) watch(inputs, () => root && fix(root))
  onBeforeUnmount(() => watcher?.disconnect())
}
