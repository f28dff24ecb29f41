import { computed, reactive, ref, shallowRef } from 'vue'
import { listOf, toText } from '@/api/decode'
import { reportFailure } from '@/api/failure'
import type { ProductLine } from '@/api/models'
import { getCompanyList, orderSave } from '@/api/orderApi'
import { readProductLine, type Company } from '@/api/orderFormReplies'
import { globals } from '@/app/globals'
import type { RegionConfirm } from '@/components/RegionPicker/regionChoice'
import { queryJson } from '@/composables/queryJson'
import { useAskBeforeResend } from '@/composables/useAskBeforeResend'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { ADD_DEVICE_BY_ORDER, REFRESH_ORDER_LIST } from '@/domain/events'
import { loadRegionNames, type RegionTree } from '@/domain/region'
import { platform } from '@/platform'
import type { ModalOptions } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'
import { REGION_UNSET, buildOrderForm, emptyFields, firstFailedCheck, orderedLines, withPlaceholder, type OrderFormState } from './orderForm'

export const ADD_DEVICE_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/addDeviceByOrder'
export const ORDER_DETAIL_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'
/** Shorter texts from the plate keyboard are not plates; they are dropped. */
export const PLATE_MIN_LENGTH = 7

/** Asked before a save that follows one without reply; the form stays as typed whatever the answer. */
export const SUBMIT_AGAIN: ModalOptions = {
  title: '提示',
  content: '上次提交没有收到回复，工单可能已经创建，请先到“工单”列表中查看。确定要再次提交吗？',
  showCancel: true,
  confirmText: '确认',
}

const toast = (text: string) => platform.feedback.toast(text, { duration: 2000 })

/**
 * The create form "下单": the company, the order's fields, the device lines
 * counted on the device-count page, one save in flight at a time, and the
 * success box. It loads once and keeps what is typed while other pages
 * are open above it.
 */
export function useAddOrder() {
  const nav = useNavigator()
  const saving = useSingleFlight()
  const leaving = useSingleFlight()

  const companies = ref<Company[]>(withPlaceholder([]))
  const companyIndex = ref(0)
  const company = shallowRef<Company | null>(null)
  const fields = reactive(emptyFields())
  const cityStr = ref(REGION_UNSET)
  const cityCode = ref<string[]>([])
  const regionTree = shallowRef<RegionTree | undefined>(undefined)
  const lines = ref<ProductLine[]>([])
  const plateShow = ref(false)
  const successShow = ref(false)
  const newOrderId = ref('')

  const requirement = computed(() => toText(company.value?.remark))
  const timeLimitNote = computed(() => (company.value?.isShowTimeLimit === 0 ? toText(company.value.timeLimitRemark) : ''))
  const vinRequired = computed(() => company.value?.required === 0)
  const plateRequired = computed(() => company.value?.carNoBt === 0)
  const shownLines = computed(() => lines.value.filter((l) => Number(l.num) > 0))
  const deviceLinkText = computed(() => (lines.value.length ? '更改' : '添加'))

  onLoad(() => {
    getCompanyList()
      .then((reply) => (companies.value = withPlaceholder(reply.data)))
      .catch((error) => reportFailure(error))
    loadRegionNames()
      .then((m) => (regionTree.value = m.regionTree()))
      .catch(() => {
        // The picker loads the table itself when it is opened.
      })
  })

  function onPickCompany(index: number) {
    const row = companies.value[index]
    if (!row) return
    companyIndex.value = index
    company.value = row
  }

  function onOpenPlate() {
    plateShow.value = true
  }

  function onPlateExport(text: string) {
    if ([...text].length >= PLATE_MIN_LENGTH) fields.carNo = text
    plateShow.value = false
  }

  function onPlateClose() {
    plateShow.value = false
  }

  function onPickTime(text: string) {
    fields.appointmentTime = text
  }

  function onRegionConfirm(choice: RegionConfirm) {
    cityCode.value = [...choice.value]
    cityStr.value = choice.item.map((node) => node.label).join(' ')
  }

  /** Listeners this form has added; the first delivery removes them all. */
  const listening: ((payload: unknown) => void)[] = []
  const stopListening = () => {
    for (const handler of listening.splice(0)) platform.events.off(ADD_DEVICE_BY_ORDER, handler)
  }
  onUnload(stopListening)

  function onAddDevice() {
    if (companyIndex.value === 0 || !company.value) {
      toast('请选择下单企业')
      return
    }
    const handler = (payload: unknown) => {
      lines.value = listOf(payload, readProductLine)
      stopListening()
    }
    listening.push(handler)
    platform.events.on(ADD_DEVICE_BY_ORDER, handler)
    void nav.open(ADD_DEVICE_ROUTE, { id: company.value.companyId, list: queryJson(lines.value) })
  }

  const state = (): OrderFormState => ({
    companyIndex: companyIndex.value,
    company: company.value,
    fields: { ...fields },
    cityStr: cityStr.value,
    cityCode: [...cityCode.value],
    lines: orderedLines(lines.value),
  })

  // A save that got no reply may have created the order all the same, and nothing here can read
  // that back: the next save asks first, until one is answered with success.
  const resend = useAskBeforeResend(SUBMIT_AGAIN)

  function onSubmit() {
    return saving.run(async () => {
      const current = state()
      const problem = firstFailedCheck(current)
      if (problem) {
        toast(problem)
        return
      }
      const reply = await resend.send(() => orderSave(buildOrderForm(current, globals.appsType)))
      if (!reply) return
      newOrderId.value = reply.data
      successShow.value = true
    })
  }

  function onViewDetail() {
    return leaving.run(() => nav.redirect(ORDER_DETAIL_ROUTE, { s: newOrderId.value }))
  }

  function onCloseSuccess() {
    return leaving.run(async () => {
      platform.events.emit(REFRESH_ORDER_LIST)
      successShow.value = false
      await nav.back()
    })
  }

  return {
    companies,
    companyIndex,
    company,
    fields,
    cityStr,
    cityCode,
    regionTree,
    lines,
    shownLines,
    deviceLinkText,
    requirement,
    timeLimitNote,
    vinRequired,
    plateRequired,
    plateShow,
    successShow,
    newOrderId,
    busy: saving.busy,
    onPickCompany,
    onOpenPlate,
    onPlateExport,
    onPlateClose,
    onPickTime,
    onRegionConfirm,
    onAddDevice,
    onSubmit,
    onViewDetail,
    onCloseSuccess,
  }
}
