/** The most devices one transfer may move. */
export const MAX_TRANSFER_COUNT = 199

export const BAD_COUNT_TEXT = '请输入正确的调拨数量'

/**
 * Whether a transfer count may be sent: a whole number from 1 up to the
 * smaller of 199 and the line's stock. The count is the number 1 until the
 * field is touched, then the text typed (digits only, no blanks or signs).
 * A line whose stock the server did not say is held only to the 199.
 */
export function isTransferCount(count: number | string, inventory: number | undefined): boolean {
  let n: number
  if (typeof count === 'number') n = count
  else if (/^[0-9]+$/.test(count)) n = Number(count)
  else return false
  if (!Number.isInteger(n) || n < 1 || n > MAX_TRANSFER_COUNT) return false
  return inventory === undefined || n <= inventory
}
