/*
 * Mounts the three-tab component on a fake platform and checks that its lists load together, stay
 * mounted while hidden, and follow both clicks and keys. Each list gets a single one-row page, so
 * three requests are the whole expected traffic and a repeated load would show in the count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { baseUrl } from '@/api/request'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'

// Vitest hoists this call, and the component is imported dynamically below it, so the component
// gets this stub and needs no router.
vi.mock('@/platform/navigator/install', () => ({ useNavigator: () => ({ open: () => Promise.resolve() }) }))

const { default: StockDocTabs } = await import('./takeOrder-Warehouse.vue')

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // The transfer type goes into the row's name, so "单0" and "单1" tell the first and third lists
  // apart although both use the same URL.
  fakes.http.handler = (r) =>
    envelope(200, {
      records: r.url.includes('check') ? [{ checkId: 1, status: '盘点中' }] : [{ transfersId: 1, transfersName: `单${(r.data as { transfersType: number }).transfersType}` }],
      total: 1,
      pages: 1,
      current: 1,
    })
})

/**
 * Hidden lists stay in the document with an inline display of "none", so the shown one is found by
 * its style, not by its existence.
 */
const shownList = (w: ReturnType<typeof mount>) => w.findAll('.take-order-warehouse__list').filter((el) => (el.element as HTMLElement).style.display !== 'none')

describe('the stock-document tabs', () => {
  it('load all three lists at once and switch between them without asking again', async () => {
    const wrapper = mount(StockDocTabs)
    await flushPromises()
    expect(wrapper.findAll('.take-order-warehouse__tab').map((t) => t.text())).toEqual(['调拨单', '盘点单', '回收单'])
    expect(fakes.http.requests.map((r) => [r.url.slice(baseUrl.length), r.data])).toEqual([
      ['dhp/transfers/page', { pageNumber: 1, pageSize: 20, transfersType: 0 }],
      ['dhp/check/equipment/page', { pageNumber: 1, pageSize: 20 }],
      ['dhp/transfers/page', { pageNumber: 1, pageSize: 20, transfersType: 1 }],
    ])
    expect(shownList(wrapper)).toHaveLength(1)
    expect(shownList(wrapper)[0]!.find('.doc-card__name').text()).toBe('单0')
    expect(wrapper.find('.take-order-warehouse__tab--current').text()).toBe('调拨单')

    await wrapper.find('[data-tab="1"]').trigger('click')
    // The check row in the reply has no name, yet its card is expected to read "盘点单".
    expect(shownList(wrapper)[0]!.find('.doc-card--check .doc-card__name').text()).toBe('盘点单')
    await wrapper.find('[data-tab="2"]').trigger('click')
    expect(shownList(wrapper)[0]!.find('.doc-card--transfer .doc-card__name').text()).toBe('单1')
    await wrapper.find('[data-tab="0"]').trigger('click')
    expect(wrapper.find('.take-order-warehouse__tab--current').text()).toBe('调拨单')
    // Every list is still there, with its rows.
    expect(wrapper.findAll('.doc-card')).toHaveLength(3)
    expect(fakes.http.requests).toHaveLength(3)
  })
})

describe('the stock-document tabs from the keyboard', () => {
  it('offer the current tab to Tab, and the arrows switch and move the focus', async () => {
    // Attached to the document because an element outside it cannot take the focus, which
    // document.activeElement is checked for below.
    const wrapper = mount(StockDocTabs, { attachTo: document.body })
    await flushPromises()
    const tabs = () => wrapper.findAll('[role="tab"]')
    expect(tabs().map((t) => [t.attributes('tabindex'), t.attributes('aria-selected')])).toEqual([
      ['0', 'true'],
      ['-1', 'false'],
      ['-1', 'false'],
    ])
    // Left from the first tab goes round the end: (0 - 1 + 3) % 3 = 2, the third tab.
    await tabs()[0]!.trigger('keydown', { key: 'ArrowLeft' })
    expect(wrapper.find('.take-order-warehouse__tab--current').text()).toBe('回收单')
    expect(document.activeElement).toBe(tabs()[2]!.element)
    expect(shownList(wrapper)[0]!.find('.doc-card--transfer .doc-card__name').text()).toBe('单1')
    await tabs()[2]!.trigger('keydown', { key: 'Home' })
    expect(tabs()[0]!.attributes('tabindex')).toBe('0')
    expect(document.activeElement).toBe(tabs()[0]!.element)
    wrapper.unmount()
  })
})
