/**
 * Describes the device and window the app runs in, read afresh from `navigator` and `window` on
 * each call. Fixed figures fill in where there is no window, and the module's override is spread
 * last, so a field set there wins over the detected one.
 */
export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
  model: string
  system: string
}

let override: Partial<SystemInfo> | null = null

/**
 * Replaces the earlier override whole instead of merging with it; null brings back the detected
 * values.
 */
export function setSystemInfoOverride(next: Partial<SystemInfo> | null): void {
  override = next
}

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/** True when the page runs inside another page's frame, the app's own web view included. */
export function isFramed(): boolean {
  try {
    return window.self !== window.top
  } catch {
    return true
  }
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    platform: detectPlatform(ua),
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 812,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 812,
    pixelRatio: w?.devicePixelRatio ?? 2,
    statusBarHeight: 0,
    model: ua,
    system: ua,
    ...override,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  // Runs inside `then`, so the values are read a microtask later and a throw becomes a rejection.
  return Promise.resolve().then(getSystemInfoSync)
}
