import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { transfers, transfersAdd, warehouses } from '@/api/employeeApi'
import type { ModelStock, TransferRequest } from '@/api/employeeReplies'
import { sameId } from '@/api/decode'
import type { Warehouse } from '@/api/models'
import { usePageMask } from '@/composables/loadingMask'
import { readQueryId } from '@/composables/queryId'
import { usePageLoad } from '@/composables/usePageLoad'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { STOCK_CHANGED } from '@/domain/events'
import { platform } from '@/platform'
import { isTransportError } from '@/platform/http'
import { usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'
import { BAD_COUNT_TEXT, isTransferCount } from './transferCount'

export const NO_TARGET_TEXT = '请选择调拨仓库'
export const SAME_WAREHOUSE_TEXT = '不能调拨至所在仓库'
export const TRANSFER_FAILED_TEXT = '调拨失败'

const LINE_KEYS = ['brandId', 'genreId', 'modelId', 'warehouseId'] as const
const toast = (text: string) => platform.feedback.toast(text, { duration: 2000 })

interface AllotData {
  line: ModelStock | null
  targets: Warehouse[]
}

/** A transfer sent without a reply: the server may hold it all the same. */
interface Unanswered {
  request: TransferRequest
  /** The line's stock when it was sent. */
  stockBefore: number
}

const sameRequest = (a: TransferRequest, b: TransferRequest) =>
  a.fromWarehouseId === b.fromWarehouseId && sameId(a.toWarehouseId, b.toWarehouseId) && String(a.transfersNum) === String(b.transfersNum)

/**
 * The transfer form: the stock line named by the query, then every
 * warehouse as a target (the first one until another is picked), the count
 * and one transfer in flight. Nothing goes out before the line and its
 * targets are loaded (a failed load is said, and "确认调拨" asks it again),
 * nor to the line's own warehouse, nor with a count that is not a whole
 * number from 1 to the smaller of 199 and the line's stock.
 *
 * A transfer that got no reply may have been made: the line is read back at
 * once, and when its stock has dropped by the count the next tap of the same
 * transfer ends as a success instead of sending it twice.
 */
export function useAllot() {
  const nav = useNavigator()
  const flight = useSingleFlight()
  const ids = readQueryId(usePageQuery(), LINE_KEYS)

  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))
  // A send still on its way when the form closes lets its mask go with the form.
  const masked = usePageMask()

  const load = usePageLoad(async (): Promise<AllotData> => {
    const line = (await transfers({ ...ids! })).data
    // No line, no transfer; and a closed form asks nothing more.
    if (!line || closed) return { line: null, targets: [] }
    return { line, targets: (await warehouses()).data }
  }, { line: null, targets: [] })

  const line = computed(() => load.state.value.line)
  const targets = computed(() => load.state.value.targets)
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

  let unanswered: Unanswered | null = null

  /** Whether the line as read back shows the unanswered transfer made. */
  function alreadyMade(request: TransferRequest): boolean {
    const stock = line.value?.inventory
    if (!unanswered || !sameRequest(unanswered.request, request) || stock === undefined) return false
    return stock <= unanswered.stockBefore - Number(request.transfersNum)
  }

  function onPickTarget(index: number) {
    targetIndex.value = index
  }

  async function succeed() {
    unanswered = null
    platform.events.emit(STOCK_CHANGED)
    // Closed while the send was on its way: the page below is not this form's to close.
    if (closed) return
    // A system back closes only this dialog and leaves the user on the form, as they asked.
    if (await platform.feedback.modal({ title: '提示', content: '调拨成功', showCancel: false })) await nav.back()
  }

  async function onConfirm() {
    if (!ids || flight.busy.value) return
    if (!(await load.requireReady())) return
    const from = ids.warehouseId
    const to = target.value
    const stock = line.value?.inventory
    if (!line.value || !to) return toast(NO_TARGET_TEXT)
    if (sameId(to.warehouseId, from)) return toast(SAME_WAREHOUSE_TEXT)
    const request: TransferRequest = { fromWarehouseId: from, toWarehouseId: to.warehouseId, transfersNum: count.value, type: 0 }
    if (alreadyMade(request)) return flight.run(succeed)
    if (!isTransferCount(count.value, stock)) return toast(BAD_COUNT_TEXT)
    return flight.run(
      async () => {
        try {
          await masked(() => transfersAdd(request))
        } catch (failure) {
          if (isTransportError(failure) && stock !== undefined) unanswered = { request, stockBefore: stock }
          throw failure
        }
        await succeed()
      },
      // The stock line shows what the server holds now; the next tap goes by it.
      { failureText: TRANSFER_FAILED_TEXT, onNoReply: () => load.execute() },
    )
  }

  if (ids) void load.execute()

  return { line, lineShown, targets, targetIndex, target, count, countText, busy: flight.busy, onPickTarget, onConfirm }
}
