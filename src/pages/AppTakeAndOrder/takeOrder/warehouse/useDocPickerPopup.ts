import { computed, ref } from 'vue'
import type { useDocPickers } from './useDocPickers'

export type PickerName = 'brand' | 'genre' | 'model'

/** What each picker chooses, naming the sheet while it is open. */
const PICKER_LABELS: Record<PickerName, string> = { brand: '品牌', genre: '类型', model: '型号' }

/**
 * The one selector the three picker faces share: which picker is open,
 * its rows as selector options, and the pick handed to that picker.
 */
export function useDocPickerPopup(pickers: ReturnType<typeof useDocPickers>) {
  const open = ref<PickerName | null>(null)

  const rows = computed(() => {
    if (open.value === 'brand') return pickers.brandList.value.map((r) => String(r.brandName ?? ''))
    if (open.value === 'genre') return pickers.genreList.value.map((r) => String(r.genreName ?? ''))
    if (open.value === 'model') return pickers.modelList.value.map((r) => String(r.modelName ?? ''))
    return []
  })
  const columns = computed(() => rows.value.map((text, value) => ({ text, value })))
  const chosen = computed(() => {
    const index = open.value === 'brand' ? pickers.brandIndex : open.value === 'genre' ? pickers.genreIndex : pickers.modelIndex
    return [index.value]
  })
  const label = computed(() => (open.value === null ? '' : PICKER_LABELS[open.value]))
  const shown = computed({
    get: () => open.value !== null,
    set: (value: boolean) => {
      if (!value) open.value = null
    },
  })

  /** Opens a picker once its rows are there; otherwise the picker says they are not and asks again. */
  async function onOpen(name: PickerName) {
    if (await pickers.requireRows(name)) open.value = name
  }

  function onConfirm({ selectedValues }: { selectedValues: unknown[] }) {
    const index = Number(selectedValues[0])
    const name = open.value
    open.value = null
    if (!Number.isInteger(index) || index < 0) return
    if (name === 'brand') pickers.onChangeBrand(index)
    else if (name === 'genre') pickers.onChangeGenre(index)
    else if (name === 'model') pickers.onChangeModel(index)
  }

  const onCancel = () => (open.value = null)

  return { shown, label, columns, chosen, onOpen, onConfirm, onCancel }
}
