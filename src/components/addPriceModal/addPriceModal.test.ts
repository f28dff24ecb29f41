/*
 * Drives the add-price dialog through the real DOM, with a fake platform answering the HTTP,
 * upload, storage and modal calls. A small host component plays the page: it holds the open flag
 * and the order record and logs the events the dialog sends. Helpers click, type and pick as a
 * user would and wait for the promises to settle; the tests then compare request bodies, toasts,
 * modals and events. Module variables steer the server's reply and are reset before each test, so
 * a test can switch between success, refusal and silence midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { OrderDetail } from '@/api/models'
import { readOrderDetail } from '@/api/orderReplies'
import { baseUrl } from '@/api/request'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import addPriceModal from './addPriceModal.vue'
import { UPLOAD_PENDING_TEXT } from '@/components/ImageUploadGrid/pendingUploads'
import { TransportError } from '@/platform/http'
import { BAD_AMOUNT_TEXT, PRICE_AGAIN } from './addPriceRequest'

let fakes: FakePlatform
/**
 * While set, an HTTP request waits on this promise before it is answered, which lets a test look
 * at the dialog with the request still open.
 */
let gate: Promise<void> | null
let release: () => void
let refuse: boolean
let noReply: boolean

/**
 * A test may call this again to get a platform with stored data. It replaces `fakes`, so the tests
 * that need it do so before `place`.
 */
function install(storage: Record<string, unknown> = {}) {
  fakes = installFakePlatform({ storage })
  fakes.http.handler = async () => {
    // The switches below are read after the wait, so their values at the release decide the reply,
    // not those at the click.
    if (gate) await gate
    // A thrown transport error leaves the outcome unknown, unlike a refusal, which is a reply with
    // a code and a message.
    if (noReply) throw new TransportError('timeout')
    return refuse ? envelope(500, null, '订单已取消') : envelope(200, null)
  }
}

beforeEach(() => {
  gate = null
  refuse = false
  noReply = false
  install()
})
afterEach(() => {
  // The dialog is looked up through `document.body`, so what one test left there has to go, or the
  // next test's selectors could find the old dialog first.
  document.body.innerHTML = ''
})

/**
 * The two prices differ, so the text of the current price shows which type is selected.
 */
const order = (over: Record<string, unknown> = {}): OrderDetail => readOrderDetail({ orderId: 7, status: 2, companyPrice: 300, workerPrice: 180, ...over })
const sent = () => fakes.http.requests.filter((r) => r.url === baseUrl + 'order/add/price').map((r) => r.data as Record<string, unknown>)
const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const toasts = () => fakes.feedback.toasts.map((t) => t.text)

/**
 * Mounts the dialog closed and opens it afterwards, so the dialog sees the flag change from false
 * to true. The returned refs let a test open it again or replace the order record while it is
 * mounted.
 */
