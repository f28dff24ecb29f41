import { guarded, path } from './path'
import { httpRequest } from './request'
import type { BodyRecord, QueryRecord } from './models'
import { readReply } from './decode'
import { readVersion } from './versionReplies'
import type { PagedResult } from './types'

/** Transfer (`transfersType` 0) or recycle (1) documents. */
export const transfersPage = (query: QueryRecord) =>
  httpRequest<PagedResult<BodyRecord>>({ url: 'dhp/transfers/page', method: 'GET' }, query)

/** Stock-check documents. */
export const equipmentPage = (query: QueryRecord) =>
  httpRequest<PagedResult<BodyRecord>>({ url: 'dhp/check/equipment/page', method: 'GET' }, query)

export const transfersDetailPage = (query: QueryRecord) =>
  httpRequest<PagedResult<BodyRecord>>({ url: 'dhp/transfers/detail/page', method: 'GET' }, query)

export const transfersCheckDetailPage = (query: QueryRecord) =>
  httpRequest<PagedResult<BodyRecord>>({ url: 'dhp/check/equipment/detail/page', method: 'GET' }, query)

/** Disposes of one device line. */
export const changeStatus = (query: QueryRecord) => httpRequest({ url: 'dhp/change/status', method: 'GET' }, query)

/** Ships device lines out. */
export const transfersOut = (request: BodyRecord) => httpRequest({ url: 'dhp/transfers/out', method: 'PUT' }, request)

/** Receives device lines in. */
export const transfersIn = (request: BodyRecord) => httpRequest({ url: 'dhp/transfers/into', method: 'PUT' }, request)

/** Version check; the record only fills the path. */
export const vision = (request: { customerType: number; type: number }) =>
  guarded(() => readReply(httpRequest({ url: path`dhp/vision/${request.customerType}/${request.type}`, method: 'GET' }), readVersion))
