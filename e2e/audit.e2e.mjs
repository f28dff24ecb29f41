import assert from 'node:assert/strict'
import { test } from 'node:test'
import { auditScreen, phonePage, useBrowser } from './harness.mjs'

// The audit itself: it reads a screen as the user reads it once it stands
// still, so a toast caught fading in is not taken for a faint one, while a
// faint toast is still found.

const session = useBrowser()

/**
 * A screen on which a toast appears the way a Vue transition brings it in:
 * first a few frames in its starting state, then a long fade to its full
 * colour. `background` is the toast's colour once it stands.
 */
function screenWithToast(background, fades) {
  return `<!doctype html><html lang="zh-CN"><head><title>提示</title><style>
    .toast { position: fixed; top: 40%; left: 20%; padding: 8px; color: #fff; background: ${background}; font-size: 14px; transition: opacity 1.5s linear }
    .fade-enter-from { opacity: 0.2 }
  </style></head><body><main><h1>页面</h1></main><script>
    const toast = document.createElement('div')
    toast.className = 'toast'
    toast.id = 'toast'
    toast.textContent = '保存成功'
    if (${fades}) {
      toast.classList.add('fade-enter-from', 'fade-enter-active')
      let frames = 0
      const step = () => {
        if (++frames < 6) return requestAnimationFrame(step)
        toast.classList.remove('fade-enter-from')
        toast.addEventListener('transitionend', () => toast.classList.remove('fade-enter-active'), { once: true })
      }
      requestAnimationFrame(step)
    }
    document.body.append(toast)
  </script></body></html>`
}

const contrastFaults = (result) => result.blocking.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => n.target.join(' ')))

test.describe('the audit waits for a screen to settle', () => {
  for (const [name, background, fades, faulty] of [
    ['a dark toast fading in is read once it stands', 'rgba(0, 0, 0, 0.8)', true, false],
    ['a faint toast that stands is found', '#999', false, true],
    ['a faint toast fading in is found once it stands', '#999', true, true],
  ]) {
    test(name, async () => {
      const { context, page } = await phonePage(session.browser, { audit: false })
      try {
        await page.setContent(screenWithToast(background, fades))
        const result = await auditScreen(page)
        assert.deepEqual(contrastFaults(result), faulty ? ['#toast'] : [])
      } finally {
        await context.close()
      }
    })
  }
})
