// Draws the star and empty-list pictures as small PNGs: node scripts/gen-icons.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images')

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** RGBA pixels from shade(x, y) -> [r, g, b, a], 4x4 supersampled for smooth edges. */
function png(width, height, shade) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  const S = 4
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const [pr, pg, pb, pa] = shade(x + (sx + 0.5) / S, y + (sy + 0.5) / S)
          r += pr * pa
          g += pg * pa
          b += pb * pa
          a += pa
        }
      }
      const o = row + 1 + x * 4
      raw[o] = a ? Math.round(r / a) : 0
      raw[o + 1] = a ? Math.round(g / a) : 0
      raw[o + 2] = a ? Math.round(b / a) : 0
      raw[o + 3] = Math.round((a / (S * S)) * 255)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function inPolygon(px, py, pts) {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

function starPoints(cx, cy, outer, inner) {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer
    const t = -Math.PI / 2 + (i * Math.PI) / 5
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)]
  })
}

const GOLD = [255, 176, 0, 1]
const GREY = [221, 221, 221, 1]
const NONE = [0, 0, 0, 0]
const SIZE = 48
const STAR = starPoints(24, 25.5, 23, 9.5)

function star(fillTo) {
  return png(SIZE, SIZE, (x, y) => (inPolygon(x, y, STAR) ? (x < fillTo ? GOLD : GREY) : NONE))
}

function roundedRect(x, y, left, top, w, h, r) {
  const cx = Math.min(Math.max(x, left + r), left + w - r)
  const cy = Math.min(Math.max(y, top + r), top + h - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

// a pale sheet with text lines over a soft shadow: the empty list
function emptyList() {
  const W = 320
  const H = 240
  const sheet = [255, 255, 255, 1]
  const edge = [226, 230, 238, 1]
  const line = [214, 220, 230, 1]
  const accent = [190, 210, 250, 1]
  return png(W, H, (x, y) => {
    if (((x - 160) / 110) ** 2 + ((y - 212) / 14) ** 2 <= 1) return [236, 239, 244, 1]
    if (roundedRect(x, y, 96, 24, 128, 172, 12)) {
      if (!roundedRect(x, y, 99, 27, 122, 166, 10)) return edge
      if (roundedRect(x, y, 116, 48, 40, 8, 4)) return accent
      for (const [top, w] of [
        [72, 88],
        [92, 88],
        [112, 64],
        [132, 88],
        [152, 48],
      ]) {
        if (roundedRect(x, y, 116, top, w, 6, 3)) return line
      }
      return sheet
    }
    if ((x - 226) ** 2 + (y - 164) ** 2 <= 26 * 26 && (x - 226) ** 2 + (y - 164) ** 2 >= 19 * 19)
      return accent
    if (x > 240 && y > 178 && Math.abs(x - 240 - (y - 178)) < 5 && x < 262) return accent
    return NONE
  })
}

const files = {
  'icons/icon-star.png': star(0),
  'icons/icon-star-full.png': star(SIZE),
  'icons/icon-star-half.png': star(SIZE / 2),
  'no-list-message.png': emptyList(),
}

for (const [name, data] of Object.entries(files)) {
  const file = join(root, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('[gen-icons]', name, data.length, 'bytes')
}
