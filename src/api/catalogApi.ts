import { httpRequest } from './request'
import { listOf, readReply } from './decode'
import type { Id, QueryRecord } from './models'
import { readBrand, readDeviceModel, readGenre } from './catalogReplies'
import { readOnlineCheck } from './orderFormReplies'

export const brandList = () => readReply(httpRequest({ url: 'bgm/brand/list', method: 'GET' }), (d) => listOf(d, readBrand))

export const genreList = () => readReply(httpRequest({ url: 'bgm/genre/list', method: 'GET' }), (d) => listOf(d, readGenre))

/** Device models; `brandId` and `genreId` only when the caller filters by them. */
export const modelList = (query: QueryRecord) =>
  readReply(httpRequest({ url: 'bgm/model/list', method: 'GET' }, query), (d) => listOf(d, readDeviceModel))

/** On-line check of an installed device; `data.flag` is the on-line flag. */
export const modelStatus = (query: { equipmentCode: string; lng: number; lat: number; orderNo: Id }) =>
  readReply(httpRequest({ url: 'bgm/equipment/open/status', method: 'GET' }, query), readOnlineCheck)
