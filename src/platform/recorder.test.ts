/*
 * Runs the browser recorder against a stubbed `MediaRecorder` and microphone, and checks the
 * handler slots through the fake manager. The microphone stays unopened until a test calls `open`,
 * which lets a stop arrive before or after recording has begun. Globals and the list of made
 * recorders are reset after each test.
 */
import { createBrowserRecorder, createFakeRecorderManager, type RecorderStopResult } from './recorder'

/**
 * Fires its events synchronously from `start` and `stop`, and notes each instance in `made` so a
 * test can prove that none was created.
 */
class StubRecorder {
  static made: StubRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  ondataavailable: ((event: { data: Blob }) => void) | null = null
  onstart: (() => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly stream: unknown) {
    StubRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
    this.onstart?.()
  }
  stop() {
    this.state = 'inactive'
    // The data comes before `onstop`, because the recorder builds its blob from the collected
    // chunks there.
    this.ondataavailable?.({ data: new Blob(['voice'], { type: 'audio/webm' }) })
    this.onstop?.()
  }
}

function stubMicrophone() {
  const track = { stop: vi.fn() }
  let open!: () => void
  // `open` is this promise's resolver, so `getUserMedia` stays pending until the test calls it.
  const opened = new Promise<void>((resolve) => (open = resolve))
  const getUserMedia = vi.fn(async () => {
    await opened
    return { getTracks: () => [track] }
  })
  vi.stubGlobal('MediaRecorder', StubRecorder)
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/recording')
  return { track, open, getUserMedia }
}

afterEach(() => {
  vi.unstubAllGlobals()
  StubRecorder.made = []
})

describe('recorder', () => {
  it('records from the microphone and reports the recording as a local address', async () => {
    const mic = stubMicrophone()
    const recorder = createBrowserRecorder()
    const events: (string | RecorderStopResult)[] = []
    recorder.onStart(() => events.push('start'))
    recorder.onStop((result) => events.push(result))

    recorder.start()
    mic.open()
    // Recording begins in a promise callback, so the start event is waited for; stopping earlier
    // would only set `stopWanted`.
    await vi.waitFor(() => expect(events).toEqual(['start']))
    recorder.stop()

    expect(mic.getUserMedia).toHaveBeenCalledWith({ audio: true })
    expect(events[1]).toEqual({ tempFilePath: 'blob:local/recording', duration: expect.any(Number) })
    expect(mic.track.stop).toHaveBeenCalled()
  })

  it('starts nothing when stopped before the microphone opened', async () => {
    const mic = stubMicrophone()
    const recorder = createBrowserRecorder()
    const events: string[] = []
    recorder.onStart(() => events.push('start'))
    recorder.onStop(() => events.push('stop'))

    recorder.start()
    recorder.stop()
    mic.open()
    // The microphone is opened all the same, so its track has to be stopped even though no
    // recorder is made.
    await vi.waitFor(() => expect(mic.track.stop).toHaveBeenCalled())
    expect(StubRecorder.made).toEqual([])
    expect(events).toEqual([])
  })

  it('reports "not available here" where the browser cannot record', () => {
    vi.stubGlobal('MediaRecorder', undefined)
    const recorder = createBrowserRecorder()
    const errors: string[] = []
    recorder.onError((error) => errors.push(error.errMsg))
    // This failure is reported synchronously, before any microphone request, so nothing is
    // awaited.
    recorder.start()
    expect(errors).toEqual(['startRecord:fail not available here'])
  })

  it('lets a screen remove its own handler only', () => {
    const recorder = createFakeRecorderManager()
    const first = vi.fn()
    const second = vi.fn()
    recorder.onStop(first)
    recorder.onStop(second)
    // `second` has taken the one stop slot, so removing `first` finds a different function there
    // and changes nothing.
    recorder.offStop(first)
    recorder.emitStop()
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()

    recorder.offStop(second)
    expect(recorder.handlers.stop).toBeUndefined()
  })
})
