/*
 * Mounts the popup wrapper into the live document and checks its overlay's name and role, its
 * closing and its hold on focus. `open` returns the popup and its overlay, both found in
 * `document` because they are teleported to the body. The listeners here only record what they are
 * told, so a popup stays shown until a test sets `show` itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { closeTopPopup } from '@/platform/navigator/popups'
import NamedPopup from './NamedPopup'

afterEach(() => {
  document.body.innerHTML = ''
})

async function open(attrs: Record<string, unknown>) {
  const wrapper = mount(NamedPopup, { props: { show: true, teleport: 'body', ...attrs }, slots: { default: () => '内容' }, attachTo: document.body })
  await flushPromises()
  return { wrapper, popup: document.querySelector('.van-popup')!, overlay: document.querySelector('.van-overlay')! }
}

describe('van-popup in templates', () => {
  it('names the overlay that closes it, and passes the popup its own name, slots and events', async () => {
    const shown: unknown[] = []
    const { wrapper, popup, overlay } = await open({ 'aria-label': '选择月份', 'onUpdate:show': (v: boolean) => shown.push(v) })
    expect(popup.getAttribute('role')).toBe('dialog')
    expect(popup.getAttribute('aria-label')).toBe('选择月份')
    expect(popup.textContent).toContain('内容')
    expect(overlay.getAttribute('role')).toBe('button')
    expect(overlay.getAttribute('aria-label')).toBe('关闭')
    ;(overlay as HTMLElement).click()
    expect(shown).toEqual([false])
    wrapper.unmount()
  })

  it('leaves unnamed an overlay that does not close it', async () => {
    // With this set to false the wrapper hands Vant its attributes without adding an overlay name.
    const { wrapper, overlay } = await open({ closeOnClickOverlay: false })
    expect(overlay.hasAttribute('role')).toBe(false)
    expect(overlay.hasAttribute('aria-label')).toBe(false)
    wrapper.unmount()
  })

  it('keeps a name the template gives the overlay', async () => {
    // Spelled with a hyphen, as a template may write it. The wrapper reads both spellings and
    // spreads the given attributes over its default, so this name replaces "关闭".
    const { wrapper, overlay } = await open({ 'overlay-props': { 'aria-label': '取消选择' } })
    expect(overlay.getAttribute('aria-label')).toBe('取消选择')
    wrapper.unmount()
  })

  it('while open, a system back closes it as a tap on its overlay would, and the keyboard stays inside it', async () => {
    const seen: unknown[] = []
    const { wrapper, popup } = await open({ 'onUpdate:show': (v: boolean) => seen.push(v), onClose: () => seen.push('close') })
    expect(popup.contains(document.activeElement)).toBe(true)
    expect(closeTopPopup(1)).toBe(true)
    // Order matters: `show` is reported first, then the close event, each once.
    expect(seen).toEqual([false, 'close'])
    await wrapper.setProps({ show: false })
    // With `show` now false there is no open popup left to take the back.
    expect(closeTopPopup(1)).toBe(false)
    wrapper.unmount()
  })
})
