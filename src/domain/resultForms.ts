import type { Id, OrderButton, OrderDetail } from '@/api/models'
import type { NamedPhoto, PhotoSlot, RoadworkRequest } from '@/api/orderFormReplies'

/**
 * What the installation-result forms share: the button that moves the order
 * on once the results are in, the working-photo slots and the request that
 * carries them.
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
