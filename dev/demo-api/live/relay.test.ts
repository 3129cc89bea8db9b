// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import WebSocket from 'ws'
import { findLive, liveData, pushUrlOf, RUNNING_LIVE_ID, UPCOMING_LIVE_ID } from '../data/live'
import { resetDb } from '../db'
import { CLOSE_REFUSED, LIVE_SOCKET_PATH, registerLiveRelay } from './relay'

let server: Server
let url: string
/**
 * Kept in order of connection, which lets a test close a given peer by its index.
 */
const sockets: WebSocket[] = []

// Port 0 lets the system pick a free port, so the address is known only after listening. One relay
// serves all the tests: its rooms and viewer count outlive resetDb, so tests compare viewer ids
// and never expect a fixed one.
beforeAll(async () => {
  server = createServer()
  registerLiveRelay(server)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}${LIVE_SOCKET_PATH}`
})

beforeEach(() => resetDb())

afterEach(() => {
  // Emptying the list makes the next test's indexes start at 0 again.
  sockets.splice(0).forEach((socket) => socket.terminate())
})

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
})

interface Peer {
  /**
   * Frames received and not yet taken by next.
   */
  frames: Record<string, unknown>[]
  closed: Promise<number>
  send(frame: unknown): void
  next(type: string): Promise<Record<string, unknown>>
}

async function connect(hello: Record<string, unknown>): Promise<Peer> {
  const socket = new WebSocket(url)
  sockets.push(socket)
  const frames: Record<string, unknown>[] = []
  // Listens before the socket opens, so no early frame is lost; the close promise is likewise made
  // up front, so a refusal that comes before a test awaits it still counts.
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>))
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  await new Promise((resolve) => socket.on('open', resolve))
  socket.send(JSON.stringify(hello))
  return {
    frames,
    closed,
    send: (frame) => socket.send(JSON.stringify(frame)),
    // Looks every 10 ms, up to 100 times, so it gives up after about a second. It removes the
    // frame it returns: two calls for viewer give two different viewers, and frames of other types
    // stay for later calls.
    async next(type) {
      for (let i = 0; i < 100; i++) {
        const index = frames.findIndex((frame) => frame.type === type)
        if (index >= 0) return frames.splice(index, 1)[0]
        await new Promise((resolve) => setTimeout(resolve, 10))
      }
      throw new Error(`no ${type} frame`)
    },
  }
}

/**
 * Builds a valid publish hello from the live's own signed push address; the scheme is swapped so
 * that it parses as an ordinary URL.
 */
function pushKey(liveId: number) {
  const live = findLive(liveId)!
  const query = new URL(pushUrlOf(live, 'demo').replace('webrtc:', 'http:')).searchParams
  return {
    type: 'publish',
    stream: live.stream,
    txSecret: query.get('txSecret'),
    txTime: query.get('txTime'),
  }
}

describe('live relay', () => {
  it('a viewer who comes before or after the pusher is offered a connection, and signals pass both ways', async () => {
    const early = await connect({ type: 'play', stream: findLive(UPCOMING_LIVE_ID)!.stream })
    // Waiting for ready puts this viewer in the room before the pusher, so it is announced from
    // the list of those waiting; the late one is announced on arrival.
    await early.next('ready')
    const pusher = await connect(pushKey(UPCOMING_LIVE_ID))
    await pusher.next('ready')
    expect(findLive(UPCOMING_LIVE_ID)?.liveState).toBe(1)
    const first = await pusher.next('viewer')

    const late = await connect({ type: 'play', stream: findLive(UPCOMING_LIVE_ID)!.stream })
    const second = await pusher.next('viewer')
    expect(second.id).not.toBe(first.id)

    pusher.send({ type: 'signal', to: second.id, data: { sdp: { type: 'offer', sdp: 'v=0' } } })
    // The relay drops the to field and passes data on unread, so a stub SDP will do.
    expect(await late.next('signal')).toEqual({
      type: 'signal',
      data: { sdp: { type: 'offer', sdp: 'v=0' } },
    })
    late.send({ type: 'signal', data: { candidate: { candidate: 'c1' } } })
    expect(await pusher.next('signal')).toEqual({
      type: 'signal',
      from: second.id,
      data: { candidate: { candidate: 'c1' } },
    })
    expect(early.frames.filter((frame) => frame.type === 'signal')).toEqual([])
  })

  it('tells the pusher when a viewer leaves and the viewers when the pusher leaves', async () => {
    const pusher = await connect(pushKey(RUNNING_LIVE_ID))
    await pusher.next('ready')
    const viewer = await connect({ type: 'play', stream: findLive(RUNNING_LIVE_ID)!.stream })
    const { id } = await pusher.next('viewer')
    const other = await connect({ type: 'play', stream: findLive(RUNNING_LIVE_ID)!.stream })
    await pusher.next('viewer')
    // Index 0 is the pusher, 1 the viewer and 2 the other viewer.
    sockets[1].close()
    expect(await pusher.next('bye')).toEqual({ type: 'bye', id })
    sockets[0].close()
    await other.next('unpublished')
    // The viewer that left was already out of the room when the pusher went, so it is told
    // nothing.
    expect(viewer.frames.filter((frame) => frame.type === 'unpublished')).toEqual([])
  })

  // The hellos are functions because the table is built before resetDb runs; each key is made
  // inside its own test. The last one names no stream, so it is refused at the stream lookup and
  // not by the hello timeout.
  it.each([
    ['a wrong key', () => ({ ...pushKey(RUNNING_LIVE_ID), txSecret: 'guess' })],
    ['an expired address', () => ({ ...pushKey(RUNNING_LIVE_ID), txTime: '5F5E1000' })],
    ['an unknown stream', () => ({ ...pushKey(RUNNING_LIVE_ID), stream: 'live_1' })],
    ['no hello', () => ({ type: 'watch' })],
  ])('refuses %s', async (_case, hello) => {
    const peer = await connect(hello())
    expect(await peer.closed).toBe(CLOSE_REFUSED)
    // A refused hello leaves the running live's state as it was.
    expect(liveData.lives.find((live) => live.liveId === RUNNING_LIVE_ID)?.liveState).toBe(1)
  })
})
