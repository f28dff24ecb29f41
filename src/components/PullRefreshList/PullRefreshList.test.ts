/*
 * Checks how the footer state decides what is shown and whether a page is asked for. Events are
 * emitted on Vant's own list and pull components, so no scrolling or touch is needed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import PullRefreshList from './PullRefreshList.vue'

/**
 * The cast lets the case tables pass plain strings for the footer state.
 */
const mountList = (bottomTips: string) =>
  mount(PullRefreshList, { props: { bottomTips: bottomTips as never }, slots: { default: '<div class="row">r</div>' } })

describe('PullRefreshList', () => {
  it.each([
    ['nomore', '没有更多了'],
    ['error', '加载失败，点击重试'],
  ])('footer %s reads %j', (tips, text) => {
    const wrapper = mountList(tips)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('.row').exists()).toBe(true)
    expect(wrapper.attributes('data-bottom-tips')).toBe(tips)
  })

  it.each([
    ['more', 1],
    ['', 0],
    ['nomore', 0],
    ['loading', 0],
  ])('a bottom reach with footer %j reports loadMore %i times', (tips, times) => {
    const wrapper = mountList(tips)
    wrapper.findComponent(List).vm.$emit('load')
    // `emitted` gives undefined for an event that never fired, hence the empty array. Of these
    // states only "more" lets a bottom reach through.
    expect(wrapper.emitted('loadMore') ?? []).toHaveLength(times)
  })

  it('a tap on the failure footer reports loadMore; a pull reports refresh; reSet ends both states', async () => {
    const wrapper = mountList('error')
    await wrapper.find('.van-list__error-text').trigger('click')
    expect(wrapper.emitted('loadMore')).toHaveLength(1)
    const pull = wrapper.findComponent(PullRefresh)
    // Turns the pull's loading state on first, so that `reSet` has something to end.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    ;(wrapper.vm as unknown as { reSet(): void }).reSet()
    await wrapper.vm.$nextTick()
    expect(pull.props('modelValue')).toBe(false)
    expect(wrapper.findComponent(List).props('loading')).toBe(false)
  })
})
