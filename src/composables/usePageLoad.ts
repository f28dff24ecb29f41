import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { reportFailure } from '@/api/failure'
import { platform } from '@/platform'
import { holdMask } from './loadingMask'

/** What a control that needs a page's data says while that data has not arrived. */
export const NOT_LOADED_TEXT = '数据未加载，请重试'

export interface PageLoadOptions {
  /** Covers the page with the loading mask while a load runs; true unless set. */
  mask?: boolean
  /** What `requireReady` says while the data is not there. */
  notLoadedText?: string
  /** Runs with each reply that is used, before `isReady` turns true. */
  onLoaded?: () => void
}

export interface PageLoad<T, A extends unknown[]> {
  /** The data of the last load that succeeded (the initial value before any). */
  state: ShallowRef<T>
  /** True only while the latest load has succeeded: false from its start until its reply is used. */
  isReady: Readonly<Ref<boolean>>
  isLoading: Readonly<Ref<boolean>>
  /** True once any load's reply has been used; it stays true through a reload or a failed one, while `state` shows that data. */
  hasLoaded: Readonly<Ref<boolean>>
  /** The failure of the latest load, undefined after a success. */
  error: Readonly<ShallowRef<unknown>>
  /**
   * Loads again. Resolves true when this load's reply was used; false when
   * it failed (told once) or was made stale by a newer load or the page
   * closing (dropped, told nothing).
   */
  execute(...args: A): Promise<boolean>
  /**
   * For a control that needs the data: true when it is there. Otherwise the
   * control is told "not loaded", the load is asked again (unless one is
   * running) and false comes back, so nothing is sent from missing data.
   */
  requireReady(): Promise<boolean>
}

/**
 * The one way a page loads what it shows, shaped like VueUse's
 * useAsyncState: only the reply to the latest load is used, a failure is
 * reported once (a refusal was already shown by the request wrapper, a
 * sign-out says nothing, no reply says "网络异常，请重试"), and closing the page
 * lets its mask go at once and drops every reply still on its way.
 */
export function usePageLoad<T, A extends unknown[] = []>(
  loader: (...args: A) => Promise<T>,
  initial: T,
  options: PageLoadOptions = {},
): PageLoad<T, A> {
  const state = shallowRef<T>(initial) as ShallowRef<T>
  const isReady = ref(false)
  const isLoading = ref(false)
  const hasLoaded = ref(false)
  const error = shallowRef<unknown>(undefined)
  const mask = options.mask ?? true

  let ticket = 0
  let closed = false
  let release: (() => void) | null = null
  let lastArgs: A | null = null

  const letMaskGo = () => {
    release?.()
    release = null
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      closed = true
      ticket++
      letMaskGo()
      isLoading.value = false
    })
  }

  async function execute(...args: A): Promise<boolean> {
    if (closed) return false
    const mine = ++ticket
    lastArgs = args
    isReady.value = false
    isLoading.value = true
    if (mask && !release) release = holdMask()
    try {
      const data = await loader(...args)
      if (mine !== ticket) return false
      state.value = data
      hasLoaded.value = true
      error.value = undefined
      options.onLoaded?.()
      isReady.value = true
      return true
    } catch (failure) {
      if (mine !== ticket) return false
      error.value = failure
      reportFailure(failure)
      return false
    } finally {
      if (mine === ticket) {
        isLoading.value = false
        letMaskGo()
      }
    }
  }

  async function requireReady(): Promise<boolean> {
    if (isReady.value) return true
    platform.feedback.toast(options.notLoadedText ?? NOT_LOADED_TEXT, { duration: 2000 })
    if (!isLoading.value && lastArgs) await execute(...lastArgs)
    return false
  }

  return { state, isReady: readonly(isReady), isLoading: readonly(isLoading), hasLoaded: readonly(hasLoaded), error, execute, requireReady }
}
