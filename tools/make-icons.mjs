// Draws the app's simple icons as small PNGs into static/.
// Run: node tools/make-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static')
const SIZE = 48

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type, data) => {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** RGBA PNG from a predicate inside(x, y) on the unit square. */
function png(inside, colour) {
  return layeredPng([[inside, colour]], SIZE)
}

/** RGBA PNG of shapes painted in order (later ones on top), `size` pixels square. */
function layeredPng(layers, size) {
  const rows = []
  const samples = [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) {
      // 2x2 supersampling for soft edges; each sample takes the top shape's colour.
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const [dx, dy] of samples) {
        const px = (x + dx) / size
        const py = (y + dy) / size
        const hit = layers.findLast(([inside]) => inside(px, py))
        if (!hit) continue
        r += hit[1][0]
        g += hit[1][1]
        b += hit[1][2]
        a += 1
      }
      const rgb = a ? [r / a, g / a, b / a].map(Math.round) : layers[0][1]
      row.set([...rgb, Math.round((a / samples.length) * 255)], 1 + x * 4)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const any = (...fs) => (x, y) => fs.some((f) => f(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
const roof = (x, y) => y >= 0.15 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.15) * 1.15

const shapes = {
  home: any(roof, minus(rect(0.25, 0.48, 0.75, 0.85), rect(0.43, 0.62, 0.57, 0.85))),
  device: any(minus(rect(0.18, 0.2, 0.82, 0.7), rect(0.24, 0.26, 0.76, 0.64)), rect(0.44, 0.7, 0.56, 0.8), rect(0.3, 0.8, 0.7, 0.86)),
  shop: any(minus(rect(0.18, 0.35, 0.82, 0.85), rect(0.24, 0.41, 0.76, 0.79)), ring(0.5, 0.35, 0.18, 0.06)),
  staff: any(circle(0.36, 0.34, 0.12), circle(0.66, 0.38, 0.1), (x, y) => y >= 0.55 && y <= 0.85 && Math.abs(x - 0.36) <= 0.2, (x, y) => y >= 0.58 && y <= 0.85 && Math.abs(x - 0.68) <= 0.15),
  person: any(circle(0.5, 0.33, 0.15), (x, y) => y >= 0.56 && y <= 0.86 && Math.abs(x - 0.5) <= 0.28 - (0.86 - y) * 0.2),
}

const GREY = [0x99, 0x99, 0x99]
// The theme's blue (src/theme.css).
const BLUE = [0x28, 0x60, 0xeb]
const WHITE = [0xff, 0xff, 0xff]
const roundedSquare = (r) => (x, y) => {
  const cx = Math.min(Math.max(x, r), 1 - r)
  const cy = Math.min(Math.max(y, r), 1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
// A location pin: a head with a hole and a point below it.
const pin = minus(
  any(circle(0.5, 0.4, 0.22), (x, y) => y >= 0.4 && y <= 0.8 && Math.abs(x - 0.5) <= 0.22 * (1 - (y - 0.4) / 0.4)),
  circle(0.5, 0.4, 0.09),
)

const files = {}
for (const [name, shape] of Object.entries(shapes)) {
  files[`icon/${name}.png`] = png(shape, GREY)
  files[`icon/${name}-active.png`] = png(shape, BLUE)
}
// Phone on the order card, the add-order button.
files['yidongduanicon.png'] = png(
  any(minus(circle(0.5, 0.5, 0.45), circle(0.5, 0.5, 0.39)), (x, y) => rect(0.38, 0.26, 0.62, 0.74)(x, y) && !rect(0.42, 0.3, 0.58, 0.66)(x, y)),
  BLUE,
)
files['tianjia.png'] = png(any(minus(circle(0.5, 0.5, 0.45), circle(0.5, 0.5, 0.39)), rect(0.47, 0.28, 0.53, 0.72), rect(0.28, 0.47, 0.72, 0.53)), BLUE)

// The subordinates section's settlement record icon, the personal centre's avatar and row icons.
files['takeorderdetail/record.png'] = png(
  any(minus(rect(0.22, 0.12, 0.78, 0.88), rect(0.28, 0.18, 0.72, 0.82)), rect(0.34, 0.3, 0.66, 0.35), rect(0.34, 0.46, 0.66, 0.51), rect(0.34, 0.62, 0.56, 0.67)),
  BLUE,
)
files['header.png'] = png(
  any(minus(circle(0.5, 0.5, 0.5), circle(0.5, 0.5, 0.46)), circle(0.5, 0.38, 0.16), (x, y) => circle(0.5, 0.5, 0.46)(x, y) && y >= 0.6 && Math.abs(x - 0.5) <= 0.3 - (0.86 - y) * 0.3),
  GREY,
)
const shackle = (x, y) => ring(0.5, 0.4, 0.2, 0.06)(x, y) && y <= 0.4
files['mine/unlock.png'] = png(any((x, y) => shackle(x + 0.12, y + 0.06) && x <= 0.5, rect(0.18, 0.34, 0.24, 0.46), rect(0.22, 0.46, 0.78, 0.86)), BLUE)
files['mine/exit.png'] = png(
  any(minus(rect(0.16, 0.16, 0.56, 0.84), rect(0.22, 0.22, 0.56, 0.78)), rect(0.4, 0.47, 0.78, 0.53), (x, y) => x >= 0.68 && x <= 0.86 && Math.abs(y - 0.5) <= (0.86 - x) * 0.9),
  BLUE,
)
// The subordinate row's call icon is a JPEG; it is drawn here and converted below.
const phoneIcon = files['yidongduanicon.png']
// The app's own icon (the page's favicon): a white pin on the blue.
files['app-icon.png'] = layeredPng([[roundedSquare(0.22), BLUE], [pin, WHITE]], 192)

for (const [file, data] of Object.entries(files)) {
  const target = join(root, file)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, data)
}
// JPEG needs an encoder: ImageMagick's convert (or the one named in CONVERT), where present;
// the committed file stays otherwise.
try {
  const source = join(tmpdir(), 'velqora-phone-icon.png')
  writeFileSync(source, phoneIcon)
  execFileSync(process.env.CONVERT ?? 'convert', [source, '-background', 'white', '-flatten', '-quality', '90', join(root, 'phone.jpg')])
  files['phone.jpg'] = null
} catch {
  console.warn('phone.jpg not redrawn: ImageMagick convert not available')
}
console.log(Object.keys(files).join('\n'))
