/*
 * Checks the stock sort picker, whose three rows are fixed: it sends no request, and a pick emits
 * its id as both input and change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { faceOf, pickRow } from '@/components/SelectPicker/pickRow.testing'
import SortPicker from './sortPicker.vue'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

describe('sortPicker', () => {
  it('starts on "库存" and asks nothing', () => {
    // The value prop asks for desc, but the face still starts on the first row.
    const wrapper = mount(SortPicker, { props: { value: 'desc' } })
    expect(faceOf(wrapper)).toBe('库存')
    expect(fakes.http.requests).toHaveLength(0)
  })

  // Row 0 stands for no sorting, and picking it still reports, with an empty string as the id.
  it.each([
    [0, '', '库存'],
    [1, 'asc', '升序'],
    [2, 'desc', '降序'],
  ])('picking row %i reports %j and shows %s', async (index, id, face) => {
    const wrapper = mount(SortPicker)
    await pickRow(wrapper, index)
    expect(wrapper.emitted('input')).toEqual([[id]])
    expect(wrapper.emitted('change')).toEqual([[id]])
    expect(faceOf(wrapper)).toBe(face)
  })
})
