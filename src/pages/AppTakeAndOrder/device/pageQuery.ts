/** A record's field as a query value: text as it is, a number as its digits, anything else empty. */
export const queryText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** The query that opens the transfer form for a stock line or device. */
export const transferQuery = (r: { brandId?: unknown; genreId?: unknown; modelId?: unknown; warehouseId?: unknown }) => ({
  brandId: queryText(r.brandId),
  genreId: queryText(r.genreId),
  modelId: queryText(r.modelId),
  warehouseId: queryText(r.warehouseId),
})

/** The query that opens one stock line's devices. */
export const inventoryQuery = (r: {
  brandId?: unknown
  genreId?: unknown
  modelId?: unknown
  warehouseId?: unknown
  brandName?: unknown
  genreName?: unknown
  modelName?: unknown
  warehouseName?: unknown
  inventory?: unknown
}) => ({
  ...transferQuery(r),
  brandName: queryText(r.brandName),
  genreName: queryText(r.genreName),
  modelName: queryText(r.modelName),
  warehouseName: queryText(r.warehouseName),
  inventory: queryText(r.inventory),
})

export const ALLOT_ROUTE = '/pages/AppTakeAndOrder/device/allot'
export const INVENTORY_DETAIL_ROUTE = '/pages/AppTakeAndOrder/device/inventoryDetail'
export const NAME_DETAIL_ROUTE = '/pages/AppTakeAndOrder/device/nameDetail'
export const DEVICE_LIST_ROUTE = '/pages/AppTakeAndOrder/device/list'
export const SEARCH_DEVICE_ROUTE = '/pages/AppTakeAndOrder/device/searchDevice'
export const WARNINGS_ROUTE = '/pages/AppTakeAndOrder/device/overStorageAge'
