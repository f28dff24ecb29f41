/*
 * Mounts the wrapped pickers in a real document and reads the roles of the drawn lists, so the
 * tests cover Vant's actual markup and not a stand-alone helper. Promises are flushed after each
 * change before the roles are read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AccessibleDatePicker from './AccessibleDatePicker'
import AccessiblePicker from './AccessiblePicker'

// Clears what a test that failed before its unmount leaves in the shared document.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A list that was missed shows up as null here, so the comparisons check the number of columns as
 * well as their roles.
 */
const lists = (root: Element) => [...root.querySelectorAll('ul')].map((ul) => ul.getAttribute('role'))

describe('van-picker in templates', () => {
  it('draws its columns as strips of buttons, not lists, also columns added later, and reports the pick', async () => {
    const columns = ref<{ text: string; value: string }[][]>([[{ text: '甲', value: 'a' }]])
    const picked: unknown[] = []
    const Host = defineComponent({
      setup: () => () => h(AccessiblePicker, { columns: columns.value, title: '品牌', onConfirm: (e: { selectedValues: unknown[] }) => picked.push(e.selectedValues) }),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    await flushPromises()
    expect(lists(wrapper.element)).toEqual(['none'])
    expect(wrapper.find('.van-picker-column__item').attributes('role')).toBe('button')
    // The second column's list does not exist at mount, so this passes only if the role is set
    // again after a redraw.
    columns.value = [[{ text: '甲', value: 'a' }], [{ text: '乙', value: 'b' }]]
    await flushPromises()
    expect(lists(wrapper.element)).toEqual(['none', 'none'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    // Nothing was scrolled, so the pick is the first entry of each column: 'a' and 'b'.
    expect(picked).toEqual([['a', 'b']])
    wrapper.unmount()
  })

  it('does the same for the date picker', async () => {
    const wrapper = mount(AccessibleDatePicker, {
      props: { columnsType: ['year', 'month'], minDate: new Date(2024, 0, 1), maxDate: new Date(2024, 11, 1) },
      attachTo: document.body,
    })
    await flushPromises()
    expect(lists(wrapper.element)).toEqual(['none', 'none'])
    wrapper.unmount()
  })
})
