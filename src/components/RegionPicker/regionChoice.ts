import type { RegionLeaf } from '@/domain/region'

/** What the region picker reports on confirm: the chosen nodes and their values, one per level. */
export interface RegionConfirm {
  item: RegionLeaf[]
  value: string[]
}
