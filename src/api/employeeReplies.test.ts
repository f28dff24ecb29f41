/*
 * Checks the stock replies through the employee API calls rather than the readers alone, so each
 * case covers the call together with its reader. A test first sets the data that the fake
 * platform's HTTP handler will answer with, then awaits a call and compares the `data` it yields.
 * The platform is installed anew before each test, so no handler carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { envelope, installFakePlatform, type FakePlatform } from '@/platform/testing'
import * as employeeApi from './employeeApi'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

/**
 * Replaces the handler, so the latest `answer` serves every later request until the next one; a
 * test can therefore change replies midway.
 */
const answer = (data: unknown) => (fakes.http.handler = () => envelope(200, data))

describe('stock replies', () => {
  it.each([
    [{ inventoryTotal: '12', warnNum: 3, address: '610000,610100,610113', extra: 1 }, { inventoryTotal: 12, warnNum: 3, address: '610000,610100,610113', extra: 1 }],
    [null, { inventoryTotal: undefined, warnNum: undefined, address: '' }],
    [{ inventoryTotal: 'many', warnNum: null }, { inventoryTotal: undefined, warnNum: undefined, address: '' }],
  ])('the summary %j reads as %j', async (data, read) => {
    answer(data)
    expect((await employeeApi.base()).data).toEqual(read)
  })

  it('stock lines and devices settle the counts, states and ids the pages compare; stray rows are dropped', async () => {
    answer({ records: [{ modelId: '11', warehouseId: 8, inventory: '26', isWarnNum: 1, note: 'kept' }, null, 'x'], total: '2', pages: 1, current: 1 })
    const lines = (await employeeApi.detail({ pageNumber: 1, pageSize: 20 })).data
    expect(lines.records).toEqual([
      expect.objectContaining({ modelId: 11, warehouseId: 8, inventory: 26, isWarnNum: 1, note: 'kept', brandName: '', brandId: undefined }),
    ])
    // The total is the server's own figure, '2' read as 2, and is not recounted after the two
    // stray rows are dropped.
    expect(lines.total).toBe(2)
    answer({ records: [{ equipmentCode: 861, overStorageAge: '0', nowStatus: '1', storageAge: 40 }] })
    // A device code goes the other way from the counts: the number 861 becomes the text '861'.
    expect((await employeeApi.inventoryDeatil({})).data.records[0]).toMatchObject({ equipmentCode: '861', overStorageAge: 0, nowStatus: 1, storageAge: 40 })
    answer('not a page')
    expect((await employeeApi.warnPage({})).data).toMatchObject({ records: [], total: 0, pages: 0, current: 0 })
  })

  it.each([
    [{ brandName: 'Q&A', inventory: 5 }, expect.objectContaining({ brandName: 'Q&A', inventory: 5 })],
    [null, null],
    [[{ brandName: 'x' }], null],
  ])('the transfer line %j reads as %j', async (data, read) => {
    answer(data)
    // An array is also an object to `typeof`, so the reader rules it out separately; otherwise the
    // last case would yield a blank stock line instead of null.
    expect((await employeeApi.transfers({})).data).toEqual(read)
  })

  it('warehouse lists keep only records, ids settled', async () => {
    answer([{ warehouseId: '3', warehouseName: '碑林门店仓' }, 7])
    expect((await employeeApi.warehouses()).data).toEqual([{ warehouseId: 3, warehouseName: '碑林门店仓' }])
  })
})
