import { buttonsFor } from './lifecycle.mjs'
import { clone } from './util.mjs'

/** Fields of the stored order that stay inside the server. */
const PRIVATE_FIELDS = ['roadworkSubmitted', 'returnCount']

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
