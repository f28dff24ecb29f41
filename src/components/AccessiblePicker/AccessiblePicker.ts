import { DatePicker, Picker } from 'vant'
import 'vant/es/picker/style'
import 'vant/es/date-picker/style'
import { defineComponent, h, ref, type Component } from 'vue'
import { useMarkupFix } from '@/composables/useMarkupFix'

/**
 * Vant draws each picker column as a list whose entries are buttons, which
 * leaves a list holding no list items. The column is only a strip the
 * buttons scroll on, so it is told to carry no meaning of its own; the
 * buttons keep theirs.
 */
export function plainColumnLists(root: Element) {
  for (const list of root.querySelectorAll('ul.van-picker-column__wrapper')) list.setAttribute('role', 'none')
}

function withPlainColumns(widget: Component, name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const inner = ref<{ $el?: unknown } | null>(null)
      useMarkupFix(() => inner.value?.$el, plainColumnLists)
      return () => h(widget, { ...attrs, ref: inner }, slots)
    },
  })
}

/** Vant's picker, its columns without list meaning; `van-picker` in a template is this one. */
export const AccessiblePicker = withPlainColumns(Picker, 'AccessiblePicker') as unknown as typeof Picker
/** Vant's date picker, its columns without list meaning; `van-date-picker` in a template is this one. */
export const AccessibleDatePicker = withPlainColumns(DatePicker, 'AccessibleDatePicker') as unknown as typeof DatePicker
