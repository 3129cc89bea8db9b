// Draws the chat and message-centre icons as small PNGs: node scripts/gen-chat-icons.mjs
import { inPolygon, png as paintPng, writeImages } from './png.mjs'

/** A size x size PNG; `paint(x, y)` answers [r, g, b, a] in a 0..1 square. */
const png = (size, paint) => paintPng(size, size, (x, y) => paint(x / size, y / size))

/**
 * Colour channels run from 0 to 255, while alpha is 0 for empty pixels and 1 for painted ones.
 */
const NONE = [0, 0, 0, 0]
/**
 * Needs the full seven-character form: '#555a66' gives [85, 90, 102, 1], while a shorthand such as
 * '#fff' would leave the blue channel NaN.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 1]

// shapes: each answers whether (x, y) is inside
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * The width w straddles the radius, so ring(0.5, 0.5, 0.42, 0.06) covers distances 0.39 to 0.45
 * and stays inside the unit square.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
const rect =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    // dx and dy measure how far the point lies beyond the rectangle inset by r. Both are above
    // zero only near a corner, where the last test below rounds it off; with r = 0 they are 0
    // everywhere inside.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r
  }
/** an arc of a ring between two angles (radians, 0 = right, counter-clockwise up) */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  if (!ring(cx, cy, r, w)(x, y)) return false
  // y grows downwards, so cy - y turns the angle the usual way up. atan2 answers within -π to π,
  // so an arc cannot run across the left-hand direction: from must not exceed to.
  const angle = Math.atan2(cy - y, x - cx)
  return angle >= from && angle <= to
}
const segment = (x1, y1, x2, y2, w) => (x, y) => {
  const vx = x2 - x1
  const vy = y2 - y1
  // t is the nearest position along the segment, clamped to its ends, which gives the line round
  // caps. The two ends must differ, or t becomes NaN and nothing is drawn.
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)))
  return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) <= w / 2
}
const triangle = (pts) => (x, y) => inPolygon(x, y, pts)
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y))
/**
 * Flips about x = 0.5, so the speaker's dot at 0.28 moves to 0.72 and its waves open to the left.
 */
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

/**
 * The corner radius 0.12 is half the body's width, making it a capsule. The stem starts at y =
 * 0.64, the middle of the cradle's line (0.42 + 0.22).
 */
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

/**
 * Each x is the centre of a column of two keys: 0.3 gives keys from 0.26 to 0.34.
 */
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

/**
 * The frame is a rectangle minus one inset by 0.06. The hills are a single five-point outline,
 * which the polygon test accepts as readily as three points.
 */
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
  // The tail is joined after the inside is cut out, so it stays solid; it starts at 0.7,
  // overlapping the bubble's lower border, which ends at 0.72.
  const outline = (bubble(x, y) && !rect(0.16, 0.22, 0.68, 0.44, 0.08)(x, y)) || tail(x, y)
  return outline || rect(0.28, 0.34, 0.44, 0.06, 0.03)(x, y) || rect(0.28, 0.48, 0.3, 0.06, 0.03)(x, y)
}

/**
 * This holds a finished PNG rather than a shape, because it needs two colours and draw paints only
 * one.
 */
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

writeImages('gen-chat-icons', files)
