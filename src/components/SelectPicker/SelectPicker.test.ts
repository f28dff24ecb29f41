/*
 * Checks the selector's face, its popup and the position it reports. The test reads the props of
 * Vant's popup and picker instead of the drawn columns, and `pickRow` confirms a row by emitting
 * the picker's event.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import SelectPicker from './SelectPicker.vue'
import { pickRow } from './pickRow.testing'

const rows = [{ name: '库存' }, { name: '升序' }, { name: '降序' }]

describe('SelectPicker', () => {
  it('shows the chosen row on its face, opens on a tap at that row and reports the picked position', async () => {
    const wrapper = mount(SelectPicker, { props: { rows, labelKey: 'name', index: 1 } })
    expect(wrapper.find('.select-picker__face').text()).toBe('升序')
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    await wrapper.find('.select-picker__face').trigger('click')
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    // The picker's values are row positions written as text, so rows need no id of their own.
    expect(wrapper.findComponent(Picker).props('columns')).toEqual([
      { text: '库存', value: '0' },
      { text: '升序', value: '1' },
      { text: '降序', value: '2' },
    ])
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual(['1'])
    await pickRow(wrapper, 2)
    // The position comes back as a number, once, though the picker itself works with text.
    expect(wrapper.emitted('pick')).toEqual([[2]])
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })

  it('a position beyond the rows held shows the first row; cancelling reports nothing', async () => {
    // Three rows have positions 0 to 2, so 7 falls back to the first.
    const wrapper = mount(SelectPicker, { props: { rows, labelKey: 'name', index: 7 } })
    expect(wrapper.find('.select-picker__face').text()).toBe('库存')
    await wrapper.find('.select-picker__face').trigger('click')
    wrapper.findComponent(Picker).vm.$emit('cancel')
    await flushPromises()
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    expect(wrapper.emitted('pick')).toBeUndefined()
  })
})
