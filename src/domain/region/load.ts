export type RegionNames = typeof import('./regionNames')

let loading: Promise<RegionNames> | null = null

/** Loads the region table module once; every caller shares the same load. */
export function loadRegionNames(): Promise<RegionNames> {
  loading ??= import('./regionNames').catch((error) => {
    // A failed chunk load may succeed later (network back): do not keep the failure.
    loading = null
    throw error
  })
  return loading
}
