import type { PermissionEntry } from '@/api/models'

/** Permission menus that gate the dispatch and device views. */
export const DISPATCH_MENU = '派单管理'
export const DEVICE_MENU = '设备管理'

/**
 * The permission entries of a stored user record. A missing record, one
 * that is not a record (unreadable storage text), or a missing or malformed
 * list all give no entries.
 */
export function permissionEntries(user: unknown): PermissionEntry[] | null {
  if (!user || typeof user !== 'object' || Array.isArray(user)) return null
  const list = (user as { userPermissionRespList?: unknown }).userPermissionRespList
  if (!Array.isArray(list)) return null
  return list.filter((e): e is PermissionEntry => !!e && typeof e === 'object' && typeof (e as PermissionEntry).menuName === 'string')
}

/** An entry's `isShow`: true, or a number other than 0. */
export function isShown(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0)
}

/** Whether the first entry of that menu is switched on; a missing entry or list counts as off. */
export function menuShown(entries: readonly PermissionEntry[] | null, menuName: string): boolean {
  return isShown(entries?.find((e) => e.menuName === menuName)?.isShow)
}
