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
    for (let i = 0; i < times; i++) await wrapper.find(`.van-stepper__${which}`).trigger('click')
    await flushPromises()
  }
  return { value, wrapper, tap }
}

describe('NumberStepper', () => {
  it('steps between its bounds and reports numbers', async () => {
    const { value, tap } = place(0, { min: 0, max: 2 })
    await tap('plus', 3)
    expect(value.value).toBe(2)
    await tap('minus', 5)
    expect(value.value).toBe(0)
  })

  it('a maximum of 0 keeps the count at 0', async () => {
    const { value, tap } = place(0, { min: 0, max: 0 })
    await tap('plus')
    expect(value.value).toBe(0)
  })

  it('a count above the maximum is brought down and reported', async () => {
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
    expect(value.value).toBe(10)
  })
})
