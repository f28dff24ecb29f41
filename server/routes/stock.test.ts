// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, signIn, db, useSignedInServer } from '../testing/harness'

/**
 * The fields the three warning lists are judged by. exceptionReason is optional and of unknown
 * type because the test itself checks that it is a text.
 */
interface Warning {
  storageAge: number
  overStorageAge: number
  exceptionReason?: unknown
}

const { ctx, get, put, post } = useSignedInServer()
/**
 * Reads the first 20 lines of a transfer, which is enough for the small documents here; a longer
 * one would come back cut off.
 */
const lines = async (transfersId: number) => (await get('dhp/transfers/detail/page', { pageNumber: 1, pageSize: 20, transfersId })).body.data.records

describe('stock documents', () => {
  it.each([
    ['dhp/transfers/page', { transfersType: 0 }, 'transfersName'],
    ['dhp/transfers/page', { transfersType: 1 }, 'transfersName'],
    ['dhp/check/equipment/page', {}, 'checkId'],
  ])('%s %j pages its documents', async (path, extra, field) => {
    const first = (await get(path, { pageNumber: 1, pageSize: 20, ...extra })).body.data
    expect(first.records.length).toBeGreaterThan(0)
    expect(first.records[0]).toHaveProperty(field)
    // Pages are rounded up: 25 documents at 20 a page make 2.
    expect(first.pages).toBe(Math.ceil(first.total / 20))
  })

  it('ships lines out and receives them in, in that order only', async () => {
    // Needs a transfer with no line shipped yet, because the test walks through the statuses from
    // the start.
    const doc = db(ctx.server).transferDocs.find((d: { lines: { status: number }[]; transfersType: number }) => d.transfersType === 0 && d.lines.every((l) => l.status === 0))!
    const ids = doc.lines.map((l: { equipmentId: number }) => l.equipmentId)
    const into = { equipmentId: ids, transfersId: doc.transfersId, toWarehouseId: doc.toWarehouseId }
    // Receiving comes first on purpose: the lines are still at 0, so it has to be refused.
    expect((await put('dhp/transfers/into', into)).body.msg).toBe('所选设备尚未出库')
    expect((await put('dhp/transfers/out', { equipmentId: [], transfersId: doc.transfersId })).body.msg).toBe('请选择设备')
    expect((await put('dhp/transfers/out', { equipmentId: ids, transfersId: doc.transfersId })).body.code).toBe(200)
    expect((await lines(doc.transfersId)).map((l: { status: number }) => l.status)).toEqual(ids.map(() => 1))
    expect((await put('dhp/transfers/out', { equipmentId: ids, transfersId: doc.transfersId })).body.msg).toBe('所选设备已出库')
    // The lines are shipped by now, so the wrong warehouse is the one thing left to refuse. The
    // same body with the right warehouse passes next.
    expect((await put('dhp/transfers/into', { ...into, toWarehouseId: 9 })).body.msg).toBe('入库仓库与单据不符')
    expect((await put('dhp/transfers/into', into)).body.code).toBe(200)
    const moved = db(ctx.server).devices.filter((d: { equipmentId: number }) => ids.includes(d.equipmentId))
    // Receiving must also move the device records, not just the lines of the document.
    for (const device of moved) expect(device).toMatchObject({ warehouseId: doc.toWarehouseId, nowStatus: 0 })
    // A page of 50 is asked for so that the document is found without turning pages. Its status
    // name must now say that it is finished.
    expect((await get('dhp/transfers/page', { pageNumber: 1, pageSize: 50, transfersType: 0 })).body.data.records.find((d: { transfersId: number }) => d.transfersId === doc.transfersId).statusName).toBe('已完成')
  })

  it('disposes of a stock-check line named by its device, once, and records it', async () => {
    const check = db(ctx.server).checkDocs[0]
    const equipmentId = check.lines[0].equipmentId
    // Kept as a function so that the very same request can be sent twice. The handler does not
    // read the status sent here.
    const dispose = () => get('dhp/change/status', { type: 1, outId: check.checkId, equipmentId, status: 0 })
    expect((await dispose()).body.code).toBe(200)
    expect((await dispose()).body.msg).toBe('设备不存在或已处置')
    const records = (await get('dhp/check/equipment/detail/page', { pageNumber: 1, pageSize: 20, checkId: check.checkId })).body.data.records
    expect(records.filter((r: { statusStr: string }) => r.statusStr === '已处置').map((r: { equipmentId: number }) => r.equipmentId)).toEqual([equipmentId])
    // toMatchObject also compares the length of an array, so this proves that the refused second
    // call added no record.
    expect(db(ctx.server).disposals).toMatchObject([{ type: 1, outId: check.checkId, equipmentId }])
  })

  it('holds one transfer with more lines than one page, every line waiting to ship', async () => {
    // The search asks for more than 20 lines, one page's worth; the transfer found must hold 25,
    // which gives pages of 20 and 5.
    const large = db(ctx.server).transferDocs.find((d: { lines: unknown[] }) => d.lines.length > 20)!
    const first = (await get('dhp/transfers/detail/page', { pageNumber: 1, pageSize: 20, transfersId: large.transfersId })).body.data
    expect(first).toMatchObject({ total: 25, pages: 2, current: 1 })
    const second = (await get('dhp/transfers/detail/page', { pageNumber: 2, pageSize: 20, transfersId: large.transfersId })).body.data
    expect(second.records).toHaveLength(5)
    expect([...first.records, ...second.records].every((l: { status: number }) => l.status === 0)).toBe(true)
  })

  it.each([
    ['dhp/transfers/page', { transfersType: 0 }],
    ['dhp/transfers/page', { transfersType: 1 }],
    ['dhp/check/equipment/page', {}],
  ])('%s %j fills more than one page for the main dispatcher', async (path, extra) => {
    // More than one page at 20 a page means at least 21 documents visible to this user, enough to
    // try paging in each list.
    const { pages } = (await get(path, { pageNumber: 1, pageSize: 20, ...extra })).body.data
    expect(pages).toBeGreaterThan(1)
  })

  it('shows a document only to the users of its warehouses', async () => {
    const other = await signIn(ctx.server, 'nodevice')
    const theirs = (await get('dhp/transfers/page', { pageNumber: 1, pageSize: 50, transfersType: 0 }, other)).body.data.records
    expect(theirs.length).toBeGreaterThan(0)
    // Warehouse 5 is the one this second user works with, so a transfer with 5 at neither end is
    // foreign to them. They are told that the document does not exist.
    const foreign = db(ctx.server).transferDocs.find((d: { fromWarehouseId: number; toWarehouseId: number }) => d.fromWarehouseId !== 5 && d.toWarehouseId !== 5)!
    expect((await get('dhp/transfers/detail/page', { pageNumber: 1, pageSize: 20, transfersId: foreign.transfersId }, other)).body.msg).toBe('单据不存在')
  })
})

