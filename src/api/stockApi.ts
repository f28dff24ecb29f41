import { guarded, path } from './path'
import { httpRequest } from './request'
import { readReply } from './decode'
import type { BodyRecord, QueryRecord } from './models'
import { checkDocPage, docDevicePage, transferDocPage, unread } from './stockReplies'
import { readVersion } from './versionReplies'

/** Transfer (`transfersType` 0) or recycle (1) documents. */
export const transfersPage = (query: QueryRecord) =>
  readReply(httpRequest({ url: 'dhp/transfers/page', method: 'GET' }, query), transferDocPage)

/** Stock-check documents. */
export const equipmentPage = (query: QueryRecord) =>
  readReply(httpRequest({ url: 'dhp/check/equipment/page', method: 'GET' }, query), checkDocPage)

/** Device lines of a transfer or recycle document. */
export const transfersDetailPage = (query: QueryRecord) =>
  readReply(httpRequest({ url: 'dhp/transfers/detail/page', method: 'GET' }, query), docDevicePage)

/** Device lines of a stock check. */
export const transfersCheckDetailPage = (query: QueryRecord) =>
  readReply(httpRequest({ url: 'dhp/check/equipment/detail/page', method: 'GET' }, query), docDevicePage)

/** Disposes of one device line. */
export const changeStatus = (query: QueryRecord) => readReply(httpRequest({ url: 'dhp/change/status', method: 'GET' }, query), unread)

/** Ships device lines out. */
export const transfersOut = (request: BodyRecord) => readReply(httpRequest({ url: 'dhp/transfers/out', method: 'PUT' }, request), unread)

/** Receives device lines in. */
export const transfersIn = (request: BodyRecord) => readReply(httpRequest({ url: 'dhp/transfers/into', method: 'PUT' }, request), unread)

/** Version check; the record only fills the path. */
export const vision = (request: { customerType: number; type: number }) =>
  guarded(() => readReply(httpRequest({ url: path`dhp/vision/${request.customerType}/${request.type}`, method: 'GET' }), readVersion))
