// Bundle report: gzip size of what the first screen loads, against its budget, of the largest lazy chunk,
// and what the offline worker precaches.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * In units of 1000 bytes, as kb prints them: exactly 64000 bytes still pass.
 */
const BUDGET_KB = 64
const dist = new URL('../dist/', import.meta.url).pathname
const indexHtml = join(dist, 'index.html')

if (!existsSync(indexHtml)) {
  console.error('[size] dist/index.html is missing: run `npm run build` first')
  process.exit(1)
}

const html = readFileSync(indexHtml, 'utf8')
/** Asset paths named by tags that match `pattern`, relative to dist/. */
const assets = (pattern) =>
  [...html.matchAll(pattern)]
    .map((match) => match[1].replace(/^\//, ''))
    .filter((path) => !/^https?:/.test(path))

/**
 * These patterns depend on attribute order: type or rel must come before src or href in the tag,
 * or the asset is not found.
 */
const entries = assets(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)
const preloads = assets(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)
const styles = assets(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)

const gzipBytes = (path) => gzipSync(readFileSync(join(dist, path))).length
const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`
const sum = (paths) => paths.reduce((total, path) => total + gzipBytes(path), 0)

/**
 * Paths are returned relative to dist/, also from nested directories, so they can be matched
 * against the names taken from index.html.
 */
function listJs(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name)
    if (item.isDirectory()) return listJs(path)
    return item.name.endsWith('.js') ? [relative(dist, path)] : []
  })
}

/**
 * The set keeps a file that is both an entry and a preload from being counted twice.
 */
const initial = [...new Set([...entries, ...preloads])]
const initialBytes = sum(initial)
/** the offline worker's own scripts at the root of dist/ are not the app's chunks */
const isWorkerScript = (path) => /^(?:sw|workbox-[\w-]+)\.js$/.test(path)
/**
 * Sorted by falling size, so the first element is the largest chunk reported below.
 */
const others = listJs(dist)
  .filter((path) => !initial.includes(path) && !isWorkerScript(path))
  .map((path) => ({ path, bytes: gzipBytes(path) }))
  .sort((a, b) => b.bytes - a.bytes)

console.log('Bundle sizes (gzip):')
console.log(`  initial JS   ${kb(initialBytes)} (budget ${BUDGET_KB} kB)`)
for (const path of initial) console.log(`    ${path}  ${kb(gzipBytes(path))}`)
console.log(`  initial CSS  ${kb(sum(styles))}`)
for (const path of styles) console.log(`    ${path}  ${kb(gzipBytes(path))}`)
if (others.length > 0) {
  console.log(
    `  largest other JS chunk  ${others[0].path}  ${kb(others[0].bytes)} (${others.length} lazy chunks)`,
  )
} else {
  console.log('  no other JS chunks')
}

/** Routes whose lazy chunk is reported on its own (keys of the screen table in the entry chunk). */
const ROUTE_SCREENS = ['/pages-user/index/goods-details/goods-details']

const entrySource = entries.map((path) => readFileSync(join(dist, path), 'utf8')).join('\n')
/**
 * Vite keeps one list of dependency files in the entry chunk, and lazy imports refer to it by
 * index. Without such a list the array is empty and a route is reported with its own chunk alone.
 */
const depFiles = (() => {
  const match = entrySource.match(/m\.f\|\|\(m\.f=(\[[^\]]*\])/)
  return match ? JSON.parse(match[1]) : []
})()
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

for (const screen of ROUTE_SCREENS) {
  // Group 1 is the imported file, group 2 the optional dependency indexes. For example
  // `"/a":()=>import("./a-1.js"),__vite__mapDeps([0,2])` yields a-1.js and "0,2". The `[^\n]*?`
  // keeps the search on the line of the route key.
  const pattern = new RegExp(
    escapeRegExp(`"${screen}":`) +
      String.raw`[^\n]*?import\(\s*[\`'"]\./([^\`'"]+)[\`'"]\s*\)(?:\s*,\s*__vite__mapDeps\(\[([\d,\s]*)\]\))?`,
  )
  const match = entrySource.match(pattern)
  if (!match) {
    console.log(`  route ${screen}: chunk not found`)
    continue
  }
  const chunk = `assets/${match[1]}`
  // Empty strings are dropped while the indexes are still text, so "0" survives as a valid index.
  // The chunk itself and files of the first load are removed, leaving what opening the route adds.
  const deps = (match[2] ?? '')
    .split(',')
    .filter(Boolean)
    .map((index) => depFiles[Number(index)])
    .filter((path) => path && path !== chunk && !initial.includes(path))
  const lazyJs = deps.filter((path) => path.endsWith('.js'))
  const lazyCss = deps.filter((path) => path.endsWith('.css'))
  console.log(`  route ${screen}`)
  console.log(`    chunk ${chunk}  ${kb(gzipBytes(chunk))}`)
  console.log(
    `    with the chunks it loads: JS ${kb(gzipBytes(chunk) + sum(lazyJs))} (${lazyJs.length + 1} files), CSS ${kb(sum(lazyCss))}`,
  )
}

// the worker's precache list: `{url:"…",revision:…}` entries in dist/sw.js
const workerFile = join(dist, 'sw.js')
if (existsSync(workerFile)) {
  const precached = [...readFileSync(workerFile, 'utf8').matchAll(/\{url:"([^"]+)",revision:/g)].map(
    (m) => m[1],
  )
  // Listed files that don't exist are set apart first, because reading their size would throw;
  // they count in the number of files but not in the bytes.
  const missing = precached.filter((path) => !existsSync(join(dist, path)))
  const present = precached.filter((path) => !missing.includes(path))
  const bytes = present.reduce((total, path) => total + statSync(join(dist, path)).size, 0)
  console.log(`  precache     ${precached.length} files, ${kb(bytes)} (gzip ${kb(sum(present))})`)
  for (const path of missing) console.log(`    missing from dist/: ${path}`)
} else {
  console.log('  precache     none (no dist/sw.js)')
}

// Checked at the end so that the full report is printed before the failing exit code. Only initial
// JS is held to the budget; CSS and lazy chunks are just reported.
if (initialBytes > BUDGET_KB * 1000) {
  console.error(`[size] initial JS ${kb(initialBytes)} is over the budget of ${BUDGET_KB} kB`)
  process.exit(1)
}
