/*
 * Mounts the real results page over a fake platform and a fake form server, drives it through its
 * DOM, and checks the requests, toasts, dialogs and page stack that follow. openPage builds that
 * setup and hands back the helpers for tapping, typing and reading. A fault queued with upset hits
 * one matching call, while hold keeps replies back until release. Much of the suite asks the same
 * question: after a failure or a lost reply, which calls does the next tap on submit repeat, and
 * which does it leave out?
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { baseUrl } from '@/api/request'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import workingResults from './workingResults.vue'
import { fakeFormServer, type Upset } from './fakeFormServer.testing'
import { CHECK_PENDING_TEXT, NOT_LOADED_TEXT, NO_COMPANY_TEXT, NO_FIX_TEXT, NO_SUBMIT_BUTTON_TEXT, UPLOAD_PENDING_TEXT } from './useWorkingResults'

const HOME = 'pages/AppTakeAndOrder/home/home'
const ROUTE = 'pages/AppTakeAndOrder/takeOrder/order/workingResults'

type Rec = Record<string, unknown>

const SUBMIT = { buttonName: '提交施工图片', buttonNextStatus: 8, extra: 'x' }

/**
 * The two product lines have num 2 and 1, so the page shows 2 + 1 = 3 units, and the counts of
 * three in later tests rest on that. Overrides replace whole top-level fields; nested lists are
 * not merged.
 */
const baseOrder = (over: Rec = {}): Rec => ({
  orderId: 7,
  companyId: 1,
  status: 7,
  roadworkRemark: '设备须隐蔽安装',
  productParamsList: [
    { brandId: 1, genreId: 1, modelId: 1, brandName: '维科拉', modelName: 'VQ-G100', num: 2 },
    { brandId: 2, genreId: 1, modelId: 4, brandName: '北斗星通', modelName: 'BD-X1', num: 1 },
  ],
  buttonParams: [{ buttonName: '改约', buttonNextStatus: 0 }, SUBMIT],
  ...over,
})

/**
 * The order's company (id 1) stands second, behind one with a different slot, so a page that
 * simply took the first entry would show the wrong photo names.
 */
const companies = (slots: Rec[] = [{ imgName: '车架号照片', img: '' }, { imgName: '整车照片', img: '' }]) => [
  { companyId: 2, companyName: '乙', companyImgResps: [{ imgName: '别的', img: '' }] },
  { companyId: 1, companyName: '甲', companyImgResps: slots },
]

afterEach(() => {
  // The helpers search the whole document body, so a page left over from one test would answer the
  // selectors of the next.
  document.body.innerHTML = ''
})

/**
 * By default the only code that checks as on-line is E1. An upset given here is queued before the
 * page mounts, because the order is requested while the page opens and a later upset would miss
 * that call.
 */
