/**
 * Resolves once the browser has drawn the next frame, for work that should
 * not hold up what is about to show. A hidden document draws no frames, so
 * there it resolves at once.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') {
      setTimeout(resolve, 0)
      return
    }
    // The frame callback runs just before the drawing; the timer after it.
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}
