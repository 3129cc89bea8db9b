// Fakes of the edges the spine talks to: HTTP, feedback, storage, clipboard, the image picker.
import { vi } from 'vitest'
import { setFeedbackBackend, type FeedbackBackend, type ToastIcon } from '@/platform/feedback'
import { setFetch } from '@/platform/http'
import { setImageBackend, type ChooseImageOptions } from '@/platform/image'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { setClipboardBackend } from '@/platform/clipboard'

export type FeedbackCall =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; content: string }
  | { kind: 'blockTaps'; on: boolean }

/** Records what the user would see; modals answer `modalAnswer`. */
export function recordFeedback() {
  const calls: FeedbackCall[] = []
  const state = { modalAnswer: true }
  const backend: FeedbackBackend = {
    toast: (title, icon, duration) => void calls.push({ kind: 'toast', title, icon, duration }),
    showLoading: (title, mask) => void calls.push({ kind: 'loading', title, mask }),
    hideLoading: () => void calls.push({ kind: 'hideLoading' }),
    modal: async (options) => {
      calls.push({ kind: 'modal', content: options.content })
      return state.modalAnswer
    },
    actionSheet: async () => 0,
    blockTaps: (on) => void calls.push({ kind: 'blockTaps', on }),
  }
  setFeedbackBackend(backend)
  return {
    calls,
    state,
    toasts: () => calls.flatMap((c) => (c.kind === 'toast' ? [c.title] : [])),
  }
}

export interface SentRequest {
  url: string
  path: string
  method: string
  headers: Record<string, string>
  body: string | FormData | undefined
  signal?: AbortSignal
}

export type FakeAnswer = { status?: number; body?: unknown; raw?: string } | 'network'

/** A successful reply carrying `data`, in the envelope the server sends. */
export const ok = (data: unknown = null): FakeAnswer => ({ body: { success: true, code: 200, data } })

/** A refusal with `message`, as the server answers a call it turns down. */
export const refused = (message: string): FakeAnswer => ({ body: { success: false, code: 400, message } })

/** The path of a sent request, without its query. */
export const pathOf = (req: SentRequest): string => req.path.split('?')[0]

/** The query of a sent request, by name. */
export const queryOf = (req: SentRequest): Record<string, string> =>
  Object.fromEntries(new URL(req.url, 'http://local').searchParams)

/** A fetch that answers by handler; records every request. Paths are relative to the API base. */
export function fakeServer(
  handler: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: { success: true } }),
) {
  const sent: SentRequest[] = []
  const base = import.meta.env.VITE_API_BASE_TEST
  const fetchFake = vi.fn(async (url: string, init: RequestInit) => {
    const req: SentRequest = {
      url,
      path: url.startsWith(base) ? url.slice(base.length) : url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | FormData | undefined,
      signal: init.signal ?? undefined,
    }
    sent.push(req)
    const answer = await handler(req)
    if (answer === 'network') throw new TypeError('Failed to fetch')
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body))
    return { status: answer.status ?? 200, text: async () => text } as Response
  })
  setFetch(fetchFake)
  return { sent, fetch: fetchFake, paths: () => sent.map((r) => `${r.method} ${r.path}`) }
}

/** The JSON body of a sent request. */
export const bodyOf = (req: SentRequest) => JSON.parse(String(req.body)) as Record<string, unknown>

/**
 * A fake server's handler that answers by path: a path in `failing` answers a failure, any other
 * what `answer` gives, else an empty success.
 */
export function byPath(
  failing: readonly string[] | undefined,
  answer: (path: string, req: SentRequest) => FakeAnswer | undefined,
) {
  return (req: SentRequest): FakeAnswer => {
    const path = pathOf(req)
    if (failing?.includes(path)) return { body: { success: false, message: '服务器开小差了' } }
    return answer(path, req) ?? ok()
  }
}

export function memoryStorage(initial: Record<string, unknown> = {}) {
  const mem = memoryBackend(
    Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)])),
  )
  setStorageBackend(mem)
  return {
    mem,
    read: (key: string): unknown => {
      const raw = mem.data.get(key)
      return raw === undefined ? undefined : JSON.parse(raw)
    },
  }
}

/** A clipboard holding `text`; `failRead` makes reads fail, `gate` holds reads until it settles. */
export function fakeClipboard(text = '') {
  const clip = {
    text,
    failRead: false,
    reads: 0,
    writes: [] as string[],
    gate: undefined as Promise<unknown> | undefined,
  }
  setClipboardBackend({
    read: async () => {
      clip.reads += 1
      if (clip.gate) await clip.gate
      if (clip.failRead) throw new Error('getClipboardData:fail')
      return clip.text
    },
    write: async (next) => {
      clip.writes.push(next)
      clip.text = next
    },
  })
  return clip
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** A picker that hands over one tiny PNG `name`.png per pick; `cancel` makes the picks come back empty. */
export function fakeImagePicker(name: string) {
  const picker = { picks: [] as ChooseImageOptions[], cancel: false }
  setImageBackend({
    async chooseImage(options) {
      picker.picks.push(options)
      if (picker.cancel) throw { errMsg: 'chooseImage:fail cancel' }
      const file = new File([PNG], `${name}.png`, { type: 'image/png' })
      const path = `blob:${name}`
      return { tempFilePaths: [path], tempFiles: [{ path, size: file.size, file }] }
    },
    previewImage: () => undefined,
    saveImageToPhotosAlbum: async () => undefined,
  })
  return picker
}

/** Lets every pending promise callback run (microtasks only, so fake timers stay still). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve()
}
