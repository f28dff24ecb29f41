/*
 * Mounts the installer assignment page above a home page, on a fake platform and a fake order
 * server, and judges it by the requests sent, the toasts and dialogs shown and the page stack left
 * behind. The page loads the order, asks for candidates with its product lines, and on
 * confirmation stores the whole order with the chosen installer. In normal mode it then sends the
 * order's status-2 button; with "only" in the query it stops after the store. Failures are set on
 * the fake server before the step they should hit, and the last group checks that a lost reply
 * does not lead to a repeated change.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadRegionNames } from '@/domain/region'
import { installFakePlatform } from '@/platform/testing'
import { mountPages } from '@/testing/mountPages'
import selectMaster from './selectMaster.vue'
import { fakeOrderServer } from './fakeOrderServer.testing'
import { NO_ASSIGN_BUTTON, NO_MASTER_CHOSEN } from './useSelectMaster'

const ROUTE = 'pages/AppTakeAndOrder/takeOrder/order/selectMaster'

/**
 * A function rather than a constant, so each test gets a fresh order and can compare requests with
 * an untouched copy. The status-2 button stands second on purpose of the lookup: taking the first
 * entry would send status 5 instead.
 */
const baseOrder = () => ({
  orderId: 7,
  status: 1,
  province: '510000',
  city: '510100',
  area: '510104',
  installAddress: '1号',
  appointmentTime: '2027-01-02 10:00',
  workerId: null,
  productParamsList: [{ brandId: 1, genreId: 2, modelId: 3, brandName: '品牌A', modelName: 'M1', num: 2 }],
  buttonParams: [
    { buttonName: '改约', buttonNextStatus: 5 },
    { buttonName: '派单', buttonNextStatus: 2 },
  ],
})

/**
 * The second installer has no workerModelParamsList, so the ordinary cases also cover a candidate
 * without stock data. The address holds region codes joined by commas, province first.
 */
const workers = () => [
  { workerId: 11, workerName: '师傅甲', phoneNum: '13811111111', address: '510000,510100,510104', workerModelParamsList: [{ brandName: '品牌A', modelName: 'M1', total: 3 }] },
  { workerId: 12, workerName: '师傅乙', phoneNum: '13822222222', address: '510000,510100,510105' },
]

/**
 * The fakes must be in place before the mount, because the page sends its first requests as it
 * opens. The flush lets that loading settle, so tests start from a loaded page. The home page
 * below gives a successful confirmation somewhere to return to: two paths mean the page is still
 * open, one means it went back.
 */
async function open(query: string, order = baseOrder(), list: unknown[] = workers()) {
  const fakes = installFakePlatform()
  const server = fakeOrderServer(fakes, { order, workers: list })
  const app = await mountPages({ pages: { [ROUTE]: selectMaster }, start: 'pages/AppTakeAndOrder/home/home', above: [`${ROUTE}${query}`] })
  await flushPromises()
  return { fakes, server, ...app }
}

