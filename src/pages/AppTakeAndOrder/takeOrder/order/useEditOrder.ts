import { computed, reactive, ref } from 'vue'
import { deleteOrder, editOrder, getCompanyList, getOrderDetail } from '@/api/orderApi'
import { toText } from '@/api/decode'
import type { OrderDetail } from '@/api/models'
import type { Company } from '@/api/orderFormReplies'
import { readOrderDetail } from '@/api/orderReplies'
import { globals } from '@/app/globals'
import type { RegionConfirm } from '@/components/RegionPicker/regionChoice'
import { createSteps, markSteps, type Step } from '@/components/stepCont/steps'
import { usePageMask } from '@/composables/loadingMask'
import { readQueryId } from '@/composables/queryId'
import { usePageLoad, type PageLoad } from '@/composables/usePageLoad'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { detailStatusLabel } from '@/domain/orderStatus'
import { useRegionNames } from '@/domain/region'
import { platform } from '@/platform'
import { onShow, usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'
import { NO_ORDER_TEXT, cityCodeOf, companyOf, editCheck, editOrderBody, regionTextOf, savedLines, withDraft, type EditDraft } from './editOrderForm'
import { withPlaceholder } from './orderForm'

const SELECT_MASTER_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/selectMaster'

/** What one load of the page brings: the company list (after the placeholder row) and the order. */
interface EditPageData {
  companies: Company[]
  order: OrderDetail
}


/**
 * The edit page's order: loaded each time the page shows, with the changes
 * the user made and has not saved kept beside it and shown over it. The
 * region and the address are changed here and saved with the whole order;
 * the booking time, a price increase and the installer are changed through
 * their own dialogs and page, which save at once. The order is saved only
 * from a load that came after the last of those changes: saved from an
 * older one, it would undo them on the server.
 */
export function useEditOrder() {
  // A send still on its way when the page closes lets its mask go with the page.
  const masked = usePageMask()
  // Without an id the page loads no order and never saves; a bad id is told once.
  const id = readQueryId(usePageQuery(), 'id', { optional: true })
  const usableId = id !== null && id !== ''
  /** The id as the dialogs send it; 0 when the page has none. */
  const orderId: string | number = usableId ? id : 0
  const nav = useNavigator()
  const regions = useRegionNames()
  const saveFlight = useSingleFlight()
  const cancelFlight = useSingleFlight()

  const load: PageLoad<EditPageData, []> = usePageLoad(
    async () => {
      const [companies, order] = await Promise.all([
        getCompanyList().then((reply) => withPlaceholder(reply.data)),
        usableId ? getOrderDetail(id).then((reply) => reply.data) : undefined,
      ])
      return { companies, order: order ?? readOrderDetail({}) }
    },
    { companies: withPlaceholder([]), order: readOrderDetail({}) },
    { onLoaded: () => showStatus(load.state.value.order) },
  )

  const record = computed(() => load.state.value.order)
  const companies = computed(() => load.state.value.companies)
  /** An order has arrived at least once: the dialogs may open over it. */
  const loaded = computed(() => usableId && load.hasLoaded.value)
  const draft = reactive<EditDraft>({})
  const steps = ref<Step[]>(createSteps())
  const stateStr = ref('')
  const showEditTime = ref(false)
  const showAddPrice = ref(false)

  function showStatus(next: OrderDetail) {
    if (!usableId) return
    const label = detailStatusLabel(next.status)
    stateStr.value = label
    if (label !== '') steps.value = markSteps(steps.value, next.status)
  }

  const order = computed(() => withDraft(record.value, draft))
  const cityCode = computed(() => cityCodeOf(record.value, draft))
  const regionText = computed(() => draft.regionText ?? regionTextOf(record.value, regions.getAreaStr))
  const companyName = computed(() => companyOf(companies.value, record.value)?.companyName ?? '')
  const lines = computed(() => savedLines(record.value.productParamsList))
  const priceResp = computed(() => record.value.orderPriceResp ?? undefined)
  const hasWorker = computed(() => {
    const worker = record.value.workerId
    return worker !== null && worker !== undefined && worker !== '' && Number(worker) !== 0
  })

  /** The address field: typing changes it as typed. */
  const installAddress = computed({
    get: () => toText(order.value.installAddress),
    set: (text: string) => (draft.installAddress = text),
  })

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

  /** The dialogs start from the order: they open only over one that is loaded (a page without an order opens none). */
  const orderReady = async () => usableId && (await load.requireReady()) && loaded.value

  async function onToggleBooking() {
    if (await orderReady()) showEditTime.value = !showEditTime.value
  }

  async function onTogglePrice() {
    if (await orderReady()) showAddPrice.value = !showAddPrice.value
  }

  function onBookingChanged() {
    showEditTime.value = false
    void load.execute()
  }

  function onPriceAdded() {
    showAddPrice.value = false
    void load.execute()
  }

  function onChangeWorker() {
    return nav.open(SELECT_MASTER_ROUTE, { id: orderId, only: 't' })
  }

  function clearDraft() {
    for (const key of Object.keys(draft) as (keyof EditDraft)[]) delete draft[key]
  }

  function onSubmit() {
    return saveFlight.run(async () => {
      if (!(await load.requireReady())) return
      const problem = editCheck(order.value, companies.value, regionText.value)
      if (problem) {
        platform.feedback.toast(problem, { duration: 2000 })
        return
      }
      if (!usableId) {
        platform.feedback.toast(NO_ORDER_TEXT, { duration: 2000 })
        return
      }
      const body = editOrderBody(record.value, draft, globals.appsType)
      await masked(() => editOrder(body, id))
      // Saved: the page shows what the server now holds until it is left.
      load.state.value = { ...load.state.value, order: readOrderDetail(body) }
      clearDraft()
      // A system back closes only this dialog and leaves the user on the page, as they asked.
      if (await platform.feedback.modal({ title: '提示', content: '修改成功', showCancel: false })) await nav.back()
    })
  }

  function onCancel() {
    return cancelFlight.run(
      async () => {
        if (!usableId) {
          platform.feedback.toast(NO_ORDER_TEXT, { duration: 2000 })
          return
        }
        const confirmed = await platform.feedback.modal({ title: '提示', content: '取消订单？', showCancel: true })
        if (!confirmed) return
        await masked(() => deleteOrder(id))
        platform.feedback.toast('取消成功')
        await load.execute()
      },
      // A cancel that got no reply may have gone through: the order as read back shows whether it did.
      { onNoReply: () => load.execute() },
    )
  }

  onShow(() => void load.execute())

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
