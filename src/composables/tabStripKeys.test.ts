/*
 * Drives the tab strip's keydown handler with dispatched DOM events on a strip whose third tab is
 * disabled. `strip` builds the markup, focuses one tab and returns a `press` that sends a key to
 * that tab or to another element. The tests then compare the recorded clicks, the focused element
 * and `defaultPrevented`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onTabStripKeydown } from './tabStripKeys'

/** A strip of four tabs (the third disabled) that records the clicks; the focus starts on `from`. */
function strip(from: number) {
  document.body.innerHTML = `
    <div role="tablist">
      <span role="tab" tabindex="0">a</span><span role="tab" tabindex="-1">b</span>
      <span role="tab" tabindex="-1" aria-disabled="true">c</span><span role="tab" tabindex="-1">d</span>
    </div>
    <div class="panel"><button type="button">inside</button></div>`
  const root = document.body
  const clicked: string[] = []
  for (const tab of root.querySelectorAll<HTMLElement>('[role="tab"]')) tab.addEventListener('click', () => clicked.push(tab.textContent!))
  // The body is an ancestor of the panel button too, so a press there reaches the handler. Adding
  // the same function again in a later test registers nothing new, so one press still gives one
  // click.
  root.addEventListener('keydown', onTabStripKeydown)
  const tabs = [...root.querySelectorAll<HTMLElement>('[role="tab"]')]
  tabs[from]!.focus()
  const press = (key: string, target: Element = tabs[from]!) => {
    // Without `bubbles` the event would not reach the body, and without `cancelable`
    // `defaultPrevented` would stay false.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    target.dispatchEvent(event)
    return event
  }
  return { tabs, clicked, press }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('keys on a tab strip', () => {
  // The handler counts enabled tabs only: a, b, d. ArrowRight from b goes from index 1 to 2, which
  // is d.
  it.each([
    ['ArrowRight', 0, 'b'],
    ['ArrowRight', 1, 'd'],
    ['ArrowRight', 3, 'a'],
    ['ArrowLeft', 0, 'd'],
    ['ArrowLeft', 3, 'b'],
    ['Home', 3, 'a'],
    ['End', 0, 'd'],
    ['Enter', 1, 'b'],
    [' ', 3, 'd'],
  ])('%j from tab %i chooses %j and moves the focus there, past a disabled tab', (key, from, chosen) => {
    const { tabs, clicked, press } = strip(from)
    const event = press(key)
    expect(clicked).toEqual([chosen])
    expect(document.activeElement).toBe(tabs.find((t) => t.textContent === chosen))
    expect(event.defaultPrevented).toBe(true)
  })

  it('leaves other keys, and keys pressed outside the tabs, alone', () => {
    const { clicked, press } = strip(0)
    expect(press('a').defaultPrevented).toBe(false)
    expect(press('ArrowRight', document.querySelector('.panel button')!).defaultPrevented).toBe(false)
    expect(clicked).toEqual([])
  })
})
