import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { baseUrl } from '@/api/request'
import { NOT_LOADED_TEXT, NO_COMPANY_TEXT } from '@/composables/useResultOrder'
import { NO_FIX_TEXT } from '@/composables/useUnitCodes'
import { UPLOAD_PENDING_TEXT } from '@/components/ImageUploadGrid/pendingUploads'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import { fakeFormServer, type Upset } from '@/pages/AppTakeAndOrder/takeOrder/order/fakeFormServer.testing'
import workingResults from './workingResults.vue'
import { NO_SUBMIT_BUTTON_TEXT } from '@/domain/resultForms'
import { MISSING_PHOTO_TEXT } from './useInstallerResults'

const DETAIL = 'pages/AppWorkMaster/homePage/orderDetail/orderDetail'
const ROUTE = 'pages/AppWorkMaster/homePage/workingResults/workingResults'

type Rec = Record<string, unknown>

const SUBMIT = { buttonName: '提交施工图片', buttonNextStatus: 8, extra: 'x' }

const baseOrder = (over: Rec = {}): Rec => ({
  orderId: 7,
  companyId: 1,
  status: 7,
  roadworkRemark: '设备须隐蔽安装',
  productParamsList: [
    { brandId: 1, genreId: 1, modelId: 1, brandName: '维科拉', modelName: 'VQ-G100', num: 2 },
    { brandId: 2, genreId: 1, modelId: 4, brandName: '北斗星通', modelName: 'BD-X1', num: 1 },
  ],
  buttonParams: [SUBMIT],
  ...over,
})

const companies = (slots: Rec[] = [{ imgName: '车架号照片', img: '' }, { imgName: '整车照片', img: '' }]) => [
  { companyId: 2, companyName: '乙', companyImgResps: [{ imgName: '别的', img: '' }] },
  { companyId: 1, companyName: '甲', companyImgResps: slots },
]

afterEach(() => {
  document.body.innerHTML = ''
})

