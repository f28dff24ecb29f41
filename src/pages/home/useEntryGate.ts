import { userInfo } from '@/api/loginApi'
import { globals } from '@/app/globals'
import { LOGIN_ROUTE } from '@/app/pageTable'
import { isSignedIn, roleHome, storeRefreshedUser } from '@/composables/session'
import { onShow } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'

/**
 * The sign-in check a role's entry runs on every show: signed out, the page
 * gives way to the login page; signed in, the stored user record is
 * refreshed from the server, keeping its token. Resolves whether the user
 * is signed in with a fresh record; false also when the refresh failed (the
 * request wrapper has then said why, or opened the login page).
 */
export async function checkSignIn(): Promise<boolean> {
  const nav = useNavigator()
  if (!isSignedIn()) {
    await nav.redirect(LOGIN_ROUTE).catch(() => {})
    return false
  }
  try {
    storeRefreshedUser((await userInfo()).data)
  } catch {
    return false
  }
  return true
}

/** The entry page's gate: after the check, a signed-in user goes on to the home of the app's role. */
export async function runEntryGate(): Promise<void> {
  if (!(await checkSignIn())) return
  const home = roleHome(globals.appsType)
  if (home) await useNavigator().redirect(home).catch(() => {})
}

export function useEntryGate(): void {
  onShow(() => void runEntryGate())
}