describe('device stock', () => {
  it('sums the stock summary from the warehouses', async () => {
    const summary = (await get('employee/my/equipment/base')).body.data
    const perWarehouse = (await get('employee/my/equipment/page', { pageNumber: 1, pageSize: 20 })).body.data.records
    // Warehouses with 5, 0 and 7 devices must give a total of 12. The sum covers one page of 20,
    // so it holds as long as the user's warehouses fit on it.
    expect(summary.inventoryTotal).toBe(perWarehouse.reduce((n: number, w: { inventoryTotal: number }) => n + w.inventoryTotal, 0))
    expect(summary.address).toBe('610000,610100,610113')
  })

  // Each row pairs a direction with the test for two neighbours. Equal stock passes both ways, so
  // ties may stand in any order.
  it.each([
    [{ sortStr: 'desc' }, (a: number, b: number) => a >= b],
    [{ sortStr: 'asc' }, (a: number, b: number) => a <= b],
  ])('sorts the model stock by %j', async (query, inOrder) => {
    const rows = (await get('employee/my/equipment/detail', { pageNumber: 1, pageSize: 50, ...query })).body.data.records
    for (let i = 1; i < rows.length; i++) expect(inOrder(rows[i - 1].inventory, rows[i].inventory)).toBe(true)
  })

  // The last row sends -1 for each filter, meaning no choice. Its test accepts any row, so what
  // counts there is that the list is not empty.
  it.each([
    [{ warehouseId: 2 }, (r: { warehouseId: number }) => r.warehouseId === 2],
    [{ brandId: 3 }, (r: { brandId: number }) => r.brandId === 3],
    [{ warehouseId: -1, brandId: -1, modelId: -1 }, () => true],
  ])('filters the model stock by %j', async (query, test) => {
    const rows = (await get('employee/my/equipment/detail', { pageNumber: 1, pageSize: 50, sortStr: '', ...query })).body.data.records
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(test)).toBe(true)
  })

  it('filters warehouses by a district, city or province code', async () => {
    // The code 610302 names a single district and finds one warehouse. 610000 names the whole
    // province and must find the four whose districts lie within it.
    const byDistrict = (await get('employee/my/equipment/page', { pageNumber: 1, pageSize: 20, areaCode: '610302' })).body.data.records
    expect(byDistrict.map((w: { warehouseName: string }) => w.warehouseName)).toEqual(['宝鸡渭滨仓'])
    const byProvince = (await get('employee/my/equipment/page', { pageNumber: 1, pageSize: 20, areaCode: '610000' })).body.data.records
    expect(byProvince).toHaveLength(4)
  })

  it('finds devices by part of their code', async () => {
    const code = db(ctx.server).devices[10].equipmentCode as string
    // Searches by the last five characters. Other devices may end alike, so the test asks that the
    // device is among the rows, not that it is alone.
    const rows = (await get('employee/my/equipment/list', { pageNumber: 1, pageSize: 20, equipmentCode: code.slice(-5) })).body.data.records
    expect(rows.map((r: { equipmentCode: string }) => r.equipmentCode)).toContain(code)
    expect(rows[0]).toMatchObject({ storageAge: expect.any(Number), overStorageAge: expect.any(Number), nowStatus: expect.any(Number), address_: expect.any(String) })
  })

  // Each list has its own rule. A device stored for 65 days with no days over its limit belongs in
  // the first list, and once overStorageAge is above 0 it belongs in the second.
  it.each([
    ['employee/equipment/warn/page', (r: Warning) => r.storageAge >= 60 && r.overStorageAge === 0],
    ['employee/my/equipment/over/age', (r: Warning) => r.overStorageAge > 0],
    ['employee/equipment/exception/page', (r: Warning) => typeof r.exceptionReason === 'string' && r.exceptionReason !== ''],
  ])('%s lists its kind of warning', async (path, test) => {
    const rows = (await get(path, { pageNumber: 1, pageSize: 20 })).body.data.records
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(test)).toBe(true)
  })

  it.each(['employee/equipment/warn/page', 'employee/my/equipment/over/age', 'employee/equipment/exception/page'])(
    'every row of %s counts in its stock line, and leaves the list once it is on its way',
    async (path) => {
      const rows = (await get(path, { pageNumber: 1, pageSize: 200 })).body.data.records
      expect(rows.length).toBeGreaterThan(0)
      // Opens the stock line of each listed device. An inventory of 0 would mean that a warning
      // points at a device the stock line does not count.
      for (const row of rows) {
        const query = { brandId: String(row.brandId), genreId: String(row.genreId), modelId: String(row.modelId), warehouseId: String(row.warehouseId) }
        const line = (await get('employee/my/equipment/transfers', query)).body.data
        expect(line.inventory, `${row.equipmentCode} in ${row.warehouseName}`).toBeGreaterThan(0)
        expect(line.warehouseName).toBe(row.warehouseName)
      }
      // Recycle the whole line of the first row: its devices leave the list, and the summary counts them no more.
      const first = rows[0]
      const query = { brandId: String(first.brandId), genreId: String(first.genreId), modelId: String(first.modelId), warehouseId: String(first.warehouseId) }
      // This request is needed even though the loop has opened lines before: a transfer takes the
      // line opened last, and its body names no model. Without it, the transfer would use the line
      // of the last row.
      const line = (await get('employee/my/equipment/transfers', query)).body.data
      const warnBefore = (await get('employee/my/equipment/base')).body.data.warnNum
      // Counts the rows of this list that share the first row's warehouse and model, since the
      // transfer takes them all away.
      const listed = rows.filter((r: { warehouseId: number; modelId: number }) => r.warehouseId === first.warehouseId && r.modelId === first.modelId).length
      expect((await post('employee/my/equipment/transfers', { fromWarehouseId: query.warehouseId, toWarehouseId: 7, transfersNum: line.inventory, type: 0 })).body.code).toBe(200)
      const after = (await get(path, { pageNumber: 1, pageSize: 200 })).body.data.records
      expect(after.some((r: { warehouseId: number; modelId: number }) => r.warehouseId === first.warehouseId && r.modelId === first.modelId)).toBe(false)
      // The drop may be larger than listed, because devices of the same line can also count under
      // another kind of warning. With 10 warnings and 3 rows listed, 7 or fewer must remain.
      expect((await get('employee/my/equipment/base')).body.data.warnNum).toBeLessThanOrEqual(warnBefore - listed)
    },
  )

  it('creates a transfer of the stock line opened last', async () => {
    // Opening the line is part of the test: the transfers below name a warehouse and a number, but
    // not the model.
    const line = (await get('employee/my/equipment/transfers', { brandId: '1', genreId: '1', modelId: '1', warehouseId: '1' })).body.data
    expect(line).toMatchObject({ modelName: 'VQ-G100', warehouseName: '雁塔中心仓' })
    const before = db(ctx.server).transferDocs.length
    // Three refusals follow, for the same warehouse at both ends, a number above 199 and a missing
    // number. The valid request then sends its number as text, which must be accepted.
    expect((await post('employee/my/equipment/transfers', { fromWarehouseId: '1', toWarehouseId: 1, transfersNum: 1, type: 0 })).body.msg).toBe('调入仓库不能与调出仓库相同')
    expect((await post('employee/my/equipment/transfers', { fromWarehouseId: '1', toWarehouseId: 2, transfersNum: 500, type: 0 })).body.msg).toBe('调拨数量最多为199')
    expect((await post('employee/my/equipment/transfers', { fromWarehouseId: '1', toWarehouseId: 2, transfersNum: '', type: 0 })).body.msg).toBe('请输入正确的调拨数量')
    expect((await post('employee/my/equipment/transfers', { fromWarehouseId: '1', toWarehouseId: 2, transfersNum: '1', type: 0 })).body.code).toBe(200)
    const doc = db(ctx.server).transferDocs.at(-1)!
    // Exactly one document more shows that the three refused requests created none.
    expect(db(ctx.server).transferDocs.length).toBe(before + 1)
    expect(doc).toMatchObject({ fromWarehouseId: 1, toWarehouseId: 2 })
    expect((await lines(doc.transfersId)).map((l: { modelName: string }) => l.modelName)).toEqual(['VQ-G100'])
  })

  it('keeps a warehouse whose name holds "&" and "#" in another region, with more models and devices than a page', async () => {
    const sichuan = (await get('employee/my/equipment/page', { pageNumber: 1, pageSize: 20, areaCode: '510104' })).body.data.records
    // toEqual compares the whole list, so the name must arrive with its special characters intact
    // and no other warehouse may match the district.
    expect(sichuan).toEqual([{ warehouseId: 8, warehouseName: '成都锦江A&B仓#2', address: '510000,510100,510104', inventoryTotal: expect.any(Number) }])
    const models = (await get('employee/my/equipment/detail', { pageNumber: 1, pageSize: 20, sortStr: 'desc', warehouseId: '8' })).body.data
    expect(models.pages).toBeGreaterThan(1)
    const devices = (await get('employee/my/equipment/list', { pageNumber: 1, pageSize: 20, sortStr: 'desc', brandId: '5', genreId: '1', modelId: '11', warehouseId: '8' })).body.data
    // 26 devices at 20 a page leave 6 for the second page.
    expect(devices).toMatchObject({ total: 26, pages: 2 })
    expect(devices.records.some((d: { overStorageAge: number }) => d.overStorageAge > 0)).toBe(true)
    expect((await get('bgm/model/list', { brandId: 5 })).body.data.length).toBeGreaterThan(20)
  })

  it('has devices in transfer and over their storage age on the stock pages, and more than a page of two warning lists', async () => {
    const all = (await get('employee/my/equipment/list', { pageNumber: 1, pageSize: 200, equipmentCode: '' })).body.data.records
    // Status 1 marks a device in transfer and 0 one in store. The seed must hold both, and among
    // those in store at least one past its storage age.
    expect(all.some((d: { nowStatus: number }) => d.nowStatus === 1)).toBe(true)
    expect(all.some((d: { overStorageAge: number; nowStatus: number }) => d.overStorageAge > 0 && d.nowStatus === 0)).toBe(true)
    for (const path of ['employee/equipment/warn/page', 'employee/my/equipment/over/age']) {
      expect((await get(path, { pageNumber: 1, pageSize: 20 })).body.data.pages).toBeGreaterThan(1)
    }
  })

  it('a transfer takes its devices out of the line\'s stock: they show as being transferred', async () => {
    const query = { brandId: '5', genreId: '1', modelId: '11', warehouseId: '8' }
    // This request reads the stock and also opens the line that the next transfer draws from.
    const before = (await get('employee/my/equipment/transfers', query)).body.data.inventory
    expect((await post('employee/my/equipment/transfers', { fromWarehouseId: '8', toWarehouseId: 1, transfersNum: '3', type: 0 })).body.code).toBe(200)
    expect((await get('employee/my/equipment/transfers', query)).body.data.inventory).toBe(before - 3)
    const devices = (await get('employee/my/equipment/list', { pageNumber: 1, pageSize: 50, sortStr: 'desc', ...query })).body.data.records
    // Exactly three devices are under way, the ones just sent, so the line had none in transfer
    // before. The page of 50 is large enough for its 26 devices.
    expect(devices.filter((d: { nowStatus: number }) => d.nowStatus === 1)).toHaveLength(3)
    // Asks for one device more than is left. If the line began with 26, then 23 remain, 24 are
    // asked for, and the message names 23.
    expect((await post('employee/my/equipment/transfers', { fromWarehouseId: '8', toWarehouseId: 1, transfersNum: before - 2, type: 0 })).body.msg).toBe(`库存不足，当前可调拨${before - 3}台`)
  })

  it('refuses a transfer before any stock line was opened', async () => {
    // A new sign-in is used because the shared one may have opened a line in an earlier test. The
    // refusal shows that the opened line does not carry over from one sign-in to another.
    const fresh = await signIn(ctx.server)
    const reply = await call(ctx.server, 'POST', 'employee/my/equipment/transfers', { token: fresh, body: { fromWarehouseId: '1', toWarehouseId: 2, transfersNum: 1, type: 0 } })
    expect(reply.body.msg).toBe('请先选择调拨设备')
  })
})

