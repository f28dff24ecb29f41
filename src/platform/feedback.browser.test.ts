/*
 * Runs the browser feedback with the real Vant widgets and finds them in the document by class
 * name. The widgets arrive through a dynamic import, so nothing is drawn at once and the tests
 * poll for the expected text. The dialog is one shared instance, so each test that opens one also
 * sees it answered before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserFeedback } from './feedback.browser'

const dialogText = () => document.querySelector('.van-dialog__message')?.textContent
const press = async (button: 'confirm' | 'cancel') => {
  ;(document.querySelector(`.van-dialog__${button}`) as HTMLElement).click()
  // The answer reaches the caller through promise callbacks, which get their turn here before the
  // next check.
  await flushPromises()
}
/** The widgets load on first use; waits until the dialog shows the text. */
const shows = (text: string) => vi.waitFor(() => expect(dialogText()).toBe(text), { timeout: 5000 })

describe('browser modal dialog', () => {
  it('a second dialog waits for the first; each caller gets its own answer', async () => {
    const feedback = createBrowserFeedback()
    const first = feedback.modal({ title: '提示', content: '第一个' })
    // Asked before the first is answered: it is chained on the first one's result, so its text can
    // appear only after the confirm.
    const second = feedback.modal({ content: '第二个' })
    await shows('第一个')
    await press('confirm')
    await expect(first).resolves.toBe(true)
    await shows('第二个')
    await press('cancel')
    await expect(second).resolves.toBe(false)
  })

  it('the browser back step closes a dialog as a cancel', async () => {
    const feedback = createBrowserFeedback()
    const answer = feedback.modal({ content: '返回' })
    await shows('返回')
    // Sent only once the text is up, because openModal starts to listen for popstate when its
    // dialog opens.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toBe(false)
  })

  it.each([
    [{ title: '温馨提示', content: '有新的版本可下载是否下载？' }, '温馨提示'],
    [{ content: '确定要通过吗？' }, '确定要通过吗？'],
  ])('the dialog is named by its title, else its message: %o', async (options, name) => {
    const feedback = createBrowserFeedback()
    const answer = feedback.modal(options)
    await shows(options.content)
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-label')).toBe(name)
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
    await press('confirm')
    await answer
  })
})

describe('browser toasts and loading mask', () => {
  it('a toast is a polite status line, not a dialog', async () => {
    const feedback = createBrowserFeedback()
    feedback.toast('已保存')
    const toastOf = (text: string) => [...document.querySelectorAll('.van-toast')].find((el) => el.textContent?.includes(text))
    await vi.waitFor(() => expect(toastOf('已保存')).toBeTruthy(), { timeout: 5000 })
    const toast = toastOf('已保存')!
    expect(toast.getAttribute('role')).toBe('status')
    expect(toast.getAttribute('aria-live')).toBe('polite')
  })

  it('a mask shown and hidden before the widgets have loaded ends hidden, and says so at once', async () => {
    const feedback = createBrowserFeedback()
    feedback.showLoading()
    // The flag changes within the call itself, while the drawing still waits for the widgets.
    expect(feedback.isLoading()).toBe(true)
    feedback.hideLoading()
    expect(feedback.isLoading()).toBe(false)
    // This toast queues behind the show and the hide, so once its text appears both have run and
    // the mask can be judged.
    feedback.toast('之后')
    await vi.waitFor(() => expect(document.body.textContent).toContain('之后'), { timeout: 5000 })
    // A closed toast can stay in the document undisplayed, so only masks still displayed count.
    const masks = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((el) => el.style.display !== 'none')
    expect(masks).toHaveLength(0)
  })
})
