/*
 * Mounts the bar alone and checks what a page relies on: the label, the class put on the button,
 * and a submit event that is held back while busy.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormSubmitBar from './FormSubmitBar.vue'

describe('FormSubmitBar', () => {
  it('shows its label, reports a tap and carries the class the page gives its button', async () => {
    const wrapper = mount(FormSubmitBar, { props: { label: '确认提交', busy: false, buttonClass: 'page__submit' } })
    const button = wrapper.find('button.page__submit')
    expect(button.text()).toBe('确认提交')
    await button.trigger('click')
    // One inner array per event: a single submit, carrying no arguments.
    expect(wrapper.emitted('submit')).toEqual([[]])
  })

  it('while a send is under way the button shows it and a tap reports nothing', async () => {
    const wrapper = mount(FormSubmitBar, { props: { label: '提交下单', busy: true } })
    const button = wrapper.find('button')
    expect(button.classes()).toContain('van-button--loading')
    await button.trigger('click')
    // Undefined means the event was never emitted, not even once with empty arguments.
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})
