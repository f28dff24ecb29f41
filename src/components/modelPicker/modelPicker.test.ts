/*
 * Checks a picker whose rows depend on the chosen brand. A fake HTTP handler answers with the
 * models of the brandId in the request, and the tests compare the requests sent, the text on the
 * picker's face, the rows offered and the events emitted. The last test swaps in a handler that
 * holds replies back, to control the order in which they arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpReply } from '@/platform/http'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { faceOf, pickRow } from '@/components/SelectPicker/pickRow.testing'
import ModelPicker from './modelPicker.vue'

const MODELS: Record<string, { modelId: number; modelName: string }[]> = {
  7: [{ modelId: 70, modelName: 'VQ-G100' }, { modelId: 71, modelName: 'VQ-W200' }],
  8: [{ modelId: 80, modelName: 'GT06N' }],
}

let fakes: FakePlatform
/** Replies held back until the test lets them go, by brand. */
let held: Map<string, (reply: HttpReply) => void>
beforeEach(() => {
  fakes = installFakePlatform()
  held = new Map()
  // A brand that is not in the table gets a successful reply with an empty list.
  fakes.http.handler = (req) => envelope(200, MODELS[String((req.data as { brandId: unknown }).brandId)] ?? [])
})

const asked = () => fakes.http.requests.map((r) => r.data)
/**
 * The face is clicked first to open the picker, and the rows are then read from the columns prop
 * of van-picker.
 */
const columns = async (wrapper: ReturnType<typeof mount>) => {
  await wrapper.find('.select-picker__face').trigger('click')
  return (wrapper.findComponent({ name: 'van-picker' }).props('columns') as { text: string }[]).map((c) => c.text)
}

describe('modelPicker', () => {
  it.each([
    ['no brand yet', 0],
    ['the brand placeholder', -1],
    ['an empty brand', ''],
  ])('with %s asks nothing and offers only "型号"', async (_what, brandId) => {
    const wrapper = mount(ModelPicker, { props: { brandId } })
    await flushPromises()
    expect(asked()).toEqual([])
    expect(faceOf(wrapper)).toBe('型号')
    expect(await columns(wrapper)).toEqual(['型号'])
  })

  it.each([
    ['the placeholder', 0, -1],
    ['a model', 2, 71],
  ])('with a brand it lists that brand\'s models; picking %s reports %j', async (_what, index, id) => {
    const wrapper = mount(ModelPicker, { props: { brandId: 7, value: 71 } })
    await flushPromises()
    expect(asked()).toEqual([{ brandId: 7 }])
    // A value of 71 is passed in, yet the face still shows the placeholder: the prop does not
    // preselect a row. Row 0 is the placeholder and reports -1, so the models start at row 1 and
    // row 2 is model 71.
    expect(faceOf(wrapper)).toBe('型号')
    await pickRow(wrapper, index)
    expect(wrapper.emitted('input')).toEqual([[id]])
    expect(wrapper.emitted('change')).toEqual([[id]])
  })

  it('a brand change starts over on "型号" with the new brand\'s models, and reports nothing itself', async () => {
    const wrapper = mount(ModelPicker, { props: { brandId: 7 } })
    await flushPromises()
    await pickRow(wrapper, 2)
    expect(faceOf(wrapper)).toBe('VQ-W200')
    await wrapper.setProps({ brandId: 8 })
    // Checked before the flush, so the face must reset at once and not wait for the new brand's
    // reply.
    expect(faceOf(wrapper)).toBe('型号')
    await flushPromises()
    expect(asked()).toEqual([{ brandId: 7 }, { brandId: 8 }])
    expect(await columns(wrapper)).toEqual(['型号', 'GT06N'])
    // The single entry comes from the pick made earlier. The brand change added none.
    expect(wrapper.emitted('change')).toEqual([[71]])
    // Back to the brand placeholder: no models to offer, nothing asked.
    await wrapper.setProps({ brandId: -1 })
    await flushPromises()
    expect(asked()).toHaveLength(2)
    expect(await columns(wrapper)).toEqual(['型号'])
  })

  it('a reply for a brand no longer chosen is dropped, whichever comes last', async () => {
    // Each request stays pending, with its resolve function stored under the brand. Brand 8 is
    // answered first and brand 7 afterwards, and the late reply must not replace the rows of brand
    // 8.
    fakes.http.handler = (req) =>
      new Promise((resolve) => held.set(String((req.data as { brandId: unknown }).brandId), resolve))
    const wrapper = mount(ModelPicker, { props: { brandId: 7 } })
    await wrapper.setProps({ brandId: 8 })
    await flushPromises()
    held.get('8')!(envelope(200, MODELS[8]))
    await flushPromises()
    held.get('7')!(envelope(200, MODELS[7]))
    await flushPromises()
    expect(await columns(wrapper)).toEqual(['型号', 'GT06N'])
  })
})
