import { isRecord, toText } from '@/api/decode'
import { readServerUser } from '@/api/loginReplies'
import type { ServerUser, UserInfo } from '@/api/models'
import { globals } from '@/app/globals'
import { ENTRY_ROUTE, LOGIN_ROUTE } from '@/app/pageTable'
import type { AppType } from '@/config'
import { platform } from '@/platform'
import { useNavigator } from '@/platform/navigator/install'

/**
 * The sign-in state of the app: its storage keys, the stored user record,
 * signing out, and where a successful sign-in leads.
 */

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

/** The record stored under "user", read like a server reply; undefined when none (or no record) is stored. */
export function storedUser(): UserInfo | undefined {
  const stored: unknown = platform.storage.get(USER_KEY)
  const user = readServerUser(stored)
  if (!user || !isRecord(stored)) return undefined
  return { ...user, token: toText(stored.token) }
}

/** The server does not send the token back with the user record, so it is carried over from the stored one. */
export function storeRefreshedUser(serverUser: ServerUser | null): void {
  const token = storedUser()?.token ?? ''
  // A reply that was no record leaves only the token.
  platform.storage.set(USER_KEY, { ...(serverUser ?? {}), token })
}

/**
 * Who the pages under a login page belong to. Opening the login page clears
 * the stored record, so the account is remembered here first; a further
 * login page (a second 501) finds nothing stored and keeps what is known.
 */
let pagesAccount = ''

/** What tells two accounts apart; empty when the record names none. */
function accountOf(user: Pick<ServerUser, 'userAccount' | 'username'> | undefined): string {
  return user?.userAccount || user?.username || ''
}

/** Opening the login page signs out: the sign-in keys go, the accepted agreement and every other key stay. */
export function signOutOnLoginPage(): void {
  const account = accountOf(storedUser())
  if (account) pagesAccount = account
  platform.storage.remove(USER_KEY)
  platform.storage.remove(IS_LOGIN_KEY)
}

/** Signs out from a personal centre and puts the login page up alone. */
export async function signOut(): Promise<void> {
  platform.storage.set(IS_LOGIN_KEY, false)
  platform.storage.remove(USER_KEY)
  pagesAccount = ''
  await useNavigator().relaunch(LOGIN_ROUTE)
}

/**
 * Where the login page hands over once the user record has been stored.
 * As the only page it gives way to the role home. Over other pages it goes
 * back one page when they belong to the account that has just signed in;
 * pages of another account (or of one that cannot be told) are all closed
 * and the role home opens fresh, so nothing of the previous account shows.
 */
export async function enterAfterSignIn(user: ServerUser, onlyPage: boolean): Promise<void> {
  const nav = useNavigator()
  const account = accountOf(user)
  const sameAccount = account !== '' && account === pagesAccount
  pagesAccount = account
  const home = roleHome(globals.appsType)
  if (onlyPage) {
    if (home) await nav.redirect(home)
    return
  }
  if (sameAccount) return nav.back()
  await nav.relaunch(home ?? '/' + ENTRY_ROUTE)
}

/** Forgets who the open pages belong to; for tests that start the app afresh. */
export function forgetPagesAccount(): void {
  pagesAccount = ''
}

