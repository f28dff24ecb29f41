/*
 * Pins down which of the server's buttons the main button stands for and what a tap on it does,
 * first for the dispatcher's page and then for the installer's. Both choosers share one rule for
 * picking the entry and differ in what they make of next statuses 2, 3 and 99. The tables give one
 * case per row, and the two separate tests check that the picked entry is passed on by reference.
 */
import { describe, expect, it } from 'vitest'
import type { OrderButton } from '@/api/models'
import { chooseInstallerAction, chooseMainAction } from './chooseMainAction'

/**
 * Leaves the key out entirely when no next status is given, as in a reply that lacks the field.
 * The cast is needed because these entries carry only what the choosers read.
 */
const b = (buttonName: string, buttonNextStatus?: number): OrderButton =>
  (buttonNextStatus === undefined ? { buttonName } : { buttonName, buttonNextStatus }) as OrderButton

describe('choosing the main action', () => {
  // Columns: title, buttons offered, expected kind, expected button name. In `[A 0, B 4]` the
  // search for a status other than 0 finds B; in `[A 0, B 0]` it finds nothing, so the last entry,
  // again B, is taken.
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
    // The kind `none` carries no button, so the name is read only where the key exists.
    expect('button' in action ? action.button.buttonName : undefined).toBe(name)
  })

  it('hands back the entry itself, with every field the server gave', () => {
    const button = { buttonName: 'A', buttonNextStatus: 4, show: true, extra: 'x' } as OrderButton
    const action = chooseMainAction([button])
    // `toBe` compares identity: a copy would fail, and with it the promise that extra server
    // fields reach whoever sends the button.
    expect('button' in action && action.button).toBe(button)
  })
})

describe("choosing the installer's main action", () => {
  // The boolean column says whether the contact has already been called from the page. It matters
  // only for 3 and 99, where it turns `dial` into `send`; a passed-over name with those statuses
  // still gives `none`.
  it.each<[string, OrderButton[] | null | undefined, boolean, string, string | undefined]>([
    ['passes over "改约" and "取消订单"', [b('改约', 0), b('取消订单', 0), b('A', 4)], false, 'send', 'A'],
    ['skips next statuses of 0', [b('A', 0), b('B', 0), b('C', 4)], false, 'send', 'C'],
    ['keeps the first that is not 0', [b('A', 5), b('B', 0)], false, 'send', 'A'],
    ['takes the last when all lead to 0', [b('A', 0), b('改约', 0), b('B', 0)], false, 'send', 'B'],
    ['counts a missing next status as not 0', [b('A', 0), b('B')], false, 'send', 'B'],
    ['next status 2 is not the installer\'s to do', [b('派单', 2)], false, 'notHere', '派单'],
    ['next status 8 opens the results page', [b('提交施工图片', 8)], false, 'results', '提交施工图片'],
    ['next status 3, not yet called: dials', [b('联系客户', 3), b('改约', 0)], false, 'dial', '联系客户'],
    ['next status 99, not yet called: dials', [b('联系客户', 99)], false, 'dial', '联系客户'],
    ['next status 3, called from the page: sends', [b('联系客户', 3)], true, 'send', '联系客户'],
    ['next status 99, called from the page: sends', [b('联系客户', 99)], true, 'send', '联系客户'],
    ['the call changes nothing for other next statuses', [b('接单', 4)], true, 'send', '接单'],
    ['only passed-over names: no entry', [b('改约', 0), b('取消订单', 0)], false, 'none', undefined],
    ['only passed-over names, after a call: still no entry', [b('改约', 3), b('取消订单', 99)], true, 'none', undefined],
    ['an empty list: no entry', [], false, 'none', undefined],
    ['no list: no entry', null, false, 'none', undefined],
  ])('%s', (_case, buttons, contacted, kind, name) => {
    const action = chooseInstallerAction(buttons, contacted)
    expect(action.kind).toBe(kind)
    expect('button' in action ? action.button.buttonName : undefined).toBe(name)
  })

  it('hands back the entry as the server sent it, without a mark of its own', () => {
    const button = { buttonName: 'A', buttonNextStatus: 4, extra: 'x' } as OrderButton
    const action = chooseInstallerAction([button], false)
    expect('button' in action && action.button).toBe(button)
    // Checked after the call, so a chooser that wrote a flag onto the server's entry would fail
    // here.
    expect(button).toEqual({ buttonName: 'A', buttonNextStatus: 4, extra: 'x' })
  })
})
