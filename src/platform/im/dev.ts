/*
 * Implements the IM plugin on top of a development service: calls go out as HTTP posts and pushes
 * come back over one WebSocket. Login stores a token that later posts carry and that each socket
 * sends as its first frame. While the token is held, a dropped socket is opened again after
 * growing delays; logout, dispose or a signed-out close drops the token and ends that. Created
 * pictures and recordings wait as pending files until `sendMessage` uploads them and posts the
 * address it got. Failed requests reach callers as replies with a nonzero code, not as exceptions.
 */
import type {
  ImAdvancedMsgEvent,
  ImCallback,
  ImConversationEvent,
  ImPlugin,
  ImReply,
  ImSendMessageReply,
  ImSimpleMsgEvent,
} from './types'
import { createListeners } from './listeners'
import { createPendingFiles, pendingFileName, type PendingFile } from './pending-files'

/** What the development IM service pushes over its socket. */
export type DevImPush =
  | { listener: 'simple'; payload: ImSimpleMsgEvent }
  | { listener: 'advanced'; payload: ImAdvancedMsgEvent }
  | { listener: 'conversation'; payload: ImConversationEvent }

/** The part of a WebSocket the plugin uses: the browser's and the `ws` package's both fit. */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: { code: number }) => void) | null
  onerror: ((event: unknown) => void) | null
  send(data: string): void
  close(code?: number): void
}

/**
 * Called once per connection attempt, so it must return a new socket each time.
 */
export type SocketFactory = (url: string) => SocketLike

export interface DevImOptions {
  /** the app's API base, absolute or relative to the page ("/api") */
  baseUrl: string
  fetch?: typeof fetch
  /** defaults to the browser's WebSocket */
  createSocket?: SocketFactory
  /** ms before a socket that dropped is first opened again; doubles up to 30 s while it keeps failing */
  reconnectDelay?: number
}

export interface DevImPlugin extends ImPlugin {
  /** Signs out locally and closes the socket for good. */
  dispose(): void
}

const TIMEOUT = 60000
/**
 * Also used for answers without a numeric code. It is one shared object handed to callbacks, so
 * treat it as read-only.
 */
const NETWORK_ERROR: ImReply = { code: -1, errMsg: '网络连接失败' }
/** the service closes a socket whose sign-in is no longer valid with this code */
const CLOSE_SIGNED_OUT = 4001
const LOGIN_SOCKET_WAIT = 5000
const MAX_RETRY_DELAY = 30000

function resolveBase(baseUrl: string): string {
  const page = (globalThis as { location?: { href: string } }).location?.href
  return new URL(baseUrl.replace(/\/$/, '') + '/', page).href
}

