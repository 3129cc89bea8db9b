import { createApp, type App, type Component, type Plugin } from 'vue'
import AppRoot from './frame/AppRoot.vue'
import { currentAppContext, reportHandlerError, resetAppContext } from './lifecycle'
import {
  configureRouter,
  resetRouter,
  routerConfig,
  startRouter,
  topPage,
  urlFromHash,
  type ScreenResolver,
} from './router'
import { parseUrl } from './url'
import type { AppConfig } from './types'

/**
 * The app's process-wide hand-over slots. Empty here; the app declares its fields:
 *
 *   declare module '@/platform/app' {
 *     interface AppGlobalData { user: UserRecord; messageParam: MessageParam }
 *   }
 *
 * and gives them their initial values through `createRuntime({ globalData })` or in its onLaunch.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppGlobalData {}

// filled by the app at start-up; fields are declared by augmentation
const globalData = {} as AppGlobalData
const theApp = { globalData }

export function getApp(): { globalData: AppGlobalData } {
  return theApp
}

let inBackground = false
let openAtStart: (path: string) => boolean = () => true

export interface RuntimeOptions {
  /** the app root component: calls onLaunch / onShow / onHide in its setup; renders nothing */
  app?: Component
  config: AppConfig
  resolve: ScreenResolver
  globalData?: Partial<AppGlobalData>
  /** the first page's url; defaults to the deep link in the location hash */
  initialUrl?: string
  /**
   * Whether the address the app starts at opens as its first page (the default); otherwise the
   * entry route opens and the launch, which is told the address, decides what to open.
   */
  openAtStart?: (path: string) => boolean
  /** a page's screen mounts after its frame has been drawn (the default of `createRuntime`) */
  deferScreens?: boolean
}

export interface Runtime {
  readonly vueApp: App
  use(plugin: Plugin, ...options: unknown[]): Runtime
  /** Mounts the app; resolves when the first page has mounted. */
  mount(target: string | Element): Promise<void>
  unmount(): void
}

function onVisibilityChange(): void {
  if (document.visibilityState === 'hidden') enterBackground()
  else enterForeground()
}

/** The app went to the background: the page on screen hides, then the app. */
export function enterBackground(): void {
  if (inBackground) return
  inBackground = true
  topPage.value?.ctx.hide()
  currentAppContext().hide()
}

/** The app came to the foreground: the app shows, then the page on screen. */
export function enterForeground(): void {
  if (!inBackground) return
  inBackground = false
  currentAppContext().show()
  topPage.value?.ctx.show()
}

/** Prepares a fresh app context and route table (createRuntime and the test mount use it). */
export function prepareRuntime(
  options: Pick<RuntimeOptions, 'config' | 'resolve' | 'globalData' | 'openAtStart' | 'deferScreens'>,
): void {
  resetRuntime()
  configureRouter(options)
  Object.assign(globalData, options.globalData)
  openAtStart = options.openAtStart ?? (() => true)
}

/**
 * Starts a mounted app root: onLaunch, then onShow, then the first page opens
 * (navigations requested by the launch handlers are queued behind it).
 */
export function bootRuntime(initialUrl?: string): Promise<void> {
  const url = initialUrl ?? urlFromHash()
  const address = parseUrl(url || routerConfig().entry)
  const first = startRouter(url && openAtStart(address.path) ? url : '')
  const app = currentAppContext()
  app.launch({ path: address.path, query: address.query, search: address.search })
  app.show()
  document.addEventListener('visibilitychange', onVisibilityChange)
  return first
}

/** Stops listening and forgets the pages, the app handlers and the global data. */
export function resetRuntime(): void {
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibilityChange)
  resetRouter()
  resetAppContext()
  inBackground = false
  const slots = globalData as unknown as Record<string, unknown>
  for (const key of Object.keys(slots)) delete slots[key]
}

export function createRuntime(options: RuntimeOptions): Runtime {
  prepareRuntime({ ...options, deferScreens: options.deferScreens ?? true })
  const vueApp = createApp(AppRoot, { app: options.app })
  vueApp.config.errorHandler = (error, _instance, info) => reportHandlerError(`render (${info})`, error)
  const runtime: Runtime = {
    vueApp,
    use(plugin, ...rest) {
      vueApp.use(plugin, ...rest)
      return runtime
    },
    mount(target) {
      vueApp.mount(target)
      return bootRuntime(options.initialUrl)
    },
    unmount() {
      resetRuntime()
      vueApp.unmount()
    },
  }
  return runtime
}
