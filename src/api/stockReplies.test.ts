/*
 * Calls the stock endpoints through a fake platform, so a reply passes through `httpRequest` and
 * its reader before it is checked. `answer` must run before the call, as it sets the handler that
 * supplies the reply. It wraps the data in a code 200 envelope, since another code would reject
 * the call and leave no data to look at.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import { transfersAdd } from './employeeApi'
import { equipmentPage, transfersDetailPage, transfersOut, transfersPage } from './stockApi'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

const answer = (data: unknown) => (fakes.http.handler = () => envelope(200, data))

describe('stock replies', () => {
  it('a document page settles ids and the exception count, and keeps every other field', async () => {
    answer({ records: [{ transfersId: '12', toWarehouseId: 3, isExceptionNum: '0', transfersName: 'A', extra: { x: 1 } }, null, 'x'], total: '1', pages: 1, current: 1 })
    const { data } = await transfersPage({ pageNumber: 1, pageSize: 20, transfersType: 0 })
    expect(data).toMatchObject({ total: 1, pages: 1, current: 1 })
    // Two of the three entries are no records and drop out, and the exact match shows that `extra`
    // comes through untouched.
    expect(data.records).toEqual([{ transfersId: 12, toWarehouseId: 3, isExceptionNum: 0, transfersName: 'A', extra: { x: 1 } }])
  })

  it.each([
    ['no data', null],
    ['records that are no list', { records: {}, pages: 2, current: 1 }],
  ])('a stock-check page with %s reads as no rows', async (_case, data) => {
    answer(data)
    expect((await equipmentPage({ pageNumber: 1, pageSize: 20 })).data.records).toEqual([])
  })

  // A state of 0 is a real code and must not fall to undefined along with 'x' and null.
  it.each([
    ['1', 1],
    [0, 0],
    ['x', undefined],
    [null, undefined],
  ])('a line state %j reads as %j', async (status, read) => {
    answer({ records: [{ equipmentId: '7', status, modelId: 30 }], total: 1, pages: 1, current: 1 })
    const line = (await transfersDetailPage({ pageNumber: 1, pageSize: 20, transfersId: 5 })).data.records[0]!
    expect(line.status).toBe(read)
    expect(line.equipmentId).toBe(7)
  })

  it.each([
    ['a ship-out', () => transfersOut({ equipmentId: [1], transfersId: 5 })],
    ['a new transfer', () => transfersAdd({ fromWarehouseId: '8', toWarehouseId: 3, transfersNum: 1, type: 0 })],
  ])('%s reads nothing of its reply but its success', async (_what, send) => {
    answer({ whatever: true })
    // The reply's `whatever` is dropped: `data` is null even though the server sent a record.
    expect(await send()).toMatchObject({ code: 200, data: null })
  })
})
