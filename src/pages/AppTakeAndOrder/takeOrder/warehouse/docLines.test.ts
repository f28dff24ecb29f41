/*
 * Checks the rules behind the document page as plain functions, with no page mounted and no
 * server. Line states run through most of them: 0 is waiting, 1 shipped and 2 received. The cases
 * follow a document's life: its pages are loaded into one list, the states decide the buttons,
 * ticks are carried over a reload, and the ticked ids become a request. The last group covers a
 * repeated move, where devices the lines already show as moved are left out.
 */
import { describe, expect, it } from 'vitest'
import type { DocDevice } from '@/api/stockReplies'
import type { PagedResult } from '@/api/types'
import { kindByName } from '@/domain/stockDocKind'
import { buttonFlags, disposeRequest, fetchAllLines, MAX_LINE_PAGES, moveRequest, stillToMove, tickedIds, tickLines } from './docLines'

/**
 * The ids are kept apart on purpose. Device 1 has model 301, and the two document ids are 5 and 9,
 * so a request that picks the wrong field cannot pass by coincidence.
 */
const line = (equipmentId: number, status: number | undefined): DocDevice => ({
  equipmentId,
  status,
  transfersId: 5,
  checkId: 9,
  modelId: 300 + equipmentId,
})
const none = { allocationOut: false, allocationIn: false }

describe('the two button flags over the line states', () => {
  // The flags depend on the previous flags as well as on the lines. One shipped line is enough to
  // offer "入库" and withdraw "出库", as in [0, 1]. From then on "入库" is kept, so even [0, 0] does not
  // bring "出库" back. An empty load leaves the flags as they were.
  it.each([
    ['[0, 0] offers "出库"', none, [0, 0], { allocationOut: true, allocationIn: false }],
    ['[0, 1] offers "入库" only', none, [0, 1], { allocationOut: false, allocationIn: true }],
    ['[1, 0] offers "入库" only', none, [1, 0], { allocationOut: false, allocationIn: true }],
    ['a reload after a ship-out moves "出库" to "入库"', { allocationOut: true, allocationIn: false }, [1, 1], { allocationOut: false, allocationIn: true }],
    ['once offered, "入库" stays, and "出库" does not come back', { allocationOut: false, allocationIn: true }, [0, 0], { allocationOut: false, allocationIn: true }],
    ['a load without lines changes nothing', { allocationOut: true, allocationIn: false }, [], { allocationOut: true, allocationIn: false }],
    ['a line without a state counts for neither', none, [undefined], none],
    ['received lines (2) count as shipped', none, [2, 2], { allocationOut: false, allocationIn: true }],
  ])('%s', (_case, before, states, after) => {
    expect(buttonFlags(before, states.map((status, i) => line(i + 1, status)))).toEqual(after)
  })
})

describe('the dispose request of one line', () => {
  it.each([
    ['调拨', 'type=0&outId=5&equipmentId=1&status=0', { type: 0, outId: 5, equipmentId: 1, status: 0 }],
    ['盘点', 'type=1&outId=9&equipmentId=1&status=0', { type: 1, outId: 9, equipmentId: 1, status: 0 }],
    ['回收', 'equipmentId=1&status=0', { equipmentId: 1, status: 0 }],
  ])('a %s document sends %s: the device, never its model', (kindName, _query, request) => {
    const sent = disposeRequest(kindByName(kindName)!, line(1, 0))
    expect(sent).toEqual(request)
    // `toEqual` ignores key order, so the order shown in the query text of each case is checked
    // separately.
    expect(Object.keys(sent)).toEqual(Object.keys(request))
  })
})

describe('moves', () => {
  it('name the ticked devices in line order; receive-in adds the destination last', () => {
    const lines = tickLines([line(3, 0), line(1, 0), line(2, 0)], [2, '3'])
    expect(tickedIds(lines)).toEqual([3, 2])
    expect(Object.entries(moveRequest(tickedIds(lines), 5))).toEqual([['equipmentId', [3, 2]], ['transfersId', 5]])
    expect(Object.entries(moveRequest([3], 5, { toWarehouseId: 2 }))).toEqual([['equipmentId', [3]], ['transfersId', 5], ['toWarehouseId', 2]])
  })

  it('ticks survive a reload only on the devices still listed', () => {
    // Device 1 keeps its tick although its state has changed, device 2 is gone along with its
    // tick, and the new device 4 starts unticked.
    const reloaded = tickLines([line(1, 1), line(4, 0)], tickedIds(tickLines([line(1, 0), line(2, 0)], [1, 2])))
    expect(reloaded.map((l) => [l.equipmentId, l.checked])).toEqual([[1, true], [4, false]])
  })
})

