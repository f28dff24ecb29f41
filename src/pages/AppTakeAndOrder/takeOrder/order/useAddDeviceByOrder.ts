import { ref } from 'vue'
import { listOf } from '@/api/decode'
import { reportFailure } from '@/api/failure'
import type { ProductLine } from '@/api/models'
import { getModelList } from '@/api/orderApi'
import { readProductLine, type ModelRow } from '@/api/orderFormReplies'
import { readQueryId } from '@/composables/queryId'
import { isList, readQueryJson } from '@/composables/queryJson'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { ADD_DEVICE_BY_ORDER } from '@/domain/events'
import { platform } from '@/platform'
import { onShow, usePageQuery } from '@/platform/navigator/hooks'
import { useNavigator } from '@/platform/navigator/install'
import { countedRows } from './deviceCounts'

/**
 * The device-count page: the company's models with a count each, starting
 * from the lines the form passed. Each time the page shows the models are
 * asked again; once they have been shown, the counts typed here are kept
 * over the ones passed in. "确认" reports the whole row list to the form,
 * but only once rows have arrived: reporting before would empty the
 * form's lines.
 */
export function useAddDeviceByOrder() {
  const query = usePageQuery()
  // Only a whole number names a company; anything else is told once and asks for nothing.
  const companyId = readQueryId(query, 'id')
  const passed: ProductLine[] = listOf(readQueryJson<unknown[]>(query.list, [], isList), readProductLine)
  const nav = useNavigator()
  const flight = useSingleFlight()

  const rows = ref<ModelRow[]>([])
  const loaded = ref(false)
  let asked = 0

  async function load() {
    if (companyId === null) return
    const ticket = ++asked
    try {
      const reply = await getModelList(companyId)
      // An older ask answered late: the newer one decides.
      if (ticket !== asked) return
      rows.value = countedRows(reply.data, loaded.value ? rows.value : passed)
      loaded.value = true
    } catch (error) {
      if (ticket === asked) reportFailure(error)
    }
  }

  onShow(() => void load())

  function onConfirm() {
    return flight.run(async () => {
      if (loaded.value) platform.events.emit(ADD_DEVICE_BY_ORDER, rows.value.map((row) => ({ ...row })))
      await nav.back()
    })
  }

  return { rows, loaded, onConfirm, busy: flight.busy }
}
