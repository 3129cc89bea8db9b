import { computed, markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { createEventChannel } from './event-channel'
import { showToast } from './feedback'
import { injectPage, PageContext } from './lifecycle'
import { parseUrl } from './url'
import type { AppConfig, EventChannel, PageInstance, RouteMeta } from './types'

export type ScreenModule = Component | { default: Component }
export type ScreenLoader = () => Promise<ScreenModule>
/** Finds the screen of a route path; undefined when the route has no screen yet. */
export type ScreenResolver = (path: string) => ScreenLoader | undefined

type Listener = (...args: unknown[]) => void

export interface NavigateToOptions {
  /** handlers for what the opened page emits on `getOpenerEventChannel()` */
  events?: Record<string, Listener>
}

export interface NavigateToResult {
  eventChannel: EventChannel
}

export type NavigationCall =
  | { type: 'navigateTo'; url: string; events?: Record<string, Listener> }
  | { type: 'redirectTo' | 'reLaunch' | 'switchTab'; url: string }
  | { type: 'navigateBack'; delta: number }

/** Test support: return a promise to take over a navigation call, undefined to let it run. */
export type NavigationInterceptor = (call: NavigationCall) => Promise<NavigateToResult | void> | undefined

/** One open page. */
export interface StackEntry {
  readonly id: number
  readonly path: string
  /** the query as written in the url, for the address bar */
  readonly search: string
  readonly meta: RouteMeta
  readonly tab: boolean
  readonly component: Component
  readonly ctx: PageContext
  readonly instance: PageInstance
}

/**
 * Builds a resolver from `import.meta.glob('/src/pages*\/**\/*.vue')`: the route
 * "/pages-user/mine/index/index" is the file "/src/pages-user/mine/index/index.vue".
 */
export function screenResolver(
  modules: Record<string, () => Promise<unknown>>,
  root = '/src',
): ScreenResolver {
  return (path) => {
    const load = modules[`${root}${path}.vue`]
    return load ? (load as ScreenLoader) : undefined
  }
}

interface RouterSetup {
  config: AppConfig
  resolve: ScreenResolver
  routes: Map<string, RouteMeta>
  tabs: Set<string>
  /** a page's frame is drawn before its screen mounts (see `screensWaitForFrame`) */
  deferScreens: boolean
}

let setup: RouterSetup | null = null
let started = false
let interceptor: NavigationInterceptor | null = null
let nextId = 0
let queue: Promise<unknown> = Promise.resolve()

/** The page stack, bottom first. */
const stack = shallowReactive<StackEntry[]>([])
/** Tab pages kept alive across switchTab (the one on screen is also the bottom of the stack). */
const tabPages = shallowReactive<StackEntry[]>([])

/** Every mounted page, in the order they were opened (stable, so no DOM node ever moves). */
export const alivePages = computed(() => [...new Set([...tabPages, ...stack])].sort((a, b) => a.id - b.id))
export const topPage = computed<StackEntry | undefined>(() => stack[stack.length - 1])
/** The page stack as `getCurrentPages()` sees it, bottom first. */
export const stackPages = computed(() => [...stack])

export function configureRouter(options: {
  config: AppConfig
  resolve: ScreenResolver
  deferScreens?: boolean
}): void {
  const routes = new Map(options.config.routes.map((route) => [route.path, route]))
  const tabs = new Set(options.config.tabBar.list.map((item) => normalisePath(item.pagePath)))
  for (const route of options.config.routes) if (route.tab) tabs.add(route.path)
  setup = {
    config: options.config,
    resolve: options.resolve,
    routes,
    tabs,
    deferScreens: !!options.deferScreens,
  }
}

/**
 * Whether a new page's screen mounts only once its frame (bar, background) is on screen: the
 * page shows at once and the screen's first render does not hold up the frame that shows it.
 */
export function screensWaitForFrame(): boolean {
  return !!setup?.deferScreens
}

/** The loader of a route's screen, when the runtime is configured and the route has one. */
export function screenLoader(path: string): ScreenLoader | undefined {
  return setup?.resolve(path)
}

export function routerConfig(): AppConfig {
  if (!setup) throw new Error('[router] the runtime is not configured')
  return setup.config
}

export function setNavigationInterceptor(fn: NavigationInterceptor | null): void {
  interceptor = fn
}

function normalisePath(path: string): string {
  return parseUrl(path).path
}

/** Navigations run one after another; each waits for the previous one's page to mount. */
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

function top(): StackEntry | undefined {
  return stack[stack.length - 1]
}

function failure(api: string, message: string, toast?: string): Error {
  const error = new Error(`${api}:fail ${message}`)
  console.warn('[router]', error.message)
  if (toast) showToast({ title: toast })
  return error
}

type TabRule = 'forbid' | 'require' | 'allow'

async function prepare(api: string, url: string, rule: TabRule, channel?: EventChannel): Promise<StackEntry> {
  if (!setup || !started) throw failure(api, 'the app runtime has not started')
  const parsed = parseUrl(url)
  const { path } = parsed
  const meta = setup.routes.get(path)
  if (!meta) throw failure(api, `page "${path}" is not found`, '页面不存在')
  const tab = setup.tabs.has(path)
  if (rule === 'forbid' && tab) throw failure(api, `can not ${api} a tab page "${path}", use switchTab`)
  if (rule === 'require' && !tab) throw failure(api, `page "${path}" is not a tab page`)
  const load = setup.resolve(path)
  if (!load) throw failure(api, `page "${path}" has no screen yet`, '页面暂未开放')
  let screen: ScreenModule
  try {
    screen = await load()
  } catch (error) {
    console.warn('[router] screen failed to load:', error instanceof Error ? error.message : error)
    throw failure(api, `page "${path}" failed to load`, '页面加载失败')
  }
  const component = markRaw(
    typeof screen === 'object' && screen !== null && 'default' in screen ? screen.default : screen,
  ) as Component
  const query = rule === 'require' ? {} : parsed.query
  const search = rule === 'require' ? '' : parsed.search
  const title = meta.title ?? setup.config.window.navigationBarTitleText
  const ctx = new PageContext(query, title, channel ?? createEventChannel())
  const id = ++nextId
  const instance: PageInstance = {
    id,
    route: path.slice(1),
    path,
    options: { ...query },
    getOpenerEventChannel: () => ctx.channel,
  }
  return markRaw({ id, path, search, meta, tab, component, ctx, instance })
}

async function mountEntry(entry: StackEntry): Promise<void> {
  await entry.ctx.whenMounted
  await nextTick()
}

function closeEntry(entry: StackEntry): void {
  entry.ctx.unload()
  const index = tabPages.indexOf(entry)
  if (index >= 0) tabPages.splice(index, 1)
}

/* ---------- the address bar ---------- */

const STATE_KEY = 'pageStack'

interface HistoryMark {
  session: string
  /** 0 is the guard entry below the bottom page; page n of the stack has depth n */
  depth: number
  id: number
}

let session = ''
let pendingTraversal: (() => void) | null = null

function ownMark(state: unknown): HistoryMark | null {
  const mark = (state as Record<string, HistoryMark | undefined> | null)?.[STATE_KEY]
  return mark && mark.session === session ? mark : null
}

function hrefOf(entry: StackEntry): string {
  return `${location.pathname}${location.search}#${entry.path}${entry.search ? `?${entry.search}` : ''}`
}

function stateOf(entry: StackEntry, depth: number) {
  return { [STATE_KEY]: { session, depth, id: entry.id } satisfies HistoryMark }
}

/** Moves through history by our own hand; the popstate it causes is not a user's back. */
function traverse(steps: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      if (pendingTraversal === done) pendingTraversal = null
      resolve()
    }
    const timer = setTimeout(done, 1000)
    pendingTraversal = done
    history.go(steps)
  })
}

