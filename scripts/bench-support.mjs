// What the benchmarks share: Chromium, a `vite preview` of the build with the demo API, demo sign-in.
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { setTimeout as sleep } from 'node:timers/promises'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const path of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome-stable']) {
    if (existsSync(path)) return path
  }
  throw new Error('Chromium was not found: set CHROMIUM_PATH')
}

/** The value after `name` on the command line. */
export function flag(name) {
  const index = process.argv.indexOf(name)
  return index > 0 ? process.argv[index + 1] : undefined
}

/**
 * The preview server to measure: the one named by `--url`, else `vite preview` of dist/ started on
 * `port` (`--port` overrides it). `stop()` ends only a server started here.
 */
export async function previewServer(port) {
  const url = flag('--url')
  if (url) return { base: url.replace(/\/$/, ''), stop: () => undefined }
  const chosen = Number(flag('--port') ?? port)
  const base = `http://127.0.0.1:${chosen}`
  if (!existsSync('dist/index.html')) throw new Error('build first: npm run build')
  const preview = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(chosen), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  )
  const stop = () => {
    try {
      process.kill(-preview.pid, 'SIGTERM')
    } catch {
      // it has ended already
    }
  }
  let complaint = ''
  preview.stderr.on('data', (chunk) => (complaint += chunk))
  for (let i = 0; i < 100; i++) {
    if (preview.exitCode !== null)
      throw new Error(`vite preview stopped: ${complaint.split('\n')[1] ?? complaint}`)
    try {
      if ((await fetch(base)).ok) return { base, stop }
    } catch {
      // not listening yet
    }
    await sleep(200)
  }
  stop()
  throw new Error('vite preview did not start')
}

export function apiClient(base) {
  return async function api(path, { method = 'GET', body, headers = {} } = {}) {
    const response = await fetch(base + path, {
      method,
      headers:
        body && !(body instanceof FormData) ? { 'Content-Type': 'application/json', ...headers } : headers,
      body: body instanceof FormData ? body : body && JSON.stringify(body),
    })
    return response.json()
  }
}

/**
 * Signs a demo account in to the API (the demo learner or merchant, another account of the role by
 * `userName`); the record is what the app stores for its session.
 */
export async function signInRecord(api, role, userName = role === 'user' ? '13800138000' : '13900139000') {
  const login = await api('/api/user/login', {
    method: 'POST',
    body: {
      loginType: 2,
      userName,
      password: createHash('md5').update('123456').digest('hex').slice(2, 30),
      source: role === 'user' ? 3 : 2,
    },
  })
  if (!login.success) throw new Error(`sign-in refused: ${login.errorMsg ?? login.message}`)
  return { ...login.data, roleStatus: role }
}

export function round(ms) {
  return Math.round(ms * 10) / 10
}

/** The phone the benchmarks measure on: a 375x812 screen at twice the density, touch, Chinese. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** A slow phone network: 40 ms latency, 9 Mbit/s down, 1.5 Mbit/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: (9 * 1000 * 1000) / 8,
  uploadThroughput: (1.5 * 1000 * 1000) / 8,
}

/** Slows the page's CPU `cpu` times and, when given, its network to `network`; answers the CDP session. */
export async function throttle(page, { cpu, network }) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  return cdp
}

/** The Long Tasks API reports the tasks over 50 ms. */
export const LONG_TASK_MS = 50

/** A slow phone: its CPU 4x slower, on the slow phone network. */
export const SLOW_PHONE = { cpu: 4, network: SLOW_NETWORK }

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** "median M ms (min–max)" */
export function spread(values) {
  return `median ${round(median(values))} ms (${round(Math.min(...values))}–${round(Math.max(...values))})`
}

/** Runs a benchmark's `main` (which answers whether it passed), stops its server and exits 0 (pass), 1 (fail) or 2 (error). */
export function runBenchmark(tag, main, stop) {
  main().then(
    (passed) => {
      stop()
      process.exit(passed ? 0 : 1)
    },
    (error) => {
      stop()
      console.error(`[${tag}]`, error.message)
      process.exit(2)
    },
  )
}
