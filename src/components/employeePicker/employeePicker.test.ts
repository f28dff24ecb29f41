/*
 * Mounts the warehouse picker against a fake server with two warehouses and checks what it
 * requests, shows and emits, including when the load fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { faceOf, pickRow } from '@/components/SelectPicker/pickRow.testing'
import EmployeePicker from './employeePicker.vue'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.http.handler = () => envelope(200, [{ warehouseId: 3, warehouseName: '碑林门店仓' }, { warehouseId: 8, warehouseName: 'A&B仓' }])
})

describe('employeePicker', () => {
  it('asks the user\'s own warehouses once and starts on "仓库"', async () => {
    // Warehouse 3 is in the reply, yet the face is expected to stay on the placeholder despite
    // this initial value.
    const wrapper = mount(EmployeePicker, { props: { value: 3 } })
    await flushPromises()
    expect(fakes.http.requests.map((r) => [r.method, r.url.endsWith('employee/my/warehouse/name'), r.data])).toEqual([['GET', true, undefined]])
    expect(faceOf(wrapper)).toBe('仓库')
  })

  // The placeholder takes row 0 and pushes the warehouses down by one, so row 2 is the second
  // warehouse, id 8. Row 0 reports -1.
  it.each([
    ['the placeholder', 0, -1, '仓库'],
    ['a warehouse', 2, 8, 'A&B仓'],
  ])('picking %s reports %j', async (_what, index, id, face) => {
    const wrapper = mount(EmployeePicker)
    await flushPromises()
    await pickRow(wrapper, index)
    expect(wrapper.emitted('input')).toEqual([[id]])
    expect(wrapper.emitted('change')).toEqual([[id]])
    expect(faceOf(wrapper)).toBe(face)
  })

  it('a failed load keeps only "仓库"', async () => {
    fakes.http.handler = () => {
      throw Object.assign(new Error('offline'), { transport: true })
    }
    const wrapper = mount(EmployeePicker)
    await flushPromises()
    await wrapper.find('.select-picker__face').trigger('click')
    // The placeholder's column value is the text `0`, separate from the -1 emitted when it is
    // picked.
    expect(wrapper.findComponent({ name: 'van-picker' }).props('columns')).toEqual([{ text: '仓库', value: '0' }])
  })
})
