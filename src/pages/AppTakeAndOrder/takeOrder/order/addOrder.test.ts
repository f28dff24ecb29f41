/*
 * Drives the create-order form and its device-count page the way a user would, against a fake
 * platform and a fake form server. `openForm` mounts the form above the home page and returns
 * helpers that act on the DOM and then flush, so a test can read fields, toasts, the page stack or
 * sent requests straight afterwards. `fillForm` and `countDevices` are built from those helpers,
 * and the counts travel from the device page back to the form that opened it. A fault or a hold
 * has to be set on the server before the action whose request it should meet.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadRegionNames } from '@/domain/region'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import addOrder from './addOrder.vue'
import addDeviceByOrder from './addDeviceByOrder.vue'
import { fakeFormServer } from './fakeFormServer.testing'
import { SUBMIT_AGAIN } from './useAddOrder'

const HOME = 'pages/AppTakeAndOrder/home/home'
const ADD_ORDER = 'pages/AppTakeAndOrder/takeOrder/order/addOrder'
const ADD_DEVICE = '/pages/AppTakeAndOrder/takeOrder/order/addDeviceByOrder'
const ORDER_DETAIL = '/pages/AppTakeAndOrder/takeOrder/order/orderDetail'

/**
 * The flags read backwards: `required: 0` and `carNoBt: 0` give the red marks, and
 * `isShowTimeLimit: 0` shows the note, while 1 turns each of them off. Company 3 has a time-limit
 * text on purpose, to prove that the flag hides it. In the picker a company sits one row lower
 * than here, because row 0 is the prompt.
 */
const companies = [
  { companyId: 1, companyName: '顺达物流', required: 0, carNoBt: 0, isShowTimeLimit: 0, timeLimitRemark: '48小时内完成安装', remark: '设备须隐蔽安装', companyImgResps: [] },
  { companyId: 3, companyName: '畅行汽车', required: 1, carNoBt: 1, isShowTimeLimit: 1, timeLimitRemark: '不显示', remark: '', companyImgResps: [] },
]

/**
 * `total` is the stock that caps a count. Model 2 has none, so whatever is typed for it ends at 0.
 * The order here is the order the rows are expected in on the device page.
 */
const models = [
  { brandId: 1, genreId: 1, modelId: 1, brandName: '维科拉', genreName: '有线定位器', modelName: 'VQ-G100', num: 0, total: 5 },
  { brandId: 1, genreId: 2, modelId: 2, brandName: '维科拉', genreName: '无线定位器', modelName: 'VQ-W200', num: 0, total: 0 },
  { brandId: 2, genreId: 1, modelId: 4, brandName: '北斗星通', genreName: '有线定位器', modelName: 'BD-X1', num: 0, total: 3 },
]

// The form shows regions by name, such as "陕西省 西安市 新城区", while the order carries codes, so the
// names are loaded before the first page mounts. One load serves the whole file.
beforeAll(async () => {
  await loadRegionNames()
})
// Pages and their popups are looked up from `document.body`. Markup left by one test would be
// found first by the next one's selectors.
afterEach(() => {
  document.body.innerHTML = ''
})

