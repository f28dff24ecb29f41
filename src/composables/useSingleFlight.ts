import { readonly, ref, type Ref } from 'vue'

export interface SingleFlight {
  /** True while the task is running. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs the task unless a previous run is still going, in which case the
   * tap is dropped and `undefined` comes back. The flight ends when the
   * task settles, whether it succeeded or failed.
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

/** Keeps one call in flight for one sending control: a second tap while it runs does nothing. */
export function useSingleFlight(): SingleFlight {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
