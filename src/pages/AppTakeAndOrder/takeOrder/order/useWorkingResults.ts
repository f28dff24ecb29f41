import { computed, reactive, ref } from 'vue'
import { toText } from '@/api/decode'
import type { InstallUnit } from '@/api/orderFormReplies'
import { uploadEndpoint, uploadHeaders, uploadSuccess } from '@/api/upload'
import { UPLOAD_PENDING_TEXT, providePendingUploads } from '@/components/ImageUploadGrid/pendingUploads'
import { readQueryId } from '@/composables/queryId'
import { BAD_QUERY_RECORD } from '@/composables/queryJson'
import { readBackQuietly, sendResults, type ResultsForm } from '@/composables/sendResults'
import { NOT_LOADED_TEXT, NO_COMPANY_TEXT, useResultOrder } from '@/composables/useResultOrder'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { CHECK_PENDING_TEXT, NO_FIX_TEXT, useUnitCodes } from '@/composables/useUnitCodes'
import { REFRESH_ORDER_LIST } from '@/domain/events'
import { makeInstallUnits, statusButtonOf, unitBody } from '@/domain/installUnits'
import { NO_SUBMIT_BUTTON_TEXT, firstEmptySlot, roadworkRequestOf, submitButtonOf } from '@/domain/resultForms'
import { createResultLedger, isRecorded } from '@/domain/resultSubmission'
import { platform } from '@/platform'
import { onLoad, usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'

export { CHECK_PENDING_TEXT, NOT_LOADED_TEXT, NO_COMPANY_TEXT, NO_FIX_TEXT, NO_SUBMIT_BUTTON_TEXT, UPLOAD_PENDING_TEXT }

/**
 * The dispatcher's results page "施工结果提交": the order's units, its
 * company's photo slots, the on-line check of each unit, and a submission
 * that, tapped again after a failure, sends only what the server lacks.
 */
export function useWorkingResults() {
  const detailId = readQueryId(usePageQuery(), 'id')
  const orderId = detailId ?? ''
  const nav = useNavigator()
  const flight = useSingleFlight()
  const uploads = providePendingUploads()

  /** Read as each upload starts: the token stored then. */
  const headers = uploadHeaders
  const action = uploadEndpoint()
  const units = ref<InstallUnit[]>([])
  const ledger = reactive(createResultLedger())
  const source = useResultOrder({
    orderId: detailId,
    withCompany: true,
    onOrder: (order) => (units.value = makeInstallUnits(order.productParamsList, orderId)),
  })
  const { order, loaded, company, companyLoaded, slots, onSlotsChange } = source

  const roadworkRemark = computed(() => toText(order.value.roadworkRemark))

  onLoad(() => void source.load())

  const recorded = (index: number) => isRecorded(ledger, index)
  const buttonOf = (index: number) => statusButtonOf(units.value[index] ?? {})
  const codes = useUnitCodes({ units, orderId, locked: recorded })

  function onStatusTap(index: number) {
    if (recorded(index) || !buttonOf(index).checks) return
    void codes.runCheck(index)
  }

  /** What keeps the results from being sent, told as a toast; undefined when they may go. */
  function problem(): string | undefined {
    if (detailId === null) return BAD_QUERY_RECORD
    if (uploads.any.value) return UPLOAD_PENDING_TEXT
    if (codes.checkPending()) return CHECK_PENDING_TEXT
    const missing = source.missingText()
    if (missing) return missing
    const empty = firstEmptySlot(slots.value)
    if (empty) return '请上传' + empty.imgName
    if (units.value.some((u) => typeof u.remark !== 'string' || u.remark === '')) return '请填写备注'
    if (!submitButtonOf(order.value)) return NO_SUBMIT_BUTTON_TEXT
    return undefined
  }

  const form = (): ResultsForm<InstallUnit> => ({
    ledger,
    order: order.value,
    orderId,
    problem,
    request: () => roadworkRequestOf(slots.value, orderId),
    units: units.value,
    bodyOf: (unit) => unitBody(unit, orderId),
    onSent: () => platform.events.emit(REFRESH_ORDER_LIST),
    back: () => nav.back(),
  })

  function onSubmit() {
    return flight.run(
      async () => {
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
    orderId,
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
    checking: codes.checking,
    busy: flight.busy,
    recorded,
    buttonOf,
    onSlotsChange,
    onCodeInput: codes.onCodeInput,
    onScan: codes.onScan,
    onStatusTap,
    onSubmit,
  }
}
