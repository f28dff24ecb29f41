import { describe, expect, it } from 'vitest'
import { readOptionalId } from './queryId'

describe('an optional whole-number id from the route', () => {
  it.each([
    [{}, { ok: true, id: '' }],
    [{ workerId: '' }, { ok: true, id: '' }],
    [{ workerId: '7' }, { ok: true, id: '7' }],
    [{ workerId: '0012' }, { ok: true, id: '0012' }],
    [{ workerId: '1.5' }, { ok: false, text: '页面参数有误' }],
    [{ workerId: ' 7' }, { ok: false, text: '页面参数有误' }],
    [{ workerId: '-3' }, { ok: false, text: '页面参数有误' }],
    [{ workerId: 'undefined' }, { ok: false, text: '页面参数有误' }],
  ])('%j reads as %j', (query, expected) => {
    expect(readOptionalId(query, 'workerId')).toEqual(expected)
  })
})