async function place(detail: OrderDetail | null = order()) {
  const open = ref(false)
  const record = ref<OrderDetail | null>(detail)
  const events: string[] = []
  const Host = defineComponent({
    // The refs are read inside the render function, so a change to either gives the dialog new
    // props.
    setup: () => () =>
      h(addPriceModal, {
        showEditTime: open.value,
        ordedId: '7',
        appointmentTime: '2027-01-02 10:00-10:30',
        detail: record.value,
        'onUpdate:showEditTime': (v: boolean) => {
          events.push(`update:${v}`)
          open.value = v
        },
        // After a success the page does the closing. That is why a success logs `successModal`
        // alone, with no `update:false` before or after it.
        onSuccessModal: () => {
          events.push('successModal')
          open.value = false
        },
      }),
  })
  mount(Host, { attachTo: document.body })
  open.value = true
  await flushPromises()
  const confirm = async () => {
    $('.modalblue__confirm')!.click()
    await flushPromises()
  }
  const typeAmount = async (text: string) => {
    const field = $('.add-price__amount input') as HTMLInputElement
    field.value = text
    // Setting `value` from script fires no event, so the dialog would not learn of the new text
    // without this one.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const typeRemark = async (text: string) => {
    const field = $('.add-price__remark textarea') as HTMLTextAreaElement
    field.value = text
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const addPicture = async () => {
    $('.add-price__images .van-uploader__upload')!.click()
    await flushPromises()
  }
  // Picks by row: 0 is the order price, 1 the installer price. The click on a row only moves the
  // selection; the confirm button applies it.
  const pickType = async (index: number) => {
    $('.add-price__type')!.click()
    await flushPromises()
    $$('.add-price__type-picker .van-picker-column__item')[index]!.click()
    await flushPromises()
    $('.add-price__type-picker .van-picker__confirm')!.click()
    await flushPromises()
  }
  // Opens the selector just to read its rows, and cancels so that the chosen type stays as it was.
  const typeTexts = async () => {
    $('.add-price__type')!.click()
    await flushPromises()
    const texts = $$('.add-price__type-picker .van-picker-column__item').map((i) => i.textContent)
    $('.add-price__type-picker .van-picker__cancel')!.click()
    await flushPromises()
    return texts
  }
  return { open, record, events, confirm, typeAmount, typeRemark, addPicture, pickType, typeTexts }
}

describe('add-price dialog', () => {
  it('without an order record shows only its title and buttons', async () => {
    await place(null)
    expect($('.modalblue__title')!.textContent).toBe('加价')
    expect($('.add-price')).toBeNull()
    expect($$('.modalblue__bar button').map((b) => b.textContent)).toEqual(['取消', '确认'])
  })

  it('an untouched "确认" sends 0, no remark, no pictures and the order price; it stays open until the page closes it after "加价成功"', async () => {
    const { confirm, events } = await place()
    expect($('.add-price__type-name')!.textContent).toBe('订单加价')
    expect($('.add-price__current')!.textContent).toBe('当前订单价格300')
    await confirm()
    // `price` is the number 0 here, not the text "0". `toEqual` tells them apart, and so does the
    // amount check, which refuses a typed "0".
    expect(sent()).toEqual([{ imgs: [], orderId: '7', price: 0, remark: '', type: 1 }])
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '加价成功', showCancel: false }])
    expect(events).toEqual(['successModal'])
  })

  it('"加价成功" closed by a system back (it answers no) still reports the saved increase to the page', async () => {
    const { confirm, events } = await place()
    // Queues the answer for the next modal. The success notice has no cancel button, yet it can
    // still answer false.
    fakes.feedback.modalAnswers.push(false)
    await confirm()
    expect(events).toEqual(['successModal'])
  })

  it('"师傅加价" shows the installer price and sends type 0 with the amount as typed', async () => {
    const { confirm, pickType, typeAmount, typeRemark } = await place()
    await pickType(1)
    expect($('.add-price__type-name')!.textContent).toBe('师傅加价')
    expect($('.add-price__current')!.textContent).toBe('当前师傅价180')
    await typeAmount('25.5')
    await typeRemark('远郊补贴')
    await confirm()
    expect(sent()).toEqual([{ imgs: [], orderId: '7', price: '25.5', remark: '远郊补贴', type: 0 }])
  })

  it('once an order at status 0 arrives only "订单加价" is offered, for good', async () => {
    const { record, typeTexts, confirm, pickType } = await place(order({ status: 1 }))
    expect(await typeTexts()).toEqual(['订单加价', '师傅加价'])
    await pickType(1)
    // A new record replaces the old one while the dialog is mounted and the installer row is
    // chosen.
    record.value = order({ status: 0 })
    await flushPromises()
    expect(await typeTexts()).toEqual(['订单加价'])
    // The installer row chosen before is gone with the list: the one row left is shown and sent.
    expect($('.add-price__type-name')!.textContent).toBe('订单加价')
    expect($('.add-price__current')!.textContent).toBe('当前订单价格300')
    // Status 2 by itself allows both types, so the single row that remains shows that the
    // restriction is kept once it has been met.
    record.value = order({ status: 2 })
    await flushPromises()
    expect(await typeTexts()).toEqual(['订单加价'])
    await confirm()
    // The row chosen earlier was 1, which maps to type 0 and would raise the installer's price.
    // The request has to follow the row now shown, which maps to type 1.
    expect(sent()[0]!.type).toBe(1)
  })

  // The texts fail in different parts of the check: "0" fits the amount pattern but is not above
  // zero, "12.345" is above zero but has a third decimal, and "-3" carries a sign the pattern does
  // not take.
  it.each([[''], ['abc'], ['  '], ['0'], ['-3'], ['12.345']])('an edited amount %j that is no amount above zero with two decimals at most is refused and nothing goes out', async (text) => {
    const { confirm, typeAmount, events } = await place()
    // Typed over the field's untouched 0, as a user clears it first.
    await typeAmount('')
    await typeAmount(text)
    await confirm()
    expect(toasts()).toEqual([BAD_AMOUNT_TEXT])
    expect(sent()).toEqual([])
    expect(events).toEqual([])
  })

  it('pictures go up with the stored token; a failed one says "上传失败" and is not kept; at most 3', async () => {
    install({ user: { token: 'tk-1' } })
    const { addPicture, confirm } = await place()
    // These replies serve the first two uploads. The uploads after them get the fake's default
    // addresses, which is why those are numbered 1 and 2 in the body although they are the third
    // and fourth uploads.
    fakes.upload.replies.push(JSON.stringify({ code: 200, url: 'http://h/1.jpg' }), JSON.stringify({ code: 500, msg: 'x' }))
    await addPicture()
    await addPicture()
    expect(fakes.upload.requests.map((r) => [r.url, r.headers])).toEqual([
      [baseUrl + 'order/common/upload', { token: 'tk-1' }],
      [baseUrl + 'order/common/upload', { token: 'tk-1' }],
    ])
    expect(toasts()).toEqual(['上传失败'])
    await addPicture()
    await addPicture()
    // With three pictures kept the upload button is hidden but still in the DOM, so its style is
    // compared and not its presence.
    expect($('.add-price__images .van-uploader__upload')!.style.display).toBe('none')
    // Each number is the room left when the picture choice opens: 3 at first, 2 after the first
    // success, 2 again because the failed upload was not kept, then 1.
    expect(fakes.images.calls).toEqual([3, 2, 2, 1])
    await confirm()
    expect(sent()[0]!.imgs).toEqual(['http://h/1.jpg', 'http://127.0.0.1/p/1.jpg', 'http://127.0.0.1/p/2.jpg'])
  })

  it('without a stored token the grid sends no header of its own', async () => {
    const { addPicture } = await place()
    await addPicture()
    expect(fakes.upload.requests[0]!.headers).toEqual({})
  })

  it('after a success nothing of the increase goes out again: amount, remark, type and pictures are cleared', async () => {
    const { open, confirm, pickType, typeAmount, typeRemark, addPicture } = await place()
    await pickType(1)
    await typeAmount('30')
    await typeRemark('加装线束')
    await addPicture()
    await confirm()
    // The host closed the dialog on `successModal`, so this is a second opening of the same
    // mounted dialog, and anything left from the first would show.
    open.value = true
    await flushPromises()
    expect($$('.add-price__images .van-uploader__preview')).toHaveLength(0)
    // A DOM value is always text. That the draft is back to the number 0 shows in the second body
    // below.
    expect(($('.add-price__amount input') as HTMLInputElement).value).toBe('0')
    await confirm()
    expect(sent()).toEqual([
      { imgs: ['http://127.0.0.1/p/1.jpg'], orderId: '7', price: '30', remark: '加装线束', type: 0 },
      { imgs: [], orderId: '7', price: 0, remark: '', type: 1 },
    ])
  })

  it('a double tap sends once, under the loading indicator; a refusal keeps everything and sends no event', async () => {
    const { confirm, typeAmount, addPicture, events } = await place()
    await typeAmount('12')
    await addPicture()
    gate = new Promise((r) => (release = r))
    refuse = true
    // No wait follows this click, so the second one, inside `confirm`, comes while the first
    // request has not been answered.
    $('.modalblue__confirm')!.click()
    await confirm()
    expect(fakes.feedback.isLoading()).toBe(true)
    release()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(toasts()).toEqual(['订单已取消'])
    expect(events).toEqual([])
    gate = null
    refuse = false
    // Nothing is typed or added again before this retry: the amount and the picture in the second
    // body are those kept through the refusal.
    await confirm()
    expect(sent()[1]).toEqual({ imgs: ['http://127.0.0.1/p/1.jpg'], orderId: '7', price: '12', remark: '', type: 1 })
  })

  it('after an increase that got no reply, the next "确认" asks before sending it again and keeps what was typed', async () => {
    const { confirm, typeAmount, events } = await place()
    await typeAmount('12')
    noReply = true
    await confirm()
    expect(toasts()).toEqual(['网络异常，请重试'])
    noReply = false
    // Answers no to the question before the resend, so one question is recorded and the number of
    // bodies sent stays at 1.
    fakes.feedback.modalAnswers.push(false)
    await confirm()
    expect(fakes.feedback.modals).toEqual([PRICE_AGAIN])
    expect(sent()).toHaveLength(1)
    expect(events).toEqual([])
    // Declining did not settle the doubt, so the question comes a second time. With no answer
    // queued the fake modal says yes, and the kept amount goes out.
    await confirm()
    expect(fakes.feedback.modals).toEqual([PRICE_AGAIN, PRICE_AGAIN, { title: '提示', content: '加价成功', showCancel: false }])
    expect(sent()).toEqual([sent()[0], { imgs: [], orderId: '7', price: '12', remark: '', type: 1 }])
    expect(events).toEqual(['successModal'])
  })

  it('"取消" reports the close and keeps the pictures for the next opening', async () => {
    const { open, events, addPicture } = await place()
    await addPicture()
    $('.modalblue__cancel')!.click()
    await flushPromises()
    expect(events).toEqual(['update:false'])
    // The host has set the flag to false and the dialog has left the DOM, but the component stays
    // mounted, and so the picture is still there on the next opening.
    expect($('.modalblue')).toBeNull()
    open.value = true
    await flushPromises()
    expect($$('.add-price__images .van-uploader__preview')).toHaveLength(1)
    expect(sent()).toEqual([])
  })

  it('each picture goes up with the token stored when it starts, not the one of the opening', async () => {
    install({ user: { token: 'tk-old' } })
    const { addPicture } = await place()
    // Changes the storage after the dialog has opened; a token read at the opening would still be
    // `tk-old`.
    fakes.storage.set('user', { token: 'tk-new' })
    await addPicture()
    expect(fakes.upload.requests.map((r) => r.headers)).toEqual([{ token: 'tk-new' }])
  })

  it.each([
    ['"确认"', '.modalblue__confirm'],
    ['"取消"', '.modalblue__cancel'],
  ])('%s while a picture uploads says so, sends nothing and keeps the dialog; once it is in, the increase goes with it', async (_case, button) => {
    const { addPicture, confirm, events } = await place()
    // In manual mode an upload stays unanswered until the test calls `answer()` on its entry in
    // `waiting`.
    fakes.upload.manual = true
    await addPicture()
    $(button)!.click()
    await flushPromises()
    expect(toasts()).toEqual([UPLOAD_PENDING_TEXT])
    expect(sent()).toEqual([])
    // The empty list matters for "取消" too: the dialog has not even asked the page to close it.
    expect(events).toEqual([])
    expect($('.modalblue')).not.toBeNull()
    fakes.upload.waiting[0]!.answer()
    await flushPromises()
    await confirm()
    expect(sent()).toEqual([{ imgs: ['http://127.0.0.1/p/1.jpg'], orderId: '7', price: 0, remark: '', type: 1 }])
  })
})