async function openForm() {
  const fakes = installFakePlatform()
  // `newOrderId` is what the success box opens the detail with: the "查看详情" test expects it back as
  // the query `s: '77'`.
  const server = fakeFormServer(fakes, { companies, models, newOrderId: '77' })
  // `ADD_DEVICE` starts with a slash because it is compared with paths on the page stack. The page
  // table is keyed without one, hence `slice(1)`.
  const app = await mountPages({ pages: { [ADD_ORDER]: addOrder, [ADD_DEVICE.slice(1)]: addDeviceByOrder }, start: HOME, above: [ADD_ORDER] })
  await flushPromises()
  const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
  const tap = async (selector: string) => {
    const el = $(selector)
    // Fails with the selector in the message, so a missing element is reported where it was tapped
    // and not by some later expectation.
    if (!el) throw new Error(`nothing at ${selector}`)
    el.click()
    await flushPromises()
  }
  // Assigning `value` fires no event by itself, so the `input` event is dispatched by hand for the
  // field component to take the text. The selector covers both single-line fields and text areas.
  const type = async (field: string, text: string) => {
    const input = $(`.add-order [data-field="${field}"] input, .add-order [data-field="${field}"] textarea`) as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const inputOf = (field: string) => ($(`.add-order [data-field="${field}"] input, .add-order [data-field="${field}"] textarea`) as HTMLInputElement).value
  /** Picks the company row `index` (0 is "请选择") in the company picker. */
  const pickCompany = async (index: number) => {
    await tap('.add-order__company')
    // Clicking a row only moves the picker's column; the form takes the company at the confirm tap
    // below.
    $$('.add-order__company-picker .van-picker-column__item')[index]!.click()
    await flushPromises()
    await tap('.add-order__company-picker .van-picker__confirm')
  }
  const starred = (field: string) => !!$(`.add-order [data-field="${field}"] .van-field__label--required`)
  // Types a plate on the page's own keyboard, finding each key by its text. The flush after every
  // key lets the keyboard redraw before the next key is looked up. The final tap on "done" is what
  // offers the plate to the field.
  const plate = async (keys: string[]) => {
    await tap('.add-order [data-field="carNo"]')
    for (const key of keys) {
      $$('.plate-keyboard__key').find((b) => b.textContent === key)!.click()
      await flushPromises()
    }
    await tap('.plate-keyboard__done')
  }
  // Collects the payload of each "refreshOrderList" event. An emit without a payload adds
  // `undefined`, so `[undefined]` means exactly one event and `[]` means none.
  const refreshes: unknown[] = []
  fakes.events.on('refreshOrderList', (p) => refreshes.push(p))
  return { fakes, server, $, $$, tap, type, inputOf, pickCompany, starred, plate, refreshes, ...app }
}

/**
 * Taken from `openForm` itself, so a helper added there is available to `fillForm` and
 * `countDevices` without a second declaration.
 */
type Form = Awaited<ReturnType<typeof openForm>>

/** Fills every required field of the form for company row 1. */
async function fillForm(f: Form) {
  // No device lines are added by this helper. Tests that save straight after it show that an order
  // without devices passes the form's checks.
  await f.pickCompany(1)
  for (const [field, text] of [
    ['ownerName', '王五'],
    ['installModel', '轿车'],
    ['carVin', 'LSV123'],
    ['installAddress', '科技路1号'],
    ['contactsName', '张三'],
    ['contactsPhone', '13800000000'],
    ['salesmanName', '李四'],
    ['salesmanPhone', '13900000000'],
  ]) {
    await f.type(field!, text!)
  }
  await f.plate(['陕', 'A', '1', '2', '3', '4', '5'])
  // The time and region pickers are confirmed without scrolling, so the form takes whatever they
  // open on. For the region that is 610000, 610100, 610102, the codes the saving test expects.
  await f.tap('.add-order [data-field="appointmentTime"]')
  await f.tap('.time-slot-picker__popup .van-picker__confirm')
  await f.tap('.add-order [data-field="region"]')
  await f.tap('.region-picker__popup .van-picker__confirm')
}

/** Counts on the device-count page, then "确认". */
async function countDevices(f: Form, counts: Record<number, number>) {
  // Needs a company picked beforehand, or the link only shows a toast and the path check below
  // fails. Models left out of `counts` keep the count the page opened with.
  await f.tap('.add-order__device-link')
  expect(f.nav.top()!.path).toBe(ADD_DEVICE)
  for (const [modelId, n] of Object.entries(counts)) {
    const input = f.$(`.add-device__row[data-model-id="${modelId}"] input`) as HTMLInputElement
    input.value = String(n)
    input.dispatchEvent(new Event('input'))
    // The count is typed with `input` and then committed with `blur`, as when a user leaves the
    // stepper's field.
    input.dispatchEvent(new Event('blur'))
    await flushPromises()
  }
  await f.tap('.add-device__confirm')
}

describe('create form: company and its rules', () => {
  it('lists the companies after "请选择"; a pick shows its requirement, time-limit note and red marks', async () => {
    const f = await openForm()
    expect(f.server.sent('GET order/getCompanyList')).toHaveLength(1)
    expect(f.inputOf('region')).toBe('请选择')
    expect(f.$('.add-order__company input')!.getAttribute('value') ?? (f.$('.add-order__company input') as HTMLInputElement).value).toBe('请选择')
    expect(f.starred('carVin')).toBe(false)
    await f.tap('.add-order__company')
    expect(f.$$('.add-order__company-picker .van-picker-column__item').map((e) => e.textContent)).toEqual(['请选择', '顺达物流', '畅行汽车'])
    await f.tap('.add-order__company-picker .van-picker__cancel')

    await f.pickCompany(1)
    expect((f.$('.add-order__company input') as HTMLInputElement).value).toBe('顺达物流')
    expect(f.$('.add-order__requirement-text')!.textContent).toBe('设备须隐蔽安装')
    expect(f.$('.add-order__time-limit')!.textContent).toBe('48小时内完成安装')
    // Company 1 has `required: 0` and `carNoBt: 0`, which mark the frame number and the plate.
    expect([f.starred('carVin'), f.starred('carNo'), f.starred('ownerName')]).toEqual([true, true, true])

    await f.pickCompany(2)
    // Company 3 has an empty `remark`, so the requirement block is absent from the page, not just
    // blank.
    expect(f.$('.add-order__requirement')).toBeNull()
    expect(f.$('.add-order__time-limit')).toBeNull()
    expect([f.starred('carVin'), f.starred('carNo')]).toEqual([false, false])

    await f.pickCompany(1)
    // Going back to row 0 after a real pick must clear the company. The marks disappear, and the
    // save below stops as if nothing had ever been chosen.
    await f.pickCompany(0)
    expect([f.starred('carVin'), f.starred('carNo')]).toEqual([false, false])
    await f.tap('.add-order__submit')
    expect(f.fakes.feedback.toasts.at(-1)!.text).toBe('请选择下单企业')
  })

  it('a failed company list leaves only "请选择", and every save stops at the company check', async () => {
    const fakes = installFakePlatform()
    const server = fakeFormServer(fakes, { companies })
    // `openForm` is not used here because the refusal has to be in place before the form mounts
    // and asks for its companies.
    server.upset('GET order/getCompanyList', 'refuse')
    await mountPages({ pages: { [ADD_ORDER]: addOrder }, start: HOME, above: [ADD_ORDER] })
    await flushPromises()
    document.querySelector<HTMLElement>('.add-order__company')!.click()
    await flushPromises()
    expect([...document.querySelectorAll('.add-order__company-picker .van-picker-column__item')].map((e) => e.textContent)).toEqual(['请选择'])
    document.querySelector<HTMLElement>('.add-order__company-picker .van-picker__confirm')!.click()
    document.querySelector<HTMLElement>('.add-order__submit')!.click()
    await flushPromises()
    // The order matters: the first toast comes from the refused list, the second from the tap on
    // save.
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['服务器错误', '请选择下单企业'])
    expect(server.sent('POST order/')).toHaveLength(0)
  })
})

