import { computed, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { asRecord, toCode, toText } from '@/api/decode'
import { base } from '@/api/employeeApi'
import { getList } from '@/api/subordinateApi'
import type { Subordinate } from '@/api/subordinateReplies'
import { dialPhone } from '@/composables/dialPhone'
import { useRegionNames } from '@/domain/region'
import { useNavigator } from '@/platform/navigator/install'

export const SUBORDINATE_PAGE_SIZE = 40
/** The body waits this long after the section is created, whatever the replies do. */
export const BODY_DELAY_MS = 300
export const SETTLEMENT_ROUTE = '/pages/AppTakeAndOrder/subordinate/settlement'

/** "loading" until every page is in, "failed" when a page could not be had (rows so far stay), "loaded" after the last page. */
export type SubordinatesState = 'loading' | 'loaded' | 'failed'

/** The settlements query of a row: its installer, or none (all installers) when the row has no id. */
export function settlementQueryOf(row: Pick<Subordinate, 'workerId'>): Record<string, string> | undefined {
  const id = row.workerId
  if (id === undefined || toCode(id) === 0) return undefined
  return { workerId: String(id) }
}

/**
 * The dispatcher's installers and area of responsibility, loaded once when
 * the section is created. The installers come 40 to a page; every page is
 * asked in turn and appended until the last one, so a team of any size
 * shows whole. A page that fails stops there and can be asked again; the
 * empty-team text is only for a team the server said is empty.
 */
export function useSubordinates() {
  const nav = useNavigator()
  const regions = useRegionNames()

  const rows = shallowRef<Subordinate[]>([])
  const state = ref<SubordinatesState>('loading')
  const bodyShown = ref(false)
  const address = ref('')
  const areaText = computed(() => regions.getAreaStr(address.value))

  let nextPage = 1
  let disposed = false
  const timer = setTimeout(() => (bodyShown.value = true), BODY_DELAY_MS)
  onBeforeUnmount(() => {
    disposed = true
    clearTimeout(timer)
  })

  /** Asks pages from `nextPage` on until the last one. */
  async function loadPages(): Promise<void> {
    state.value = 'loading'
    try {
      for (;;) {
        const pageNumber = nextPage
        const { data: page } = await getList({ pageSize: SUBORDINATE_PAGE_SIZE, pageNumber })
        if (disposed) return
        rows.value = [...rows.value, ...page.records]
        nextPage = pageNumber + 1
        const last = page.records.length === 0 || pageNumber >= page.pages || (page.total > 0 && rows.value.length >= page.total)
        if (last) break
      }
      state.value = 'loaded'
    } catch {
      // The request wrapper has shown the server's message; the section says the load failed and offers it again.
      if (!disposed) state.value = 'failed'
    }
  }

  async function loadArea(): Promise<void> {
    try {
      const reply = await base()
      if (!disposed) address.value = toText(asRecord(reply.data).address)
    } catch {
      // The area stays empty; the section has nothing of its own to say.
    }
  }

  /** Asks the page that failed, and the ones after it, again. */
  function retry(): Promise<void> {
    if (state.value !== 'failed') return Promise.resolve()
    return loadPages()
  }

  const areaOf = (row: Subordinate) => regions.getAreaStr(row.address)

  function openSettlements(row?: Subordinate) {
    const query = row ? settlementQueryOf(row) : undefined
    void nav.open(SETTLEMENT_ROUTE, query).catch(() => {})
  }

  const call = (row: Subordinate) => void dialPhone(row.phoneNum)

  onMounted(() => {
    void loadPages()
    void loadArea()
  })

  return { rows, state, bodyShown, areaText, areaOf, retry, openSettlements, call }
}
