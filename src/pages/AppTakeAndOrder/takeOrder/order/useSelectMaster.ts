import { computed, ref, shallowRef } from 'vue'
import { toText } from '@/api/decode'
import { reportFailure } from '@/api/failure'
import { editOrder, getOrderDetail, getWorkerList, updateStatus } from '@/api/orderApi'
import { readOrderDetail } from '@/api/orderReplies'
import type { MasterCandidate, OrderButton, OrderDetail } from '@/api/models'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useRegionNames } from '@/domain/region'
import { platform } from '@/platform'
import { onLoad, usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'

/** A candidate as the page shows it: marked when it is the chosen one. */
export interface CandidateRow extends MasterCandidate {
  checked: boolean
}

export const NO_MASTER_CHOSEN = '请选择师傅'
/** The order offers no button that moves it to "assigned". */
export const NO_ASSIGN_BUTTON = '当前工单不能派单'

/** The status-2 button the order offers, sent after the installer is stored. */
export function assignButtonOf(order: OrderDetail): OrderButton | undefined {
  return order.buttonParams?.find((b) => b.buttonNextStatus === 2)
}

/**
 * Installer assignment: the order, the server's candidates, one chosen at
 * a time, and confirming. Opened from the order detail it stores the
 * installer and then sends the order's status-2 button; opened from the
 * edit page ("only" in the query) it stores the installer alone.
 */
export function useSelectMaster() {
  const query = usePageQuery()
  const orderId: string | number = query.id ?? 0
  const onlyMode = Object.prototype.hasOwnProperty.call(query, 'only')
  const nav = useNavigator()
  const regions = useRegionNames()
  const flight = useSingleFlight()

  const order = shallowRef<OrderDetail>(readOrderDetail({}))
  const candidates = ref<CandidateRow[]>([])

  const placeText = computed(() => {
    const o = order.value
    return regions.getAreaStr([toText(o.province), toText(o.city), toText(o.area)].join(',')) + toText(o.installAddress)
  })
  const products = computed(() => order.value.productParamsList)
  const areaOf = (candidate: MasterCandidate) => regions.getAreaStr(candidate.address)

  async function load() {
    platform.feedback.showLoading()
    try {
      order.value = (await getOrderDetail(orderId)).data
      const reply = await getWorkerList(orderId, order.value.productParamsList)
      candidates.value = reply.data.map((c) => ({ ...c, checked: false }))
    } catch (error) {
      // A refusal has been shown by the wrapper, a missing reply is said here.
      reportFailure(error)
    } finally {
      platform.feedback.hideLoading()
    }
  }

  function onSelect(index: number) {
    candidates.value.forEach((c, i) => (c.checked = i === index))
  }

  /** Stores the installer (and moves the order on, in normal mode); false when there is nothing to send. */
  async function store(chosen: MasterCandidate): Promise<boolean> {
    const button = onlyMode ? undefined : assignButtonOf(order.value)
    if (!onlyMode && !button) {
      platform.feedback.toast(NO_ASSIGN_BUTTON, { duration: 2000 })
      return false
    }
    order.value = { ...order.value, workerId: chosen.workerId ?? null }
    platform.feedback.showLoading()
    try {
      await editOrder(order.value, orderId)
      if (button) await updateStatus(button, orderId)
    } finally {
      platform.feedback.hideLoading()
    }
    return true
  }

  function onSubmit() {
    return flight.run(async () => {
      const chosen = candidates.value.find((c) => c.checked)
      if (!chosen) {
        platform.feedback.toast(NO_MASTER_CHOSEN, { duration: 2000 })
        return
      }
      if (!(await store(chosen))) return
      const confirmed = await platform.feedback.modal(
        onlyMode ? { content: '修改成功', showCancel: false } : { title: '提示', content: '修改成功', showCancel: false },
      )
      // A one-button dialog only answers "no" when the back step closed it, and that step has left the page already.
      if (confirmed) await nav.back()
    })
  }

  onLoad(() => void load())

  return { order, candidates, placeText, products, areaOf, onlyMode, busy: flight.busy, onSelect, onSubmit }
}
