import { readonly, ref, type Ref } from 'vue'
import { reportFailure } from '@/api/failure'
import { isTransportError } from '@/platform/http'

export interface FlightOptions {
  /** The page's own words for a send that got no reply ("发送失败"); a shared text otherwise. */
  failureText?: string
  /**
   * Runs after a send that got no reply has been reported. The server may
   * have applied it all the same, so a page that can read back what the
   * server holds does so here, and the next tap sends only what is missing.
   */
  onNoReply?: () => unknown
}

export interface SingleFlight {
  /** True while the task is running. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs the task unless a previous run is still going, in which case the
   * tap is dropped and `undefined` comes back. The flight ends when the
   * task settles. A task that fails is reported once (see `reportFailure`)
   * and also comes back as `undefined`: nothing typed is touched, so the
   * user can simply tap again.
   */
  run<T>(task: () => Promise<T> | T, options?: FlightOptions): Promise<T | undefined>
}

/** Keeps one call in flight for one sending control: a second tap while it runs does nothing. */
export function useSingleFlight(): SingleFlight {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T> | T, options: FlightOptions = {}): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } catch (error) {
      reportFailure(error, options.failureText)
      if (options.onNoReply && isTransportError(error)) {
        // Still inside the flight: a tap during the read-back is dropped.
        try {
          await options.onNoReply()
        } catch (readBack) {
          reportFailure(readBack)
        }
      }
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