/** Makes the current history entry stand for the top page at its depth. */
async function syncHistory(): Promise<void> {
  const entry = top()
  if (!entry) return
  const depth = stack.length
  let current = ownMark(history.state)
  if (current && current.depth > depth) {
    await traverse(depth - current.depth)
    current = ownMark(history.state)
  }
  if (current && current.depth === depth && current.id === entry.id) return
  if (current && current.depth < depth) history.pushState(stateOf(entry, depth), '', hrefOf(entry))
  else history.replaceState(stateOf(entry, depth), '', hrefOf(entry))
}

function onPopState(event: PopStateEvent): void {
  if (pendingTraversal) {
    pendingTraversal()
    return
  }
  const landed = ownMark(event.state)
  const hash = location.hash
  enqueue(() => handlePop(landed, hash)).catch(() => undefined)
}

async function handlePop(landed: HistoryMark | null, hash: string): Promise<void> {
  const current = top()
  if (!current) return
  const depth = stack.length
  if (landed && landed.depth === depth && landed.id === current.id) return
  if (landed && landed.depth < depth) {
    // the browser's back button
    const restore = () => history.pushState(stateOf(current, depth), '', hrefOf(current))
    if (current.ctx.backPress('backbutton') || current.meta.quitOnBack || depth === 1) {
      restore()
      return
    }
    popPages(Math.min(depth - landed.depth, depth - 1))
    await syncHistory()
    return
  }
  // forward to a page that was closed, or an address typed by hand: open it on top
  const url = hash.startsWith('#/') ? hash.slice(1) : ''
  try {
    if (!url) throw new Error('no page in the address')
    if (setup?.tabs.has(parseUrl(url).path)) await doSwitchTab(url)
    else await doNavigateTo(url)
  } catch {
    const now = top()
    if (now) history.replaceState(stateOf(now, stack.length), '', hrefOf(now))
  }
}

