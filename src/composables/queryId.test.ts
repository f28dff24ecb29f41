/*
 * Runs the route id reader over a table of queries and checks both the returned value and the
 * toasts left on fresh fakes. The two go together: null comes with exactly one toast, any other
 * result with none. A second case reads two keys in one call.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/testing'
import { readQueryId } from './queryId'

describe('the route id reader', () => {
  it.each([
    ['a whole number', { s: '7' }, false, '7'],
    ['leading zeros kept as they came', { s: '0012' }, false, '0012'],
    ['a long id kept as text', { s: '123456789012345678901' }, false, '123456789012345678901'],
    ['a missing key', {}, false, null],
    ['an empty key', { s: '' }, false, null],
    ['a fraction', { s: '1.5' }, false, null],
    ['a blank before the digits', { s: ' 7' }, false, null],
    ['a negative number', { s: '-3' }, false, null],
    ['the text "undefined"', { s: 'undefined' }, false, null],
    ['an optional key left out', {}, true, ''],
    ['an optional key left empty', { s: '' }, true, ''],
    ['an optional key with digits', { s: '9' }, true, '9'],
    ['an optional key with letters', { s: 'x9' }, true, null],
  ] as const)('%s', (_case, query, optional, expected) => {
    const fakes = installFakePlatform()
    expect(readQueryId({ ...query }, 's', { optional })).toBe(expected)
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(expected === null ? ['页面参数有误'] : [])
  })

  it('reads several keys all or none, saying a bad one once', () => {
    const fakes = installFakePlatform()
    expect(readQueryId({ a: '1', b: '2' }, ['a', 'b'])).toEqual({ a: '1', b: '2' })
    // Both keys are bad, yet one toast is expected: the reader returns at 'a' and never looks at
    // 'b'. The good read before it added none.
    expect(readQueryId({ a: 'x', b: 'y' }, ['a', 'b'])).toBeNull()
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['页面参数有误'])
  })
})
