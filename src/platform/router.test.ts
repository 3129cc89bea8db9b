/*
 * Exercises the router through a mounted app, from plain navigation calls to the browser's own
 * history. Most cases follow one path: `start` mounts an app with recording screens, a navigation
 * runs, `flush` lets it finish, and then the lifecycle log, the page stack, the mounted frames and
 * the address bar are compared. The stack and the mounted frames are checked separately because a
 * tab can stay mounted while it is not in the stack. History and address are shared with the
 * browser environment, so several tests set the address before the app starts.
 */
import { defineComponent, h, ref } from 'vue'
import { Popup } from 'vant'
import { describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  getOpenerEventChannel,
  navigateBack,
  navigateTo,
  redirectTo,
  REPEAT_PUSH_WINDOW,
  reLaunch,
  switchTab,
} from './router'
import { onBackPress } from './lifecycle'
import { mountApp, type MountedApp } from './testing'
import { paths, recordingPage, resolverOf, testConfig } from './testing/fixtures'

/**
 * A navigation written as data, so a table row can list the steps that lead up to the one under
 * test.
 */
type Step =
  | ['navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', string]
  | ['navigateBack', number?]
  | ['browserBack']

/**
 * Performs one step and waits for it to finish. `history.back()` returns before the browser has
 * moved, so the flush is what makes the two kinds of back comparable.
 */
async function run(app: MountedApp, [action, arg]: Step): Promise<void> {
  if (action === 'navigateBack') await navigateBack(arg)
  else if (action === 'browserBack') history.back()
  else if (action === 'navigateTo') await navigateTo(arg)
  else if (action === 'redirectTo') await redirectTo(arg)
  else if (action === 'reLaunch') await reLaunch(arg)
  else await switchTab(arg)
  await app.flush()
}

function stackPaths(): string[] {
  return getCurrentPages().map((page) => page.path)
}

/**
 * Lists the frames in the document, including covered pages and live tabs. After a switch from T1
 * to T2 this gives both, while `stackPaths` gives T2 alone.
 */
function mountedPaths(app: MountedApp): string[] {
  return app.wrapper.findAll('.page-frame').map((frame) => frame.attributes('data-route') ?? '')
}

async function start(
  options: { url?: string; log?: string[]; screens?: Record<string, ReturnType<typeof recordingPage>> } = {},
) {
  // All screens write to one array, so the log also shows the order of calls between pages, such
  // as A hiding before B loads.
  const log = options.log ?? []
  // There is no entry for `paths.none`, which is how the "has no screen yet" cases get a route
  // that cannot open.
  const screens = options.screens ?? {
    [paths.a]: recordingPage('A', log),
    [paths.b]: recordingPage('B', log),
    [paths.c]: recordingPage('C', log),
    [paths.login]: recordingPage('L', log),
    [paths.t1]: recordingPage('T1', log),
    [paths.t2]: recordingPage('T2', log),
  }
  const app = await mountApp({
    config: testConfig(),
    resolve: resolverOf(screens),
    url: options.url,
    navigate: true,
  })
  return { app, log }
}

const { a, b, c, t1, t2, login } = paths