// Place texts are expected as names, for example 锦江区 for 510104, so the names are loaded before
// the first mount.
beforeAll(async () => {
  await loadRegionNames()
})
// Empties the shared document, so elements left by one test cannot be met by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('installer assignment', () => {
  it('loads the order, then the candidates for its product lines, and shows them unchosen', async () => {
    const { server, wrapper, fakes } = await open('?id=7')
    expect(server.sent('GET order/detail/info/7')).toHaveLength(1)
    const list = server.sent('POST order/worker/list/7')
    expect(list).toHaveLength(1)
    // The candidates depend on the order's product lines, so this request can only follow the
    // order's reply.
    expect(list[0]!.data).toEqual(baseOrder().productParamsList)
    expect(fakes.feedback.isLoading()).toBe(false)
    // The region names are joined by blanks, but the street address follows the last one directly.
    expect(wrapper.find('.select-master__place').text()).toBe('四川省 成都市 锦江区1号')
    expect(wrapper.find('.select-master__products').text()).toContain('2台')
    const rows = wrapper.findAll('.select-master__candidate')
    expect(rows).toHaveLength(2)
    expect(rows[0]!.text()).toContain('师傅甲 13811111111')
    expect(rows[0]!.text()).toContain('所在：四川省 成都市 锦江区')
    expect(rows[0]!.find('.select-master__divider').exists()).toBe(true)
    expect(rows[1]!.find('.select-master__divider').exists()).toBe(false)
    expect(wrapper.findAll('.select-master__candidate--checked')).toHaveLength(0)
  })

  it('stray entries in the reply are left out rather than breaking the page', async () => {
    // Nulls are placed at three levels: among the installers, in an installer's stock and among
    // the order's products. Each list must still show its one real entry.
    const list = [null, { ...workers()[0]!, workerModelParamsList: [null, { brandName: '品牌A', modelName: 'M1', total: 3 }] }]
    const { wrapper } = await open('?id=7', { ...baseOrder(), productParamsList: [null, ...baseOrder().productParamsList] } as never, list)
    expect(wrapper.findAll('.select-master__product')).toHaveLength(1)
    const rows = wrapper.findAll('.select-master__candidate')
    expect(rows).toHaveLength(1)
    expect(rows[0]!.findAll('.select-master__stock')).toHaveLength(1)
  })

  it('without a choice toasts and sends nothing; an empty list still shows the button', async () => {
    const { server, wrapper, fakes } = await open('?id=7', { ...baseOrder(), productParamsList: [] } as never, [])
    // An order without products still asks for candidates, with an empty list as the body.
    expect(server.sent('POST order/worker/list/7')[0]!.data).toEqual([])
    expect(wrapper.find('.select-master__products').exists()).toBe(false)
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual([NO_MASTER_CHOSEN])
    expect(server.sent('PUT order/update/7')).toHaveLength(0)
  })

  it('normal mode: stores the last chosen installer on the whole order, then sends the status-2 button, then goes back', async () => {
    const { server, wrapper, fakes, paths } = await open('?id=7')
    const rows = wrapper.findAll('.select-master__candidate')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    // The second tap on the same row shows that tapping a chosen installer keeps the choice
    // instead of clearing it.
    await rows[1]!.trigger('click')
    expect(wrapper.findAll('.select-master__candidate--checked')).toHaveLength(1)
    expect(rows[1]!.classes()).toContain('select-master__candidate--checked')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    const edit = server.sent('PUT order/update/7')
    expect(edit).toHaveLength(1)
    // The whole order as loaded, every field kept, with the chosen installer.
    expect(edit[0]!.data).toMatchObject({ ...baseOrder(), workerId: 12 })
    const status = server.sent('PUT status/7')
    expect(status.map((r) => r.data)).toEqual([{ buttonName: '派单', buttonNextStatus: 2 }])
    // indexOf finds each request by identity in the common log, so this proves the installer was
    // stored before the order moved on.
    expect(fakes.http.requests.indexOf(edit[0]!)).toBeLessThan(fakes.http.requests.indexOf(status[0]!))
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '修改成功', showCancel: false }])
    expect(paths()).toEqual(['/pages/AppTakeAndOrder/home/home'])
  })

  // The second query gives "only" an empty value, which must switch the mode on as well; a plain
  // truth test of the value would miss it.
  it.each(['?id=7&only=t', '?id=7&only='])('only-mode (%s) stores the installer and sends no status button', async (query) => {
    const { server, wrapper, fakes, paths } = await open(query)
    await wrapper.findAll('.select-master__candidate')[0]!.trigger('click')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    expect(server.sent('PUT order/update/7')).toHaveLength(1)
    expect(server.sent('PUT status/7')).toHaveLength(0)
    expect(fakes.feedback.modals).toEqual([{ content: '修改成功', showCancel: false }])
    expect(paths()).toEqual(['/pages/AppTakeAndOrder/home/home'])
  })

  it('a success dialog closed by the back step (it answers no) goes back no further', async () => {
    const { wrapper, fakes, paths } = await open('?id=7')
    // The answer is queued before the confirmation, since the dialog opens and is answered within
    // the flush below.
    fakes.feedback.modalAnswers.push(false)
    await wrapper.findAll('.select-master__candidate')[0]!.trigger('click')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(paths()).toHaveLength(2)
  })

  // The next status '2' sent as text is still found, and the status call carries it as the number
  // 2. In the other two rows no button can be found, so the toast takes the place of the call.
  it.each<[string, unknown, string[], number]>([
    ['a null entry beside the status-2 button (sent as text)', [null, { buttonName: '派单', buttonNextStatus: '2' }], [], 1],
    ['buttonParams that is no list', { buttonName: '派单', buttonNextStatus: 2 }, [NO_ASSIGN_BUTTON], 0],
    ['no buttonParams at all', null, [NO_ASSIGN_BUTTON], 0],
  ])('"确认派单" with %s does not break: toasts %j and sends %i status call', async (_case, buttonParams, toasts, statusCalls) => {
    const { server, wrapper, fakes } = await open('?id=7', { ...baseOrder(), buttonParams } as never)
    await wrapper.findAll('.select-master__candidate')[0]!.trigger('click')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(toasts)
    expect(server.sent('PUT status/7').map((r) => r.data)).toEqual(statusCalls ? [{ buttonName: '派单', buttonNextStatus: 2 }] : [])
  })

  it('a sign-out while storing: the login page, nothing said, the indicator released', async () => {
    const { server, wrapper, fakes, paths } = await open('?id=7')
    await wrapper.findAll('.select-master__candidate')[0]!.trigger('click')
    // Set only after the page has loaded, so the sign-out hits the store and not the opening
    // requests. The status call must then stay unsent.
    server.fail('PUT order/update/', 'signedOut')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    expect(paths().at(-1)).toBe('/pages/login/login')
    expect(fakes.feedback.toasts).toEqual([])
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(server.sent('PUT status/7')).toHaveLength(0)
  })

  it('a store that got no reply says so once and keeps the choice', async () => {
    const { server, wrapper, fakes } = await open('?id=7')
    await wrapper.findAll('.select-master__candidate')[1]!.trigger('click')
    server.fail('PUT order/update/', 'noReply')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
    expect(wrapper.findAll('.select-master__candidate')[1]!.classes()).toContain('select-master__candidate--checked')
    // The button has to be usable again after the failure, or the kept choice could not be sent a
    // second time.
    expect(wrapper.find('.select-master__submit').attributes('disabled')).toBeUndefined()
  })

  it('normal mode without a status-2 button says so and sends nothing', async () => {
    const order = { ...baseOrder(), buttonParams: [{ buttonName: '接单', buttonNextStatus: 4 }] }
    const { server, wrapper, fakes } = await open('?id=7', order)
    await wrapper.findAll('.select-master__candidate')[0]!.trigger('click')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual([NO_ASSIGN_BUTTON])
    // The button is looked for before anything is stored. Otherwise the order would have an
    // installer but no way to move to status 2.
    expect(server.sent('PUT order/update/7')).toHaveLength(0)
    expect(server.sent('PUT status/7')).toHaveLength(0)
  })

  it('a failed status call keeps the page and the choice; a new tap sends both calls again', async () => {
    const { server, wrapper, fakes, paths } = await open('?id=7')
    await wrapper.findAll('.select-master__candidate')[0]!.trigger('click')
    server.fail('PUT status/')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(fakes.feedback.modals).toHaveLength(0)
    expect(paths()).toHaveLength(2)
    expect(wrapper.find('.select-master__candidate--checked').exists()).toBe(true)
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    // Two taps give two calls of each kind: the failed status call makes the next confirmation
    // start again from the store.
    expect(server.sent('PUT order/update/7')).toHaveLength(2)
    expect(server.sent('PUT status/7')).toHaveLength(2)
  })

  it('a second tap on "确认派单" while the call runs sends nothing more', async () => {
    const { server, wrapper } = await open('?id=7')
    await wrapper.findAll('.select-master__candidate')[0]!.trigger('click')
    // Holding the replies keeps the first confirmation running while the second tap arrives.
    // Without it the first could finish early and the test would prove nothing about overlapping
    // taps.
    server.hold()
    await wrapper.find('.select-master__submit').trigger('click')
    await wrapper.find('.select-master__submit').trigger('click')
    server.release()
    await flushPromises()
    expect(server.sent('PUT order/update/7')).toHaveLength(1)
    expect(server.sent('PUT status/7')).toHaveLength(1)
  })

  // The id must be a number as a whole: parseInt would read 7 from "7x", and Number would turn the
  // empty text into 0, yet both queries are refused.
  it.each(['', '?id=', '?id=abc', '?id=7x&only=t'])('a query %j: "页面参数有误", nothing sent, and "确认派单" sends nothing', async (query) => {
    const { wrapper, fakes } = await open(query)
    expect(fakes.http.requests).toEqual([])
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['页面参数有误'])
    expect(fakes.feedback.isLoading()).toBe(false)
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    expect(fakes.http.requests).toEqual([])
  })

  it('stores the installer on the order exactly as the server sent it: nulls stay null, codes sent as text stay text', async () => {
    const sent = { ...baseOrder(), status: '1', auditStatus: null, companyId: '3', roadworkRemark: null, buttonParams: [{ buttonName: '派单', buttonNextStatus: '2' }] }
    const { server, wrapper } = await open('?id=7', sent as never)
    await wrapper.findAll('.select-master__candidate')[1]!.trigger('click')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    // toEqual on the full body, unlike toMatchObject, also fails on added fields. The button's '2'
    // stays text here, although the status call sends it as a number.
    expect(server.sent('PUT order/update/7').map((r) => r.data)).toEqual([{ ...sent, workerId: 12 }])
  })

  it('a confirmation tapped while the order is not loaded says so, loads again and sends nothing', async () => {
    const fakes = installFakePlatform()
    const server = fakeOrderServer(fakes, { order: baseOrder(), workers: workers() })
    // This has to be set before the mount, which is why the shared open helper is not used. The
    // order itself arrives, but without the candidates the page still counts as not loaded.
    server.fail('POST order/worker/list/', 'noReply')
    const { wrapper } = await mountPages({ pages: { [ROUTE]: selectMaster }, start: 'pages/AppTakeAndOrder/home/home', above: [`${ROUTE}?id=7`] })
    await flushPromises()
    server.recover('POST order/worker/list/')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    // The first toast comes from the failed opening, the second from the tap, which reloads
    // instead of confirming.
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试', '数据未加载，请重试'])
    expect(server.sent('POST order/worker/list/7')).toHaveLength(2)
    expect(wrapper.findAll('.select-master__candidate')).toHaveLength(2)
    expect(server.sent('PUT order/update/7')).toHaveLength(0)
  })
})

