import type { ServerUser, UserInfo } from '@/api/models'
import { LOGIN_ROUTE } from '@/app/pageTable'
import type { AppType } from '@/config'
import { platform } from '@/platform'
import { useNavigator } from '@/platform/navigator/install'

/** Storage keys of the sign-in state. */
export const USER_KEY = 'user'
export const IS_LOGIN_KEY = 'isLogin'
export const AGREE_KEY = 'agree'

export const DISPATCHER_HOME = '/pages/AppTakeAndOrder/home/home'
export const INSTALLER_HOME = '/pages/AppWorkMaster/home/home'

/** The home page of a role app; the third client type has none. */
export function roleHome(appsType: AppType | number): string | undefined {
  if (appsType === 1) return DISPATCHER_HOME
  if (appsType === 2) return INSTALLER_HOME
  return undefined
}

export function isSignedIn(): boolean {
  return platform.storage.get(IS_LOGIN_KEY) === true
}

/** The record stored under "user", or undefined when none is stored. */
export function storedUser(): UserInfo | undefined {
  const user = platform.storage.get<UserInfo>(USER_KEY)
  return user && typeof user === 'object' ? user : undefined
}

/** The server does not send the token back with the user record, so it is carried over from the stored one. */
export function storeRefreshedUser(serverUser: ServerUser | null | undefined): UserInfo {
  const token = storedUser()?.token ?? ''
  // Only a record is kept; a reply of another shape must not be spread into one.
  const fields = serverUser && typeof serverUser === 'object' && !Array.isArray(serverUser) ? serverUser : {}
  const record: UserInfo = { ...fields, token }
  platform.storage.set(USER_KEY, record)
  return record
}

/** Signs out by clearing everything stored, except the accepted agreement. */
export function clearStorageKeepingAgree(): void {
  const agree = platform.storage.get(AGREE_KEY)
  platform.storage.clear()
  if (agree !== '') platform.storage.set(AGREE_KEY, agree)
}

/**
 * Signs out on this phone: the sign-in flag goes false and the user record
 * (and with it the token) goes, so no later request carries it; the
 * accepted agreement stays. The login page then becomes the only page.
 * Nothing is sent to the server.
 */
export async function signOut(): Promise<void> {
  platform.storage.set(IS_LOGIN_KEY, false)
  platform.storage.remove(USER_KEY)
  await useNavigator().relaunch(LOGIN_ROUTE)
}