/* ---------- navigation ---------- */

function popPages(count: number): void {
  for (let i = 0; i < count && stack.length > 1; i++) closeEntry(stack.pop()!)
  top()?.ctx.show()
}

async function doNavigateTo(
  url: string,
  events?: Record<string, Listener>,
  opened?: (entry: StackEntry) => void,
): Promise<NavigateToResult> {
  const channel = createEventChannel(events)
  const entry = await prepare('navigateTo', url, 'forbid', channel)
  opened?.(entry)
  top()?.ctx.hide()
  stack.push(entry)
  await mountEntry(entry)
  await syncHistory()
  return { eventChannel: channel }
}

async function doRedirectTo(url: string): Promise<void> {
  const entry = await prepare('redirectTo', url, 'forbid')
  const old = stack.pop()
  if (old) closeEntry(old)
  stack.push(entry)
  await mountEntry(entry)
  await syncHistory()
}

function closeAll(): void {
  for (const entry of [...stack].reverse()) closeEntry(entry)
  for (const entry of [...tabPages]) closeEntry(entry)
  stack.splice(0, stack.length)
}

async function doReLaunch(url: string): Promise<void> {
  const entry = await prepare('reLaunch', url, 'allow')
  closeAll()
  stack.push(entry)
  if (entry.tab) tabPages.push(entry)
  await mountEntry(entry)
  await syncHistory()
}

async function doSwitchTab(url: string): Promise<void> {
  if (!setup || !started) throw failure('switchTab', 'the app runtime has not started')
  const { path } = parseUrl(url)
  if (!setup.routes.has(path)) throw failure('switchTab', `page "${path}" is not found`, '页面不存在')
  if (!setup.tabs.has(path)) throw failure('switchTab', `page "${path}" is not a tab page`)
  if (top()?.path === path) return
  const alive = tabPages.find((entry) => entry.path === path)
  const target = alive ?? (await prepare('switchTab', path, 'require'))
  for (const entry of [...stack].reverse()) {
    if (entry.tab) entry.ctx.hide()
    else closeEntry(entry)
  }
  stack.splice(0, stack.length, target)
  if (alive) {
    target.ctx.show()
    await nextTick()
  } else {
    tabPages.push(target)
    await mountEntry(target)
  }
  await syncHistory()
}

async function doNavigateBack(delta: number, from: 'backbutton' | 'navigateBack'): Promise<void> {
  const current = top()
  if (!current) return
  if (current.ctx.backPress(from)) return
  const count = Math.min(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1, stack.length - 1)
  if (count <= 0) return
  popPages(count)
  await nextTick()
  await syncHistory()
}

/*
 * One tap, one page. A finger's double tap lands two taps 100–200 ms apart, and a slow tap
 * may land its second click once the first page is up; so a push of the address pushed last is
 * the same push while that one is in flight, and for REPEAT_PUSH_WINDOW ms after its page is
 * drawn (as long as it is still the top page). The repeat gets the first push's result. Any
 * other navigation ends the rule, so back-then-open-again always opens.
 */
export const REPEAT_PUSH_WINDOW = 500

interface LastPush {
  url: string
  result: Promise<NavigateToResult>
  /** when its page was drawn; null while in flight */
  drawnAt: number | null
  /** its page, when the router opened it (not when a test interceptor took the call) */
  entry: StackEntry | null
}

let lastPush: LastPush | null = null

function repeatOfLastPush(url: string): Promise<NavigateToResult> | null {
  const last = lastPush
  if (!last || last.url !== url) return null
  if (last.drawnAt === null) return last.result
  const onTop = !last.entry || top() === last.entry
  return onTop && Date.now() - last.drawnAt < REPEAT_PUSH_WINDOW ? last.result : null
}

/** Opens a page on top; the returned channel talks to the opened page. Rejects for tab routes. */
export function navigateTo(url: string, options: NavigateToOptions = {}): Promise<NavigateToResult> {
  const repeat = repeatOfLastPush(url)
  if (repeat) return repeat
  const taken = interceptor?.({ type: 'navigateTo', url, events: options.events })
  const result = taken
    ? (taken as Promise<NavigateToResult>)
    : enqueue(() => doNavigateTo(url, options.events, (entry) => (push.entry = entry)))
  const push: LastPush = { url, result, drawnAt: null, entry: null }
  lastPush = push
  push.result.then(
    () => void (push.drawnAt = Date.now()),
    () => void (lastPush === push && (lastPush = null)),
  )
  return push.result
}

/** Closes the top page and opens another in its place. */
export function redirectTo(url: string): Promise<void> {
  lastPush = null
  const taken = interceptor?.({ type: 'redirectTo', url })
  if (taken) return taken.then(() => undefined)
  return enqueue(() => doRedirectTo(url))
}

