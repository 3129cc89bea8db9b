import type { Server } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import type { PreviewServer, ViteDevServer } from 'vite'
import { createDemoApi } from './app'
import { registerSockets } from './im/socket'

type HostServer = Pick<ViteDevServer | PreviewServer, 'middlewares' | 'httpServer'>

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?')
}

/** Mounts the demo API under /api on the dev or preview server and its IM socket. */
export function attachDemoApi(server: HostServer): void {
  // Vite's own process keeps Node's Request and Response
  const listener = getRequestListener(createDemoApi().fetch, { overrideGlobalObjects: false })
  server.middlewares.use((req, res, next) => {
    if (!isApiPath(req.url ?? '')) return next()
    void listener(req, res)
  })
  // no HTTP server in middleware mode (the test runner); both servers run plain HTTP otherwise
  if (server.httpServer) {
    registerSockets(server.httpServer as Server)
  }
}
