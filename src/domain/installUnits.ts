import { listOf, toCode, type Id, type Rec } from '@/api/decode'
import type { ProductLine } from '@/api/models'
import type { InstallUnit } from '@/api/orderFormReplies'

/**
 * The installed units of an order: for each product line, in order, as
 * many copies of the line as its count, each with a count of 1 and the
 * order id. A count that is not a whole number above 0 gives no unit.
 */
export function makeInstallUnits(lines: unknown, orderId: Id): InstallUnit[] {
  return listOf(lines, (line: Rec) => line).flatMap((line) => {
    const count = Math.trunc(toCode(line.num) ?? 0)
    return Array.from({ length: Math.max(count, 0) }, () => ({ ...(line as ProductLine), num: 1, orderId }))
  })
}

/**
 * Whether an on-line flag is set. The server decides what it means; the
 * page only tells set from unset: absent, empty, 0 (also as text) and
 * false are unset.
 */
export function isFlagSet(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === '' || flag === false) return false
  const code = toCode(flag)
  return code === undefined ? true : code !== 0
}

/** A device code counts as entered when it is text and not empty. */
export const hasCode = (code: unknown): code is string => typeof code === 'string' && code !== ''

export interface StatusButton {
  text: '上线测试' | '已上线'
  look: 'greyed' | 'active' | 'outlined'
  /** A tap runs the on-line check. */
  checks: boolean
}

/**
 * The status button of a unit on the dispatcher's results page: without a
 * code a greyed "上线测试" that does nothing; with a code and a set flag an
 * outlined "已上线"; with a code not yet seen on line the active "上线测试"
 * that runs the check.
 */
export function statusButtonOf(unit: { equipmentCode?: unknown; status?: unknown }): StatusButton {
  if (!hasCode(unit.equipmentCode)) return { text: '上线测试', look: 'greyed', checks: false }
  if (isFlagSet(unit.status)) return { text: '已上线', look: 'outlined', checks: false }
  return { text: '上线测试', look: 'active', checks: true }
}

/**
 * The body of one unit's record: the unit's fields with the order id; a
 * code, photos or status not entered are left out rather than sent empty.
 */
export function unitBody(unit: InstallUnit, orderId: Id): InstallUnit {
  const body: InstallUnit = { ...unit, orderId }
  if (!hasCode(body.equipmentCode)) delete body.equipmentCode
  if (!Array.isArray(body.imgList) || body.imgList.length === 0) delete body.imgList
  if (body.status === undefined) delete body.status
  return body
}

export type OnlineMark = '开机' | '关机'

/**
 * The installer's mark beside a unit's code: none while the unit has no
 * code; "开机" when the latest check of its code found a set flag, "关机"
 * otherwise (also before any check answered). The mark has no action.
 */
export function onlineMarkOf(unit: { equipmentCode?: unknown; status?: unknown }): OnlineMark | null {
  if (!hasCode(unit.equipmentCode)) return null
  return isFlagSet(unit.status) ? '开机' : '关机'
}
