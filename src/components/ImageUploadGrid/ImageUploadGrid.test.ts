/*
 * Runs the upload grid inside a small host page, with the platform's image chooser, uploads and
 * toasts replaced by fakes. A test queues choices and replies first, then taps the add tile, then
 * reads the bound list, the drawn previews and the fakes' records. In manual mode an upload stays
 * open until the test answers it, which lets a test put other events in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { baseUrl } from '@/api/request'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import ImageUploadGrid from './ImageUploadGrid.vue'

let fakes: FakePlatform
// New fakes for each test, so queued choices, replies and recorded calls do not carry over.
beforeEach(() => {
  fakes = installFakePlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** The grid placed by a page that binds its list with v-model. */
function place(props: Record<string, unknown> = {}, start: string[] = []) {
  const urls = ref<string[]>([...start])
  const changes: string[][] = []
  const Host = defineComponent({
    setup: () => () =>
      h(ImageUploadGrid, {
        ...props,
        modelValue: urls.value,
        'onUpdate:modelValue': (next: string[]) => {
          // Each update is recorded apart from the list itself, so a test can tell "no update
          // sent" from "an update with the same content".
          changes.push(next)
          urls.value = next
        },
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const addTile = () => wrapper.find('.van-uploader__upload')
  // One tap runs the whole path from choice to upload. With automatic replies the upload has ended
  // when this returns; in manual mode it is still waiting.
  const add = async () => {
    await addTile().trigger('click')
    await flushPromises()
  }
  return { wrapper, urls, changes, addTile, add, pictures: () => wrapper.findAll('.van-uploader__preview') }
}

describe('ImageUploadGrid', () => {
  it('uploads a chosen picture to the address with the header record and keeps its url', async () => {
    const { add, urls, pictures } = place({ max: 3, action: baseUrl + 'order/common/upload', headers: { token: 'tk' }, uploadText: '安装位置' })
    await add()
    // The chooser is asked for the room left: max 3 with an empty list gives 3.
    expect(fakes.images.calls).toEqual([3])
    expect(fakes.upload.requests[0]).toMatchObject({ url: baseUrl + 'order/common/upload', headers: { token: 'tk' } })
    expect(urls.value).toEqual(['http://127.0.0.1/p/1.jpg'])
    expect(pictures()).toHaveLength(1)
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('shows its caption in the add tile and hides the tile once full, asking only for the room left', async () => {
    const { add, addTile, urls } = place({ max: 2, uploadText: '安装位置' }, ['http://h/a.jpg'])
    expect(addTile().text()).toBe('安装位置')
    fakes.images.queue.push([
      { file: new Blob(['1']), name: '1.png' },
      { file: new Blob(['2']), name: '2.png' },
    ])
    await add()
    // Max 2 with one picture already in the list leaves room for 1.
    expect(fakes.images.calls).toEqual([1])
    expect(urls.value).toHaveLength(2)
    expect(addTile().isVisible()).toBe(false)
  })

  // Three ways to fail: a reply with a refusing code, a reply that cannot be parsed, and a
  // transport failure. They must all end alike for the user.
  it.each([
    ['a refused upload', '{"code":500,"msg":"bad"}'],
    ['a reply that is not JSON', '<html>502</html>'],
    ['no reply at all', 'transport' as const],
  ])('%s keeps nothing and, where asked, says "上传失败"', async (_case, reply) => {
    const { add, changes, pictures } = place({ failureToast: true })
    fakes.upload.replies.push(reply)
    await add()
    // Stricter than checking the list: a failed upload must not send even an unchanged list. The
    // preview shown while uploading must be gone too.
    expect(changes).toEqual([])
    expect(pictures()).toHaveLength(0)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['上传失败'])
  })

  it('a failure says nothing without failureToast', async () => {
    const { add } = place()
    fakes.upload.replies.push('{"code":500}')
    await add()
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('a cancelled choice uploads nothing', async () => {
    const { add } = place()
    fakes.images.queue.push('cancel')
    await add()
    expect(fakes.upload.requests).toEqual([])
  })

  it('keeps every picture when several uploads end before the page redraws, and shows them uploading meanwhile', async () => {
    fakes.upload.manual = true
    const { add, urls, wrapper } = place({ max: 5 })
    fakes.images.queue.push([
      { file: new Blob(['1']), name: '1.png' },
      { file: new Blob(['2']), name: '2.png' },
    ])
    await add()
    expect(wrapper.findAll('.van-uploader__mask')).toHaveLength(2)
    // The second upload is answered first, and the next follows with no redraw between them. If
    // each ending added to the list the grid was last drawn with, the later one would overwrite
    // the earlier; the result also shows that order follows completion, 2 before 1.
    fakes.upload.waiting[1]!.answer('{"code":200,"url":"http://h/2.jpg"}')
    fakes.upload.waiting[0]!.answer('{"code":200,"url":"http://h/1.jpg"}')
    await flushPromises()
    expect(urls.value).toEqual(['http://h/2.jpg', 'http://h/1.jpg'])
    expect(wrapper.findAll('.van-uploader__mask')).toHaveLength(0)
  })

  it('an upload that ends after a delete is added to the list as it is then', async () => {
    fakes.upload.manual = true
    const { add, urls, wrapper } = place({}, ['http://h/a.jpg', 'http://h/b.jpg'])
    await add()
    // The list goes from a, b to b while c is still uploading. Adding c to a copy taken when the
    // upload began would bring a back; the expected result is b, c.
    await wrapper.findAll('.van-uploader__preview-delete')[0]!.trigger('click')
    fakes.upload.waiting[0]!.answer('{"code":200,"url":"http://h/c.jpg"}')
    await flushPromises()
    expect(urls.value).toEqual(['http://h/b.jpg', 'http://h/c.jpg'])
  })

  it('deletes the picture whose badge is tapped', async () => {
    const { urls, wrapper } = place({}, ['http://h/a.jpg', 'http://h/b.jpg', 'http://h/c.jpg'])
    await wrapper.findAll('.van-uploader__preview-delete')[1]!.trigger('click')
    expect(urls.value).toEqual(['http://h/a.jpg', 'http://h/c.jpg'])
  })

  it('disabled shows the pictures without add tile or delete badges', async () => {
    const { wrapper, addTile } = place({ disabled: true }, ['http://h/a.jpg'])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(wrapper.findAll('.van-uploader__preview-delete')).toHaveLength(0)
    // The tile may be absent or just hidden. Existence is checked first because isVisible throws
    // on an element that was not found.
    expect(addTile().exists() && addTile().isVisible()).toBe(false)
  })

  it('names each picture by its place, also after one is deleted and another added', async () => {
    const { wrapper, add } = place({ max: 5 }, ['http://h/a.jpg', 'http://h/b.jpg', 'http://h/c.jpg'])
    await flushPromises()
    const alts = () => wrapper.findAll('.van-uploader__preview-image img').map((img) => img.attributes('alt'))
    expect(alts()).toEqual(['图片1', '图片2', '图片3'])
    // Deleting the first leaves b and c, and the upload adds a third. The names must be numbered
    // again from 1, so b changes from 图片2 to 图片1.
    await wrapper.findAll('.van-uploader__preview-delete')[0]!.trigger('click')
    await add()
    expect(alts()).toEqual(['图片1', '图片2', '图片3'])
  })
})