describe('create form: plate, time and region', () => {
  it('a plate of 7 characters is taken; a shorter one is dropped and the field keeps its plate', async () => {
    const f = await openForm()
    await f.plate(['川', 'A', '1', '2', '3', '4', '5'])
    expect(f.inputOf('carNo')).toBe('川A12345')
    expect(f.$('.plate-keyboard')?.offsetParent ?? null).toBeNull()
    await f.tap('.add-order [data-field="carNo"]')
    // Two deletes leave 川A123, five characters. That is short of 7, so "done" drops it and the
    // field still shows 川A12345.
    for (let i = 0; i < 2; i++) await f.tap('.plate-keyboard__delete')
    await f.tap('.plate-keyboard__done')
    expect(f.inputOf('carNo')).toBe('川A12345')
  })

  it('the booking slot and the region show on their faces as picked', async () => {
    const f = await openForm()
    await f.tap('.add-order [data-field="appointmentTime"]')
    await f.tap('.time-slot-picker__popup .van-picker__confirm')
    // The slot offered depends on the clock, so only its shape is checked: a date, then a start
    // and an end time.
    expect(f.inputOf('appointmentTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/)
    await f.tap('.add-order [data-field="region"]')
    await f.tap('.region-picker__popup .van-picker__confirm')
    expect(f.inputOf('region')).toBe('陕西省 西安市 新城区')
  })
})

describe('create form: device lines', () => {
  it('needs a company first', async () => {
    const f = await openForm()
    await f.tap('.add-order__device-link')
    expect(f.fakes.feedback.toasts.map((t) => t.text)).toEqual(['请选择下单企业'])
    expect(f.paths().at(-1)).toBe('/' + ADD_ORDER)
  })

  it('counts come back from the device-count page; the page reopens on them; the lines survive a company change', async () => {
    const f = await openForm()
    await f.pickCompany(1)
    expect(f.$('.add-order__device-link')!.textContent).toBe('添加')
    await f.tap('.add-order__device-link')
    // With no lines yet the list travels as the text `[]`. Query values are strings, so the
    // company id is '1' here although the fixture holds the number 1.
    expect(f.nav.top()!.query).toEqual({ id: '1', list: '[]' })
    expect(f.server.sent('GET order/1/model/list/')).toHaveLength(1)
    expect(f.$$('.add-device__row').map((r) => r.querySelector('.add-device__model')!.textContent)).toEqual(['VQ-G100', 'VQ-W200', 'BD-X1'])
    await f.nav.back()
    await flushPromises()

    await countDevices(f, { 1: 2, 4: 1 })
    expect(f.paths().at(-1)).toBe('/' + ADD_ORDER)
    expect(f.$('.add-order__device-link')!.textContent).toBe('更改')
    // Model 2 stayed at 0 and gets no row on the form, though it is still among the lines the form
    // keeps, as the next opening shows.
    expect(f.$$('.add-order__device').map((r) => r.textContent)).toEqual(['维科拉VQ-G100x 2', '北斗星通BD-X1x 1'])

    await f.tap('.add-order__device-link')
    const passed = JSON.parse(f.nav.top()!.query.list!)
    // All three models are passed back, the uncounted one included, each with its stock and
    // unchecked.
    expect(passed.map((l: { modelId: number; num: number; checked: boolean; total: number }) => [l.modelId, l.num, l.checked, l.total])).toEqual([
      [1, 2, false, 5],
      [2, 0, false, 0],
      [4, 1, false, 3],
    ])
    const shown = f.$$('.add-device__row input').map((i) => (i as HTMLInputElement).value)
    expect(shown).toEqual(['2', '0', '1'])
    await f.nav.back()
    await flushPromises()

    await f.pickCompany(2)
    // Company 3 replaces company 1, yet both device rows stay: changing the company does not reset
    // the lines.
    expect(f.$$('.add-order__device')).toHaveLength(2)
  })

  it('a stepper never goes above its stock; all counts at 0 leave "更改" and no rows', async () => {
    const f = await openForm()
    await f.pickCompany(1)
    // 9 is cut to the stock of 5, and 4 is cut to the stock of 0, which leaves a single row on the
    // form.
    await countDevices(f, { 1: 9, 2: 4 })
    expect(f.$$('.add-order__device').map((r) => r.textContent)).toEqual(['维科拉VQ-G100x 5'])
    await countDevices(f, { 1: 0 })
    // The link text follows whether lines exist, not whether they have a count. Three lines at 0
    // still read "更改" while no row is drawn.
    expect(f.$('.add-order__device-link')!.textContent).toBe('更改')
    expect(f.$$('.add-order__device')).toHaveLength(0)
  })

  it('leaving the device-count page by the back arrow reports nothing; a second "确认" tap goes back once', async () => {
    const f = await openForm()
    await f.pickCompany(1)
    await countDevices(f, { 1: 1 })
    await f.tap('.add-order__device-link')
    await f.nav.back()
    await flushPromises()
    expect(f.$$('.add-order__device')).toHaveLength(1)
    await f.tap('.add-order__device-link')
    const confirm = f.$('.add-device__confirm')!
    // Both clicks happen before anything is flushed, so the second arrives while the first is
    // still going back. Handled twice, it would leave the home page on top instead of the form.
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(f.paths().at(-1)).toBe('/' + ADD_ORDER)
    // One listener per opening, all of them gone at the first delivery.
    expect(f.fakes.events.all.get('addDeviceByOrder') ?? []).toHaveLength(0)
  })

  it('while its rows have not loaded, "确认" goes back without emptying the lines', async () => {
    const f = await openForm()
    await f.pickCompany(1)
    await countDevices(f, { 4: 2 })
    // An upset is used up by one request, so just the coming opening of the device page is
    // refused.
    f.server.upset('GET order/1/model/list/', 'refuse')
    await f.tap('.add-order__device-link')
    expect(f.$$('.add-device__row')).toHaveLength(0)
    // With no rows on screen there is nothing to report. Sending back an empty list would wipe the
    // line of two BD-X1 units that the form already holds.
    await f.tap('.add-device__confirm')
    expect(f.paths().at(-1)).toBe('/' + ADD_ORDER)
    expect(f.$$('.add-order__device').map((r) => r.textContent)).toEqual(['北斗星通BD-X1x 2'])
  })

  it('shown again, the device-count page keeps the counts typed on it; a failed reload keeps its rows', async () => {
    const f = await openForm()
    await f.pickCompany(1)
    await f.tap('.add-order__device-link')
    const input = f.$('.add-device__row[data-model-id="4"] input') as HTMLInputElement
    input.value = '3'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flushPromises()
    // Another page over it and back: the page shows again and asks for its rows again.
    await f.nav.open('/pages/AppTakeAndOrder/messages/messages')
    await flushPromises()
    await f.nav.back()
    await flushPromises()
    // One request from opening the page and one from showing it again. The reply to the second
    // lists the models without counts, so the 3 typed by the user must be laid over it.
    expect(f.server.sent('GET order/1/model/list/')).toHaveLength(2)
    expect(f.$$('.add-device__row input').map((i) => (i as HTMLInputElement).value)).toEqual(['0', '0', '3'])
    f.server.upset('GET order/1/model/list/', 'transport')
    await f.nav.open('/pages/AppTakeAndOrder/messages/messages')
    await flushPromises()
    await f.nav.back()
    await flushPromises()
    expect(f.fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
    expect(f.$$('.add-device__row input').map((i) => (i as HTMLInputElement).value)).toEqual(['0', '0', '3'])
    await f.tap('.add-device__confirm')
    expect(f.$$('.add-order__device').map((r) => r.textContent)).toEqual(['北斗星通BD-X1x 3'])
  })

  it('a company id that is not a whole number asks for nothing', async () => {
    const fakes = installFakePlatform()
    const server = fakeFormServer(fakes, { models })
    // The query decodes to the id `1/2` and the list `[]`. Put into a request path, such an id
    // would add a segment, so the page must turn it down before it asks.
    await mountPages({ pages: { [ADD_DEVICE.slice(1)]: addDeviceByOrder }, start: HOME, above: [ADD_DEVICE.slice(1) + '?id=1%2F2&list=%5B%5D'] })
    await flushPromises()
    expect(server.sent('GET order/')).toHaveLength(0)
    // Wider than the check above: no request of whatever kind left the page.
    expect(fakes.http.requests).toHaveLength(0)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['页面参数有误'])
  })
})

describe('create form: saving', () => {
  it('a double tap sends one order, with a loading button meanwhile, and opens the success box', async () => {
    const f = await openForm()
    await fillForm(f)
    await countDevices(f, { 1: 2 })
    // Holding the reply keeps the save pending, so the loading state can be seen and the second
    // click surely falls within the first save.
    f.server.hold()
    f.$('.add-order__submit')!.click()
    f.$('.add-order__submit')!.click()
    await flushPromises()
    expect(f.$('.add-order__submit')!.classList.contains('van-button--loading')).toBe(true)
    f.server.release()
    await flushPromises()
    const sent = f.server.sent('POST order/')
    expect(sent).toHaveLength(1)
    const body = sent[0]!.data as Record<string, unknown>
    // Matched in part, so other fields may be present. The region goes out twice, as three
    // separate codes and as the `cityCode` array, and `roadworkRemark` is the picked company's
    // `remark`.
    expect(body).toMatchObject({
      companyId: 1,
      ownerName: '王五',
      carVin: 'LSV123',
      carNo: '陕A12345',
      province: '610000',
      city: '610100',
      area: '610102',
      cityCode: ['610000', '610100', '610102'],
      status: -1,
      auditStatus: 0,
      customerId: 0,
      roadworkRemark: '设备须隐蔽安装',
      orderSource: 'APP-NQ',
    })
    // The lines at 0 are left out of the order: three models were on the device page, and only
    // model 1 with its count of 2 is sent.
    expect((body.productParamsList as { modelId: number; num: number }[]).map((l) => [l.modelId, l.num])).toEqual([[1, 2]])
    expect(f.$('.add-order__success-text')!.textContent).toBe('工单已提交')
    expect(f.$('.add-order__submit')!.classList.contains('van-button--loading')).toBe(false)
  })

  it('"查看详情" replaces the form with the new order\'s detail and emits nothing', async () => {
    const f = await openForm()
    await fillForm(f)
    await f.tap('.add-order__submit')
    await f.tap('.add-order__view')
    // The form is gone from the stack, so going back from the detail leads to the home page and
    // not to a form that has already been saved.
    expect(f.paths()).toEqual(['/' + HOME, ORDER_DETAIL])
    expect(f.nav.top()!.query).toEqual({ s: '77' })
    expect(f.refreshes).toEqual([])
  })

  it('"关闭" emits "refreshOrderList" once and goes back one page', async () => {
    const f = await openForm()
    await fillForm(f)
    await f.tap('.add-order__submit')
    const close = f.$('.add-order__close')!
    close.click()
    close.click()
    await flushPromises()
    expect(f.refreshes).toEqual([undefined])
    expect(f.paths()).toEqual(['/' + HOME])
  })

  // A refusal is an answer, so nothing was saved and sending again needs no question. Without a
  // reply the order may already exist on the server, so the next tap asks first to avoid a
  // duplicate.
  it.each([
    ['a refusal', 'refuse' as const, ['服务器错误'], []],
    ['no reply', 'transport' as const, ['网络异常，请重试'], [SUBMIT_AGAIN]],
  ])('after %s the form keeps everything and a new tap sends it again (asking first only after no reply)', async (_case, how, toasts, asked) => {
    const f = await openForm()
    await fillForm(f)
    f.server.upset('POST order/', how)
    await f.tap('.add-order__submit')
    expect(f.fakes.feedback.toasts.map((t) => t.text)).toEqual(toasts)
    expect(f.$('.add-order__success-text')).toBeNull()
    expect(f.inputOf('ownerName')).toBe('王五')
    expect(f.inputOf('carNo')).toBe('陕A12345')
    await f.tap('.add-order__submit')
    // No answer was queued for the box, and the fake then confirms, which is why the second order
    // goes out.
    expect(f.fakes.feedback.modals).toEqual(asked)
    expect(f.server.sent('POST order/')).toHaveLength(2)
    expect(f.server.sent('POST order/')[1]!.data).toEqual(f.server.sent('POST order/')[0]!.data)
    expect(f.$('.add-order__success-text')).not.toBeNull()
  })

  it('after a save without reply, the next tap asks whether to submit again, naming the "工单" lists; "取消" sends nothing and keeps the form', async () => {
    const f = await openForm()
    await fillForm(f)
    // Two faults are queued, one for each of the next two saves that are really sent. The tap
    // answered "取消" sends nothing and so uses up neither.
    f.server.upset('POST order/', 'transport', 'transport')
    await f.tap('.add-order__submit')
    f.fakes.feedback.modalAnswers.push(false)
    await f.tap('.add-order__submit')
    expect(f.fakes.feedback.modals).toEqual([SUBMIT_AGAIN])
    expect(SUBMIT_AGAIN.content).toContain('“工单”')
    expect(f.server.sent('POST order/')).toHaveLength(1)
    expect(f.inputOf('ownerName')).toBe('王五')
    expect(f.$('.add-order__submit')!.classList.contains('van-button--loading')).toBe(false)
    // Confirmed, but again without reply: the tap after that still asks.
    await f.tap('.add-order__submit')
    expect(f.server.sent('POST order/')).toHaveLength(2)
    await f.tap('.add-order__submit')
    // Four taps in all: the first sends, the second asks and is declined, the third asks and sends
    // without a reply, the fourth asks and succeeds. That makes three questions and three orders.
    expect(f.fakes.feedback.modals).toHaveLength(3)
    expect(f.server.sent('POST order/')).toHaveLength(3)
    expect(f.$('.add-order__success-text')).not.toBeNull()
  })

  it('a failed check is told and nothing is sent; fields hold what was typed, blanks included', async () => {
    const f = await openForm()
    await fillForm(f)
    await f.type('salesmanPhone', '')
    // Two blanks count as filled in, so just the emptied phone number is reported. The body
    // checked at the end shows that neither value is trimmed.
    await f.type('contactsName', '  ')
    await f.tap('.add-order__submit')
    expect(f.fakes.feedback.toasts.map((t) => t.text)).toEqual(['请填写业务员电话'])
    expect(f.server.sent('POST order/')).toHaveLength(0)
    await f.type('salesmanPhone', ' 139 ')
    await f.tap('.add-order__submit')
    expect(f.server.sent('POST order/')[0]!.data).toMatchObject({ contactsName: '  ', salesmanPhone: ' 139 ' })
  })
})
