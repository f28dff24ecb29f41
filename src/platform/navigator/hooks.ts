import {
  defineComponent,
  h,
  inject,
  onActivated,
  onBeforeMount,
  onBeforeUnmount,
  onDeactivated,
  provide,
  type Component,
  type InjectionKey,
} from 'vue'
import { platform } from '@/platform'
import type { StackPage } from './navigator'

const PAGE_KEY: InjectionKey<StackPage> = Symbol('page')

/** The wrapper the stack puts around one page: it names the kept-alive instance and tells the page who it is. */
export function makePageWrapper(name: string, page: StackPage, inner: Component): Component {
  return defineComponent({
    name,
    setup() {
      provide(PAGE_KEY, page)
      return () => h(inner)
    },
  })
}

/** The stack entry of the page this component belongs to, if it is inside one. */
export function useCurrentPage(): StackPage | undefined {
  return inject(PAGE_KEY, undefined)
}

/** The route query of the page, as text. */
export function usePageQuery(): Record<string, string> {
  return { ...(useCurrentPage()?.query ?? {}) }
}

/** Runs once when the page is created, with its route query as text. */
export function onLoad(handler: (query: Record<string, string>) => void): void {
  const query = usePageQuery()
  onBeforeMount(() => handler(query))
}

/**
 * Runs each time the page comes to the top: when it opens, when the pages
 * above it close, and when the app comes back to the foreground while it is
 * on top (back from the dialler, as on a phone).
 */
export function onShow(handler: () => void): void {
  // Only the page on top is active; the kept-alive pages below are not.
  let onTop = false
  onActivated(() => {
    onTop = true
    handler()
  })
  onDeactivated(() => (onTop = false))
  const stop = platform.foreground.onForeground(() => {
    if (onTop) handler()
  })
  onBeforeUnmount(stop)
}

/** Runs each time another page opens above this one. */
export function onHide(handler: () => void): void {
  // A page being closed is deactivated on its way out too; that is not a hide.
  let closing = false
  onBeforeUnmount(() => (closing = true))
  onDeactivated(() => {
    if (!closing) handler()
  })
}

/** Runs when the page closes. */
export function onUnload(handler: () => void): void {
  onBeforeUnmount(handler)
}