describe('loading every line of a document', () => {
  const pager = (total: number, over: Partial<PagedResult<DocDevice>> = {}) => {
    const asked: number[] = []
    const fetch = async (pageNumber: number): Promise<PagedResult<DocDevice>> => {
      asked.push(pageNumber)
      // Builds the rows a page would hold: with a total of 25, page 2 gets min(20, 25 - 20) = 5
      // rows with ids 21 to 25. A page past the end gets none, since the length never goes below
      // 0.
      const records = Array.from({ length: Math.max(0, Math.min(20, total - (pageNumber - 1) * 20)) }, (_, i) => line((pageNumber - 1) * 20 + i + 1, 0))
      return { records, total, pages: Math.ceil(total / 20), current: pageNumber, ...over }
    }
    return { asked, fetch }
  }

  // An exact 20 must not cause a request for an empty second page, and an empty document still
  // needs one request to learn that it is empty. The distinct ids show that no page was taken
  // twice.
  it.each([
    [25, [1, 2], 25],
    [20, [1], 20],
    [0, [1], 0],
    [41, [1, 2, 3], 41],
  ])('%i lines are asked for by pages %j', async (total, pages, count) => {
    const { asked, fetch } = pager(total)
    const lines = await fetchAllLines(fetch)
    expect(asked).toEqual(pages)
    expect(lines).toHaveLength(count)
    expect(new Set(lines.map((l) => l.equipmentId)).size).toBe(count)
  })

  it('stops at the page count even when the server keeps saying it is on page 1', async () => {
    // 45 lines make 3 pages. The loop has to count by itself, because one that relied on the
    // reported `current` of 1 would ask for the same page over and over.
    const { asked, fetch } = pager(45, { current: 1 })
    await fetchAllLines(fetch)
    expect(asked).toEqual([1, 2, 3])
  })

  it('stops after a bounded number of pages when the page count never ends', async () => {
    let asked = 0
    // Each reply claims a billion pages, so only the loop's own limit can end it.
    await fetchAllLines(async (n) => (asked++, { records: [line(n, 0)], total: 1e9, pages: 1e9, current: n }))
    expect(asked).toBe(MAX_LINE_PAGES)
  })

  it('fails as a whole when a later page fails, so no half list is shown', async () => {
    const { fetch } = pager(25)
    await expect(fetchAllLines(async (n) => (n === 2 ? Promise.reject(new Error('x')) : fetch(n)))).rejects.toThrow('x')
  })
})

describe('what a move still has to send', () => {
  // One line in each state: device 1 shipped, device 2 waiting, device 3 received.
  const lines = [line(1, 1), line(2, 0), line(3, 2)]
  // The columns are the ticked ids, the ids of the send without reply, whether it was a
  // receive-in, and what must go now. In the second row device 1 is already shipped and drops out,
  // while device 2 still waits and goes again. For a receive-in, shipped is not enough, so device
  // 1 goes and device 3 drops out. Ids outside the unanswered send are not filtered by state.
  it.each([
    ['nothing went unanswered: all ticked go', [1, 2, 3], [], false, [1, 2, 3]],
    ['an unanswered ship-out the lines show shipped is left out', [1, 2], [1, 2], false, [2]],
    ['an unanswered receive-in counts only lines received', [1, 3], [1, 3], true, [1]],
    ['a tick not in the unanswered send goes as ticked', [3], [1], false, [3]],
    ['a device no longer listed goes as ticked', [4], [4], false, [4]],
  ])('%s', (_case, ticked, unanswered, into, sent) => {
    expect(stillToMove(ticked, lines, unanswered, into)).toEqual(sent)
  })
})
