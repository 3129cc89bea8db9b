// Test support: the real runtime on fake edges (storage, clipboard, feedback), with what the
// screen asked for recorded, so a component test reads as what a user does.
import { nextTick, type Component } from 'vue'
import { afterEach } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import AppRoot from '../frame/AppRoot.vue'
import {
  bootRuntime,
  enterBackground,
  enterForeground,
  prepareRuntime,
  resetRuntime,
  type AppGlobalData,
} from '../app'
import { setClipboardBackend } from '../clipboard'
import { createEventChannel } from '../event-channel'
import { setFeedbackBackend, type ActionSheetOptions, type ModalOptions, type ToastIcon } from '../feedback'
import { reportHandlerError, setLifecycleErrorSink } from '../lifecycle'
import {
  pressSystemBack,
  setNavigationInterceptor,
  startPullDownRefresh,
  topPage,
  whenNavigationIdle,
  type ScreenResolver,
} from '../router'
import { memoryBackend, setSessionBackend, setStorageBackend, type StorageBackend } from '../storage'
import { buildUrl, parseUrl } from '../url'
import type { AppConfig, EventChannel, RouteMeta } from '../types'

export interface ToastRecord {
  title: string
  icon: ToastIcon
  duration: number
}

export interface LoadingRecord {
  title: string
  mask: boolean
}

export type ModalRecord = ModalOptions & { title: string; showCancel: boolean }

/** A navigation the screen asked for. A navigateTo record also carries (not enumerable) its `eventChannel`. */
export type NavigationRecord =
  | {
      type: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
      url: string
      readonly eventChannel?: EventChannel
    }
  | { type: 'navigateBack'; delta: number }

export interface FakeClipboard {
  text: string
  reads: number
  writes: string[]
  /** make the next reads fail */
  failReads: boolean
}

export interface FakeRuntime {
  storage: StorageBackend & { data: Map<string, string> }
  /** the tab's session storage */
  session: StorageBackend & { data: Map<string, string> }
  clipboard: FakeClipboard
  toasts: ToastRecord[]
  /** every loading indicator shown, in order */
  loadings: LoadingRecord[]
  /** the loading indicator on screen now, or null */
  loading: LoadingRecord | null
  modals: ModalRecord[]
  actionSheets: ActionSheetOptions[]
  navigations: NavigationRecord[]
  /** errors thrown or rejected by lifecycle handlers and renders */
  errors: { label: string; error: unknown }[]
  /** perform navigations for real (they are recorded either way) */
  navigate: boolean
  /** answers for the next modals, in order: true confirm, false cancel (default: confirm) */
  answerModal(...answers: boolean[]): void
  /** answers for the next action sheets: the tapped index, or null for dismissed (default: dismissed) */
  answerActionSheet(...answers: (number | null)[]): void
}

export interface FakeRuntimeOptions {
  /** initial storage values by key (stored as JSON) */
  storage?: Record<string, unknown>
  /** initial session values by key, as stored (the texts of `runtime.session.data`, e.g. before a reload) */
  session?: Map<string, string>
  clipboard?: string
  navigate?: boolean
}

let fake: FakeRuntime | null = null
const mounted: VueWrapper[] = []

