/** Every reply that comes through the request wrapper. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** Data of paged endpoints. */
export interface PagedResult<T> {
  records: T[]
  total: number
  pages: number
  current: number
}

/** The upload endpoint's reply text, once parsed. */
export interface UploadReply {
  code: number
  url: string
}
