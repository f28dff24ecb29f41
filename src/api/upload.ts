import { globals } from '@/app/globals'
import { buildSettings } from '@/config'
import { platform } from '@/platform'

/** What an image grid keeps of one upload. */
export interface UploadOutcome {
  success: boolean
  url: string
}

/** The upload endpoint; uploads bypass the request wrapper. */
export function uploadEndpoint(): string {
  return globals.baseUrl + 'order/common/upload'
}

/** The header record of the result pages: the stored token when there is one, else nothing. */
export function uploadHeaders(): Record<string, string> {
  const user = platform.storage.get<{ token?: unknown }>('user')
  const token = user && typeof user === 'object' ? user.token : undefined
  return typeof token === 'string' && token !== '' ? { token } : {}
}

/** Reads the upload reply text: code 200 keeps its url; anything else, unreadable text included, is a failure. */
export function uploadSuccess(replyText: unknown): UploadOutcome {
  let reply: unknown
  try {
    reply = typeof replyText === 'string' ? JSON.parse(replyText) : replyText
  } catch {
    return { success: false, url: '' }
  }
  if (reply && typeof reply === 'object') {
    const { code, url } = reply as { code?: unknown; url?: unknown }
    if (Number(code) === 200 && typeof url === 'string' && url !== '') return { success: true, url }
  }
  return { success: false, url: '' }
}

/**
 * The header record of an upload, or what gives it: given as a function
 * (`uploadHeaders`), it is read as each upload starts, so a grid opened
 * before a new sign-in sends the token of the user signed in now.
 */
export type UploadHeaders = Record<string, string> | (() => Record<string, string>)

/** How one upload is sent and read; every field has the shared default. */
export interface UploadOptions {
  /** The upload address; the upload endpoint when left out. */
  action?: string
  /** The header record; no header of its own when left out. */
  headers?: UploadHeaders
  fileName?: string
  /** Reads the reply text; `uploadSuccess` when left out. */
  read?: (replyText: unknown) => UploadOutcome
  /** Shows "上传失败" when the picture is not kept, for whatever reason. */
  failureToast?: boolean
}

/**
 * Uploads one picture. A network failure or time-out is a failed picture,
 * like a refused one, never an error the caller must catch.
 */
export async function uploadPicture(file: Blob, options: UploadOptions = {}): Promise<UploadOutcome> {
  let outcome: UploadOutcome
  try {
    const reply = await platform.upload({
      url: options.action ?? uploadEndpoint(),
      file,
      fileName: options.fileName,
      headers: typeof options.headers === 'function' ? options.headers() : options.headers,
      timeoutMs: buildSettings.networkTimeoutMs,
    })
    const read = (options.read ?? uploadSuccess)(reply.data)
    outcome = read && read.success === true && typeof read.url === 'string' && read.url !== '' ? read : { success: false, url: '' }
  } catch {
    outcome = { success: false, url: '' }
  }
  if (!outcome.success && options.failureToast) platform.feedback.toast('上传失败')
  return outcome
}
