import { globals } from '@/app/globals'
import { LOGIN_ROUTE } from '@/app/pageTable'
import { platform } from '@/platform'
import { buildSettings } from '@/config'
import { isTransportError, type HttpMethod } from '@/platform/http'
import { useNavigator } from '@/platform/navigator/install'
import { SignedOutError } from './failure'
import type { ResponseEnvelope } from './types'

export type { ResponseEnvelope } from './types'
export { isTransportError } from '@/platform/http'

/** Root of the server API, ending in "/". */
export const baseUrl: string = globals.baseUrl

export interface RequestDescription {
  /** Endpoint path relative to `baseUrl`, path arguments already joined in. */
  url: string
  method: HttpMethod
}

/** Tells a server refusal (with its envelope) from a transport failure. */
export function isServerRefusal(error: unknown): error is ResponseEnvelope {
  return !isTransportError(error) && !(error instanceof Error) && typeof error === 'object' && error !== null
}

function storedToken(): string {
  const user = platform.storage.get<{ token?: unknown }>('user')
  const token = user && typeof user === 'object' ? user.token : undefined
  return typeof token === 'string' ? token : ''
}

function replyCode(body: unknown): number | undefined {
  if (!body || typeof body !== 'object') return undefined
  const code = (body as { code?: unknown }).code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '' && !Number.isNaN(Number(code))) return Number(code)
  return undefined
}

// The login page being put up after a 501; the 501s of the calls that ran beside it put up no other.
let loginUnderWay: Promise<void> | null = null

/**
 * Puts the login page up after a 501. It opens above the page that got the
 * reply, so that page and what was typed in it wait below for the sign-in.
 * Where the login page is on top already, it stays: its own calls sign out
 * there (see the login form).
 */
function putUpLoginPage(): void {
  const nav = useNavigator()
  if (loginUnderWay || nav.top()?.path === LOGIN_ROUTE) return
  loginUnderWay = nav
    .open(LOGIN_ROUTE)
    .catch(() => {})
    .finally(() => (loginUnderWay = null))
}

function wantsNoTip(data: unknown): boolean {
  return !!data && typeof data === 'object' && !Array.isArray(data) && (data as { notip?: unknown }).notip === true
}


/**
 * Sends one call to the dispatch server and turns its envelope into a
 * success (code 200), a failure (any other code, with a toast of its msg,
 * or a transport error without one), or the login page put up above the
 * current page (501), which fails the call with a `SignedOutError` that no
 * caller reports.
 */
export async function httpRequest<T = unknown>(request: RequestDescription, data?: unknown): Promise<ResponseEnvelope<T>> {
  const token = storedToken()
  const headers: Record<string, string> = token ? { token } : {}
  // Transport errors propagate as they are; they carry no msg.
  const reply = await platform.http({
    url: baseUrl + request.url,
    method: request.method,
    data,
    headers,
    timeoutMs: buildSettings.networkTimeoutMs,
  })
  const body = reply.data
  const code = replyCode(body)
  if (code === 200) return body as ResponseEnvelope<T>
  if (code === 501) {
    // The caller's loading mask would otherwise stay over the login page.
    platform.feedback.hideLoading()
    // A reply to a call sent with a sign-in that has since ended (or been
    // replaced by a new one) speaks of that old sign-in only.
    if (storedToken() === token) putUpLoginPage()
    // Fails rather than hanging, so guards and lists end; no caller reports it.
    throw new SignedOutError()
  }
  if (!wantsNoTip(data)) {
    const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
    platform.feedback.toast(typeof msg === 'string' && msg !== '' ? msg : '请求失败', { duration: 2000 })
  }
  throw body && typeof body === 'object' ? body : { code: undefined, msg: '', data: body }
}
