/**
 * Region codes. The table itself lives in a chunk of its own: screens get it
 * through `loadRegionNames()` or `useRegionNames()`, never by a static import
 * of './regionNames'.
 */
export type { RegionBranch, RegionCode, RegionLeaf, RegionNode, RegionPath, RegionTable, RegionTree } from './types'
export { loadRegionNames, type RegionNames } from './load'
export { useRegionNames } from './useRegionNames'
