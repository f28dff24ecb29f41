import { areaList } from '@vant/area-data'
import { areaStrOf } from './names'
import { buildRegionTree } from './tree'
import type { RegionPath, RegionTable, RegionTree } from './types'

/**
 * The national division table. This module is heavy: load it only through
 * `loadRegionNames()` so the first screens stay light.
 */
function buildTable(): RegionTable {
  const table: Record<string, Record<string, string>> = { '86': { ...areaList.province_list } }
  const add = (parent: string, code: string, name: string) => ((table[parent] ??= {})[code] = name)
  for (const [code, name] of Object.entries(areaList.city_list)) add(code.slice(0, 2) + '0000', code, name)
  for (const [code, name] of Object.entries(areaList.county_list)) add(code.slice(0, 4) + '00', code, name)
  for (const level of Object.values(table)) Object.freeze(level)
  return Object.freeze(table)
}

export const china: RegionTable = buildTable()

/** Names of the province, city and district of a "province,city,district" path. */
export const getAreaStr = (path: RegionPath): string => areaStrOf(china, path)

/** A new option tree for the picker; each screen builds its own. */
export const regionTree = (options: { wholeCountry?: boolean } = {}): RegionTree => buildRegionTree(china, options)
