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
