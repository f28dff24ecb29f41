/**
 * Pictures the seeded orders point at (working photos, device position
 * photos). They are small SVG images kept in the same store as uploads.
 */
const COLOURS = ['#5b8ff9', '#5ad8a6', '#f6bd16', '#e8684a', '#6dc8ec', '#9270ca']

export function seedPicture(label, index) {
  const colour = COLOURS[index % COLOURS.length]
  const text = String(label).replace(/[<>&"']/g, '')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="${colour}"/>` +
    `<text x="160" y="128" font-size="28" text-anchor="middle" fill="#fff">${text}</text></svg>`
  return { data: Buffer.from(svg, 'utf8'), type: 'image/svg+xml', ext: 'svg' }
}
