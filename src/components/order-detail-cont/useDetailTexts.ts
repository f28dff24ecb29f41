import { computed, ref, watch } from 'vue'
import { toText as text } from '@/api/decode'
import type { OrderDetail } from '@/api/models'
import { detailStatusLabel } from '@/domain/orderStatus'
import { useRegionNames } from '@/domain/region'

/**
 * The installation address and the status label of an order record. Both are
 * taken from the record each time the record changes (not at creation); the
 * region names fill in once the region table has loaded.
 */
export function useDetailTexts(detail: () => OrderDetail | null | undefined) {
  const regions = useRegionNames()
  const regionPath = ref<string | null>(null)
  const street = ref('')
  const stateStr = ref('')

  watch(detail, (record) => {
    if (!record) return
    regionPath.value = [text(record.province), text(record.city), text(record.area)].join(',')
    street.value = text(record.installAddress)
    stateStr.value = detailStatusLabel(record.status)
  })

  const areaStr = computed(() => (regionPath.value === null ? '' : regions.getAreaStr(regionPath.value) + street.value))

  return { areaStr, stateStr }
}
