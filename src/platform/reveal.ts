import { injectPage } from './lifecycle'
import { getSystemInfoSync } from './system'

/** Room kept between a revealed element and the panel under it, px. */
const MARGIN = 12

/**
 * During a screen's setup: a function that scrolls the screen's page so that `element` shows
 * whole above a panel `covered` px high at the bottom of the window (an on-screen keyboard).
 */
export function usePageReveal(): (element: Element | null | undefined, covered: number) => void {
  const page = injectPage()
  return (element, covered) => {
    const scroller = page?.scrollEl
    if (!element || !scroller) return
    const visibleBottom = getSystemInfoSync().windowHeight - covered
    const overflow = element.getBoundingClientRect().bottom + MARGIN - visibleBottom
    if (overflow > 0) scroller.scrollTop += overflow
  }
}
