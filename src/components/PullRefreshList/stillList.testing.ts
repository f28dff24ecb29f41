import { defineComponent, h } from 'vue'

/**
 * A PullRefreshList that never reaches its bottom by itself: in a test DOM
 * nothing has a size, so the real one keeps asking for pages until the end.
 * Tests reach the bottom by emitting "loadMore" on it.
 */
export const StillList = defineComponent({
  name: 'PullRefreshList',
  props: { bottomTips: { type: String, default: '' } },
  emits: ['refresh', 'loadMore'],
  setup(props, { slots, expose }) {
    expose({ reSet: () => {} })
    return () => h('div', { class: 'pull-refresh-list', 'data-bottom-tips': props.bottomTips }, slots.default?.())
  },
})
