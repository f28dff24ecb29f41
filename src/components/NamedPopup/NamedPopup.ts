import { Popup } from 'vant'
import 'vant/es/popup/style'
import { computed, defineComponent, h, isRef, ref, type Component } from 'vue'
import { callListener } from '@/components/NamedDialog/listeners'
import { useFocusTrap } from '@/composables/useFocusTrap'
import { useClosedByBack } from '@/platform/navigator/popups'

/** What the overlay does when tapped, read out as its name. */
export const OVERLAY_NAME = '关闭'

/**
 * Vant's popup with its overlay named. A popup that closes on a tap of its
 * overlay makes the overlay a button, and Vant gives that button no name;
 * here it is named after what it does, unless the template names it through
 * `overlay-props`. The popup itself is named by the template (`aria-label`).
 * While it is open the keyboard stays inside it, and a system back closes
 * it as a tap on its overlay would, leaving the page beneath open. The build hands it to every template
 * that places `van-popup`, so it takes Vant's props, events and slots
 * unchanged.
 */
const NamedPopup = defineComponent({
  name: 'NamedPopup',
  inheritAttrs: false,
  props: { show: { type: Boolean, default: false } },
  setup(props, { attrs, slots }) {
    // Vant hands out the popup's element as `popupRef`.
    const popup = ref<{ popupRef?: unknown } | null>(null)
    const element = computed(() => {
      const given = popup.value?.popupRef
      const el = isRef(given) ? given.value : given
      return el instanceof HTMLElement ? el : null
    })
    useFocusTrap(element, () => props.show)
    useClosedByBack(
      () => props.show,
      () => {
        callListener(attrs['onUpdate:show'], false)
        callListener(attrs.onClose)
      },
    )
    return () => {
      // The back is taken by the page stack, which closes the popup itself.
      const base = { ...attrs, ref: popup, show: props.show, closeOnPopstate: false }
      // An overlay that does not close the popup is no button, and takes no name.
      const closing = (attrs.closeOnClickOverlay ?? attrs['close-on-click-overlay']) !== false
      if (!closing) return h(Popup, base, slots)
      const given = attrs.overlayProps ?? attrs['overlay-props']
      const overlayProps = { 'aria-label': OVERLAY_NAME, ...(given && typeof given === 'object' ? given : {}) }
      delete (base as Record<string, unknown>)['overlay-props']
      // The overlay takes attributes beyond its props onto its element.
      return h(Popup as Component, { ...base, overlayProps }, slots)
    }
  },
})

export default NamedPopup as unknown as typeof Popup
