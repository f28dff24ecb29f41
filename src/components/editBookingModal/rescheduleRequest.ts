import { toText } from '@/api/decode'
import type { BookingChange, Id } from '@/api/models'

/**
 * Who may see a reschedule's reason or remark, as the server takes it: the
 * customer's code 1 first, then the installer's code 0, in brackets.
 */
export function permissionText(customer: boolean, installer: boolean): string {
  const codes: number[] = []
  if (customer) codes.push(1)
  if (installer) codes.push(0)
  return `[${codes.join(',')}]`
}

/** The body of `changeAbout`, fields in the order the server lists them. */
export type RescheduleRequest = {
  changeAboutTime: string
  orderId: Id
  reason: string
  reasonPermission: string
  remark: string
  remarkPermission: string
}

/** What the reschedule dialog holds. */
export interface BookingDraft {
  time: string
  reason: string
  remark: string
  /** "客户" and "师傅" under "原因查看权限". */
  switchClient: boolean
  switchMaster: boolean
  /** "客户" and "师傅" under "备注查看权限". */
  switchClientReason: boolean
  switchMasterReason: boolean
}

/** Told when "确认" is tapped without a time: the server would be sent an empty booking. */
export const NO_TIME_TEXT = '请选择预约时间'

export function rescheduleRequest(draft: BookingDraft, orderId: Id): RescheduleRequest {
  return {
    changeAboutTime: draft.time,
    orderId,
    reason: draft.reason,
    reasonPermission: permissionText(draft.switchClient, draft.switchMaster),
    remark: draft.remark,
    remarkPermission: permissionText(draft.switchClientReason, draft.switchMasterReason),
  }
}

/** Two reschedules alike in every field the server records. */
export const sameReschedule = (a: RescheduleRequest, b: RescheduleRequest): boolean =>
  (Object.keys(a) as (keyof RescheduleRequest)[]).every((key) => String(a[key]) === String(b[key]))

/**
 * Whether the order as read back holds this reschedule: its booking time is
 * the one sent and one of its booking changes carries that time, reason and
 * remark (compared without surrounding blanks, which a server may trim).
 */
export function holdsReschedule(order: { appointmentTime?: unknown; changerAboutRespParamsList: BookingChange[] }, request: RescheduleRequest): boolean {
  if (toText(order.appointmentTime) !== request.changeAboutTime) return false
  return order.changerAboutRespParamsList.some(
    (change) =>
      change.changeAboutTime === request.changeAboutTime && change.reason.trim() === request.reason.trim() && change.remark.trim() === request.remark.trim(),
  )
}
