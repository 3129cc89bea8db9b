import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { findLiveByStream, markLiveStarted, pushAllowed } from '../data/live'

/**
 * Signalling of the development live service. The pusher's browser streams its camera to each
 * viewer over WebRTC; this socket only carries their offers, answers and candidates.
 *
 * First frame: {type: "publish", stream, txSecret, txTime} or {type: "play", stream}.
 * To the pusher: {type: "viewer", id} when a viewer waits, {type: "signal", from, data}, {type: "bye", id}.
 * To a viewer: {type: "signal", data}, {type: "unpublished"} when the pusher leaves.
 * The pusher sends {type: "signal", to, data}; a viewer {type: "signal", data}.
 */
export const LIVE_SOCKET_PATH = '/api/live/ws'
export const CLOSE_REFUSED = 4003
/** a newer pusher of the same stream took over */
export const CLOSE_REPLACED = 4009
const HELLO_TIMEOUT = 10000

interface Room {
  publisher?: WebSocket
  viewers: Map<string, WebSocket>
}

const attached = new WeakSet<Server>()

function send(socket: WebSocket | undefined, frame: unknown) {
  if (socket && socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
}

export function registerLiveRelay(httpServer: Server): void {
  if (attached.has(httpServer)) return
  attached.add(httpServer)

  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  const rooms = new Map<string, Room>()
  let nextViewer = 0

  const roomOf = (stream: string) => {
    let room = rooms.get(stream)
    if (!room) {
      room = { viewers: new Map() }
      rooms.set(stream, room)
    }
    return room
  }

  httpServer.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if ((request.url ?? '').split('?')[0] !== LIVE_SOCKET_PATH) return
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws))
  })

  httpServer.on('close', () => {
    for (const socket of wss.clients) socket.terminate()
    wss.close()
  })

  wss.on('connection', (ws: WebSocket) => {
    let role: { kind: 'publisher'; room: Room } | { kind: 'viewer'; room: Room; id: string } | undefined
    const helloTimer = setTimeout(() => ws.close(CLOSE_REFUSED, 'no hello'), HELLO_TIMEOUT)

    function hello(frame: Record<string, unknown>) {
      const live = typeof frame.stream === 'string' ? findLiveByStream(frame.stream) : undefined
      if (!live) return ws.close(CLOSE_REFUSED, 'unknown stream')
      const room = roomOf(live.stream)
      if (frame.type === 'publish') {
        if (!pushAllowed(live, String(frame.txSecret ?? ''), String(frame.txTime ?? ''))) {
          return ws.close(CLOSE_REFUSED, 'push refused')
        }
        room.publisher?.close(CLOSE_REPLACED, 'replaced')
        room.publisher = ws
        role = { kind: 'publisher', room }
        markLiveStarted(live)
        send(ws, { type: 'ready' })
        for (const id of room.viewers.keys()) send(ws, { type: 'viewer', id })
      } else if (frame.type === 'play') {
        nextViewer += 1
        const id = `v${nextViewer}`
        room.viewers.set(id, ws)
        role = { kind: 'viewer', room, id }
        send(ws, { type: 'ready' })
        send(room.publisher, { type: 'viewer', id })
      } else {
        ws.close(CLOSE_REFUSED, 'bad hello')
      }
    }

    ws.on('message', (data) => {
      let frame: Record<string, unknown>
      try {
        frame = JSON.parse(String(data)) as Record<string, unknown>
      } catch {
        return
      }
      if (!role) {
        clearTimeout(helloTimer)
        hello(frame)
        return
      }
      if (frame.type !== 'signal') return
      if (role.kind === 'publisher') {
        const viewer = role.room.viewers.get(String(frame.to))
        send(viewer, { type: 'signal', data: frame.data })
      } else {
        send(role.room.publisher, { type: 'signal', from: role.id, data: frame.data })
      }
    })

    ws.on('close', () => {
      clearTimeout(helloTimer)
      if (!role) return
      if (role.kind === 'viewer') {
        role.room.viewers.delete(role.id)
        send(role.room.publisher, { type: 'bye', id: role.id })
      } else if (role.room.publisher === ws) {
        role.room.publisher = undefined
        for (const viewer of role.room.viewers.values()) send(viewer, { type: 'unpublished' })
      }
    })
  })
}
