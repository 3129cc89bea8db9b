import { getStorageSync, setStorageSync } from './storage'

/** A notification as the push service hands it over; what it carries is the sender's matter. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

/** "click": the user tapped a notification; "receive": one arrived while the app runs. */
export type PushEvent = 'click' | 'receive'

export type PushListener = (message: PushMessage) => void

/** The push service as the screens use it: the device's client id, or a failure, and two events. */
export interface PushService {
  getClientId(): Promise<string>
  on(event: PushEvent, listener: PushListener): void
  off(event: PushEvent, listener: PushListener): void
}

/** What a failed client id read rejects with. */
export interface PushError {
  errMsg: string
}

/** Where the development service keeps this device's id. */
export const PUSH_CLIENT_ID_KEY = 'pushClientId'

function randomClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The listeners of both events; `deliver` calls those of one event in the order they subscribed. */
function listenerRegistry() {
  const listeners: Record<PushEvent, Set<PushListener>> = { click: new Set(), receive: new Set() }
  return {
    listeners,
    on: (event: PushEvent, listener: PushListener) => void listeners[event].add(listener),
    off: (event: PushEvent, listener: PushListener) => void listeners[event].delete(listener),
    deliver(event: PushEvent, message: PushMessage) {
      for (const listener of [...listeners[event]]) listener(message)
    },
  }
}

const devListeners = listenerRegistry()

/**
 * Development service: a random id made on the first read and kept in storage, so it stays stable;
 * `deliver` plays a notification arriving or being tapped.
 */
export const devPushService: PushService & { deliver(event: PushEvent, message: PushMessage): void } = {
  async getClientId() {
    const stored = getStorageSync<unknown>(PUSH_CLIENT_ID_KEY)
    if (typeof stored === 'string' && stored) return stored
    const clientId = randomClientId()
    setStorageSync(PUSH_CLIENT_ID_KEY, clientId)
    return clientId
  },
  on: devListeners.on,
  off: devListeners.off,
  deliver: devListeners.deliver,
}

const unavailable: PushService = {
  getClientId: () => Promise.reject({ errMsg: 'getClientInfo:fail 当前环境不支持推送' } satisfies PushError),
  // no notifications arrive here, so there is nothing to listen to
  on: () => undefined,
  off: () => undefined,
}

const defaultService = (): PushService =>
  import.meta.env.VITE_API_ENV === 'production' ? unavailable : devPushService

let service: PushService = defaultService()

/** A native shell or a test puts its own service here; null restores the default. */
export function setPushService(next: PushService | null): void {
  service = next ?? defaultService()
}

export function getClientId(): Promise<string> {
  return service.getClientId()
}

export function onPushMessage(event: PushEvent, listener: PushListener): void {
  service.on(event, listener)
}

export function offPushMessage(event: PushEvent, listener: PushListener): void {
  service.off(event, listener)
}

/** Test fake: answers every read with `answer` (a client id, or a failure to reject with). */
export function createPushFake(answer: string | PushError = 'fake-push-client-id') {
  const registry = listenerRegistry()
  const fake: PushService & {
    reads: number
    answer: string | PushError
    listeners: Record<PushEvent, Set<PushListener>>
    deliver(event: PushEvent, message: PushMessage): void
  } = {
    reads: 0,
    answer,
    async getClientId() {
      fake.reads += 1
      if (typeof fake.answer === 'string') return fake.answer
      throw fake.answer
    },
    listeners: registry.listeners,
    on: registry.on,
    off: registry.off,
    deliver: registry.deliver,
  }
  return fake
}
