import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback } from './feedback'

type ToastHandle = ReturnType<typeof showToast>

/** Vant's toast and dialog behind the feedback interface. */
export function createBrowserFeedback(): Feedback {
  // Text toasts and the loading mask are separate instances, so ending the
  // loading indicator never swallows a message that is on screen.
  allowMultipleToast(true)
  let loading: ToastHandle | null = null
  let text: ToastHandle | null = null
  return {
    toast(message, options) {
      text?.close()
      text = showToast({ message, duration: options?.duration ?? 1500, forbidClick: false })
    },
    showLoading(message) {
      loading?.close()
      loading = showLoadingToast({ message: message ?? '', duration: 0, forbidClick: true, overlay: true, overlayStyle: { background: 'transparent' } })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    isLoading: () => loading !== null,
    async modal(options) {
      const base = {
        title: options.title || undefined,
        message: options.content ?? '',
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
      }
      if (options.showCancel === false) {
        await showDialog(base)
        return true
      }
      return showConfirmDialog(base).then(
        () => true,
        () => false,
      )
    },
  }
}
