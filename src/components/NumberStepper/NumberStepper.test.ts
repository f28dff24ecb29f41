/*
 * Drives the stepper by taps and by typing, and checks the count it reports and the names of its
 * controls. `place` puts it in a small host that writes each reported count back into
 * `modelValue`, so the stepper runs in a full two-way binding.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import NumberStepper from './NumberStepper.vue'

function place(start: number, bounds: { min?: number; max?: number }) {
  const value = ref(start)
  const Host = defineComponent({
    setup: () => () => h(NumberStepper, { ...bounds, modelValue: value.value, 'onUpdate:modelValue': (v: number) => (value.value = v) }),
  })
  const wrapper = mount(Host)
  const tap = async (which: 'plus' | 'minus', times = 1) => {
    // Each click is awaited so that the host has rendered the new count before the next one.
    for (let i = 0; i < times; i++) await wrapper.find(`.van-stepper__${which}`).trigger('click')
    await flushPromises()
  }
  return { value, wrapper, tap }
}

describe('NumberStepper', () => {
  it('steps between its bounds and reports numbers', async () => {
    const { value, tap } = place(0, { min: 0, max: 2 })
    await tap('plus', 3)
    // From 0 the taps give 1 and 2, and the third changes nothing because 2 is the maximum.
    expect(value.value).toBe(2)
    await tap('minus', 5)
    expect(value.value).toBe(0)
  })

  it('a maximum of 0 keeps the count at 0', async () => {
    // A maximum of 0 is a real bound and must not be taken for a missing one.
    const { value, tap } = place(0, { min: 0, max: 0 })
    await tap('plus')
    expect(value.value).toBe(0)
  })

  it('a count above the maximum is brought down and reported', async () => {
    // Nothing is tapped here: mounting with 5 over a maximum of 3 is enough to make the stepper
    // report 3.
    const { value } = place(5, { min: 0, max: 3 })
    await flushPromises()
    expect(value.value).toBe(3)
  })

  it('a typed count is kept as a whole number within the bounds', async () => {
    const { value, wrapper } = place(0, { min: 0, max: 10 })
    const input = wrapper.find('input')
    await input.setValue('7')
    await input.trigger('blur')
    await flushPromises()
    expect(value.value).toBe(7)
    await input.setValue('40')
    await input.trigger('blur')
    await flushPromises()
    // 40 lies above the maximum, so after the blur the count is 10 and not the 7 held before.
    expect(value.value).toBe(10)
  })

  it('names its buttons and its count after what is counted', async () => {
    const wrapper = mount(NumberStepper, { props: { modelValue: 1, label: '设备数量' } })
    await flushPromises()
    // A function, so that the attributes are read afresh after the label changes.
    const names = () => ['minus', 'input', 'plus'].map((part) => wrapper.find(`.van-stepper__${part}`).attributes('aria-label'))
    expect(names()).toEqual(['减少设备数量', '设备数量', '增加设备数量'])
    await wrapper.setProps({ label: '主机数量' })
    await flushPromises()
    expect(names()).toEqual(['减少主机数量', '主机数量', '增加主机数量'])
    expect(mount(NumberStepper).find('.van-stepper__input').attributes('aria-label')).toBe('数量')
  })
})
