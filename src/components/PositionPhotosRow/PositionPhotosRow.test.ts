/*
 * Checks that the row is a thin layer over the image grid: it adds a label, passes pictures, limit
 * and lock down, and passes the changed list up. The grid is found as a child component, so its
 * props and events are tested directly without uploading a picture.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { uploadSuccess } from '@/api/upload'
import ImageUploadGrid from '@/components/ImageUploadGrid/ImageUploadGrid.vue'
import { MAX_LINE_PHOTOS } from '@/domain/deviceLines'
import { installFakePlatform } from '@/platform/testing'
import PositionPhotosRow from './PositionPhotosRow.vue'

beforeEach(() => {
  // The fake platform is put in place before each mount, so each test starts with a new
  // installation.
  installFakePlatform()
})

const place = (disabled: boolean) =>
  mount(PositionPhotosRow, { props: { modelValue: ['a.jpg'], headers: {}, action: '/upload', uploadSuccess, disabled } })

describe('PositionPhotosRow', () => {
  it('labels the photos as required and hands the grid the pictures and its limit', () => {
    const wrapper = place(false)
    expect(wrapper.find('.position-photos__label').text()).toBe('*安装位置')
    expect(wrapper.findComponent(ImageUploadGrid).props()).toMatchObject({ modelValue: ['a.jpg'], max: MAX_LINE_PHOTOS, failureToast: true, disabled: false })
  })

  it.each([true, false])('locked %s: the grid is locked alike', (disabled) => {
    expect(place(disabled).findComponent(ImageUploadGrid).props('disabled')).toBe(disabled)
  })

  it('passes on the list the grid hands back', () => {
    const wrapper = place(false)
    wrapper.findComponent(ImageUploadGrid).vm.$emit('update:modelValue', ['a.jpg', 'b.jpg'])
    // The outer array holds the emissions, the next one the arguments, the innermost the list
    // itself.
    expect(wrapper.emitted('update:modelValue')).toEqual([[['a.jpg', 'b.jpg']]])
  })
})
