// Draws the star and empty-list pictures as small PNGs: node scripts/gen-icons.mjs
import { inPolygon, png, writeImages } from './png.mjs'

/**
 * Ten points, 36 degrees apart, alternate between the outer and inner radius. The start angle -π/2
 * points up because y grows downwards: STAR begins at (24, 2.5).
 */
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

/**
 * Star pixels left of column fillTo are gold and the rest grey: 0 gives an empty star, 24 a half
 * and 48 a full one.
 */
function star(fillTo) {
  return png(SIZE, SIZE, (x, y) => (inPolygon(x, y, STAR) ? (x < fillTo ? GOLD : GREY) : NONE))
}

function roundedRect(x, y, left, top, w, h, r) {
  // Clamps the point to the rectangle inset by r; the pixel is inside when it lies within r of
  // that nearest point.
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
    // The first match wins, so the order of these tests is the stacking order, front to back.
    if (((x - 160) / 110) ** 2 + ((y - 212) / 14) ** 2 <= 1) return [236, 239, 244, 1]
    if (roundedRect(x, y, 96, 24, 128, 172, 12)) {
      // The inner sheet is inset by 3 px, which leaves a border in the edge colour.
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
    // The ring spans x 200 to 252, but the sheet, tested earlier, hides the part left of 224.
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

writeImages('gen-icons', files)
