/*
 * Mounts the dialog wrapper into the live document and checks the accessible name it ends up with,
 * and that class, slot and listener still reach Vant's dialog. `open` mounts it already shown and
 * looks the dialog up in `document`, because the teleport moves it out of the wrapper's own tree.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NamedDialog from './NamedDialog'

afterEach(() => {
  // `open` takes the first `.van-dialog` it finds, so one left behind would be read by the next
  // test.
  document.body.innerHTML = ''
})

async function open(attrs: Record<string, unknown>) {
  const wrapper = mount(NamedDialog, { props: { show: true, teleport: 'body', ...attrs }, slots: { default: () => '正文' }, attachTo: document.body })
  await flushPromises()
  return { wrapper, dialog: document.querySelector('.van-dialog')! }
}

describe('van-dialog in templates', () => {
  it.each([
    [{ title: '服务协议和隐私政策' }, '服务协议和隐私政策'],
    [{ message: '确定要删除吗？' }, '确定要删除吗？'],
    [{ title: '提示', 'aria-label': '删除确认' }, '删除确认'],
  ])('%o is named %s and points at no missing element', async (attrs, name) => {
    const { wrapper, dialog } = await open(attrs)
    expect(dialog.getAttribute('role')).toBe('dialog')
    // In the third case both a title and an `aria-label` are given, and the label wins.
    expect(dialog.getAttribute('aria-label')).toBe(name)
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
    wrapper.unmount()
  })

  it('keeps Vant behaviour: slots, classes and the confirm event', async () => {
    const confirmed: unknown[] = []
    const { wrapper, dialog } = await open({ title: '提示', class: 'agreement-dialog', onConfirm: () => confirmed.push(true) })
    expect(dialog.classList.contains('agreement-dialog')).toBe(true)
    expect(dialog.textContent).toContain('正文')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // Comparing the whole array also proves that one click confirms once.
    expect(confirmed).toEqual([true])
    wrapper.unmount()
  })
})
