/*
 * Covers the life of an install unit: it is expanded from a product line, its code and flag decide
 * the dispatcher's button and the installer's mark, and it is finally trimmed into a record.
 * `isFlagSet` is tested by itself first because both the button and the mark rest on it. In both
 * of those the code is looked at before the flag, which the rows with a leftover flag hold in
 * place.
 */
import { describe, expect, it } from 'vitest'
import { isFlagSet, makeInstallUnits, onlineMarkOf, statusButtonOf, unitBody } from './installUnits'

describe('units from product lines', () => {
  it('makes one unit per device, in line order, each a copy of its line with num 1 and the order id', () => {
    const lines = [
      { brandId: 1, genreId: 2, modelId: 3, brandName: '维科拉', modelName: 'VQ-G100', num: 3, extra: 'kept' },
      { brandId: 2, genreId: 1, modelId: 4, brandName: '北斗星通', modelName: 'BD-X1', num: 1 },
    ]
    const units = makeInstallUnits(lines, '42')
    expect(units.map((u) => [u.modelId, u.num, u.orderId])).toEqual([
      [3, 1, '42'],
      [3, 1, '42'],
      [3, 1, '42'],
      [4, 1, '42'],
    ])
    // The order id and the count of 1 replace the line's values while `extra` stays. The checks
    // after it show that units of the same line are separate objects, so editing one leaves its
    // siblings and the source line alone.
    expect(units[0]).toEqual({ ...lines[0], num: 1, orderId: '42' })
    expect(units[0]).not.toBe(units[1])
    expect(lines[0]!.num).toBe(3)
  })

  // A bad count yields no units rather than an error: a missing one falls back to 0, and -1 is
  // raised to 0 by `Math.max`. Entries that are not records are skipped, so the last row counts
  // only its one real line.
  it.each([
    ['no lines', [], 0],
    ['not a list', null, 0],
    ['a count as text', [{ modelId: 1, num: '2' }], 2],
    ['a count of 0', [{ modelId: 1, num: 0 }], 0],
    ['a negative count', [{ modelId: 1, num: -1 }], 0],
    ['a missing count', [{ modelId: 1 }], 0],
    ['stray entries', [null, 'x', { modelId: 1, num: 1 }], 1],
  ])('%s gives %#', (_case, lines, count) => {
    expect(makeInstallUnits(lines, 1)).toHaveLength(count)
  })
})

describe('on-line flag', () => {
  // Zero is unset both as a number and as text, while text that is no number, such as 'on', counts
  // as set.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [false, false],
    [1, true],
    ['1', true],
    [true, true],
    ['on', true],
  ])('%j is set: %s', (flag, set) => {
    expect(isFlagSet(flag)).toBe(set)
  })
})

describe('status button', () => {
  // The third row fixes the order of the checks: with the code gone, a status of 1 must not show
  // "已上线".
  it.each([
    ['no code, never checked', {}, '上线测试', 'greyed', false],
    ['an empty code', { equipmentCode: '' }, '上线测试', 'greyed', false],
    ['no code, a set flag left over', { status: 1 }, '上线测试', 'greyed', false],
    ['a typed code, never checked', { equipmentCode: 'E1' }, '上线测试', 'active', true],
    ['a code checked with an unset flag', { equipmentCode: 'E1', status: 0 }, '上线测试', 'active', true],
    ['a code checked with a set flag', { equipmentCode: 'E1', status: 1 }, '已上线', 'outlined', false],
  ])('%s: %s, %s', (_case, unit, text, look, checks) => {
    expect(statusButtonOf(unit)).toEqual({ text, look, checks })
  })
})

describe('the installer\'s on-line mark', () => {
  // Null means no mark at all, which differs from "关机": a code that was never checked already gets
  // "关机".
  it.each([
    ['no code, never checked', {}, null],
    ['an empty code with a set flag left over', { equipmentCode: '', status: 1 }, null],
    ['a typed code, never checked', { equipmentCode: 'E1' }, '关机'],
    ['a code checked with an unset flag', { equipmentCode: 'E1', status: 0 }, '关机'],
    ['a code checked with an empty flag', { equipmentCode: 'E1', status: '' }, '关机'],
    ['a code checked with a set flag', { equipmentCode: 'E1', status: 1 }, '开机'],
    ['a code checked with a set flag as text', { equipmentCode: 'E1', status: 'true' }, '开机'],
  ])('%s: %s', (_case, unit, mark) => {
    expect(onlineMarkOf(unit)).toBe(mark)
  })
})

describe('unit body', () => {
  const unit = { brandId: 1, genreId: 2, modelId: 3, num: 1, orderId: 'old', remark: '仪表台' }

  it('leaves out a code, photos and status never entered', () => {
    // The empty code and empty photo list disappear from the body, and the 'old' order id gives
    // way to the one passed in.
    expect(unitBody({ ...unit, equipmentCode: '', imgList: [] }, '9')).toEqual({ ...unit, orderId: '9' })
  })

  it('keeps what was entered, as entered', () => {
    // A status of 0 is an answer and must stay, since only undefined is dropped. The blanks around
    // the code also stay, because nothing trims it.
    const full = { ...unit, equipmentCode: ' E1 ', imgList: ['http://h/1.jpg'], status: 0 }
    expect(unitBody(full, '9')).toEqual({ ...full, orderId: '9' })
  })
})
