import type { Directive } from 'vue'
import { screenLoader } from './router'
import { parseUrl } from './url'
import { observeVisibility } from './visibility'

/** An element seen is preloaded this long later, once the page that shows it has settled. */
const SETTLE_DELAY = 500
/** and then at a quiet moment, at most this much later, so it never competes with a render */
const IDLE_WAIT_LIMIT = 300

function whenSettled(fn: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WAIT_LIMIT })
    else setTimeout(fn, 0)
  }, SETTLE_DELAY)
}

/**
 * Fetches the screen of `url` and the chunks it needs ahead of a likely push, so the push does
 * not wait for the network. A failure is left for the push itself to report.
 */
export function preloadPage(url: string): void {
  const load = screenLoader(parseUrl(url).path)
  if (load) load().catch(() => undefined)
}

interface PreloadState {
  unobserve: () => void
  run: () => void
}

const states = new WeakMap<HTMLElement, PreloadState>()

/**
 * `v-preload="url"`: the screen behind a card or a button is fetched once the element has come
 * into view and its page has settled, or at once when a touch starts on it.
 */
export const vPreload: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    let done = false
    const run = () => {
      if (done) return
      done = true
      preloadPage(binding.value)
    }
    el.addEventListener('touchstart', run, { passive: true })
    const unobserve = observeVisibility(el, () => whenSettled(run))
    states.set(el, { unobserve, run })
  },
  unmounted(el) {
    const state = states.get(el)
    if (!state) return
    state.unobserve()
    el.removeEventListener('touchstart', state.run)
    states.delete(el)
  },
}