/** Fakes storage, clipboard and feedback, and records navigations (performing them only when asked). */
export function installFakeRuntime(options: FakeRuntimeOptions = {}): FakeRuntime {
  const modalAnswers: boolean[] = []
  const sheetAnswers: (number | null)[] = []
  const storage = memoryBackend(
    Object.fromEntries(
      Object.entries(options.storage ?? {}).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
  )
  const session = memoryBackend(Object.fromEntries(options.session ?? []))
  const runtime: FakeRuntime = {
    storage,
    session,
    clipboard: { text: options.clipboard ?? '', reads: 0, writes: [], failReads: false },
    toasts: [],
    loadings: [],
    loading: null,
    modals: [],
    actionSheets: [],
    navigations: [],
    errors: [],
    navigate: options.navigate ?? false,
    answerModal: (...answers) => void modalAnswers.push(...answers),
    answerActionSheet: (...answers) => void sheetAnswers.push(...answers),
  }
  setStorageBackend(storage)
  setSessionBackend(session)
  setClipboardBackend({
    async read() {
      runtime.clipboard.reads++
      if (runtime.clipboard.failReads) throw new Error('getClipboardData:fail')
      return runtime.clipboard.text
    },
    async write(text) {
      runtime.clipboard.writes.push(text)
      runtime.clipboard.text = text
    },
  })
  setFeedbackBackend({
    toast: (title, icon, duration) => void runtime.toasts.push({ title, icon, duration }),
    showLoading(title, mask) {
      runtime.loading = { title, mask }
      runtime.loadings.push(runtime.loading)
    },
    hideLoading: () => void (runtime.loading = null),
    async modal(modal) {
      runtime.modals.push(modal)
      return modalAnswers.length ? modalAnswers.shift()! : true
    },
    async actionSheet(sheet) {
      runtime.actionSheets.push(sheet)
      const answer = sheetAnswers.shift()
      if (answer === undefined || answer === null) throw new Error('showActionSheet:fail cancel')
      return answer
    },
  })
  setLifecycleErrorSink((label, error) => runtime.errors.push({ label, error }))
  setNavigationInterceptor((call) => {
    const record: NavigationRecord =
      call.type === 'navigateBack'
        ? { type: call.type, delta: call.delta }
        : { type: call.type, url: call.url }
    runtime.navigations.push(record)
    if (runtime.navigate) return undefined
    if (call.type === 'navigateTo') {
      // the test plays the opened page: what it emits here reaches the opener's `events`
      const eventChannel = createEventChannel(call.events)
      Object.defineProperty(record, 'eventChannel', { value: eventChannel, enumerable: false })
      return Promise.resolve({ eventChannel })
    }
    return Promise.resolve()
  })
  fake = runtime
  return runtime
}

let testConfig: AppConfig | null = null
let testResolve: ScreenResolver = () => undefined

/** The route table and screens that `mountPage(path)` uses (set once, e.g. in the test setup). */
export function setTestAppConfig(config: AppConfig, resolve: ScreenResolver): void {
  testConfig = config
  testResolve = resolve
}

const TEST_ROUTE = '/pages/test-page/test-page'

function minimalConfig(entry: string): AppConfig {
  return {
    name: 'test',
    entry,
    window: {
      navigationBarTitleText: 'Velmora教育APP',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
    },
    tabBar: { color: '#999999', selectedColor: '#222222', backgroundColor: '#ffffff', list: [] },
    routes: [],
  }
}

export interface MountAppOptions extends FakeRuntimeOptions {
  config: AppConfig
  resolve: ScreenResolver
  /** the first page; defaults to the deep link in the location hash, then the entry route */
  url?: string
  /** whether `url` opens as the first page (the default) or is left to the launch */
  openAtStart?: (path: string) => boolean
  /** the app root component */
  app?: Component
  globalData?: Partial<AppGlobalData>
}

export interface MountPageOptions extends FakeRuntimeOptions {
  query?: Record<string, string | number | boolean>
  /** route flags for a component under test (path, title, ownBar, pullDownRefresh, buttons...) */
  route?: Partial<RouteMeta>
  config?: AppConfig
  resolve?: ScreenResolver
  app?: Component
  globalData?: Partial<AppGlobalData>
}

export interface MountedApp {
  /** the whole app: every mounted page with its bars */
  wrapper: VueWrapper
  /** the screen component on top */
  readonly page: VueWrapper
  /** the page on screen with its navigation bar and tab bar */
  readonly frame: DOMWrapper<Element>
  readonly runtime: FakeRuntime
  readonly pinia: Pinia
  readonly toasts: ToastRecord[]
  readonly navigations: NavigationRecord[]
  readonly modals: ModalRecord[]
  /** let pending promises, navigations and renders settle (microtasks only: fine with fake timers) */
  flush(): Promise<void>
  /** the system back key (onBackPress sees 'backbutton') */
  pressBack(): Promise<void>
  /** the back arrow of the system navigation bar */
  tapBackArrow(): Promise<void>
  tapNavigationBarButton(textOrIndex: string | number): Promise<void>
  pullDownRefresh(): Promise<void>
  /** scrolls the page on screen; sizes default to a 600 px window over 1200 px of content */
  scrollPage(scrollTop: number, size?: { scrollHeight?: number; clientHeight?: number }): Promise<void>
  scrollToBottom(): Promise<void>
  sendAppToBackground(): Promise<void>
  bringAppToForeground(): Promise<void>
  unmount(): void
}

export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await whenNavigationIdle()
    await nextTick()
    await Promise.resolve()
  }
}

