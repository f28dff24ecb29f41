import { toId, type Rec } from './decode'
import type { Brand, DeviceModel, Genre, Warehouse } from './models'

/** Catalogue rows: their ids are compared with what pickers hold, so they are read as ids. */
export const readBrand = (r: Rec): Brand => ({ ...r, brandId: toId(r.brandId) ?? '', brandName: typeof r.brandName === 'string' ? r.brandName : '' })
export const readGenre = (r: Rec): Genre => ({ ...r, genreId: toId(r.genreId) ?? '', genreName: typeof r.genreName === 'string' ? r.genreName : '' })
export const readDeviceModel = (r: Rec): DeviceModel => ({
  ...r,
  modelId: toId(r.modelId) ?? '',
  modelName: typeof r.modelName === 'string' ? r.modelName : '',
})
export const readWarehouse = (r: Rec): Warehouse => ({
  ...r,
  warehouseId: toId(r.warehouseId) ?? '',
  warehouseName: typeof r.warehouseName === 'string' ? r.warehouseName : '',
})
