import { computed, reactive, ref, shallowRef } from 'vue'
import { deleteOrder, editOrder, getCompanyList, getOrderDetail } from '@/api/orderApi'
import { asRecord, toText, type Rec } from '@/api/decode'
import type { OrderDetail } from '@/api/models'
import { readOrderDetail } from '@/api/orderReplies'
import { globals } from '@/app/globals'
import type { RegionConfirm } from '@/components/RegionPicker/regionChoice'
import { createSteps, markSteps, type Step } from '@/components/stepCont/steps'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { BAD_QUERY_RECORD } from '@/composables/queryJson'
import { detailStatusLabel } from '@/domain/orderStatus'
import { useRegionNames } from '@/domain/region'
import { platform } from '@/platform'
import { onShow, usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'
import { isWholeNumberText } from '@/composables/queryId'
import {
  COMPANY_PLACEHOLDER,
  NO_ORDER_TEXT,
  cityCodeOf,
  companyOf,
  editCheck,
  editOrderBody,
  regionTextOf,
  savedLines,
  withDraft,
  type EditDraft,
} from './editOrderForm'

const SELECT_MASTER_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/selectMaster'

/**
 * The edit page's order: loaded each time the page shows, with the changes
 * the user made and has not saved kept beside it and shown over it. The
 * region and the address are changed here and saved with the whole order;
 * the booking time, a price increase and the installer are changed through
 * their own dialogs and page, which save at once.
 */
export function useEditOrder() {
  const query = usePageQuery()
  const hasIdKey = Object.prototype.hasOwnProperty.call(query, 'id')
  /** The id as the route gives it, 0 when absent; only a whole number is ever sent. */
  const orderId: string | number = hasIdKey ? query.id! : 0
  const usableId = isWholeNumberText(orderId)
  const nav = useNavigator()
  const regions = useRegionNames()
  const saveFlight = useSingleFlight()
  const cancelFlight = useSingleFlight()

  const record = shallowRef<OrderDetail>(readOrderDetail({}))
  const loaded = ref(false)
  const companies = shallowRef<Rec[]>([COMPANY_PLACEHOLDER])
  const draft = reactive<EditDraft>({})
  const steps = ref<Step[]>(createSteps())
  const stateStr = ref('')
  const showEditTime = ref(false)
  const showAddPrice = ref(false)

  const order = computed(() => withDraft(record.value, draft))
  const cityCode = computed(() => cityCodeOf(record.value, draft))
  const regionText = computed(() => draft.regionText ?? regionTextOf(record.value, regions.getAreaStr))
  const companyName = computed(() => companyOf(companies.value, record.value)?.companyName ?? '')
  const lines = computed(() => savedLines(record.value.productParamsList))
  const priceResp = computed(() => (record.value.orderPriceResp === null || record.value.orderPriceResp === undefined ? undefined : asRecord(record.value.orderPriceResp)))
  const hasWorker = computed(() => {
    const id = record.value.workerId
    return id !== null && id !== undefined && id !== '' && Number(id) !== 0
  })

  /** The address field: typing changes it as typed. */
  const installAddress = computed({
    get: () => toText(order.value.installAddress),
    set: (text: string) => (draft.installAddress = text),
  })

  let companyLoads = 0
  async function loadCompanies() {
    const seq = ++companyLoads
    try {
      const reply = await getCompanyList()
      if (seq === companyLoads) companies.value = [COMPANY_PLACEHOLDER, ...reply.data]
    } catch {
      // The request wrapper has told the user; the order's own company name still shows.
    }
  }

  let orderLoads = 0
  /** Loads the order; a reply overtaken by a later load is dropped. */
  async function loadOrder(): Promise<void> {
    if (!usableId) return
    const seq = ++orderLoads
    platform.feedback.showLoading()
    try {
      const reply = await getOrderDetail(orderId)
      if (seq !== orderLoads) return
      const next = reply.data
      record.value = next
      loaded.value = true
      const label = detailStatusLabel(next.status)
      stateStr.value = label
      if (label !== '') steps.value = markSteps(steps.value, next.status)
    } catch {
      // The request wrapper has told the user; the page stays as it was.
    } finally {
      if (seq === orderLoads) platform.feedback.hideLoading()
    }
  }

  function onPageShow() {
    void loadCompanies()
    void loadOrder()
  }

  async function onRegionConfirm(choice: RegionConfirm) {
    const confirmed = await platform.feedback.modal({ title: '提示', content: '是否确认修改？', showCancel: true })
    if (!confirmed) return
    draft.cityCode = [...choice.value]
    draft.regionText = choice.item.map((i) => i.label).join(' ')
  }

  let choosing = false
  async function onChooseAddress() {
    if (choosing) return
    choosing = true
    try {
      const place = await platform.location.chooseLocation()
      draft.installAddress = toText(place.address) + toText(place.name)
      draft.latitude = place.latitude
      draft.longitude = place.longitude
    } catch {
      // Nothing chosen: the address stays as it is.
    } finally {
      choosing = false
    }
  }

  function onToggleBooking() {
    if (loaded.value) showEditTime.value = !showEditTime.value
  }

  function onTogglePrice() {
    if (loaded.value) showAddPrice.value = !showAddPrice.value
  }

  function onBookingChanged() {
    showEditTime.value = false
    void loadOrder()
  }

  function onPriceAdded() {
    showAddPrice.value = false
    void loadOrder()
  }

  function onChangeWorker() {
    return nav.open(SELECT_MASTER_ROUTE, { id: orderId, only: 't' })
  }

  function clearDraft() {
    for (const key of Object.keys(draft) as (keyof EditDraft)[]) delete draft[key]
  }

  function onSubmit() {
    return saveFlight.run(async () => {
      const shown = order.value
      const problem = editCheck(shown, companies.value, regionText.value)
      if (problem) {
        platform.feedback.toast(problem, { duration: 2000 })
        return
      }
      if (!usableId || !loaded.value) {
        platform.feedback.toast(NO_ORDER_TEXT, { duration: 2000 })
        return
      }
      const body = editOrderBody(record.value, draft, companies.value, globals.appsType)
      platform.feedback.showLoading()
      try {
        await editOrder(body, orderId)
      } finally {
        platform.feedback.hideLoading()
      }
      // Saved: the page shows what the server now holds until it is left.
      record.value = body
      clearDraft()
      // A one-button dialog only answers "no" when the back step closed it, and that step has left the page already.
      if (await platform.feedback.modal({ title: '提示', content: '修改成功', showCancel: false })) await nav.back()
    })
  }

  function onCancel() {
    return cancelFlight.run(async () => {
      if (!usableId) {
        platform.feedback.toast(NO_ORDER_TEXT, { duration: 2000 })
        return
      }
      const confirmed = await platform.feedback.modal({ title: '提示', content: '取消订单？', showCancel: true })
      if (!confirmed) return
      platform.feedback.showLoading()
      try {
        await deleteOrder(orderId)
      } finally {
        platform.feedback.hideLoading()
      }
      platform.feedback.toast('取消成功')
      await loadOrder()
    })
  }

  if (hasIdKey && !usableId) platform.feedback.toast(BAD_QUERY_RECORD, { duration: 2000 })
  onShow(onPageShow)

  return {
    orderId,
    order,
    loaded,
    companyName,
    cityCode,
    regionText,
    installAddress,
    lines,
    priceResp,
    hasWorker,
    steps,
    stateStr,
    showEditTime,
    showAddPrice,
    saving: saveFlight.busy,
    cancelling: cancelFlight.busy,
    onRegionConfirm,
    onChooseAddress,
    onToggleBooking,
    onTogglePrice,
    onBookingChanged,
    onPriceAdded,
    onChangeWorker,
    onSubmit,
    onCancel,
  }
}
