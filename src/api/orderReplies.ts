import { asRecord, isRecord, keepAsSent, listOf, pagedOf, toCode, toId, toText, type Rec } from './decode'
import type {
  BookingChange,
  CandidateStock,
  EquipmentChoice,
  InstalledDevice,
  MasterCandidate,
  OrderButton,
  OrderDetail,
  OrderRemark,
  OrderStatistics,
  OrderSummary,
  ProductLine,
  WorkingPhoto,
} from './models'
import type { PagedResult } from './types'

/**
 * Readers of the order endpoints' replies. Codes the screens compare read as
 * numbers where the server sent numeric text, lists that are not lists read
 * as empty, entries that are not records are dropped, and every field the
 * server sent stays on the record.
 */

export const readOrderButton = (r: Rec): OrderButton => ({
  ...r,
  buttonName: toText(r.buttonName),
  buttonNextStatus: toCode(r.buttonNextStatus),
})

/** Text of a field the server sent; a field it left out stays out (the line is sent back as it came). */
const sentText = (value: unknown): string | undefined => (value === undefined ? undefined : toText(value))

export const readProductLine = (r: Rec): ProductLine => ({
  ...r,
  brandId: toId(r.brandId),
  genreId: toId(r.genreId),
  modelId: toId(r.modelId),
  brandName: sentText(r.brandName),
  genreName: sentText(r.genreName),
  modelName: sentText(r.modelName),
  num: toCode(r.num),
  total: toCode(r.total),
})

export const readOrderSummary = (r: Rec): OrderSummary => ({
  ...r,
  orderId: toId(r.orderId) ?? '',
  orderNo: toText(r.orderNo),
  status: toCode(r.status),
  auditStatus: toCode(r.auditStatus),
  appointmentTime: toText(r.appointmentTime),
  ownerName: toText(r.ownerName),
  installModel: toText(r.installModel),
  contactsName: toText(r.contactsName),
  contactsPhone: toText(r.contactsPhone),
  province: toText(r.province),
  city: toText(r.city),
  area: toText(r.area),
})

export const readOrderPage = (data: unknown): PagedResult<OrderSummary> => pagedOf(data, readOrderSummary)

const readRemark = (r: Rec): OrderRemark => ({ ...r, createTime: toText(r.createTime), remark: toText(r.remark) })

const readBookingChange = (r: Rec): BookingChange => ({
  ...r,
  changeAboutTime: toText(r.changeAboutTime),
  reason: toText(r.reason),
  remark: toText(r.remark),
})

const readWorkingPhoto = (r: Rec): WorkingPhoto => ({ ...r, img: toText(r.img) })

const readInstalledDevice = (r: Rec): InstalledDevice => ({
  ...r,
  brandName: toText(r.brandName),
  modelName: toText(r.modelName),
  equipmentCode: toText(r.equipmentCode),
  img: toText(r.img),
  remark: toText(r.remark),
})

/** The whole order; a reply that is not a record reads as an order with nothing in it. */
export function readOrderDetail(data: unknown): OrderDetail {
  const r = asRecord(data)
  return keepAsSent<OrderDetail>({
    ...r,
    status: toCode(r.status),
    auditStatus: toCode(r.auditStatus),
    companyId: toId(r.companyId),
    workerId: toId(r.workerId) ?? null,
    orderPriceResp: isRecord(r.orderPriceResp) ? r.orderPriceResp : null,
    roadworkRemark: r.roadworkRemark === null || r.roadworkRemark === undefined ? null : toText(r.roadworkRemark),
    productParamsList: listOf(r.productParamsList, readProductLine),
    // Absent or not a list: the order carries no button list, which is not the same as an empty one.
    buttonParams: Array.isArray(r.buttonParams) ? listOf(r.buttonParams, readOrderButton) : null,
    remarkRespParamsList: listOf(r.remarkRespParamsList, readRemark),
    changerAboutRespParamsList: listOf(r.changerAboutRespParamsList, readBookingChange),
    roadworkRespParams: listOf(r.roadworkRespParams, readWorkingPhoto),
    equipmentDetailRespList: listOf(r.equipmentDetailRespList, readInstalledDevice),
  }, r)
}

const readCandidateStock = (r: Rec): CandidateStock => ({
  ...r,
  brandName: toText(r.brandName),
  modelName: toText(r.modelName),
  total: toCode(r.total),
})

export const readMasterCandidate = (r: Rec): MasterCandidate => ({
  ...r,
  workerId: toId(r.workerId),
  workerName: toText(r.workerName),
  phoneNum: toText(r.phoneNum),
  address: toText(r.address),
  workerModelParamsList: listOf(r.workerModelParamsList, readCandidateStock),
})

export function readOrderStatistics(data: unknown): OrderStatistics {
  const r = asRecord(data)
  const count = (value: unknown) => toCode(value) ?? 0
  return {
    ...r,
    orderTotal: count(r.orderTotal),
    orderAllocated: count(r.orderAllocated),
    orderCompleted: count(r.orderCompleted),
    orderSettled: count(r.orderSettled),
    orderRenegotiation: count(r.orderRenegotiation),
    orderCancelled: count(r.orderCancelled),
  }
}

export const readEquipmentChoice = (r: Rec): EquipmentChoice => ({
  ...r,
  equipmentCode: toText(r.equipmentCode),
  equipmentId: toId(r.equipmentId),
})
