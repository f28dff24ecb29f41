/*
 * Checks the slot calculations on their own, then the picker that shows them. The calculations are
 * handed a fixed moment as an argument, while the component reads the clock, so its tests fake the
 * date before they open it. A choice travels as one text, day and slot parted by a space, and the
 * same text given back as `value` must reopen the picker on that slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import TimeSlotPicker from './TimeSlotPicker.vue'
import { daySlots, positionOf, slotColumns, slotText } from './timeSlots'

afterEach(() => {
  // Puts the real clock back even when a test fails halfway.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('time slots', () => {
  // The closing hour counts in full: 8 to 17 in steps of 60 minutes runs until 18:00 and gives ten
  // slots. A 90-minute step in a single hour still gives one slot, ending at 10:00. Hours that are
  // no number or run backwards give the whole day in half hours.
  it.each([
    ['0', '23', '30', 48, '00:00-00:30', '23:30-24:00'],
    ['8', '17', '60', 10, '08:00-09:00', '17:00-18:00'],
    [9, 9, 20, 3, '09:00-09:20', '09:40-10:00'],
    ['9', '9', '90', 1, '09:00-10:00', '09:00-10:00'],
    ['x', '23', '0', 48, '00:00-00:30', '23:30-24:00'],
    ['20', '3', '30', 48, '00:00-00:30', '23:30-24:00'],
  ])('sTime %j, cTime %j, interval %j: %i slots from %s to %s', (s, c, i, count, first, last) => {
    const slots = daySlots(s, c, i)
    expect(slots).toHaveLength(count)
    expect(slotText(slots[0]!)).toBe(first)
    expect(slotText(slots[slots.length - 1]!)).toBe(last)
  })

  it('today keeps only the slots not yet over; later days keep all of them', () => {
    const columns = slotColumns(new Date(2027, 0, 4, 10, 15), 3, '0', '23', '30')
    expect(columns.map((c) => c.value)).toEqual(['2027-01-04', '2027-01-05', '2027-01-06'])
    expect(columns[0]!.text).toBe('01月04日 今天')
    expect(columns[1]!.text).toBe('01月05日 周二')
    // At 10:15 the slot from 09:30 to 10:00 is over, but the one from 10:00 is still running and
    // stays.
    expect(columns[0]!.children![0]!.value).toBe('10:00-10:30')
    expect(columns[1]!.children).toHaveLength(48)
  })

  it('today is left out when its last slot is over', () => {
    // A slot ending exactly now counts as over. Three days were asked for and two remain, so no
    // later day is added to make up for today.
    expect(slotColumns(new Date(2027, 0, 4, 18, 0), 3, '8', '17', '60').map((c) => c.value)).toEqual(['2027-01-05', '2027-01-06'])
  })

  it('finds a chosen text among the columns, and nothing for other texts', () => {
    const columns = slotColumns(new Date(2027, 0, 4, 8, 0), 2, '0', '23', '30')
    expect(positionOf(columns, '2027-01-05 10:00-10:30')).toEqual(['2027-01-05', '10:00-10:30'])
    // Well formed, but the day is not among the two columns built.
    expect(positionOf(columns, '2027-02-05 10:00-10:30')).toBeUndefined()
    expect(positionOf(columns, '明天上午')).toBeUndefined()
  })
})

describe('TimeSlotPicker', () => {
  function place(props: Record<string, unknown> = {}) {
    const picked: string[] = []
    const Host = defineComponent({
      setup: () => () => h(TimeSlotPicker, { sTime: '0', cTime: '23', interval: '30', ...props, onChange: (t: string) => picked.push(t) }, () => h('span', { class: 'face' }, '点击选择时间')),
    })
    return { wrapper: mount(Host, { attachTo: document.body }), picked }
  }

  it('opens from its face and reports the confirmed day and slot as one text', async () => {
    // Only `Date` is faked; real timers must keep running for `flushPromises` to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 4, 10, 15))
    const { wrapper, picked } = place()
    await wrapper.find('.face').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // Confirming without scrolling reports the first column's first slot, the one running at
    // 10:15.
    expect(picked).toEqual(['2027-01-04 10:00-10:30'])
  })

  it('opens on the slot chosen before; cancelling reports nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 4, 10, 15))
    const { wrapper, picked } = place({ value: '2027-01-06 14:30-15:00' })
    await wrapper.find('.face').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    expect(picked).toEqual([])
    await wrapper.find('.face').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // The given slot survives the cancel, and only the second opening reports anything.
    expect(picked).toEqual(['2027-01-06 14:30-15:00'])
  })
})
