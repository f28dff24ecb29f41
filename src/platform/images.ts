/** One picture the user chose, ready to upload. */
export interface ChosenImage {
  file: Blob
  name: string
}

/**
 * The image chooser every picture grid uses: camera or album on a phone, a
 * file picker in the browser. It resolves with the chosen pictures, at most
 * `count` of them, and with none when the user cancels; it never rejects.
 */
export interface ImageChooser {
  choose(options: { count: number }): Promise<ChosenImage[]>
}

/**
 * Browser chooser: a file input for pictures. On a phone's browser the same
 * input offers the camera and the album.
 */
export function createBrowserImageChooser(): ImageChooser {
  return {
    choose({ count }) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        const done = (images: ChosenImage[]) => {
          input.remove()
          resolve(images)
        }
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, Math.max(count, 0))
          done(files.map((file) => ({ file, name: file.name || 'image.jpg' })))
        })
        input.addEventListener('cancel', () => done([]))
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

/** A one-pixel PNG, the picture the fake chooser hands out unless told otherwise. */
const PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

export interface FakeImageChooser extends ImageChooser {
  /** The `count` of every call, in order. */
  calls: number[]
  /** What the next calls give, in order; 'cancel' gives none. One picture when empty. */
  queue: (ChosenImage[] | 'cancel')[]
}

export function createFakeImageChooser(): FakeImageChooser {
  let made = 0
  const picture = (): ChosenImage => ({ file: new Blob([PIXEL_PNG], { type: 'image/png' }), name: `photo-${++made}.png` })
  const fake: FakeImageChooser = {
    calls: [],
    queue: [],
    choose({ count }) {
      fake.calls.push(count)
      const next = fake.queue.length ? fake.queue.shift()! : [picture()]
      return Promise.resolve(next === 'cancel' ? [] : next.slice(0, Math.max(count, 0)))
    },
  }
  return fake
}
