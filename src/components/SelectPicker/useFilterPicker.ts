import { computed, ref, type Ref } from 'vue'

/** The properties every filter picker takes. */
export interface FilterPickerProps {
  /**
   * The placing page's bound value, taken so it does not fall through to the
   * element as an attribute, and never read: the picker always starts on its
   * first row, whatever the page holds.
   */
  value?: unknown
  /** White face text; the text "true" counts as true. */
  isWhite?: boolean | string
}

/** How a filter picker reports a pick: "input", then "change", each with the row's id. */
export type FilterPickerEmit<Id> = (event: 'input' | 'change', id: Id) => void

/**
 * What the filter pickers over SelectPicker share: their rows (the
 * placeholder first, or a fixed list), the chosen position, the face colour,
 * and a pick that reports the row's id.
 */
export function useFilterPicker<Row extends object, Key extends keyof Row>(
  props: FilterPickerProps,
  emit: FilterPickerEmit<Row[Key]>,
  first: readonly Row[],
  idKey: Key,
) {
  const rows = ref([...first]) as Ref<Row[]>
  const index = ref(0)
  const white = computed(() => props.isWhite === true || props.isWhite === 'true')

  function onChange(position: number) {
    index.value = position
    const id = rows.value[position]![idKey]
    emit('input', id)
    emit('change', id)
  }

  /** Puts the rows of one load after those held; a failed load leaves them as they were (the request wrapper has said why). */
  function append(load: () => Promise<{ data: readonly Row[] }>) {
    load()
      .then((reply) => (rows.value = [...rows.value, ...reply.data]))
      .catch(() => {})
  }

  return { rows, index, white, onChange, append }
}
