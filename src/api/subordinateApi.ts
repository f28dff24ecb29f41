import { httpRequest } from './request'
import type { BodyRecord, QueryRecord } from './models'
import type { PagedResult } from './types'

/** The user's subordinate installers. */
export const getList = (query: QueryRecord) =>
  httpRequest<PagedResult<BodyRecord>>({ url: 'employee/subordinates/page', method: 'GET' }, query)

/** Settlements of subordinates. */
export const settlementList = (query: QueryRecord) =>
  httpRequest<PagedResult<BodyRecord>>({ url: 'employee/subordinates/js/page', method: 'GET' }, query)
