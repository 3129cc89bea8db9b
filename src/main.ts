// Loading order matters: the IM plugin is installed before the messaging layer loads,
// and the HTTP client loads the toolbox, the shared state and the messaging layer.
import '@/styles/theme.css'
import '@/platform/im/install'
import '@/utils/request'
import { afterNextPaint, createRuntime, isFramed, type ScreenLoader } from '@/platform'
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
  // the offline shell's worker is registered once the first screen has been drawn
  void runtime
    .mount('#app')
    .finally(() =>
      afterNextPaint(() => void import('@/platform/service-worker').then((m) => m.registerServiceWorker())),
    )
}
