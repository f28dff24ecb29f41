import { computed, ref } from 'vue'

/** The month face before any choice. */
export const MONTH_FACE = '日期'

const pad = (n: number) => String(n).padStart(2, '0')

/** The month the server filters by: the four-digit year and two-digit month joined by "-". */
export function monthOf(values: readonly (string | number)[]): string {
  const [year, month] = values.map(String)
  if (!year || !month) return ''
  return `${year}-${month.padStart(2, '0')}`
}

/**
 * The month filter: a year-and-month picker whose confirmed value becomes
 * the month sent. It opens on the month last confirmed, or the current one.
 */
export function useMonthFilter(now: Date = new Date()) {
  const month = ref('')
  const open = ref(false)
  const pickerValue = ref<string[]>([String(now.getFullYear()), pad(now.getMonth() + 1)])
  const face = computed(() => month.value || MONTH_FACE)
  // Settlements lie in the past: ten years back up to this month.
  const minDate = new Date(now.getFullYear() - 10, 0, 1)
  const maxDate = new Date(now.getFullYear(), now.getMonth(), 1)

  function confirm(values: readonly (string | number)[]): string {
    open.value = false
    const chosen = monthOf(values)
    if (chosen === '') return month.value
    pickerValue.value = values.map(String)
    month.value = chosen
    return chosen
  }

  return { month, open, pickerValue, face, minDate, maxDate, confirm }
}
