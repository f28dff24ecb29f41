import type { Id } from '@/api/decode'
import { changeStatus, transfersIn, transfersOut } from '@/api/stockApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { STOCK_CHANGED, STOCK_DOC_CHANGED } from '@/domain/events'
import type { StockDocChange } from '@/domain/stockDocKind'
import { platform } from '@/platform'
import { disposeRequest, moveRequest, stillToMove, tickedIds } from './docLines'
import type { DocRoute } from './docRoute'
import type { useDocLines } from './useDocLines'

export const NOTHING_TICKED = '请选择设备'
export const DISPOSE_ONE = '请选择或处置只能选一个'

/** A move whose send got no reply: the server may hold it all the same. */
interface UnansweredMove {
  into: boolean
  ids: Id[]
}

/**
 * "出库", "入库" and "处置": each keeps one call in flight and acts only on
 * lines of a load that succeeded. A move needs at least one ticked line, a
 * dispose exactly one. After a success the ticks clear and the lines are
 * loaded again, within the same flight, so the screen never offers the
 * lines that were just handled. A send that got no reply reads the lines
 * back at once (ticks kept); the next tap of that move leaves out the lines
 * the read-back shows as moved, and when none is left the move is done.
 */
export function useDocActions(route: DocRoute | null, lines: ReturnType<typeof useDocLines>) {
  const outFlight = useSingleFlight()
  const inFlight = useSingleFlight()
  const disposeFlight = useSingleFlight()
  const toast = (text: string) => platform.feedback.toast(text)
  let unanswered: UnansweredMove | null = null

  // The document list behind the page shows the documents' states, and the stock lists the devices
  // moved: each reloads when it shows again.
  const changed = () => {
    if (!route) return
    platform.events.emit(STOCK_DOC_CHANGED, { kindNumber: route.kind.kindNumber } satisfies StockDocChange)
    platform.events.emit(STOCK_CHANGED)
  }

  async function afterSuccess(text: string) {
    toast(text)
    changed()
    lines.clearTicks()
    await lines.load({ keepTicks: false })
  }

  async function readBack() {
    changed()
    await lines.load({ keepTicks: true })
  }

  function move(into: boolean): Promise<unknown> {
    if (!route) return Promise.resolve()
    const flight = into ? inFlight : outFlight
    if (flight.busy.value) return Promise.resolve()
    const ticked: Id[] = tickedIds(lines.list.value)
    if (ticked.length === 0) {
      toast(NOTHING_TICKED)
      return Promise.resolve()
    }
    const done = into ? '入库成功' : '出库成功'
    return flight.run(
      async () => {
        if (!(await lines.requireReady())) return
        const lacking = stillToMove(ticked, lines.list.value, unanswered?.into === into ? unanswered.ids : [], into)
        if (lacking.length > 0) {
          if (into) await transfersIn(moveRequest(lacking, route.docId, { toWarehouseId: route.detail.toWarehouseId }))
          else await transfersOut(moveRequest(lacking, route.docId))
        }
        // With nothing lacking, the send that got no reply had gone through.
        unanswered = null
        await afterSuccess(done)
      },
      {
        onNoReply: () => {
          unanswered = { into, ids: ticked }
          return readBack()
        },
      },
    )
  }

  function onHandle(): Promise<unknown> {
    if (!route || disposeFlight.busy.value) return Promise.resolve()
    const ticked = lines.ticked.value
    if (ticked.length !== 1) {
      toast(DISPOSE_ONE)
      return Promise.resolve()
    }
    const request = disposeRequest(route.kind, ticked[0]!)
    return disposeFlight.run(
      async () => {
        if (!(await lines.requireReady())) return
        await changeStatus(request)
        await afterSuccess('处置成功')
      },
      { onNoReply: readBack },
    )
  }

  return {
    outBusy: outFlight.busy,
    inBusy: inFlight.busy,
    disposeBusy: disposeFlight.busy,
    onOutWarehouse: () => move(false),
    onInWarehouse: () => move(true),
    onHandle,
  }
}
