import { readQueryId } from '@/composables/queryId'
import { computed, ref, shallowRef } from 'vue'
import { transfers, transfersAdd, warehouses } from '@/api/employeeApi'
import type { ModelStock } from '@/api/employeeReplies'
import { sameId } from '@/api/decode'
import type { Warehouse } from '@/api/models'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'
import { BAD_COUNT_TEXT, isTransferCount } from './transferCount'

export const NO_TARGET_TEXT = '请选择调拨仓库'
export const SAME_WAREHOUSE_TEXT = '不能调拨至所在仓库'
export const TRANSFER_FAILED_TEXT = '调拨失败'

const LINE_KEYS = ['brandId', 'genreId', 'modelId', 'warehouseId'] as const
const toast = (text: string) => platform.feedback.toast(text, { duration: 2000 })

/**
 * The transfer form: the stock line named by the query, then every
 * warehouse as a target (the first one until another is picked), the count
 * and one transfer in flight. Nothing goes out before the line and a target
 * are there, nor to the line's own warehouse, nor with a count that is not
 * a whole number from 1 to the smaller of 199 and the line's stock.
 */
export function useAllot() {
  const nav = useNavigator()
  const flight = useSingleFlight()
  const ids = readQueryId(usePageQuery(), LINE_KEYS)

  const line = shallowRef<ModelStock | null>(null)
  const targets = ref<Warehouse[]>([])
  const targetIndex = ref(0)
  /** The number 1 until the field is touched, then the text typed. */
  const count = ref<number | string>(1)
  /**
   * What the count field shows and writes. The field hands the untouched 1
   * back as the text "1" when it first draws; that is not a change.
   */
  const countText = computed({
    get: () => String(count.value),
    set: (text: string) => {
      if (typeof count.value === 'number' && text === String(count.value)) return
      count.value = text
    },
  })
  const lineShown = computed(() => line.value !== null)
  const target = computed(() => targets.value[targetIndex.value])

  async function load() {
    if (!ids) return
    platform.feedback.showLoading()
    try {
      const reply = await transfers({ ...ids })
      line.value = reply.data
    } catch {
      // The request wrapper has said why; only "确认调拨" shows.
      return
    } finally {
      platform.feedback.hideLoading()
    }
    if (!line.value) return
    try {
      targets.value = (await warehouses()).data
    } catch {
      // The target list stays empty.
    }
  }

  function onPickTarget(index: number) {
    targetIndex.value = index
  }

  function onConfirm() {
    const from = ids?.warehouseId
    const to = target.value
    if (!line.value || !to || from === undefined) return toast(NO_TARGET_TEXT)
    if (sameId(to.warehouseId, from)) return toast(SAME_WAREHOUSE_TEXT)
    if (!isTransferCount(count.value, line.value.inventory)) return toast(BAD_COUNT_TEXT)
    return flight.run(
      async () => {
        platform.feedback.showLoading()
        try {
          await transfersAdd({ fromWarehouseId: from, toWarehouseId: to.warehouseId, transfersNum: count.value, type: 0 })
        } finally {
          platform.feedback.hideLoading()
        }
        // A one-button dialog only answers "no" when the back step closed it, together with the page.
        if (await platform.feedback.modal({ title: '提示', content: '调拨成功', showCancel: false })) await nav.back()
      },
      { failureText: TRANSFER_FAILED_TEXT },
    )
  }

  void load()

  return { line, lineShown, targets, targetIndex, target, count, countText, busy: flight.busy, onPickTarget, onConfirm }
}