// The expected logs follow a few rules. A covered page gets `hide` and later `show`, without a
// second `load`. Closed pages unload from the top down, so going back two from A, B, C logs
// C.unload, B.unload, A.show. A new page logs load, show and ready after the old page's hide or
// unload.
describe('page stack', () => {
  // name, steps before, the action, lifecycle calls it produces, stack after, pages still mounted
  it.each<[string, Step[], Step, string[], string[], string[]]>([
    ['open', [], ['navigateTo', b], ['A.hide', 'B.load', 'B.show', 'B.ready'], [a, b], [a, b]],
    ['back', [['navigateTo', b]], ['navigateBack'], ['B.unload', 'A.show'], [a], [a]],
    [
      'back two',
      [
        ['navigateTo', b],
        ['navigateTo', c],
      ],
      ['navigateBack', 2],
      ['C.unload', 'B.unload', 'A.show'],
      [a],
      [a],
    ],
    ['back past the bottom', [['navigateTo', b]], ['navigateBack', 5], ['B.unload', 'A.show'], [a], [a]],
    ['back on the bottom page', [], ['navigateBack'], [], [a], [a]],
    [
      'redirect',
      [['navigateTo', b]],
      ['redirectTo', c],
      ['B.unload', 'C.load', 'C.show', 'C.ready'],
      [a, c],
      [a, c],
    ],
    [
      'relaunch',
      [['navigateTo', b]],
      ['reLaunch', c],
      ['B.unload', 'A.unload', 'C.load', 'C.show', 'C.ready'],
      [c],
      [c],
    ],
    [
      'switch tab from a page stack',
      [['navigateTo', b]],
      ['switchTab', t1],
      ['B.unload', 'A.unload', 'T1.load', 'T1.show', 'T1.ready'],
      [t1],
      [t1],
    ],
    [
      'switch to a new tab',
      [['switchTab', t1]],
      ['switchTab', t2],
      ['T1.hide', 'T2.load', 'T2.show', 'T2.ready'],
      [t2],
      [t1, t2],
    ],
    [
      'switch back to a live tab',
      [
        ['switchTab', t1],
        ['switchTab', t2],
      ],
      ['switchTab', t1],
      ['T2.hide', 'T1.show'],
      [t1],
      [t1, t2],
    ],
    [
      'switch tab closes the pages over it',
      [
        ['switchTab', t1],
        ['navigateTo', b],
      ],
      ['switchTab', t1],
      ['B.unload', 'T1.show'],
      [t1],
      [t1],
    ],
    ['switch to the tab on screen', [['switchTab', t1]], ['switchTab', t1], [], [t1], [t1]],
    [
      'relaunch closes live tabs',
      [
        ['switchTab', t1],
        ['switchTab', t2],
      ],
      ['reLaunch', a],
      ['T2.unload', 'T1.unload', 'A.load', 'A.show', 'A.ready'],
      [a],
      [a],
    ],
    ['browser back', [['navigateTo', b]], ['browserBack'], ['B.unload', 'A.show'], [a], [a]],
  ])('%s', async (_name, before, action, expectedLog, expectedStack, expectedMounted) => {
    const { app, log } = await start()
    for (const step of before) await run(app, step)
    // Drops the calls made by the start and the preparing steps. The screens hold this very array,
    // so it is emptied in place rather than replaced.
    log.splice(0)
    await run(app, action)
    expect(log).toEqual(expectedLog)
    expect(stackPaths()).toEqual(expectedStack)
    expect(mountedPaths(app)).toEqual(expectedMounted)
    expect(location.hash).toBe(`#${expectedStack.at(-1)}`)
    // The depth kept in the history entry follows the stack, not the mounted pages: with T1 alive
    // behind T2 it is 1.
    expect(history.state.pageStack.depth).toBe(expectedStack.length)
  })

  it('passes the query as percent-decoded strings and keeps it in the address bar', async () => {
    const { app } = await start()
    // Covers four forms of value: plain, percent-encoded, empty after `=`, and a bare name. The
    // last two both arrive as an empty string.
    await navigateTo(`${b}?id=7&name=%E4%B8%AD%E6%96%87&empty=&flag`)
    await app.flush()
    expect(getCurrentPages()[1]).toMatchObject({
      route: 'pages/b/b',
      options: { id: '7', name: '中文', empty: '', flag: '' },
    })
    expect(app.frame.text()).toContain('"name":"中文"')
    // The address keeps the query exactly as it was passed; decoding affects only the page's
    // `options`.
    expect(location.hash).toBe(`#${b}?id=7&name=%E4%B8%AD%E6%96%87&empty=&flag`)
  })

  it('keeps two entries of the same route as two instances', async () => {
    const { app } = await start()
    await navigateTo(`${b}?goodsId=1`)
    // The tap is counted in the first instance. The second one must start at 0, and going back
    // must show 1 again; a shared instance would fail one of the two.
    await app.frame.find('.screen__tap').trigger('click')
    await navigateTo(`${b}?goodsId=2`)
    await app.flush()
    expect(app.frame.text()).toContain('taps 0')
    await navigateBack()
    await app.flush()
    expect(app.frame.text()).toContain('"goodsId":"1"')
    expect(app.frame.text()).toContain('taps 1')
  })

  it('runs navigations one after another, each after the previous page mounted', async () => {
    const { app, log } = await start()
    log.splice(0)
    // Neither call is awaited before the next is made, so the redirect is requested while B is
    // still opening.
    const opened = navigateTo(b)
    const redirected = redirectTo(c)
    await Promise.all([opened, redirected])
    await app.flush()
    // B reaches `ready` before it is unloaded, which shows that the redirect waited and then
    // replaced B rather than A.
    expect(log).toEqual(['A.hide', 'B.load', 'B.show', 'B.ready', 'B.unload', 'C.load', 'C.show', 'C.ready'])
  })
})

