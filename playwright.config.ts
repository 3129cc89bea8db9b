import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { defineConfig } from '@playwright/test'

// E2E_PORT: another port when 4173 is taken on this machine
const PORT = Number(process.env.E2E_PORT) || 4173

/** The system's Chromium: CHROMIUM_PATH, else the first Chromium on PATH. Playwright downloads no browser. */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`)
    return fromEnv
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
      const path = join(dir, name)
      try {
        accessSync(path, constants.X_OK)
        return path
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error(
    'Chromium was not found on PATH. Install it with `apt-get install chromium fonts-noto-cjk`, ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  )
}

const LIVE_SPEC = /live-classes\.spec\.ts$/

if (!existsSync('dist/index.html')) {
  throw new Error('The browser tests run against the build: run `npm run build` first (`npm test` does).')
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts',
  // one demo API process serves every test, and its data is shared: run the tests one after another
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [
    { name: 'chromium', testIgnore: LIVE_SPEC },
    {
      // the live classes stream a camera: Chromium's own test picture stands in for it
      name: 'camera',
      testMatch: LIVE_SPEC,
      use: {
        launchOptions: {
          executablePath: findChromium(),
          args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
        },
      },
    },
  ],
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
