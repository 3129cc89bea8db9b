/**
 * Registers the offline shell's service worker (built by vite-plugin-pwa, see vite.config.ts): it
 * keeps the app's own files, so the app starts and the saved lessons play without a network.
 * main.ts loads this module once the first screen has been drawn; the registration, which starts
 * the download of the precache, waits for the page's load and then for a quiet moment. A new
 * build's worker waits until every page of the old build has closed and takes over at the next
 * launch: an open session is never reloaded and keeps its own files.
 */

/** The registration waits for an idle moment at most this long. */
const IDLE_WAIT_LIMIT = 2000

function whenLoadedAndIdle(fn: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WAIT_LIMIT })
    else setTimeout(fn, 0)
  }
  if (document.readyState === 'complete') idle()
  else addEventListener('load', idle, { once: true })
}

export function registerServiceWorker(): void {
  // no worker on the dev server: its modules are not hashed files
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return
  whenLoadedAndIdle(() => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch(() => {
        // not allowed here (an insecure origin, a private window): the app works online as before
      })
  })
}
