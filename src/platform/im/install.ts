import { setImPlugin } from '.'
import { createDevImPlugin } from './dev'
import { createLazyImPlugin } from './lazy'
import { apiBaseFromEnv, imPluginKind } from './settings'

const kind = imPluginKind(import.meta.env)
if (kind === 'dev') setImPlugin(createDevImPlugin({ baseUrl: apiBaseFromEnv(import.meta.env) as string }))
// the vendor's SDK is a large chunk of its own, loaded when the IM sign-in starts
if (kind === 'vendor') {
  setImPlugin(
    createLazyImPlugin(() => import('./vendor-load').then((module) => module.createLoadedVendorImPlugin())),
  )
}
