import { asRecord, listOf, toCode, toId, toText, type Id, type Rec } from './decode'
import type { ProductLine } from './models'
import { readProductLine } from './orderReplies'

export { readProductLine }

/**
 * Records of the order forms and the result forms: customer companies with
 * their photo slots, model rows with their stock, the bodies of a new
 * order, of the working photos and of one installed device, and the reply
 * of the on-line check.
 */

/** One required installation photo of a company: filled once `img` is not empty. */
export interface PhotoSlot extends Rec {
  imgName: string
  img: string
}

/** A customer company. A rule code 0 turns the rule on. */
export interface Company extends Rec {
  companyId: Id
  companyName: string
  /** 0: the frame number is mandatory. */
  required?: number
  /** 0: the plate is mandatory. */
  carNoBt?: number
  /** 0: the form shows `timeLimitRemark` under the booking time. */
  isShowTimeLimit?: number
  timeLimitRemark?: unknown
  /** The construction requirement, copied as delivered into a new order. */
  remark?: unknown
  companyImgResps: PhotoSlot[]
}

/** A model row of the device-count page: a product line with its stock. */
export interface ModelRow extends ProductLine {
  total: number
  checked?: boolean
}

/** The body of a new order, its fields in the order the server reads them. */
export interface OrderForm {
  appointmentTime: string
  area: string
  auditStatus: 0
  carVin: string
  carNo: string
  city: string
  companyId: Id
  contactsName: string
  contactsPhone: string
  customerId: 0
  installAddress: string
  installModel: string
  ownerName: string
  productParamsList: ProductLine[]
  province: string
  salesmanName: string
  salesmanPhone: string
  status: -1
  cityCode: string[]
  roadworkRemark: unknown
  orderSource?: 'APP-NQ' | 'APP-KH'
}

/** One photo of the working-photo request: a slot's picture with its name. */
export interface NamedPhoto {
  img: string
  imgName: string
}

/** The working photos of an order. The older installer form sends plain picture addresses. */
export interface RoadworkRequest {
  imgs: NamedPhoto[] | string[]
  orderId: Id
  roadworkRemark?: string
}

/** One installed device as the result forms send it. */
export interface InstallUnit extends ProductLine {
  orderId: Id
  equipmentCode?: string
  imgList?: string[]
  remark?: string
  /** The device's on-line flag from the latest check, as the server gave it. */
  status?: unknown
}

/** The reply of the on-line check; the server decides what `flag` means. */
export interface OnlineCheck extends Rec {
  flag?: unknown
}

export const readPhotoSlot = (r: Rec): PhotoSlot => ({ ...r, imgName: toText(r.imgName), img: toText(r.img) })

export const readCompany = (r: Rec): Company => ({
  ...r,
  companyId: toId(r.companyId) ?? '',
  companyName: toText(r.companyName),
  required: toCode(r.required),
  carNoBt: toCode(r.carNoBt),
  isShowTimeLimit: toCode(r.isShowTimeLimit),
  companyImgResps: listOf(r.companyImgResps, readPhotoSlot),
})

/**
 * A model row; a missing stock reads as 0, so nothing of it can be ordered.
 * The device-count page matches and counts on these rows, so missing ids,
 * names and counts read as empty text and 0 rather than staying out.
 */
export const readModelRow = (r: Rec): ModelRow => ({
  ...readProductLine(r),
  brandId: toId(r.brandId) ?? '',
  genreId: toId(r.genreId) ?? '',
  modelId: toId(r.modelId) ?? '',
  brandName: toText(r.brandName),
  genreName: toText(r.genreName),
  modelName: toText(r.modelName),
  num: toCode(r.num) ?? 0,
  total: Math.max(toCode(r.total) ?? 0, 0),
})

export const readCompanyList = (data: unknown): Company[] => listOf(data, readCompany)
export const readModelRows = (data: unknown): ModelRow[] => listOf(data, readModelRow)
/** The new order's id, as text (it goes into a route query). */
export const readNewOrderId = (data: unknown): string => toText(data)
export const readOnlineCheck = (data: unknown): OnlineCheck => asRecord(data)
