import { buttonsFor } from './lifecycle.mjs'
import { clone } from './util.mjs'

/** Fields of the stored order that stay inside the server. */
const PRIVATE_FIELDS = ['roadworkSubmitted', 'returnCount', 'roadworkSubmissions', 'statusMoves']

/** One order as the paged order lists return it. */
export function orderSummary(order) {
  return {
    orderId: order.orderId,
    orderNo: order.orderNo,
    status: order.status,
    auditStatus: order.auditStatus,
    appointmentTime: order.appointmentTime,
    ownerName: order.ownerName,
    installModel: order.installModel,
    contactsName: order.contactsName,
    contactsPhone: order.contactsPhone,
    province: order.province,
    city: order.city,
    area: order.area,
    createTime: order.createTime,
    companyName: order.companyName,
    workerName: order.workerName,
  }
}

/** The whole order, with the buttons it offers now. */
export function orderDetail(order) {
  const detail = clone(order)
  for (const key of PRIVATE_FIELDS) delete detail[key]
  detail.buttonParams = buttonsFor(order)
  return detail
}

/** What the results of an order look like inside the server, for the test controls. */
export function orderResults(order) {
  return {
    orderId: order.orderId,
    status: order.status,
    auditStatus: order.auditStatus,
    roadworkSubmissions: order.roadworkSubmissions,
    photos: clone(order.roadworkRespParams),
    units: clone(order.equipmentDetailRespList),
    statusMoves: clone(order.statusMoves),
  }
}
