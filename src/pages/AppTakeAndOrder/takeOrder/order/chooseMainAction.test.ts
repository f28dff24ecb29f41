import { describe, expect, it } from 'vitest'
import type { OrderButton } from '@/api/models'
import { chooseMainAction } from './chooseMainAction'

const b = (buttonName: string, buttonNextStatus?: number): OrderButton =>
  (buttonNextStatus === undefined ? { buttonName } : { buttonName, buttonNextStatus }) as OrderButton

describe('choosing the main action', () => {
  it.each<[string, OrderButton[] | null, string, string | undefined]>([
    ['passes over "改约"', [b('改约', 5), b('A', 5)], 'send', 'A'],
    ['passes over "取消订单"', [b('取消订单', 4), b('A', 4)], 'send', 'A'],
    ['skips a next status of 0', [b('A', 0), b('B', 4)], 'send', 'B'],
    ['keeps the first that is not 0', [b('A', 4), b('B', 0)], 'send', 'A'],
    ['takes the last when all lead to 0', [b('A', 0), b('B', 0)], 'send', 'B'],
    ['counts a missing next status as not 0', [b('A', 0), b('B')], 'send', 'B'],
    ['next status 2 opens the selection', [b('派单', 2)], 'assign', '派单'],
    ['next status 8 opens the results page', [b('完成', 8)], 'results', '完成'],
    ['next status 3 dials first', [b('改约', 5), b('联系', 3)], 'dialThenSend', '联系'],
    ['next status 99 dials first', [b('联系客户', 99)], 'dialThenSend', '联系客户'],
    ['only passed-over names: no entry', [b('改约', 5), b('取消订单', 0)], 'none', undefined],
    ['an empty list: no entry', [], 'none', undefined],
    ['no list: no entry', null, 'none', undefined],
  ])('%s', (_case, buttons, kind, name) => {
    const action = chooseMainAction(buttons)
    expect(action.kind).toBe(kind)
    expect('button' in action ? action.button.buttonName : undefined).toBe(name)
  })

  it('hands back the entry itself, with every field the server gave', () => {
    const button = { buttonName: 'A', buttonNextStatus: 4, show: true, extra: 'x' } as OrderButton
    const action = chooseMainAction([button])
    expect('button' in action && action.button).toBe(button)
  })
})
