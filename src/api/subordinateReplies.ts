import { pagedOf, toId, toText, type Id, type Rec } from './decode'
import type { PagedResult } from './types'

/** One installer under the signed-in dispatcher. */
export interface Subordinate extends Rec {
  subordinatesName: string
  phoneNum: string
  /** The installer's region: province, city and district codes joined by ",". */
  address: string
  /** Absent when the server sent none; the settlements page is then opened for everyone. */
  workerId: Id | undefined
}

/** One settled order of an installer. */
export interface Settlement extends Rec {
  orderNo: string
  subordinatesName: string
  /** Shown as delivered. */
  jsTime: string
}

export const readSubordinate = (r: Rec): Subordinate => ({
  ...r,
  subordinatesName: toText(r.subordinatesName),
  phoneNum: toText(r.phoneNum),
  address: toText(r.address),
  workerId: toId(r.workerId),
})

export const readSettlement = (r: Rec): Settlement => ({
  ...r,
  orderNo: toText(r.orderNo),
  subordinatesName: toText(r.subordinatesName),
  jsTime: toText(r.jsTime),
})

export const readSubordinatePage = (data: unknown): PagedResult<Subordinate> => pagedOf(data, readSubordinate)
export const readSettlementPage = (data: unknown): PagedResult<Settlement> => pagedOf(data, readSettlement)
