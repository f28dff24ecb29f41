import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { kindOfName } from '@/components/workMaster-Warehouse-list/kindOfName'
import warehouse from './warehouse.vue'

// The dispatcher's document list, standing in by its registered name: it says which kind it was given.
const documentList = defineComponent({
  name: 'takeOrder-Warehouse-list',
  props: { type: { type: Number, required: true } },
  setup: (props) => () => h('div', { class: 'doc-list', 'data-type': String(props.type) }),
})

describe("installer's stock-document page", () => {
  it.each([
    ['调拨', 0],
    ['盘点', 1],
    ['回收', 2],
    ['调拨单', 0],
    ['', 0],
    [undefined, 0],
  ])('a list given %j shows kind %i', (typeStr, kind) => {
    expect(kindOfName(typeStr)).toBe(kind)
  })

  it('creates its three lists at once, by kind name, and switching tabs only shows another', async () => {
    const wrapper = mount(warehouse, { global: { components: { 'takeOrder-Warehouse-list': documentList } } })
    await flushPromises()
    expect(wrapper.findAll('.work-master-warehouse__tab').map((t) => t.text())).toEqual(['调拨单', '盘点单', '回收单'])
    expect(wrapper.findAll('.doc-list').map((l) => l.attributes('data-type'))).toEqual(['0', '1', '2'])
    const shownPanels = () => wrapper.findAll('.work-master-warehouse__panel').filter((p) => (p.element as HTMLElement).style.display !== 'none')
    expect(shownPanels().map((p) => p.attributes('data-panel'))).toEqual(['0'])
    await wrapper.find('.work-master-warehouse__tab[data-tab="2"]').trigger('click')
    expect(shownPanels().map((p) => p.attributes('data-panel'))).toEqual(['2'])
    expect(wrapper.find('.work-master-warehouse__tab--current').text()).toBe('回收单')
    expect(wrapper.findAll('.doc-list')).toHaveLength(3)
  })
})

describe("installer's stock-document tabs from the keyboard", () => {
  it('offer the current tab to Tab, and the arrow keys switch and move the focus', async () => {
    const wrapper = mount(warehouse, { global: { components: { 'takeOrder-Warehouse-list': documentList } }, attachTo: document.body })
    await flushPromises()
    const tabs = () => wrapper.findAll('[role="tab"]')
    expect(tabs().map((t) => t.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
    await tabs()[0]!.trigger('keydown', { key: 'ArrowRight' })
    expect(wrapper.find('.work-master-warehouse__tab--current').text()).toBe('盘点单')
    expect(tabs()[1]!.attributes('aria-selected')).toBe('true')
    expect(document.activeElement).toBe(tabs()[1]!.element)
    wrapper.unmount()
  })
})
