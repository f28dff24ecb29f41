/*
 * Checks the name a button has while loading, reading the aria-label on the drawn button element,
 * and the slot text reader behind it.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import NamedButton, { slotText } from './NamedButton'

/**
 * A null text passes no slot at all, so the name can only come from the text prop.
 */
function button(props: Record<string, unknown>, text: string | null = '确认提交') {
  return mount(NamedButton, { props, slots: text === null ? {} : { default: () => text } }).find('button')
}

describe('van-button in templates', () => {
  it('keeps the name of its text while it loads', () => {
    const loading = button({ type: 'primary', loading: true })
    expect(loading.text()).toBe('')
    expect(loading.attributes('aria-label')).toBe('确认提交')
  })

  // In order: not loading needs no attribute, a given label wins over the text, a loading text is
  // already visible, and without a slot the text prop is used.
  it.each([
    [{ loading: false }, '确认提交', undefined],
    [{ loading: true, 'aria-label': '提交结果' }, '确认提交', '提交结果'],
    [{ loading: true, loadingText: '提交中' }, '确认提交', undefined],
    [{ loading: true, text: '保存' }, null, '保存'],
  ])('with %o and text %s is named %s by attribute', (props, text, name) => {
    expect(button(props, text).attributes('aria-label')).toBe(name)
  })

  it('passes taps on', async () => {
    const taps: unknown[] = []
    await button({ onClick: () => taps.push(1) }).trigger('click')
    expect(taps).toEqual([1])
  })

  it('reads the text of nested slot content', () => {
    // Nested pieces join in order and the outer trim drops the trailing space.
    expect(slotText([h('span', [h('b', '确认'), '调拨']), ' '])).toBe('确认调拨')
  })
})
