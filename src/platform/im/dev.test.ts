/*
 * Drives the development IM plugin without a network: a fake fetch records each request and
 * answers it, and fake sockets have their handlers fired by hand. `signedIn` plays the service's
 * part up to the ready frame and hands back the plugin, its socket and the recorded requests.
 * Sockets add themselves to a static list that is emptied before each test, so a test can count
 * the connections the plugin opened.
 */
import type { ImReply, ImSendMessageReply } from './types'
import { createDevImPlugin, imageSize, type SocketLike } from './dev'
import { png } from './png-testing'

/**
 * Ten bytes are the least `imageSize` accepts for a GIF: the signature, then width and height as
 * little-endian 16-bit numbers.
 */
function gif(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(10)
  bytes.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])
  new DataView(bytes.buffer).setUint16(6, width, true)
  new DataView(bytes.buffer).setUint16(8, height, true)
  return bytes
}

function jpeg(width: number, height: number): Uint8Array {
  // SOI, an APP0 segment of 16 bytes, then SOF0 with height and width
  const bytes = new Uint8Array(2 + 18 + 11)
  const view = new DataView(bytes.buffer)
  bytes.set([0xff, 0xd8, 0xff, 0xe0])
  // A segment length counts its own two bytes but not the marker, so the next marker sits at 2 + 2
  // + 16 = 20.
  view.setUint16(4, 16)
  bytes.set([0xff, 0xc0], 20)
  view.setUint16(22, 17)
  // Offset 24, the sample precision, stays zero because the size reader skips it.
  view.setUint16(25, height)
  view.setUint16(27, width)
  return bytes
}

it.each([
  ['PNG', png(600, 300), { width: 600, height: 300 }],
  ['GIF', gif(300, 600), { width: 300, height: 600 }],
  ['JPEG', jpeg(640, 480), { width: 640, height: 480 }],
  ['anything else', new TextEncoder().encode('<svg/>'), { width: 0, height: 0 }],
])('reads the size of a %s picture', (_kind, bytes, size) => {
  expect(imageSize(bytes)).toEqual(size)
})

/**
 * Fires no event by itself. `close()` only sets a flag, so a test that needs a close event calls
 * `onclose` with the code it wants.
 */
class FakeSocket implements SocketLike {
  static all: FakeSocket[] = []
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  sent: string[] = []
  closed = false
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    this.closed = true
  }
}

interface Exchange {
  url: string
  headers: Record<string, string>
  body: unknown
}

/**
 * Answers are keyed by the end of the URL; a request that matches no key gets a bare code 0, so
 * tests list only the replies they care about.
 */
function fakeService(answers: Record<string, unknown>) {
  const seen: Exchange[] = []
  const fetch = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input)
    const body = init?.body
    // JSON bodies are parsed for easy comparison, while a FormData body is kept as the object it
    // is.
    seen.push({
      url,
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof body === 'string' ? JSON.parse(body) : body,
    })
    // Stands in for reading a local picture; the 600 by 300 expected in the upload test comes from
    // here.
    if (url.startsWith('blob:'))
      return new Response(new Blob([png(600, 300) as BlobPart], { type: 'image/png' }))
    const key = Object.keys(answers).find((suffix) => url.endsWith(suffix))
    return Response.json(key ? answers[key] : { code: 0 })
  })
  return { seen, fetch: fetch as unknown as typeof globalThis.fetch }
}

beforeEach(() => {
  FakeSocket.all = []
})

async function signedIn(answers: Record<string, unknown> = {}) {
  const service = fakeService({ '/api/im/dev/login': { code: 0, imToken: 'tok' }, ...answers })
  const plugin = createDevImPlugin({
    baseUrl: 'http://demo.test/api',
    fetch: service.fetch,
    createSocket: (url) => new FakeSocket(url),
    reconnectDelay: 10,
  })
  const login = new Promise<ImReply>((resolve) =>
    plugin.login({ sdkAppID: '1400000001', userId: 'user_1', userSig: 'sig' }, resolve),
  )
  // The login promise is not awaited yet: the socket appears only after the HTTP reply, and login
  // answers only after the ready frame sent below.
  await vi.waitFor(() => expect(FakeSocket.all).toHaveLength(1))
  const socket = FakeSocket.all[0]
  socket.onopen?.({})
  socket.onmessage?.({ data: JSON.stringify({ type: 'ready' }) })
  expect(await login).toEqual({ code: 0 })
  return { plugin, socket, service }
}

