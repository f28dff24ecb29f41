/**
 * The few administrative divisions the seeded data lives in, by their real
 * six-digit codes. Enough to name every address the server hands out.
 */
export const PROVINCES = {
  110000: '北京市',
  510000: '四川省',
  520000: '贵州省',
  530000: '云南省',
  540000: '西藏自治区',
  610000: '陕西省',
}

export const CITIES = {
  110100: '北京市',
  510100: '成都市',
  520100: '贵阳市',
  530100: '昆明市',
  540100: '拉萨市',
  610100: '西安市',
  610300: '宝鸡市',
}

export const DISTRICTS = {
  110101: '东城区',
  110102: '西城区',
  110105: '朝阳区',
  110108: '海淀区',
  510104: '锦江区',
  510105: '青羊区',
  510107: '武侯区',
  520102: '南明区',
  520103: '云岩区',
  530102: '五华区',
  530103: '盘龙区',
  540102: '城关区',
  610102: '新城区',
  610103: '碑林区',
  610104: '莲湖区',
  610111: '灞桥区',
  610112: '未央区',
  610113: '雁塔区',
  610302: '渭滨区',
  610303: '金台区',
}

/** Every district as its [province, city, district] codes. */
export const DISTRICT_PATHS = Object.keys(DISTRICTS).map((d) => [`${d.slice(0, 2)}0000`, `${d.slice(0, 4)}00`, d])

/** "610000,610100,610113" for a district code. */
export function regionPath(district) {
  const d = String(district)
  return `${d.slice(0, 2)}0000,${d.slice(0, 4)}00,${d}`
}

/** The names of a district's province, city and district run together. */
export function regionNames(district) {
  const d = String(district)
  return `${PROVINCES[`${d.slice(0, 2)}0000`] ?? ''}${CITIES[`${d.slice(0, 4)}00`] ?? ''}${DISTRICTS[d] ?? ''}`
}

/** A six-digit administrative code. */
export function isRegionCode(value) {
  return typeof value === 'string' && /^\d{6}$/.test(value)
}
