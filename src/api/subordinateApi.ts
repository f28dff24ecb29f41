import { httpRequest } from './request'
import { readReply } from './decode'
import type { QueryRecord } from './models'
import { readSettlementPage, readSubordinatePage } from './subordinateReplies'

/** The user's subordinate installers. */
export const getList = (query: QueryRecord) =>
  readReply(httpRequest({ url: 'employee/subordinates/page', method: 'GET' }, query), readSubordinatePage)

/** Settlements of subordinates. */
export const settlementList = (query: QueryRecord) =>
  readReply(httpRequest({ url: 'employee/subordinates/js/page', method: 'GET' }, query), readSettlementPage)
