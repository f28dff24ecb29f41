import { computed, inject, onScopeDispose, provide, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { platform } from '@/platform'

/** Told by a control that would send while a picture is still uploading; nothing is sent. */
export const UPLOAD_PENDING_TEXT = '图片上传中，请稍候'

export interface PendingUploads {
  /** Pictures still uploading in every grid under the form. */
  readonly count: Readonly<Ref<number>>
  readonly any: ComputedRef<boolean>
  /**
   * For a sending control: false, with the toast "图片上传中，请稍候", while a
   * picture is still on its way, so the record never goes without it.
   */
  allowSend(): boolean
}

const KEY: InjectionKey<{ add(n: number): void }> = Symbol('pendingUploads')

/**
 * Counts the uploads under way in every upload grid placed below the calling
 * component (a form, a dialog), however deep the grids sit. Call it in the
 * form's setup; the grids report to the nearest form above them.
 */
export function providePendingUploads(): PendingUploads {
  const count = ref(0)
  provide(KEY, { add: (n: number) => (count.value = Math.max(count.value + n, 0)) })
  const any = computed(() => count.value > 0)
  function allowSend(): boolean {
    if (!any.value) return true
    platform.feedback.toast(UPLOAD_PENDING_TEXT, { duration: 2000 })
    return false
  }
  return { count, any, allowSend }
}

/**
 * A grid's side: `start()` when an upload begins gives the function that
 * ends it. A grid taken off the screen mid-upload ends its own count, so a
 * removed grid never holds the form back.
 */
export function reportPendingUploads(): { start(): () => void; pending: Readonly<Ref<number>> } {
  const form = inject(KEY, null)
  const pending = ref(0)
  let gone = false
  onScopeDispose(() => {
    gone = true
    form?.add(-pending.value)
    pending.value = 0
  })
  function start() {
    if (gone) return () => {}
    pending.value++
    form?.add(1)
    let ended = false
    return () => {
      if (ended || gone) return
      ended = true
      pending.value--
      form?.add(-1)
    }
  }
  return { start, pending }
}