describe('installer assignment: a confirmation applied without a reply is never applied twice', () => {
  // Builds the order as the server holds it after a change. When moved, its status is 2 and the
  // status-2 button is gone, so the page can tell from a reread that the move was made.
  const assigned = (workerId: unknown, moved: boolean) => ({
    ...baseOrder(),
    workerId,
    ...(moved ? { status: 2, buttonParams: [{ buttonName: '联系客户', buttonNextStatus: 3 }] } : {}),
  })

  // The last column counts status calls over both taps. In the first row the move is sent by the
  // second tap, in the second row by the first tap, and in only-mode never.
  it.each<[string, string, string, number]>([
    ['the installer stored, the reply lost: the next tap only moves the order on', '?id=7', 'PUT order/update/', 1],
    ['the move made, the reply lost: the next tap sends nothing and ends as a success', '?id=7', 'PUT status/', 1],
    ['only-mode, the installer stored, the reply lost: the next tap sends nothing', '?id=7&only=t', 'PUT order/update/', 0],
  ])('%s', async (_case, query, dropped, moves) => {
    const { server, wrapper, fakes, paths } = await open(query)
    server.onApply('PUT order/update/', (request) => (server.records.order = assigned((request.data as { workerId: unknown }).workerId, false)))
    // Starts from the installer already on the record, so the move does not undo the store before
    // it.
    server.onApply('PUT status/', () => (server.records.order = assigned(server.records.order.workerId, true)))
    server.fail(dropped, 'appliedNoReply')
    await wrapper.findAll('.select-master__candidate')[1]!.trigger('click')
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请重试'])
    // The order is read back at once; the candidates and the choice stay.
    expect(server.sent('GET order/detail/info/7')).toHaveLength(2)
    expect(server.sent('POST order/worker/list/7')).toHaveLength(1)
    expect(wrapper.findAll('.select-master__candidate')[1]!.classes()).toContain('select-master__candidate--checked')
    expect(paths()).toHaveLength(2)
    server.recover(dropped)
    await wrapper.find('.select-master__submit').trigger('click')
    await flushPromises()
    // Counted over both taps: the reread order already names installer 12, so the second tap must
    // not store it again.
    expect(server.sent('PUT order/update/7')).toHaveLength(1)
    expect(server.sent('PUT status/7')).toHaveLength(moves)
    expect(server.records.order).toMatchObject({ workerId: 12 })
    // Only the second tap ends in the success dialog, even where it had nothing left to send.
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(paths()).toEqual(['/pages/AppTakeAndOrder/home/home'])
  })
})
