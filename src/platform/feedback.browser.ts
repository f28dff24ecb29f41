import type { Feedback, ModalOptions } from './feedback'
import { addOpenPopup } from './navigator/popups'

type Widgets = typeof import('./feedbackWidgets')
type ToastHandle = ReturnType<Widgets['showToast']>

/**
 * A toast is a status line, not a dialog: it is announced without taking
 * the focus. (Vant draws it in a popup that says "dialog".)
 */
const STATUS = { role: 'status', 'aria-live': 'polite' }

/**
 * Vant points the dialog's aria-labelledby at the title text rather than at
 * an element, which leaves the dialog nameless; it is named by its title,
 * or by its message when it has none.
 */
export function dialogName(title: string | undefined, message: string): Record<string, string | undefined> {
  return { 'aria-label': title || message || undefined, 'aria-labelledby': undefined }
}

/**
 * Shows one dialog; answers true on confirm, false on cancel. The browser
 * back step closes the dialog without an answer, so it counts as cancel;
 * the page beneath stays open.
 */
function openModal(widgets: Widgets, options: ModalOptions): Promise<boolean> {
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    showCancelButton: options.showCancel !== false,
    ...dialogName(options.title, options.content ?? ''),
  }
  return new Promise((resolve) => {
    // Vant closes the dialog on that step itself; the page stack learns that one is open, and keeps its page.
    const forget = addOpenPopup(undefined, () => {
      forget()
      resolve(false)
    })
    const onBack = () => {
      resolve(false)
      // Once the page stack has seen this step, where it would have asked for the close.
      setTimeout(forget, 0)
    }
    window.addEventListener('popstate', onBack, { once: true })
    widgets
      .showDialog(base)
      .then(
        () => resolve(true),
        () => resolve(false),
      )
      .finally(() => {
        window.removeEventListener('popstate', onBack)
        forget()
      })
  })
}

/**
 * Vant's toast and dialog behind the feedback interface. The widgets load
 * on first use; until they are in, what is asked for waits in order, so a
 * mask shown and hidden meanwhile ends hidden.
 */
export function createBrowserFeedback(): Feedback {
  let widgets: Widgets | null = null
  let loading: Promise<Widgets> | null = null
  const waiting: ((w: Widgets) => void)[] = []

  function load(): Promise<Widgets> {
    loading ??= import('./feedbackWidgets').then(
      (module) => {
        widgets = module
        for (const step of waiting.splice(0)) step(module)
        return module
      },
      (error: unknown) => {
        // Asked again by the next call.
        loading = null
        throw error
      },
    )
    return loading
  }

  function withWidgets(step: (w: Widgets) => void): void {
    if (widgets) return step(widgets)
    waiting.push(step)
    load().catch(() => {})
  }

  let loadingHandle: ToastHandle | null = null
  let loadingShown = false
  let text: ToastHandle | null = null
  // The dialog is one shared instance: a second one opened over the first
  // would take its place and leave the first caller waiting for good, so
  // dialogs wait their turn.
  let modals: Promise<unknown> = Promise.resolve()
  return {
    toast(message, options) {
      withWidgets((w) => {
        text?.close()
        text = w.showToast({ message, duration: options?.duration ?? 1500, forbidClick: false, ...STATUS })
      })
    },
    showLoading(message) {
      loadingShown = true
      withWidgets((w) => {
        loadingHandle?.close()
        loadingHandle = w.showLoadingToast({
          message: message ?? '',
          duration: 0,
          forbidClick: true,
          overlay: true,
          overlayStyle: { background: 'transparent' },
          ...STATUS,
        })
      })
    },
    hideLoading() {
      loadingShown = false
      withWidgets(() => {
        loadingHandle?.close()
        loadingHandle = null
      })
    },
    isLoading: () => loadingShown,
    modal(options) {
      // Without its widgets no dialog can ask; that counts as no.
      const result = modals.then(() => load().then((w) => openModal(w, options), () => false))
      modals = result
      return result
    },
  }
}
