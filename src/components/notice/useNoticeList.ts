import { onBeforeUnmount, onMounted, shallowRef } from 'vue'
import { toText } from '@/api/decode'
import { platform } from '@/platform'
import type { PushMessage } from '@/platform/push'

export interface Banner {
  /** Stable key for the list; banners are told apart by identity. */
  key: number
  title: string
  content: string
  timer: ReturnType<typeof setTimeout> | undefined
}

let nextKey = 1

/**
 * The banners of received push messages. Each banner owns its removal timer;
 * the subscription and the timers end when the component goes.
 */
export function useNoticeList(interval: () => number) {
  const list = shallowRef<Banner[]>([])

  function remove(banner: Banner) {
    clearTimeout(banner.timer)
    banner.timer = undefined
    if (list.value.includes(banner)) list.value = list.value.filter((b) => b !== banner)
  }

  function add(message: PushMessage) {
    const banner: Banner = { key: nextKey++, title: toText(message?.title), content: toText(message?.content), timer: undefined }
    banner.timer = setTimeout(() => remove(banner), interval())
    list.value = [...list.value, banner]
  }

  let unsubscribe: (() => void) | null = null
  onMounted(() => {
    unsubscribe = platform.push.onMessage(add)
  })
  onBeforeUnmount(() => {
    unsubscribe?.()
    unsubscribe = null
    for (const banner of list.value) clearTimeout(banner.timer)
  })

  return { list, add, remove, onClick: remove }
}
