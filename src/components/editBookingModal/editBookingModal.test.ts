/*
 * Mounts the reschedule dialog in a small host page and drives it by clicks, typed text and picker
 * events, with a fake HTTP handler playing the server. That handler keeps one order in `held`, and
 * the flags above it decide whether a request is delayed, refused, lost on the way or applied
 * without a reply. Tests set a flag, call `confirm`, then compare three records: requests sent,
 * toasts and modals shown, and events the host received. `beforeEach` resets the flags and the
 * order, so a test sets only what it needs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { baseUrl } from '@/api/request'
import { TransportError } from '@/platform/http'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import TimeSlotPicker from '@/components/TimeSlotPicker/TimeSlotPicker.vue'
import editBookingModal from './editBookingModal.vue'
import { NO_TIME_TEXT } from './rescheduleRequest'

let fakes: FakePlatform
/** While set, every reply waits for it. */
let gate: Promise<void> | null
/**
 * Resolves `gate`. A promise's executor runs synchronously, so this is assigned as soon as the
 * gate is created and can be called straight after.
 */
let release: () => void
let refuse: boolean
/**
 * The request fails before the order is touched, unlike `dropReply`, where the order has already
 * changed when the error is thrown.
 */
let noReply: boolean
/** The next reschedule is applied, but its reply never comes. */
let dropReply: boolean
/** The order's read-back gets no reply. */
let readBackLost: boolean
/** The order as the server holds it. */
let held: { appointmentTime: string; changerAboutRespParamsList: Record<string, unknown>[] }

beforeEach(() => {
  fakes = installFakePlatform()
  gate = null
  refuse = false
  noReply = false
  dropReply = false
  readBackLost = false
  held = { appointmentTime: '2027-01-02 10:00-10:30', changerAboutRespParamsList: [] }
  // The read-back is answered first and looks only at `gate` and `readBackLost`, so an order can
  // still be read while `noReply` or `refuse` is set. Every other URL is taken as a reschedule.
  fakes.http.handler = async (request) => {
    if (gate) await gate
    if (request.url === baseUrl + 'order/detail/info/7') {
      if (readBackLost) throw new TransportError('network')
      // The copy makes each reply a snapshot; a later `unshift` on `held` cannot alter an order
      // already handed out.
      return envelope(200, JSON.parse(JSON.stringify(held)))
    }
    if (noReply) throw new TransportError('network')
    if (refuse) return envelope(500, null, '当前状态不能改约')
    const change = request.data as Record<string, unknown>
    // The order changes before `dropReply` is checked, which is what makes the reschedule saved
    // although the caller sees a network error.
    held.appointmentTime = String(change.changeAboutTime)
    held.changerAboutRespParamsList.unshift({ ...change })
    if (dropReply) {
      // Clears itself so that only one reply is lost and a following attempt is answered normally.
      dropReply = false
      throw new TransportError('network')
    }
    return envelope(200, null)
  }
})
afterEach(() => {
  // `$` returns the first match in the whole document, so markup left by an earlier test would be
  // found instead of the current dialog.
  document.body.innerHTML = ''
})

const readBacks = () => fakes.http.requests.filter((r) => r.url === baseUrl + 'order/detail/info/7').length
const sent = () => fakes.http.requests.filter((r) => r.url === baseUrl + 'order/change/about').map((r) => r.data as Record<string, unknown>)
const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const toasts = () => fakes.feedback.toasts.map((t) => t.text)

/** The dialog placed by a page that binds its flag two-way and closes it on "close", as the edit page does. */
async function place(options: { time?: string; startOpen?: boolean } = {}) {
  // The refs live outside the host so a test can change them after mounting; the render function
  // reads both, so each change reaches the dialog as a new prop.
  const open = ref(options.startOpen ?? false)
  const time = ref(options.time ?? '2027-01-02 10:00-10:30')
  const events: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(editBookingModal, {
        showEditTime: open.value,
        ordedId: '7',
        appointmentTime: time.value,
        'onUpdate:showEditTime': (v: boolean) => {
          // Both handlers lower the flag, but each logs its own name, so tests can tell a cancel
          // (`update:false`) from a saved reschedule (`close`).
          events.push(`update:${v}`)
          open.value = v
        },
        onClose: () => {
          events.push('close')
          open.value = false
        },
      }),
  })
  // Attached to the document because `$` searches `document.body`, where a detached mount would
  // not be found.
  const wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  // With a gate in place this returns while the request is still waiting, leaving the test to call
  // `release` and flush again.
  const confirm = async () => {
    $('.modalblue__confirm')!.click()
    await flushPromises()
  }
  const setOpen = async (v: boolean) => {
    open.value = v
    await flushPromises()
  }
  const pick = async (text: string) => {
    // Emits the picker's event directly, so the text given is exactly what the dialog receives,
    // whatever slots the picker would offer.
    wrapper.findComponent(TimeSlotPicker).vm.$emit('change', text)
    await flushPromises()
  }
  const type = async (selector: string, text: string) => {
    // Matches either field kind inside the block. Assigning `value` fires no event by itself, so
    // the `input` event is dispatched for the dialog to notice the text.
    const field = $(`${selector} input, ${selector} textarea`) as HTMLInputElement
    field.value = text
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const flip = async (selector: string) => {
    $(selector)!.click()
    await flushPromises()
  }
  return { wrapper, open, time, events, confirm, setOpen, pick, type, flip }
}

