/*
 * Checks that a form's pending count follows uploads from two kinds of grid below it, through
 * success, failure and removal of a grid. Uploads are held open by the fakes, so each count is
 * read at a known moment: tap, read, answer, flush, read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PhotoSlot } from '@/api/orderFormReplies'
import vexImageUploadWorking from '@/components/vexImageUploadWorking/vexImageUploadWorking.vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import ImageUploadGrid from './ImageUploadGrid.vue'
import { UPLOAD_PENDING_TEXT, providePendingUploads, type PendingUploads } from './pendingUploads'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
  fakes.upload.manual = true
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** A form holding a position grid and the working-photo grid, as the result pages do. */
function placeForm() {
  // Filled by the form's setup, which runs during mount; the assertion tells the type checker so.
  let uploads!: PendingUploads
  const shown = ref(true)
  const slots = ref<PhotoSlot[]>([{ imgName: '车架号照片', img: '' }])
  const urls = ref<string[]>([])
  const Form = defineComponent({
    setup() {
      uploads = providePendingUploads()
      return () =>
        h('div', [
          shown.value ? h(ImageUploadGrid, { class: 'position', modelValue: urls.value, 'onUpdate:modelValue': (next: string[]) => (urls.value = next) }) : null,
          h(vexImageUploadWorking, { company: slots.value, 'onUpdate:company': (next: PhotoSlot[]) => (slots.value = next) }),
        ])
    },
  })
  const wrapper = mount(Form, { attachTo: document.body })
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { wrapper, uploads: () => uploads, shown, slots, urls, tap }
}

describe('pending uploads of a form', () => {
  it('count every grid below the form, the working-photo slots too, until each upload has answered', async () => {
    const form = placeForm()
    expect(form.uploads().allowSend()).toBe(true)
    await form.tap('.position .van-uploader__upload')
    await form.tap('.vex-working__add')
    // One upload from the position grid and one from the working-photo grid, both reported to the
    // same form.
    expect(form.uploads().count.value).toBe(2)
    expect(form.uploads().allowSend()).toBe(false)
    // Exactly one toast: the first allowSend, with nothing pending, returned true without showing
    // one.
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual([UPLOAD_PENDING_TEXT])
    fakes.upload.waiting[0]!.answer()
    await flushPromises()
    expect(form.uploads().count.value).toBe(1)
    // A failed upload ends its count too.
    fakes.upload.waiting[1]!.fail()
    await flushPromises()
    expect(form.uploads().any.value).toBe(false)
    // The position grid was tapped first, so the first waiting upload is its own. The failed one
    // belonged to the other grid and adds nothing here.
    expect(form.urls.value).toEqual(['http://127.0.0.1/p/1.jpg'])
  })

  it('a grid taken off the form mid-upload no longer holds it back, even when its upload answers later', async () => {
    const form = placeForm()
    await form.tap('.position .van-uploader__upload')
    // Drawing null in its place unmounts the grid, and disposing its scope takes its pending 1 off
    // the form's count.
    form.shown.value = false
    await flushPromises()
    expect(form.uploads().count.value).toBe(0)
    fakes.upload.waiting[0]!.answer()
    await flushPromises()
    // The removal already took this upload off. Ending it again must not lower the count a second
    // time, which could hide an upload of another grid.
    expect(form.uploads().count.value).toBe(0)
  })
})
