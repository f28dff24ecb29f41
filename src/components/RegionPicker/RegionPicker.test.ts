/*
 * Opens the region picker from its slotted face, confirms or cancels it, and checks the columns
 * shown and the choice reported. `place` mounts a host that keeps `modelValue` and collects each
 * confirm. The first tests pass a small tree of their own; the last two pass none, so the picker
 * has to build one from the region table.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { buildRegionTree } from '@/domain/region/tree'
import { loadRegionNames } from '@/domain/region'
import RegionPicker from './RegionPicker.vue'
import type { RegionConfirm } from './regionChoice'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A has a city with two districts, while C has one city with none, which leaves the third level
 * empty under C. Each key lists the children of that code.
 */
const tree = buildRegionTree({
  '86': { '110000': 'A', '530000': 'C' },
  '110000': { '110100': 'A1' },
  '110100': { '110101': 'A1a', '110102': 'A1b' },
  '530000': { '530100': 'C1' },
})

function place(props: Record<string, unknown>, start: string[] = []) {
  const value = ref<string[]>(start)
  const confirmed: RegionConfirm[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(
        RegionPicker,
        { ...props, modelValue: value.value, 'onUpdate:modelValue': (v: string[]) => (value.value = v), onConfirm: (c: RegionConfirm) => confirmed.push(c) },
        () => h('span', { class: 'face' }, '请选择'),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const openIt = async () => {
    await wrapper.find('.face').trigger('click')
    await flushPromises()
  }
  const press = async (which: 'confirm' | 'cancel') => {
    // The buttons are looked up in the document, so `openIt` has to run before `press`.
    document.querySelector<HTMLElement>(`.van-picker__${which}`)!.click()
    await flushPromises()
  }
  const columnTexts = () => [...document.querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))
  return { value, confirmed, openIt, press, columnTexts }
}

describe('RegionPicker', () => {
  it('shows one column per level and reports the chosen nodes and values on confirm', async () => {
    const { value, confirmed, openIt, press, columnTexts } = place({ list: tree, mode: 'multiSelector', level: 3 })
    await openIt()
    // C is listed before A although its code comes later in the table. C1 has no districts, so a
    // single blank entry fills the third column and the count stays at three.
    expect(columnTexts()).toEqual([['C', 'A'], ['C1'], [' ']])
    await press('confirm')
    expect(confirmed).toEqual([
      {
        item: [
          { label: 'C', value: '530000' },
          { label: 'C1', value: '530100' },
          { label: ' ', value: ' ' },
        ],
        value: ['530000', '530100', ' '],
      },
    ])
    // The blank entry is reported like a real one, so the value always has one entry per level
    // here.
    expect(value.value).toEqual(['530000', '530100', ' '])
  })

  it('opens on the values it holds; cancelling reports nothing', async () => {
    const { confirmed, openIt, press, columnTexts } = place({ list: tree }, ['110000', '110100', '110102'])
    await openIt()
    expect(columnTexts()[2]).toEqual(['A1a', 'A1b'])
    await press('cancel')
    expect(confirmed).toEqual([])
    await openIt()
    await press('confirm')
    // The first entry comes from the second opening, which shows that cancelling added nothing and
    // kept the held values.
    expect(confirmed[0]!.value).toEqual(['110000', '110100', '110102'])
  })

  it('two levels stop at the city', async () => {
    const { confirmed, openIt, press, columnTexts } = place({ list: tree, level: 2 }, ['110000', '110100'])
    await openIt()
    // The tree goes down to districts, but a level of 2 drops the third column.
    expect(columnTexts()).toHaveLength(2)
    await press('confirm')
    expect(confirmed[0]!.item).toEqual([
      { label: 'A', value: '110000' },
      { label: 'A1', value: '110100' },
    ])
  })

  it('without a list it loads the plain tree from the region table on first opening', async () => {
    // The region names are awaited up front, because `openIt` waits for just one flush between the
    // tap and the confirm.
    await loadRegionNames()
    const { confirmed, openIt, press } = place({}, ['510000', '510100', '510104'])
    await openIt()
    await press('confirm')
    expect(confirmed[0]!.item.map((i) => i.label)).toEqual(['四川省', '成都市', '锦江区'])
  })

  it('without a list and with wholeCountry it builds the tree that starts with "全地区"', async () => {
    await loadRegionNames()
    const { confirmed, openIt, press, columnTexts } = place({ level: 2, wholeCountry: true })
    await openIt()
    expect(columnTexts()[0]!.slice(0, 2)).toEqual(['全地区', '陕西省'])
    await press('confirm')
    // The whole-country row brings a blank child, so the confirm still reports two entries for two
    // levels.
    expect(confirmed[0]).toEqual({ item: [{ label: '全地区', value: '' }, { label: ' ', value: '' }], value: ['', ''] })
  })
})
