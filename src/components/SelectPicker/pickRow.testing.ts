import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import SelectPicker from './SelectPicker.vue'

/** The selectors under a wrapper, in the order they are drawn. */
export function selectorsOf(wrapper: VueWrapper): VueWrapper[] {
  const inner = wrapper.findAllComponents(SelectPicker) as VueWrapper[]
  // A selector mounted on its own is the wrapper itself.
  return inner.length ? inner : [wrapper]
}

/** The face text of the n-th selector. */
export const faceOf = (wrapper: VueWrapper, n = 0) => selectorsOf(wrapper)[n]!.find('.select-picker__face').text()

/** Opens the n-th selector by its face and confirms the row at `index`, as a finger would. */
export async function pickRow(wrapper: VueWrapper, index: number, n = 0): Promise<void> {
  const selector = selectorsOf(wrapper)[n]!
  await selector.find('.select-picker__face').trigger('click')
  const picker = selector.findComponent(Picker)
  picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [String(index)], selectedOptions: [] })
  await flushPromises()
}
