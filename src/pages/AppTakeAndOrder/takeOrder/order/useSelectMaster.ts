import { computed, ref } from 'vue'
import { asSent, sameId, toText } from '@/api/decode'
import { editOrder, getOrderDetail, getWorkerList, updateStatus } from '@/api/orderApi'
import { readOrderDetail } from '@/api/orderReplies'
import type { BodyRecord, MasterCandidate, OrderButton, OrderDetail } from '@/api/models'
import { usePageMask } from '@/composables/loadingMask'
import { readQueryId } from '@/composables/queryId'
import { usePageLoad } from '@/composables/usePageLoad'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useRegionNames } from '@/domain/region'
import { platform } from '@/platform'
import { isTransportError } from '@/platform/http'
import { onLoad, usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'

/** A candidate as the page shows it: marked when it is the chosen one. */
export interface CandidateRow extends MasterCandidate {
  checked: boolean
}

export const NO_MASTER_CHOSEN = '请选择师傅'
/** The order offers no button that moves it to "assigned". */
export const NO_ASSIGN_BUTTON = '当前工单不能派单'
/** The status an order has once an installer is assigned to it. */
const ASSIGNED_STATUS = 2

/** The status-2 button the order offers, sent after the installer is stored. */
export function assignButtonOf(order: OrderDetail): OrderButton | undefined {
  return order.buttonParams?.find((b) => b.buttonNextStatus === ASSIGNED_STATUS)
}

/**
 * The body that stores an installer: the order exactly as the server sent
 * it (a field sent as null stays null, a code sent as text stays text),
 * with only the installer replaced.
 */
export function assignmentBody(order: OrderDetail, chosen: MasterCandidate): BodyRecord {
  return { ...asSent(order), workerId: chosen.workerId ?? null }
}

/**
 * Installer assignment: the order, the server's candidates, one chosen at
 * a time, and confirming. Opened from the order detail it stores the
 * installer and then sends the order's status-2 button; opened from the
 * edit page ("only" in the query) it stores the installer alone. A
 * confirmation that got no reply may have been applied all the same: the
 * order is read back at once, and the next tap sends only what the order
 * still lacks (the installer, the status move, or nothing).
 */
export function useSelectMaster() {
  // A send still on its way when the page closes lets its mask go with the page.
  const masked = usePageMask()
  const query = usePageQuery()
  const orderId = readQueryId(query, 'id')
  const onlyMode = Object.prototype.hasOwnProperty.call(query, 'only')
  const nav = useNavigator()
  const regions = useRegionNames()
  const flight = useSingleFlight()

  const candidates = ref<CandidateRow[]>([])
  /** Set by a confirmation that got no reply, until one is answered: the order read back then says what is missing. */
  let unsure = false

  /** Loads the order and, unless only the order is read back, the candidates for its product lines. */
  const load = usePageLoad(
    async (id: string, withCandidates: boolean) => {
      const order = (await getOrderDetail(id)).data
      const workers = withCandidates ? (await getWorkerList(id, order.productParamsList)).data : null
      return { order, workers }
    },
    { order: readOrderDetail({}), workers: null as MasterCandidate[] | null },
    { onLoaded: arrived },
  )
  const order = computed(() => load.state.value.order)

  function arrived() {
    const { workers } = load.state.value
    if (workers) candidates.value = workers.map((c) => ({ ...c, checked: false }))
  }

  const placeText = computed(() => {
    const o = order.value
    return regions.getAreaStr([toText(o.province), toText(o.city), toText(o.area)].join(',')) + toText(o.installAddress)
  })
  const products = computed(() => order.value.productParamsList)
  const areaOf = (candidate: MasterCandidate) => regions.getAreaStr(candidate.address)

  function onSelect(index: number) {
    candidates.value.forEach((c, i) => (c.checked = i === index))
  }

  /** Stores the installer (and moves the order on, in normal mode), sending only what the order lacks; false when nothing may be sent. */
  async function store(id: string, chosen: MasterCandidate): Promise<boolean> {
    const current = order.value
    const stored = unsure && sameId(current.workerId, chosen.workerId)
    const button = onlyMode ? undefined : assignButtonOf(current)
    const moved = !onlyMode && !button && stored && current.status === ASSIGNED_STATUS
    if (!onlyMode && !button && !moved) {
      platform.feedback.toast(NO_ASSIGN_BUTTON, { duration: 2000 })
      return false
    }
    try {
      await masked(async () => {
        if (!stored) await editOrder(assignmentBody(current, chosen), id)
        if (button) await updateStatus(button, id)
      })
    } catch (error) {
      if (isTransportError(error)) unsure = true
      throw error
    }
    unsure = false
    return true
  }

  function onSubmit() {
    return flight.run(
      async () => {
        if (orderId === null || !(await load.requireReady())) return
        const chosen = candidates.value.find((c) => c.checked)
        if (!chosen) {
          platform.feedback.toast(NO_MASTER_CHOSEN, { duration: 2000 })
          return
        }
        if (!(await store(orderId, chosen))) return
        const confirmed = await platform.feedback.modal(
          onlyMode ? { content: '修改成功', showCancel: false } : { title: '提示', content: '修改成功', showCancel: false },
        )
        // A system back closes only this dialog and leaves the user on the page, as they asked.
        if (confirmed) await nav.back()
      },
      // The choice stays: only the order is read again.
      { onNoReply: () => orderId !== null && load.execute(orderId, false) },
    )
  }

  onLoad(() => {
    if (orderId !== null) void load.execute(orderId, true)
  })

  return { order, candidates, placeText, products, areaOf, onlyMode, busy: flight.busy, onSelect, onSubmit }
}
