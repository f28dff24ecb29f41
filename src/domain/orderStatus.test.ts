/*
 * Checks the code-to-label tables, the choice between status and audit label on a card, and the
 * status groups behind the tabs. Cards and detail pages word the same code differently, so both
 * are compared row by row. Codes without a row must give an empty text rather than undefined.
 */
import { describe, expect, it } from 'vitest'
import { auditStatusLabel, cardBadge, cardStatusLabel, detailStatusLabel, installerStatusGroups, orderStatusGroups } from './orderStatus'

describe('order status labels', () => {
  // 'toString' becomes NaN and is turned away by the integer check, so an inherited object member
  // can never pass for a label.
  it.each([
    [0, '待联系', '待联系师傅'],
    [1, '待派单', '待派单'],
    [2, '师傅待联系', '已派单'],
    [3, '待接单', '待接单'],
    [4, '待出发', '已接单'],
    [5, '待到达', '待达到'],
    [6, '待实施', '待实施'],
    [7, '实施中', '实施中'],
    [8, '已完成', '已完成'],
    [99, '师傅待联系', '已联系客户'],
    [-1, '', ''],
    [88, '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['toString', '', ''],
  ])('status %s: card %j, detail %j', (code, card, detail) => {
    expect(cardStatusLabel(code)).toBe(card)
    expect(detailStatusLabel(code)).toBe(detail)
  })

  it.each([
    [0, '待审核'],
    [1, '审核未通过'],
    [2, '审核通过'],
    [3, ''],
    [null, ''],
    [undefined, ''],
  ])('audit %s is %j', (code, label) => {
    expect(auditStatusLabel(code)).toBe(label)
  })

  // Only status 8 switches to the audit label. A completed order without an audit result shows
  // nothing; it does not fall back to "已完成".
  it.each([
    [{ status: 8, auditStatus: 2 }, '审核通过'],
    [{ status: 8, auditStatus: 1 }, '审核未通过'],
    [{ status: 8, auditStatus: null }, ''],
    [{ status: 8 }, ''],
    [{ status: 7, auditStatus: 2 }, '实施中'],
    [{ status: 99, auditStatus: 1 }, '师傅待联系'],
    [{ status: -1 }, ''],
  ])('card badge of %j is %j', (order, label) => {
    expect(cardBadge(order)).toBe(label)
  })

  it('has five groups with their codes, in tab order', () => {
    expect(orderStatusGroups.map((g) => [g.name, [...g.codes]])).toEqual([
      ['待指派', [0, 1, 99]],
      ['待接单', [2, 3]],
      ['待实施', [4, 5, 6]],
      ['实施中', [7]],
      ['已完成', [8]],
    ])
  })

  it('gives the installer four groups, without "待指派"', () => {
    // Position 0 here is the dispatcher's index 1, so code that passes an index between the two
    // lists must shift it by one.
    expect(installerStatusGroups.map((g) => [g.name, [...g.codes]])).toEqual([
      ['待接单', [2, 3]],
      ['待实施', [4, 5, 6]],
      ['实施中', [7]],
      ['已完成', [8]],
    ])
  })
})
