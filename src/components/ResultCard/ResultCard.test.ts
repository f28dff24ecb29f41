/*
 * Checks that the card draws its heading and slot content, and that the heading's id is the one
 * given, so that a field in the slot can point at it with `aria-labelledby`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ResultCard from './ResultCard.vue'

describe('ResultCard', () => {
  it('shows its heading above what the page puts in, and gives the heading the id a field names itself by', () => {
    const wrapper = mount(ResultCard, {
      props: { heading: '订单备注', headingId: 'note-heading' },
      slots: { default: '<textarea aria-labelledby="note-heading"></textarea>' },
    })
    const heading = wrapper.find('.result-card__heading')
    expect(heading.text()).toBe('订单备注')
    expect(heading.attributes('id')).toBe('note-heading')
    expect(wrapper.find('textarea').exists()).toBe(true)
  })

  it('without an id the heading carries none', () => {
    const wrapper = mount(ResultCard, { props: { heading: '施工图片' } })
    // Undefined means the attribute is absent altogether; an empty id would fail here.
    expect(wrapper.find('.result-card__heading').attributes('id')).toBeUndefined()
  })
})
