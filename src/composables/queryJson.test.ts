/*
 * Feeds texts to the query reader and counts the toasts, since the fallback alone cannot tell a
 * quiet miss from a bad record. The last case pairs the writer with the reader.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { isRecord } from '@/api/decode'
import { isList, queryJson, readQueryJson } from './queryJson'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

describe('records in route queries', () => {
  // The text 'null' is valid JSON, so it gets past the parser and is turned down by the shape
  // check; 'undefined' already fails in the parser.
  it.each([
    ['a record', '{"a":"x&y=1 #2"}', isRecord, {}, { a: 'x&y=1 #2' }, 0],
    ['a list', '[1,2]', isList, [], [1, 2], 0],
    ['missing', undefined, isRecord, {}, {}, 0],
    ['empty', '', isList, [], [], 0],
    ['cut JSON', '{"a":', isRecord, {}, {}, 1],
    ['not JSON', 'undefined', isRecord, {}, {}, 1],
    ['a list where a record is due', '[1]', isRecord, {}, {}, 1],
    ['null where a list is due', 'null', isList, [], [], 1],
  ])('%s → the value, or the fallback with a toast', (_name, text, accept, fallback, expected, toasts) => {
    // The rows mix records and lists, which no single type parameter fits, hence the casts.
    expect(readQueryJson(text, fallback as never, accept as never)).toEqual(expected)
    expect(fakes.feedback.toasts).toHaveLength(toasts)
  })

  it('a record written for a query reads back unchanged', () => {
    const record = { name: '张三 & 李四', note: '100%?#/' }
    expect(readQueryJson(queryJson(record), {}, isRecord)).toEqual(record)
  })
})
