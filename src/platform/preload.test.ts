/*
 * Drives the `v-preload` directive with fake timers and a fake visibility backend, so a test
 * decides when an element is seen and when time passes. The router is given a single loadable
 * route whose loader notes each call in `loads`, and that array is what the tests read to tell
 * whether and when a fetch happened. Setup runs before each test, and teardown puts the visibility
 * backend, router and timers back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vPreload } from './preload'
import { configureRouter, resetRouter } from './router'
import { paths, testConfig } from './testing/fixtures'
import { createFakeVisibility, setVisibilityBackend, type FakeVisibility } from './visibility'

let visibility: FakeVisibility
const loads: string[] = []

function card(route: string) {
  return defineComponent({
    setup: () => () => withDirectives(h('div', { class: 'card' }, 'card'), [[vPreload, route]]),
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the loader below pushes to this same array.
  loads.length = 0
  visibility = createFakeVisibility(false)
  setVisibilityBackend(visibility)
  configureRouter({
    config: testConfig(),
    resolve: (path) =>
      path === paths.b
        ? () => {
            loads.push(path)
            return Promise.resolve(defineComponent({ render: () => null }))
          }
        : undefined,
  })
})

afterEach(() => {
  setVisibilityBackend(null)
  resetRouter()
  vi.useRealTimers()
})

describe('v-preload', () => {
  it('fetches the screen once the element comes into view, at a quiet moment, and only once', async () => {
    const wrapper = mount(card(paths.b))
    // No timer may be pending yet: the delay starts when the element is seen, not when it mounts.
    vi.runAllTimers()
    expect(loads).toEqual([])
    visibility.show()
    expect(loads).toEqual([])
    vi.runAllTimers()
    expect(loads).toEqual([paths.b])
    // The settled run already set `done`, so the touch returns early.
    await wrapper.find('.card').trigger('touchstart')
    expect(loads).toEqual([paths.b])
  })

  it('fetches it at once when a touch starts on the element before it was seen', async () => {
    const wrapper = mount(card(paths.b))
    // The touch calls `run` directly, with no timer advanced.
    await wrapper.find('.card').trigger('touchstart')
    expect(loads).toEqual([paths.b])
  })

  it.each([
    ['a route without a screen', paths.c],
    ['no route', ''],
  ])('does nothing for %s', (_name, route) => {
    mount(card(route))
    visibility.show()
    vi.runAllTimers()
    expect(loads).toEqual([])
  })

  it('stops watching an element that goes away unseen', () => {
    const wrapper = mount(card(paths.b))
    expect(visibility.waiting).toHaveLength(1)
    wrapper.unmount()
    expect(visibility.waiting).toHaveLength(0)
  })
})
