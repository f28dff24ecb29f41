/*
 * Checks the pure text rules of the plate keyboard first, then the mounted component that applies
 * them. `place` mounts a host whose `show` the test switches itself; exports and closes are only
 * recorded. Keys, cells and buttons are looked up in the document at each use, since the keys on
 * screen change as the text grows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PlateKeyboard from './PlateKeyboard.vue'
import { deleteKey, keySetFor, pressKey } from './plateKeys'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('plate keys', () => {
  it.each([
    ['', 'province'],
    ['川', 'character'],
    ['川A1234', 'character'],
  ])('after %j the keyboard offers the %s keys', (text, set) => {
    expect(keySetFor(text)).toBe(set)
  })

  it('takes characters up to the longest plate and deletes the last one', () => {
    expect(pressKey('川A1234', '5')).toBe('川A12345')
    // This plate already has eight characters, the longest allowed, so the key leaves it
    // unchanged; the one above had six and grew to seven.
    expect(pressKey('川A12345D', '6')).toBe('川A12345D')
    expect(deleteKey('川A')).toBe('川')
    expect(deleteKey('')).toBe('')
  })
})

describe('PlateKeyboard', () => {
  function place(plate = '') {
    const show = ref(false)
    const exported: string[] = []
    let closes = 0
    const Host = defineComponent({
      setup: () => () =>
        h(PlateKeyboard, {
          show: show.value,
          plate,
          onExport: (t: string) => exported.push(t),
          onClose: () => closes++,
        }),
    })
    mount(Host, { attachTo: document.body })
    const key = async (text: string) => {
      // Keys are matched by their exact text, so only a key of the set now on screen can be
      // pressed.
      const button = [...document.querySelectorAll<HTMLElement>('.plate-keyboard__key')].find((b) => b.textContent === text)
      // Fails with the key's name instead of a null error when the wrong set is showing.
      if (!button) throw new Error(`no key ${text}`)
      button.click()
      await flushPromises()
    }
    const tap = async (selector: string) => {
      document.querySelector<HTMLElement>(selector)!.click()
      await flushPromises()
    }
    const cells = () => [...document.querySelectorAll('.plate-keyboard__cell')].map((c) => c.textContent).join('')
    const keySet = () => document.querySelector('.plate-keyboard__keys')!.getAttribute('data-set')
    return { show, exported, closes: () => closes, key, tap, cells, keySet }
  }

  it('types a province first, then letters and digits, and exports the text', async () => {
    const k = place()
    k.show.value = true
    await flushPromises()
    expect(k.keySet()).toBe('province')
    // The first key switches the set from provinces to characters, and only then can "A" be found.
    for (const c of ['陕', 'A', '1', '2', '3', '4', '5']) await k.key(c)
    expect(k.keySet()).toBe('character')
    expect(k.cells()).toBe('陕A12345')
    await k.tap('.plate-keyboard__done')
    expect(k.exported).toEqual(['陕A12345'])
  })

  it('starts from the plate it is given each time it opens; delete goes back to the provinces', async () => {
    const k = place('川A12345')
    k.show.value = true
    await flushPromises()
    expect(k.cells()).toBe('川A12345')
    // The seven-character plate has room for this one more key. It is never exported, and opening
    // again must drop it.
    await k.key('6')
    k.show.value = false
    await flushPromises()
    k.show.value = true
    await flushPromises()
    expect(k.cells()).toBe('川A12345')
    // Seven deletions, one for each character of the plate; the earlier "6" would have needed an
    // eighth.
    for (let i = 0; i < 7; i++) await k.tap('.plate-keyboard__delete')
    expect(k.cells()).toBe('')
    expect(k.keySet()).toBe('province')
  })

  it('"取消" and a tap beside the keyboard each close once, without exporting', async () => {
    const k = place()
    k.show.value = true
    await flushPromises()
    await k.tap('.plate-keyboard__cancel')
    expect(k.closes()).toBe(1)
    await k.tap('.van-overlay')
    // The host counts closes without setting `show` to false, so the overlay is still there to tap
    // after "取消", and the count goes from 1 to 2.
    expect(k.closes()).toBe(2)
    expect(k.exported).toEqual([])
  })
})