describe('subordinates and settlements', () => {
  it('pages the main dispatcher\'s 42 installers by 40', async () => {
    const first = (await get('employee/subordinates/page', { pageSize: 40, pageNumber: 1 })).body.data
    // 42 installers at 40 a page leave 2 for the second page.
    expect(first).toMatchObject({ total: 42, pages: 2, current: 1 })
    expect(first.records).toHaveLength(40)
    // toEqual allows no further fields in a row. The address is three codes of six digits joined
    // by commas.
    expect(first.records[0]).toEqual({ workerId: 1, subordinatesName: expect.any(String), phoneNum: expect.any(String), address: expect.stringMatching(/^\d{6},\d{6},\d{6}$/) })
  })

  it('filters settlements by month, installer and city', async () => {
    const all = (await get('employee/subordinates/js/page', { pageSize: 100, pageNumber: 1, monthStr: '', workerId: '' })).body.data.records
    // The first seven characters of the time are year and month, as in '2030-01', the form the
    // month filter takes.
    const month = all[0].jsTime.slice(0, 7)
    const byMonth = (await get('employee/subordinates/js/page', { pageSize: 100, pageNumber: 1, monthStr: month })).body.data.records
    expect(byMonth.length).toBeGreaterThan(0)
    // Fewer rows than the full list proves that the filter took something away; without this
    // check, an ignored month could pass if the data held a single one.
    expect(byMonth.length).toBeLessThan(all.length)
    expect(byMonth.every((s: { jsTime: string }) => s.jsTime.startsWith(month))).toBe(true)
    const byWorker = (await get('employee/subordinates/js/page', { pageSize: 100, pageNumber: 1, workerId: all[0].workerId })).body.data.records
    expect(byWorker.every((s: { workerId: number }) => s.workerId === all[0].workerId)).toBe(true)
    // A city without settlements gives an empty list and not a refusal.
    expect((await get('employee/subordinates/js/page', { pageSize: 100, pageNumber: 1, cityCode: '110100' })).body.data.records).toEqual([])
  })

  it('gives one installer more than a page of settlements in one month and city, and the same rows in order page by page', async () => {
    // The month is taken from the installer's settlements in city 610300 and then used for city
    // 610100, so the seed must give this installer rows in both cities in that month.
    const month = (await get('employee/subordinates/js/page', { pageSize: 100, pageNumber: 1, workerId: 2, cityCode: '610300' })).body.data.records[0].jsTime.slice(0, 7)
    const query = { pageSize: 20, monthStr: month, workerId: 2, cityCode: '610100' }
    const [one, two] = [(await get('employee/subordinates/js/page', { ...query, pageNumber: 1 })).body.data, (await get('employee/subordinates/js/page', { ...query, pageNumber: 2 })).body.data]
    expect(one.pages).toBeGreaterThan(1)
    const rows = [...one.records, ...two.records]
    // As many different ids as rows means that no settlement appears on both pages, which would
    // happen if the order changed between the two requests.
    expect(new Set(rows.map((r: { settlementId: number }) => r.settlementId)).size).toBe(rows.length)
    expect(rows.every((r: { workerId: number; cityCode: string; jsTime: string }) => r.workerId === 2 && r.cityCode === '610100' && r.jsTime.startsWith(month))).toBe(true)
    const cities = new Set((await get('employee/subordinates/js/page', { pageSize: 200, pageNumber: 1 })).body.data.records.map((r: { cityCode: string }) => r.cityCode))
    // At least three cities must occur, so that the city filter has something to leave out.
    expect(cities.size).toBeGreaterThan(2)
  })
})
