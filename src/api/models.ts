/**
 * Records that cross the wire. They are plain key-value maps: the client
 * reads the fields named here and sends records back whole where the server
 * expects it, so every record keeps the fields it was given.
 */
type Open = { [key: string]: unknown }

export type Id = string | number

export interface PermissionEntry extends Open {
  menuName: string
  /** true, or a number other than 0, switches the menu on. */
  isShow: boolean | number
}

/** The signed-in user's record as the server returns it (without the token). */
export interface ServerUser extends Open {
  username: string
  roleName: string
  userAccount: string
  phoneNum: string
  userType?: number
  userPermissionRespList: PermissionEntry[]
}

/** The record stored under "user": the server's record with the sign-in token. */
export interface UserInfo extends ServerUser {
  token: string
}

export type LoginRequest =
  | { loginType: 0; password: string; userType: number; username: string; clientId: string }
  | { loginType: 1; userType: number; username: string; code: string; clientId: string }

/** One action the server offers for an order; sent back as held, with every field it came with. */
export interface OrderButton extends Open {
  buttonName: string
  /** No next status (absent or not a number) counts as not 0. */
  buttonNextStatus?: number
  /** Added on each load: false for the reschedule button. */
  show?: boolean
}

/** One product line of an order, or one row of a company's model list (with `total`). */
export interface ProductLine extends Open {
  brandId?: Id
  genreId?: Id
  modelId?: Id
  brandName?: string
  genreName?: string
  modelName?: string
  num?: number
  total?: number
}

/** One order in a list or search result. */
export interface OrderSummary extends Open {
  orderId: Id
  orderNo: string
  /** No code when the server sent none (or no number). */
  status?: number
  auditStatus?: number
  appointmentTime: string
  ownerName: string
  installModel: string
  contactsName: string
  contactsPhone: string
  province: string
  city: string
  area: string
}

export interface OrderRemark extends Open {
  createTime: string
  remark: string
}

export interface BookingChange extends Open {
  changeAboutTime: string
  reason: string
  remark: string
}

/** One working photo of a completed order. */
export interface WorkingPhoto extends Open {
  img: string
}

/** One installed device of a completed order. */
export interface InstalledDevice extends Open {
  brandName: string
  modelName: string
  equipmentCode: string
  img: string
  remark: string
}

/**
 * The whole order. It is sent back by the pages that save it, so it keeps
 * every field as the server sent it; only the fields that screens compare or
 * walk over are settled here. Text fields stay as they came and are shown
 * through `toText`.
 */
export interface OrderDetail extends Open {
  status?: number
  auditStatus?: number
  companyId?: Id
  /** null (or 0) when no installer is assigned. */
  workerId: Id | null
  /** null when the order carries no price record. */
  orderPriceResp: Open | null
  /** null when there is no construction requirement; an empty text still counts as one. */
  roadworkRemark: string | null
  productParamsList: ProductLine[]
  /** null when the order carries no button list at all; an empty list is a list. */
  buttonParams: OrderButton[] | null
  remarkRespParamsList: OrderRemark[]
  changerAboutRespParamsList: BookingChange[]
  roadworkRespParams: WorkingPhoto[]
  equipmentDetailRespList: InstalledDevice[]
}

/** One installer's stock of one model. */
export interface CandidateStock extends Open {
  brandName: string
  modelName: string
  total?: number
}

/** One installer the server proposes for an order. */
export interface MasterCandidate extends Open {
  workerId?: Id
  workerName: string
  phoneNum: string
  /** Province, city and district codes joined by ",". */
  address: string
  workerModelParamsList: CandidateStock[]
}

/** The dashboard counts; a count the server did not send as a number reads as 0. */
export interface OrderStatistics extends Open {
  orderTotal: number
  orderAllocated: number
  orderCompleted: number
  orderSettled: number
  orderRenegotiation: number
  orderCancelled: number
}

/** One device on hand for a product line. */
export interface EquipmentChoice extends Open {
  equipmentCode: string
  equipmentId?: Id
}

export interface VersionInfo extends Open {
  /** The server's version text; unset when it sent none or not a text. */
  vis?: string
}

export interface Brand extends Open {
  brandId: Id
  brandName: string
}
export interface Genre extends Open {
  genreId: Id
  genreName: string
}
export interface DeviceModel extends Open {
  modelId: Id
  modelName: string
}
export interface Warehouse extends Open {
  warehouseId: Id
  warehouseName: string
}

/** Query and body records the screens build; the tables pass them on unchanged. */
export type QueryRecord = Open
export type BodyRecord = Open
