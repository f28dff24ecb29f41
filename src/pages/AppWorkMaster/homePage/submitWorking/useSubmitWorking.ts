import { reactive, ref } from 'vue'
import { toText } from '@/api/decode'
import { reportFailure } from '@/api/failure'
import type { ProductLine } from '@/api/models'
import { chooseEquipment, editOrder } from '@/api/orderApi'
import { uploadEndpoint, uploadHeaders, uploadSuccess } from '@/api/upload'
import { UPLOAD_PENDING_TEXT, providePendingUploads } from '@/components/ImageUploadGrid/pendingUploads'
import { readQueryId } from '@/composables/queryId'
import { readBackQuietly, sendResults, type ResultsForm } from '@/composables/sendResults'
import { useResultOrder } from '@/composables/useResultOrder'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { editBodyOf, lineBody, makeDeviceLines, pickedDevice, plainRoadworkRequest, type DeviceLine } from '@/domain/deviceLines'
import { NO_SUBMIT_BUTTON_TEXT, submitButtonOf } from '@/domain/resultForms'
import { createResultLedger, isRecorded } from '@/domain/resultSubmission'
import { onLoad, usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'

/** A line's device list has not arrived, so it has no device to pick. */
export const CHOICES_NOT_LOADED_TEXT = '设备号列表未加载'
/** A line whose device list arrived empty: nothing on hand to record. */
export const noChoiceText = (line: ProductLine) => `${toText(line.modelName)}暂无可选设备号`

/** Where a line's device list stands while it has not arrived. */
type ChoiceState = 'loading' | 'failed'

/**
 * The older installer result form "提交下单": the order's remark, up to three
 * working photos, and per product line a device picked from those the server
 * offers for it with up to three position photos. A submission sends the
 * photos, every line, saves the order, then sends its "提交施工图片"; tapped
 * again after a failure it sends only what has not got through.
 */
export function useSubmitWorking() {
  const detailId = readQueryId(usePageQuery(), 'id')
  const orderId = detailId ?? ''
  const nav = useNavigator()
  const flight = useSingleFlight()
  const uploads = providePendingUploads()

  /** Read as each upload starts: the token stored then. */
  const headers = uploadHeaders
  const action = uploadEndpoint()
  const lines = ref<DeviceLine[]>([])
  /** Lines whose device list is still awaited or failed, by position. */
  const choices = reactive(new Map<number, ChoiceState>())
  const roadworkImg = ref<string[]>([])
  /** The order's remark as edited under "订单备注". */
  const remark = ref('')
  const ledger = reactive(createResultLedger())
  /** The order record that the last successful save sent (JSON text); a retry saves again only when it changed. */
  let savedOrder: string | null = null

  const source = useResultOrder({
    orderId: detailId,
    withCompany: false,
    onOrder: (order) => {
      lines.value = makeDeviceLines(order.productParamsList)
      remark.value = toText(order.remark)
      choices.clear()
      void loadChoices(lines.value.map((_line, index) => index))
    },
  })
  const { order, loaded } = source

  /** Asks for the device lists of the given lines, all at once; a failure is told once. */
  async function loadChoices(indexes: number[]) {
    const held = lines.value
    const outcomes = await Promise.allSettled(
      indexes.map(async (index) => {
        const line = held[index]!
        choices.set(index, 'loading')
        try {
          const { equipment: _e, selectIndex: _s, imgList: _i, ...fields } = line
          const reply = await chooseEquipment({ ...fields, orderId })
          // A reply for lines the form no longer holds is dropped.
          if (lines.value !== held) return
          line.equipment = reply.data
          line.selectIndex = 0
          choices.delete(index)
        } catch (error) {
          if (lines.value === held) choices.set(index, 'failed')
          throw error
        }
      }),
    )
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected')
    if (failed) reportFailure(failed.reason)
  }

  onLoad(() => void source.load())

  const recorded = (index: number) => isRecorded(ledger, index)

  /** A device picked on a line's selector. */
  function onChangeEquipMent(index: number, picked: number) {
    const line = lines.value[index]
    if (!line || recorded(index) || !line.equipment || picked < 0 || picked >= line.equipment.length) return
    line.selectIndex = picked
  }

  /** What keeps the results from being sent, told as a toast; undefined when they may go. */
  function problem(): string | undefined {
    if (uploads.any.value) return UPLOAD_PENDING_TEXT
    const missing = source.missingText()
    if (missing) return missing
    if (!submitButtonOf(order.value)) return NO_SUBMIT_BUTTON_TEXT
    for (const line of lines.value) {
      if (pickedDevice(line)) continue
      return line.equipment?.length === 0 ? noChoiceText(line) : CHOICES_NOT_LOADED_TEXT
    }
    return undefined
  }

  /** Saves the whole order unless this very record was saved already. */
  async function saveOrder() {
    const edited = remark.value !== toText(order.value.remark) ? remark.value : undefined
    const body = editBodyOf(order.value, lines.value, orderId, edited)
    const text = JSON.stringify(body)
    if (savedOrder === text) return
    await editOrder(body, orderId)
    savedOrder = text
  }

  const form = (): ResultsForm<DeviceLine> => ({
    ledger,
    order: order.value,
    orderId,
    problem,
    request: () => plainRoadworkRequest(roadworkImg.value, orderId),
    units: lines.value,
    bodyOf: (line) => lineBody(line, orderId),
    beforeFinish: saveOrder,
    back: () => nav.back(),
  })

  function onSubmit() {
    return flight.run(
      async () => {
        if (detailId === null) return
        // A form whose load failed asks again first; the user then sees what is to be picked.
        if (!(await source.retryMissing())) return
        const failed = [...choices].filter(([, state]) => state === 'failed').map(([index]) => index)
        if (failed.length) await loadChoices(failed)
        await sendResults(form())
      },
      // A send that got no reply may have been applied: what the server holds is read back at once.
      { onNoReply: () => readBackQuietly(form()) },
    )
  }

  return {
    detailId,
    order,
    loaded,
    lines,
    choices,
    roadworkImg,
    remark,
    headers,
    action,
    uploadSuccess,
    busy: flight.busy,
    recorded,
    onChangeEquipMent,
    onSubmit,
  }
}
