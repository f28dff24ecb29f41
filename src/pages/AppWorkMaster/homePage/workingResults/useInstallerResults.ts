import { computed, reactive, ref } from 'vue'
import { toText } from '@/api/decode'
import type { InstallUnit } from '@/api/orderFormReplies'
import { uploadEndpoint, uploadHeaders, uploadSuccess } from '@/api/upload'
import { UPLOAD_PENDING_TEXT, providePendingUploads } from '@/components/ImageUploadGrid/pendingUploads'
import { readQueryId } from '@/composables/queryId'
import { readBackQuietly, sendResults, type ResultsForm } from '@/composables/sendResults'
import { useResultOrder } from '@/composables/useResultOrder'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { CHECK_PENDING_TEXT, useUnitCodes } from '@/composables/useUnitCodes'
import { makeInstallUnits, onlineMarkOf, unitBody } from '@/domain/installUnits'
import { NO_SUBMIT_BUTTON_TEXT, isSlotEmpty, roadworkRequestOf, submitButtonOf } from '@/domain/resultForms'
import { createResultLedger, isRecorded } from '@/domain/resultSubmission'
import { onLoad, usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'

/** Any working-photo slot left empty. */
export const MISSING_PHOTO_TEXT = '请上传施工图'

/**
 * The installer's results page "施工结果提交": the installer's note under
 * "订单备注", the company's working-photo slots, and per installed unit its
 * code (typed, or scanned and then checked on line), up to three position
 * photos and a note. A submission sends the photos, every unit, then the
 * order's "提交施工图片"; tapped again after a failure it sends only what
 * the server lacks.
 */
export function useInstallerResults() {
  const detailId = readQueryId(usePageQuery(), 'id')
  const orderId = detailId ?? ''
  const nav = useNavigator()
  const flight = useSingleFlight()
  const uploads = providePendingUploads()

  /** Read as each upload starts: the token stored then. */
  const headers = uploadHeaders
  const action = uploadEndpoint()
  const units = ref<InstallUnit[]>([])
  /** The installer's note, sent as the photos' remark. */
  const roadworkRemark = ref('')
  const ledger = reactive(createResultLedger())
  const source = useResultOrder({
    orderId: detailId,
    withCompany: true,
    onOrder: (order) => (units.value = makeInstallUnits(order.productParamsList, orderId)),
  })
  const { order, loaded, company, companyLoaded, slots, onSlotsChange } = source

  /** The construction requirement copied into the order; empty when there is none. */
  const requirement = computed(() => toText(order.value.roadworkRemark))

  onLoad(() => void source.load())

  const recorded = (index: number) => isRecorded(ledger, index)
  const markOf = (index: number) => onlineMarkOf(units.value[index] ?? {})
  const codes = useUnitCodes({ units, orderId, locked: recorded })

  /** What keeps the results from being sent, told as a toast; undefined when they may go. */
  function problem(): string | undefined {
    if (uploads.any.value) return UPLOAD_PENDING_TEXT
    if (codes.checkPending()) return CHECK_PENDING_TEXT
    const missing = source.missingText()
    if (missing) return missing
    if (slots.value.some(isSlotEmpty)) return MISSING_PHOTO_TEXT
    if (!submitButtonOf(order.value)) return NO_SUBMIT_BUTTON_TEXT
    return undefined
  }

  const form = (): ResultsForm<InstallUnit> => ({
    ledger,
    order: order.value,
    orderId,
    problem,
    request: () => roadworkRequestOf(slots.value, orderId, roadworkRemark.value),
    units: units.value,
    bodyOf: (unit) => unitBody(unit, orderId),
    back: () => nav.back(),
  })

  function onSubmit() {
    return flight.run(
      async () => {
        if (detailId === null) return
        // A page whose load failed asks again first; the user then sees what is to be filled in.
        if (!(await source.retryMissing())) return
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
    units,
    company,
    companyLoaded,
    slots,
    headers,
    action,
    uploadSuccess,
    roadworkRemark,
    requirement,
    checking: codes.checking,
    busy: flight.busy,
    recorded,
    markOf,
    onSlotsChange,
    onCodeInput: codes.onCodeInput,
    onScan: codes.onScan,
    onSubmit,
  }
}
