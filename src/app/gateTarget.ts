import { isSignedIn, roleHome } from '@/composables/session'
import type { PageEntry } from '@/platform/navigator/pageTable'
import { globals } from './globals'
import { LOGIN_ROUTE, pageTable } from './pageTable'

/**
 * Starts fetching the page the entry gate is about to open, the login page
 * when signed out and else the role's home, alongside the entry page, so
 * that the gate does not wait for it once it has decided. Nothing is
 * opened here; the gate still decides.
 */
export function fetchGateTarget(table: readonly PageEntry[] = pageTable): void {
  const route = isSignedIn() ? roleHome(globals.appsType) : LOGIN_ROUTE
  const page = table.find((entry) => '/' + entry.route === route)
  // A failed fetch is asked again when the page is opened.
  page?.load().catch(() => {})
}
