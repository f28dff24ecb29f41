import type { RegionBranch, RegionTable, RegionTree } from './types'

/** Provinces the picker lists first; each goes to the front as the walk reaches it. */
const FRONT = new Set(['510000', '520000', '530000', '540000', '610000'])

const ascending = (entries: Readonly<Record<string, string>> | undefined) =>
  Object.entries(entries ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))

/**
 * Builds a fresh option tree from the code table. A city without districts
 * gets one blank district so the third column is never empty; a province
 * without cities keeps an empty list. With `wholeCountry` a first entry
 * "全地区" stands for no choice (all its values the empty text).
 */
export function buildRegionTree(table: RegionTable, options: { wholeCountry?: boolean } = {}): RegionTree {
  const result: RegionTree = []
  for (const [provinceCode, provinceName] of ascending(table['86'])) {
    const province: RegionBranch = { label: provinceName, value: provinceCode, children: [] }
    for (const [cityCode, cityName] of ascending(table[provinceCode])) {
      const city: RegionBranch = { label: cityName, value: cityCode, children: [] }
      for (const [districtCode, districtName] of ascending(table[cityCode])) {
        city.children.push({ label: districtName, value: districtCode })
      }
      if (city.children.length === 0) city.children.push({ label: ' ', value: ' ' })
      province.children.push(city)
    }
    if (FRONT.has(provinceCode)) result.unshift(province)
    else result.push(province)
  }
  if (options.wholeCountry) {
    result.unshift({ label: '全地区', value: '', children: [{ label: ' ', value: '', children: [{ label: ' ', value: '' }] }] })
  }
  return result
}
