import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { Id } from '@/api/decode'
import { transfersCheckDetailPage, transfersDetailPage } from '@/api/stockApi'
import { platform } from '@/platform'
import { buttonFlags, fetchAllLines, tickedIds, tickLines, type DocLine } from './docLines'
import type { DocRoute } from './docRoute'

/**
 * The device lines of the document with their tick marks and the two
 * button flags. Every load follows the lines over all their pages and then
 * sets the lines and the flags at once; a load overtaken by a newer one is
 * dropped.
 */
export function useDocLines(route: DocRoute | null) {
  const list = shallowRef<DocLine[]>([])
  const allocationOut = ref(false)
  const allocationIn = ref(false)
  let latest = 0
  let loading = false

  if (getCurrentScope()) {
    onScopeDispose(() => {
      // The page closed while lines were on their way: their reply is dropped, and the mask must not outlive the page.
      latest++
      if (loading) platform.feedback.hideLoading()
      loading = false
    })
  }

  const ticked = computed(() => list.value.filter((l) => l.checked))

  function fetchPage(pageNumber: number) {
    const query = { pageNumber, pageSize: 20 }
    const reply = route!.kind.layout === 'check'
      ? transfersCheckDetailPage({ ...query, checkId: route!.docId })
      : transfersDetailPage({ ...query, transfersId: route!.docId })
    return reply.then((r) => r.data)
  }

  /**
   * Loads the lines; with `keepTicks` the lines still listed keep their
   * ticks (read when the reply is applied, so a tick made meanwhile
   * counts). Resolves true when the lines arrived.
   */
  async function load({ keepTicks }: { keepTicks: boolean }): Promise<boolean> {
    if (!route) return false
    const ticket = ++latest
    loading = true
    platform.feedback.showLoading()
    try {
      const lines = await fetchAllLines(fetchPage)
      if (ticket !== latest) return false
      const keep: Id[] = keepTicks ? tickedIds(list.value) : []
      list.value = tickLines(lines, keep)
      if (route.kind.layout !== 'check') {
        const flags = buttonFlags({ allocationOut: allocationOut.value, allocationIn: allocationIn.value }, lines)
        allocationOut.value = flags.allocationOut
        allocationIn.value = flags.allocationIn
      }
      return true
    } catch {
      // Told by the request wrapper; lines, ticks and flags stay as they were.
      return false
    } finally {
      if (ticket === latest) {
        loading = false
        platform.feedback.hideLoading()
      }
    }
  }

  function onSelect(index: number) {
    list.value = list.value.map((line, i) => (i === index ? { ...line, checked: !line.checked } : line))
  }

  /** Ticks every line; it never clears them. */
  function onSelectAll() {
    list.value = list.value.map((line) => ({ ...line, checked: true }))
  }

  function clearTicks() {
    list.value = list.value.map((line) => ({ ...line, checked: false }))
  }

  return { list, allocationOut, allocationIn, ticked, load, onSelect, onSelectAll, clearTicks }
}
