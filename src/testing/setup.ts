import { afterAll } from 'vitest'

/*
 * Some widgets start timers of their own when they mount (Vant measures a tab
 * bar's height again 100, 200 and 300 ms later). A test file can end before
 * they fire, and then they would run after the test DOM is gone and fail the
 * run. The timeouts a file leaves pending are cleared when the file ends.
 */
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

globalThis.setTimeout = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
  const handle = realSetTimeout(() => {
    pending.delete(handle)
    handler(...args)
  }, delay)
  pending.add(handle)
  return handle
}) as typeof setTimeout

globalThis.clearTimeout = ((handle: ReturnType<typeof setTimeout> | undefined) => {
  if (handle !== undefined) pending.delete(handle)
  realClearTimeout(handle)
}) as typeof clearTimeout

afterAll(() => {
  for (const handle of pending) realClearTimeout(handle)
  pending.clear()
})
