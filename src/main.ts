// The HTTP client loads the toolbox, the shared state and the messaging layer. What the first screen
// does not need loads after its first frame: the IM plugin (the messaging layer's calls wait for
// it), the toast and the offline shell's worker.
import '@/styles/theme.css'
import '@/utils/request'
import { afterNextPaint, createRuntime, isFramed, preloadFeedback, type ScreenLoader } from '@/platform'
import { installImPluginAfter } from '@/platform/im'
import { installServices } from '@/utils/services'
import appConfig, { isShareLanding } from '@/pages'
import App from './App.vue'
import screenFiles from 'virtual:screens'

// a page that frames the app, its own web view included, would run it with the user's session
if (!isFramed()) {
  const runtime = createRuntime({
    app: App,
    config: appConfig,
    resolve: (path) => screenFiles[path] as ScreenLoader | undefined,
    // any other address is reopened by the launch, over the home or the sign-in screen
    openAtStart: isShareLanding,
  })
  installServices(runtime.vueApp)
  const mounted = runtime.mount('#app')
  // once the first screen has been drawn, or has failed to open
  const firstFrame = new Promise<void>((resolve) => void mounted.finally(() => afterNextPaint(resolve)))
  installImPluginAfter(firstFrame, () => import('@/platform/im/install'))
  void firstFrame.then(() => {
    preloadFeedback()
    void import('@/platform/service-worker').then((m) => m.registerServiceWorker())
  })
}
