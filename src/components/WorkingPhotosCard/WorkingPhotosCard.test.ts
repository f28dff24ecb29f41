/*
 * Mounts the working-photos card on a fake platform and checks two things: the warning, drawn only
 * when the company is missing, and the picture grid inside, which gets the card's slots and upload
 * settings and whose update comes back out as the card's own event.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { uploadSuccess } from '@/api/upload'
import vexImageUploadWorking from '@/components/vexImageUploadWorking/vexImageUploadWorking.vue'
import { NO_COMPANY_TEXT } from '@/composables/useResultOrder'
import { installFakePlatform } from '@/platform/testing'
import WorkingPhotosCard from './WorkingPhotosCard.vue'

beforeEach(() => {
  installFakePlatform()
})

const SLOTS = [{ imgName: '车架号', img: '' }]
const place = (companyMissing: boolean) =>
  mount(WorkingPhotosCard, { props: { slots: SLOTS, companyMissing, headers: { token: 'tk' }, action: '/upload', uploadSuccess } })

describe('WorkingPhotosCard', () => {
  it.each([
    [true, [NO_COMPANY_TEXT]],
    [false, []],
  ])('company missing %s: warning %j', (missing, warnings) => {
    const wrapper = place(missing)
    expect(wrapper.find('.result-card__heading').text()).toBe('施工图片')
    expect(wrapper.findAll('.working-photos__warning').map((w) => w.text())).toEqual(warnings)
  })

  it('hands the grid its slots and passes the slots it hands back', async () => {
    const wrapper = place(false)
    const grid = wrapper.findComponent(vexImageUploadWorking)
    expect(grid.props()).toMatchObject({ company: SLOTS, max: 10, action: '/upload', headers: { token: 'tk' } })
    const next = [{ imgName: '车架号', img: 'a.jpg' }]
    // Emitting from the grid takes the place of an upload. In the expectation the outer array
    // lists the emissions and the inner one the arguments of the single emission.
    grid.vm.$emit('update:company', next)
    expect(wrapper.emitted('update:slots')).toEqual([[next]])
  })
})
