import { toCode, toText } from '@/api/decode'
import type { Id, OrderButton, OrderDetail } from '@/api/models'
import type { InstallUnit, NamedPhoto, PhotoSlot, RoadworkRequest } from '@/api/orderFormReplies'
import type { HeldResults, UnitKey } from './resultSubmission'

/**
 * What the installation-result forms share: the button that moves the order
 * on once the results are in, the working-photo slots, the request that
 * carries them, and what a read-back of the order shows of a submission.
 */

export const SUBMIT_BUTTON_NAME = '提交施工图片'
/** The order offers no "提交施工图片": the server would not take the results now. */
export const NO_SUBMIT_BUTTON_TEXT = '当前工单不能提交施工结果'

/** The first button named exactly "提交施工图片", as the server sent it. */
export function submitButtonOf(order: OrderDetail): OrderButton | undefined {
  return order.buttonParams?.find((b) => b.buttonName === SUBMIT_BUTTON_NAME)
}

/** Whether a photo slot holds no picture. */
export const isSlotEmpty = (slot: PhotoSlot): boolean => typeof slot.img !== 'string' || slot.img === ''

/** The first slot without a picture, or undefined when every slot is filled. */
export function firstEmptySlot(slots: PhotoSlot[]): PhotoSlot | undefined {
  return slots.find(isSlotEmpty)
}

/** The working-photo request: one {img, imgName} per slot, in slot order, with the installer's note (empty when the page has none). */
export function roadworkRequestOf(slots: PhotoSlot[], orderId: Id, roadworkRemark = ''): RoadworkRequest {
  const imgs: NamedPhoto[] = slots.map((slot) => ({ img: slot.img, imgName: slot.imgName }))
  return { imgs, orderId, roadworkRemark }
}

/** One unit of a form as a read-back compares it: its place in the ledger and the record it sends. */
export interface UnitToFind {
  key: UnitKey
  body: InstallUnit
  /** The ledger already holds it. */
  recorded: boolean
}

/** What a read-back of the order after a send without reply is compared with. */
export interface ReadBack {
  /** The order as read back now. */
  held: OrderDetail
  /** The order as the form loaded it. */
  loaded: OrderDetail
  /** The working-photo request of the form now. */
  request: RoadworkRequest
  /** The working photos of this round got through earlier in the page's life. */
  roadworkKnown: boolean
  units: readonly UnitToFind[]
}

const photoOf = (entry: NamedPhoto | string) => (typeof entry === 'string' ? entry : toText(entry.img))

/** The fields of a recorded device that show which unit it was sent for. */
const traceOf = (unit: { brandName?: unknown; modelName?: unknown; equipmentCode?: unknown; img?: unknown; remark?: unknown }) =>
  JSON.stringify([toText(unit.brandName), toText(unit.modelName), toText(unit.equipmentCode), toText(unit.img), toText(unit.remark)])

/**
 * What the server holds of a submission, from the order read back after a
 * send that got no reply. The working photos are there when the order
 * shows exactly the pictures the form would send (each picture is a fresh
 * upload, so a former round's photos never look the same). A unit is there
 * when a recorded device carries its product, code, first position photo
 * and note, each device standing for one unit only; devices count only once
 * the photos of this round are known to have got through, since the first
 * photos of a round clear the devices of the round before. The final step
 * went through when the order stands where the submit button leads and has
 * moved since it was loaded.
 */
export function heldResults(readBack: ReadBack): HeldResults {
  const { held, loaded, request } = readBack
  const sentPhotos = (request.imgs as (NamedPhoto | string)[]).map(photoOf)
  const heldPhotos = held.roadworkRespParams.map((p) => toText(p.img))
  const roadwork = sentPhotos.length > 0 && JSON.stringify(sentPhotos) === JSON.stringify(heldPhotos)

  const units: UnitKey[] = []
  if (roadwork || readBack.roadworkKnown) {
    const devices = held.equipmentDetailRespList.map(traceOf)
    const claim = (trace: string) => {
      const at = devices.indexOf(trace)
      if (at >= 0) devices.splice(at, 1)
      return at >= 0
    }
    const traceOfBody = (body: InstallUnit) => traceOf({ ...body, img: Array.isArray(body.imgList) ? body.imgList[0] : undefined })
    // Units the ledger holds take their own devices first.
    for (const unit of readBack.units) if (unit.recorded) claim(traceOfBody(unit.body))
    for (const unit of readBack.units) if (!unit.recorded && claim(traceOfBody(unit.body))) units.push(unit.key)
  }

  const button = submitButtonOf(loaded)
  const allUnits = readBack.units.every((u) => u.recorded || units.includes(u.key))
  const moved = held.status !== loaded.status || held.auditStatus !== loaded.auditStatus
  const finished = !!button && allUnits && moved && held.status !== undefined && held.status === toCode(button.buttonNextStatus)
  return { roadwork, units, finished }
}
