import { AuditStatus } from '@/domain/orderStatus'
import type { OrderSummary } from '@/api/models'

export const ORDER_DETAIL_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'
export const WORKING_RESULTS_ROUTE = '/pages/AppTakeAndOrder/takeOrder/order/workingResults'

export interface CardTarget {
  url: string
  query: Record<string, string>
}

/**
 * Where a tap on the card leads: rejected results go back to the results
 * page (key `id`), everything else to the order detail (key `s`). Only the
 * audit status decides. The id travels as the query value, untouched.
 */
export function orderCardTarget(order: Pick<OrderSummary, 'orderId' | 'auditStatus'>): CardTarget {
  const id = String(order.orderId)
  return order.auditStatus === AuditStatus.rejected
    ? { url: WORKING_RESULTS_ROUTE, query: { id } }
    : { url: ORDER_DETAIL_ROUTE, query: { s: id } }
}

/** The region path of an order, or '' when it has no province (the card then shows no names). */
export function orderRegionPath(order: Pick<OrderSummary, 'province' | 'city' | 'area'>): string {
  if (order.province === '') return ''
  return [order.province, order.city, order.area].join(',')
}
