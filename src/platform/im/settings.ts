type ImEnv = Pick<ImportMetaEnv, 'VITE_API_ENV' | 'VITE_API_BASE_TEST' | 'VITE_IM_APP_ID'>

/** The API base the app talks to, from the build settings. */
export function apiBaseFromEnv(env: ImEnv): string | undefined {
  return env.VITE_API_ENV === 'test' ? env.VITE_API_BASE_TEST : undefined
}

/**
 * Which IM plugin the build settings ask for: a test build talks to the development IM service, a
 * production build with an application id to the vendor's service; otherwise the app runs without one.
 */
export function imPluginKind(env: ImEnv): 'dev' | 'vendor' | undefined {
  if (apiBaseFromEnv(env)) return 'dev'
  if (env.VITE_API_ENV === 'production' && /^\d+$/.test(env.VITE_IM_APP_ID ?? '')) return 'vendor'
  return undefined
}
