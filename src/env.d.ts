/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ENV: 'test' | 'production'
  readonly VITE_API_BASE_TEST: string
  readonly VITE_API_BASE_PRODUCTION: string
  readonly VITE_SHARE_HOST: string
  readonly VITE_IM_APP_ID: string
  /** the WHIP endpoint of a push address: a template with {app}, {stream} and {query}; unset: no browser pusher */
  readonly VITE_LIVE_WHIP_URL?: string
  readonly VITE_APP_URL?: string
  readonly VITE_DEV_OAUTH_OPENID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'virtual:screens' {
  /** lazy loaders of the route table's screen files, keyed by route */
  const screens: Record<string, () => Promise<unknown>>
  export default screens
}
