/*
 * Opens the transfer form on a fake platform and a fake stock server, and checks what it asks,
 * sends and says when replies are refused, late or missing. A fresh platform and server are made
 * before each test, so the recorded requests, toasts and modals belong to one test. Reading the
 * stock line and sending a transfer share `LINE_PATH`, so a fault or hold set on it concerns both;
 * tests aimed at the send set it after the form has opened. The method, or the presence of
 * `transfersNum`, tells the two apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { faceOf, pickRow } from '@/components/SelectPicker/pickRow.testing'
import { fakeStockServer } from './fakeStockServer.testing'
import { HOME, openStockPage } from './stockPages.testing'
import { STOCK_CHANGED } from '@/domain/events'
import Allot from './allot.vue'

const ROUTE = 'pages/AppTakeAndOrder/device/allot'
/**
 * Query values are texts, while the ids in the replies are numbers; the expectations below keep
 * that difference.
 */
const QUERY = { brandId: '7', genreId: '2', modelId: '11', warehouseId: '8' }
/**
 * The names contain &, = and #, which have a meaning in URLs, and must still be shown unchanged.
 * The stock of 26 is the limit the count tests work against.
 */
const LINE = { brandId: 7, genreId: 2, modelId: 11, warehouseId: 8, brandName: '维科拉', genreName: '有线定位器', modelName: 'Q&A=1#', warehouseName: '锦江A&B仓#2', inventory: 26 }
/**
 * The order matters: the first entry is the preselected target, row 1 is the source warehouse
 * itself and row 2 is a valid other target.
 */
const WAREHOUSES = [
  { warehouseId: 1, warehouseName: '雁塔中心仓' },
  { warehouseId: 8, warehouseName: '锦江A&B仓#2' },
  { warehouseId: 3, warehouseName: '碑林门店仓' },
]
const LINE_PATH = 'employee/my/equipment/transfers'

let fakes: FakePlatform
let server: ReturnType<typeof fakeStockServer>
beforeEach(() => {
  fakes = installFakePlatform()
  server = fakeStockServer(fakes, {
    [LINE_PATH]: () => LINE,
    'employee/warehouses': () => WAREHOUSES,
  })
})

type Wrapper = Awaited<ReturnType<typeof openStockPage>>['wrapper']
/**
 * Reads are GET requests, so the method alone picks out the transfers.
 */
const sentTransfers = () => fakes.http.requests.filter((r) => r.method === 'POST').map((r) => r.data)
const toasts = () => fakes.feedback.toasts.map((t) => t.text)
const confirm = async (w: Wrapper) => {
  await w.find('[data-test="confirm"]').trigger('click')
  await flushPromises()
}
const typeCount = (w: Wrapper, text: string) => w.find('.allot__field input').setValue(text)

