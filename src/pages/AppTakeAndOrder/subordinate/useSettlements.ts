import type { RegionConfirm } from '@/components/RegionPicker/regionChoice'
import { readQueryId } from '@/composables/queryId'
import { BAD_QUERY_RECORD } from '@/composables/queryJson'
import { onLoad, usePageQuery } from '@/platform/navigator/hooks'
import { useMonthFilter } from './useMonthFilter'
import { useRegionFilter } from './useRegionFilter'
import { useSettlementList } from './useSettlementList'

/**
 * The settlements page: the installer from the route (`workerId`, or all
 * when the key is absent), the month and city filters, and the list. A
 * `workerId` that is not a whole number is a broken link: the page says so
 * and asks nothing.
 */
export function useSettlements() {
  // A broken link is said by the reader; the page then asks nothing.
  const id = readQueryId(usePageQuery(), 'workerId', { optional: true })
  const workerId = id ?? ''
  const badQuery = id === null ? BAD_QUERY_RECORD : ''

  const month = useMonthFilter()
  const region = useRegionFilter()
  const list = useSettlementList(workerId, id !== null)

  const filters = () => ({ monthStr: month.month.value, cityCode: region.cityCode.value })

  onLoad(() => {
    if (id === null) return
    void list.reload(filters())
    void region.prepare()
  })

  function onMonthConfirm({ selectedValues }: { selectedValues: readonly (string | number)[] }) {
    month.confirm(selectedValues)
    return list.reload(filters())
  }

  function onRegionConfirm(choice: RegionConfirm) {
    region.confirm(choice)
    return list.reload(filters())
  }

  return { workerId, badQuery, month, region, list, onMonthConfirm, onRegionConfirm }
}
