import { browserVideoBackend, playbackEngineOf, type VideoEvents } from './video'
import { createFakeSavedFiles, setSavedFilesBackend } from './saved-files'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * as well.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as { source: string; media: unknown; destroyed: boolean }[],
}))

/** the engines whose modules were loaded, in order */
const loaded = vi.hoisted(() => [] as string[])

const flv = vi.hoisted(() => ({
  players: [] as { config: unknown; media: unknown; loaded: boolean; destroyed: boolean }[],
}))

vi.mock('mpegts.js', () => {
  // The factory runs on the first import of the module and the result is cached, so this entry
  // marks the load itself, not each player.
  loaded.push('mpegts.js')
  const mpegts = {
    Events: { ERROR: 'error' },
    isSupported: () => true,
    createPlayer(config: unknown) {
      // The closures below change this same object, so a test sees attach, load and destroy
      // through `flv.players`.
      const record = { config, media: null as unknown, loaded: false, destroyed: false }
      flv.players.push(record)
      return {
        on() {},
        attachMediaElement: (media: unknown) => void (record.media = media),
        load: () => void (record.loaded = true),
        unload() {},
        detachMediaElement() {},
        destroy: () => void (record.destroyed = true),
      }
    },
  }
  return { default: mpegts }
})

vi.mock('hls.js', () => {
  loaded.push('hls.js')
  class Hls {
    static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' }
    static isSupported = () => hls.supported
    record = { source: '', media: null as unknown, destroyed: false }
    constructor() {
      hls.instances.push(this.record)
    }
    /**
     * Handlers are dropped, so MANIFEST_PARSED never fires here and the hls.js path never reaches
     * play().
     */
    on() {}
    loadSource(source: string) {
      this.record.source = source
    }
    attachMedia(media: unknown) {
      this.record.media = media
    }
    destroy() {
      this.record.destroyed = true
    }
  }
  return { default: Hls }
})

function recorder() {
  const seen: string[] = []
  const events: VideoEvents = {
    timeUpdate: (seconds) => void seen.push(`time ${seconds}`),
    ended: () => void seen.push('ended'),
    error: (errMsg) => void seen.push(errMsg),
  }
  return { seen, events }
}

function video(nativeHls = false) {
  const element = document.createElement('video')
  element.play = vi.fn(async () => undefined)
  // An empty answer is falsy and sends HLS to hls.js; 'maybe' is truthy and leaves the address to
  // the element.
  element.canPlayType = (type: string) =>
    nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : ''
  return element
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the mocked imports and
 * the saved-file lookup finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  hls.supported = true
  // Emptied in place, because the mocked class keeps pushing to this same array.
  hls.instances.length = 0
})

afterEach(() => setSavedFilesBackend(null))