describe('transfer form', () => {
  it('asks the line with the query texts, then every warehouse; the first one is the target', async () => {
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    // The order shows that the line is asked before the warehouses; the part after "/app/" is
    // compared, which leaves out the host.
    expect(fakes.http.requests.map((r) => `${r.method} ${r.url.split('/app/').pop()}`)).toEqual(['GET employee/my/equipment/transfers', 'GET employee/warehouses'])
    expect(server.sent(LINE_PATH)).toEqual([QUERY])
    expect(wrapper.find('[data-test="line"]').text()).toBe('品牌维科拉类型有线定位器型号Q&A=1#所在库锦江A&B仓#2库存26')
    expect(faceOf(wrapper)).toBe('雁塔中心仓')
    expect((wrapper.find('.allot__field input').element as HTMLInputElement).value).toBe('1')
    expect(wrapper.find('.allot__field input').attributes('placeholder')).toBe('调拨数量最多为199')
  })

  // An untouched count goes out as the number 1, a typed one as the text that was typed. Clearing
  // the field and typing 1 therefore gives "1", not 1. A count equal to the stock of 26 is still
  // allowed.
  it.each([
    ['untouched', [], 1],
    ['typed 3', ['3'], '3'],
    ['the stock itself', ['26'], '26'],
    ['emptied, then 1 typed', ['', '1'], '1'],
  ])('count %s goes out as %j, keys in order', async (_what, typed, sent) => {
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    await pickRow(wrapper, 2)
    for (const text of typed) await typeCount(wrapper, text)
    await confirm(wrapper)
    expect(sentTransfers()).toEqual([{ fromWarehouseId: '8', toWarehouseId: 3, transfersNum: sent, type: 0 }])
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sentTransfers()[0] as object)).toEqual(['fromWarehouseId', 'toWarehouseId', 'transfersNum', 'type'])
  })

  // 27 is one more than the stock and 200 is over the 199 named in the placeholder. The
  // preselected target differs from the source, so the count is the only thing to refuse here.
  it.each([[''], ['0'], ['-1'], ['1.5'], ['abc'], ['200'], ['27']])('count %j: "请输入正确的调拨数量" and nothing sent', async (typed) => {
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    await typeCount(wrapper, typed)
    await confirm(wrapper)
    expect(sentTransfers()).toEqual([])
    expect(toasts()).toEqual(['请输入正确的调拨数量'])
  })

  it('the source warehouse as target is refused', async () => {
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    // Row 1 has the id 8 as a number while the query holds "8" as text, and the two must still be
    // seen as the same warehouse.
    await pickRow(wrapper, 1)
    await confirm(wrapper)
    expect(sentTransfers()).toEqual([])
    expect(toasts()).toEqual(['不能调拨至所在仓库'])
  })

  // In the last row the line itself arrives, but without the warehouses the form still counts as
  // not loaded and shows no card.
  it.each([
    ['the line is refused', (s: typeof server) => s.refuse(LINE_PATH), ['服务器繁忙']],
    ['the line gets no reply', (s: typeof server) => s.cutOff(LINE_PATH), ['网络异常，请重试']],
    ['the warehouses get no reply', (s: typeof server) => s.cutOff('employee/warehouses'), ['网络异常，请重试']],
  ])('when %s the failure is said once; "确认调拨" says the form is not loaded and loads it again', async (_when, arrange, said) => {
    arrange(server)
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    expect(toasts()).toEqual(said)
    expect(wrapper.find('[data-test="line"]').exists()).toBe(false)
    expect(fakes.feedback.isLoading()).toBe(false)
    // Both paths are recovered, so the same steps serve each row whichever path had failed.
    server.recover(LINE_PATH)
    server.recover('employee/warehouses')
    await confirm(wrapper)
    expect(toasts()).toEqual([...said, '数据未加载，请重试'])
    expect(sentTransfers()).toEqual([])
    // The tap on the unloaded form asked for the line a second time, but sent no transfer itself.
    expect(server.sent(LINE_PATH)).toEqual([QUERY, QUERY])
    // Loaded now: the next tap sends.
    expect(wrapper.find('[data-test="line"]').exists()).toBe(true)
    await confirm(wrapper)
    expect(sentTransfers()).toHaveLength(1)
  })

  it('before the line arrives "确认调拨" says it is not loaded and asks nothing more', async () => {
    server.hold(LINE_PATH)
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    await confirm(wrapper)
    expect(toasts()).toEqual(['数据未加载，请重试'])
    // Unlike after a failure, a load is still running here, so the tap must not start another one.
    expect(server.sent(LINE_PATH)).toHaveLength(1)
    expect(sentTransfers()).toEqual([])
  })

  it('back while the line loads ends the mask at once, and the late reply changes nothing', async () => {
    server.hold(LINE_PATH)
    const { wrapper, nav, paths } = await openStockPage(ROUTE, Allot, QUERY)
    expect(fakes.feedback.isLoading()).toBe(true)
    await nav.back()
    await flushPromises()
    expect(paths()).toEqual(['/' + HOME])
    expect(fakes.feedback.isLoading()).toBe(false)
    // The held reply is let out only after the page was left. It must not go on to the warehouses,
    // bring the mask back or show a toast.
    server.letGo(LINE_PATH)
    server.release()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(server.sent('employee/warehouses')).toEqual([])
    expect(toasts()).toEqual([])
    expect(wrapper.find('[data-test="line"]').exists()).toBe(false)
  })

  it('a failed line shows no card and asks no warehouses', async () => {
    server.refuse(LINE_PATH)
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    expect(wrapper.find('[data-test="line"]').exists()).toBe(false)
    expect(server.sent('employee/warehouses')).toEqual([])
    // The button has to stay, since tapping it is how a failed form is loaded again.
    expect(wrapper.find('[data-test="confirm"]').exists()).toBe(true)
  })

  it('a line the reply does not hold: no card, no targets, and "确认调拨" says "请选择调拨仓库"', async () => {
    // A null reply is an answer and not a failure: the form counts as loaded, and the tap
    // complains about the missing target instead of loading again.
    server = fakeStockServer(fakes, { [LINE_PATH]: () => null, 'employee/warehouses': () => WAREHOUSES })
    const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
    await confirm(wrapper)
    expect(toasts()).toEqual(['请选择调拨仓库'])
    expect(server.sent('employee/warehouses')).toEqual([])
    expect(sentTransfers()).toEqual([])
  })

  it('a double tap sends one transfer; "调拨成功" and its confirmation go back to the opener', async () => {
    const { wrapper, paths } = await openStockPage(ROUTE, Allot, QUERY)
    await pickRow(wrapper, 2)
    // The hold is set once the form has loaded, so it catches the transfer. The second tap then
    // comes while the first is still waiting for its reply.
    server.hold('employee/my/equipment/transfers')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await wrapper.find('[data-test="confirm"]').trigger('click')
    server.letGo('employee/my/equipment/transfers')
    server.release()
    await flushPromises()
    await flushPromises()
    expect(sentTransfers()).toHaveLength(1)
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '调拨成功', showCancel: false }])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(paths()).toEqual(['/' + HOME])
  })

  it('back while a transfer is on its way ends its mask at once; its late success closes nothing more', async () => {
    const { wrapper, nav, paths } = await openStockPage(ROUTE, Allot, QUERY)
    await pickRow(wrapper, 2)
    // The line has been read by now, so the hold applies to the transfer alone.
    server.hold(LINE_PATH)
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(true)
    let changed = 0
    // The listener outlives the page: the stock did change on the server, so the event must still
    // be sent once after the user has left, though no modal appears.
    fakes.events.on(STOCK_CHANGED, () => changed++)
    await nav.back()
    await flushPromises()
    expect(fakes.feedback.isLoading()).toBe(false)
    server.letGo(LINE_PATH)
    server.release()
    await flushPromises()
    expect(sentTransfers()).toHaveLength(1)
    expect(changed).toBe(1)
    expect(fakes.feedback.modals).toEqual([])
    // A second step back from the late success would leave the opener as well; the path shows that
    // it stays.
    expect(paths()).toEqual(['/' + HOME])
  })

  it('a refusal shows only the server\'s reason; the form keeps its target and count and can send again', async () => {
    const { wrapper, paths } = await openStockPage(ROUTE, Allot, QUERY)
    await pickRow(wrapper, 2)
    await typeCount(wrapper, '4')
    // The line was asked already; from now on its path (shared with the send) is refused.
    server.refuse(LINE_PATH)
    await confirm(wrapper)
    expect(toasts()).toEqual(['服务器繁忙'])
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.isLoading()).toBe(false)
    expect(faceOf(wrapper)).toBe('碑林门店仓')
    // A refusal is no reason to read the line again.
    expect(server.sent(LINE_PATH).filter((q) => q.transfersNum === undefined)).toHaveLength(1)
    server.recover(LINE_PATH)
    await confirm(wrapper)
    // The refused attempt was recorded as a request too, so the same transfer appears twice: once
    // refused and once accepted.
    expect(sentTransfers()).toEqual([
      { fromWarehouseId: '8', toWarehouseId: 3, transfersNum: '4', type: 0 },
      { fromWarehouseId: '8', toWarehouseId: 3, transfersNum: '4', type: 0 },
    ])
    expect(paths()).toEqual(['/' + HOME])
  })

  describe('a transfer that got no reply', () => {
    /** A line whose stock drops when a transfer of it is made. */
    function stockServer(stock: number) {
      // A copy keeps the falling stock out of `LINE`, which the other tests share.
      const line = { ...LINE, inventory: stock }
      server = fakeStockServer(fakes, {
        // Without `transfersNum` the request is a read and gets a copy of the line as it stands
        // now. With it, the stock falls: 26 less "4" leaves 22, which the next read reports.
        [LINE_PATH]: (q) => {
          if (q.transfersNum === undefined) return { ...line }
          line.inventory -= Number(q.transfersNum)
          return null
        },
        'employee/warehouses': () => WAREHOUSES,
      })
      return line
    }

    it.each([
      // what the server did with the send, the stock read back, whether the next tap sends
      ['made it', 'drop' as const, '22', false],
      ['never had it', 'cutOff' as const, '26', true],
    ])('when the server %s, the line is read back at once and the next tap sends only what it lacks', async (_what, fault, shownAfter, sendsAgain) => {
      // The stock read back decides the next tap. At 22 the 4 pieces have left, so the tap reports
      // success without sending; at 26 nothing has happened, so the transfer goes out again.
      stockServer(26)
      const { wrapper, paths } = await openStockPage(ROUTE, Allot, QUERY)
      await pickRow(wrapper, 2)
      await typeCount(wrapper, '4')
      // `drop` is limited to POST, so the stock falls, only the reply is lost and the reads still
      // work. `cutOff` takes the whole path away, reads included, until it is recovered.
      if (fault === 'drop') server.drop(LINE_PATH, 'POST')
      else server.cutOff(LINE_PATH)
      // The read-back answers.
      fakes.http.requests.length = 0
      const readBack = fakes.http.handler
      // The path recovers on the first GET, which comes after the POST has already failed. So the
      // transfer is lost but the read-back succeeds.
      fakes.http.handler = (request) => {
        if (request.method === 'GET') server.recover(LINE_PATH)
        return readBack(request)
      }
      await confirm(wrapper)
      expect(toasts()).toEqual(['调拨失败'])
      // The read-back is a full load: the line first, then the warehouses.
      expect(fakes.http.requests.map((r) => r.method)).toEqual(['POST', 'GET', 'GET'])
      expect(wrapper.find('[data-test="inventory"]').text()).toBe(shownAfter)
      // Target and count survive the reload, so the next tap asks for the same transfer and can be
      // compared with the unanswered one.
      expect(faceOf(wrapper)).toBe('碑林门店仓')
      expect((wrapper.find('.allot__field input').element as HTMLInputElement).value).toBe('4')
      expect(fakes.feedback.isLoading()).toBe(false)

      // Counting starts after the unanswered tap, so the single event expected below comes from
      // the second tap, also when that tap sends nothing.
      let changed = 0
      fakes.events.on(STOCK_CHANGED, () => changed++)
      await confirm(wrapper)
      // The request list was emptied before the first tap, so the count covers both taps: 2 when
      // the transfer is repeated, otherwise 1.
      expect(sentTransfers()).toHaveLength(sendsAgain ? 2 : 1)
      expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '调拨成功', showCancel: false }])
      expect(changed).toBe(1)
      expect(paths()).toEqual(['/' + HOME])
    })

    it('a changed count after it is a new transfer and goes out', async () => {
      stockServer(26)
      const { wrapper } = await openStockPage(ROUTE, Allot, QUERY)
      await pickRow(wrapper, 2)
      await typeCount(wrapper, '4')
      server.drop(LINE_PATH, 'POST')
      await confirm(wrapper)
      expect(wrapper.find('[data-test="inventory"]').text()).toBe('22')
      // The stock shows that the 4 were moved, but 2 is a different transfer. It must go out and
      // not be taken for the one already made.
      await typeCount(wrapper, '2')
      await confirm(wrapper)
      expect(sentTransfers().map((t) => (t as { transfersNum: unknown }).transfersNum)).toEqual(['4', '2'])
    })
  })

  it('an id that is not a whole number sends nothing', async () => {
    // The id begins with a digit but is not a number as a whole; it is refused before the first
    // request is made.
    const { wrapper } = await openStockPage(ROUTE, Allot, { ...QUERY, warehouseId: '8&x=1' })
    expect(fakes.http.requests).toEqual([])
    expect(toasts()).toEqual(['页面参数有误'])
    await confirm(wrapper)
    expect(sentTransfers()).toEqual([])
    // No warehouses were asked for, so there is no target to pick.
    expect(wrapper.findComponent(Picker).exists()).toBe(false)
  })
})
