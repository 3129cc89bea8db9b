import { setImPlugin } from '.'
import { createDevImPlugin } from './dev'

/** The API base the app talks to, from the build settings. */
export function apiBaseFromEnv(
  env: Pick<ImportMetaEnv, 'VITE_API_ENV' | 'VITE_API_BASE_TEST'>,
): string | undefined {
  return env.VITE_API_ENV === 'test' ? env.VITE_API_BASE_TEST : undefined
}

// Only a test build talks to the development IM service; a production build waits for the vendor plugin.
const baseUrl = apiBaseFromEnv(import.meta.env)
if (baseUrl) setImPlugin(createDevImPlugin({ baseUrl }))
