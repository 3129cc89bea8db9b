/*
 * Drives useMeasuredHeight through a fake ResizeObserver, put in as the global before each test,
 * because the composable creates its observer on mount. A test mounts a one-div component, reports
 * heights through the fake and compares the collected changes.
 */
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useMeasuredHeight } from './useMeasuredHeight'

/** A ResizeObserver the test drives: `resize(h)` reports the observed element at height h. */
class FakeObserver {
  /**
   * Holds the newest instance, as the composable keeps its observer private; each render()
   * replaces it.
   */
  static last: FakeObserver | null = null
  target: Element | null = null
  disconnected = false
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeObserver.last = this
  }
  observe(target: Element) {
    this.target = target
    this.disconnected = false
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true
  }
  resize(height: number) {
    const target = this.target!
    // The composable measures the element itself instead of reading the size from the entry, so
    // the height has to be planted on getBoundingClientRect.
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
    this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver)
  }
}

function render() {
  const changes: number[] = []
  // A placeholder until mount runs the setup function, which swaps in the real ref. The height
  // getter returned below reads the variable when called, so it sees that ref.
  let height = { value: 0 }
  const wrapper = mount(
    defineComponent(() => {
      const root = ref<HTMLElement | null>(null)
      height = useMeasuredHeight(root, (next) => changes.push(next))
      return () => h('div', { ref: root })
    }),
  )
  return { wrapper, changes, height: () => height.value, observer: () => FakeObserver.last! }
}

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeObserver))
afterEach(() => vi.unstubAllGlobals())

describe('useMeasuredHeight', () => {
  // The first 300 is stored without a report, the second equals it, 0 is skipped without being
  // stored, and the third 300 still equals the stored value. Only 420 differs, so changes is
  // [420].
  it('reports each new height after the first, skipping repeats and hidden (0) heights', () => {
    const t = render()
    t.observer().resize(300)
    t.observer().resize(300)
    t.observer().resize(0)
    t.observer().resize(300)
    t.observer().resize(420)
    expect(t.height()).toBe(420)
    expect(t.changes).toEqual([420])
  })

  it('stops observing when its component goes', () => {
    const t = render()
    t.wrapper.unmount()
    expect(t.observer().disconnected).toBe(true)
  })
})
