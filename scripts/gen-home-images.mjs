// Draws the home tab's pictures (logo, icons, shortcut cards) as PNGs by rendering small HTML
// pieces in the system's Chromium: node scripts/gen-home-images.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever the
 * working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images', 'index')

/**
 * The viewBox is fixed at 48 units, so drawings keep the same coordinates at any pixel size: at
 * 176 px one unit is about 3.7 px.
 */
const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`

/** A round badge with a white glyph drawn in a 48-unit box. */
const badge = (size, from, to, glyph) =>
  svg(
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<circle cx="24" cy="24" r="24" fill="url(#g)"/>${glyph}`,
  )

/**
 * A run of attributes pasted into the glyph elements below, so that outlined glyphs share one line
 * weight.
 */
const stroke = 'fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"'

/**
 * The keys must match those of palette: the loop below looks glyphs up by palette name, and a
 * missing one would put the text "undefined" into the badge.
 */
const glyphs = {
  classify:
    '<rect x="13" y="13" width="9" height="9" rx="2" fill="#fff"/><rect x="26" y="13" width="9" height="9" rx="2" fill="#fff" fill-opacity=".7"/>' +
    '<rect x="13" y="26" width="9" height="9" rx="2" fill="#fff" fill-opacity=".7"/><rect x="26" y="26" width="9" height="9" rx="2" fill="#fff"/>',
  live: `<rect x="11" y="15" width="20" height="18" rx="4" ${stroke}/><path d="M31 21l7-4v14l-7-4z" fill="#fff"/>`,
  bank: `<rect x="14" y="11" width="20" height="26" rx="3" ${stroke}/><path d="M19 19h10M19 24h10M19 29h6" ${stroke}/>`,
  salary: `<path d="M12 33l8-8 6 5 10-12" ${stroke}/><path d="M30 18h6v6" ${stroke}/>`,
  course: `<path d="M12 15c4-2 8-2 12 1 4-3 8-3 12-1v19c-4-2-8-2-12 1-4-3-8-3-12-1z" ${stroke}/><path d="M24 16v19" ${stroke}/>`,
}

/**
 * Gradient start and end colours. Each key added here yields a menu badge and, except for
 * classify, a section badge.
 */
const palette = {
  classify: ['#5b8cff', '#3d6bff'],
  live: ['#ff8a65', '#ff5252'],
  bank: ['#4dd0a1', '#1fb57c'],
  salary: ['#ffc24b', '#ff9a1f'],
  course: ['#a98bff', '#7b61ff'],
}

/**
 * Every length except the width derives from the height, so cards of different sizes keep their
 * proportions: a height of 200 gives a 28 px corner radius, a 52 px title and a 30 px subtitle.
 * The pale circle deliberately hangs over the top right corner and is clipped by overflow:hidden.
 * An empty art string leaves that side bare.
 */
const card = (width, height, from, to, title, subtitle, art) => `
  <div style="position:relative;width:${width}px;height:${height}px;border-radius:${height * 0.14}px;overflow:hidden;
    background:linear-gradient(120deg,${from},${to});font-family:'Noto Sans CJK SC',sans-serif;line-height:1.3;color:#fff">
    <div style="position:absolute;right:-${height * 0.2}px;top:-${height * 0.3}px;width:${height}px;height:${height}px;
      border-radius:50%;background:rgba(255,255,255,.16)"></div>
    <div style="position:absolute;left:${height * 0.16}px;top:50%;transform:translateY(-50%)">
      <div style="font-size:${height * 0.26}px;font-weight:700;letter-spacing:2px">${title}</div>
      <div style="margin-top:${height * 0.04}px;font-size:${height * 0.15}px;opacity:.9">${subtitle}</div>
    </div>
    <div style="position:absolute;right:${height * 0.12}px;top:50%;transform:translateY(-50%)">${art}</div>
  </div>`

/**
 * The character is drawn as text, so its look depends on the fonts installed where the script
 * runs, as do the card titles.
 */