it('signs the socket in with the first frame and hands pushes to the listeners', async () => {
  const { plugin, socket } = await signedIn()
  expect(socket.url).toBe('ws://demo.test/api/im/ws')
  expect(socket.sent).toEqual([JSON.stringify({ type: 'auth', imToken: 'tok' })])

  const advanced = vi.fn()
  const conversation = vi.fn()
  plugin.addAdvancedMsgListener(advanced)
  plugin.setConversationListener(conversation)
  const event = { type: 'onRecvNewMessage', msg: { msgId: 'm1' } }
  // Listeners get the payload alone, without the `listener` field that picks them.
  socket.onmessage?.({ data: JSON.stringify({ listener: 'advanced', payload: event }) })
  socket.onmessage?.({
    data: JSON.stringify({ listener: 'conversation', payload: { type: 'onConversationChanged' } }),
  })
  expect(advanced).toHaveBeenCalledWith(event)
  expect(conversation).toHaveBeenCalledWith({ type: 'onConversationChanged' })
  plugin.dispose()
})

it('signs out: closes the socket, sends calls without the token and can sign in again', async () => {
  const { plugin, socket, service } = await signedIn()
  const reply = await new Promise<ImReply>((resolve) => plugin.logout(resolve))
  expect(reply).toEqual({ code: 0 })
  expect(socket.closed).toBe(true)
  await new Promise<ImReply>((resolve) => plugin.getTotalUnreadMessageCount(resolve))
  expect(service.seen.at(-1)?.headers).not.toHaveProperty('x-im-token')
  // Three times the reconnect delay of 10 ms, so a reconnect left running after logout would show
  // up as a second socket.
  await new Promise((resolve) => setTimeout(resolve, 30))
  expect(FakeSocket.all).toHaveLength(1)
  plugin.dispose()
})

it('opens a dropped socket again, but not one closed as signed out', async () => {
  const { plugin, socket } = await signedIn()
  socket.onclose?.({ code: 1006 })
  await vi.waitFor(() => expect(FakeSocket.all).toHaveLength(2))
  // The second socket never got a ready frame, so the next retry would wait 20 ms; the 50 ms pause
  // below is long enough to catch one.
  FakeSocket.all[1].onclose?.({ code: 4001 })
  await new Promise((resolve) => setTimeout(resolve, 50))
  expect(FakeSocket.all).toHaveLength(2)
  plugin.dispose()
})

it('uploads a created picture, then sends its address and size; only then "sendMessage"', async () => {
  const sent = { msgId: 'm9', elemType: 3 }
  const { plugin, service } = await signedIn({
    '/api/image/upload': { success: true, data: '/api/files/p.png' },
    '/api/im/dev/sendImageMessage': { code: 0, msg: sent },
  })
  const created = await new Promise<{ createMessageId?: string }>((resolve) =>
    plugin.createImageMessage({ path: 'blob:http://demo.test/1' }, resolve),
  )
  const replies: ImSendMessageReply[] = []
  // The callback runs more than once per send, so the promise waits for the final `sendMessage`
  // reply; resolving on the first would miss the order checked below.
  await new Promise<void>((resolve) =>
    plugin.sendMessage({ createMessageId: created.createMessageId!, groupId: 'g1' }, (reply) => {
      replies.push(reply)
      if (reply.type === 'sendMessage') resolve()
    }),
  )
  expect(replies.map((reply) => reply.type)).toEqual(['onProgress', 'sendMessage'])
  expect(replies[1]).toMatchObject({ code: 0, msg: sent })
  const upload = service.seen.find((exchange) => exchange.url.endsWith('/api/image/upload'))!
  // An exact match, so it also shows that the IM token is not sent to the picture upload.
  expect(upload.headers).toEqual({ 'x-uid': '1' })
  expect((upload.body as FormData).get('file')).toBeInstanceOf(Blob)
  expect(service.seen.find((exchange) => exchange.url.endsWith('/sendImageMessage'))).toMatchObject({
    headers: { 'x-im-token': 'tok' },
    body: { groupId: 'g1', url: '/api/files/p.png', width: 600, height: 300 },
  })
  plugin.dispose()
})

it('creates no message without a path and fails an unknown created id', async () => {
  const { plugin } = await signedIn()
  const created = await new Promise<{ createMessageId?: string }>((resolve) =>
    plugin.createSoundMessage({ path: '', duration: 2 }, resolve),
  )
  expect(created.createMessageId).toBeUndefined()
  // No created message has this id, so the reply comes from the pending-file lookup and nothing is
  // uploaded.
  const reply = await new Promise<ImSendMessageReply>((resolve) =>
    plugin.sendMessage({ createMessageId: 'local-404', groupId: 'g1' }, resolve),
  )
  expect(reply).toMatchObject({ type: 'sendMessage', code: 6017 })
  plugin.dispose()
})

it('answers a network failure as a refused call', async () => {
  const plugin = createDevImPlugin({
    baseUrl: 'http://demo.test/api',
    fetch: (() => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch,
    createSocket: (url) => new FakeSocket(url),
  })
  const reply = await new Promise<ImReply>((resolve) =>
    plugin.joinGroup({ groupId: 'g1', msg: '申请加群' }, resolve),
  )
  expect(reply.code).not.toBe(0)
  plugin.dispose()
})
