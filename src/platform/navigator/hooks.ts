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

/** Runs each time the page comes to the top: when it opens and when the pages above it close. */
export function onShow(handler: () => void): void {
  onActivated(handler)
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
