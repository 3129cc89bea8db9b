/*
 * Mounts small pages through the test harness and checks hook order, error reporting, pull-down
 * refresh, scrolling, the navigation bar and the tab bar. Handlers record into local arrays or
 * counters; a test then drives the app by navigation, scrolls or taps and compares the record or
 * the rendered elements. Where a change may not be rendered yet, `flush` is awaited before the
 * elements are read.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import {
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  type NavigationBarButtonTapEvent,
} from './lifecycle'
import { navigateBack, navigateTo, pageScrollTo, setNavigationBarTitle, stopPullDownRefresh } from './router'
import { mountApp, mountPage } from './testing'
import { paths, recordingPage, resolverOf, testConfig } from './testing/fixtures'
import type { RouteMeta } from './types'

describe('page hooks', () => {
  it('reach widgets inside the page', async () => {
    const log: string[] = []
    const Widget = defineComponent({
      setup() {
        // The widget is set up while the page renders, after the page's own load has run, so
        // `register` calls this handler at once with the stored query. The address has `id=5`,
        // which gives 'widget.load 5'.
        onLoad((query) => log.push(`widget.load ${query.id}`))
        onShow(() => log.push('widget.show'))
        onHide(() => log.push('widget.hide'))
        return () => h('span', 'widget')
      },
    })
    const A = defineComponent({ setup: () => () => h('div', [h(Widget)]) })
    const app = await mountApp({
      config: testConfig(),
      resolve: resolverOf({ [paths.a]: A, [paths.b]: recordingPage('B', []) }),
      url: `${paths.a}?id=5`,
      navigate: true,
    })
    // Opening B hides A and going back shows it again. A's context stays loaded, so the log gains
    // a hide and a show but no second load.
    await navigateTo(paths.b)
    await navigateBack()
    await app.flush()
    expect(log).toEqual(['widget.load 5', 'widget.show', 'widget.hide', 'widget.show'])
  })

  it('report a handler that throws or rejects and go on with the others', async () => {
    const log: string[] = []
    const Page = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('boom')
        })
        // `callEach` catches the throw above directly, but this rejection only through the
        // promise's `catch`, after the third handler has run. Both are reported under the label
        // 'onLoad'.
        onLoad(() => Promise.reject({ message: '网络错误' }))
        onLoad(() => log.push('second handler'))
        return () => h('p', 'page')
      },
    })
    const app = await mountPage(Page)
    expect(log).toEqual(['second handler'])
    expect(app.runtime.errors.map((e) => e.label)).toEqual(['onLoad', 'onLoad'])
  })
})

describe('pull-down refresh', () => {
  function refreshingPage(log: string[]) {
    return defineComponent({
      setup() {
        onPullDownRefresh(() => log.push('refresh'))
        return () => h('p', 'list')
      },
    })
  }

  it('runs the handler and shows the refresher until stopped', async () => {
    const log: string[] = []
    const app = await mountPage(refreshingPage(log), { route: { pullDownRefresh: true } })
    expect(app.frame.find('.van-pull-refresh').exists()).toBe(true)
    // The handler does not end the refresh, so the page's `refreshing` flag stays true and the
    // head keeps its text until `stopPullDownRefresh` clears the flag.
    await app.pullDownRefresh()
    expect(log).toEqual(['refresh'])
    expect(app.frame.find('.van-pull-refresh__head').text()).not.toBe('')
    stopPullDownRefresh()
    await app.flush()
    expect(app.frame.find('.van-pull-refresh__head').text()).toBe('')
  })

  it('is not there on routes without it', async () => {
    const app = await mountPage(refreshingPage([]))
    expect(app.frame.find('.van-pull-refresh').exists()).toBe(false)
    await expect(app.pullDownRefresh()).rejects.toThrow(/no pull-down refresh/)
  })
})

describe('page scrolling', () => {
  it('reports scrolls and each arrival near the bottom once', async () => {
    const scrolls: number[] = []
    let reached = 0
    const Page = defineComponent({
      setup() {
        onPageScroll(({ scrollTop }) => scrolls.push(scrollTop))
        onReachBottom(() => reached++)
        return () => h('div', { style: 'height: 1200px' })
      },
    })
    const app = await mountPage(Page)
    // Pairs of scroll position and total arrivals so far. 560 is the first step within 50 px of
    // the bottom and counts 1; 600 is still inside, so it adds nothing; 300 leaves the zone, which
    // lets 590 count as arrival 2.
    const steps: [number, number][] = [
      [100, 0],
      [549, 0],
      [560, 1],
      [600, 1],
      [300, 1],
      [590, 2],
    ]
    for (const [top, expected] of steps) {
      await app.scrollPage(top)
      expect(reached).toBe(expected)
    }
    expect(scrolls).toEqual(steps.map(([top]) => top))
    await pageScrollTo({ scrollTop: 40 })
    expect((app.frame.find('.page-frame__body').element as HTMLElement).scrollTop).toBe(40)
  })
})

describe('navigation bar', () => {
  const Plain = defineComponent({ setup: () => () => h('p', 'content') })

  // `null` means no title element at all, which keeps a missing bar apart from a bar whose title
  // is ''. An empty title is kept as given; only a route without a title falls back to the window
  // default.
  it.each<[string, Partial<RouteMeta>, string | null]>([
    ['the route title', { title: '商品详情' }, '商品详情'],
    ['the window default without a title', {}, 'Velmora教育APP'],
    ['an empty title', { title: '' }, ''],
    ['no bar for an own-bar route', { ownBar: true }, null],
  ])('shows %s', async (_name, route, title) => {
    const app = await mountPage(Plain, { route })
    const bar = app.frame.find('.nav-bar__title')
    expect(bar.exists() ? bar.text() : null).toBe(title)
  })

  it('takes a title set at run time', async () => {
    const Page = defineComponent({
      setup() {
        // The route's title is empty, so the text found below can only come from this call, made
        // while the page loads.
        onLoad(() => setNavigationBarTitle({ title: '张老师' }))
        return () => h('p')
      },
    })
    const app = await mountPage(Page, { route: { title: '' } })
    expect(app.frame.find('.nav-bar__title').text()).toBe('张老师')
  })

  // The event fills in what a button leaves out: the text button gets type '' and the share button
  // gets text ''.
  it.each<[string, RouteMeta['buttons'], NavigationBarButtonTapEvent]>([
    ['a text button', [{ text: '添加' }], { index: 0, text: '添加', type: '' }],
    ['the share button', [{ type: 'share' }], { index: 0, text: '', type: 'share' }],
  ])('passes a tap on %s to the page', async (_name, buttons, expected) => {
    const taps: NavigationBarButtonTapEvent[] = []
    const Page = defineComponent({
      setup() {
        onNavigationBarButtonTap((event) => taps.push(event))
        return () => h('p')
      },
    })
    const app = await mountPage(Page, { route: { title: 'x', buttons } })
    await app.tapNavigationBarButton(0)
    expect(taps).toEqual([expected])
  })

  it('shows the back arrow above the bottom page only', async () => {
    const app = await mountApp({
      config: testConfig(),
      resolve: resolverOf({ [paths.a]: recordingPage('A', []), [paths.b]: recordingPage('B', []) }),
      navigate: true,
    })
    // A is the bottom page, so there is nothing to go back to; B on top of it gets the arrow, and
    // tapping that returns to A.
    expect(app.frame.find('.nav-bar__back').exists()).toBe(false)
    await navigateTo(paths.b)
    await app.flush()
    expect(app.frame.find('.nav-bar__back').exists()).toBe(true)
    await app.tapBackArrow()
    expect(app.frame.find('.nav-bar__title').text()).toBe('A')
  })
})

describe('tab bar', () => {
  it('shows on tab pages with the selected icon and colour, and switches tabs', async () => {
    const config = testConfig()
    const app = await mountApp({
      config,
      resolve: resolverOf({
        [paths.a]: recordingPage('A', []),
        [paths.t1]: recordingPage('T1', []),
        [paths.t2]: recordingPage('T2', []),
      }),
      url: paths.t1,
      navigate: true,
    })
    const items = app.frame.findAll('.tab-bar__item')
    expect(items.map((item) => item.text())).toEqual(['一', '二'])
    // The app opened on the first tab, so only that item has its selected icon and the darker
    // colour.
    expect(items.map((item) => item.find('img').attributes('src'))).toEqual([
      '/static/t1-select.png',
      '/static/t2.png',
    ])
    expect(items.map((item) => item.attributes('style'))).toEqual(['color: #222222;', 'color: #999999;'])
    await items[1].trigger('click')
    await app.flush()
    expect(app.frame.find('.screen-T2').exists()).toBe(true)
    expect(app.frame.find('.tab-bar__item--selected').text()).toBe('二')
  })

  it('is not on other pages', async () => {
    const app = await mountPage(defineComponent({ setup: () => () => h('p', ref('x').value) }))
    expect(app.frame.find('.tab-bar').exists()).toBe(false)
  })
})
