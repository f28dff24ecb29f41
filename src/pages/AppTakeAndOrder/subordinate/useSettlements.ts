import type { RegionConfirm } from '@/components/RegionPicker/regionChoice'
import { readOptionalId } from '@/composables/queryId'
import { platform } from '@/platform'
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
  const id = readOptionalId(usePageQuery(), 'workerId')
  const workerId = id.ok ? id.id : ''
  const badQuery = id.ok ? '' : id.text

  const month = useMonthFilter()
  const region = useRegionFilter()
  const list = useSettlementList(workerId, badQuery === '')

  const filters = () => ({ monthStr: month.month.value, cityCode: region.cityCode.value })

  onLoad(() => {
    if (badQuery) {
      platform.feedback.toast(badQuery, { duration: 2000 })
      return
    }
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
