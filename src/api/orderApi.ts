import { guarded, path } from './path'
import { httpRequest } from './request'
import { readReply } from './decode'
import { readUnread } from './orderEditReplies'
import type { BodyRecord, Id, OrderButton, OrderDetail, OrderSummary, ProductLine, QueryRecord } from './models'
import type { PagedResult } from './types'

export const orderSave = (form: BodyRecord) => httpRequest<string>({ url: 'order/', method: 'POST' }, form)

/** Cancels the order. */
export const deleteOrder = (orderId: Id) => guarded(() => readReply(httpRequest({ url: path`customer/order/${orderId}`, method: 'PUT' }), readUnread))

export const getCompanyList = () => httpRequest<BodyRecord[]>({ url: 'order/getCompanyList', method: 'GET' })

/** Models the company may order, with stock. */
export const getModelList = (companyId: Id) =>
  guarded(() => httpRequest<ProductLine[]>({ url: path`order/${companyId}/model/list/`, method: 'GET' }))

/** Orders of one status group; `status` is a list of codes. */
export const getOrderList = (query: QueryRecord) => httpRequest<PagedResult<OrderSummary>>({ url: 'order/', method: 'GET' }, query)

/** Orders found by order number. */
export const searchOrder = (query: QueryRecord) => httpRequest<PagedResult<OrderSummary>>({ url: 'order', method: 'GET' }, query)

export const getOrderDetail = (orderId: Id) =>
  guarded(() => httpRequest<OrderDetail>({ url: path`order/detail/info/${orderId}`, method: 'GET' }))

/** Installers able to take the order, for its product lines. */
export const getWorkerList = (orderId: Id, lines: ProductLine[]) =>
  guarded(() => httpRequest<BodyRecord[]>({ url: path`order/worker/list/${orderId}`, method: 'POST' }, lines))

/** Saves the whole order record as edited. */
export const editOrder = (order: BodyRecord, orderId: Id) =>
  guarded(() => readReply(httpRequest({ url: path`order/update/${orderId}`, method: 'PUT' }, order), readUnread))

/** Moves the order on by sending back one server-offered button. */
export const updateStatus = (button: OrderButton, orderId: Id) =>
  guarded(() => httpRequest({ url: path`status/${orderId}`, method: 'PUT' }, button))

export const orderStatistics = () => httpRequest<BodyRecord>({ url: 'order/orderStatistics', method: 'POST' })

export const updateOrderAuditStatus = (request: BodyRecord) => httpRequest({ url: 'order/updateOrderAuditStatus', method: 'PUT' }, request)

export const saveTOrderPrice = (request: BodyRecord) => readReply(httpRequest({ url: 'order/add/price', method: 'POST' }, request), readUnread)

export const addRemark = (request: BodyRecord) => httpRequest({ url: 'order/remark', method: 'POST' }, request)

/** Reschedules the appointment. */
export const changeAbout = (request: BodyRecord) => readReply(httpRequest({ url: 'order/change/about', method: 'POST' }, request), readUnread)

/** Submits the working photos. */
export const roadwork = (request: BodyRecord) => httpRequest({ url: 'order/roadwork', method: 'POST' }, request)

/** Records one installed device; one call per unit. */
export const addEquipment = (unit: BodyRecord) => httpRequest({ url: 'order/add/install/equipment', method: 'POST' }, unit)

/** Devices on hand for one product line. */
export const chooseEquipment = (query: QueryRecord) =>
  httpRequest<BodyRecord[]>({ url: 'order/add/install/equipment/choose', method: 'GET' }, query)

/** Returns an order (the installer's "退单"). */
export const orderBack = (orderId: Id) => guarded(() => httpRequest({ url: path`order/back/${orderId}`, method: 'PUT' }))
