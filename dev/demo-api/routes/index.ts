import type { Api } from '../app'
import * as address from './address'
import * as category from './category'
import * as config from './config'
import * as feedback from './feedback'
import * as im from './im'
import * as order from './order'
import * as session from './session'
import * as store from './store'
import * as upload from './upload'
import * as user from './user'

/**
 * One module per endpoint family, each with `register(api)`.
 * Handlers read parameters with `readParams` and the `require*` helpers, check the session with
 * `requireUser`, and answer `c.json(ok(data))`; a thrown `Refusal` answers `fail`.
 */
const modules: { register(api: Api): void }[] = [
  session,
  user,
  im,
  address,
  category,
  store,
  upload,
  order,
  config,
  feedback,
]

export function registerRoutes(api: Api): void {
  for (const module of modules) module.register(api)
}
