/**
 * The live pusher: `<LivePusher id="..." :url ...>` (./LivePusher.vue) shows the camera and pushes it
 * to its push address; `createLivePusherContext(id)` drives the pusher of that id. What pushes is a
 * backend: the development live service in test builds (./dev-live), a native shell's vendor
 * pusher once one is installed with `setLivePusherFactory`, and a test fake (`createFakeLivePusher`).
 */
export interface LivePusherSettings {
  url: string
  enableCamera: boolean
  autoFocus: boolean
  /** the vendor's face smoothing level, "0" to "9" */
  beauty: string
  /** the vendor's skin brightening level, "0" to "9" */
  whiteness: string
  orientation: 'vertical' | 'horizontal'
  aspect: '3:4' | '9:16' | '16:9'
}

export interface LivePusherBackend {
  /** shows the camera in `element` */
  startPreview(element: HTMLVideoElement, settings: LivePusherSettings): Promise<void>
  /** pushes the camera to `settings.url` */
  start(element: HTMLVideoElement, settings: LivePusherSettings): Promise<void>
  stop(): Promise<void>
  switchCamera(): Promise<void>
  /** the element is gone: stop pushing and let go of the camera */
  destroy(): void
}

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

/** The demo API's base in a test build; undefined in a production build. */
export function devLiveBase(): string | undefined {
  const env = import.meta.env
  return env.VITE_API_ENV === 'test' ? env.VITE_API_BASE_TEST : undefined
}

function defaultFactory(): LivePusherFactory {
  const baseUrl = devLiveBase()
  // only a test build talks to the development live service; loaded when a pusher appears
  if (!baseUrl) return unavailable
  return () => import('./dev-live').then(({ createDevLivePusher }) => createDevLivePusher({ baseUrl }))
}

let factory: LivePusherFactory = defaultFactory()

/** A native shell or a test puts its pusher in; null goes back to the default. */
export function setLivePusherFactory(next: LivePusherFactory | null): void {
  factory = next ?? defaultFactory()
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
    backend: Promise.resolve().then(() => factory()),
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
    start: () => run((backend, entry) => backend.start(entry.element, entry.settings())),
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
  /** make the next start fail */
  failStart: boolean
  failPreview: boolean
}

export function createFakeLivePusher(): FakeLivePusher {
  const fake: FakeLivePusher = {
    calls: [],
    failStart: false,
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
          throw new Error('start failed')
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
