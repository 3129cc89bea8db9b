import type { App } from 'vue'
import { pinia, store, type AppStore } from '@/store'
import request, { type RequestClient } from './request'
import tool, { type Tool } from './tool'

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: RequestClient
    $tool: Tool
    $store: AppStore
  }
}

/** Installs the three app-wide services: the HTTP client, the toolbox and the shared state. */
export function installServices(app: App): void {
  app.use(pinia)
  app.config.globalProperties.$request = request
  app.config.globalProperties.$tool = tool
  app.config.globalProperties.$store = store()
}
