/*
 * Starts the demo API as its own HTTP server and attaches the sockets to that same server
 * instance.
 */
import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import { createDemoApi } from './app'
import { registerSockets } from './im/socket'

/**
 * An unset, non-numeric or zero `PORT` falls back to 8787.
 */
const port = Number(process.env.PORT) || 8787

const server = serve({ fetch: createDemoApi().fetch, port }, (info) => {
  console.log(`[demo-api] listening on http://localhost:${info.port}/api`)
})
registerSockets(server as Server)
