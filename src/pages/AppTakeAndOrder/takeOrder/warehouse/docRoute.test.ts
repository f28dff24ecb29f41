/*
 * Checks that readDocRoute takes back what docCardTarget puts into a page query, and that it
 * refuses a query it cannot use. The good cases go through the real card code, so writer and
 * reader are held to one encoding. The bad ones are built by hand with the same URI-encoded JSON.
 * Toasts are counted on a fake platform installed anew for each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { docCardTarget } from '@/components/takeOrder-Warehouse-item/docCardTarget'
import { readDocRoute } from './docRoute'

let fakes: FakePlatform
beforeEach(() => {
  fakes = installFakePlatform()
})

const enc = encodeURIComponent
const json = (value: unknown) => enc(JSON.stringify(value))

describe('the document page query', () => {
  // The name with "&", "=", "#" and "%" breaks if either side skips the encoding; ids 5 and '9'
  // must keep their types.
  it.each([
    ['a transfer card', 0, { transfersId: 5, transfersName: '调拨单 A&B=1 #2 100%' }, '调拨单详情', 5],
    ['a stock-check card', 1, { checkId: '9', checkName: '张三' }, '盘点单详情', '9'],
    ['a recycle card', 2, { transfersId: 7 }, '回收单详情', 7],
  ])('%s reads back as the record it handed over', (_case, kindNumber, record, title, docId) => {
    const route = readDocRoute(docCardTarget(kindNumber, record).query)
    expect(route).toMatchObject({ detail: record, docId, kind: { title } })
    expect(fakes.feedback.toasts).toEqual([])
  })

  it.each([
    ['no query at all', {}],
    ['a kind name none of the three', { type: enc('借用'), detail: json({ transfersId: 5 }) }],
    ['a type that does not decode', { type: '%E8%B0', detail: json({ transfersId: 5 }) }],
    ['no detail', { type: enc('调拨') }],
    ['a detail that does not decode', { type: enc('调拨'), detail: '%7B%22a' + '%E0%A4%A' }],
    ['a detail that is not JSON', { type: enc('调拨'), detail: enc('{"transfersId":') }],
    ['a detail that is a list', { type: enc('调拨'), detail: json([5]) }],
    ['a transfer without its id', { type: enc('调拨'), detail: json({ checkId: 5 }) }],
    ['a stock check without its id', { type: enc('盘点'), detail: json({ transfersId: 5 }) }],
    ['an id that is not a whole number', { type: enc('回收'), detail: json({ transfersId: '5/../1' }) }],
    ['a negative id', { type: enc('调拨'), detail: json({ transfersId: -1 }) }],
  ])('%s: "页面参数有误", once, and no route', (_case, query) => {
    expect(readDocRoute(query as Record<string, string>)).toBeNull()
    // Comparing the whole list also catches a second toast, as when bad() ran after readQueryJson
    // had already reported broken JSON.
    expect(fakes.feedback.toasts.map((t) => t.text)).toEqual(['页面参数有误'])
  })
})
