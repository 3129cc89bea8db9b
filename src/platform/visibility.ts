/**
 * "Tell me once when this element comes into view": one shared IntersectionObserver for all
 * callers. Where the browser has none, the element counts as visible at once.
 */
export interface VisibilityBackend {
  /** calls `onVisible` once, the first time `el` is on screen; returns the stop */
  observe(el: Element, onVisible: () => void): () => void
}

/** how far outside the screen a row already counts as coming into view */
const ROOT_MARGIN = '200px 0px'

function browserBackend(): VisibilityBackend {
  const waiting = new WeakMap<Element, () => void>()
  let observer: IntersectionObserver | undefined
  const shared = () =>
    (observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const fn = waiting.get(entry.target)
          waiting.delete(entry.target)
          observer?.unobserve(entry.target)
          fn?.()
        }
      },
      { rootMargin: ROOT_MARGIN },
    ))
  return {
    observe(el, onVisible) {
      if (typeof IntersectionObserver === 'undefined') {
        onVisible()
        return () => {}
      }
      waiting.set(el, onVisible)
      shared().observe(el)
      return () => {
        if (!waiting.has(el)) return
        waiting.delete(el)
        observer?.unobserve(el)
      }
    },
  }
}

let backend: VisibilityBackend | undefined

export function observeVisibility(el: Element, onVisible: () => void): () => void {
  backend ??= browserBackend()
  return backend.observe(el, onVisible)
}

/** A test or a native shell puts its own in; null goes back to the browser's. */
export function setVisibilityBackend(next: VisibilityBackend | null): void {
  backend = next ?? undefined
}

export interface FakeVisibility extends VisibilityBackend {
  /** true: every element counts as visible as soon as it is observed */
  immediate: boolean
  /** elements observed and not yet shown */
  readonly waiting: Element[]
  /** brings these elements (default: all waiting) into view */
  show(elements?: Element[]): void
}

export function createFakeVisibility(immediate = true): FakeVisibility {
  const pending = new Map<Element, () => void>()
  const fake: FakeVisibility = {
    immediate,
    get waiting() {
      return [...pending.keys()]
    },
    observe(el, onVisible) {
      if (fake.immediate) {
        onVisible()
        return () => {}
      }
      pending.set(el, onVisible)
      return () => pending.delete(el)
    },
    show(elements = [...pending.keys()]) {
      for (const el of elements) {
        const fn = pending.get(el)
        pending.delete(el)
        fn?.()
      }
    },
  }
  return fake
}
