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

/** A Vant picker widget, taking its props, events and slots unchanged, with its columns made plain. */
export function withPlainColumns(widget: Component, name: string) {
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
