/**
 * Records that cross the wire. They are plain key-value maps: the client
 * reads the fields named here and sends records back whole where the server
 * expects it, so every record keeps the fields it was given.
 */
type Open = { [key: string]: unknown }

export type Id = string | number

export interface PermissionEntry {
  menuName: string
  isShow: boolean | number
}

/** The signed-in user's record as the server returns it (without the token). */
export interface ServerUser extends Open {
  username?: string
  roleName?: string
  userAccount?: string
  phoneNum?: string
  userType?: number
  userPermissionRespList?: PermissionEntry[] | null
}

/** The record stored under "user": the server's record with the sign-in token. */
export interface UserInfo extends ServerUser {
  token: string
}

export type LoginRequest =
  | { loginType: 0; password: string; userType: number; username: string; clientId: string }
  | { loginType: 1; userType: number; username: string; code: string; clientId: string }

export interface OrderButton extends Open {
  buttonName: string
  buttonNextStatus: number
  show?: boolean
}

export interface ProductLine extends Open {
  brandId: Id
  genreId: Id
  modelId: Id
  brandName?: string
  genreName?: string
  modelName?: string
  num: number
  total?: number
}

export interface OrderSummary extends Open {
  orderId: Id
  orderNo: string
  status: number
  auditStatus: number | null
  appointmentTime: string
  ownerName: string
  installModel: string
  contactsName: string
  contactsPhone: string
  province: string
  city: string
  area: string
}

export interface OrderDetail extends Open {
  orderNo?: string
  status?: number
  auditStatus?: number | null
  productParamsList?: ProductLine[]
  buttonParams?: OrderButton[] | null
}

export interface VersionInfo extends Open {
  vis?: unknown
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