describe('reschedule dialog', () => {
  it('starts closed whatever the first flag is, and follows every change of it', async () => {
    const { setOpen } = await place({ startOpen: true })
    expect($('.modalblue')).toBeNull()
    // The flag was already true at mounting, so it has to go down and up again to produce the
    // change that opens the dialog.
    await setOpen(false)
    await setOpen(true)
    expect($('.modalblue__title')!.textContent).toBe('改约')
    expect($('.edit-booking__time')!.textContent).toBe('2027-01-02 10:00-10:30')
  })

  it('an untouched "确认" sends the current time, nothing typed and "[]" twice; it stays open until the page closes it after "改约成功"', async () => {
    const { setOpen, confirm, events } = await place()
    await setOpen(true)
    // Holds the reply back so the loading indicator can be observed between the tap and the
    // answer.
    gate = new Promise((r) => (release = r))
    await confirm()
    expect(fakes.feedback.isLoading()).toBe(true)
    release()
    await flushPromises()
    expect(sent()).toEqual([{ changeAboutTime: '2027-01-02 10:00-10:30', orderId: '7', reason: '', reasonPermission: '[]', remark: '', remarkPermission: '[]' }])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '改约成功', showCancel: false }])
    expect(events).toEqual(['close'])
    expect($('.modalblue')).toBeNull()
  })

  it('"改约成功" closed by a system back (it answers no) still reports the saved reschedule to the page', async () => {
    const { setOpen, confirm, events } = await place()
    await setOpen(true)
    // Queues the answer for the success modal: false, as if it had been dismissed rather than
    // confirmed.
    fakes.feedback.modalAnswers.push(false)
    await confirm()
    await flushPromises()
    expect(events).toEqual(['close'])
  })

  it('sends the picked time, the typed texts and the switches; a double tap sends once', async () => {
    const { setOpen, confirm, pick, type, flip } = await place()
    await setOpen(true)
    await pick('2027-01-05 08:00-08:30')
    expect($('.edit-booking__time')!.textContent).toBe('2027-01-05 08:00-08:30')
    await type('.edit-booking__reason', ' 客户出差 ')
    await type('.edit-booking__remark', '下午再联系')
    // Installer alone under the reason gives `[0]`; customer and installer under the remark give
    // `[1,0]`.
    await flip('.edit-booking__reason-installer')
    await flip('.edit-booking__remark-customer')
    await flip('.edit-booking__remark-installer')
    gate = new Promise((r) => (release = r))
    // Two direct clicks plus the one inside `confirm` make three taps while the gate holds the
    // first request, and still one body and one modal are expected.
    $('.modalblue__confirm')!.click()
    $('.modalblue__confirm')!.click()
    await confirm()
    release()
    await flushPromises()
    expect(sent()).toEqual([
      { changeAboutTime: '2027-01-05 08:00-08:30', orderId: '7', reason: ' 客户出差 ', reasonPermission: '[0]', remark: '下午再联系', remarkPermission: '[1,0]' },
    ])
    expect(fakes.feedback.modals).toHaveLength(1)
  })

  it('after a success the next opening starts from the booked time, keeps the reason and clears the remark and switches', async () => {
    const { setOpen, confirm, pick, type, flip } = await place()
    await setOpen(true)
    await pick('2027-01-05 08:00-08:30')
    await type('.edit-booking__reason', '客户出差')
    await type('.edit-booking__remark', '备注')
    await flip('.edit-booking__reason-customer')
    await confirm()
    await setOpen(true)
    expect(($('.edit-booking__reason input') as HTMLInputElement).value).toBe('客户出差')
    expect(($('.edit-booking__remark textarea') as HTMLTextAreaElement).value).toBe('')
    // The host's own time is still 2027-01-02, so the 2027-01-05 sent here comes from what the
    // dialog kept. The reason text stays but its customer switch was cleared, hence `[]` rather
    // than `[1]`.
    await confirm()
    expect(sent()[1]).toEqual({ changeAboutTime: '2027-01-05 08:00-08:30', orderId: '7', reason: '客户出差', reasonPermission: '[]', remark: '', remarkPermission: '[]' })
  })

  it('a new appointment time from the page replaces the time held', async () => {
    const { setOpen, time } = await place()
    time.value = '2027-02-01 09:00-09:30'
    await setOpen(true)
    expect($('.edit-booking__time')!.textContent).toBe('2027-02-01 09:00-09:30')
  })

  it('without a time "确认" says so and sends nothing', async () => {
    const { setOpen, confirm, events } = await place({ time: '' })
    await setOpen(true)
    expect($('.edit-booking__time')!.textContent).toBe('点击选择时间')
    await confirm()
    expect(toasts()).toEqual([NO_TIME_TEXT])
    expect(sent()).toEqual([])
    expect(events).toEqual([])
  })

  // Each row passes its flag as a function, run only after the form is filled in. The exact toast
  // list also shows that a failure is told once.
  it.each([
    ['a refusal', () => (refuse = true), ['当前状态不能改约']],
    ['no reply', () => (noReply = true), ['网络异常，请重试']],
  ])('%s keeps the dialog open with everything typed, sends no event and ends the loading indicator', async (_case, breakIt, ownToasts) => {
    const { setOpen, confirm, type, flip, events } = await place()
    await setOpen(true)
    await type('.edit-booking__remark', '备注')
    await flip('.edit-booking__reason-customer')
    breakIt()
    await confirm()
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(events).toEqual([])
    expect(toasts()).toEqual(ownToasts)
    expect($('.modalblue')).not.toBeNull()
    refuse = false
    noReply = false
    // In the no-reply row the order already has the untouched time 2027-01-02, but its change list
    // is empty. Matching on time alone would take the reschedule as saved, and there would be no
    // second request.
    await confirm()
    expect(sent()[1]).toMatchObject({ remark: '备注', reasonPermission: '[1]' })
  })

  it('"取消" reports the close; one tap on the opener opens it again', async () => {
    const { setOpen, events, open } = await place()
    await setOpen(true)
    $('.modalblue__cancel')!.click()
    await flushPromises()
    expect(events).toEqual(['update:false'])
    expect($('.modalblue')).toBeNull()
    // Toggles as an opener would. This opens the dialog only because the cancel wrote false back
    // to the host; a flag left at true would turn false here.
    await setOpen(!open.value)
    expect($('.modalblue')).not.toBeNull()
    expect(sent()).toEqual([])
  })

  describe('a reschedule the server applied without a reply', () => {
    it('is read back at once; the next tap sends nothing more and ends as a success', async () => {
      const { setOpen, confirm, pick, type, events } = await place()
      await setOpen(true)
      await pick('2027-01-05 08:00-08:30')
      await type('.edit-booking__reason', '客户出差')
      dropReply = true
      await confirm()
      expect(toasts()).toEqual(['网络异常，请重试'])
      expect(readBacks()).toBe(1)
      expect(events).toEqual([])
      expect(fakes.feedback.isLoading()).toBe(false)
      // The form is unchanged and the read-back found the reschedule, so this tap goes straight to
      // the success modal without a second request.
      await confirm()
      expect(sent()).toHaveLength(1)
      expect(held.changerAboutRespParamsList).toHaveLength(1)
      expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '改约成功', showCancel: false }])
      expect(events).toEqual(['close'])
    })

    it('whose read-back got no reply either is read back on the next tap before anything is sent', async () => {
      const { setOpen, confirm, pick, events } = await place()
      await setOpen(true)
      await pick('2027-01-05 08:00-08:30')
      dropReply = true
      // Both the reschedule's reply and the read-back fail, so after the first tap the dialog
      // cannot know whether the order changed.
      readBackLost = true
      await confirm()
      expect(readBacks()).toBe(1)
      readBackLost = false
      await confirm()
      // The second read-back settles it: the change is there, so the count of sent requests stays
      // at one.
      expect(readBacks()).toBe(2)
      expect(sent()).toHaveLength(1)
      expect(events).toEqual(['close'])
    })

    it('changed on the dialog afterwards, goes out as the new reschedule', async () => {
      const { setOpen, confirm, pick } = await place()
      await setOpen(true)
      await pick('2027-01-05 08:00-08:30')
      dropReply = true
      await confirm()
      // A different time makes this another reschedule, so the one already saved must not be
      // reported as its success.
      await pick('2027-01-06 08:00-08:30')
      await confirm()
      expect(sent().map((r) => r.changeAboutTime)).toEqual(['2027-01-05 08:00-08:30', '2027-01-06 08:00-08:30'])
    })
  })

  it('a reschedule the server never got is read back, found missing and sent again on the next tap', async () => {
    const { setOpen, confirm, pick, events } = await place()
    await setOpen(true)
    await pick('2027-01-05 08:00-08:30')
    noReply = true
    await confirm()
    expect(readBacks()).toBe(1)
    noReply = false
    await confirm()
    // Requests are recorded even when they fail, so two were sent while the order holds one
    // change.
    expect(sent()).toHaveLength(2)
    expect(held.changerAboutRespParamsList).toHaveLength(1)
    expect(events).toEqual(['close'])
  })
})
