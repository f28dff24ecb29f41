/*
 * Checks how raw installer and settlement pages become typed rows: ids settle to numbers or
 * undefined, absent texts to empty strings, and other fields pass through. Both readers share one
 * paging helper, so each page-level case is tried on just one of them.
 */
import { describe, expect, it } from 'vitest'
import { readSettlementPage, readSubordinatePage } from './subordinateReplies'

describe('subordinate replies', () => {
  it.each([
    [{ workerId: 3, subordinatesName: '王', phoneNum: '139', address: '610000,610100,610113' }, { workerId: 3, phoneNum: '139' }],
    [{ workerId: '12', phoneNum: 13900000000 }, { workerId: 12, phoneNum: '13900000000', subordinatesName: '', address: '' }],
    [{ workerId: null, address: ['x'] }, { workerId: undefined, address: '' }],
    [{ workerId: '', extra: 1 }, { workerId: undefined, extra: 1 }],
  ])('an installer row %j reads as %j', (row, expected) => {
    // toMatchObject skips keys the expectation leaves out, which is why the first row need not
    // repeat its name and address.
    expect(readSubordinatePage({ records: [row] }).records[0]).toMatchObject(expected)
  })

  it('drops rows that are not records and reads a page that is not one as empty', () => {
    expect(readSubordinatePage({ records: [null, 'x', { workerId: 1 }], total: '3', pages: 1, current: 1 }).records).toHaveLength(1)
    expect(readSettlementPage('oops')).toMatchObject({ records: [], total: 0, pages: 0, current: 0 })
  })

  it('shows a settlement row as delivered, absent fields as empty text', () => {
    const [row] = readSettlementPage({ records: [{ orderNo: 'JS1', jsTime: '2026-12-03 10:00:00', amount: 90 }] }).records
    // toEqual compares the whole row, so amount must stay the number 90.
    expect(row).toEqual({ orderNo: 'JS1', subordinatesName: '', jsTime: '2026-12-03 10:00:00', amount: 90 })
  })
})
