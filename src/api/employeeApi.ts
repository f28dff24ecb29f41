import { httpRequest } from './request'
import type { BodyRecord, QueryRecord, Warehouse } from './models'
import type { PagedResult } from './types'

type Paged = PagedResult<BodyRecord>

/** The user's stock summary. */
export const base = () => httpRequest<BodyRecord>({ url: 'employee/my/equipment/base', method: 'GET' })

/** Stock per warehouse. */
export const page = (query: QueryRecord) => httpRequest<Paged>({ url: 'employee/my/equipment/page', method: 'GET' }, query)

/** Stock per model. */
export const detail = (query: QueryRecord) => httpRequest<Paged>({ url: 'employee/my/equipment/detail', method: 'GET' }, query)

/** Single devices of one model in one warehouse. */
export const inventoryDeatil = (query: QueryRecord) => httpRequest<Paged>({ url: 'employee/my/equipment/list', method: 'GET' }, query)

/** Devices found by device code. */
export const searchDevice = (query: QueryRecord) => httpRequest<Paged>({ url: 'employee/my/equipment/list', method: 'GET' }, query)

export const warnPage = (query: QueryRecord) => httpRequest<Paged>({ url: 'employee/equipment/warn/page', method: 'GET' }, query)

export const overPage = (query: QueryRecord) => httpRequest<Paged>({ url: 'employee/my/equipment/over/age', method: 'GET' }, query)

export const exceptionPage = (query: QueryRecord) =>
  httpRequest<Paged>({ url: 'employee/equipment/exception/page', method: 'GET' }, query)

/** The stock line a transfer starts from. */
export const transfers = (query: QueryRecord) => httpRequest<BodyRecord>({ url: 'employee/my/equipment/transfers', method: 'GET' }, query)

/** Creates a transfer. */
export const transfersAdd = (request: BodyRecord) => httpRequest({ url: 'employee/my/equipment/transfers', method: 'POST' }, request)

/** All warehouses (transfer targets). */
export const warehouses = () => httpRequest<Warehouse[]>({ url: 'employee/warehouses', method: 'GET' })

/** The user's own warehouses. */
export const warehousesNameList = () => httpRequest<Warehouse[]>({ url: 'employee/my/warehouse/name', method: 'GET' })
