import { Dialog } from 'vant'
import 'vant/es/dialog/style'
import { defineComponent, h } from 'vue'
import { dialogName } from '@/platform/feedback.browser'

/**
 * Vant's dialog, named for assistive technology. Vant points the dialog's
 * aria-labelledby at its title text instead of at an element, so the dialog
 * would have no name; this one is named by its title, or by its message
 * without one, unless the template names it itself. The build hands it to
 * every template that places `van-dialog`, so it takes Vant's props, events
 * and slots unchanged.
 */
const NamedDialog = defineComponent({
  name: 'NamedDialog',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => {
      if (attrs['aria-labelledby']) return h(Dialog, attrs, slots)
      const name = dialogName(text(attrs['aria-label']) ?? text(attrs.title), text(attrs.message) ?? '')
      return h(Dialog, { ...attrs, ...name }, slots)
    }
  },
})

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

export default NamedDialog as unknown as typeof Dialog
