import { Dialog } from 'vant'
import 'vant/es/dialog/style'
import { defineComponent, h } from 'vue'
import { dialogName } from '@/platform/feedback.browser'
import { useClosedByBack } from '@/platform/navigator/popups'
import { callListener } from './listeners'

/**
 * Vant's dialog, named for assistive technology. Vant points the dialog's
 * aria-labelledby at its title text instead of at an element, so the dialog
 * would have no name; this one is named by its title, or by its message
 * without one, unless the template names it itself. While it is open, a
 * system back closes it and leaves the page beneath open. The
 * build hands it to every template that places `van-dialog`, so it takes
 * Vant's props, events and slots unchanged.
 */
const NamedDialog = defineComponent({
  name: 'NamedDialog',
  inheritAttrs: false,
  props: { show: { type: Boolean, default: false } },
  setup(props, { attrs, slots }) {
    useClosedByBack(
      () => props.show,
      () => callListener(attrs['onUpdate:show'], false),
    )
    return () => {
      // The back is taken by the page stack, which closes the dialog itself.
      const base = { ...attrs, show: props.show, closeOnPopstate: false }
      if (attrs['aria-labelledby']) return h(Dialog, base, slots)
      const name = dialogName(text(attrs['aria-label']) ?? text(attrs.title), text(attrs.message) ?? '')
      return h(Dialog, { ...base, ...name }, slots)
    }
  },
})

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

export default NamedDialog as unknown as typeof Dialog
