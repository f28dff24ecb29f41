import { computed, ref, type Ref } from 'vue'
import type { OrderDetail } from '@/api/models'

/** The booking-change card: the first change at first, all of them once opened. */
export function useBookingChanges(order: Ref<OrderDetail>) {
  const expanded = ref(false)
  const changes = computed(() => order.value.changerAboutRespParamsList)
  const shownChanges = computed(() => (expanded.value ? changes.value : changes.value.slice(0, 1)))
  const canToggle = computed(() => changes.value.length >= 2)
  const onToggleChanges = () => (expanded.value = !expanded.value)
  return { changes, shownChanges, canToggle, expanded, onToggleChanges }
}