/** Mounts the real app root on a fake runtime and opens the first page. */
export async function mountApp(options: MountAppOptions): Promise<MountedApp> {
  cleanupTestRuntime({ keepAddress: true })
  prepareRuntime({
    config: options.config,
    resolve: options.resolve,
    globalData: options.globalData,
    openAtStart: options.openAtStart,
  })
  const runtime = installFakeRuntime(options)
  const pinia = createPinia()
  setActivePinia(pinia)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(AppRoot, {
    props: { app: options.app },
    attachTo: host,
    global: {
      plugins: [pinia],
      config: { errorHandler: (error, _vm, info) => reportHandlerError(`render (${info})`, error) },
    },
  })
  mounted.push(wrapper)
  await bootRuntime(options.url)
  await flush()

  const activeCtx = () => {
    const entry = topPage.value
    if (!entry) throw new Error('no page is open')
    return entry
  }
  const scrollPage = async (
    scrollTop: number,
    size: { scrollHeight?: number; clientHeight?: number } = {},
  ) => {
    const el = activeCtx().ctx.scrollEl
    if (!el) throw new Error('the page has no scroll container')
    Object.defineProperty(el, 'scrollHeight', { value: size.scrollHeight ?? 1200, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: size.clientHeight ?? 600, configurable: true })
    el.scrollTop = scrollTop
    el.dispatchEvent(new Event('scroll'))
    await flush()
  }
  const app: MountedApp = {
    wrapper,
    get page() {
      const entry = activeCtx()
      return wrapper.findAllComponents(entry.component as never).at(-1) as VueWrapper
    },
    get frame() {
      return wrapper.find('.page-frame:not(.page-frame--hidden)')
    },
    runtime,
    pinia,
    toasts: runtime.toasts,
    navigations: runtime.navigations,
    modals: runtime.modals,
    flush,
    async pressBack() {
      await pressSystemBack()
      await flush()
    },
    async tapBackArrow() {
      const arrow = app.frame.find('.nav-bar__back')
      if (!arrow.exists()) throw new Error('the page shows no back arrow')
      await arrow.trigger('click')
      await flush()
    },
    async tapNavigationBarButton(textOrIndex) {
      const buttons = app.frame.findAll('.nav-bar__button')
      const button =
        typeof textOrIndex === 'number'
          ? buttons[textOrIndex]
          : buttons.find((candidate) => candidate.text() === textOrIndex)
      if (!button) throw new Error(`no navigation bar button ${JSON.stringify(textOrIndex)}`)
      await button.trigger('click')
      await flush()
    },
    async pullDownRefresh() {
      if (!activeCtx().meta.pullDownRefresh) throw new Error('the route has no pull-down refresh')
      await startPullDownRefresh()
      await flush()
    },
    scrollPage,
    scrollToBottom: () => scrollPage(600, { scrollHeight: 1200, clientHeight: 600 }),
    async sendAppToBackground() {
      enterBackground()
      await flush()
    },
    async bringAppToForeground() {
      enterForeground()
      await flush()
    },
    unmount: () => cleanupTestRuntime(),
  }
  return app
}

/**
 * Mounts one screen with a query. `target` is a component (given route flags in `route`) or a
 * route path of the table set by `setTestAppConfig`. Navigations are recorded, not performed,
 * unless `navigate: true`.
 */
export async function mountPage(
  target: Component | string,
  options: MountPageOptions = {},
): Promise<MountedApp> {
  const base = options.config ?? testConfig
  let path: string
  let query: Record<string, string | number | boolean> = { ...options.query }
  let config: AppConfig
  let resolve: ScreenResolver
  if (typeof target === 'string') {
    const parsed = parseUrl(target)
    path = parsed.path
    query = { ...parsed.query, ...query }
    if (!base) throw new Error('mountPage(path) needs a route table: call setTestAppConfig() or pass config')
    config = { ...base, entry: path }
    resolve = options.resolve ?? testResolve
  } else {
    path = options.route?.path ?? TEST_ROUTE
    const known = base?.routes.find((route) => route.path === path)
    const meta: RouteMeta = { ...known, ...options.route, path }
    const table = base ?? minimalConfig(path)
    config = { ...table, entry: path, routes: [...table.routes.filter((route) => route.path !== path), meta] }
    const others = options.resolve ?? testResolve
    resolve = (candidate) => (candidate === path ? () => Promise.resolve(target) : others(candidate))
  }
  return mountApp({ ...options, config, resolve, url: buildUrl(path, query) })
}

/** Unmounts what the test mounted and puts the real backends back. */
export function cleanupTestRuntime(options: { keepAddress?: boolean } = {}): void {
  for (const wrapper of mounted.splice(0)) {
    const host = wrapper.element.parentElement
    wrapper.unmount()
    host?.remove()
  }
  resetRuntime()
  setNavigationInterceptor(null)
  setLifecycleErrorSink(null)
  if (fake) {
    setFeedbackBackend(null)
    setClipboardBackend(null)
    setStorageBackend(memoryBackend())
    fake = null
  }
  if (!options.keepAddress) history.replaceState(null, '', location.pathname + location.search)
}

afterEach(() => cleanupTestRuntime())
