/**
 * The order lifecycle. The server alone decides which buttons an order
 * offers; the client sends one back and the order moves to its
 * `buttonNextStatus`.
 *
 *   0  待联系      "联系客户" → 99 (the client dials the contact first)
 *   99 已联系客户  "指派" → 2 (the client opens installer selection)
 *   1  待派单      "指派" → 2
 *   2  已派单      "联系客户" → 3 (the installer dials the contact first)
 *   3  待接单      "接单" → 4
 *   4  已接单      "出发" → 5
 *   5  待到达      "到达" → 6
 *   6  待实施      "开始施工" → 7
 *   7  实施中      "提交施工图片" → 8 (sent after the working photos and devices)
 *   8  已完成      audit pending: no button (an empty list, so "过审" shows);
 *                  rejected (audit 1): "提交施工图片" → 8 to submit again;
 *                  passed (audit 2): none (null)
 *
 * Statuses 0 to 6 and 99 also offer "改约" and "取消订单" (next status 0),
 * which the client passes over for the main action: rescheduling and
 * cancelling have calls of their own. Status 5 cannot be cancelled (the
 * installer is on the way). A cancelled order offers nothing.
 */
export const RESCHEDULE = '改约'
export const CANCEL = '取消订单'
export const SUBMIT_RESULTS = '提交施工图片'

/** Status groups of the order lists, in tab order. */
export const STATUS_GROUPS = [[0, 1, 99], [2, 3], [4, 5, 6], [7], [8]]

export const STATUS_CODES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 99]

const MAIN_ACTION = {
  0: ['联系客户', 99],
  99: ['指派', 2],
  1: ['指派', 2],
  2: ['联系客户', 3],
  3: ['接单', 4],
  4: ['出发', 5],
  5: ['到达', 6],
  6: ['开始施工', 7],
  7: [SUBMIT_RESULTS, 8],
}

const button = (buttonName, buttonNextStatus) => ({ buttonName, buttonNextStatus })

/** Whether an order in this status can still be rescheduled. */
export function canReschedule(order) {
  return !order.cancelled && order.status !== 7 && order.status !== 8
}

/** Whether an order in this status can still be cancelled. */
export function canCancel(order) {
  return !order.cancelled && [0, 1, 2, 3, 4, 6, 99].includes(order.status)
}

/** The buttons the order offers now, or null for none at all. */
export function buttonsFor(order) {
  if (order.cancelled) return []
  if (order.status === 8) {
    if (order.auditStatus === 1) return [button(SUBMIT_RESULTS, 8)]
    if (order.auditStatus === 2) return null
    return []
  }
  const main = MAIN_ACTION[order.status]
  if (!main) return []
  const list = [button(main[0], main[1])]
  if (canReschedule(order)) list.push(button(RESCHEDULE, 0))
  if (canCancel(order)) list.push(button(CANCEL, 0))
  return list
}

/** The group index (0 to 4) of a status, or -1. */
export function groupOf(status) {
  return STATUS_GROUPS.findIndex((codes) => codes.includes(status))
}

/**
 * Where "退单" sends an order: back to the last status of the group before
 * its own. From "待接单" it returns to the dispatcher ("待派单") without an
 * installer. Undefined when it cannot go back.
 */
export function returnTarget(status) {
  const group = groupOf(status)
  if (group <= 0 || group === 4) return undefined
  if (group === 1) return 1
  const previous = STATUS_GROUPS[group - 1]
  return previous[previous.length - 1]
}
