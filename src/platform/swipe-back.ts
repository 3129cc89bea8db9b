import { injectPage } from './lifecycle'

/** Switches the platform's swipe-to-go-back gesture; a native shell or a test can swap it. */
export interface SwipeBackBackend {
  setEnabled(enabled: boolean): void
}

/** The browser's horizontal overscroll is its history swipe: none stops it. */
const browserBackend: SwipeBackBackend = {
  setEnabled(enabled) {
    if (typeof document === 'undefined') return
    document.documentElement.style.overscrollBehaviorX = enabled ? '' : 'none'
  },
}

let backend: SwipeBackBackend = browserBackend

export function setSwipeBackBackend(next: SwipeBackBackend | null): void {
  backend = next ?? browserBackend
}

/**
 * The swipe-back switch of the calling page (call during its setup): after `disable()` the
 * gesture is off while that page is on screen, and on again when it is covered or closed.
 */
export function useSwipeBack(): { disable(): void } {
  const page = injectPage()
  let disabled = false
  if (page) {
    page.register('show', () => disabled && backend.setEnabled(false))
    page.register('hide', () => disabled && backend.setEnabled(true))
    page.register('unload', () => disabled && backend.setEnabled(true))
  }
  return {
    disable() {
      disabled = true
      if (!page || page.status === 'shown') backend.setEnabled(false)
    },
  }
}