const coin = (size) =>
  svg(
    size,
    '<circle cx="24" cy="24" r="20" fill="#ffd666" stroke="#fff" stroke-width="3"/>' +
      '<text x="24" y="31" font-size="20" text-anchor="middle" font-weight="700" fill="#d48806" font-family="sans-serif">币</text>',
  )

/**
 * Maps each output file name to the HTML that is rendered for it. The badges are added by the loop
 * below, which has to finish before rendering starts.
 */
const pieces = {
  'logo.png': svg(
    112,
    '<rect width="48" height="48" rx="12" fill="#3d7eff"/>' +
      '<path d="M8 19l16-8 16 8-16 8z" fill="#fff"/><path d="M15 23v8c5 4 13 4 18 0v-8l-9 4.5z" fill="#fff" fill-opacity=".85"/>' +
      '<path d="M40 19v10" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>',
  ),
  'icon-search.png': svg(
    88,
    '<circle cx="21" cy="21" r="12" fill="none" stroke="#333" stroke-width="4"/><path d="M30 30l9 9" stroke="#333" stroke-width="4" stroke-linecap="round"/>',
  ),
  'icon-message.png': svg(
    88,
    '<path d="M9 12h30a3 3 0 0 1 3 3v17a3 3 0 0 1-3 3H22l-8 6v-6H9a3 3 0 0 1-3-3V15a3 3 0 0 1 3-3z" fill="none" stroke="#333" stroke-width="4" stroke-linejoin="round"/>' +
      '<circle cx="16" cy="23.5" r="2.5" fill="#333"/><circle cx="24" cy="23.5" r="2.5" fill="#333"/><circle cx="32" cy="23.5" r="2.5" fill="#333"/>',
  ),
  'portrait.png': svg(
    80,
    '<circle cx="24" cy="24" r="24" fill="#c9d7f2"/><circle cx="24" cy="19" r="8" fill="#fff"/><path d="M9 41c3-9 9-12 15-12s12 3 15 12" fill="#fff"/>',
  ),
  'news-title.png': `<div style="display:flex;align-items:center;width:300px;height:80px;line-height:1.2;font-family:'Noto Sans CJK SC',sans-serif">
      <span style="font-size:50px;font-weight:900;font-style:italic;letter-spacing:2px;
        background:linear-gradient(90deg,#3d7eff,#7b61ff);-webkit-background-clip:text;color:transparent">资讯快报</span></div>`,
  'shortcut-sign-in.png': card(640, 200, '#ffb347', '#ff7a45', '每日签到', '签到领金币 · 做任务', coin(120)),
  'shortcut-activity.png': card(304, 176, '#4dd0a1', '#1fb57c', '坚持不懈', '打卡赢好课', ''),
  'shortcut-distribution.png': card(304, 176, '#a98bff', '#7b61ff', '分销大使', '分享赚佣金', ''),
}

for (const [name, [from, to]] of Object.entries(palette)) {
  pieces[`menu-${name}.png`] = badge(176, from, to, glyphs[name])
  // The same glyph is redrawn at 80 px rather than scaled down from the 176 px picture, so its
  // edges stay sharp.
  if (name !== 'classify') pieces[`section-${name}.png`] = badge(80, from, to, glyphs[name])
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
/**
 * One page serves all pieces in turn, so each screenshot has to be awaited before the next content
 * is set. No device scale factor is given, so one CSS pixel becomes one PNG pixel.
 */
const page = await browser.newPage()
mkdirSync(root, { recursive: true })
for (const [name, html] of Object.entries(pieces)) {
  // The inline-block wrapper shrinks to the piece, which sets the size of the screenshot. Its zero
  // line height removes the gap that would otherwise appear under an inline SVG; pieces with HTML
  // text set their own line height for that reason. Replacing the whole content each time also
  // keeps the badges' shared gradient id "g" from clashing.
  await page.setContent(
    `<body style="margin:0;background:transparent"><div id="piece" style="display:inline-block;line-height:0">${html}</div></body>`,
  )
  const file = join(root, name)
  // Without omitBackground the browser's white page would fill the area around round badges and
  // card corners.
  await page.locator('#piece').screenshot({ path: file, omitBackground: true })
  console.log('[gen-home-images]', name)
}
await browser.close()