/** IM plugin of the development IM service: HTTP calls to "<base>/im/dev/...", pushes over "<base>/im/ws". */
export function createDevImPlugin(options: DevImOptions): DevImPlugin {
  const base = resolveBase(options.baseUrl)
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init))
  const createSocket: SocketFactory =
    options.createSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike)
  const reconnectDelay = options.reconnectDelay ?? 2000
  // Grows with each drop and returns to `reconnectDelay` on a ready frame.
  let retryDelay = reconnectDelay

  // Decides whether posts carry a token header and whether `openSocket` connects at all.
  let imToken = ''
  let socket: SocketLike | undefined
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false
  const pending = createPendingFiles('local')
  const { listeners, methods: listenerMethods } = createListeners()

  // Does not reject: a network error, a timeout or a body that is not JSON becomes
  // `NETWORK_ERROR`. The HTTP status is not looked at; the numeric `code` in the body decides.
  async function post<R extends ImReply>(action: string, body: unknown): Promise<R> {
    try {
      const response = await doFetch(new URL(`im/dev/${action}`, base).href, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(imToken ? { 'x-im-token': imToken } : {}) },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(TIMEOUT),
      })
      const reply = (await response.json()) as R
      return typeof reply?.code === 'number' ? reply : (NETWORK_ERROR as R)
    } catch {
      return NETWORK_ERROR as R
    }
  }

  function call<R extends ImReply>(action: string, body: unknown, callback?: ImCallback<R>) {
    void post<R>(action, body).then((reply) => callback?.(reply))
  }

  /** A plugin method that posts its params as they stand to the action of its own name. */
  function forward<K extends keyof ImPlugin>(action: K): ImPlugin[K] {
    // Fits only methods taking params first and callback second, which the cast below hides from
    // the compiler. `getTotalUnreadMessageCount` takes just a callback, so it is written out;
    // forwarded, its callback would be posted as params.
    const method = (params: unknown, callback?: ImCallback) => call(action, params, callback)
    return method as ImPlugin[K]
  }

  function dispatch(push: DevImPush) {
    if (push.listener === 'simple') listeners.simple.forEach((fn) => fn(push.payload))
    else if (push.listener === 'advanced') listeners.advanced.forEach((fn) => fn(push.payload))
    else if (push.listener === 'conversation') listeners.conversation.forEach((fn) => fn(push.payload))
  }

  function closeSocket() {
    // Comes before the socket check because no socket exists while a reconnect is waiting.
    clearTimeout(reconnectTimer)
    reconnectTimer = undefined
    if (!socket) return
    const old = socket
    socket = undefined
    // Handlers are detached before closing, so a deliberate close neither schedules a reconnect
    // nor delivers late pushes. It also means a replaced attempt never calls `settled`.
    old.onclose = null
    old.onmessage = null
    old.onerror = null
    old.close()
  }

  /** `settled` runs once: when the service confirms the socket, or when this attempt fails */
  function openSocket(settled?: () => void) {
    closeSocket()
    let done = false
    const settle = () => {
      if (done) return
      done = true
      settled?.()
    }
    // With no session there is nothing to connect, but the caller is still answered.
    if (disposed || !imToken) {
      settle()
      return
    }
    const url = new URL('im/ws', base)
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
    // Keeps the token this attempt started with, as `imToken` may change before the socket opens.
    const token = imToken
    const current = createSocket(url.href)
    socket = current
    // the token goes in the first frame, not in the address, so no access log carries it
    current.onopen = () => current.send(JSON.stringify({ type: 'auth', imToken: token }))
    current.onmessage = (event) => {
      let frame: DevImPush | { type: 'ready' }
      try {
        frame = JSON.parse(String(event.data)) as DevImPush | { type: 'ready' }
      } catch {
        console.warn('[im-dev] unreadable push')
        return
      }
      if ('listener' in frame) dispatch(frame)
      else if (frame.type === 'ready') {
        // Reset on ready rather than on open, so a service that accepts connections and drops them
        // at once still sees growing delays.
        retryDelay = reconnectDelay
        settle()
      }
    }
    // Nothing to do here: a close event follows the error, and retrying happens there.
    current.onerror = () => {}
    current.onclose = (event) => {
      settle()
      // A socket that is no longer the current one must not clear its successor or start a second
      // reconnect.
      if (socket !== current) return
      socket = undefined
      if (event.code === CLOSE_SIGNED_OUT) {
        imToken = ''
        return
      }
      // With the default 2000 ms the waits run 2, 4, 8, 16 and then 30 s, since 32 s is cut to the
      // limit.
      reconnectTimer = setTimeout(() => openSocket(), retryDelay)
      retryDelay = Math.min(retryDelay * 2, MAX_RETRY_DELAY)
    }
  }

  async function readLocalFile(path: string): Promise<Blob> {
    const response = await doFetch(new URL(path, base).href, { signal: AbortSignal.timeout(TIMEOUT) })
    // `fetch` resolves on HTTP error statuses too, so without this check an error page would be
    // uploaded as the file.
    if (!response.ok) throw new Error(`read ${response.status}`)
    return response.blob()
  }

  /** Pictures go to the API's image upload, recordings to the IM service's own. */
  async function upload(kind: PendingFile['kind'], file: Blob, name: string): Promise<string> {
    const form = new FormData()
    form.append('file', file, name)
    const response = await doFetch(
      new URL(kind === 'image' ? 'image/upload' : 'im/dev/uploadSound', base).href,
      {
        method: 'POST',
        headers: kind === 'image' ? { 'x-uid': '1' } : { 'x-im-token': imToken },
        body: form,
        signal: AbortSignal.timeout(TIMEOUT),
      },
    )
    const reply = (await response.json()) as {
      success?: boolean
      data?: unknown
      code?: number
      url?: unknown
    }
    // The two endpoints answer differently: pictures with `success` and `data`, recordings with
    // `code` and `url`.
    const url =
      kind === 'image' ? (reply.success ? reply.data : undefined) : reply.code === 0 ? reply.url : undefined
    if (typeof url !== 'string') throw new Error('upload refused')
    return url
  }

  // On failure to read or upload, calls back once with code -1; otherwise first with progress,
  // then with the outcome of the post.
  async function sendCreated(item: PendingFile, groupId: string, callback: ImCallback<ImSendMessageReply>) {
    let url: string
    let blob: Blob
    try {
      blob = await readLocalFile(item.path)
      url = await upload(item.kind, blob, pendingFileName(item.path, item.kind))
    } catch {
      callback({ type: 'sendMessage', code: -1, errMsg: '文件上传失败' })
      return
    }
    callback({ type: 'onProgress', code: 0, progress: 100 })
    const reply =
      item.kind === 'image'
        ? await post<ImSendMessageReply>('sendImageMessage', {
            groupId,
            url,
            ...imageSize(new Uint8Array(await blob.arrayBuffer())),
          })
        : await post<ImSendMessageReply>('sendSoundMessage', { groupId, url, duration: item.duration })
    // `type` comes last so that it wins over the reply's own and is also present on a network
    // error.
    callback({ ...reply, type: 'sendMessage' })
  }

  return {
    initSDK(_params, callback) {
      // Deferred so the callback runs after `initSDK` has returned, as with calls that go over
      // HTTP.
      queueMicrotask(() => callback?.({ code: 0 }))
    },
    login(params, callback) {
      call<ImReply & { imToken?: string }>('login', params, (reply) => {
        // Code 0 without a token counts as a network error; a refusal passes on only its code and
        // message.
        if (reply.code !== 0 || !reply.imToken) {
          callback(reply.code !== 0 ? { code: reply.code, errMsg: reply.errMsg } : NETWORK_ERROR)
          return
        }
        imToken = reply.imToken
        // signed in once pushes can arrive; a socket that cannot open does not fail the sign-in
        let answered = false
        // Reached from the timer or from the socket, whichever comes first; the flag keeps the
        // login callback to one run.
        const answer = () => {
          if (answered) return
          answered = true
          clearTimeout(fallback)
          callback({ code: 0 })
        }
        // Must be set before `openSocket`, which can call `answer` synchronously, and `answer`
        // reads `fallback`.
        const fallback = setTimeout(answer, LOGIN_SOCKET_WAIT)
        openSocket(answer)
      })
    },
    logout(callback) {
      // Signing out is local: no request is sent, and created messages not yet sent are dropped.
      imToken = ''
      pending.clear()
      closeSocket()
      queueMicrotask(() => callback({ code: 0 }))
    },
    // Not forwarded like its neighbours because the service expects `text` where the plugin has
    // `textMsg`.
    sendGroupTextMessage(params, callback) {
      call(
        'sendGroupTextMessage',
        { groupId: params.groupId, text: params.textMsg, priority: params.priority },
        callback,
      )
    },
    getGroupHistoryMessageList: forward('getGroupHistoryMessageList'),
    ...pending.methods,
    sendMessage(params, callback) {
      // For an unknown id the lookup itself answers through the callback, so returning here leaves
      // no caller waiting.
      const item = pending.take(params.createMessageId, callback)
      if (!item) return
      void sendCreated(item, params.groupId, callback)
    },
    downloadImage: forward('downloadImage'),
    downloadSound: forward('downloadSound'),
    joinGroup: forward('joinGroup'),
    getConversationList: forward('getConversationList'),
    getGroupOnlineMemberCount: forward('getGroupOnlineMemberCount'),
    markGroupMessageAsRead: forward('markGroupMessageAsRead'),
    getTotalUnreadMessageCount(callback) {
      call('getTotalUnreadMessageCount', {}, callback)
    },
    deleteConversation: forward('deleteConversation'),
    getGroupAttributes: forward('getGroupAttributes'),
    getGroupsInfo: forward('getGroupsInfo'),

    ...listenerMethods,

    dispose() {
      // Unlike logout this is final: `openSocket` checks the flag, so even a later login opens no
      // socket.
      disposed = true
      imToken = ''
      closeSocket()
    },
  }
}

/** Width and height from a PNG, GIF or JPEG header; 0 by 0 when unknown. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } {
  // Passing the offset and length keeps reads right when `bytes` is a slice of a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const unknown = { width: 0, height: 0 }
  // The 8-byte signature and the first chunk's length and type fill 16 bytes; width and height
  // follow, big-endian, up to byte 24.
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47) {
    return { width: view.getUint32(16), height: view.getUint32(20) }
  }
  if (bytes.length >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) {
    // GIF stores its sizes little-endian, hence `true`.
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) }
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let offset = 2
    // The bound keeps the reads below, which reach offset + 8, inside the buffer.
    while (offset + 9 < bytes.length) {
      if (bytes[offset] !== 0xff) return unknown
      const marker = bytes[offset + 1]
      const length = view.getUint16(offset + 2)
      // start-of-frame markers, except the DHT, JPG and DAC ones that share the range
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: view.getUint16(offset + 7), height: view.getUint16(offset + 5) }
      }
      // Adds 2 for the marker, which the length leaves out: a 16-byte segment at 2 leads to 20.
      // Even a zero length moves forward, so the loop ends.
      offset += 2 + length
    }
  }
  return unknown
}
