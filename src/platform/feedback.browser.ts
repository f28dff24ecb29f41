import { allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback, ModalOptions } from './feedback'

type ToastHandle = ReturnType<typeof showToast>

/**
 * Shows one dialog; answers true on confirm, false on cancel. The browser
 * back step closes the dialog without an answer, so it counts as cancel.
 */
function openModal(options: ModalOptions): Promise<boolean> {
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    showCancelButton: options.showCancel !== false,
  }
  return new Promise((resolve) => {
    const onBack = () => resolve(false)
    window.addEventListener('popstate', onBack, { once: true })
    showDialog(base)
      .then(
        () => resolve(true),
        () => resolve(false),
      )
      .finally(() => window.removeEventListener('popstate', onBack))
  })
}

/** Vant's toast and dialog behind the feedback interface. */
export function createBrowserFeedback(): Feedback {
  // Text toasts and the loading mask are separate instances, so ending the
  // loading indicator never swallows a message that is on screen.
  allowMultipleToast(true)
  let loading: ToastHandle | null = null
  let text: ToastHandle | null = null
  // The dialog is one shared instance: a second one opened over the first
  // would take its place and leave the first caller waiting for good, so
  // dialogs wait their turn.
  let modals: Promise<unknown> = Promise.resolve()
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
    modal(options) {
      const result = modals.then(() => openModal(options))
      modals = result.then(() => undefined)
      return result
    },
  }
}
