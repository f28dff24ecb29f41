import type { Id } from '@/api/decode'
import { changeStatus, transfersIn, transfersOut } from '@/api/stockApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { disposeRequest, moveRequest, tickedIds } from './docLines'
import type { DocRoute } from './docRoute'
import type { useDocLines } from './useDocLines'

export const NOTHING_TICKED = '请选择设备'
export const DISPOSE_ONE = '请选择或处置只能选一个'

/**
 * "出库", "入库" and "处置": each keeps one call in flight. A move needs at
 * least one ticked line, a dispose exactly one. After a success the ticks
 * clear and the lines are loaded again, within the same flight, so the
 * screen never offers the lines that were just handled.
 */
export function useDocActions(route: DocRoute | null, lines: ReturnType<typeof useDocLines>) {
  const outFlight = useSingleFlight()
  const inFlight = useSingleFlight()
  const disposeFlight = useSingleFlight()
  const toast = (text: string) => platform.feedback.toast(text)

  async function afterSuccess(text: string) {
    toast(text)
    lines.clearTicks()
    await lines.load({ keepTicks: false })
  }

  function move(into: boolean): Promise<unknown> {
    if (!route) return Promise.resolve()
    const flight = into ? inFlight : outFlight
    if (flight.busy.value) return Promise.resolve()
    const ids: Id[] = tickedIds(lines.list.value)
    if (ids.length === 0) {
      toast(NOTHING_TICKED)
      return Promise.resolve()
    }
    return flight.run(async () => {
      if (into) await transfersIn(moveRequest(ids, route.docId, { toWarehouseId: route.detail.toWarehouseId }))
      else await transfersOut(moveRequest(ids, route.docId))
      await afterSuccess(into ? '入库成功' : '出库成功')
    })
  }

  function onHandle(): Promise<unknown> {
    if (!route || disposeFlight.busy.value) return Promise.resolve()
    const ticked = lines.ticked.value
    if (ticked.length !== 1) {
      toast(DISPOSE_ONE)
      return Promise.resolve()
    }
    const request = disposeRequest(route.kind, ticked[0]!)
    return disposeFlight.run(async () => {
      await changeStatus(request)
      await afterSuccess('处置成功')
    })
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
