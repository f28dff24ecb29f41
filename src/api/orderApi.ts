import { guarded, path } from './path'
import { httpRequest } from './request'
import { listOf, readReply, unread } from './decode'
import type { BodyRecord, Id, OrderButton, ProductLine, QueryRecord } from './models'
import { readEquipmentChoice, readMasterCandidate, readOrderDetail, readOrderPage, readOrderStatistics } from './orderReplies'
import { readCompanyList, readModelRows, readNewOrderId, type InstallUnit, type OrderForm, type RoadworkRequest } from './orderFormReplies'

/** Creates an order; the data is the new order's id. */
export const orderSave = (form: OrderForm) => readReply(httpRequest({ url: 'order/', method: 'POST' }, form), readNewOrderId)

/** Cancels the order. */
export const deleteOrder = (orderId: Id) => guarded(() => readReply(httpRequest({ url: path`customer/order/${orderId}`, method: 'PUT' }), unread))

export const getCompanyList = () => readReply(httpRequest({ url: 'order/getCompanyList', method: 'GET' }), readCompanyList)

/** Models the company may order, with stock. */
export const getModelList = (companyId: Id) =>
  guarded(() => readReply(httpRequest({ url: path`order/${companyId}/model/list/`, method: 'GET' }), readModelRows))

/** Orders of one status group; `status` is a list of codes. */
export const getOrderList = (query: QueryRecord) => readReply(httpRequest({ url: 'order/', method: 'GET' }, query), readOrderPage)

/** Orders found by order number. */
export const searchOrder = (query: QueryRecord) => readReply(httpRequest({ url: 'order', method: 'GET' }, query), readOrderPage)

export const getOrderDetail = (orderId: Id) =>
  guarded(() => readReply(httpRequest({ url: path`order/detail/info/${orderId}`, method: 'GET' }), readOrderDetail))

/** Installers able to take the order, for its product lines. */
export const getWorkerList = (orderId: Id, lines: ProductLine[]) =>
  guarded(() => readReply(httpRequest({ url: path`order/worker/list/${orderId}`, method: 'POST' }, lines), (d) => listOf(d, readMasterCandidate)))

/** Saves the whole order record as edited. */
export const editOrder = (order: BodyRecord, orderId: Id) =>
  guarded(() => readReply(httpRequest({ url: path`order/update/${orderId}`, method: 'PUT' }, order), unread))

/** Moves the order on by sending back one server-offered button. */
export const updateStatus = (button: OrderButton, orderId: Id) =>
  guarded(() => readReply(httpRequest({ url: path`status/${orderId}`, method: 'PUT' }, button), unread))

export const orderStatistics = () => readReply(httpRequest({ url: 'order/orderStatistics', method: 'POST' }), readOrderStatistics)

export const updateOrderAuditStatus = (request: BodyRecord) =>
  readReply(httpRequest({ url: 'order/updateOrderAuditStatus', method: 'PUT' }, request), unread)

export const saveTOrderPrice = (request: BodyRecord) => readReply(httpRequest({ url: 'order/add/price', method: 'POST' }, request), unread)

export const addRemark = (request: BodyRecord) => readReply(httpRequest({ url: 'order/remark', method: 'POST' }, request), unread)

/** Reschedules the appointment. */
export const changeAbout = (request: BodyRecord) => readReply(httpRequest({ url: 'order/change/about', method: 'POST' }, request), unread)

/** Submits the working photos. */
export const roadwork = (request: RoadworkRequest) => readReply(httpRequest({ url: 'order/roadwork', method: 'POST' }, request), unread)

/** Records one installed device; one call per unit. */
export const addEquipment = (unit: InstallUnit) => readReply(httpRequest({ url: 'order/add/install/equipment', method: 'POST' }, unit), unread)

/** Devices on hand for one product line. */
export const chooseEquipment = (query: QueryRecord) =>
  readReply(httpRequest({ url: 'order/add/install/equipment/choose', method: 'GET' }, query), (d) => listOf(d, readEquipmentChoice))

/** Returns an order (the installer's "退单"). */
export const orderBack = (orderId: Id) => guarded(() => readReply(httpRequest({ url: path`order/back/${orderId}`, method: 'PUT' }), unread))
