/**
 * User feedback: short toasts, a loading mask that blocks taps, and the
 * platform's modal dialog.
 */
export interface ToastOptions {
  /** Milliseconds; 1500 when left out. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Defaults to true. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface Feedback {
  /** A toast without icon. */
  toast(text: string, options?: ToastOptions): void
  /** Shows the loading indicator with a mask that takes all touches. */
  showLoading(text?: string): void
  hideLoading(): void
  /** True while the loading mask is up. */
  isLoading(): boolean
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
}

export interface FakeFeedback extends Feedback {
  toasts: { text: string; duration: number }[]
  modals: ModalOptions[]
  /** What the next modals answer; true (confirm) when empty. */
  modalAnswers: boolean[]
}

export function createFakeFeedback(): FakeFeedback {
  let loading = false
  const fake: FakeFeedback = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    toast(text, options) {
      fake.toasts.push({ text, duration: options?.duration ?? 1500 })
    },
    showLoading() {
      loading = true
    },
    hideLoading() {
      loading = false
    },
    isLoading: () => loading,
    modal(options) {
      fake.modals.push(options)
      return Promise.resolve(fake.modalAnswers.length ? fake.modalAnswers.shift()! : true)
    },
  }
  return fake
}
