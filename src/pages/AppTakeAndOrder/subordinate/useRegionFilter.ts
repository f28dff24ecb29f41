import { ref, shallowRef } from 'vue'
import type { RegionConfirm } from '@/components/RegionPicker/regionChoice'
import { loadRegionNames, type RegionTree } from '@/domain/region'

/** The region face before any choice, and the label of the first entry, which stands for every region. */
export const WHOLE_COUNTRY = '全地区'

/**
 * What a confirmed choice filters by: the city's code (empty for "全地区",
 * and for a province without cities, so that no missing city travels as a
 * code), and the face: the labels of the chosen entries joined by a blank.
 */
export function regionChoice({ item }: RegionConfirm): { cityCode: string; face: string } {
  return {
    cityCode: item[1]?.value ?? '',
    face: item.map((node) => node.label).join(' '),
  }
}

/**
 * The city filter over the whole-country region tree, picked on two levels.
 * The tree is built once per page from the lazily loaded region table; when
 * that load fails the picker loads the table itself on the next tap.
 */
export function useRegionFilter() {
  const cityCode = ref('')
  const face = ref(WHOLE_COUNTRY)
  const tree = shallowRef<RegionTree | undefined>(undefined)
  /** The picker's own two values, which it opens on. */
  const pickerValue = ref<string[]>([])

  function prepare(): Promise<void> {
    if (tree.value) return Promise.resolve()
    return loadRegionNames()
      .then((names) => void (tree.value = names.regionTree({ wholeCountry: true })))
      .catch(() => {})
  }

  function confirm(choice: RegionConfirm): string {
    const chosen = regionChoice(choice)
    cityCode.value = chosen.cityCode
    face.value = chosen.face
    return chosen.cityCode
  }

  return { cityCode, face, tree, pickerValue, prepare, confirm }
}
