/*
 * Drives the browser-backed visibility watcher through a stubbed global IntersectionObserver, so a
 * test decides when an element enters the view. The backend is built on the first observation and
 * then kept, so each test stubs the global first and clears the backend with null before it
 * observes anything.
 */
import { observeVisibility, setVisibilityBackend } from './visibility'

class StubObserver {
  static instances: StubObserver[] = []
  observed = new Set<Element>()
  constructor(
    readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    readonly options: { rootMargin?: string },
  ) {
    StubObserver.instances.push(this)
  }
  observe(el: Element) {
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  enter(el: Element, isIntersecting = true) {
    // Reports even an element that was unobserved, which lets a test play a late or repeated
    // entry.
    this.callback([{ target: el, isIntersecting }])
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  StubObserver.instances = []
  setVisibilityBackend(null)
})

describe('observeVisibility', () => {
  it('tells each element once, when it comes into view, through one shared observer', () => {
    vi.stubGlobal('IntersectionObserver', StubObserver)
    setVisibilityBackend(null)
    const a = document.createElement('div')
    const b = document.createElement('div')
    const seen: string[] = []
    observeVisibility(a, () => seen.push('a'))
    observeVisibility(b, () => seen.push('b'))
    const [observer] = StubObserver.instances

    // The report for a is not intersecting, so a stays watched; the second report for b finds its
    // callback already removed.
    observer.enter(a, false)
    observer.enter(b)
    observer.enter(b)
    expect(seen).toEqual(['b'])
    expect(StubObserver.instances).toHaveLength(1)
    expect([...observer.observed]).toEqual([a])
  })

  it('stops watching an element on request', () => {
    vi.stubGlobal('IntersectionObserver', StubObserver)
    setVisibilityBackend(null)
    const el = document.createElement('div')
    const seen = vi.fn()
    const stop = observeVisibility(el, seen)
    stop()
    StubObserver.instances[0].enter(el)
    expect(seen).not.toHaveBeenCalled()
  })

  it('counts an element as visible at once where the browser has no observer', () => {
    // The check runs inside the observe call, so the callback fires before observeVisibility
    // returns.
    vi.stubGlobal('IntersectionObserver', undefined)
    setVisibilityBackend(null)
    const seen = vi.fn()
    observeVisibility(document.createElement('div'), seen)
    expect(seen).toHaveBeenCalledTimes(1)
  })
})
