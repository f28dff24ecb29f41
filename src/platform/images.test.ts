/*
 * Runs the browser chooser without a real picker by intercepting the input's click and firing
 * change or cancel by hand, then checks the queue and call record of the fake chooser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserImageChooser, createFakeImageChooser } from './images'

afterEach(() => {
  document.body.innerHTML = ''
})

/** Catches the file input the chooser opens, instead of a real file picker. */
function catchInput() {
  let caught: HTMLInputElement | undefined
  const remember = (input: HTMLInputElement) => (caught = input)
  // A `function`, not an arrow, so that `this` is the input being clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    remember(this)
  })
  // A getter, because the input exists only after choose() has been called.
  return () => caught!
}

describe('browser image chooser', () => {
  it('opens a picture input and gives at most `count` chosen files, then takes the input away', async () => {
    const input = catchInput()
    const chosen = createBrowserImageChooser().choose({ count: 2 })
    expect(input().accept).toBe('image/*')
    expect(input().multiple).toBe(true)
    const files = ['a.png', 'b.png', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' }))
    // `files` has no setter for a plain array, so an own property shadows it; the chooser spreads
    // the value, so an array will do.
    Object.defineProperty(input(), 'files', { value: files })
    input().dispatchEvent(new Event('change'))
    expect((await chosen).map((c) => c.name)).toEqual(['a.png', 'b.png'])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('asks for one picture without multiple choice, and a cancel gives none', async () => {
    const input = catchInput()
    const chosen = createBrowserImageChooser().choose({ count: 1 })
    expect(input().multiple).toBe(false)
    input().dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual([])
  })
})

describe('fake image chooser', () => {
  it('gives one picture by default, queued answers otherwise, and records each count', async () => {
    const fake = createFakeImageChooser()
    // Used up by the first call; the second finds the queue empty and gets the default picture.
    fake.queue.push('cancel')
    expect(await fake.choose({ count: 3 })).toEqual([])
    const [one] = await fake.choose({ count: 3 })
    expect(one!.file.type).toBe('image/png')
    expect(fake.calls).toEqual([3, 3])
  })
})