// A second push of the same address within `REPEAT_PUSH_WINDOW` opens nothing, which absorbs a
// double tap. The rows also fix the limits of that rule: it ends exactly at the window's length,
// and it does not apply after a back, after a push of another address, or after a push that
// failed.
describe('a repeated push', () => {
  type Repeat = 'same tick' | number | 'back between' | 'other address' | 'after a failed push'
  // what happens between two pushes of B, and the stack after the second
  it.each<[Repeat, string[]]>([
    ['same tick', [a, b]],
    [150, [a, b]],
    [REPEAT_PUSH_WINDOW - 1, [a, b]],
    [REPEAT_PUSH_WINDOW, [a, b, b]],
    ['back between', [a, b]],
    ['other address', [a, c, b]],
    ['after a failed push', [a, b]],
  ])('%s', async (between, expected) => {
    // The clock moves only when a numeric row adds to it. In the other rows both pushes happen at
    // the same reading, so elapsed time cannot be why the second one opens.
    let now = 10_000
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now)
    const { app } = await start()
    // The failed push is caught here, as its rejection would otherwise fail the `Promise.all`
    // below.
    const first =
      between === 'other address'
        ? navigateTo(c)
        : between === 'after a failed push'
          ? navigateTo('/pages/x/y').catch(() => null)
          : navigateTo(b)
    if (typeof between === 'number') {
      await first
      // Counted from the end of the first push: one millisecond short of the window still leaves
      // [a, b], while the full window gives [a, b, b].
      now += between
    }
    // With B closed again, a push that was ignored would leave [a], so the expected [a, b] proves
    // that it reopened.
    if (between === 'back between') {
      await first
      await navigateBack()
    }
    const second = navigateTo(b)
    const results = await Promise.all([first, second])
    await app.flush()
    expect(stackPaths()).toEqual(expected)
    // The swallowed push resolves to the first one's own result object, so both callers hold the
    // same event channel.
    if (between === 'same tick') expect(results[1]).toBe(results[0])
    clock.mockRestore()
  })
})

