import type { EquipmentChoice, Id, OrderDetail, ProductLine } from '@/api/models'
import type { InstallUnit, RoadworkRequest } from '@/api/orderFormReplies'

/**
 * The product lines of the older installer result form, where each line
 * (not each single device) gets one device picked from the devices the
 * server offers for it, and up to three position photos.
 */

/** Most pictures of the form's working-photo grid and of each line's position grid. */
export const MAX_LINE_PHOTOS = 3

/** One product line as the form holds it. */
export interface DeviceLine extends ProductLine {
  /** The devices on hand for the line; absent until the server's list has arrived. */
  equipment?: EquipmentChoice[]
  /** Position of the picked device in `equipment`. */
  selectIndex: number
  /** Position photo URLs. */
  imgList: string[]
}

/** What one line's `addEquipment` sends: the line with its own count and the pick. */
export interface DeviceLineRecord extends InstallUnit {
  equipmentId?: Id
  equipment?: EquipmentChoice[]
  selectIndex: number
  imgList: string[]
}

/** The lines of an order as the form starts them: no device list yet, the first entry to be picked, no photos. */
export function makeDeviceLines(lines: ProductLine[]): DeviceLine[] {
  return lines.map((line) => ({ ...line, selectIndex: 0, imgList: [] }))
}

/** The device picked for a line, or undefined while it has none to pick (no list yet, or an empty one). */
export function pickedDevice(line: DeviceLine): EquipmentChoice | undefined {
  return line.equipment?.[line.selectIndex]
}

/**
 * The record of one line: every field of the line with its own count, the
 * order id, the picked device's code and id, the device list with the pick,
 * and the position photos. The older form records no on-line flag and no
 * note per line, so none goes out even if the line carried one.
 */
export function lineBody(line: DeviceLine, orderId: Id): DeviceLineRecord {
  const pick = pickedDevice(line)
  const { status: _status, remark: _remark, ...fields } = line
  return {
    ...fields,
    orderId,
    equipmentCode: pick?.equipmentCode,
    equipmentId: pick?.equipmentId,
    equipment: line.equipment,
    selectIndex: line.selectIndex,
    imgList: [...line.imgList],
  }
}

/** The working photos of the older form: the plain picture addresses, at most three, without a note. */
export function plainRoadworkRequest(urls: string[], orderId: Id): RoadworkRequest {
  return { imgs: urls.slice(0, MAX_LINE_PHOTOS), orderId }
}

/**
 * The whole order as the older form saves it after the lines are recorded:
 * the order as loaded, its remark as edited (left as it came when the
 * remark was not touched) and its lines as sent.
 */
export function editBodyOf(order: OrderDetail, lines: DeviceLine[], orderId: Id, remark?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { ...order, productParamsList: lines.map((line) => lineBody(line, orderId)) }
  if (remark !== undefined) body.remark = remark
  return body
}
