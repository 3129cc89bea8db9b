// Draws the chat and message-centre icons as small PNGs: node scripts/gen-chat-icons.mjs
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

/** A size x size PNG; `paint(x, y)` answers [r, g, b, a] in a 0..1 square, 4x4 supersampled. */
function png(size, paint) {
  const raw = Buffer.alloc((size * 4 + 1) * size)
  const S = 4
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1)
    for (let x = 0; x < size; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const [pr, pg, pb, pa] = paint((x + (sx + 0.5) / S) / size, (y + (sy + 0.5) / S) / size)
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
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const NONE = [0, 0, 0, 0]
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 1]

// shapes: each answers whether (x, y) is inside
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
const rect =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r
  }
/** an arc of a ring between two angles (radians, 0 = right, counter-clockwise up) */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  if (!ring(cx, cy, r, w)(x, y)) return false
  const angle = Math.atan2(cy - y, x - cx)
  return angle >= from && angle <= to
}
const segment = (x1, y1, x2, y2, w) => (x, y) => {
  const vx = x2 - x1
  const vy = y2 - y1
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)))
  return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) <= w / 2
}
const triangle = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y))
const mirror = (shape) => (x, y) => shape(1 - x, y)

/** shape in colour on transparent */
const draw = (shape, colour) => png(96, (x, y) => (shape(x, y) ? colour : NONE))

const INK = hex('#555a66')
const WHITE = hex('#ffffff')

const speaker = any(
  circle(0.28, 0.5, 0.07),
  arc(0.28, 0.5, 0.24, 0.075, -0.8, 0.8),
  arc(0.28, 0.5, 0.42, 0.075, -0.8, 0.8),
)

const microphone = any(
  rect(0.38, 0.12, 0.24, 0.46, 0.12),
  arc(0.5, 0.42, 0.22, 0.06, -Math.PI, 0),
  segment(0.5, 0.64, 0.5, 0.8, 0.06),
  segment(0.36, 0.82, 0.64, 0.82, 0.06),
)

const voiceButton = any(
  ring(0.5, 0.5, 0.42, 0.06),
  circle(0.36, 0.5, 0.05),
  arc(0.36, 0.5, 0.16, 0.06, -0.8, 0.8),
  arc(0.36, 0.5, 0.28, 0.06, -0.8, 0.8),
)

const keyboard = any(
  ring(0.5, 0.5, 0.42, 0.06),
  ...[0.3, 0.43, 0.57, 0.7].flatMap((x) => [
    rect(x - 0.04, 0.34, 0.08, 0.08, 0.01),
    rect(x - 0.04, 0.47, 0.08, 0.08, 0.01),
  ]),
  rect(0.32, 0.61, 0.36, 0.07, 0.02),
)

const smiley = any(
  ring(0.5, 0.5, 0.42, 0.06),
  circle(0.36, 0.4, 0.05),
  circle(0.64, 0.4, 0.05),
  arc(0.5, 0.5, 0.22, 0.06, -Math.PI + 0.5, -0.5),
)

const picture = (x, y) => {
  const frame = rect(0.1, 0.18, 0.8, 0.64, 0.08)(x, y) && !rect(0.16, 0.24, 0.68, 0.52, 0.04)(x, y)
  return (
    frame ||
    circle(0.34, 0.4, 0.07)(x, y) ||
    triangle([
      [0.2, 0.72],
      [0.42, 0.5],
      [0.56, 0.64],
      [0.66, 0.54],
      [0.8, 0.72],
    ])(x, y)
  )
}

const phrase = (x, y) => {
  const bubble = rect(0.1, 0.16, 0.8, 0.56, 0.12)
  const tail = triangle([
    [0.28, 0.7],
    [0.28, 0.88],
    [0.46, 0.7],
  ])
  const outline = (bubble(x, y) && !rect(0.16, 0.22, 0.68, 0.44, 0.08)(x, y)) || tail(x, y)
  return outline || rect(0.28, 0.34, 0.44, 0.06, 0.03)(x, y) || rect(0.28, 0.48, 0.3, 0.06, 0.03)(x, y)
}

const notice = (() => {
  const disc = circle(0.5, 0.5, 0.5)
  const bell = any(
    rect(0.3, 0.3, 0.4, 0.34, 0.18),
    rect(0.24, 0.56, 0.52, 0.1, 0.04),
    circle(0.5, 0.72, 0.07),
    circle(0.5, 0.26, 0.05),
  )
  const blue = hex('#3d7eff')
  return png(96, (x, y) => (!disc(x, y) ? NONE : bell(x, y) ? WHITE : blue))
})()

const files = {
  'im/speaker-left.png': draw(speaker, INK),
  'im/speaker-right.png': draw(mirror(speaker), WHITE),
  'im/microphone.png': draw(microphone, WHITE),
  'im/icon-voice.png': draw(voiceButton, INK),
  'im/icon-keyboard.png': draw(keyboard, INK),
  'im/icon-emoji.png': draw(smiley, INK),
  'im/icon-image.png': draw(picture, INK),
  'im/icon-phrase.png': draw(phrase, INK),
  'message/icon-notice.png': notice,
}

for (const [name, data] of Object.entries(files)) {
  const file = join(root, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('[gen-chat-icons]', name, data.length, 'bytes')
}
