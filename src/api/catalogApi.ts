import { httpRequest } from './request'
import type { Brand, DeviceModel, Genre, QueryRecord } from './models'

export const brandList = () => httpRequest<Brand[]>({ url: 'bgm/brand/list', method: 'GET' })

export const genreList = () => httpRequest<Genre[]>({ url: 'bgm/genre/list', method: 'GET' })

/** Device models; `brandId` and `genreId` only when the caller filters by them. */
export const modelList = (query: QueryRecord) => httpRequest<DeviceModel[]>({ url: 'bgm/model/list', method: 'GET' }, query)

/** On-line check of an installed device; `data.flag` is the on-line flag. */
export const modelStatus = (query: QueryRecord) =>
  httpRequest<{ flag?: unknown }>({ url: 'bgm/equipment/open/status', method: 'GET' }, query)
