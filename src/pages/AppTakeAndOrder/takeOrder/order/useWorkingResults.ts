import { computed, reactive, ref, shallowRef } from 'vue'
import { sameId, toText } from '@/api/decode'
import { reportFailure } from '@/api/failure'
import { modelStatus } from '@/api/catalogApi'
import type { OrderButton, OrderDetail } from '@/api/models'
import { addEquipment, getCompanyList, getOrderDetail, roadwork, updateStatus } from '@/api/orderApi'
import { readOrderDetail } from '@/api/orderReplies'
import type { Company, InstallUnit, NamedPhoto, PhotoSlot, RoadworkRequest } from '@/api/orderFormReplies'
import { uploadEndpoint, uploadHeaders, uploadSuccess } from '@/api/upload'
import { BAD_QUERY_RECORD } from '@/composables/queryJson'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { REFRESH_ORDER_LIST } from '@/domain/events'
import { hasCode, makeInstallUnits, statusButtonOf, unitBody } from '@/domain/installUnits'
import { createResultLedger, isRecorded, submitResults } from '@/domain/resultSubmission'
import { platform } from '@/platform'
import { onLoad, usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'

export const SUBMIT_BUTTON_NAME = '提交施工图片'
export const NO_FIX_TEXT = '获取地址失败，将导致部分功能不可用'
/** The order's company is not in the company list: its photo slots are unknown. */
export const NO_COMPANY_TEXT = '未找到工单的下单企业'
/** The order did not load: there is nothing to send the results for. */
export const NOT_LOADED_TEXT = '工单信息未加载'
/** The order offers no "提交施工图片": the server would not take the results now. */
export const NO_SUBMIT_BUTTON_TEXT = '当前工单不能提交施工结果'

const toast = (text: string) => platform.feedback.toast(text, { duration: 2000 })

/** The first slot without a picture, or undefined when every slot is filled. */
export function firstEmptySlot(slots: PhotoSlot[]): PhotoSlot | undefined {
  return slots.find((slot) => typeof slot.img !== 'string' || slot.img === '')
}

/** The working-photo request: one {img, imgName} per slot, in slot order; this page has no note. */
export function roadworkRequestOf(slots: PhotoSlot[], orderId: string): RoadworkRequest {
  const imgs: NamedPhoto[] = slots.map((slot) => ({ img: slot.img, imgName: slot.imgName }))
  return { imgs, orderId, roadworkRemark: '' }
}

/** The first button named exactly "提交施工图片", as the server sent it. */
export function submitButtonOf(order: OrderDetail): OrderButton | undefined {
  return order.buttonParams?.find((b) => b.buttonName === SUBMIT_BUTTON_NAME)
}

/**
 * The dispatcher's results page "施工结果提交": the order's units, its
 * company's photo slots, the on-line check of each unit, and a submission
 * that, tapped again after a failure, sends only what the server lacks.
 */
export function useWorkingResults() {
  const query = usePageQuery()
  const orderId = query.id ?? ''
  const validId = /^\d+$/.test(orderId)
  const nav = useNavigator()
  const flight = useSingleFlight()

  const headers = ref<Record<string, string>>({})
  const action = uploadEndpoint()
  const order = shallowRef<OrderDetail>(readOrderDetail({}))
  const loaded = ref(false)
  const units = ref<InstallUnit[]>([])
  const company = ref<Company | null>(null)
  const companyLoaded = ref(false)
  const ledger = reactive(createResultLedger())
  /** Units whose on-line check is under way. */
  const checking = reactive(new Set<number>())

  const roadworkRemark = computed(() => toText(order.value.roadworkRemark))
  const slots = computed(() => company.value?.companyImgResps ?? [])

  /** Resolves false when the order did not arrive (the failure has been told). */
  async function loadOrder(): Promise<boolean> {
    platform.feedback.showLoading()
    try {
      const reply = await getOrderDetail(orderId)
      order.value = reply.data ?? {}
      units.value = makeInstallUnits(order.value.productParamsList, orderId)
      loaded.value = true
      return true
    } catch (error) {
      reportFailure(error)
      return false
    } finally {
      platform.feedback.hideLoading()
    }
  }

  async function loadCompany() {
    try {
      const reply = await getCompanyList()
      company.value = reply.data.find((c) => sameId(c.companyId, order.value.companyId)) ?? null
      companyLoaded.value = true
    } catch (error) {
      reportFailure(error)
    }
  }

  async function load() {
    if (await loadOrder()) await loadCompany()
  }

  onLoad(() => {
    headers.value = uploadHeaders()
    if (!validId) {
      toast(BAD_QUERY_RECORD)
      return
    }
    void load()
  })

  function onSlotsChange(next: PhotoSlot[]) {
    if (company.value) company.value.companyImgResps = next
  }

  const recorded = (index: number) => isRecorded(ledger, index)
  const buttonOf = (index: number) => statusButtonOf(units.value[index] ?? {})

  /** A code typed by hand: kept as typed; the check result of the old code no longer holds. */
  function onCodeInput(index: number, text: string) {
    const unit = units.value[index]
    if (!unit || recorded(index)) return
    unit.equipmentCode = text
    delete unit.status
  }

  async function runCheck(index: number) {
    const unit = units.value[index]
    if (!unit || !hasCode(unit.equipmentCode) || checking.has(index)) return
    const code = unit.equipmentCode
    checking.add(index)
    try {
      let fix
      try {
        fix = await platform.location.getLocation()
      } catch {
        toast(NO_FIX_TEXT)
        return
      }
      const reply = await modelStatus({ equipmentCode: code, lng: fix.longitude, lat: fix.latitude, orderNo: orderId })
      // A reply for a code that has been changed since says nothing about the unit.
      if (unit.equipmentCode === code) unit.status = reply.data.flag
    } catch (error) {
      reportFailure(error)
    } finally {
      checking.delete(index)
    }
  }

  async function onScan(index: number) {
    if (!units.value[index] || recorded(index)) return
    let text: string
    try {
      text = await platform.scanner.scan()
    } catch {
      return
    }
    onCodeInput(index, text)
    await runCheck(index)
  }

  function onStatusTap(index: number) {
    if (recorded(index) || !buttonOf(index).checks) return
    void runCheck(index)
  }

  /** What keeps the results from being sent, told as a toast; undefined when they may go. */
  function problem(): string | undefined {
    if (!loaded.value) return validId ? NOT_LOADED_TEXT : BAD_QUERY_RECORD
    if (!company.value) return companyLoaded.value ? NO_COMPANY_TEXT : NOT_LOADED_TEXT
    const empty = firstEmptySlot(slots.value)
    if (empty) return '请上传' + empty.imgName
    if (units.value.some((u) => typeof u.remark !== 'string' || u.remark === '')) return '请填写备注'
    if (!submitButtonOf(order.value)) return NO_SUBMIT_BUTTON_TEXT
    return undefined
  }

  function onSubmit() {
    return flight.run(async () => {
      // A page whose load failed asks again first; the user then sees what is to be filled in.
      if (validId && !loaded.value) {
        await load()
        return
      }
      if (validId && !companyLoaded.value) await loadCompany()
      if (!ledger.finished) {
        const told = problem()
        if (told) {
          toast(told)
          return
        }
        const button = submitButtonOf(order.value)!
        const request = roadworkRequestOf(slots.value, orderId)
        await submitResults(
          ledger,
          { roadwork: request, units: units.value, keyOf: (_unit, index) => index },
          {
            roadwork: () => roadwork(request),
            unit: (unit) => addEquipment(unitBody(unit, orderId)),
            finish: () => updateStatus(button, orderId),
          },
        )
      }
      const confirmed = await platform.feedback.modal({ content: '提交成功', showCancel: false })
      platform.events.emit(REFRESH_ORDER_LIST)
      // A one-button dialog only answers "no" when the back step closed it, together with the page.
      if (confirmed) await nav.back()
    })
  }

  return {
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
    checking,
    busy: flight.busy,
    recorded,
    buttonOf,
    onSlotsChange,
    onCodeInput,
    onScan,
    onStatusTap,
    onSubmit,
  }
}
