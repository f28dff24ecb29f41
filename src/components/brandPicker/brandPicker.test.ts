/*
 * Mounts the brand picker against a fake brand list and checks the request it makes, the face it
 * shows and the ids it emits. Rows are picked by index, where row 0 is the placeholder and the
 * brands follow in reply order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { faceOf, pickRow } from '@/components/SelectPicker/pickRow.testing'
import BrandPicker from './brandPicker.vue'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  // The reply mixes a number id, a text id and a null entry; the text "8" has to come out as the
  // number 8.
  fakes.http.handler = () => envelope(200, [{ brandId: 7, brandName: '维科拉' }, { brandId: '8', brandName: '途强' }, null])
})

async function mountPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(BrandPicker, { props })
  await flushPromises()
  return wrapper
}

describe('brandPicker', () => {
  it('asks the brands once, without data, and starts on "品牌" whatever the page holds', async () => {
    // 7 is the id of a brand in the reply, yet the face stays on the placeholder.
    const wrapper = await mountPicker({ value: 7 })
    expect(fakes.http.requests.map((r) => [r.method, r.url.endsWith('bgm/brand/list'), r.data])).toEqual([['GET', true, undefined]])
    expect(faceOf(wrapper)).toBe('品牌')
  })

  it.each([
    ['the placeholder', 0, -1, '品牌'],
    ['a brand', 1, 7, '维科拉'],
    ['a brand whose id came as text', 2, 8, '途强'],
  ])('picking %s reports %j by "input" then "change"', async (_what, index, id, face) => {
    const wrapper = await mountPicker()
    await pickRow(wrapper, index)
    expect(wrapper.emitted('input')).toEqual([[id]])
    expect(wrapper.emitted('change')).toEqual([[id]])
    expect(faceOf(wrapper)).toBe(face)
  })

  it('a failed load leaves "品牌" alone', async () => {
    fakes.http.handler = () => envelope(500, null, '服务繁忙')
    const wrapper = await mountPicker()
    expect(faceOf(wrapper)).toBe('品牌')
    // The placeholder row does not depend on the reply, so it can still be picked after a failed
    // load and reports -1.
    await pickRow(wrapper, 0)
    expect(wrapper.emitted('change')).toEqual([[-1]])
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['服务繁忙'])
  })

  it.each([
    ['true', true],
    [true, true],
    [undefined, false],
  ])('isWhite %j gives a white face: %s', async (isWhite, white) => {
    const wrapper = await mountPicker({ isWhite })
    expect(wrapper.find('.select-picker').classes('select-picker--white')).toBe(white)
  })
})
