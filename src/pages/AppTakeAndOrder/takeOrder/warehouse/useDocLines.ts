import { computed, ref, shallowRef } from 'vue'
import type { Id } from '@/api/decode'
import type { DocDevice } from '@/api/stockReplies'
import { transfersCheckDetailPage, transfersDetailPage } from '@/api/stockApi'
import { usePageLoad } from '@/composables/usePageLoad'
import { buttonFlags, fetchAllLines, tickedIds, tickLines, type DocLine } from './docLines'
import type { DocRoute } from './docRoute'

interface LoadedLines {
  lines: DocDevice[]
  keepTicks: boolean
}

/**
 * The device lines of the document with their tick marks and the two
 * button flags. Every load follows the lines over all their pages and then
 * sets the lines and the flags at once, through the page's load: only the
 * latest load counts, a failure is told once and leaves lines, ticks and
 * flags as they were, and closing the page takes the mask along.
 */
export function useDocLines(route: DocRoute | null) {
  const list = shallowRef<DocLine[]>([])
  const allocationOut = ref(false)
  const allocationIn = ref(false)

  const ticked = computed(() => list.value.filter((l) => l.checked))

  function fetchPage(pageNumber: number) {
    const query = { pageNumber, pageSize: 20 }
    const reply = route!.kind.layout === 'check'
      ? transfersCheckDetailPage({ ...query, checkId: route!.docId })
      : transfersDetailPage({ ...query, transfersId: route!.docId })
    return reply.then((r) => r.data)
  }

  const lineLoad = usePageLoad(
    async ({ keepTicks }: { keepTicks: boolean }): Promise<LoadedLines> => ({ lines: await fetchAllLines(fetchPage), keepTicks }),
    { lines: [], keepTicks: false },
    { onLoaded: () => apply(lineLoad.state.value) },
  )

  // Ticks are read when the reply is applied, so a tick made meanwhile counts.
  function apply({ lines, keepTicks }: LoadedLines) {
    const keep: Id[] = keepTicks ? tickedIds(list.value) : []
    list.value = tickLines(lines, keep)
    if (route && route.kind.layout !== 'check') {
      const flags = buttonFlags({ allocationOut: allocationOut.value, allocationIn: allocationIn.value }, lines)
      allocationOut.value = flags.allocationOut
      allocationIn.value = flags.allocationIn
    }
  }

  /**
   * Loads the lines; with `keepTicks` the lines still listed keep their
   * ticks. Resolves true when the lines arrived.
   */
  function load({ keepTicks }: { keepTicks: boolean }): Promise<boolean> {
    if (!route) return Promise.resolve(false)
    return lineLoad.execute({ keepTicks })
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

  return {
    list,
    allocationOut,
    allocationIn,
    ticked,
    load,
    /** For a control that acts on the lines: false (told, asked again) while the latest load has not succeeded. */
    requireReady: lineLoad.requireReady,
    onSelect,
    onSelectAll,
    clearTicks,
  }
}