describe('routes that cannot open', () => {
  it.each([
    [
      'navigateTo',
      () => navigateTo('/pages/x/y'),
      'navigateTo:fail page "/pages/x/y" is not found',
      '页面不存在',
    ],
    [
      'redirectTo',
      () => redirectTo('/pages/x/y?id=1'),
      'redirectTo:fail page "/pages/x/y" is not found',
      '页面不存在',
    ],
    [
      'reLaunch',
      () => reLaunch(paths.none),
      `reLaunch:fail page "${paths.none}" has no screen yet`,
      '页面暂未开放',
    ],
    [
      'navigateTo',
      () => navigateTo(paths.none),
      `navigateTo:fail page "${paths.none}" has no screen yet`,
      '页面暂未开放',
    ],
  ])('%s rejects, toasts and keeps the page', async (_api, go, message, toast) => {
    const { app } = await start()
    // B is opened first so that "keeps the page" is tested on a page above the bottom, where a
    // redirect or relaunch that closed pages too early would show.
    await navigateTo(b)
    // The message names the path without its query: `/pages/x/y?id=1` is reported as "/pages/x/y".
    await expect(go()).rejects.toThrow(message)
    await app.flush()
    // Comparing the whole list also proves that one failure gives one toast.
    expect(app.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
    expect(stackPaths()).toEqual([a, b])
    expect(app.frame.text()).toContain('page B')
    expect(location.hash).toBe(`#${b}`)
  })

  // Tab pages and ordinary pages have separate ways in, and using the wrong one rejects and leaves
  // the stack as it was.
  it.each([
    ['navigateTo a tab page', () => navigateTo(t1), /can not navigateTo a tab page/],
    ['redirectTo a tab page', () => redirectTo(t1), /can not redirectTo a tab page/],
    ['switchTab to a page that is no tab', () => switchTab(b), /is not a tab page/],
  ])('%s rejects', async (_name, go, message) => {
    const { app } = await start()
    await expect(go()).rejects.toThrow(message)
    await app.flush()
    expect(stackPaths()).toEqual([a])
  })
})

describe('deep links', () => {
  it('opens the page of the address with its query', async () => {
    // The address has to be set before the app mounts, since the first page is taken from it when
    // no `url` is given.
    history.replaceState(null, '', `#${b}?linkType=6&goodsId=1`)
    const { app, log } = await start({})
    // The linked page is the whole stack: the entry page is not placed under it, hence no back
    // arrow below.
    expect(stackPaths()).toEqual([b])
    expect(getCurrentPages()[0].options).toEqual({ linkType: '6', goodsId: '1' })
    expect(log).toEqual(['B.load', 'B.show', 'B.ready'])
    expect(app.frame.find('.nav-bar__back').exists()).toBe(false)
  })

  it.each([
    ['an unknown route', '#/pages/x/y?id=1', '页面不存在'],
    ['a route without a screen', `#${paths.none}`, '页面暂未开放'],
  ])('opens the entry page instead of %s, with a toast', async (_name, hash, toast) => {
    history.replaceState(null, '', hash)
    const { app } = await start()
    expect(stackPaths()).toEqual([a])
    expect(app.toasts.map((t) => t.title)).toEqual([toast])
    // The address is rewritten to the page that really opened, so it no longer names the route
    // that failed.
    expect(location.hash).toBe(`#${a}`)
  })
})

describe("the browser's back button", () => {
  it('stays on a quit-on-back root page and keeps the address', async () => {
    const { app, log } = await start()
    // The browser leaves the history entry before the router hears of it, so staying on the page
    // also means restoring the address and the depth.
    history.back()
    await app.flush()
    expect(stackPaths()).toEqual([a])
    expect(location.hash).toBe(`#${a}`)
    expect(history.state.pageStack.depth).toBe(1)
    // No hide, show or unload may be added: to the page, the refused back never happened.
    expect(log).toEqual(['A.load', 'A.show', 'A.ready'])
    // and the next back still comes to us
    await navigateTo(b)
    // A refused back must not use up the router's hold on the history; this one has to arrive and
    // close B.
    history.back()
    await app.flush()
    expect(stackPaths()).toEqual([a])
  })

  it('does not pop below a quit-on-back page higher in the stack', async () => {
    const { app } = await start()
    await navigateTo(login)
    history.back()
    await app.flush()
    // A page lies below the login page, yet the back is refused, so the rule depends on the page
    // on top and not on the stack's depth.
    expect(stackPaths()).toEqual([a, login])
    expect(location.hash).toBe(`#${login}`)
  })

  it('reopens a closed page on forward', async () => {
    const { app, log } = await start()
    await navigateTo(`${b}?id=4`)
    history.back()
    await app.flush()
    log.splice(0)
    // Going back unloaded B but left its history entry. Forward builds a new instance from that
    // entry, with its query, so B logs a full load again.
    history.forward()
    await app.flush()
    expect(stackPaths()).toEqual([a, b])
    expect(getCurrentPages()[1].options).toEqual({ id: '4' })
    expect(log).toEqual(['A.hide', 'B.load', 'B.show', 'B.ready'])
    history.back()
    await app.flush()
    expect(stackPaths()).toEqual([a])
  })

  it('opens an address typed by hand on top, and ignores one it cannot open', async () => {
    const { app } = await start()
    // `pushState` fires no event of its own, so a `popstate` without state is dispatched by hand,
    // as for an entry the router did not write.
    history.pushState(null, '', `#${c}?from=typed`)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await app.flush()
    expect(stackPaths()).toEqual([a, c])
    history.pushState(null, '', '#/pages/x/y')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await app.flush()
    expect(stackPaths()).toEqual([a, c])
    // The bad address is replaced by that of the page still on top, query included.
    expect(location.hash).toBe(`#${c}?from=typed`)
  })
})

describe('onBackPress', () => {
  // A screen whose back handler logs where the back came from and then answers with `cancel`; true
  // keeps the page open.
  function interceptingPage(log: string[], cancel: (from: string) => boolean) {
    return recordingPage('B', log, () =>
      onBackPress(({ from }) => {
        log.push(`B.backPress ${from}`)
        return cancel(from)
      }),
    )
  }

  // The handler is told "navigateBack" for a call from code and "backbutton" for the arrow, the
  // system key and the browser button.
  it.each<[string, (app: MountedApp) => Promise<unknown>, string]>([
    ['navigateBack() by code', () => navigateBack(), 'navigateBack'],
    ['the back arrow of the navigation bar', (app) => app.tapBackArrow(), 'backbutton'],
    ['the system back key', (app) => app.pressBack(), 'backbutton'],
    ['the browser back button', async () => history.back(), 'backbutton'],
  ])('sees %s and can cancel it', async (_name, back, from) => {
    const log: string[] = []
    // Read at each press, so one mounted page first refuses the back and then allows it.
    let cancel = true
    const screens = { [a]: recordingPage('A', log), [b]: interceptingPage(log, () => cancel) }
    const { app } = await start({ log, screens })
    await navigateTo(b)
    await app.flush()
    log.splice(0)
    await back(app)
    await app.flush()
    // Exactly one call is expected. Undoing a browser back must not ask the page a second time.
    expect(log).toEqual([`B.backPress ${from}`])
    expect(stackPaths()).toEqual([a, b])
    expect(location.hash).toBe(`#${b}`)
    // For the browser button this checks the repair: the browser had already stepped back, and the
    // entry has to be at depth 2 again.
    expect(history.state.pageStack.depth).toBe(2)

    cancel = false
    log.splice(0)
    await back(app)
    await app.flush()
    expect(log).toEqual([`B.backPress ${from}`, 'B.unload', 'A.show'])
    expect(stackPaths()).toEqual([a])
    expect(location.hash).toBe(`#${a}`)
  })

  it('lets a page that confirms first leave through its own navigateBack()', async () => {
    const log: string[] = []
    const screens = {
      [a]: recordingPage('A', log),
      [b]: interceptingPage(log, (from) => {
        // The page's own `navigateBack()` comes through this handler as well. Letting that source
        // pass is what ends the exchange; refusing it would call `navigateBack()` again and never
        // leave.
        if (from === 'navigateBack') return false
        void navigateBack()
        return true
      }),
    }
    const { app } = await start({ log, screens })
    await navigateTo(b)
    await app.pressBack()
    expect(stackPaths()).toEqual([a])
  })
})

describe('event channel', () => {
  it('carries every argument both ways between the opener and the opened page', async () => {
    const log: string[] = []
    const received: unknown[][] = []
    const B = defineComponent({
      setup() {
        const channel = getOpenerEventChannel()
        channel.on('fromOpener', (...args) => log.push(`B got ${JSON.stringify(args)}`))
        // Emitted during setup, before the opener holds the channel, so the opener's listener has
        // to be passed in through `events`.
        channel.emit('picked', { goodsId: 3 }, 'second')
        return () => h('div', 'B')
      },
    })
    const { app } = await start({ screens: { [a]: recordingPage('A', []), [b]: B } })
    const { eventChannel } = await navigateTo(b, { events: { picked: (...args) => received.push(args) } })
    eventChannel.emit('fromOpener', 1, 'two')
    await app.flush()
    expect(received).toEqual([[{ goodsId: 3 }, 'second']])
    expect(log).toEqual(['B got [1,"two"]'])
    // The page's accessor and the push result give the same channel object, which is why messages
    // travel both ways.
    expect(getCurrentPages()[1].getOpenerEventChannel()).toBe(eventChannel)
  })

  it('keeps an emit that has no listener yet for the first one', async () => {
    const { app } = await start()
    const { eventChannel } = await navigateTo(b)
    // Nothing listens for "late" yet. The emit is held and handed over when the first listener
    // subscribes below.
    eventChannel.emit('late', 'x')
    const got: unknown[] = []
    getCurrentPages()[1]
      .getOpenerEventChannel()
      .on('late', (value) => got.push(value))
    await app.flush()
    expect(got).toEqual(['x'])
  })
})

describe('covered pages', () => {
  it('keep their state and scroll position and come back as the same element', async () => {
    const { app } = await start()
    await app.frame.find('.screen__tap').trigger('click')
    const body = app.frame.find('.page-frame__body').element as HTMLElement
    // The position must be remembered when the page is covered: the element is reset to 0 while
    // hidden, so 300 can only come from a saved value.
    body.scrollTop = 300
    await navigateTo(b)
    await app.flush()
    body.scrollTop = 0 // as a browser may do to a hidden element
    await navigateBack()
    await app.flush()
    const shown = app.frame.find('.page-frame__body').element as HTMLElement
    // Identity matters here, as a rebuilt page could show the same text but would have lost its
    // element and state.
    expect(shown).toBe(body)
    expect(shown.scrollTop).toBe(300)
    expect(app.frame.text()).toContain('taps 1')
  })

  it('are hidden, with their popups inside them', async () => {
    const WithPopup = defineComponent({
      setup() {
        const show = ref(true)
        return () =>
          h(Popup, { show: show.value, position: 'bottom' }, () => h('p', { class: 'sheet' }, '弹层内容'))
      },
    })
    const { app } = await start({ screens: { [a]: WithPopup, [b]: recordingPage('B', []) } })
    // Searched from the whole app rather than the page on screen, since the sheet must still be
    // found after its page is covered.
    const sheet = () => app.wrapper.find('.sheet').element
    expect(sheet().closest('.page-frame')?.classList.contains('page-frame--hidden')).toBe(false)
    await navigateTo(b)
    await app.flush()
    expect(sheet().closest('.page-frame')?.classList.contains('page-frame--hidden')).toBe(true)
    // `inert` keeps focus and taps out of the covered page. It is compared with null because the
    // attribute's value may be empty.
    expect(sheet().closest('.page-frame')?.getAttribute('inert')).not.toBeNull()
    expect(app.frame.text()).not.toContain('弹层内容')
  })
})

describe('tab pages', () => {
  it('stay alive across switchTab and are closed by reLaunch', async () => {
    const { app, log } = await start({ url: t1 })
    await app.frame.find('.screen__tap').trigger('click')
    // Kept now because `app.frame` follows the page on screen and will soon stand for the other
    // tab.
    const t1Element = app.frame.element
    await app.frame.findAll('.tab-bar__item')[1].trigger('click')
    await app.flush()
    expect(stackPaths()).toEqual([t2])
    await switchTab(t1)
    await app.flush()
    expect(app.frame.element).toBe(t1Element)
    expect(app.frame.text()).toContain('taps 1')
    // One load over the whole log: coming back to T1 showed the live page instead of opening it
    // again.
    expect(log.filter((line) => line === 'T1.load')).toHaveLength(1)

    log.splice(0)
    await reLaunch(a)
    await app.flush()
    // The tab on screen is closed first, then the hidden one. The table above has T2 on screen for
    // the same relaunch and expects T2.unload before T1.unload.
    expect(log).toEqual(['T1.unload', 'T2.unload', 'A.load', 'A.show', 'A.ready'])
    expect(mountedPaths(app)).toEqual([a])
  })
})
