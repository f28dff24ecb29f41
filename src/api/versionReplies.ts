import { asRecord } from './decode'
import type { VersionInfo } from './models'

/** The version check's reply; no data at all reads as none, a version that is not text as no version. */
export function readVersion(data: unknown): VersionInfo | null {
  if (data === null || data === undefined) return null
  const r = asRecord(data)
  return { ...r, vis: typeof r.vis === 'string' ? r.vis : undefined }
}
