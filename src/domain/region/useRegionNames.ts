import { shallowRef } from 'vue'
import { loadRegionNames, type RegionNames } from './load'
import type { RegionPath } from './types'

const loaded = shallowRef<RegionNames | null>(null)

/**
 * Region names for screens that show them. The table loads in the
 * background on first use; until it is there `getAreaStr` gives the empty
 * text, and templates that read it update once it has loaded.
 */
export function useRegionNames() {
  if (!loaded.value) {
    loadRegionNames()
      .then((m) => (loaded.value = m))
      .catch(() => {})
  }
  return {
    isReady: () => loaded.value !== null,
    getAreaStr: (path: RegionPath): string => loaded.value?.getAreaStr(path) ?? '',
  }
}
