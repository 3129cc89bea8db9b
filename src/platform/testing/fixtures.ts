// Small pages and route tables for the runtime's own tests.
import { defineComponent, h, ref, type Component } from 'vue'
import { onHide, onLoad, onReady, onShow, onUnload } from '../lifecycle'
import type { AppConfig, RouteMeta } from '../types'
import type { ScreenResolver } from '../router'

/** A page that writes its lifecycle calls into `log` as "name.load", "name.show"... and counts taps. */
export function recordingPage(name: string, log: string[], setup?: () => void): Component {
  return defineComponent({
    name: `Page${name}`,
    setup() {
      const taps = ref(0)
      // Stays an empty object until `onLoad` delivers the page's query.
      const query = ref<Record<string, string>>({})
      onLoad((q) => {
        query.value = q
        log.push(`${name}.load`)
      })
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      // Called last but still within the page's own setup, so a test can register further
      // lifecycle hooks here, after the recording ones.
      setup?.()
      // The query is printed as JSON so that tests can look for it in the text: page B opened with
      // `?id=3` shows `page B {"id":"3"}`. The tap count lives in the component instance, so a
      // page mounted anew starts again at 0.
      return () =>
        h('div', { class: `screen screen-${name}` }, [
          h('p', { class: 'screen__name' }, `page ${name} ${JSON.stringify(query.value)}`),
          h('button', { class: 'screen__tap', onClick: () => taps.value++ }, `taps ${taps.value}`),
        ])
    },
  })
}

/**
 * `as const` keeps each path a literal type. The tests use these keys for routes and screens
 * alike, so both sides name the same string.
 */
export const paths = {
  a: '/pages/a/a',
  b: '/pages/b/b',
  c: '/pages/c/c',
  login: '/pages/login/login',
  t1: '/pages/t1/t1',
  t2: '/pages/t2/t2',
  none: '/pages/none/none',
} as const

export function testConfig(routes: RouteMeta[] = []): AppConfig {
  const base: RouteMeta[] = [
    { path: paths.a, title: 'A', quitOnBack: true },
    { path: paths.b, title: 'B' },
    { path: paths.c, title: 'C' },
    { path: paths.login, ownBar: true, quitOnBack: true },
    { path: paths.t1, title: 'T1', tab: '一', quitOnBack: true },
    { path: paths.t2, title: 'T2', tab: '二', quitOnBack: true },
    { path: paths.none, title: 'none' },
  ]
  // Keyed by path, so a passed route replaces the base route of the same path and keeps its place:
  // a new title for `paths.b` still gives seven routes, with B second. A new path goes to the end.
  const byPath = new Map([...base, ...routes].map((route) => [route.path, route]))
  // The tab bar lists the same two paths whose base routes carry `tab`; change them together.
  return {
    name: 'test',
    entry: paths.a,
    window: {
      navigationBarTitleText: 'Velmora教育APP',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
    },
    tabBar: {
      color: '#999999',
      selectedColor: '#222222',
      backgroundColor: '#ffffff',
      list: [
        {
          pagePath: paths.t1,
          text: '一',
          iconPath: '/static/t1.png',
          selectedIconPath: '/static/t1-select.png',
        },
        {
          pagePath: paths.t2,
          text: '二',
          iconPath: '/static/t2.png',
          selectedIconPath: '/static/t2-select.png',
        },
      ],
    },
    routes: [...byPath.values()],
  }
}

/** Resolves each named path to its page; paths.none has no screen. */
export function resolverOf(screens: Partial<Record<string, Component>>): ScreenResolver {
  // A path left out of `screens` gives undefined instead of a loader, which is how a test gets a
  // route without a screen. Found screens come through a promise, as a lazily imported one would.
  return (path) => {
    const screen = screens[path]
    return screen ? () => Promise.resolve(screen) : undefined
  }
}
