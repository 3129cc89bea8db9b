import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { ImError, imUserOf, onImPush, setOnline } from './store'

export const IM_SOCKET_PATH = '/api/im/ws'
/** closes a socket whose IM sign-in is missing or no longer valid; the plugin then stops retrying */
export const CLOSE_SIGNED_OUT = 4001
const AUTH_TIMEOUT = 10000
const HEARTBEAT = 30000

const attached = new WeakSet<Server>()

/**
 * Attaches the development IM service's WebSocket at /api/im/ws to the dev, preview or standalone server.
 * Handle only upgrades for that path: the dev server's own socket shares the same `upgrade` event.
 */
export function registerSockets(httpServer: Server): void {
  if (attached.has(httpServer)) return
  attached.add(httpServer)

  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  const byUser = new Map<string, Set<WebSocket>>()
  const alive = new WeakSet<WebSocket>()

  const stopPushes = onImPush((imNum, push) => {
    const data = JSON.stringify(push)
    for (const socket of byUser.get(imNum) ?? []) socket.send(data)
  })

  const heartbeat = setInterval(() => {
    for (const socket of wss.clients) {
      if (!alive.has(socket)) {
        socket.terminate()
        continue
      }
      alive.delete(socket)
      socket.ping()
    }
  }, HEARTBEAT)
  heartbeat.unref()

  httpServer.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0]
    if (path !== IM_SOCKET_PATH) return
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request))
  })

  httpServer.on('close', () => {
    clearInterval(heartbeat)
    stopPushes()
    for (const socket of wss.clients) socket.terminate()
    wss.close()
  })

  wss.on('connection', (ws: WebSocket) => {
    let imNum: string | undefined
    alive.add(ws)
    ws.on('pong', () => alive.add(ws))
    const authTimer = setTimeout(() => ws.close(CLOSE_SIGNED_OUT, 'auth timeout'), AUTH_TIMEOUT)

    // the first frame signs the socket in with the dev plugin's IM token; later frames are ignored
    ws.on('message', (data) => {
      if (imNum) return
      clearTimeout(authTimer)
      try {
        const frame = JSON.parse(String(data)) as { type?: unknown; imToken?: unknown }
        if (frame.type !== 'auth' || typeof frame.imToken !== 'string') throw new ImError(0, 'bad frame')
        imNum = imUserOf(frame.imToken)
      } catch {
        ws.close(CLOSE_SIGNED_OUT, 'not signed in')
        return
      }
      const sockets = byUser.get(imNum) ?? new Set<WebSocket>()
      sockets.add(ws)
      byUser.set(imNum, sockets)
      setOnline(imNum, 1)
      ws.send(JSON.stringify({ type: 'ready' }))
    })

    ws.on('close', () => {
      clearTimeout(authTimer)
      if (!imNum) return
      const sockets = byUser.get(imNum)
      sockets?.delete(ws)
      if (sockets && sockets.size === 0) byUser.delete(imNum)
      setOnline(imNum, -1)
    })
  })
}
