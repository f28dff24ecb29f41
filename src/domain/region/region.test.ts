/*
 * Runs the path-to-names lookup, the picker's option tree and the shared lazy load. Most
 * expectations use the real division table, while a small hand-made one covers gaps such as a
 * province without cities. The table module is imported directly here, whereas screens reach it
 * through the loader, which the last test exercises with a mounted component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { china, getAreaStr, regionTree } from './regionNames'
import { buildRegionTree } from './tree'
import { loadRegionNames, useRegionNames, type RegionBranch } from './index'

describe('getAreaStr', () => {
  // Each part is looked up under the code before it. In the last row the unknown city 999900
  // therefore also hides district 510104, although that code exists; a blank district, as the
  // picker's filler gives, adds nothing.
  it.each([
    ['510000,510100,510104', '四川省 成都市 锦江区'],
    ['110000,110100,110105', '北京市 北京市 朝阳区'],
    ['510000,510100,', '四川省 成都市'],
    ['510000,510100', '四川省 成都市'],
    ['510000', '四川省'],
    ['510000,510100, ', '四川省 成都市'],
    ['', ''],
    [',,', ''],
    ['999999,999900,999901', ''],
    ['510000,999900,510104', '四川省'],
  ])('%j → %j', (path, names) => {
    expect(getAreaStr(path)).toBe(names)
  })

  it('gives the empty text for what is not a text', () => {
    expect(getAreaStr(undefined as unknown as string)).toBe('')
  })
})

describe('the code table', () => {
  it('holds provinces under "86", cities under provinces, districts under cities', () => {
    expect(china['86']!['510000']).toBe('四川省')
    expect(china['510000']!['510100']).toBe('成都市')
    expect(china['510100']!['510104']).toBe('锦江区')
    expect(Object.keys(china['86']!).length).toBe(34)
  })
})

describe('region tree', () => {
  it('puts the five provinces first, then the rest in ascending code order', () => {
    const tree = regionTree()
    // The walk goes upward through the codes and puts each of the five at the front in turn, so
    // they end in falling order: 510000 goes in first and is pushed back to index 4.
    expect(tree.slice(0, 6).map((n) => n.value)).toEqual(['610000', '540000', '530000', '520000', '510000', '110000'])
    expect(tree[6]!.value).toBe('120000')
    const city = tree[4]!.children[0] as RegionBranch
    expect(city.children[0]).not.toHaveProperty('children')
  })

  // Only 530000 is a front province. 530100 and 110200 have no districts and 120000 has no cities,
  // so both kinds of gap occur.
  const table = {
    '86': { '530000': 'C', '110000': 'A', '120000': 'B' },
    '110000': { '110200': 'A2', '110100': 'A1' },
    '110100': { '110102': 'A1b', '110101': 'A1a' },
    '530000': { '530100': 'C1' },
  }

  it('sorts each level, gives a district-less city one blank child and leaves a city-less province empty', () => {
    expect(buildRegionTree(table)).toEqual([
      { label: 'C', value: '530000', children: [{ label: 'C1', value: '530100', children: [{ label: ' ', value: ' ' }] }] },
      {
        label: 'A',
        value: '110000',
        children: [
          { label: 'A1', value: '110100', children: [{ label: 'A1a', value: '110101' }, { label: 'A1b', value: '110102' }] },
          { label: 'A2', value: '110200', children: [{ label: ' ', value: ' ' }] },
        ],
      },
      { label: 'B', value: '120000', children: [] },
    ])
  })

  // The entry is added after the walk, so it stands ahead of the front provinces too. Its filler
  // children have empty values, unlike the single blank used for a city without districts.
  it('the whole-country variant starts with "全地区" whose values are all empty', () => {
    const [first, second] = buildRegionTree(table, { wholeCountry: true })
    expect(first).toEqual({ label: '全地区', value: '', children: [{ label: ' ', value: '', children: [{ label: ' ', value: '' }] }] })
    expect(second!.value).toBe('530000')
  })

  it('builds a new tree each time', () => {
    expect(regionTree()).not.toBe(regionTree())
  })
})

describe('useRegionNames', () => {
  it('shares one load and updates the screen once the table is there', async () => {
    // Comparing the promises themselves proves the sharing; two separate loads would give equal
    // names but different promises.
    expect(loadRegionNames()).toBe(loadRegionNames())
    const Probe = defineComponent({
      setup() {
        const { getAreaStr } = useRegionNames()
        // The lookup sits in the render function so that a later render can pick up the names;
        // done once in `setup`, its result would stay fixed.
        return () => h('span', getAreaStr('510000,510100,510104'))
      },
    })
    const wrapper = mount(Probe)
    await loadRegionNames()
    // The load being finished does not mean the screen has changed: pending callbacks and the
    // re-render must run before the text is read.
    await flushPromises()
    await nextTick()
    expect(wrapper.text()).toBe('四川省 成都市 锦江区')
  })
})
