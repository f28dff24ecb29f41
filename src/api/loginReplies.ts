import { isRecord, listOf, toCode, toText, type Rec } from './decode'
import type { PermissionEntry, ServerUser } from './models'

const readPermission = (r: Rec): PermissionEntry => ({
  ...r,
  menuName: toText(r.menuName),
  isShow: typeof r.isShow === 'boolean' || typeof r.isShow === 'number' ? r.isShow : false,
})

/**
 * The signed-in user's record. A reply that is not a record reads as none,
 * so nothing of another shape is ever stored as the user.
 */
export function readServerUser(data: unknown): ServerUser | null {
  if (!isRecord(data)) return null
  return {
    ...data,
    username: toText(data.username),
    roleName: toText(data.roleName),
    userAccount: toText(data.userAccount),
    phoneNum: toText(data.phoneNum),
    userType: toCode(data.userType),
    userPermissionRespList: listOf(data.userPermissionRespList, readPermission),
  }
}

/** The sign-in token `login` answers with; anything but text or a number reads as none. */
export const readToken = (data: unknown): string => toText(data)
