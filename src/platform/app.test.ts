/*
 * Checks how the app root, the router and the document's visibility work together, from launch to
 * unmount. Most cases share one log array, into which the app root and two recording pages write
 * their lifecycle calls, so a single comparison proves the order across all of them. The first
 * group boots through the test mount, the second through createRuntime itself.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { createRuntime, getApp } from './app'
import { onHide, onLaunch, onShow } from './lifecycle'
import { getCurrentPages, navigateTo, reLaunch } from './router'
import { mountApp } from './testing'
import { paths, recordingPage, resolverOf, testConfig } from './testing/fixtures'

/**
 * onLaunched runs inside the launch handler, which lets a case navigate while the app is still
 * starting.
 */
function appRoot(log: string[], onLaunched?: () => void) {
  return defineComponent({
    setup() {
      onLaunch((options) => {
        log.push(`App.launch ${options.path} ${JSON.stringify(options.query)}`)
        onLaunched?.()
      })
      onShow(() => log.push('App.show'))
      onHide(() => log.push('App.hide'))
      return () => null
    },
  })
}

function screens(log: string[]) {
  return resolverOf({ [paths.a]: recordingPage('A', log), [paths.b]: recordingPage('B', log) })
}

let visibility: DocumentVisibilityState = 'visible'
// visibilityState is read-only in the DOM, so a getter on this document shadows it and
// setVisibility changes the value behind it before firing the event.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

function setVisibility(next: DocumentVisibilityState) {
  visibility = next
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  visibility = 'visible'
})

describe('app lifecycle', () => {
  it('launches, comes to the front, then opens the entry page', async () => {
    const log: string[] = []
    await mountApp({ config: testConfig(), resolve: screens(log), app: appRoot(log), navigate: true })
    expect(log).toEqual(['App.launch /pages/a/a {}', 'App.show', 'A.load', 'A.show', 'A.ready'])
  })

  it('tells the launch about a deep link', async () => {
    const log: string[] = []
    // The hash must be set before mounting, because booting reads the first address from it.
    history.replaceState(null, '', `#${paths.b}?goodsId=9`)
    await mountApp({ config: testConfig(), resolve: screens(log), app: appRoot(log), navigate: true })
    expect(log[0]).toBe('App.launch /pages/b/b {"goodsId":"9"}')
    expect(getCurrentPages().map((page) => page.path)).toEqual([paths.b])
  })

  // In both rows the launch hears the full address, with %E4%B8%AD decoded to 中; openAtStart
  // decides only which page opens first.
  it.each([
    ['opens it first when the app lets it', true, paths.b],
    ['opens the entry page and leaves the address to the launch otherwise', false, paths.a],
  ])('given a deep link, %s', async (_name, open, firstPage) => {
    const log: string[] = []
    history.replaceState(null, '', `#${paths.b}?goodsId=9&x=%E4%B8%AD`)
    await mountApp({
      config: testConfig(),
      resolve: screens(log),
      app: appRoot(log),
      navigate: true,
      openAtStart: () => open,
    })
    expect(log[0]).toBe('App.launch /pages/b/b {"goodsId":"9","x":"中"}')
    expect(getCurrentPages().map((page) => page.path)).toEqual([firstPage])
  })

  // The relaunch is requested before the first page exists, so it is queued: page A goes through
  // load, show and ready, and only then is it unloaded for B.
  it('runs a relaunch asked for at launch after the first page has opened', async () => {
    const log: string[] = []
    const app = await mountApp({
      config: testConfig(),
      resolve: screens(log),
      app: appRoot(log, () => void reLaunch(paths.b)),
      navigate: true,
    })
    await app.flush()
    expect(log).toEqual([
      'App.launch /pages/a/a {}',
      'App.show',
      'A.load',
      'A.show',
      'A.ready',
      'A.unload',
      'B.load',
      'B.show',
      'B.ready',
    ])
  })

  it('hides and shows the app and the page on screen with the document', async () => {
    const log: string[] = []
    const app = await mountApp({
      config: testConfig(),
      resolve: screens(log),
      app: appRoot(log),
      navigate: true,
    })
    await navigateTo(paths.b)
    // Drops the start-up and navigation entries so the log holds only what the visibility changes
    // cause.
    log.splice(0)
    setVisibility('hidden')
    // The repeated hidden event must add nothing, since the app is already in the background.
    // Hiding goes page first, then app; showing runs the other way round.
    setVisibility('hidden')
    setVisibility('visible')
    await app.flush()
    expect(log).toEqual(['B.hide', 'App.hide', 'App.show', 'B.show'])
  })

  it('keeps the global data given at start as a plain object', async () => {
    // Taken before mounting on purpose: starting fills this same object rather than replacing it,
    // so references held by other modules stay valid.
    const slots = getApp().globalData as unknown as Record<string, unknown>
    await mountApp({
      config: testConfig(),
      resolve: screens([]),
      globalData: { messageParam: {} } as never,
    })
    expect(slots).toEqual({ messageParam: {} })
    slots.user = { token: 't' }
    expect(getApp().globalData).toBe(slots)
    expect(getApp().globalData).toEqual({ messageParam: {}, user: { token: 't' } })
  })
})

describe('createRuntime', () => {
  it("draws a pushed page's frame before its screen mounts, and settles the push once it has", async () => {
    const log: string[] = []
    const host = document.createElement('div')
    document.body.appendChild(host)
    const runtime = createRuntime({ app: appRoot(log), config: testConfig(), resolve: screens(log) })
    await runtime.mount(host)
    const pushed = navigateTo(paths.b)
    // One timer turn is enough for the frame and its title to be drawn but not for the screen to
    // mount, so B has not loaded yet. Awaiting the push then covers the rest.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const frame = host.querySelector(`[data-route="${paths.b}"]`)
    expect(frame?.querySelector('.nav-bar__title')?.textContent).toBe('B')
    expect(frame?.textContent).not.toContain('page B')
    expect(log).not.toContain('B.load')
    await pushed
    expect(frame?.textContent).toContain('page B')
    expect(log.slice(-4)).toEqual(['A.hide', 'B.load', 'B.show', 'B.ready'])
    runtime.unmount()
    host.remove()
  })

  it('mounts the app and resolves once the first page is on screen', async () => {
    const log: string[] = []
    const host = document.createElement('div')
    document.body.appendChild(host)
    const runtime = createRuntime({ app: appRoot(log), config: testConfig(), resolve: screens(log) })
    const installed: string[] = []
    // The plugin is registered before mounting, and its install runs just once.
    runtime.use({ install: () => void installed.push('plugin') })
    await runtime.mount(host)
    expect(installed).toEqual(['plugin'])
    expect(host.textContent).toContain('page A')
    expect(host.querySelector('.nav-bar__title')?.textContent).toBe('A')
    runtime.unmount()
    // Unmounting must empty the host element, while removing the element itself stays with the
    // caller.
    expect(host.textContent).toBe('')
    host.remove()
  })

  it('mounts an app root that has a script only', async () => {
    const host = document.createElement('div')
    // This root has neither a template nor a render function, yet the page must still appear.
    const scriptOnly = { setup: () => ({}) }
    const runtime = createRuntime({
      app: scriptOnly,
      config: testConfig(),
      resolve: resolverOf({ [paths.a]: defineComponent({ render: () => h('p', 'hello') }) }),
    })
    await runtime.mount(host)
    expect(host.textContent).toContain('hello')
    runtime.unmount()
  })
})
