import { getCurrentInstance, inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import { createEventChannel } from './event-channel'
import type { BackFrom, EventChannel, PageQuery } from './types'

export interface PageScrollEvent {
  scrollTop: number
}

export interface NavigationBarButtonTapEvent {
  index: number
  text: string
  /** 'share' for the platform's share button, '' for a text button */
  type: string
}

export interface BackPressEvent {
  /**
   * 'backbutton': the system back key, the browser's back button or the back arrow of the
   * system navigation bar; 'navigateBack': `navigateBack()` called by code.
   */
  from: BackFrom
}

export interface LaunchOptions {
  path: string
  query: PageQuery
  /** the query as written in the address, without "?" */
  search?: string
}

interface PageHookMap {
  load: (query: PageQuery) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  pageScroll: (event: PageScrollEvent) => unknown
  navigationBarButtonTap: (event: NavigationBarButtonTapEvent) => unknown
  /** true cancels the back */
  backPress: (event: BackPressEvent) => unknown
}

interface AppHookMap {
  launch: (options: LaunchOptions) => unknown
  show: () => unknown
  hide: () => unknown
}

type HookLists<M> = { [K in keyof M]: M[K][] }

/** Distance from the bottom (px) within which the page counts as having reached it. */
export const REACH_BOTTOM_DISTANCE = 50

let errorSink: ((label: string, error: unknown) => void) | null = null

/** Test support: receive the errors thrown (or rejected) by lifecycle handlers. */
export function setLifecycleErrorSink(sink: typeof errorSink): void {
  errorSink = sink
}

export function reportHandlerError(label: string, error: unknown): void {
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message
  console.warn(`[page] ${label} failed:`, message ?? error)
  errorSink?.(label, error)
}

function callEach<F extends (...args: never[]) => unknown>(
  label: string,
  list: F[],
  ...args: Parameters<F>
): unknown[] {
  const results: unknown[] = []
  for (const fn of [...list]) {
    try {
      const result = fn(...args)
      if (result instanceof Promise) result.catch((error: unknown) => reportHandlerError(label, error))
      results.push(result)
    } catch (error) {
      reportHandlerError(label, error)
    }
  }
  return results
}

function emptyLists<M>(names: (keyof M)[]): HookLists<M> {
  return Object.fromEntries(names.map((name) => [name, []])) as unknown as HookLists<M>
}

export type PageStatus = 'created' | 'shown' | 'hidden' | 'unloaded'

/** The lifecycle state of one open page; shared with its widgets through provide/inject. */
export class PageContext {
  status: PageStatus = 'created'
  loaded = false
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** the page's scroll container, set by the page frame */
  scrollEl: HTMLElement | null = null
  readonly whenMounted: Promise<void>
  private resolveMounted!: () => void
  private savedScrollTop = 0
  private atBottom = false
  private readonly hooks = emptyLists<PageHookMap>([
    'load',
    'show',
    'ready',
    'hide',
    'unload',
    'pullDownRefresh',
    'reachBottom',
    'pageScroll',
    'navigationBarButtonTap',
    'backPress',
  ])

  constructor(
    readonly query: PageQuery,
    title: string,
    readonly channel: EventChannel = createEventChannel(),
  ) {
    this.title = ref(title)
    this.whenMounted = new Promise((resolve) => (this.resolveMounted = resolve))
  }

  register<K extends keyof PageHookMap>(name: K, fn: PageHookMap[K]): () => void {
    const list = this.hooks[name]
    list.push(fn)
    // a widget that appears after the page loaded still gets the query
    if (name === 'load' && this.loaded && this.status !== 'unloaded') {
      callEach('onLoad', [fn as PageHookMap['load']], { ...this.query })
    }
    return () => {
      const index = list.indexOf(fn)
      if (index >= 0) list.splice(index, 1)
    }
  }

  /** Runs right after the screen's setup, before its first render. */
  load(): void {
    if (this.loaded) return
    this.loaded = true
    callEach('onLoad', this.hooks.load, { ...this.query })
  }

  /** Runs once the screen and its widgets are in the document. */
  mounted(): void {
    if (this.status !== 'created') return
    this.show()
    callEach('onReady', this.hooks.ready)
    this.resolveMounted()
  }

  show(): void {
    if (this.status === 'shown' || this.status === 'unloaded' || !this.loaded) return
    if (this.status === 'hidden' && this.scrollEl && this.scrollEl.scrollTop !== this.savedScrollTop) {
      this.scrollEl.scrollTop = this.savedScrollTop
    }
    this.status = 'shown'
    callEach('onShow', this.hooks.show)
  }

  hide(): void {
    if (this.status !== 'shown') return
    this.savedScrollTop = this.scrollEl?.scrollTop ?? 0
    this.status = 'hidden'
    callEach('onHide', this.hooks.hide)
  }

  unload(): void {
    if (this.status === 'unloaded') return
    this.status = 'unloaded'
    this.refreshing.value = false
    callEach('onUnload', this.hooks.unload)
    // a page that never mounted must not keep its opener waiting
    this.resolveMounted()
  }

  /** true when a handler cancels the back */
  backPress(from: BackFrom): boolean {
    return callEach('onBackPress', this.hooks.backPress, { from }).some((result) => result === true)
  }

  pullDownRefresh(): void {
    this.refreshing.value = true
    callEach('onPullDownRefresh', this.hooks.pullDownRefresh)
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }

  navigationBarButtonTap(event: NavigationBarButtonTapEvent): void {
    callEach('onNavigationBarButtonTap', this.hooks.navigationBarButtonTap, event)
  }

  /** Called on every scroll of the page's container. */
  scrolled(scrollTop: number, scrollHeight: number, clientHeight: number): void {
    if (this.status !== 'shown') return
    callEach('onPageScroll', this.hooks.pageScroll, { scrollTop })
    const nearBottom = scrollHeight - scrollTop - clientHeight <= REACH_BOTTOM_DISTANCE
    if (nearBottom && !this.atBottom) callEach('onReachBottom', this.hooks.reachBottom)
    this.atBottom = nearBottom
  }
}

/** The app's lifecycle handlers (registered by the app root component). */
export class AppContext {
  launched = false
  private readonly hooks = emptyLists<AppHookMap>(['launch', 'show', 'hide'])

  register<K extends keyof AppHookMap>(name: K, fn: AppHookMap[K]): () => void {
    const list = this.hooks[name]
    list.push(fn)
    return () => {
      const index = list.indexOf(fn)
      if (index >= 0) list.splice(index, 1)
    }
  }

  launch(options: LaunchOptions): void {
    if (this.launched) return
    this.launched = true
    callEach('App.onLaunch', this.hooks.launch, options)
  }

  show(): void {
    callEach('App.onShow', this.hooks.show)
  }

  hide(): void {
    callEach('App.onHide', this.hooks.hide)
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')
export const APP_KEY: InjectionKey<AppContext> = Symbol('app')

let appContext = new AppContext()

/** The app context of the running runtime; the app root component provides it. */
export function currentAppContext(): AppContext {
  return appContext
}

export function resetAppContext(): AppContext {
  appContext = new AppContext()
  return appContext
}

/** The page a component belongs to, when called during its setup. */
export function injectPage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function injectApp(): AppContext | null {
  return getCurrentInstance() ? inject(APP_KEY, null) : null
}

function registerOnPage<K extends keyof PageHookMap>(api: string, name: K, fn: PageHookMap[K]): void {
  const page = injectPage()
  if (!page) {
    console.warn(`[page] ${api} must be called during the setup of a page or of a widget inside one`)
    return
  }
  onUnmounted(page.register(name, fn))
}

/** The page has loaded with its route's query (values are strings). */
export function onLoad(fn: (query: PageQuery) => unknown): void {
  registerOnPage('onLoad', 'load', fn)
}

/**
 * In a page: the page became visible (opened, uncovered, app back in front).
 * In the app root component: the app came to the foreground (also right after launch).
 */
export function onShow(fn: () => unknown): void {
  const page = injectPage()
  if (page) {
    onUnmounted(page.register('show', fn))
    return
  }
  const app = injectApp()
  if (app) app.register('show', fn)
  else console.warn('[page] onShow must be called during the setup of a page, a widget or the app')
}

/** In a page: covered by another page or the app went to the background. In the app root: background. */
export function onHide(fn: () => unknown): void {
  const page = injectPage()
  if (page) {
    onUnmounted(page.register('hide', fn))
    return
  }
  const app = injectApp()
  if (app) app.register('hide', fn)
  else console.warn('[page] onHide must be called during the setup of a page, a widget or the app')
}

/** The app root component: once per process start, before the first page opens. */
export function onLaunch(fn: (options: LaunchOptions) => unknown): void {
  const app = injectApp()
  if (app && !injectPage()) app.register('launch', fn)
  else console.warn('[page] onLaunch must be called during the setup of the app root component')
}

/** The first render of the page is done. */
export function onReady(fn: () => unknown): void {
  registerOnPage('onReady', 'ready', fn)
}

/** The page is closed (popped, redirected away or relaunched away). */
export function onUnload(fn: () => unknown): void {
  registerOnPage('onUnload', 'unload', fn)
}

/** The user pulled the page down (routes with pull-down refresh); end it with `stopPullDownRefresh()`. */
export function onPullDownRefresh(fn: () => unknown): void {
  registerOnPage('onPullDownRefresh', 'pullDownRefresh', fn)
}

/** The page was scrolled to within 50 px of its bottom; once per arrival. */
export function onReachBottom(fn: () => unknown): void {
  registerOnPage('onReachBottom', 'reachBottom', fn)
}

export function onPageScroll(fn: (event: PageScrollEvent) => unknown): void {
  registerOnPage('onPageScroll', 'pageScroll', fn)
}

/** A title-bar button of the system navigation bar was tapped. */
export function onNavigationBarButtonTap(fn: (event: NavigationBarButtonTapEvent) => unknown): void {
  registerOnPage('onNavigationBarButtonTap', 'navigationBarButtonTap', fn)
}

/**
 * A back is about to leave the page. Return true to cancel it. `from` tells the system back
 * ('backbutton': back key, browser back, the system bar's back arrow) from `navigateBack()`
 * called by code ('navigateBack'), so a page that confirms before leaving can let its own
 * `navigateBack()` through.
 */
export function onBackPress(fn: (event: BackPressEvent) => boolean | void): void {
  registerOnPage('onBackPress', 'backPress', fn)
}
