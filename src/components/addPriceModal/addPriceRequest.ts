import { toCode } from '@/api/decode'
import type { Id } from '@/api/models'

/** The two kinds of increase, in the order the type selector lists them. */
export const ORDER_PRICE = '订单加价'
export const WORKER_PRICE = '师傅加价'
export const PRICE_TYPES: readonly string[] = [ORDER_PRICE, WORKER_PRICE]

/** The body of `saveTOrderPrice`, fields in the order the server lists them. */
export type AddPriceRequest = {
  imgs: string[]
  orderId: Id
  /** The number 0 while the amount field is untouched, then its text as typed. */
  price: number | string
  remark: string
  /** 1 raises the order price, 0 the installer's price. */
  type: 0 | 1
}

/** What the add-price dialog holds. */
export interface PriceDraft {
  typeIndex: number
  price: number | string
  remark: string
  images: string[]
}

/**
 * Asked before an increase that follows one without reply: the server may
 * have recorded the first, and the dialog cannot read that back. What was
 * typed stays whatever the answer.
 */
export const PRICE_AGAIN = {
  title: '提示',
  content: '上次加价没有收到回复，可能已经加价成功，请先查看订单价格。确定要再次提交吗？',
  showCancel: true,
  confirmText: '确认',
}

/** Told when the edited amount is not an amount above zero with at most two decimals; nothing is sent. */
export const BAD_AMOUNT_TEXT = '请输入正确的加价金额'

/** A typed amount: digits with at most two decimals, blanks around it allowed: "25", "25.5", " 8 ", "0.01". */
const AMOUNT = /^\s*(\d+(\.\d{0,2})?|\.\d{1,2})\s*$/

/**
 * What is wrong with the amount, or undefined when it can be sent. The
 * untouched 0 always can; a typed amount must be above zero with at most
 * two decimals (the server would round a third one away without a word).
 */
export function amountProblem(price: number | string): string | undefined {
  if (typeof price === 'number') return Number.isFinite(price) ? undefined : BAD_AMOUNT_TEXT
  return AMOUNT.test(price) && Number(price) > 0 ? undefined : BAD_AMOUNT_TEXT
}

/** The type the server takes for a row of the type selector: row 0 raises the order price. */
export const priceTypeOf = (typeIndex: number): 0 | 1 => (typeIndex === 0 ? 1 : 0)

export function addPriceRequest(draft: PriceDraft, orderId: Id): AddPriceRequest {
  return {
    imgs: [...draft.images],
    orderId,
    price: draft.price,
    remark: draft.remark,
    type: priceTypeOf(draft.typeIndex),
  }
}

/**
 * Whether an order record allows only the order-price increase: one whose
 * status is 0. Once such a record has arrived the dialog keeps offering
 * that type alone.
 */
export function onlyOrderPrice(detail: { status?: unknown } | null | undefined): boolean {
  return !!detail && typeof detail === 'object' && toCode(detail.status) === 0
}
