/** Opening external web addresses; a backend can be swapped for a native shell or a test. */
export interface OpenUrlBackend {
  open(url: string): void
}

const browserBackend: OpenUrlBackend = {
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

let backend: OpenUrlBackend = browserBackend

export function setOpenUrlBackend(next: OpenUrlBackend | null): void {
  backend = next ?? browserBackend
}

const browserEnter = (url: string) => window.location.assign(url)
let enter: (url: string) => void = browserEnter

export function setAppEntryBackend(next: ((url: string) => void) | null): void {
  enter = next ?? browserEnter
}

/**
 * Leaves this page for the app's entry, an http(s) address absolute or relative to this page;
 * any other address is refused with false.
 */
export function openAppEntry(url: string): boolean {
  let resolved: string
  try {
    resolved = new URL(url, window.location.href).href
  } catch {
    return false
  }
  if (!isHttpUrl(resolved)) return false
  enter(resolved)
  return true
}

/** True for an absolute http or https address. */
export function isHttpUrl(url: string | null | undefined): url is string {
  if (!url) return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** True when the address is served from the app's own origin. */
export function isAppOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin
  } catch {
    return false
  }
}

/** Opens an http(s) address outside the app; any other address is refused with false. */
export function openExternalUrl(url: string): boolean {
  if (!isHttpUrl(url)) return false
  backend.open(url)
  return true
}
