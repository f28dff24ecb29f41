/*
 * Mounts the dialog with a small probe slot and checks its drawing, events, focus handling and
 * answer to a system back. The show prop belongs to the caller: the buttons emit events, and the
 * dialog stays up until the test changes the prop or unmounts it. Queries go through
 * document.body, not the wrapper. A test unmounts its own wrapper, and afterEach empties the body
 * of whatever else was added.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeTopPopup } from '@/platform/navigator/popups'
import modalblue from './modalblue.vue'

const body = () => document.body

/**
 * Props given by a test are spread last, so they override the defaults. Attaching to the body
 * matters for the focus test, since an element outside the document cannot take focus.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(modalblue, {
    props: { show: true, title: '提示', ...props },
    slots: { content: '<span class="probe">是否退出？</span>' },
    attachTo: body(),
  })
}

afterEach(() => {
  document.body.innerHTML = ''
})

const click = (selector: string) => (body().querySelector(selector) as HTMLElement).click()

describe('modalblue', () => {
  it('draws title, body and the two buttons only while shown', async () => {
    const wrapper = open({ show: false })
    expect(body().querySelector('.modalblue')).toBeNull()
    await wrapper.setProps({ show: true })
    expect(body().querySelector('.modalblue__title')!.textContent).toBe('提示')
    expect(body().querySelector('.probe')!.textContent).toBe('是否退出？')
    expect([...body().querySelectorAll('.modalblue__bar button')].map((b) => b.textContent)).toEqual(['取消', '确认'])
    wrapper.unmount()
  })

  it('is named by its title', () => {
    const wrapper = open({ title: '拒绝原因' })
    const dialog = body().querySelector('[role="dialog"]')!
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!)
    expect(title?.textContent).toBe('拒绝原因')
    wrapper.unmount()
  })

  it.each([
    [false, [['update:show', false], ['successModal', true]]],
    [true, [['successModal', true]]],
  ])('confirm with noclose %s emits %j in order and never closes itself', (noclose, expected) => {
    // Both listeners write to one array because wrapper.emitted() groups calls by event name and
    // would not show that the close request comes before the confirmation.
    const seen: unknown[] = []
    const wrapper = open({
      noclose,
      'onUpdate:show': (v: boolean) => seen.push(['update:show', v]),
      onSuccessModal: (v: boolean) => seen.push(['successModal', v]),
    })
    click('.modalblue__confirm')
    expect(seen).toEqual(expected)
    // The test never writes update:show back into the prop, so the dialog must still be drawn even
    // after it has asked to close.
    expect(body().querySelector('.modalblue')).not.toBeNull()
    wrapper.unmount()
  })

  it('cancel asks to close and never confirms', () => {
    const wrapper = open()
    click('.modalblue__cancel')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('successModal')).toBeUndefined()
    wrapper.unmount()
  })

  it('a screen may name the buttons and mark the dialog with a class of its own', () => {
    const wrapper = open({ cancelText: '暂不使用', confirmText: '同意', class: 'agreement' })
    expect([...body().querySelectorAll('.agreement .modalblue__bar button')].map((b) => b.textContent)).toEqual(['暂不使用', '同意'])
    wrapper.unmount()
  })

  it('a tap on the backdrop does nothing', () => {
    const wrapper = open()
    // The click is sent to the outer element itself, so it does not pass through either button.
    click('.modalblue')
    expect(wrapper.emitted()).not.toHaveProperty('update:show')
    wrapper.unmount()
  })

  it('holds the keyboard while open: Tab goes round its controls, and the focus goes back when it closes', async () => {
    const behind = document.createElement('input')
    body().appendChild(behind)
    behind.focus()
    // Mounted hidden and shown afterwards, so that the input already has the focus at the moment
    // of opening and can get it back on closing.
    const wrapper = open({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    const dialog = body().querySelector('[role="dialog"]')!
    expect(dialog.contains(document.activeElement)).toBe(true)
    const [cancel, confirm] = [...body().querySelectorAll<HTMLElement>('.modalblue__bar button')]
    // A dispatched key event does not move the focus by itself, so any move seen below is the
    // component's doing. It has to bubble to reach a listener placed above the focused element.
    const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }))
    // Confirm is the last control and cancel the first, so Tab wraps forward to cancel and
    // Shift+Tab wraps back to confirm.
    confirm!.focus()
    tab()
    expect(document.activeElement).toBe(cancel)
    tab(true)
    expect(document.activeElement).toBe(confirm)
    // Even from behind it, Tab comes back in.
    behind.focus()
    tab()
    expect(document.activeElement).toBe(cancel)
    await wrapper.setProps({ show: false })
    await flushPromises()
    expect(document.activeElement).toBe(behind)
    wrapper.unmount()
  })

  it.each([
    [false, [[false]]],
    [true, undefined],
  ])('a system back while open (keepOnBack %s) asks to close it as cancel does, %j', (keepOnBack, emitted) => {
    const wrapper = open({ keepOnBack })
    // The result is true in both cases: with keepOnBack the dialog still uses up the back, but
    // emits nothing.
    expect(closeTopPopup(1)).toBe(true)
    expect(wrapper.emitted('update:show')).toEqual(emitted)
    wrapper.unmount()
    // Once unmounted, the dialog no longer counts as an open popup, so there is nothing left to
    // close.
    expect(closeTopPopup(1)).toBe(false)
  })
})
