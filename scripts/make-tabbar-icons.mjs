// Draws the tab bar icons (81 x 81 PNG, grey and selected) into src/static/images/tabbars/.
// Run: node scripts/make-tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from './png.mjs'

const SIZE = 81
const SAMPLES = 4
const OUT = new URL('../src/static/images/tabbars/', import.meta.url)

/**
 * dx and dy measure how far the point lies outside the rectangle shrunk by r on all sides. Beside
 * a straight edge just one of them is above zero; near a corner both are, so the test becomes a
 * circle of radius r. With corners of 0.07 on a square starting at 0.12, the point (0.13, 0.13)
 * gives 0.06 twice: 0.0072 exceeds 0.0049, so it is outside.
 */
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return dx * dx + dy * dy <= r * r && x >= x0 && x <= x1 && y >= y0 && y <= y1
  }
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px)
  const d1 = side(ax, ay, bx, by)
  const d2 = side(bx, by, cx, cy)
  const d3 = side(cx, cy, ax, ay)
  // Mixed signs mean the point is left of one edge and right of another, hence outside. Corners
  // may therefore be listed in either turning direction, and a point on an edge (0) counts as
  // inside.
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const minus =
  (shape, ...holes) =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y))

// shapes in a 0..1 square
const icons = {
  index: minus(
    union(triangle(0.5, 0.1, 0.08, 0.48, 0.92, 0.48), rect(0.18, 0.44, 0.82, 0.9, 0.04)),
    rect(0.42, 0.62, 0.58, 0.9, 0.02),
  ),
  classify: union(
    rect(0.12, 0.12, 0.45, 0.45, 0.07),
    rect(0.55, 0.12, 0.88, 0.45, 0.07),
    rect(0.12, 0.55, 0.45, 0.88, 0.07),
    circle(0.715, 0.715, 0.17),
  ),
  course: minus(
    union(
      rect(0.12, 0.18, 0.88, 0.9, 0.06),
      rect(0.28, 0.08, 0.36, 0.26, 0.03),
      rect(0.64, 0.08, 0.72, 0.26, 0.03),
    ),
    rect(0.2, 0.38, 0.8, 0.82, 0.03),
  ),
  mine: union(circle(0.5, 0.32, 0.2), minus(circle(0.5, 1.02, 0.4), rect(0, 0.92, 1, 1))),
}
// the course table's inner grid
const courseGrid = union(
  rect(0.26, 0.46, 0.42, 0.58, 0.02),
  rect(0.58, 0.46, 0.74, 0.58, 0.02),
  rect(0.26, 0.66, 0.42, 0.76, 0.02),
)
// The grid is added after the hole has been cut; inside the first union, the same hole would
// remove it.
icons.course = union(icons.course, courseGrid)

function png(shape, [r, g, b]) {
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    // The extra leading byte stays 0, the PNG filter type "none" that encodePng expects before
    // each row.
    const row = Buffer.alloc(1 + SIZE * 4)
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++)
          if (shape((x + (sx + 0.5) / SAMPLES) / SIZE, (y + (sy + 0.5) / SAMPLES) / SIZE)) hits++
      // The colour is constant and only alpha carries the edge smoothing: 8 of 16 samples inside
      // give 128.
      row.set([r, g, b, Math.round((255 * hits) / SAMPLES ** 2)], 1 + x * 4)
    }
    rows.push(row)
  }
  return encodePng(SIZE, SIZE, Buffer.concat(rows), {})
}

mkdirSync(OUT, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(new URL(`${name}.png`, OUT), png(shape, [0x99, 0x99, 0x99]))
  writeFileSync(new URL(`${name}-select.png`, OUT), png(shape, [0x22, 0x22, 0x22]))
}
console.log('[icons] wrote', Object.keys(icons).length * 2, 'files to', OUT.pathname)
