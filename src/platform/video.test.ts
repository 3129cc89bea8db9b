import { browserVideoBackend, isHlsAddress, type VideoEvents } from './video'
import { createFakeSavedFiles, setSavedFilesBackend } from './saved-files'

const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as { source: string; media: unknown; destroyed: boolean }[],
}))

vi.mock('hls.js', () => {
  class Hls {
    static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' }
    static isSupported = () => hls.supported
    record = { source: '', media: null as unknown, destroyed: false }
    constructor() {
      hls.instances.push(this.record)
    }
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
  element.canPlayType = (type: string) =>
    nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : ''
  return element
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  hls.supported = true
  hls.instances.length = 0
})

afterEach(() => setSavedFilesBackend(null))

describe('the browser video backend', () => {
  it.each([
    ['https://live.example.com/a/stream.m3u8', true],
    ['https://live.example.com/a/stream.M3U8?token=1', true],
    ['/api/files/lesson-1.mp4', false],
    ['https://live.example.com/m3u8/stream.flv', false],
  ])('%s is an HLS address: %s', (src, expected) => {
    expect(isHlsAddress(src)).toBe(expected)
  })

  it('plays a plain address itself and reports its position and end', () => {
    const element = video()
    const { seen, events } = recorder()
    browserVideoBackend.attach(element, 'https://cdn.example.com/lesson.mp4', events)
    expect(element.src).toBe('https://cdn.example.com/lesson.mp4')
    expect(element.play).toHaveBeenCalled()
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
    expect(hls.instances).toHaveLength(1)
  })

  it('reports a failure where neither the browser nor hls.js plays HLS', async () => {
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

    const { seen, events } = recorder()
    browserVideoBackend.attach(video(), '_doc/saved/none.mp4', events)
    await settle()
    expect(seen).toEqual(['play:fail the video cannot be played'])
  })

  it('reports nothing after it is destroyed', () => {
    const element = video()
    const { seen, events } = recorder()
    browserVideoBackend.attach(element, '/api/files/lesson-1.mp4', events).destroy()
    element.dispatchEvent(new Event('timeupdate'))
    element.dispatchEvent(new Event('ended'))
    expect(seen).toEqual([])
    expect(element.hasAttribute('src')).toBe(false)
  })
})
