import { asSent, isRecord, sameId, toCode, toId, toText, type Rec } from '@/api/decode'
import type { OrderDetail } from '@/api/models'
import type { Company } from '@/api/orderFormReplies'
import type { AppType } from '@/config'
import { COMPANY_PLACEHOLDER } from './orderForm'

/** The region face while the order names no region. */
export const NO_REGION = '请选择'

/** Told when the page has no order to save or cancel. */
export const NO_ORDER_TEXT = '订单信息有误'

/**
 * What the user changed on the page and has not saved yet. It is kept apart
 * from the loaded order, so a fresh load (back from the assignment page, the
 * map chooser or the background) shows the server's order with these
 * changes still over it. A field that is absent was not changed.
 */
export interface EditDraft {
  cityCode?: string[]
  regionText?: string
  installAddress?: string
  latitude?: number | null
  longitude?: number | null
}

/** The order's own region codes, [province, city, area]. */
export const regionCodesOf = (order: OrderDetail): string[] => [toText(order.province), toText(order.city), toText(order.area)]

/** The order as the page shows it: the loaded record with the unsaved changes over it. */
export function withDraft(order: OrderDetail, draft: EditDraft): OrderDetail {
  const shown: OrderDetail = { ...order }
  if (draft.installAddress !== undefined) shown.installAddress = draft.installAddress
  if (draft.latitude !== undefined) shown.latitude = draft.latitude
  if (draft.longitude !== undefined) shown.longitude = draft.longitude
  return shown
}

/** The region codes the page holds: the chosen ones, else the order's own. */
export const cityCodeOf = (order: OrderDetail, draft: EditDraft): string[] => (draft.cityCode ? [...draft.cityCode] : regionCodesOf(order))

/**
 * The region face for the order's own codes: the names the table gives,
 * "请选择" when the order names no region at all.
 */
export function regionTextOf(order: OrderDetail, areaStr: (path: string) => string): string {
  const codes = regionCodesOf(order)
  if (codes.every((c) => c === '')) return NO_REGION
  return areaStr(codes.join(','))
}

/** The order's company among the list's rows (the placeholder never counts). */
export function companyRowOf(companies: readonly Company[], order: OrderDetail): Company | undefined {
  if (toId(order.companyId) === undefined || sameId(order.companyId, COMPANY_PLACEHOLDER.companyId)) return undefined
  return companies.find((c) => c !== COMPANY_PLACEHOLDER && sameId(c.companyId, order.companyId))
}

/**
 * The company the order is saved with: its row in the list, else (a company
 * the list does not hold) the order's own id and name; none when the order
 * names no company.
 */
export function companyOf(companies: readonly Company[], order: OrderDetail): { companyId: unknown; companyName: string; row?: Company } | undefined {
  const row = companyRowOf(companies, order)
  if (row) return { companyId: row.companyId, companyName: toText(row.companyName), row }
  if (toId(order.companyId) === undefined || sameId(order.companyId, 0)) return undefined
  return { companyId: order.companyId, companyName: toText(order.companyName) }
}

/** The device lines saved with the order: copies of those with a count above 0, each as it came. */
export function savedLines<T extends Rec>(lines: unknown): T[] {
  if (!Array.isArray(lines)) return []
  return lines.filter((l): l is T => isRecord(l) && (toCode(l.num) ?? 0) > 0).map((l) => ({ ...l }))
}

const isEmpty = (value: unknown) => toText(value) === ''

/**
 * The first check the order fails before it is saved, as the toast that
 * says so; undefined when it passes them all. Blanks count as filled in.
 */
export function editCheck(order: OrderDetail, companies: readonly Company[], regionText: string): string | undefined {
  const company = companyOf(companies, order)
  if (!company) return '请选择下单企业'
  if (company.row?.required === 0 && isEmpty(order.carVin)) return '请填写车架号'
  if (isEmpty(order.ownerName)) return '请填写车主姓名'
  if (isEmpty(order.appointmentTime)) return '请填写预约时间'
  if (regionText === NO_REGION) return '请选择安装地址'
  // The one text typed on this page: emptied, it is refused as on the create form.
  if (isEmpty(order.installAddress)) return '请填写详细地址'
  if (isEmpty(order.contactsName)) return '请填写联系人'
  if (isEmpty(order.contactsPhone)) return '请填写联系电话'
  return undefined
}

/** The source an edited order carries for this app type; other types leave it as it was. */
export function orderSourceFor(appsType: AppType | number, current: unknown): unknown {
  if (appsType === 1) return 'APP-NQ'
  if (appsType === 3) return 'APP-KH'
  return current
}

/**
 * The body of `editOrder`: the order exactly as the server sent it, field
 * for field and value for value (a `null` stays `null`, a code sent as text
 * stays text), with only what this page sets over it: the region codes as
 * `cityCode` (and in `province`, `city` and `area` once another region was
 * chosen), the address and its point as changed, the device lines with a
 * count, and the source. The company is locked on this page, so its id goes
 * back as it came.
 */
export function editOrderBody(order: OrderDetail, draft: EditDraft, appsType: AppType | number): Rec {
  const body = asSent(order)
  body.productParamsList = savedLines(body.productParamsList)
  body.cityCode = cityCodeOf(order, draft)
  if (draft.cityCode) {
    body.province = draft.cityCode[0] ?? ''
    body.city = draft.cityCode[1] ?? ''
    body.area = draft.cityCode[2] ?? ''
  }
  if (draft.installAddress !== undefined) body.installAddress = draft.installAddress
  if (draft.latitude !== undefined) body.latitude = draft.latitude
  if (draft.longitude !== undefined) body.longitude = draft.longitude
  body.orderSource = orderSourceFor(appsType, body.orderSource)
  return body
}
