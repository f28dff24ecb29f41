import { httpRequest } from './request'
import { listOf, pagedOf, readReply, unread } from './decode'
import type { QueryRecord, Warehouse } from './models'
import { readWarehouse } from './catalogReplies'
import {
  readDeviceUnit,
  readDeviceWarning,
  readModelStock,
  readStockSummary,
  readTransferLine,
  readWarehouseStock,
  type TransferRequest,
} from './employeeReplies'

const get = (url: string, query?: QueryRecord) => httpRequest({ url, method: 'GET' }, query)
const warehouseList = (d: unknown): Warehouse[] => listOf(d, readWarehouse)

/** The user's stock summary. */
export const base = () => readReply(get('employee/my/equipment/base'), readStockSummary)

/** Stock per warehouse. */
export const page = (query: QueryRecord) => readReply(get('employee/my/equipment/page', query), (d) => pagedOf(d, readWarehouseStock))

/** Stock per model. */
export const detail = (query: QueryRecord) => readReply(get('employee/my/equipment/detail', query), (d) => pagedOf(d, readModelStock))

/** Single devices of one model in one warehouse. */
export const inventoryDeatil = (query: QueryRecord) => readReply(get('employee/my/equipment/list', query), (d) => pagedOf(d, readDeviceUnit))

/** Devices found by device code. */
export const searchDevice = (query: QueryRecord) => readReply(get('employee/my/equipment/list', query), (d) => pagedOf(d, readDeviceUnit))

export const warnPage = (query: QueryRecord) => readReply(get('employee/equipment/warn/page', query), (d) => pagedOf(d, readDeviceWarning))

export const overPage = (query: QueryRecord) => readReply(get('employee/my/equipment/over/age', query), (d) => pagedOf(d, readDeviceWarning))

export const exceptionPage = (query: QueryRecord) =>
  readReply(get('employee/equipment/exception/page', query), (d) => pagedOf(d, readDeviceWarning))

/** The stock line a transfer starts from (`null` when the reply holds none). */
export const transfers = (query: QueryRecord) => readReply(get('employee/my/equipment/transfers', query), readTransferLine)

/** Creates a transfer. */
export const transfersAdd = (request: TransferRequest) => readReply(httpRequest({ url: 'employee/my/equipment/transfers', method: 'POST' }, request), unread)

/** All warehouses (transfer targets). */
export const warehouses = () => readReply(get('employee/warehouses'), warehouseList)

/** The user's own warehouses. */
export const warehousesNameList = () => readReply(get('employee/my/warehouse/name'), warehouseList)
