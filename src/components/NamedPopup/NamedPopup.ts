import { Popup } from 'vant'
import 'vant/es/popup/style'
import { defineComponent, h, type Component } from 'vue'

/** What the overlay does when tapped, read out as its name. */
export const OVERLAY_NAME = '关闭'

/**
 * Vant's popup with its overlay named. A popup that closes on a tap of its
 * overlay makes the overlay a button, and Vant gives that button no name;
 * here it is named after what it does, unless the template names it through
 * `overlay-props`. The popup itself is named by the template (`aria-label`).
 * The build hands it to every template that places `van-popup`, so it takes
 * Vant's props, events and slots unchanged.
 */
const NamedPopup = defineComponent({
  name: 'NamedPopup',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => {
      // An overlay that does not close the popup is no button, and takes no name.
      const closing = (attrs.closeOnClickOverlay ?? attrs['close-on-click-overlay']) !== false
      if (!closing) return h(Popup, attrs, slots)
      const given = attrs.overlayProps ?? attrs['overlay-props']
      const overlayProps = { 'aria-label': OVERLAY_NAME, ...(given && typeof given === 'object' ? given : {}) }
      const rest = { ...attrs }
      delete rest['overlay-props']
      // The overlay takes attributes beyond its props onto its element.
      return h(Popup as Component, { ...rest, overlayProps }, slots)
    }
  },
})

export default NamedPopup as unknown as typeof Popup