describe('the browser video backend', () => {
  // The extension must end the path once query and fragment are cut: '/play?file=a.flv' is judged
  // as '/play' and gets 'element', while '/flv/stream.m3u8' gets 'hls'.
  it.each([
    ['webrtc://demo.example.com/api/live/whep/live/live_1?expires=FF&token=ab', 'whep'],
    ['WEBRTC://pull.example.com/live/stream', 'whep'],
    ['https://live.example.com/a/stream.m3u8', 'hls'],
    ['https://live.example.com/a/stream.M3U8?token=1', 'hls'],
    ['https://live.example.com/live/stream.flv?txSecret=a&txTime=B', 'flv'],
    ['https://live.example.com/live/stream.FLV#t=1', 'flv'],
    ['https://live.example.com/m3u8/stream.flv', 'flv'],
    ['https://live.example.com/flv/stream.m3u8', 'hls'],
    ['https://live.example.com/stream.flv.mp4', 'element'],
    ['https://live.example.com/play?file=a.flv', 'element'],
    ['/api/files/lesson-1.mp4', 'element'],
    ['rtmp://live.example.com/live/stream', 'element'],
    ['_doc/saved/1.mp4', 'saved'],
  ])('%s plays through %s', (src, expected) => {
    expect(playbackEngineOf(src)).toBe(expected)
  })

  it('loads each engine only when an address of its kind plays', async () => {
    browserVideoBackend.attach(video(), '/api/files/lesson-1.mp4', recorder().events)
    await settle()
    // Holds only while no earlier test has played a stream, since `loaded` is never cleared; keep
    // this test ahead of the HLS ones.
    expect(loaded).toEqual([])

    const stream = 'https://live.example.com/live/stream.flv'
    const element = video()
    const handle = browserVideoBackend.attach(element, stream, recorder().events)
    await vi.waitFor(() => expect(flv.players).toHaveLength(1))
    expect(flv.players).toEqual([
      { config: { type: 'flv', isLive: true, url: stream }, media: element, loaded: true, destroyed: false },
    ])
    handle.destroy()
    expect(flv.players[0].destroyed).toBe(true)
    expect(loaded).toEqual(['mpegts.js'])
  })

  it('plays a plain address itself and reports its position and end', () => {
    const element = video()
    const { seen, events } = recorder()
    browserVideoBackend.attach(element, 'https://cdn.example.com/lesson.mp4', events)
    expect(element.src).toBe('https://cdn.example.com/lesson.mp4')
    expect(element.play).toHaveBeenCalled()
    // An own property shadows the element's read-only position, so the timeupdate handler reads
    // 2.5.
    Object.defineProperty(element, 'currentTime', { value: 2.5, configurable: true })
    element.dispatchEvent(new Event('timeupdate'))
    element.dispatchEvent(new Event('ended'))
    expect(seen).toEqual(['time 2.5', 'ended'])
  })

  it('hands HLS to hls.js only where the browser cannot play it', async () => {
    const stream = 'https://live.example.com/a/stream.m3u8'
    const withoutNative = video(false)
    const handle = browserVideoBackend.attach(withoutNative, stream, recorder().events)
    await settle()
    expect(hls.instances).toEqual([{ source: stream, media: withoutNative, destroyed: false }])
    handle.destroy()
    expect(hls.instances[0].destroyed).toBe(true)

    const native = video(true)
    browserVideoBackend.attach(native, stream, recorder().events)
    await settle()
    expect(native.src).toBe(stream)
    // Still the one instance from the first half, so the native element created none.
    expect(hls.instances).toHaveLength(1)
  })

  it('reports a failure where neither the browser nor hls.js plays HLS', async () => {
    // The module still loads, but isSupported() is false, so the failure is reported before any
    // instance is made.
    hls.supported = false
    const { seen, events } = recorder()
    browserVideoBackend.attach(video(false), 'https://live.example.com/s.m3u8', events)
    await settle()
    expect(seen).toEqual(['play:fail the video cannot be played'])
  })

  it('plays a saved file from its object URL and reports a missing one', async () => {
    const saved = createFakeSavedFiles()
    setSavedFilesBackend(saved)
    const path = await saved.saveFile('_temp/1.mp4')
    const element = video()
    browserVideoBackend.attach(element, path, recorder().events)
    await settle()
    expect(element.src).toBe(`blob:fake/${path}`)

    // The path still counts as a saved file, so the failure comes from the rejected lookup, not
    // from the element.
    const { seen, events } = recorder()
    browserVideoBackend.attach(video(), '_doc/saved/none.mp4', events)
    await settle()
    expect(seen).toEqual(['play:fail the video cannot be played'])
  })

  it('reports nothing after it is destroyed', () => {
    const element = video()
    const { seen, events } = recorder()
    // Destroyed at once, so the listeners are gone before the events below are dispatched.
    browserVideoBackend.attach(element, '/api/files/lesson-1.mp4', events).destroy()
    element.dispatchEvent(new Event('timeupdate'))
    element.dispatchEvent(new Event('ended'))
    expect(seen).toEqual([])
    expect(element.hasAttribute('src')).toBe(false)
  })
})
