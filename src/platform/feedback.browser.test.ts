import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserFeedback } from './feedback.browser'

const dialogText = () => document.querySelector('.van-dialog__message')?.textContent
const press = async (button: 'confirm' | 'cancel') => {
  ;(document.querySelector(`.van-dialog__${button}`) as HTMLElement).click()
  await flushPromises()
}

describe('browser modal dialog', () => {
  it('a second dialog waits for the first; each caller gets its own answer', async () => {
    const feedback = createBrowserFeedback()
    const first = feedback.modal({ title: '提示', content: '第一个' })
    const second = feedback.modal({ content: '第二个' })
    await flushPromises()
    expect(dialogText()).toBe('第一个')
    await press('confirm')
    await expect(first).resolves.toBe(true)
    expect(dialogText()).toBe('第二个')
    await press('cancel')
    await expect(second).resolves.toBe(false)
  })

  it('the browser back step closes a dialog as a cancel', async () => {
    const feedback = createBrowserFeedback()
    const answer = feedback.modal({ content: '返回' })
    await flushPromises()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toBe(false)
  })
})