async function openPage(
  options: { order?: Rec; companies?: unknown[]; query?: string; flags?: Record<string, unknown>; upset?: [string, 'refuse' | 'transport'] } = {},
) {
  const fakes = installFakePlatform({ storage: { user: { token: 'tk' } } })
  const server = fakeFormServer(fakes, { order: options.order ?? baseOrder(), companies: options.companies ?? companies(), flags: options.flags ?? { E1: 1 } })
  if (options.upset) server.upset(...options.upset)
  // The page is opened above the home page, so that going back after a submission has a page to
  // land on.
  const app = await mountPages({ pages: { [ROUTE]: workingResults }, start: HOME, above: [ROUTE + (options.query ?? '?id=7')] })
  await flushPromises()
  const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
  const tap = async (selector: string) => {
    // A wrong selector fails with its name instead of passing as a tap that did nothing.
    const el = $(selector)
    if (!el) throw new Error(`nothing at ${selector}`)
    el.click()
    await flushPromises()
  }
  const unit = (i: number) => `.working-results__unit[data-unit="${i}"]`
  const fillSlot = (i: number) => tap(`.vex-working__add[data-index="${i}"]`)
  const input = async (selector: string, text: string) => {
    const el = $(selector) as HTMLInputElement
    // Setting the value from a script fires no event, so the input event is dispatched by hand for
    // the page to notice the text.
    el.value = text
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const typeCode = (i: number, code: string) => input(`${unit(i)} .working-results__code`, code)
  // Within openPage this hides vitest's describe; here it types a unit's description.
  const describe = (i: number, text: string) => input(`${unit(i)} .working-results__remark`, text)
  const status = (i: number) => {
    const button = $(`${unit(i)} .working-results__status`)!
    // Exactly the look is appended to the button text, as in "上线测试 greyed". A button with none of
    // the three looks reads "... undefined" and fails the comparison.
    const look = ['greyed', 'active', 'outlined'].find((l) => button.classList.contains(`working-results__status--${l}`))
    return `${button.textContent!.trim()} ${look}`
  }
  /** Fills every slot and gives every unit a description and a code. */
  const fillAll = async () => {
    // A filled slot loses its add tile, so the first tile found is another slot each round. The
    // limit of ten ends the loop when uploads do not come in and the tile stays.
    for (let tries = 0; tries < 10 && $('.vex-working__add'); tries++) {
      $('.vex-working__add')!.click()
      await flushPromises()
    }
    const count = $$('.working-results__unit').length
    // Texts count from 1 while units count from 0: unit 0 gets E1 and 位置1. Typing a code does not
    // check it, so these units go out without a status.
    for (let i = 0; i < count; i++) {
      await typeCode(i, `E${i + 1}`)
      await describe(i, `位置${i + 1}`)
    }
  }
  const refreshes: unknown[] = []
  // Collects the payload of each refresh event; an event without payload adds one undefined, so
  // the length still counts events.
  fakes.events.on('refreshOrderList', (p) => refreshes.push(p))
  const toasts = () => fakes.feedback.toasts.map((t) => t.text)
  return { fakes, server, $, $$, tap, unit, fillSlot, typeCode, describe, status, fillAll, refreshes, toasts, ...app }
}

describe('results page: loading', () => {
  it('loads the order under the loading mask, then its company; shows the requirement, the slots and one block per unit', async () => {
    const p = await openPage()
    expect(p.server.sent('GET order/detail/info/7')).toHaveLength(1)
    expect(p.server.sent('GET order/getCompanyList')).toHaveLength(1)
    expect(p.fakes.feedback.isLoading()).toBe(false)
    expect(p.$('.working-results__requirement-text')!.textContent).toBe('设备须隐蔽安装')
    expect(p.$$('.vex-working__name').map((n) => n.textContent)).toEqual(['车架号照片', '整车照片'])
    // The line with num 2 appears as two separate blocks, which is why its name comes twice.
    expect(p.$$('.working-results__unit-name').map((n) => n.textContent)).toEqual(['维科拉VQ-G100', '维科拉VQ-G100', '北斗星通BD-X1'])
    expect(p.$(`${p.unit(0)} .van-uploader__upload`)!.textContent).toBe('安装位置')
    expect(p.$(`${p.unit(0)} .working-results__remark`)!.getAttribute('placeholder')).toBe('安装位置描述')
  })

  it('uploads go to the upload endpoint with the stored token', async () => {
    const p = await openPage()
    // A working-photo slot uploads first and a unit's position photo second; both must use the
    // same endpoint and token.
    await p.fillSlot(0)
    await p.tap(`${p.unit(0)} .van-uploader__upload`)
    expect(p.fakes.upload.requests.map((r) => [r.url, r.headers])).toEqual([
      [baseUrl + 'order/common/upload', { token: 'tk' }],
      [baseUrl + 'order/common/upload', { token: 'tk' }],
    ])
    // The upload tile stays in the DOM and is only hidden once the unit has its photo, so its
    // style is checked, not its presence.
    expect(p.$(`${p.unit(0)} .van-uploader__upload`)!.style.display).toBe('none')
  })

  it.each([
    ['an empty requirement', ''],
    ['no requirement', null],
  ])('%s shows no "施工备注"', async (_case, roadworkRemark) => {
    const p = await openPage({ order: baseOrder({ roadworkRemark }) })
    expect(p.$('.working-results__requirement')).toBeNull()
  })

  it.each([
    ['refused', 'refuse' as const, ['服务器错误']],
    ['without a reply', 'transport' as const, ['网络异常，请重试']],
  ])('an order load %s is told and ends the mask; a tap asks for the order again and sends nothing', async (_case, how, told) => {
    const p = await openPage({ upset: ['GET order/detail/info/', how] })
    expect(p.fakes.feedback.isLoading()).toBe(false)
    expect(p.toasts()).toEqual(told)
    expect(p.$$('.working-results__unit')).toHaveLength(0)
    await p.tap('.working-results__submit')
    expect(p.server.sent('GET order/detail/info/7')).toHaveLength(2)
    expect(p.$$('.working-results__unit')).toHaveLength(3)
    expect(p.$$('.vex-working__name')).toHaveLength(2)
    expect(p.server.sent('POST order/roadwork')).toHaveLength(0)
  })

  it('a company list that got no reply is asked again on the tap', async () => {
    const p = await openPage({ upset: ['GET order/getCompanyList', 'transport'] })
    expect(p.toasts()).toEqual(['网络异常，请重试'])
    await p.tap('.working-results__submit')
    expect(p.server.sent('GET order/getCompanyList')).toHaveLength(2)
    // The same tap goes on after the reload: the slots are known by now and the first is empty, so
    // the toast names it.
    expect(p.toasts().at(-1)).toBe('请上传车架号照片')
  })

  it('a company list that fails again says the page has not loaded, and sends nothing', async () => {
    const p = await openPage({ upset: ['GET order/getCompanyList', 'refuse'] })
    // The first refusal was used up by the page's own load, so a second one is queued for the
    // retry. That gives two server messages, followed by the page's own text.
    p.server.upset('GET order/getCompanyList', 'refuse')
    await p.tap('.working-results__submit')
    expect(p.toasts()).toEqual(['服务器错误', '服务器错误', NOT_LOADED_TEXT])
    expect(p.server.sent('POST order/roadwork')).toHaveLength(0)
  })

  it('an id that is not a whole number sends nothing', async () => {
    // The query decodes to "7/8". The id becomes part of the request path, so such a value has to
    // be stopped before any request is made.
    const p = await openPage({ query: '?id=7%2F8' })
    expect(p.fakes.http.requests).toHaveLength(0)
    expect(p.toasts()).toEqual(['页面参数有误'])
  })
})

describe('results page: device codes and the on-line check', () => {
  it('a typed code shows the active "上线测试"; its check with a set flag turns it into "已上线"', async () => {
    const p = await openPage()
    expect(p.status(0)).toBe('上线测试 greyed')
    await p.typeCode(0, 'E1')
    expect(p.status(0)).toBe('上线测试 active')
    // Typing alone asks the server nothing; the check waits for the tap.
    expect(p.server.sent('GET bgm/equipment/open/status')).toHaveLength(0)
    await p.tap(`${p.unit(0)} .working-results__status`)
    const check = p.server.sent('GET bgm/equipment/open/status')
    expect(check.map((r) => r.data)).toEqual([{ equipmentCode: 'E1', lng: 108.94, lat: 34.26, orderNo: '7' }])
    expect(p.status(0)).toBe('已上线 outlined')
    await p.tap(`${p.unit(0)} .working-results__status`)
    // Still one request: a unit already shown as on-line no longer offers a check, so the second
    // tap is ignored.
    expect(p.server.sent('GET bgm/equipment/open/status')).toHaveLength(1)
  })

  it('an unset flag keeps the active "上线测试", which checks again', async () => {
    const p = await openPage({ flags: {} })
    await p.typeCode(0, 'E9')
    await p.tap(`${p.unit(0)} .working-results__status`)
    expect(p.status(0)).toBe('上线测试 active')
    await p.tap(`${p.unit(0)} .working-results__status`)
    expect(p.server.sent('GET bgm/equipment/open/status')).toHaveLength(2)
  })

  it('a scan stores the scanned code over the typed one and checks it; a cancelled scan changes nothing', async () => {
    const p = await openPage()
    await p.typeCode(1, 'typed')
    // Only one scan result is queued, so the second tap on the scan button gets none and plays the
    // cancelled scan. The single check request at the end shows that it started nothing.
    p.fakes.scanner.results.push('E1')
    await p.tap(`${p.unit(1)} .working-results__scan`)
    expect((p.$(`${p.unit(1)} .working-results__code`) as HTMLInputElement).value).toBe('E1')
    expect(p.status(1)).toBe('已上线 outlined')
    await p.tap(`${p.unit(1)} .working-results__scan`)
    expect((p.$(`${p.unit(1)} .working-results__code`) as HTMLInputElement).value).toBe('E1')
    expect(p.server.sent('GET bgm/equipment/open/status')).toHaveLength(1)
  })

  it('editing a checked code clears its status', async () => {
    const p = await openPage()
    p.fakes.scanner.results.push('E1')
    await p.tap(`${p.unit(0)} .working-results__scan`)
    // The status belongs to the exact code that was checked. If it survived the edit, E12 would be
    // submitted with the result of E1.
    await p.typeCode(0, 'E12')
    expect(p.status(0)).toBe('上线测试 active')
    await p.typeCode(0, '')
    expect(p.status(0)).toBe('上线测试 greyed')
  })

  it('a check reply for a code changed meanwhile is not kept', async () => {
    const p = await openPage()
    await p.typeCode(0, 'E1')
    // Replies are held so that the check of E1 is still on its way when the code becomes E2. E1 is
    // flagged, so a reply wrongly kept would show "已上线" for a code nobody checked.
    p.server.hold()
    await p.tap(`${p.unit(0)} .working-results__status`)
    await p.typeCode(0, 'E2')
    p.server.release()
    await flushPromises()
    expect(p.status(0)).toBe('上线测试 active')
  })

  it('without a location fix it says so and sends no check', async () => {
    const p = await openPage()
    // The check request carries lng and lat, so without a fix it cannot be made. The button stays
    // active, and the user can tap it again.
    p.fakes.location.fail = true
    await p.typeCode(0, 'E1')
    await p.tap(`${p.unit(0)} .working-results__status`)
    expect(p.toasts()).toEqual([NO_FIX_TEXT])
    expect(p.server.sent('GET bgm/equipment/open/status')).toHaveLength(0)
    expect(p.status(0)).toBe('上线测试 active')
  })
})

describe('results page: checks before sending', () => {
  it('stops at the first empty slot with "请上传" and its name, then at a unit without description', async () => {
    const p = await openPage()
    await p.fillSlot(0)
    await p.tap('.working-results__submit')
    expect(p.toasts()).toEqual(['请上传整车照片'])
    await p.fillSlot(1)
    // Only unit 0 gets a description. With both slots filled, the photo check passes and units 1
    // and 2 still stop the submission, which shows that photos are checked before descriptions.
    await p.describe(0, '仪表台')
    await p.tap('.working-results__submit')
    expect(p.toasts().at(-1)).toBe('请填写备注')
    expect(p.server.sent('POST order/roadwork')).toHaveLength(0)
  })

  it('emptying a filled slot makes the photo check fail again', async () => {
    const p = await openPage()
    await p.fillAll()
    await p.tap('.vex-working__slot[data-slot="1"] .vex-working__del')
    await p.tap('.working-results__submit')
    expect(p.toasts()).toEqual(['请上传整车照片'])
  })

  // In the first case the order's company 1 is not in the list. In the second the offered button
  // name ends in a space: names are compared exactly, so it does not count as the submit button.
  it.each<[string, Parameters<typeof openPage>[0], string]>([
    ['no company matches', { companies: [{ companyId: 9, companyImgResps: [] }] }, NO_COMPANY_TEXT],
    ['no "提交施工图片" is offered', { order: baseOrder({ buttonParams: [{ buttonName: '提交施工图片 ', buttonNextStatus: 8 }] }) }, NO_SUBMIT_BUTTON_TEXT],
  ])('when %s it says so and sends nothing', async (_case, options, text) => {
    const p = await openPage(options)
    await p.fillAll()
    await p.tap('.working-results__submit')
    expect(p.toasts()).toEqual([text])
    expect(p.server.sent('POST order/')).toHaveLength(0)
    expect(p.server.sent('PUT status/')).toHaveLength(0)
  })
})

describe('results page: submitting', () => {
  it('sends the photos, one record per unit, then the button; "提交成功" leads back and the lists reload', async () => {
    const p = await openPage()
    await p.fillSlot(0)
    await p.fillSlot(1)
    await p.typeCode(0, 'E1')
    await p.tap(`${p.unit(0)} .working-results__status`)
    await p.tap(`${p.unit(0)} .van-uploader__upload`)
    await p.describe(0, '仪表台下方')
    // Two spaces count as a description, because only an empty one is turned down, and they are
    // sent untrimmed.
    await p.describe(1, '  ')
    await p.describe(2, '后备箱')
    await p.tap('.working-results__submit')

    // Fake photo addresses are numbered by upload: the two slots took 1 and 2, so the position
    // photo of unit 0 is 3 and turns up in that unit's record, not here.
    expect(p.server.sent('POST order/roadwork').map((r) => r.data)).toEqual([
      {
        imgs: [
          { img: 'http://127.0.0.1/p/1.jpg', imgName: '车架号照片' },
          { img: 'http://127.0.0.1/p/2.jpg', imgName: '整车照片' },
        ],
        orderId: '7',
        roadworkRemark: '',
      },
    ])
    const records = p.server.sent('POST order/add/install/equipment').map((r) => r.data as Rec)
    // Each record stands for one unit, so num is 1 even where the order line says 2. toEqual
    // overlooks keys that are undefined, so a missing code or status may be either absent or
    // undefined here.
    expect(records).toEqual([
      { brandId: 1, genreId: 1, modelId: 1, brandName: '维科拉', modelName: 'VQ-G100', num: 1, orderId: '7', equipmentCode: 'E1', status: 1, imgList: ['http://127.0.0.1/p/3.jpg'], remark: '仪表台下方' },
      { brandId: 1, genreId: 1, modelId: 1, brandName: '维科拉', modelName: 'VQ-G100', num: 1, orderId: '7', remark: '  ' },
      { brandId: 2, genreId: 1, modelId: 4, brandName: '北斗星通', modelName: 'BD-X1', num: 1, orderId: '7', remark: '后备箱' },
    ])
    // The button goes back as the server offered it, including a field such as "extra" that the
    // page has no use for.
    expect(p.server.sent('PUT status/7').map((r) => r.data)).toEqual([SUBMIT])
    expect(p.fakes.feedback.modals).toEqual([{ content: '提交成功', showCancel: false }])
    expect(p.refreshes).toEqual([undefined])
    expect(p.paths()).toEqual(['/' + HOME])
  })

  it('a double tap sends one submission, with a loading button meanwhile', async () => {
    const p = await openPage()
    await p.fillAll()
    p.server.hold()
    // Raw clicks, because the tap helper would flush promises between the two. The held server
    // keeps the first submission running while the second click comes in.
    p.$('.working-results__submit')!.click()
    p.$('.working-results__submit')!.click()
    await flushPromises()
    expect(p.$('.working-results__submit')!.classList.contains('van-button--loading')).toBe(true)
    p.server.release()
    await flushPromises()
    expect(p.server.sent('POST order/roadwork')).toHaveLength(1)
    expect(p.server.sent('POST order/add/install/equipment')).toHaveLength(3)
    expect(p.server.sent('PUT status/7')).toHaveLength(1)
  })

  it('after one unit failed, a new tap sends that unit and then the status, nothing else; recorded units are locked', async () => {
    const p = await openPage()
    await p.fillAll()
    // The single refusal hits the first of the three unit calls. The other two still go out and
    // are recorded, so one bad unit does not hold up the rest.
    p.server.upset('POST order/add/install/equipment', 'refuse')
    await p.tap('.working-results__submit')
    expect(p.toasts()).toEqual(['服务器错误'])
    // The status moves the order on, so it waits until every unit is recorded.
    expect(p.server.sent('PUT status/7')).toHaveLength(0)
    expect(p.fakes.feedback.modals).toEqual([])
    expect(p.$$('.working-results__unit--recorded').map((u) => u.dataset.unit)).toEqual(['1', '2'])
    expect((p.$(`${p.unit(1)} .working-results__code`) as HTMLInputElement).readOnly).toBe(true)
    expect((p.$(`${p.unit(0)} .working-results__code`) as HTMLInputElement).value).toBe('E1')

    await p.tap('.working-results__submit')
    expect(p.server.sent('POST order/roadwork')).toHaveLength(1)
    const records = p.server.sent('POST order/add/install/equipment').map((r) => (r.data as Rec).equipmentCode)
    // E1, E2 and E3 come from the first tap and the last E1 from the second; recorded units are
    // not sent twice.
    expect(records).toEqual(['E1', 'E2', 'E3', 'E1'])
    expect(p.server.sent('PUT status/7')).toHaveLength(1)
    expect(p.paths()).toEqual(['/' + HOME])
  })

  it('photos that got no reply are sent again; the page says so and keeps everything', async () => {
    const p = await openPage()
    await p.fillAll()
    p.server.upset('POST order/roadwork', 'transport')
    await p.tap('.working-results__submit')
    expect(p.toasts()).toEqual(['网络异常，请重试'])
    // Photos go first, and no unit is sent until they are through.
    expect(p.server.sent('POST order/add/install/equipment')).toHaveLength(0)
    expect((p.$(`${p.unit(2)} .working-results__remark`) as HTMLTextAreaElement).value).toBe('位置3')
    await p.tap('.working-results__submit')
    // The server's order was left unchanged, so the read-back shows no photos and they have to go
    // again. Compare the later cases, where the order read back does hold them.
    expect(p.server.sent('POST order/roadwork')).toHaveLength(2)
    expect(p.server.sent('POST order/add/install/equipment')).toHaveLength(3)
  })

  it('a slot changed after the photos got through sends the photos again', async () => {
    const p = await openPage()
    await p.fillAll()
    p.server.upset('POST order/add/install/equipment', 'refuse')
    await p.tap('.working-results__submit')
    // Filling the slots used photos 1 and 2, so the refilled slot holds photo 3. Photos already
    // sent count as done only while the slots still hold the same ones.
    await p.tap('.vex-working__slot[data-slot="0"] .vex-working__del')
    await p.fillSlot(0)
    await p.tap('.working-results__submit')
    const photos = p.server.sent('POST order/roadwork').map((r) => ((r.data as { imgs: { img: string }[] }).imgs[0]!.img))
    expect(photos).toEqual(['http://127.0.0.1/p/1.jpg', 'http://127.0.0.1/p/3.jpg'])
    // Three calls from the first tap plus the refused unit again make four; new photos do not
    // cause recorded units to be resent.
    expect(p.server.sent('POST order/add/install/equipment')).toHaveLength(4)
  })

  it('a failed status is sent again alone', async () => {
    const p = await openPage()
    await p.fillAll()
    p.server.upset('PUT status/', 'refuse')
    await p.tap('.working-results__submit')
    await p.tap('.working-results__submit')
    expect(p.server.sent('POST order/roadwork')).toHaveLength(1)
    expect(p.server.sent('POST order/add/install/equipment')).toHaveLength(3)
    expect(p.server.sent('PUT status/7')).toHaveLength(2)
    // The success dialog appears only for the tap whose status call got through.
    expect(p.fakes.feedback.modals).toHaveLength(1)
  })

  it('a company without slots sends an empty photo list; an order without lines sends the status after the photos', async () => {
    // With no slots and no units, neither the photo check nor the description check finds anything
    // missing. The photo request is still made, with an empty list, and the status follows it.
    const p = await openPage({ companies: companies([]), order: baseOrder({ productParamsList: [] }) })
    expect(p.$$('.working-results__unit')).toHaveLength(0)
    await p.tap('.working-results__submit')
    expect(p.server.sent('POST order/roadwork').map((r) => (r.data as Rec).imgs)).toEqual([[]])
    expect(p.server.sent('POST order/add/install/equipment')).toHaveLength(0)
    expect(p.server.sent('PUT status/7')).toHaveLength(1)
  })
})

describe('results page: faults on the way', () => {
  it('closed while its order loads, it lets the loading mask go at once and drops the late reply', async () => {
    const fakes = installFakePlatform({ storage: { user: { token: 'tk' } } })
    const server = fakeFormServer(fakes, { order: baseOrder(), companies: companies() })
    // Held before mounting, so the order request is still unanswered when the page closes.
    // openPage has no place for this, hence the setup by hand.
    server.hold()
    const app = await mountPages({ pages: { [ROUTE]: workingResults }, start: HOME, above: [ROUTE + '?id=7'] })
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(true)
    await app.nav.back()
    await flushPromises()
    // The server is still holding its reply here, so it is the closing of the page that ends the
    // mask.
    expect(fakes.feedback.isLoading()).toBe(false)
    server.release()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    // The company list is normally asked for once the order is in. That it never is shows that the
    // late reply had no effect.
    expect(server.sent('GET order/getCompanyList')).toHaveLength(0)
    expect(app.paths()).toEqual(['/' + HOME])
  })

  it.each([
    ['a working-photo slot', '.vex-working__add[data-index="1"]'],
    ['a unit position photo', `.working-results__unit[data-unit="2"] .van-uploader__upload`],
  ])('while %s is still uploading, the submit says so and sends nothing; once it is in, it goes with the results', async (_case, tile) => {
    const p = await openPage()
    await p.fillSlot(0)
    const count = p.$$('.working-results__unit').length
    for (let i = 0; i < count; i++) {
      await p.typeCode(i, `E${i + 1}`)
      await p.describe(i, `位置${i + 1}`)
    }
    // The upload under test must be the only thing outstanding. For the unit photo, slot 1 is
    // filled normally; for the slot case it stays empty for the tap below.
    if (!tile.startsWith('.vex')) await p.fillSlot(1)
    // Switched on only now, so the earlier uploads finished by themselves and the next one waits
    // for its answer.
    p.fakes.upload.manual = true
    await p.tap(tile)
    await p.tap('.working-results__submit')
    // In the slot case the slot is still empty as well, yet the toast speaks of the upload:
    // running uploads are checked before missing photos.
    expect(p.toasts()).toEqual([UPLOAD_PENDING_TEXT])
    expect(p.server.sent('POST order/')).toHaveLength(0)
    expect(p.server.sent('PUT status/')).toHaveLength(0)
    p.fakes.upload.waiting[0]!.answer(JSON.stringify({ code: 200, url: 'http://127.0.0.1/late.jpg' }))
    await flushPromises()
    await p.tap('.working-results__submit')
    // The late photo belongs to the photo request in one case and to a unit record in the other,
    // so both kinds of body are searched together.
    const sent = JSON.stringify([...p.server.sent('POST order/roadwork'), ...p.server.sent('POST order/add/install/equipment')].map((r) => r.data))
    expect(sent).toContain('http://127.0.0.1/late.jpg')
    expect(p.server.sent('PUT status/7')).toHaveLength(1)
  })

  it('while the on-line check of a unit runs, the submit says so and sends nothing; after it, the flag goes with the unit', async () => {
    const p = await openPage()
    await p.fillAll()
    p.server.hold()
    await p.tap(`${p.unit(0)} .working-results__status`)
    await p.tap('.working-results__submit')
    expect(p.toasts()).toEqual([CHECK_PENDING_TEXT])
    expect(p.server.sent('POST order/')).toHaveLength(0)
    p.server.release()
    await flushPromises()
    await p.tap('.working-results__submit')
    // Only unit 0 was checked, and its code E1 is flagged; the typed but unchecked codes E2 and E3
    // carry no status.
    expect(p.server.sent('POST order/add/install/equipment').map((r) => (r.data as Rec).status)).toEqual([1, undefined, undefined])
  })

  // The same addresses and names that filling all slots produces, so the order read back holds
  // just what the page sent.
  const PHOTOS = [
    { img: 'http://127.0.0.1/p/1.jpg', imgName: '车架号照片' },
    { img: 'http://127.0.0.1/p/2.jpg', imgName: '整车照片' },
  ]
  // Codes and descriptions follow the numbering used when filling the units: device 0 is E1 with
  // 位置1.
  const device = (i: number, brandName = '维科拉', modelName = 'VQ-G100') => ({ brandName, modelName, equipmentCode: `E${i + 1}`, img: '', remark: `位置${i + 1}` })
  const DEVICES = [device(0), device(1), device(2, '北斗星通', 'BD-X1')]

  // Each row gives the faults, the order fields the server then holds, and the expected photo,
  // unit and status calls over both taps together. When the first unit loses its reply, tap one
  // sends the photos and three units; the read-back shows unit 0 as recorded, so tap two sends
  // only the status: 1, 3, 1. When the status reply is lost, tap two sends nothing and still
  // reports success.
  it.each<[string, [string, ...Upset[]][], Rec, number, number, number]>([
    ['the photos applied without a reply', [['POST order/roadwork', 'transport']], { roadworkRespParams: PHOTOS }, 1, 3, 1],
    ['the first unit applied without a reply', [['POST order/add/install/equipment', 'transport']], { roadworkRespParams: PHOTOS, equipmentDetailRespList: [DEVICES[0]] }, 1, 3, 1],
    ['the status applied without a reply', [['PUT status/', 'transport']], { roadworkRespParams: PHOTOS, equipmentDetailRespList: DEVICES, status: 8, buttonParams: [] }, 1, 3, 1],
    [
      'the photos applied without a reply, and the read-back lost too',
      [['POST order/roadwork', 'transport'], ['GET order/detail/info/', 'transport']],
      { roadworkRespParams: PHOTOS },
      1,
      3,
      1,
    ],
  ])('%s: the order is read back, and the next tap sends only what the server lacks', async (_case, upsets, held, roadworks, units, statuses) => {
    const p = await openPage()
    await p.fillAll()
    for (const [name, ...how] of upsets) p.server.upset(name, ...how)
    // The server applied the call whose reply was lost: the order now shows it.
    p.server.records.order = baseOrder(held)
    await p.tap('.working-results__submit')
    // One toast even where the read-back fails too: the read-back keeps its own failure to itself.
    expect(p.toasts()).toEqual(['网络异常，请重试'])
    // One request from opening the page and one from the read-back, which runs by itself without
    // another tap.
    expect(p.server.sent('GET order/detail/info/7')).toHaveLength(2)
    // Even when the server already holds everything, success is announced only on the next tap.
    expect(p.fakes.feedback.modals).toEqual([])
    await p.tap('.working-results__submit')
    expect(p.server.sent('POST order/roadwork')).toHaveLength(roadworks)
    expect(p.server.sent('POST order/add/install/equipment')).toHaveLength(units)
    expect(p.server.sent('PUT status/7')).toHaveLength(statuses)
    expect(p.fakes.feedback.modals).toEqual([{ content: '提交成功', showCancel: false }])
    expect(p.paths()).toEqual(['/' + HOME])
  })

  it('a unit recorded without a reply is locked as soon as the order is read back', async () => {
    const p = await openPage()
    await p.fillAll()
    p.server.upset('POST order/add/install/equipment', 'transport')
    p.server.records.order = baseOrder({ roadworkRespParams: PHOTOS, equipmentDetailRespList: DEVICES })
    await p.tap('.working-results__submit')
    // Units 1 and 2 are locked by their own replies, unit 0 by the read-back alone; no second tap
    // is needed.
    expect(p.$$('.working-results__unit--recorded').map((u) => u.dataset.unit)).toEqual(['0', '1', '2'])
  })
})
