import { ref, shallowRef } from 'vue'
import { toText } from '@/api/decode'
import { loadRegionNames, type RegionTree } from '@/domain/region'
import { platform } from '@/platform'

/** The region face before any choice, and the label of the first entry, which stands for every region. */
export const WHOLE_COUNTRY = '全地区'
export const REGION_LOAD_FAILED = '地区加载失败，请重试'

/** One option of the two-column picker: a province with its cities, or a city. */
export interface RegionOption {
  label: string
  value: string
  children?: RegionOption[]
}

/** The picker shows provinces and cities only: the districts are cut off. */
export function twoLevels(tree: RegionTree): RegionOption[] {
  return tree.map((province) => ({
    label: province.label,
    value: province.value,
    children: province.children.map((city) => ({ label: city.label, value: city.value })),
  }))
}

/**
 * What a confirmed choice filters by: the city's code (empty for "全地区",
 * and for a province without cities, so that no missing city travels as a
 * code), and the face: the labels of the chosen entries joined by a blank.
 */
export function regionChoice(options: readonly (Partial<RegionOption> | undefined)[]): { cityCode: string; face: string } {
  const chosen = options.filter((o): o is Partial<RegionOption> => !!o)
  return {
    cityCode: toText(options[1]?.value),
    face: chosen.map((o) => toText(o.label)).join(' '),
  }
}

/**
 * The city filter over the whole-country region tree. The tree is built
 * once per page from the lazily loaded region table; a failed load is said
 * and tried again on the next tap.
 */
export function useRegionFilter() {
  const cityCode = ref('')
  const face = ref(WHOLE_COUNTRY)
  const columns = shallowRef<RegionOption[]>([])
  const pickerValue = ref<string[]>([])
  const open = ref(false)

  async function prepare(): Promise<boolean> {
    if (columns.value.length) return true
    try {
      const names = await loadRegionNames()
      columns.value = twoLevels(names.regionTree({ wholeCountry: true }))
      return true
    } catch {
      return false
    }
  }

  async function openPicker(): Promise<void> {
    if (await prepare()) open.value = true
    else platform.feedback.toast(REGION_LOAD_FAILED, { duration: 2000 })
  }

  function confirm(options: readonly (Partial<RegionOption> | undefined)[]): string {
    open.value = false
    const choice = regionChoice(options)
    cityCode.value = choice.cityCode
    face.value = choice.face
    return choice.cityCode
  }

  return { cityCode, face, columns, pickerValue, open, prepare, openPicker, confirm }
}
