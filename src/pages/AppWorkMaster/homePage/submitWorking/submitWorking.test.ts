/*
 * Mounts the older result form above the order detail page and checks its loading, the checks
 * before a submission and how an interrupted submission is resumed. A submission goes in a fixed
 * order: working photos, one record per product line, the whole order, then the status button.
 * `openPage` prepares the fakes, the page and helpers for acting on it; `sends` turns the request
 * log into short names, so a test can compare the order directly. An `upset` spoils a single
 * matching call, so it has to be set before the call it is meant for, and again for a repeat.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { baseUrl } from '@/api/request'
import { faceOf, pickRow, selectorsOf } from '@/components/SelectPicker/pickRow.testing'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import { fakeFormServer, type Upset } from '@/pages/AppTakeAndOrder/takeOrder/order/fakeFormServer.testing'
import submitWorking from './submitWorking.vue'
import { NO_SUBMIT_BUTTON_TEXT } from '@/domain/resultForms'
import { NOT_LOADED_TEXT } from '@/composables/useResultOrder'
import { UPLOAD_PENDING_TEXT } from '@/components/ImageUploadGrid/pendingUploads'
import { CHOICES_NOT_LOADED_TEXT } from './useSubmitWorking'

/**
 * The page that lies under the form. After a successful submission the form closes, and this is
 * the only path left.
 */
const DETAIL = 'pages/AppWorkMaster/homePage/orderDetail/orderDetail'
const ROUTE = 'pages/AppWorkMaster/homePage/submitWorking/submitWorking'

type Rec = Record<string, unknown>

/**
 * The entry that allows a submission. The form looks for it among the order's buttons and sends it
 * unchanged as the last step.
 */
const SUBMIT = { buttonName: '提交施工图片', buttonNextStatus: 8 }
/**
 * The two lines differ in model id, 1 and 4, and the `choices` given to the fake server are keyed
 * by that id.
 */
const LINE_A = { brandId: 1, genreId: 1, modelId: 1, brandName: '维科拉', genreName: '有线定位器', modelName: 'VQ-G100', num: 3 }
const LINE_B = { brandId: 2, genreId: 2, modelId: 4, brandName: '北斗星通', genreName: '无线定位器', modelName: 'BD-X1', num: 1 }
/**
 * Two devices, so that a test can pick one other than the preselected first.
 */
const DEVICES_A = [
  { equipmentCode: 'A-1', equipmentId: 11 },
  { equipmentCode: 'A-2', equipmentId: 12 },
]
const DEVICES_B = [{ equipmentCode: 'B-1', equipmentId: 21 }]

/**
 * An order ready for submission: it has two lines and offers the submit button. Fields in `over`
 * replace the defaults entirely.
 */
const baseOrder = (over: Rec = {}): Rec => ({
  orderId: 7,
  companyId: 1,
  status: 7,
  remark: '原备注',
  province: '610000',
  productParamsList: [LINE_A, LINE_B],
  buttonParams: [SUBMIT],
  ...over,
})

// The helpers search the whole body, so a form left from one test must not be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The stored token is there because uploads must carry it in their headers. A first `upset` is
 * applied before the mount, since the order and the device lists are requested while the page
 * opens.
 */
