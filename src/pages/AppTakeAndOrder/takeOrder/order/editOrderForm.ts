import { isRecord, sameId, toCode, toId, toText, type Rec } from '@/api/decode'
import type { OrderDetail, ProductLine } from '@/api/models'
import type { AppType } from '@/config'

/** The company row put before the server's list. */
export const COMPANY_PLACEHOLDER: Readonly<Rec> = Object.freeze({ companyId: 0, companyName: '请选择' })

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
export function companyRowOf(companies: readonly Rec[], order: OrderDetail): Rec | undefined {
  if (toId(order.companyId) === undefined || sameId(order.companyId, COMPANY_PLACEHOLDER.companyId)) return undefined
  return companies.find((c) => c !== COMPANY_PLACEHOLDER && sameId(c.companyId, order.companyId))
}

/**
 * The company the order is saved with: its row in the list, else (a company
 * the list does not hold) the order's own id and name; none when the order
 * names no company.
 */
export function companyOf(companies: readonly Rec[], order: OrderDetail): { companyId: unknown; companyName: string; row?: Rec } | undefined {
  const row = companyRowOf(companies, order)
  if (row) return { companyId: row.companyId, companyName: toText(row.companyName), row }
  if (toId(order.companyId) === undefined || sameId(order.companyId, 0)) return undefined
  return { companyId: order.companyId, companyName: toText(order.companyName) }
}

/** The device lines saved with the order: copies of those with a count above 0. */
export function savedLines(lines: unknown): ProductLine[] {
  if (!Array.isArray(lines)) return []
  return lines.filter((l): l is ProductLine => isRecord(l) && (toCode(l.num) ?? 0) > 0).map((l) => ({ ...l }))
}

const isEmpty = (value: unknown) => toText(value) === ''

/**
 * The first check the order fails before it is saved, as the toast that
 * says so; undefined when it passes them all. Blanks count as filled in.
 */
export function editCheck(order: OrderDetail, companies: readonly Rec[], regionText: string): string | undefined {
  const company = companyOf(companies, order)
  if (!company) return '请选择下单企业'
  if (company.row && toCode(company.row.required) === 0 && isEmpty(order.carVin)) return '请填写车架号'
  if (isEmpty(order.ownerName)) return '请填写车主姓名'
  if (isEmpty(order.appointmentTime)) return '请填写预约时间'
  if (regionText === NO_REGION) return '请选择安装地址'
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
 * The body of `editOrder`: the whole order as loaded, every field the
 * server sent kept, with the page's changes over it, the region codes as
 * `cityCode` and in `province`, `city` and `area`, the device lines with a
 * count, the company and the source.
 */
export function editOrderBody(order: OrderDetail, draft: EditDraft, companies: readonly Rec[], appsType: AppType | number): OrderDetail {
  const body = withDraft(order, draft)
  const cityCode = cityCodeOf(order, draft)
  body.productParamsList = savedLines(order.productParamsList)
  body.cityCode = cityCode
  const company = companyOf(companies, order)
  if (company) body.companyId = toId(company.companyId)
  body.province = cityCode[0] ?? ''
  body.city = cityCode[1] ?? ''
  body.area = cityCode[2] ?? ''
  body.orderSource = orderSourceFor(appsType, order.orderSource)
  return body
}
