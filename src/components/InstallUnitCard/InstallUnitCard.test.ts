/*
 * Mounts one device card with all three slots filled and checks how it builds class names from the
 * block prefix, where the slots land, and which events it reports. The recorded state is checked
 * apart, since it locks the code field.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InstallUnitCard from './InstallUnitCard.vue'

/**
 * Given props are spread last, so a test names only what differs from an unrecorded device without
 * a code.
 */
const place = (props: Record<string, unknown> = {}) =>
  mount(InstallUnitCard, {
    props: { block: 'page', index: 2, brandName: '维科拉', modelName: 'VQ-G100', code: undefined, recorded: false, ...props },
    slots: { status: '<button class="status">上线测试</button>', mark: '<span class="mark">开机</span>', default: '<textarea class="remark"></textarea>' },
  })

describe('InstallUnitCard', () => {
  it('names the device, carries the page prefix on its parts and lays the page slots around the code', () => {
    const wrapper = place()
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['page__unit']))
    expect(wrapper.attributes('data-unit')).toBe('2')
    // Brand and model are joined without a space.
    expect(wrapper.find('.page__unit-name').text()).toBe('维科拉VQ-G100')
    const row = wrapper.find('.install-unit__row').element.children
    // Only the first class of each child is compared, which fixes the order: label, status slot,
    // code field, mark slot, scan icon.
    expect([...row].map((el) => el.className.split(' ')[0])).toEqual(['install-unit__label', 'status', 'install-unit__code', 'mark', 'install-unit__scan'])
    expect(wrapper.find('.remark').exists()).toBe(true)
    const code = wrapper.find('.page__code').element as HTMLInputElement
    // An undefined code must show as an empty field, not as the word "undefined".
    expect(code.value).toBe('')
    expect(code.readOnly).toBe(false)
    expect(wrapper.find('.page__scan').attributes('alt')).toBe('扫码')
  })

  it('reports typing and a scan asked by tap or by Enter', async () => {
    const wrapper = place()
    await wrapper.find('.page__code').setValue('E1')
    await wrapper.find('.page__scan').trigger('click')
    await wrapper.find('.page__scan').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('codeInput')).toEqual([['E1']])
    // One event from the tap and one from Enter, so the icon also works from the keyboard.
    expect(wrapper.emitted('scan')).toHaveLength(2)
  })

  it('a recorded device says so and keeps its code from being changed', () => {
    const wrapper = place({ recorded: true, code: 'E9' })
    expect(wrapper.classes()).toContain('page__unit--recorded')
    expect(wrapper.find('.page__recorded').text()).toBe('已提交')
    const code = wrapper.find('.page__code').element as HTMLInputElement
    expect(code.value).toBe('E9')
    expect(code.readOnly).toBe(true)
  })
})
