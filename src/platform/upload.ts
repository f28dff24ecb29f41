/*
 * Sends one picture as a multipart POST through fetch, building the form, sending it and reading
 * the reply inside a single withTimeout call.
 */
import { TransportError, withTimeout } from './http'

/** One multipart picture upload. */
export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** Name of the multipart file field; "file" when left out. */
  fieldName?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeoutMs: number
}

export interface UploadReplyRaw {
  statusCode: number
  /** The reply body as text, unparsed. */
  data: string
}

export type Uploader = (request: UploadRequest) => Promise<UploadReplyRaw>

/**
 * The default looks up the global fetch at each upload, so a later replacement takes effect.
 */
export function createFetchUploader(fetchImpl: typeof fetch = (...a) => fetch(...a)): Uploader {
  return (request) =>
    withTimeout(request.timeoutMs, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(request.formData ?? {})) form.append(k, v)
      form.append(request.fieldName ?? 'file', request.file, request.fileName ?? 'image.jpg')
      // Fetch writes the multipart Content-Type with its boundary; one passed in headers would
      // override it.
      const response = await fetchImpl(request.url, { method: 'POST', body: form, headers: { ...request.headers }, signal })
      // Error statuses resolve too: a 500 comes back as statusCode 500.
      return { statusCode: response.status, data: await response.text() }
    })
}

export { TransportError }
