import { computed, ref, shallowRef } from 'vue'
import { editOrder, getOrderDetail, getWorkerList, updateStatus } from '@/api/orderApi'
import type { BodyRecord, OrderButton, OrderDetail, ProductLine } from '@/api/models'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useRegionNames } from '@/domain/region'
import { platform } from '@/platform'
import { onLoad, usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'
import { recordsOf } from './useOrderDetail'

/** One stock row of a candidate: devices of one model the installer holds. */
export interface CandidateStock {
  brandName?: string
  modelName?: string
  total?: number
}

/** One installer the server proposes for the order. */
export interface MasterCandidate extends BodyRecord {
  workerId: number
  workerName?: string
  phoneNum?: string
  /** Province, city and district codes joined by ",". */
  address?: string
  workerModelParamsList?: CandidateStock[] | null
  checked: boolean
}

export const NO_MASTER_CHOSEN = '请选择师傅'
/** The order offers no button that moves it to "assigned". */
export const NO_ASSIGN_BUTTON = '当前工单不能派单'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The status-2 button the order offers, sent after the installer is stored. */
export function assignButtonOf(order: OrderDetail): OrderButton | undefined {
  return (order.buttonParams ?? []).find((b) => Number(b.buttonNextStatus) === 2 && b.buttonNextStatus !== null)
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

  const order = shallowRef<OrderDetail>({ productParamsList: [] })
  const candidates = ref<MasterCandidate[]>([])

  const placeText = computed(() => {
    const o = order.value
    return regions.getAreaStr([text(o.province), text(o.city), text(o.area)].join(',')) + text(o.installAddress)
  })
  const products = computed(() => recordsOf<ProductLine>(order.value.productParamsList))
  /** The stock rows of a candidate; none when the server sent none. */
  const stockOf = (candidate: MasterCandidate) => recordsOf<CandidateStock>(candidate.workerModelParamsList)
  const areaOf = (candidate: MasterCandidate) => regions.getAreaStr(text(candidate.address))

  async function load() {
    platform.feedback.showLoading()
    try {
      const detail = await getOrderDetail(orderId)
      order.value = detail.data ?? { productParamsList: [] }
      const reply = await getWorkerList(orderId, order.value.productParamsList ?? [])
      const list = recordsOf<MasterCandidate>(reply.data)
      candidates.value = list.map((c) => ({ ...c, checked: false }))
    } catch {
      // The request wrapper has told the user.
    } finally {
      platform.feedback.hideLoading()
    }
  }

  function onSelect(index: number) {
    candidates.value.forEach((c, i) => (c.checked = i === index))
  }

  async function store(chosen: MasterCandidate): Promise<boolean> {
    const button = onlyMode ? undefined : assignButtonOf(order.value)
    if (!onlyMode && !button) {
      platform.feedback.toast(NO_ASSIGN_BUTTON, { duration: 2000 })
      return false
    }
    order.value = { ...order.value, workerId: chosen.workerId }
    platform.feedback.showLoading()
    try {
      await editOrder(order.value, orderId)
      if (button) await updateStatus(button, orderId)
    } catch {
      return false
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

  return { order, candidates, placeText, products, stockOf, areaOf, onlyMode, busy: flight.busy, onSelect, onSubmit }
}
