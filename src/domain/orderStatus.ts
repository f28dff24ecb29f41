/**
 * Order status model shared by every order screen. The client never works
 * out a next status; these tables only turn codes into labels and group
 * them for the lists.
 */

/** Status codes an order can carry; 8 is the completed order. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 99

export const COMPLETED_STATUS = 8

/** Labels the order card shows. */
export const cardStatusLabels: Readonly<Record<number, string>> = Object.freeze({
  0: '待联系',
  1: '待派单',
  2: '师傅待联系',
  3: '待接单',
  4: '待出发',
  5: '待到达',
  6: '待实施',
  7: '实施中',
  8: '已完成',
  99: '师傅待联系',
})

/** Labels the order detail pages show (`stateList`). */
export const stateList: Readonly<Record<number, string>> = Object.freeze({
  0: '待联系师傅',
  1: '待派单',
  2: '已派单',
  3: '待接单',
  4: '已接单',
  5: '待达到',
  6: '待实施',
  7: '实施中',
  8: '已完成',
  99: '已联系客户',
})

/** Audit of a completed order's results: 0 pending, 1 rejected, 2 passed. */
export const AuditStatus = Object.freeze({ pending: 0, rejected: 1, passed: 2 } as const)
export type AuditStatus = (typeof AuditStatus)[keyof typeof AuditStatus]

/** The card's audit labels (`statusMap`). */
export const statusMap: Readonly<Record<number, string>> = Object.freeze({
  0: '待审核',
  1: '审核未通过',
  2: '审核通过',
})

function lookup(table: Readonly<Record<number, string>>, code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  const n = typeof code === 'number' ? code : Number(code)
  if (!Number.isInteger(n)) return ''
  return Object.prototype.hasOwnProperty.call(table, n) ? table[n]! : ''
}

/** Card label of a status; empty for a code without a row (a new order's -1, 88, …). */
export const cardStatusLabel = (status: unknown): string => lookup(cardStatusLabels, status)

/** Detail label of a status; empty for a code without a row. */
export const detailStatusLabel = (status: unknown): string => lookup(stateList, status)

/** Audit label; empty for a code without a row. */
export const auditStatusLabel = (auditStatus: unknown): string => lookup(statusMap, auditStatus)

/** What the card shows at the top right: the audit label for a completed order, else the status label. */
export function cardBadge(order: { status?: unknown; auditStatus?: unknown }): string {
  return Number(order.status) === COMPLETED_STATUS && order.status !== null && order.status !== ''
    ? auditStatusLabel(order.auditStatus)
    : cardStatusLabel(order.status)
}

export interface OrderStatusGroup {
  /** Tab name. */
  name: string
  /** Status codes the group asks the server for. */
  codes: readonly number[]
}

/** The five groups of the dispatcher's order lists, by index 0 to 4. */
export const orderStatusGroups: readonly OrderStatusGroup[] = Object.freeze([
  { name: '待指派', codes: Object.freeze([0, 1, 99]) },
  { name: '待接单', codes: Object.freeze([2, 3]) },
  { name: '待实施', codes: Object.freeze([4, 5, 6]) },
  { name: '实施中', codes: Object.freeze([7]) },
  { name: '已完成', codes: Object.freeze([8]) },
])

/**
 * The installer's four order tabs, by position 0 to 3: the dispatcher's
 * groups without the first ("待指派"), so a position here is the
 * dispatcher's index less one.
 */
export const installerStatusGroups: readonly OrderStatusGroup[] = Object.freeze(orderStatusGroups.slice(1))
