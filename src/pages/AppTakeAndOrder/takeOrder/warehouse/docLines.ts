import { sameId, type Id } from '@/api/decode'
import type { DocDevice } from '@/api/stockReplies'
import type { PagedResult } from '@/api/types'
import type { StockDocKind } from '@/domain/stockDocKind'

/** A device line with the page's tick mark. */
export type DocLine = DocDevice & { checked: boolean }

/** Which of "出库" and "入库" the page offers. */
export interface ButtonFlags {
  allocationOut: boolean
  allocationIn: boolean
}

/** The most line pages one load follows, should a server never reach its last page. */
export const MAX_LINE_PAGES = 100

/**
 * Every line of a document: page 1, then page after page until the reply's
 * page is the last one (or brings no rows), all by the same request.
 */
export async function fetchAllLines(fetchPage: (pageNumber: number) => Promise<PagedResult<DocDevice>>): Promise<DocDevice[]> {
  const lines: DocDevice[] = []
  for (let pageNumber = 1; pageNumber <= MAX_LINE_PAGES; pageNumber++) {
    const page = await fetchPage(pageNumber)
    lines.push(...page.records)
    if (page.records.length === 0 || page.current >= page.pages || pageNumber >= page.pages) break
  }
  return lines
}

/**
 * The button flags after a load of a transfer or recycle document, from the
 * flags before it: a line not shipped yet offers "出库" while "入库" has
 * not been offered; a shipped line withdraws "出库" and offers "入库".
 * Once offered, "入库" stays; a load without lines changes nothing.
 */
export function buttonFlags(before: ButtonFlags, lines: readonly Pick<DocDevice, 'status'>[]): ButtonFlags {
  let { allocationOut, allocationIn } = before
  for (const { status } of lines) {
    if (status === undefined) continue
    if (status < 1 && !allocationIn) allocationOut = true
    if (status >= 1) {
      allocationOut = false
      allocationIn = true
    }
  }
  return { allocationOut, allocationIn }
}

/** The loaded lines, ticked where their device is among `ticked`. */
export function tickLines(lines: readonly DocDevice[], ticked: readonly Id[] = []): DocLine[] {
  return lines.map((line) => ({ ...line, checked: ticked.some((id) => sameId(id, line.equipmentId)) }))
}

/** The devices of the ticked lines, in the order of the lines. */
export const tickedIds = (lines: readonly DocLine[]): Id[] =>
  lines.filter((l) => l.checked && l.equipmentId !== undefined).map((l) => l.equipmentId as Id)

/** Whether the line shows the move done: shipped out (status 1 or more), or received in (2 or more). */
export const showsMoved = (line: Pick<DocDevice, 'status'>, into: boolean): boolean =>
  line.status !== undefined && line.status >= (into ? 2 : 1)

/**
 * The ticked devices a move still has to send: those of an earlier send of
 * the same move that got no reply are left out where the lines now show
 * them moved, since the server applied that send all the same. Any other
 * ticked device goes as ticked, and the server says what it refuses.
 */
export function stillToMove(ticked: readonly Id[], lines: readonly DocDevice[], unanswered: readonly Id[], into: boolean): Id[] {
  return ticked.filter((id) => {
    if (!unanswered.some((sent) => sameId(sent, id))) return true
    const line = lines.find((l) => sameId(l.equipmentId, id))
    return !line || !showsMoved(line, into)
  })
}

/** The body of a ship-out, or of a receive-in when the destination is given. */
export function moveRequest(equipmentId: Id[], transfersId: Id, into?: { toWarehouseId: unknown }): Record<string, unknown> {
  return into ? { equipmentId, transfersId, toWarehouseId: into.toWarehouseId } : { equipmentId, transfersId }
}

/**
 * The query of a dispose of one line: the device's own id, as ship-out and
 * receive-in send it; a transfer document adds type 0 and its id, a stock
 * check type 1 and its id, a recycle document neither.
 */
export function disposeRequest(kind: StockDocKind, line: DocDevice): Record<string, unknown> {
  if (kind.disposeType === 0) return { type: 0, outId: line.transfersId, equipmentId: line.equipmentId, status: 0 }
  if (kind.disposeType === 1) return { type: 1, outId: line.checkId, equipmentId: line.equipmentId, status: 0 }
  return { equipmentId: line.equipmentId, status: 0 }
}