/** Closes every page (tab pages too) and opens one. */
export function reLaunch(url: string): Promise<void> {
  lastPush = null
  const taken = interceptor?.({ type: 'reLaunch', url })
  if (taken) return taken.then(() => undefined)
  return enqueue(() => doReLaunch(url))
}

/** Shows a tab page, closing every non-tab page; tab pages stay alive. */
export function switchTab(url: string): Promise<void> {
  lastPush = null
  const taken = interceptor?.({ type: 'switchTab', url })
  if (taken) return taken.then(() => undefined)
  return enqueue(() => doSwitchTab(url))
}

/**
 * Closes `delta` pages (never the bottom one). The top page's onBackPress sees
 * from 'navigateBack' and may cancel.
 */
export function navigateBack(delta = 1): Promise<void> {
  lastPush = null
  const taken = interceptor?.({ type: 'navigateBack', delta })
  if (taken) return taken.then(() => undefined)
  return enqueue(() => doNavigateBack(delta, 'navigateBack'))
}

/**
 * The system back: the back key, or the back arrow of the system navigation bar. onBackPress
 * sees from 'backbutton'; a root page marked quit-on-back stays.
 */
export function pressSystemBack(): Promise<void> {
  lastPush = null
  return enqueue(async () => {
    const current = top()
    if (!current) return
    if (current.ctx.backPress('backbutton')) return
    if (current.meta.quitOnBack || stack.length === 1) return
    const taken = interceptor?.({ type: 'navigateBack', delta: 1 })
    if (taken) return void (await taken)
    popPages(1)
    await nextTick()
    await syncHistory()
  })
}

export function getCurrentPages(): PageInstance[] {
  return stack.map((entry) => entry.instance)
}

/* ---------- the current page ---------- */

/** The page of the calling component during setup, otherwise the page on screen. */
function currentContext(): PageContext | undefined {
  return injectPage() ?? top()?.ctx
}

export function getOpenerEventChannel(): EventChannel {
  return currentContext()?.channel ?? createEventChannel()
}

export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  const ctx = currentContext()
  if (ctx) ctx.title.value = options.title
  return Promise.resolve()
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const el = top()?.ctx.scrollEl
  if (el) {
    if (options.duration && typeof el.scrollTo === 'function')
      el.scrollTo({ top: options.scrollTop, behavior: 'smooth' })
    else el.scrollTop = options.scrollTop
  }
  return Promise.resolve()
}

/** Starts the pull-down refresh of the page on screen, as if the user pulled it. */
export function startPullDownRefresh(): Promise<void> {
  const entry = top()
  if (entry?.meta.pullDownRefresh && !entry.ctx.refreshing.value) entry.ctx.pullDownRefresh()
  return Promise.resolve()
}

/** Ends the pull-down refresh (of whichever page is refreshing: the caller may have lost its context). */
export function stopPullDownRefresh(): void {
  for (const entry of alivePages.value) entry.ctx.stopPullDownRefresh()
}

/* ---------- start and stop ---------- */

/** The page address in the location hash ("#/pages/x/x?a=1"), or ''. */
export function urlFromHash(): string {
  const hash = typeof location === 'undefined' ? '' : location.hash
  return hash.startsWith('#/') ? hash.slice(1) : ''
}

/**
 * Opens the first page: the deep link when it names a page that has a screen, else the entry
 * route (with the toast that tells why). Adds a guard entry below it in history, so the
 * browser's back on the bottom page comes back to us.
 */
export function startRouter(initialUrl: string): Promise<void> {
  if (!setup) throw new Error('[router] the runtime is not configured')
  started = true
  session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  window.addEventListener('popstate', onPopState)
  const entryRoute = setup.config.entry
  return enqueue(async () => {
    let entry: StackEntry | undefined
    if (initialUrl) entry = await prepare('open', initialUrl, 'allow').catch(() => undefined)
    entry ??= await prepare('open', entryRoute, 'allow')
    stack.push(entry)
    if (entry.tab) tabPages.push(entry)
    await mountEntry(entry)
    history.replaceState(stateOf(entry, 0), '', hrefOf(entry))
    history.pushState(stateOf(entry, 1), '', hrefOf(entry))
  })
}

/** Forgets every page and listener (the app is being unmounted, or a test ends). */
export function resetRouter(): void {
  if (typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
  for (const entry of [...stack].reverse()) entry.ctx.unload()
  for (const entry of tabPages) entry.ctx.unload()
  stack.splice(0, stack.length)
  tabPages.splice(0, tabPages.length)
  started = false
  interceptor = null
  lastPush = null
  pendingTraversal = null
  queue = Promise.resolve()
}

/** Test support: run after queued navigations have settled. */
export function whenNavigationIdle(): Promise<void> {
  return queue.then(() => undefined)
}
