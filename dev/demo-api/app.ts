/*
 * Builds the demo Hono app and shapes its failures: a thrown Refusal keeps its own message, code
 * and status, any other error is logged and answered as a plain 500, and an unmatched path gets a
 * 404.
 */
import { Hono } from 'hono'
import { fail, Refusal } from './envelope'
import type { Api } from './api'
import { registerRoutes } from './routes'

/** The demo API mounted under /api, as a fetch handler (`app.fetch`, `app.request`). */
export function createDemoApi(): Hono {
  const api: Api = new Hono()
  // Routes go in before mounting, because Hono's route() copies only the routes the sub-app holds
  // at that moment.
  registerRoutes(api)
  const app = new Hono()
  app.route('/api', api)
  app.onError((error, c) => {
    if (error instanceof Refusal) return c.json(fail(error.message, error.code), error.status)
    console.error('[demo-api]', c.req.method, c.req.path, error.message)
    return c.json(fail('服务器开小差了，请稍后再试', 500), 500)
  })
  app.notFound((c) => c.json(fail(`接口不存在: ${c.req.path}`, 404), 404))
  return app
}
