// Fakes of the app runtime for the spine's tests; imports nothing of '@/platform' so a vi.mock factory can load it.
import { vi } from 'vitest'
import { parseUrl } from '@/platform/url'
import type { MessageParam } from '@/types/chat'
import type { UserRecord } from '@/types/user'

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavCall {
  kind: NavKind
  url: string
}

const calls: NavCall[] = []
let held: Array<() => void> | null = null

function navigation(kind: NavKind) {
  return vi.fn((target: string | { url: string }) => {
    const url = typeof target === 'string' ? target : target.url
    calls.push({ kind, url })
    if (kind === 'reLaunch' && held) {
      const queue = held
      return new Promise<void>((resolve) => queue.push(resolve))
    }
    return Promise.resolve()
  })
}

/** Recorded navigation; relaunches settle at once unless held. */
export const nav = {
  calls,
  navigateTo: navigation('navigateTo'),
  redirectTo: navigation('redirectTo'),
  reLaunch: navigation('reLaunch'),
  switchTab: navigation('switchTab'),
  /** relaunches from now on wait until `releaseRelaunches` */
  holdRelaunches() {
    held = []
  },
  releaseRelaunches() {
    const queue = held ?? []
    held = null
    for (const resolve of queue) resolve()
  },
  reset() {
    calls.length = 0
    held = null
  },
}

export interface FakeGlobalData {
  user: UserRecord
  messageParam: MessageParam
}

export const fakeApp: { globalData: FakeGlobalData } = { globalData: { user: {}, messageParam: {} } }

type LaunchHook = (options: { path: string; query: Record<string, string>; search?: string }) => unknown

/** The app root's handlers, as registered by its setup. */
export const appHooks = {
  launch: [] as LaunchHook[],
  show: [] as Array<() => unknown>,
  hide: [] as Array<() => unknown>,
}

/** Plays the platform's start: onLaunch with the first route, then onShow. */
/** Launches at `url` ("/path?query"), as the runtime tells the launch about its start address. */
export function bootApp(url = '/pages/login/login'): void {
  const { path, query, search } = parseUrl(url)
  for (const fn of appHooks.launch) fn({ path, query, search })
  for (const fn of appHooks.show) fn()
}

export function comeToForeground(): void {
  for (const fn of appHooks.show) fn()
}

export function resetRuntime(): void {
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
  nav.reset()
  fakeApp.globalData = { user: {}, messageParam: {} }
}

/** The parts of '@/platform' that the runtime provides, faked. */
export const runtimeMocks = {
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
  reLaunch: nav.reLaunch,
  switchTab: nav.switchTab,
  getApp: () => fakeApp,
  onLaunch: (fn: LaunchHook) => void appHooks.launch.push(fn),
  onShow: (fn: () => unknown) => void appHooks.show.push(fn),
  onHide: (fn: () => unknown) => void appHooks.hide.push(fn),
}
