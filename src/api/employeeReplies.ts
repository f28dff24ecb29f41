import { asRecord, toCode, toId, toText, type Id, type Rec } from './decode'

/**
 * Replies of the user's device stock, warnings and transfers. Counts and
 * states the screens compare or add up are read as numbers; ids as ids;
 * everything else the server sent stays on the record, since stock lines
 * and devices travel on to other pages whole.
 */

/** The signed-in user's stock summary. A count the server left out stays absent (shown as empty). */
export interface StockSummary extends Rec {
  inventoryTotal: number | undefined
  warnNum: number | undefined
  /** The user's area: "province,city,district" codes. */
  address: string
}

/** One warehouse's stock. */
export interface WarehouseStock extends Rec {
  warehouseId: Id | undefined
  warehouseName: string
  address: string
  inventoryTotal: number | undefined
}

/** The stock of one model in one warehouse; also the line a transfer starts from. */
export interface ModelStock extends Rec {
  brandId: Id | undefined
  genreId: Id | undefined
  modelId: Id | undefined
  warehouseId: Id | undefined
  brandName: string
  genreName: string
  modelName: string
  warehouseName: string
  inventory: number | undefined
  isWarnNum: unknown
}

/** One device in store. */
export interface DeviceUnit extends Rec {
  equipmentCode: string
  storageAge: number | undefined
  overStorageAge: number | undefined
  nowStatus: number | undefined
  brandId: Id | undefined
  genreId: Id | undefined
  modelId: Id | undefined
  warehouseId: Id | undefined
  warehouseName: string
  address_: string
  brandName: string
  genreName: string
  modelName: string
  inventory: number | undefined
}

/** One row of the three warning lists. */
export interface DeviceWarning extends Rec {
  warehouseName: string
  address: string
  brandName: string
  modelName: string
  storageAge: number | undefined
  overStorageAge: number | undefined
  equipmentCode: string
  brandId: Id | undefined
  genreId: Id | undefined
  modelId: Id | undefined
  warehouseId: Id | undefined
}

/** The body of a new transfer, keys in the order the server is sent them. */
export interface TransferRequest {
  /** The source warehouse as the page received it. */
  fromWarehouseId: string
  toWarehouseId: Id
  /** The number 1 while the count was left as it was, else the text typed. */
  transfersNum: number | string
  type: 0
}

const ids = (r: Rec) => ({
  brandId: toId(r.brandId),
  genreId: toId(r.genreId),
  modelId: toId(r.modelId),
  warehouseId: toId(r.warehouseId),
})

export const readStockSummary = (data: unknown): StockSummary => {
  const r = asRecord(data)
  return { ...r, inventoryTotal: toCode(r.inventoryTotal), warnNum: toCode(r.warnNum), address: toText(r.address) }
}

export const readWarehouseStock = (r: Rec): WarehouseStock => ({
  ...r,
  warehouseId: toId(r.warehouseId),
  warehouseName: toText(r.warehouseName),
  address: toText(r.address),
  inventoryTotal: toCode(r.inventoryTotal),
})

export const readModelStock = (r: Rec): ModelStock => ({
  ...r,
  ...ids(r),
  brandName: toText(r.brandName),
  genreName: toText(r.genreName),
  modelName: toText(r.modelName),
  warehouseName: toText(r.warehouseName),
  inventory: toCode(r.inventory),
  isWarnNum: r.isWarnNum,
})

export const readDeviceUnit = (r: Rec): DeviceUnit => ({
  ...r,
  ...ids(r),
  equipmentCode: toText(r.equipmentCode),
  storageAge: toCode(r.storageAge),
  overStorageAge: toCode(r.overStorageAge),
  nowStatus: toCode(r.nowStatus),
  warehouseName: toText(r.warehouseName),
  address_: toText(r.address_),
  brandName: toText(r.brandName),
  genreName: toText(r.genreName),
  modelName: toText(r.modelName),
  inventory: toCode(r.inventory),
})

export const readDeviceWarning = (r: Rec): DeviceWarning => ({
  ...r,
  ...ids(r),
  warehouseName: toText(r.warehouseName),
  address: toText(r.address),
  brandName: toText(r.brandName),
  modelName: toText(r.modelName),
  storageAge: toCode(r.storageAge),
  overStorageAge: toCode(r.overStorageAge),
  equipmentCode: toText(r.equipmentCode),
})

/** The stock line of a transfer: a record, or nothing when the reply carries none. */
export const readTransferLine = (data: unknown): ModelStock | null => (data !== null && typeof data === 'object' && !Array.isArray(data) ? readModelStock(data as Rec) : null)
