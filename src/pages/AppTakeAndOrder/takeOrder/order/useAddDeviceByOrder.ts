import { ref } from 'vue'
import { listOf } from '@/api/decode'
import type { ProductLine } from '@/api/models'
import { getModelList } from '@/api/orderApi'
import { readProductLine, type ModelRow } from '@/api/orderFormReplies'
import { readQueryId } from '@/composables/queryId'
import { isList, readQueryJson } from '@/composables/queryJson'
import { usePageLoad } from '@/composables/usePageLoad'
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
  /** Whether the models have been shown once: from then on the counts typed here are kept. */
  const loaded = ref(false)
  // No mask: the counts stay editable while the models are asked again.
  const models = usePageLoad(async (id: string) => (await getModelList(id)).data, [] as ModelRow[], { mask: false })

  async function load() {
    if (companyId === null) return
    // Only the latest reply is used, and at the moment it comes, so counts typed meanwhile stay.
    if (!(await models.execute(companyId))) return
    rows.value = countedRows(models.state.value, loaded.value ? rows.value : passed)
    loaded.value = true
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
