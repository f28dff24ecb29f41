import { Button } from 'vant'
import 'vant/es/button/style'
import { defineComponent, h, type VNode, type VNodeArrayChildren } from 'vue'

/** The text a slot draws, as plain text. */
export function slotText(nodes: VNodeArrayChildren | undefined): string {
  let text = ''
  for (const node of nodes ?? []) {
    if (typeof node === 'string' || typeof node === 'number') text += String(node)
    else if (Array.isArray(node)) text += slotText(node)
    else if (node && typeof node === 'object') {
      const { children } = node as VNode
      if (typeof children === 'string') text += children
      else if (Array.isArray(children)) text += slotText(children)
    }
  }
  return text.trim()
}

const given = (value: unknown) => typeof value === 'string' && value !== ''

/**
 * Vant's button, still named while it loads. A loading button draws only its
 * spinner, which would leave it without a name; it keeps the name of its
 * text then, unless it shows a loading text or the template names it. The
 * build hands it to every template that places `van-button`, so it takes
 * Vant's props, events and slots unchanged.
 */
const NamedButton = defineComponent({
  name: 'NamedButton',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => {
      const loading = attrs.loading === true || attrs.loading === ''
      const named = given(attrs['aria-label']) || given(attrs['loading-text']) || given(attrs.loadingText)
      if (!loading || named) return h(Button, attrs, slots)
      const name = slotText(slots.default?.()) || (given(attrs.text) ? String(attrs.text) : '')
      return h(Button, name ? { ...attrs, 'aria-label': name } : attrs, slots)
    }
  },
})

export default NamedButton as unknown as typeof Button
