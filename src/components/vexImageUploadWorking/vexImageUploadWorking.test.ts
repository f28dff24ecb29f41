/*
 * Mounts the photo grid inside a small host that plays the form, and checks how named slots and
 * free pictures are filled, emptied and reported. Data goes round in a circle: the host passes the
 * slot list down, the grid reports a whole new list, and the host stores it and passes it down
 * again. The fake platform supplies the chosen pictures and the upload replies; in manual mode
 * replies wait until a test answers them, which lets tests decide the order in which uploads end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PhotoSlot } from '@/api/orderFormReplies'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import vexImageUploadWorking from './vexImageUploadWorking.vue'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * A function, not a constant, so each test gets its own slot objects and cannot see another's
 * changes.
 */
const threeSlots = (): PhotoSlot[] => [
  { imgName: '车架号照片', img: '' },
  { imgName: '安装位置照片', img: '' },
  { imgName: '整车照片', img: '' },
]

/** The grid as a result form places it: the slot list stored back on every report. */
function place(start: PhotoSlot[], props: Record<string, unknown> = {}) {
  const company = ref<{ companyImgResps: PhotoSlot[] }>({ companyImgResps: start })
  const reports: PhotoSlot[][] = []
  const Host = defineComponent({
    setup: () => () =>
      h(vexImageUploadWorking, {
        max: 10,
        headers: { token: 'tk' },
        ...props,
        company: company.value.companyImgResps,
        'onUpdate:company': (slots: PhotoSlot[]) => {
          // Every report is kept as well as stored, so a test can tell "reported nothing" from
          // "reported the same list again".
          reports.push(slots)
          company.value.companyImgResps = slots
        },
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const names = () => wrapper.findAll('.vex-working__name').map((n) => n.text())
  // The positions of the slots that still offer a "+", so [0, 2] means slot 1 is filled.
  const plusTiles = () => wrapper.findAll('.vex-working__add').map((t) => Number(t.attributes('data-index')))
  const freeAdd = () => wrapper.find('.vex-working__free .van-uploader__upload')
  // Clicks a slot's "+" and lets the choice and the upload run to their end. With manual replies
  // it stops with the upload waiting.
  const fill = async (index: number) => {
    await wrapper.find(`.vex-working__add[data-index="${index}"]`).trigger('click')
    await flushPromises()
  }
  // The pictures are read from the host's list, not from the grid's markup, so they show what a
  // form would hold.
  return { wrapper, company, reports, names, plusTiles, freeAdd, fill, imgs: () => company.value.companyImgResps.map((s) => s.img) }
}

describe('vexImageUploadWorking', () => {
  it('three empty slots show three named "+" tiles, then one free "+" tile', () => {
    const g = place(threeSlots())
    expect(g.names()).toEqual(['车架号照片', '安装位置照片', '整车照片'])
    expect(g.plusTiles()).toEqual([0, 1, 2])
    expect(g.freeAdd().isVisible()).toBe(true)
  })

  it('a company without slots shows only the free "+" tile', () => {
    const g = place([])
    expect(g.names()).toEqual([])
    expect(g.freeAdd().isVisible()).toBe(true)
  })

  it('filling a slot uploads one picture with the headers and reports the whole slot list', async () => {
    const g = place(threeSlots())
    await g.fill(1)
    expect(fakes.images.calls).toEqual([1])
    expect(fakes.upload.requests[0]!.headers).toEqual({ token: 'tk' })
    expect(g.reports).toHaveLength(1)
    expect(g.imgs()).toEqual(['', 'http://127.0.0.1/p/1.jpg', ''])
    expect(g.plusTiles()).toEqual([0, 2])
    expect(g.wrapper.find('.vex-working__slot[data-slot="1"] img').attributes('src')).toBe('http://127.0.0.1/p/1.jpg')
  })

  it('"×" empties a filled slot and reports it; its "+" is back', async () => {
    const g = place([{ imgName: '整车照片', img: 'http://h/a.jpg' }, { imgName: 'VIN', img: 'http://h/b.jpg' }])
    await g.wrapper.find('.vex-working__slot[data-slot="0"] .vex-working__del').trigger('click')
    // The slot keeps its place in the list with an empty picture instead of being removed, so the
    // second slot does not move up.
    expect(g.imgs()).toEqual(['', 'http://h/b.jpg'])
    expect(g.plusTiles()).toEqual([0])
  })

  // The three ways an upload can fail must look the same to the user and leave the form's data
  // untouched.
  it.each([
    ['a refused upload', '{"code":500}'],
    ['a reply that is not JSON', 'Bad Gateway'],
    ['no reply', 'transport' as const],
  ])('%s leaves the "+" in place, says "上传失败" and reports nothing', async (_case, reply) => {
    const g = place(threeSlots())
    // Queued before the click, as the next upload takes its reply from here.
    fakes.upload.replies.push(reply)
    await g.fill(0)
    expect(g.reports).toEqual([])
    expect(g.plusTiles()).toEqual([0, 1, 2])
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['上传失败'])
  })

  it('two slots uploading at once both end up filled', async () => {
    fakes.upload.manual = true
    const g = place(threeSlots())
    await g.fill(0)
    await g.fill(2)
    // The later upload is answered first. If each reply were written into the list as it was when
    // its upload began, the second answer would wipe out the picture of the first.
    fakes.upload.waiting[1]!.answer('{"code":200,"url":"http://h/2.jpg"}')
    fakes.upload.waiting[0]!.answer('{"code":200,"url":"http://h/0.jpg"}')
    await flushPromises()
    expect(g.imgs()).toEqual(['http://h/0.jpg', '', 'http://h/2.jpg'])
  })

  it('a reply that arrives after the slot list changed fills the slot it was started for', async () => {
    fakes.upload.manual = true
    const g = place(threeSlots())
    await g.fill(2)
    // The form puts its slots in another order meanwhile.
    g.company.value.companyImgResps = [...g.company.value.companyImgResps].reverse()
    // Lets the grid receive the reordered list before the answer comes.
    await flushPromises()
    fakes.upload.waiting[0]!.answer('{"code":200,"url":"http://h/whole.jpg"}')
    await flushPromises()
    // The upload began at position 2, where "整车照片" stood; after the reversal that slot is at 0.
    // Filling by position would have put the picture on "车架号照片".
    expect(g.company.value.companyImgResps.map((s) => [s.imgName, s.img])).toEqual([
      ['整车照片', 'http://h/whole.jpg'],
      ['安装位置照片', ''],
      ['车架号照片', ''],
    ])
  })

  it('a slot whose upload is under way takes no second upload', async () => {
    fakes.upload.manual = true
    const g = place(threeSlots())
    await g.fill(0)
    // The tile is still there to be clicked while the first upload waits, so it is the grid that
    // has to turn the second click down.
    await g.fill(0)
    expect(fakes.upload.requests).toHaveLength(1)
    expect(g.wrapper.find('.vex-working__slot[data-slot="0"] .van-loading').exists()).toBe(true)
  })

  it('free pictures are kept in the grid up to max and never reported', async () => {
    // The limit of 2 counts free pictures alone: both fit although three named slots are already
    // in the grid.
    const g = place(threeSlots(), { max: 2 })
    await g.freeAdd().trigger('click')
    await flushPromises()
    await g.freeAdd().trigger('click')
    await flushPromises()
    expect(g.wrapper.findAll('.vex-working__free .van-uploader__preview')).toHaveLength(2)
    // The add tile is hidden, not removed, once the limit is reached.
    expect(g.freeAdd().isVisible()).toBe(false)
    expect(g.reports).toEqual([])
    expect(g.imgs()).toEqual(['', '', ''])
  })
})
