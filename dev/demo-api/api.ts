import type { Hono } from 'hono'

/** What every route module registers its endpoints on; paths are written without the /api prefix. */
export type Api = Hono