async function openPage(
  options: { order?: Rec; companies?: unknown[]; query?: string; flags?: Record<string, unknown>; upset?: [string, Upset] } = {},
) {
  const fakes = installFakePlatform({ storage: { user: { token: 'tk' } } })
  const server = fakeFormServer(fakes, { order: options.order ?? baseOrder(), companies: options.companies ?? companies(), flags: options.flags ?? { E1: 1 } })
  if (options.upset) server.upset(...options.upset)
  const app = await mountPages({ pages: { [ROUTE]: workingResults }, start: DETAIL, above: [ROUTE + (options.query ?? '?id=7')] })
  await flushPromises()
  const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
  const tap = async (selector: string) => {
    const el = $(selector)
    if (!el) throw new Error(`nothing at ${selector}`)
    el.click()
    await flushPromises()
  }
  const unit = (i: number) => `.installer-results__unit[data-unit="${i}"]`
  const fillSlot = (i: number) => tap(`.vex-working__add[data-index="${i}"]`)
  const input = async (selector: string, text: string) => {
    const el = $(selector) as HTMLInputElement
    el.value = text
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const typeCode = (i: number, code: string) => input(`${unit(i)} .installer-results__code`, code)
  const scan = async (i: number, code: string) => {
    fakes.scanner.results.push(code)
    await tap(`${unit(i)} .installer-results__scan`)
  }
  const mark = (i: number) => $(`${unit(i)} .installer-results__mark`)?.textContent?.trim() ?? null
  const fillSlots = async () => {
    for (let tries = 0; tries < 10 && $('.vex-working__add'); tries++) {
      $('.vex-working__add')!.click()
      await flushPromises()
    }
  }
  /** Fills every slot and gives every unit a code. */
  const fillAll = async () => {
    await fillSlots()
    for (let i = 0; i < $$('.installer-results__unit').length; i++) await typeCode(i, `E${i + 1}`)
  }
  const submit = () => tap('.installer-results__submit')
  /** The sending calls so far, in order: "roadwork", "unit E1", ..., "status". */
  const sends = () =>
    fakes.http.requests
      .filter((r) => r.method !== 'GET')
      .map((r) => {
        const path = r.url.slice(baseUrl.length)
        if (path === 'order/roadwork') return 'roadwork'
        if (path === 'order/add/install/equipment') return `unit ${(r.data as Rec).equipmentCode ?? '-'}`
        return path.startsWith('status/') ? 'status' : path
      })
  const refreshes: unknown[] = []
  fakes.events.on('refreshOrderList', (p) => refreshes.push(p))
  const toasts = () => fakes.feedback.toasts.map((t) => t.text)
  return { fakes, server, $, $$, tap, unit, fillSlot, fillSlots, typeCode, scan, mark, fillAll, submit, sends, refreshes, toasts, input, ...app }
}

describe('installer results page: loading', () => {
  it('loads the order under the loading mask, then its company; shows the requirement, an empty note, the slots and one form per unit', async () => {
    const p = await openPage()
    expect(p.server.sent('GET order/detail/info/7')).toHaveLength(1)
    expect(p.server.sent('GET order/getCompanyList')).toHaveLength(1)
    expect(p.fakes.feedback.isLoading()).toBe(false)
    expect(p.$('.installer-results__requirement-text')!.textContent).toBe('设备须隐蔽安装')
    expect((p.$('.installer-results__note') as HTMLTextAreaElement).value).toBe('')
    expect(p.$$('.vex-working__name').map((n) => n.textContent)).toEqual(['车架号照片', '整车照片'])
    expect(p.$$('.installer-results__unit-name').map((n) => n.textContent)).toEqual(['维科拉VQ-G100', '维科拉VQ-G100', '北斗星通BD-X1'])
    expect(p.$(`${p.unit(0)} .installer-results__remark`)!.getAttribute('placeholder')).toBe('备注')
    expect(p.$(`${p.unit(0)} .installer-results__mark`)).toBeNull()
  })

  it('each unit takes up to three position photos, uploaded with the stored token', async () => {
    const p = await openPage()
    for (let k = 0; k < 3; k++) await p.tap(`${p.unit(0)} .van-uploader__upload`)
    expect(p.$$(`${p.unit(0)} .van-uploader__preview`)).toHaveLength(3)
    expect(p.$(`${p.unit(0)} .van-uploader__upload`)!.style.display).toBe('none')
    expect(p.fakes.upload.requests.map((r) => [r.url, r.headers])).toEqual(Array(3).fill([baseUrl + 'order/common/upload', { token: 'tk' }]))
  })

  it.each([['an empty requirement', ''], ['no requirement', null]])('%s shows no "施工备注"', async (_case, roadworkRemark) => {
    const p = await openPage({ order: baseOrder({ roadworkRemark }) })
    expect(p.$('.installer-results__requirement')).toBeNull()
  })

  it.each([['no id', ''], ['an id that is not a whole number', '?id=7%2F8'], ['a blank id', '?id=']])(
    'with %s it says "页面参数有误" and sends nothing, also on a tap',
    async (_case, query) => {
      const p = await openPage({ query })
      expect(p.toasts()).toEqual(['页面参数有误'])
      expect(p.$('.installer-results__bad-query')!.textContent).toBe('页面参数有误')
      expect(p.$('.installer-results__submit')).toBeNull()
      expect(p.fakes.http.requests).toHaveLength(0)
    },
  )

  it('an order load that failed is asked for again on the tap, and nothing is sent', async () => {
    const p = await openPage({ upset: ['GET order/detail/info/', 'transport'] })
    expect(p.fakes.feedback.isLoading()).toBe(false)
    expect(p.toasts()).toEqual(['网络异常，请重试'])
    await p.submit()
    expect(p.server.sent('GET order/detail/info/7')).toHaveLength(2)
    expect(p.$$('.installer-results__unit')).toHaveLength(3)
    expect(p.sends()).toEqual([])
  })

  it('a company list that fails again says the page has not loaded, and sends nothing', async () => {
    const p = await openPage({ upset: ['GET order/getCompanyList', 'refuse'] })
    p.server.upset('GET order/getCompanyList', 'refuse')
    await p.submit()
    expect(p.server.sent('GET order/getCompanyList')).toHaveLength(2)
    expect(p.toasts()).toEqual(['服务器错误', '服务器错误', NOT_LOADED_TEXT])
    expect(p.sends()).toEqual([])
  })
})

describe('installer results page: the "开机" / "关机" marks', () => {
  it.each<[string, (p: Awaited<ReturnType<typeof openPage>>) => Promise<void>, string | null, number]>([
    ['no code', async () => {}, null, 0],
    ['a typed code: no check', (p) => p.typeCode(0, 'E1'), '关机', 0],
    ['a scanned code found on line', (p) => p.scan(0, 'E1'), '开机', 1],
    ['a scanned code not on line', (p) => p.scan(0, 'E9'), '关机', 1],
    [
      'a scanned code edited by hand',
      async (p) => {
        await p.scan(0, 'E1')
        await p.typeCode(0, 'E12')
      },
      '关机',
      1,
    ],
    [
      'a scanned code cleared',
      async (p) => {
        await p.scan(0, 'E1')
        await p.typeCode(0, '')
      },
      null,
      1,
    ],
    [
      'a second scan over a unit on line',
      async (p) => {
        await p.scan(0, 'E1')
        await p.scan(0, 'E9')
      },
      '关机',
      2,
    ],
  ])('%s', async (_case, act, mark, checks) => {
    const p = await openPage()
    await act(p)
    expect(p.mark(0)).toBe(mark)
    expect(p.server.sent('GET bgm/equipment/open/status')).toHaveLength(checks)
  })

  it('a check names the code, the fix and the order; a tap on the mark does nothing', async () => {
    const p = await openPage()
    await p.scan(1, 'E1')
    expect(p.server.sent('GET bgm/equipment/open/status').map((r) => r.data)).toEqual([{ equipmentCode: 'E1', lng: 108.94, lat: 34.26, orderNo: '7' }])
    await p.tap(`${p.unit(1)} .installer-results__mark`)
    expect(p.server.sent('GET bgm/equipment/open/status')).toHaveLength(1)
  })

  it('a check reply for a code changed meanwhile is not kept', async () => {
    const p = await openPage()
    p.server.hold()
    await p.scan(0, 'E1')
    await p.typeCode(0, 'E2')
    p.server.release()
    await flushPromises()
    expect(p.mark(0)).toBe('关机')
  })

  it('a second scan while the first check runs checks the new code, and only its answer counts', async () => {
    const p = await openPage({ flags: { E1: 0, E2: 1 } })
    p.server.hold()
    await p.scan(0, 'E1')
    await p.scan(0, 'E2')
    p.server.release()
    await flushPromises()
    expect(p.server.sent('GET bgm/equipment/open/status').map((r) => (r.data as Rec).equipmentCode)).toEqual(['E1', 'E2'])
    expect(p.mark(0)).toBe('开机')
  })

  it('without a location fix it says so, sends no check, and the mark shows "关机"', async () => {
    const p = await openPage()
    p.fakes.location.fail = true
    await p.scan(0, 'E1')
    expect(p.toasts()).toEqual([NO_FIX_TEXT])
    expect(p.server.sent('GET bgm/equipment/open/status')).toHaveLength(0)
    expect(p.mark(0)).toBe('关机')
  })
})

describe('installer results page: checks before sending', () => {
  it.each([
    ['both slots empty', 0],
    ['the second slot empty', 1],
  ])('%s: one toast "请上传施工图", nothing sent', async (_case, filled) => {
    const p = await openPage()
    for (let i = 0; i < filled; i++) await p.fillSlot(i)
    await p.submit()
    expect(p.toasts()).toEqual([MISSING_PHOTO_TEXT])
    expect(p.sends()).toEqual([])
  })

  it.each<[string, Parameters<typeof openPage>[0], string]>([
    ['no company matches', { companies: [{ companyId: 9, companyImgResps: [] }] }, NO_COMPANY_TEXT],
    ['no "提交施工图片" is offered', { order: baseOrder({ buttonParams: [{ buttonName: '提交施工图片 ', buttonNextStatus: 8 }] }) }, NO_SUBMIT_BUTTON_TEXT],
    ['no button list at all', { order: baseOrder({ buttonParams: null }) }, NO_SUBMIT_BUTTON_TEXT],
  ])('when %s it says so and sends nothing', async (_case, options, text) => {
    const p = await openPage(options)
    await p.fillAll()
    await p.submit()
    expect(p.toasts()).toEqual([text])
    expect(p.sends()).toEqual([])
  })
})

describe('installer results page: submitting', () => {
  it('sends the photos with the note, one record per unit without any unit check, then the button; "提交成功" leads back only', async () => {
    const p = await openPage()
    await p.input('.installer-results__note', '客户在场验收')
    await p.fillSlot(0)
    await p.fillSlot(1)
    await p.scan(0, 'E1')
    await p.tap(`${p.unit(0)} .van-uploader__upload`)
    await p.tap(`${p.unit(0)} .van-uploader__upload`)
    await p.input(`${p.unit(0)} .installer-results__remark`, '仪表台下方')
    await p.typeCode(2, 'E3')
    await p.submit()

    expect(p.server.sent('POST order/roadwork').map((r) => r.data)).toEqual([
      {
        imgs: [
          { img: 'http://127.0.0.1/p/1.jpg', imgName: '车架号照片' },
          { img: 'http://127.0.0.1/p/2.jpg', imgName: '整车照片' },
        ],
        orderId: '7',
        roadworkRemark: '客户在场验收',
      },
    ])
    const line1 = { brandId: 1, genreId: 1, modelId: 1, brandName: '维科拉', modelName: 'VQ-G100', num: 1, orderId: '7' }
    expect(p.server.sent('POST order/add/install/equipment').map((r) => r.data)).toEqual([
      { ...line1, equipmentCode: 'E1', status: 1, imgList: ['http://127.0.0.1/p/3.jpg', 'http://127.0.0.1/p/4.jpg'], remark: '仪表台下方' },
      line1,
      { brandId: 2, genreId: 1, modelId: 4, brandName: '北斗星通', modelName: 'BD-X1', num: 1, orderId: '7', equipmentCode: 'E3' },
    ])
    expect(p.server.sent('PUT status/7').map((r) => r.data)).toEqual([SUBMIT])
    expect(p.fakes.feedback.modals).toEqual([{ content: '提交成功', showCancel: false }])
    expect(p.refreshes).toEqual([])
    expect(p.paths()).toEqual(['/' + DETAIL])
  })

  it('a double tap sends one submission, with a loading button meanwhile', async () => {
    const p = await openPage()
    await p.fillAll()
    p.server.hold()
    p.$('.installer-results__submit')!.click()
    p.$('.installer-results__submit')!.click()
    await flushPromises()
    expect(p.$('.installer-results__submit')!.classList.contains('van-button--loading')).toBe(true)
    p.server.release()
    await flushPromises()
    expect(p.sends()).toEqual(['roadwork', 'unit E1', 'unit E2', 'unit E3', 'status'])
  })

  it.each<[string, [string, Upset], string[], string[]]>([
    ['the photos refused', ['POST order/roadwork', 'refuse'], ['roadwork'], ['roadwork', 'unit E1', 'unit E2', 'unit E3', 'status']],
    ['the photos without a reply', ['POST order/roadwork', 'transport'], ['roadwork'], ['roadwork', 'unit E1', 'unit E2', 'unit E3', 'status']],
    ['one unit refused', ['POST order/add/install/equipment', 'refuse'], ['roadwork', 'unit E1', 'unit E2', 'unit E3'], ['unit E1', 'status']],
    ['one unit without a reply', ['POST order/add/install/equipment', 'transport'], ['roadwork', 'unit E1', 'unit E2', 'unit E3'], ['unit E1', 'status']],
    ['the status refused', ['PUT status/', 'refuse'], ['roadwork', 'unit E1', 'unit E2', 'unit E3', 'status'], ['status']],
  ])('after %s, a second tap sends only what is missing', async (_case, upset, first, second) => {
    const p = await openPage()
    await p.fillAll()
    p.server.upset(...upset)
    await p.submit()
    expect(p.sends()).toEqual(first)
    expect(p.fakes.feedback.modals).toEqual([])
    expect(p.paths()).toHaveLength(2)
    p.fakes.http.requests.length = 0
    await p.submit()
    expect(p.sends()).toEqual(second)
    expect(p.fakes.feedback.modals).toHaveLength(1)
    expect(p.paths()).toEqual(['/' + DETAIL])
  })

  it('recorded units are locked; a note changed after the photos got through sends the photos again', async () => {
    const p = await openPage()
    await p.fillAll()
    p.server.upset('POST order/add/install/equipment', 'refuse')
    await p.submit()
    expect(p.$$('.installer-results__unit--recorded').map((u) => u.dataset.unit)).toEqual(['1', '2'])
    expect((p.$(`${p.unit(1)} .installer-results__code`) as HTMLInputElement).readOnly).toBe(true)
    await p.scan(1, 'E1')
    expect((p.$(`${p.unit(1)} .installer-results__code`) as HTMLInputElement).value).toBe('E2')
    await p.input('.installer-results__note', '补充说明')
    p.fakes.http.requests.length = 0
    await p.submit()
    expect(p.sends()).toEqual(['roadwork', 'unit E1', 'status'])
    expect((p.server.sent('POST order/roadwork')[0]!.data as Rec).roadworkRemark).toBe('补充说明')
  })

  it('a company without slots sends an empty photo list; an order without lines sends the status after the photos', async () => {
    const p = await openPage({ companies: companies([]), order: baseOrder({ productParamsList: [] }) })
    expect(p.$$('.installer-results__unit')).toHaveLength(0)
    await p.submit()
    expect(p.server.sent('POST order/roadwork').map((r) => (r.data as Rec).imgs)).toEqual([[]])
    expect(p.sends()).toEqual(['roadwork', 'status'])
  })
})

describe('installer results page: a picture still uploading', () => {
  it('holds the submit back with "图片上传中，请稍候" until the position photo is in, then sends it with its unit', async () => {
    const p = await openPage()
    await p.fillAll()
    p.fakes.upload.manual = true
    await p.tap(`${p.unit(1)} .van-uploader__upload`)
    await p.submit()
    expect(p.toasts()).toEqual([UPLOAD_PENDING_TEXT])
    expect(p.sends()).toEqual([])
    p.fakes.upload.waiting[0]!.answer(JSON.stringify({ code: 200, url: 'http://127.0.0.1/late.jpg' }))
    await flushPromises()
    await p.submit()
    expect(p.server.sent('POST order/add/install/equipment').map((r) => (r.data as Rec).imgList)).toEqual([undefined, ['http://127.0.0.1/late.jpg'], undefined])
  })

  it('a picture picked after a new sign-in goes up with the new token', async () => {
    const p = await openPage()
    p.fakes.storage.set('user', { token: 'tk-new' })
    await p.fillSlot(0)
    await p.tap(`${p.unit(0)} .van-uploader__upload`)
    expect(p.fakes.upload.requests.map((r) => r.headers)).toEqual([{ token: 'tk-new' }, { token: 'tk-new' }])
  })
})
