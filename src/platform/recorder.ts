/**
 * Sound recording: one recorder for the app, shaped like a phone's recorder manager. Each
 * `onStart`/`onStop`/`onError` sets that event's one handler; `offStart(fn)` etc. remove it only
 * while it is still `fn`, so a screen that left cannot unhook a newer screen's handler.
 */

export interface RecorderStopResult {
  /** a local address of the recording (in the browser an object URL) */
  tempFilePath: string
  /** milliseconds, as measured by the recorder */
  duration: number
}

export interface RecorderError {
  errMsg: string
}

export interface RecorderManager {
  /** starts with the platform's defaults (format, sample rate, a longest recording of 60 s) */
  start(): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (result: RecorderStopResult) => void): void
  onError(fn: (error: RecorderError) => void): void
  offStart(fn: () => void): void
  offStop(fn: (result: RecorderStopResult) => void): void
  offError(fn: (error: RecorderError) => void): void
}

/** a phone recorder's default longest recording */
export const MAX_RECORDING_MS = 60000

type Handlers = {
  start?: () => void
  stop?: (result: RecorderStopResult) => void
  error?: (error: RecorderError) => void
}

/** The handler slots and their on/off methods, shared by the browser recorder and the fake. */
function handlerSlots(handlers: Handlers) {
  return {
    onStart: (fn: () => void) => void (handlers.start = fn),
    onStop: (fn: (result: RecorderStopResult) => void) => void (handlers.stop = fn),
    onError: (fn: (error: RecorderError) => void) => void (handlers.error = fn),
    offStart: (fn: () => void) => void (handlers.start === fn && (handlers.start = undefined)),
    offStop: (fn: (result: RecorderStopResult) => void) =>
      void (handlers.stop === fn && (handlers.stop = undefined)),
    offError: (fn: (error: RecorderError) => void) =>
      void (handlers.error === fn && (handlers.error = undefined)),
  }
}

/** The browser's MediaRecorder over the microphone. */
export function createBrowserRecorder(): RecorderManager {
  const handlers: Handlers = {}
  let recorder: MediaRecorder | undefined
  let stream: MediaStream | undefined
  let chunks: Blob[] = []
  let startedAt = 0
  let limitTimer: ReturnType<typeof setTimeout> | undefined
  /** a stop asked for while the microphone was still being opened */
  let stopWanted = false
  let opening = false

  function fail(errMsg: string) {
    console.warn('[recorder]', errMsg)
    handlers.error?.({ errMsg })
  }

  function release() {
    clearTimeout(limitTimer)
    stream?.getTracks().forEach((track) => track.stop())
    stream = undefined
    recorder = undefined
  }

  return {
    ...handlerSlots(handlers),
    start() {
      if (recorder || opening) return
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
        fail('startRecord:fail not available here')
        return
      }
      opening = true
      stopWanted = false
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (opened) => {
          opening = false
          stream = opened
          if (stopWanted) {
            release()
            return
          }
          chunks = []
          const current = new MediaRecorder(opened)
          recorder = current
          current.ondataavailable = (event) => {
            if (event.data.size > 0) chunks.push(event.data)
          }
          current.onstart = () => {
            startedAt = Date.now()
            handlers.start?.()
          }
          current.onstop = () => {
            const blob = new Blob(chunks, { type: current.mimeType || 'audio/webm' })
            chunks = []
            release()
            handlers.stop?.({ tempFilePath: URL.createObjectURL(blob), duration: Date.now() - startedAt })
          }
          current.onerror = () => {
            release()
            fail('startRecord:fail recorder error')
          }
          current.start()
          limitTimer = setTimeout(() => {
            if (current.state !== 'inactive') current.stop()
          }, MAX_RECORDING_MS)
        },
        (error: unknown) => {
          opening = false
          fail(`startRecord:fail ${error instanceof Error ? error.name : 'permission denied'}`)
        },
      )
    },
    stop() {
      if (opening) {
        stopWanted = true
        return
      }
      if (recorder && recorder.state !== 'inactive') recorder.stop()
    },
  }
}

/** A recorder for tests: records the calls; by default fires start and stop at once. */
export interface FakeRecorderManager extends RecorderManager {
  calls: ('start' | 'stop')[]
  /** false: start() and stop() only record; fire the events with emitStart/emitStop */
  auto: boolean
  /** the path the next automatic stop reports */
  nextPath: string
  emitStart(): void
  emitStop(result?: Partial<RecorderStopResult>): void
  emitError(errMsg: string): void
  readonly handlers: Readonly<Handlers>
}

export function createFakeRecorderManager(): FakeRecorderManager {
  const handlers: Handlers = {}
  let count = 0
  const fake: FakeRecorderManager = {
    ...handlerSlots(handlers),
    calls: [],
    auto: true,
    nextPath: '',
    handlers,
    start() {
      fake.calls.push('start')
      if (fake.auto) fake.emitStart()
    },
    stop() {
      fake.calls.push('stop')
      if (fake.auto) fake.emitStop()
    },
    emitStart: () => handlers.start?.(),
    emitStop(result = {}) {
      count += 1
      handlers.stop?.({
        tempFilePath: fake.nextPath || `blob:fake/recording-${count}`,
        duration: 0,
        ...result,
      })
    },
    emitError: (errMsg) => handlers.error?.({ errMsg }),
  }
  return fake
}

let manager: RecorderManager | undefined

/** The app's one recorder. */
export function getRecorderManager(): RecorderManager {
  manager ??= createBrowserRecorder()
  return manager
}

/** A native shell or a test puts its recorder in; null goes back to the browser's. */
export function setRecorderManager(next: RecorderManager | null): void {
  manager = next ?? undefined
}

/**
 * A recorder's temporary path as an absolute local file address. The browser's object URLs are
 * absolute already; a native shell maps its own schemes here.
 */
export function convertLocalFileSystemURL(path: string): string {
  return path
}
