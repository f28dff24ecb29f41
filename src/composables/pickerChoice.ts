import type { Brand, DeviceModel, Id, Warehouse } from '@/api/models'

/**
 * The first rows the filter pickers put before their lists. Picking one
 * stands for no choice: the pickers report its id, and the pages leave
 * that filter out of their requests.
 */
export const BRAND_PLACEHOLDER: Brand = Object.freeze({ brandId: -1, brandName: '品牌' })
export const MODEL_PLACEHOLDER: DeviceModel = Object.freeze({ modelId: -1, modelName: '型号' })
export const WAREHOUSE_PLACEHOLDER: Warehouse = Object.freeze({ warehouseId: -1, warehouseName: '仓库' })

export interface SortRow {
  /** Sent as `sortStr`; empty for no order. */
  id: '' | 'asc' | 'desc'
  name: string
}

export const SORT_ROWS: readonly SortRow[] = Object.freeze([
  { id: '', name: '库存' },
  { id: 'asc', name: '升序' },
  { id: 'desc', name: '降序' },
])

/**
 * Whether a filter id names a real choice. 0 (nothing picked yet) and -1
 * (a placeholder row picked) do not, nor does an empty or missing id.
 */
export function isChosen(id: Id | null | undefined): id is Id {
  if (id === undefined || id === null) return false
  if (typeof id === 'string' && id.trim() === '') return false
  const n = Number(id)
  return !(n === 0 || n === -1)
}
