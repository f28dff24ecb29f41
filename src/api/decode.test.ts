/*
 * Checks the readers that turn untyped reply data into settled values, working upward from single
 * values to lists, pages and whole envelopes. Tables of input and expected output cover the scalar
 * readers, and the list and page cases build on the same rules. The last group follows one record
 * through typing, spreading and serialising, to show that its original form can still be
 * recovered.
 */
import { describe, expect, it } from 'vitest'
import { asSent, keepAsSent, listOf, pagedOf, readReply, sameId, toCode, toId, toText } from './decode'

describe('reply readers', () => {
  it.each([
    [8, 8],
    ['8', 8],
    [' 3 ', 3],
    ['', undefined],
    ['x', undefined],
    [null, undefined],
    [undefined, undefined],
    [NaN, undefined],
    [true, undefined],
  ])('code %j reads as %j', (input, expected) => {
    // Blank text needs its own guard, because `Number('')` is 0 and would pass for a real code.
    expect(toCode(input)).toBe(expected)
  })

  it.each([
    [12, 12],
    ['12', 12],
    ['012', '012'],
    ['1789234987234987234', '1789234987234987234'],
    ['AB-1', 'AB-1'],
    ['', undefined],
    [null, undefined],
  ])('id %j reads as %j', (input, expected) => {
    // Text becomes a number only if it prints back identically: '012' would return as '12', and
    // the 19-digit id exceeds the safe integer range, so both stay text.
    expect(toId(input)).toBe(expected)
  })

  it('compares ids across number and text', () => {
    expect(sameId(5, '5')).toBe(true)
    expect(sameId(5, 6)).toBe(false)
    expect(sameId(undefined, undefined)).toBe(false)
  })

  it('shows text and numbers, nothing else', () => {
    expect([toText('a'), toText(3), toText(null), toText({})]).toEqual(['a', '3', '', ''])
  })

  it.each([
    ['a non-list', { a: 1 }, []],
    ['null', null, []],
    ['null and text entries', [null, 'x', 3, { id: 1 }, [1]], [{ id: 1 }]],
  ])('a list given %s keeps only its records', (_name, input, expected) => {
    expect(listOf(input, (r) => r)).toEqual(expected)
  })

  it('reads a paged result with odd parts and keeps extra fields', () => {
    // `total` '41' reads as 41, while the null `pages` and the absent `current` both fall back to
    // 0.
    const page = pagedOf({ records: [null, { status: '8' }], total: '41', pages: null, extra: 'kept' }, (r) => ({ ...r, status: toCode(r.status) }))
    expect(page).toEqual({ records: [{ status: 8 }], total: 41, pages: 0, current: 0, extra: 'kept' })
    expect(pagedOf('nonsense', (r) => r)).toEqual({ records: [], total: 0, pages: 0, current: 0 })
  })

  it('reads the data of an envelope and keeps the rest', async () => {
    const reply = await readReply(Promise.resolve({ code: 200, msg: 'ok', data: '7' }), toCode)
    expect(reply).toEqual({ code: 200, msg: 'ok', data: 7 })
  })
})

describe('the record as the server sent it', () => {
  it('survives the typed reading and spreads, and never goes out in JSON', () => {
    const sent = { status: '8', auditStatus: null, workerId: '12', extra: { a: 1 } }
    const typed = keepAsSent({ ...sent, status: toCode(sent.status), workerId: toId(sent.workerId) }, sent)
    const copy = { ...typed, shown: true }
    // `shown` was added after the mark, so it is absent here, and `workerId` is '12' again rather
    // than 12.
    expect(asSent(copy)).toEqual(sent)
    expect(JSON.parse(JSON.stringify(copy))).toEqual({ status: 8, auditStatus: null, workerId: 12, extra: { a: 1 }, shown: true })
  })

  it('gives a record read from nowhere as it is', () => {
    expect(asSent({ a: 1, b: null })).toEqual({ a: 1, b: null })
  })
})
