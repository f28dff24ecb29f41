import type { RegionPath, RegionTable } from './types'

/**
 * Display names of a region path: the province, city and district names
 * that the table knows, joined by one blank (the same as a fresh choice in
 * the picker shows). Unknown or missing parts are left out, so an empty
 * path or one of unknown codes gives the empty text.
 */
export function areaStrOf(table: RegionTable, path: RegionPath): string {
  if (typeof path !== 'string' || path === '') return ''
  const [province = '', city = '', district = ''] = path.split(',')
  const names = [table['86']?.[province], table[province]?.[city], table[city]?.[district]]
  return names.filter((n): n is string => typeof n === 'string' && n !== '').join(' ')
}
