// PNG writing for the picture generators (gen-icons, gen-chat-icons, make-tabbar-icons).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/** Where the app's pictures live. */
export const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images')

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

/** An RGBA PNG of `raw` rows, each led by its filter byte (0). */
export function encodePng(width, height, raw, deflate = { level: 9 }) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, deflate)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** RGBA pixels from shade(x, y) -> [r, g, b, a] in pixel units, 4x4 supersampled for smooth edges. */
export function png(width, height, shade) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  const S = 4
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    for (let x = 0; x < width; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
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
  return encodePng(width, height, raw)
}

/** Whether (px, py) lies inside the polygon `pts` (even-odd rule). */
export function inPolygon(px, py, pts) {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/** Writes each named picture below the app's images, and says so under `tag`. */
export function writeImages(tag, files) {
  for (const [name, data] of Object.entries(files)) {
    const file = join(IMAGES, name)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, data)
    console.log(`[${tag}]`, name, data.length, 'bytes')
  }
}
