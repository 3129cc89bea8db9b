/**
 * The live pusher: `<LivePusher id="..." :url ...>` (./LivePusher.vue) shows the camera and pushes it
 * to its push address; `createLivePusherContext(id)` drives the pusher of that id. What pushes is a
 * backend: the browser's WebRTC pusher (./webrtc-pusher) when the build has a WHIP template
 * (`VITE_LIVE_WHIP_URL`), a native shell's vendor pusher once one is installed with
 * `setLivePusherFactory`, and a test fake (`createFakeLivePusher`).
 */
import { showToast } from '../feedback'
import { CAMERA_UNAVAILABLE, type LivePusherBackend, type LivePusherSettings } from './types'

export { CAMERA_UNAVAILABLE, type LivePusherBackend, type LivePusherSettings }

/** what "开启直播" says when the camera is missing or refused, as the code scanner says it */
export const CAMERA_UNAVAILABLE_TEXT = '无法使用相机，请允许访问相机后重试'

export type LivePusherFactory = () => LivePusherBackend | Promise<LivePusherBackend>

export interface LivePusherContext {
  startPreview(): Promise<void>
  start(): Promise<void>
  stop(): Promise<void>
  switchCamera(): Promise<void>
}

export const NOT_AVAILABLE = 'livePusher:fail not available here'

function unavailable(): LivePusherBackend {
  const fail = () => Promise.reject(new Error(NOT_AVAILABLE))
  return { startPreview: fail, start: fail, stop: fail, switchCamera: fail, destroy: () => {} }
}

/** The build's WHIP template; empty when the build gives the browser no pusher. */
function whipTemplate(): string {
  return import.meta.env.VITE_LIVE_WHIP_URL ?? ''
}

function defaultFactory(): LivePusherFactory | undefined {
  const template = whipTemplate()
  if (!template) return undefined
  // the WebRTC pusher loads when a pusher appears
  return () =>
    import('./webrtc-pusher').then(({ createWebRtcPusher }) => createWebRtcPusher({ whipTemplate: template }))
}

let factory: LivePusherFactory | undefined = defaultFactory()

/** A native shell or a test puts its pusher in; null goes back to the default. */
export function setLivePusherFactory(next: LivePusherFactory | null): void {
  factory = next ?? defaultFactory()
}

/** Whether this app has a pusher at all: a WHIP template in the build or a native shell's pusher. */
export function livePusherAvailable(): boolean {
  return factory !== undefined
}

interface MountedPusher {
  element: HTMLVideoElement
  settings: () => LivePusherSettings
  backend: Promise<LivePusherBackend>
}

const mounted = new Map<string, MountedPusher>()

/** LivePusher.vue registers its element under its id while it is mounted. */
export function registerLivePusher(
  id: string,
  element: HTMLVideoElement,
  settings: () => LivePusherSettings,
): () => void {
  const entry: MountedPusher = {
    element,
    settings,
    backend: Promise.resolve().then(() => (factory ?? unavailable)()),
  }
  mounted.set(id, entry)
  return () => {
    if (mounted.get(id) === entry) mounted.delete(id)
    void entry.backend.then(
      (backend) => backend.destroy(),
      () => undefined,
    )
  }
}

/** The context of the pusher with this id; an operation fails while no such pusher is mounted. */
export function createLivePusherContext(id: string): LivePusherContext {
  const run = async (op: (backend: LivePusherBackend, entry: MountedPusher) => Promise<void>) => {
    const entry = mounted.get(id)
    if (!entry) throw new Error(`livePusher:fail no pusher "${id}"`)
    return op(await entry.backend, entry)
  }
  return {
    startPreview: () => run((backend, entry) => backend.startPreview(entry.element, entry.settings())),
    start: () =>
      run((backend, entry) => backend.start(entry.element, entry.settings())).catch((error: unknown) => {
        // a missing or refused camera is said; any other failure leaves the button for another try
        if (error instanceof Error && error.message === CAMERA_UNAVAILABLE)
          showToast({ title: CAMERA_UNAVAILABLE_TEXT })
        throw error
      }),
    stop: () => run((backend) => backend.stop()),
    switchCamera: () => run((backend) => backend.switchCamera()),
  }
}

export interface FakeLivePusher {
  backend: LivePusherBackend
  /** what was asked, in order: "startPreview", "start", "stop", "switchCamera", "destroy" */
  calls: string[]
  /** the settings of the last preview or start */
  settings?: LivePusherSettings
  /** make the next start fail, with `startError` */
  failStart: boolean
  startError: string
  failPreview: boolean
}

export function createFakeLivePusher(): FakeLivePusher {
  const fake: FakeLivePusher = {
    calls: [],
    failStart: false,
    startError: 'start failed',
    failPreview: false,
    backend: {
      async startPreview(_element, settings) {
        fake.calls.push('startPreview')
        fake.settings = settings
        if (fake.failPreview) throw new Error('preview failed')
      },
      async start(_element, settings) {
        fake.calls.push('start')
        fake.settings = settings
        if (fake.failStart) {
          fake.failStart = false
          throw new Error(fake.startError)
        }
      },
      async stop() {
        fake.calls.push('stop')
      },
      async switchCamera() {
        fake.calls.push('switchCamera')
      },
      destroy() {
        fake.calls.push('destroy')
      },
    },
  }
  return fake
}