async function openPage(options: { order?: Rec; choices?: Record<string, unknown[]>; query?: string; upset?: [string, Upset] } = {}) {
  const fakes = installFakePlatform({ storage: { user: { token: 'tk' } } })
  const server = fakeFormServer(fakes, { order: options.order ?? baseOrder(), choices: options.choices ?? { 1: DEVICES_A, 4: DEVICES_B } })
  if (options.upset) server.upset(...options.upset)
  const app = await mountPages({ pages: { [ROUTE]: submitWorking }, start: DETAIL, above: [ROUTE + (options.query ?? '?id=7')] })
  await flushPromises()
  const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
  // Names the selector when nothing is found, which tells more than the error of a click on null.
  const tap = async (selector: string) => {
    const el = $(selector)
    if (!el) throw new Error(`nothing at ${selector}`)
    el.click()
    await flushPromises()
  }
  // Lines are addressed by their zero-based position in the order, so `line(1)` is LINE_B.
  const line = (i: number) => `.submit-working__line[data-line="${i}"]`
  // Setting `value` from code fires no event, so the input event is dispatched by hand; without it
  // the form would not learn of the new text.
  const typeRemark = async (text: string) => {
    const el = $('.submit-working__note') as HTMLTextAreaElement
    el.value = text
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const submit = () => tap('.submit-working__submit')
  /** The sending calls so far, in order: "roadwork", "line A-1", ..., "edit", "status". */
  const sends = () =>
    fakes.http.requests
      .filter((r) => r.method !== 'GET')
      .map((r) => {
        // The base address is cut off so that the comparisons work on the API path alone.
        const path = r.url.slice(baseUrl.length)
        if (path === 'order/roadwork') return 'roadwork'
        if (path === 'order/add/install/equipment') return `line ${(r.data as Rec).equipmentCode}`
        if (path.startsWith('order/update/')) return 'edit'
        // A path that is not known here is returned as it is, so an unexpected sending call shows
        // up in the comparison instead of being hidden.
        return path.startsWith('status/') ? 'status' : path
      })
  const toasts = () => fakes.feedback.toasts.map((t) => t.text)
  return { fakes, server, $, $$, tap, line, typeRemark, submit, sends, toasts, ...app }
}

describe('older result form: loading', () => {
  // The order must arrive first, as its lines decide which device lists are requested. Each
  // request carries the line's own fields plus the order id, which is the string '7' from the
  // query.
  it('loads the order, then asks for every line\'s devices at once with the line and the order id; one form per line', async () => {
    const p = await openPage()
    expect(p.server.sent('GET order/detail/info/7')).toHaveLength(1)
    expect(p.fakes.feedback.isLoading()).toBe(false)
    expect(p.server.sent('GET order/add/install/equipment/choose').map((r) => r.data)).toEqual([
      { ...LINE_A, orderId: '7' },
      { ...LINE_B, orderId: '7' },
    ])
    expect((p.$('.submit-working__note') as HTMLTextAreaElement).value).toBe('原备注')
    expect(p.$$('.submit-working__line-name').map((n) => n.textContent!.trim())).toEqual(['维科拉 有线定位器', '北斗星通 无线定位器'])
    expect(p.$$('.submit-working__model').map((n) => n.textContent)).toEqual(['VQ-G100 x3', 'BD-X1 x1'])
    // Each line starts with the first device of its own list picked, so a form can be submitted
    // without opening a selector.
    expect([0, 1].map((n) => faceOf(p.wrapper, n))).toEqual(['A-1', 'B-1'])
  })

  // The third photo hides the upload tile of its grid. Two grids with three photos each make six
  // uploads, and each must carry the token.
  it('the working-photo grid and each line\'s position grid take up to three photos', async () => {
    const p = await openPage()
    for (let k = 0; k < 3; k++) await p.tap('.submit-working__photos .van-uploader__upload')
    for (let k = 0; k < 3; k++) await p.tap(`${p.line(1)} .van-uploader__upload`)
    expect(p.$('.submit-working__photos .van-uploader__upload')!.style.display).toBe('none')
    expect(p.$(`${p.line(1)} .van-uploader__upload`)!.style.display).toBe('none')
    expect(p.fakes.upload.requests.map((r) => r.headers)).toEqual(Array(6).fill({ token: 'tk' }))
  })

  // Without a whole-number id there is no order to ask for, so even the first load is left out.
  it.each([['no id', ''], ['an id that is not a whole number', '?id=abc']])('with %s it says "页面参数有误" and sends nothing', async (_case, query) => {
    const p = await openPage({ query })
    expect(p.toasts()).toEqual(['页面参数有误'])
    expect(p.$('.submit-working__bad-query')!.textContent).toBe('页面参数有误')
    expect(p.fakes.http.requests).toHaveLength(0)
  })
})

describe('older result form: checks before sending', () => {
  // Each row leaves the submission without something it needs: the button, a device for one line,
  // or a line's device list. No row may send even the photos, since a submission stopped halfway
  // would leave part of it on the server.
  it.each<[string, Parameters<typeof openPage>[0], string]>([
    ['no "提交施工图片" is offered', { order: baseOrder({ buttonParams: [{ buttonName: '改约', buttonNextStatus: 0 }] }) }, NO_SUBMIT_BUTTON_TEXT],
    ['a line has no device on hand', { choices: { 1: DEVICES_A, 4: [] } }, 'BD-X1暂无可选设备号'],
    ['a line\'s devices never arrived', { upset: ['GET order/add/install/equipment/choose', 'refuse'] }, CHOICES_NOT_LOADED_TEXT],
  ])('when %s it says so and sends nothing', async (_case, options, text) => {
    const p = await openPage(options)
    // For the last row: the first refusal was used up while the page opened, and the tap asks for
    // the missing list again. This second one makes that attempt fail as well.
    p.server.upset('GET order/add/install/equipment/choose', 'refuse')
    await p.submit()
    // Only the last toast is compared, because in the last row the failed list has already told of
    // its own failure.
    expect(p.toasts().at(-1)).toBe(text)
    expect(p.sends()).toEqual([])
  })

  // Two lists are requested on opening and the first one fails. The tap asks only for that one,
  // which makes three requests and not four, and the submission goes on in the same tap.
  it('a device list that failed is asked for again on the tap, and the submission then goes', async () => {
    const p = await openPage({ upset: ['GET order/add/install/equipment/choose', 'transport'] })
    expect(p.toasts()).toEqual(['网络异常，请重试'])
    // Each line's selector shows once its own list has arrived.
    expect(p.$$('.submit-working__hint').map((h) => h.textContent)).toEqual(['设备号列表加载失败'])
    expect(p.$(`${p.line(1)} .select-picker`)).not.toBeNull()
    await p.submit()
    expect(p.server.sent('GET order/add/install/equipment/choose')).toHaveLength(3)
    expect(p.sends()).toEqual(['roadwork', 'line A-1', 'line B-1', 'edit', 'status'])
  })

  // The opening load and the one on the first tap fail; the second tap's load succeeds. That tap
  // still sends nothing, because the user has not yet seen the lines and the preselected devices.
  // Only the third tap submits.
  it('an order load that failed is asked for again on each tap, and nothing is sent until the form has been seen', async () => {
    const p = await openPage({ upset: ['GET order/detail/info/', 'refuse'] })
    p.server.upset('GET order/detail/info/', 'refuse')
    await p.submit()
    expect(p.server.sent('GET order/detail/info/7')).toHaveLength(2)
    expect(p.$$('.submit-working__line')).toHaveLength(0)
    await p.submit()
    expect(p.server.sent('GET order/detail/info/7')).toHaveLength(3)
    expect(p.$$('.submit-working__line')).toHaveLength(2)
    expect(p.sends()).toEqual([])
    await p.submit()
    expect(p.sends()).toEqual(['roadwork', 'line A-1', 'line B-1', 'edit', 'status'])
    // Each tap without a form first says that nothing is loaded and then asks again. So the first
    // tap adds two toasts, and the second adds one because its load succeeds.
    expect(p.toasts()).toEqual(['服务器错误', NOT_LOADED_TEXT, '服务器错误', NOT_LOADED_TEXT])
  })
})

describe('older result form: submitting', () => {
  // The uploads are numbered in the order they are made: the working photo becomes 1.jpg and the
  // first line's position photo 2.jpg. Row 1 of the first selector is 'A-2', so that line goes
  // with `selectIndex` 1 and equipment id 12, while the untouched second line keeps index 0 and an
  // empty `imgList`.
  it('sends the photos, one record per line with its pick, then the whole order with its remark, then the button', async () => {
    const p = await openPage()
    await p.tap('.submit-working__photos .van-uploader__upload')
    await pickRow(p.wrapper, 1, 0)
    expect(faceOf(p.wrapper, 0)).toBe('A-2')
    await p.tap(`${p.line(0)} .van-uploader__upload`)
    await p.typeRemark('客户要求拍照留档')
    await p.submit()

    expect(p.sends()).toEqual(['roadwork', 'line A-2', 'line B-1', 'edit', 'status'])
    expect(p.server.sent('POST order/roadwork').map((r) => r.data)).toEqual([{ imgs: ['http://127.0.0.1/p/1.jpg'], orderId: '7' }])
    const lineA = { ...LINE_A, orderId: '7', equipmentCode: 'A-2', equipmentId: 12, equipment: DEVICES_A, selectIndex: 1, imgList: ['http://127.0.0.1/p/2.jpg'] }
    const lineB = { ...LINE_B, orderId: '7', equipmentCode: 'B-1', equipmentId: 21, equipment: DEVICES_B, selectIndex: 0, imgList: [] }
    expect(p.server.sent('POST order/add/install/equipment').map((r) => r.data)).toEqual([lineA, lineB])
    const saved = p.server.sent('PUT order/update/7').map((r) => r.data as Rec)
    expect(saved).toHaveLength(1)
    // The save carries the order's untouched fields along with the new remark, and its product
    // lines are the same extended records that were sent one by one.
    expect(saved[0]).toMatchObject({ orderId: 7, province: '610000', remark: '客户要求拍照留档', productParamsList: [lineA, lineB], buttonParams: [SUBMIT] })
    expect(p.server.sent('PUT status/7').map((r) => r.data)).toEqual([SUBMIT])
    expect(p.fakes.feedback.modals).toEqual([{ content: '提交成功', showCancel: false }])
    expect(p.paths()).toEqual(['/' + DETAIL])
  })

  // A null remark must not become an empty string merely because it passed through a text field.
  it('a remark left as it came goes back as it came', async () => {
    const p = await openPage({ order: baseOrder({ remark: null }) })
    await p.submit()
    expect((p.server.sent('PUT order/update/7')[0]!.data as Rec).remark).toBeNull()
  })

  // The reply is held so that the second tap falls into the running submission, where the loading
  // state of the button can also be seen.
  it('a double tap sends one submission, with a loading button meanwhile', async () => {
    const p = await openPage()
    p.server.hold()
    p.$('.submit-working__submit')!.click()
    p.$('.submit-working__submit')!.click()
    await flushPromises()
    expect(p.$('.submit-working__submit')!.classList.contains('van-button--loading')).toBe(true)
    p.server.release()
    await flushPromises()
    expect(p.sends()).toEqual(['roadwork', 'line A-1', 'line B-1', 'edit', 'status'])
  })

  // Each row gives the call to spoil, the sends of the first tap and those of the second. A failed
  // line does not stop the other line, but it does hold back the order save and the status: with
  // A-1 refused, B-1 is still recorded, and the second tap sends A-1, the edit and the status.
  it.each<[string, [string, Upset], string[], string[]]>([
    ['the photos refused', ['POST order/roadwork', 'refuse'], ['roadwork'], ['roadwork', 'line A-1', 'line B-1', 'edit', 'status']],
    ['one line refused', ['POST order/add/install/equipment', 'refuse'], ['roadwork', 'line A-1', 'line B-1'], ['line A-1', 'edit', 'status']],
    ['one line without a reply', ['POST order/add/install/equipment', 'transport'], ['roadwork', 'line A-1', 'line B-1'], ['line A-1', 'edit', 'status']],
    ['the order save refused', ['PUT order/update/', 'refuse'], ['roadwork', 'line A-1', 'line B-1', 'edit'], ['edit', 'status']],
    ['the status refused', ['PUT status/', 'refuse'], ['roadwork', 'line A-1', 'line B-1', 'edit', 'status'], ['status']],
  ])('after %s, a second tap sends only what is missing', async (_case, upset, first, second) => {
    const p = await openPage()
    p.server.upset(...upset)
    await p.submit()
    expect(p.sends()).toEqual(first)
    expect(p.fakes.feedback.modals).toEqual([])
    // Empties the log so that `sends` shows the second tap alone.
    p.fakes.http.requests.length = 0
    await p.submit()
    expect(p.sends()).toEqual(second)
    expect(p.fakes.feedback.modals).toHaveLength(1)
    expect(p.paths()).toEqual(['/' + DETAIL])
  })

  // The first tap loses line A's reply, records line B and stops before the order save. The second
  // tap sends A-1 and the edit, then meets the refused status. Only the status would be left now,
  // but the changed remark makes the saved order outdated, so the third tap sends the edit again
  // before it.
  it('a recorded line keeps its pick; a remark changed after the save saves the order again', async () => {
    const p = await openPage()
    p.server.upset('PUT status/', 'refuse')
    p.server.upset('POST order/add/install/equipment', 'transport')
    await p.submit()
    expect(p.$$('.submit-working__line--recorded').map((l) => l.dataset.line)).toEqual(['1'])
    // The recorded line shows its device as plain text, so a single selector is left. Its pick can
    // no longer be changed to something other than what the server holds.
    expect(selectorsOf(p.wrapper)).toHaveLength(1)
    expect(p.$(`${p.line(1)} .submit-working__device`)!.textContent).toBe('B-1')
    await p.submit()
    expect(p.sends()).toEqual(['roadwork', 'line A-1', 'line B-1', 'line A-1', 'edit', 'status'])
    await p.typeRemark('改过的备注')
    p.fakes.http.requests.length = 0
    await p.submit()
    expect(p.sends()).toEqual(['edit', 'status'])
    expect((p.server.sent('PUT order/update/7')[0]!.data as Rec).remark).toBe('改过的备注')
  })

  // With no lines there are no device lists to wait for, and their absence must not block the
  // submission.
  it('an order without lines sends the photos, the order and the status', async () => {
    const p = await openPage({ order: baseOrder({ productParamsList: [] }) })
    expect(p.$$('.submit-working__line')).toHaveLength(0)
    await p.submit()
    expect(p.sends()).toEqual(['roadwork', 'edit', 'status'])
    expect(p.server.sent('GET order/add/install/equipment/choose')).toHaveLength(0)
  })
})

describe('older result form: a picture still uploading', () => {
  // In manual mode an upload stays open until the test answers it. Submitting at that point would
  // leave the picture out, so the tap is refused until its address is known.
  it.each([
    ['a working photo', '.submit-working__photos .van-uploader__upload'],
    ['a position photo', '.submit-working__line[data-line="1"] .van-uploader__upload'],
  ])('while %s uploads, "提交下单" says so and sends nothing; once it is in, it goes too', async (_case, tile) => {
    const p = await openPage()
    p.fakes.upload.manual = true
    await p.tap(tile)
    await p.submit()
    expect(p.toasts()).toEqual([UPLOAD_PENDING_TEXT])
    expect(p.sends()).toEqual([])
    p.fakes.upload.waiting[0]!.answer(JSON.stringify({ code: 200, url: 'http://127.0.0.1/late.jpg' }))
    await flushPromises()
    await p.submit()
    expect(p.sends()).toEqual(['roadwork', 'line A-1', 'line B-1', 'edit', 'status'])
    // The address belongs in the photo call or in a line's record depending on the row, so the
    // data of the whole log is searched as text.
    expect(JSON.stringify(p.fakes.http.requests.map((r) => r.data))).toContain('http://127.0.0.1/late.jpg')
  })

  // The reply for line A is lost although the server has the record. The form already holds the
  // order as first loaded, so changing the server's copy affects only a later read. That copy
  // lists A-1 under the same brand and model, so the line counts as recorded and the second tap
  // goes on with the edit and the status.
  it('a line recorded without a reply is found on the read-back and not sent again', async () => {
    const p = await openPage()
    await p.tap('.submit-working__photos .van-uploader__upload')
    p.server.upset('POST order/add/install/equipment', 'transport')
    p.server.records.order = { ...baseOrder(), roadworkRespParams: [{ img: 'http://127.0.0.1/p/1.jpg', imgName: '' }], equipmentDetailRespList: [{ brandName: LINE_A.brandName, modelName: LINE_A.modelName, equipmentCode: 'A-1', img: '', remark: '' }] }
    await p.submit()
    expect(p.toasts()).toEqual(['网络异常，请重试'])
    await p.submit()
    expect(p.sends()).toEqual(['roadwork', 'line A-1', 'line B-1', 'edit', 'status'])
  })
})
