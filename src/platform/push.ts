import { getStorageSync, setStorageSync } from './storage'

/** The push service as the screens use it: the device's client id, or a failure. */
export interface PushService {
  getClientId(): Promise<string>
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

/** Development service: a random id made on the first read and kept in storage, so it stays stable. */
export const devPushService: PushService = {
  async getClientId() {
    const stored = getStorageSync<unknown>(PUSH_CLIENT_ID_KEY)
    if (typeof stored === 'string' && stored) return stored
    const clientId = randomClientId()
    setStorageSync(PUSH_CLIENT_ID_KEY, clientId)
    return clientId
  },
}

const unavailable: PushService = {
  getClientId: () => Promise.reject({ errMsg: 'getClientInfo:fail 当前环境不支持推送' } satisfies PushError),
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

/** Test fake: answers every read with `answer` (a client id, or a failure to reject with). */
export function createPushFake(answer: string | PushError = 'fake-push-client-id') {
  const fake: PushService & { reads: number; answer: string | PushError } = {
    reads: 0,
    answer,
    async getClientId() {
      fake.reads += 1
      if (typeof fake.answer === 'string') return fake.answer
      throw fake.answer
    },
  }
  return fake
}
