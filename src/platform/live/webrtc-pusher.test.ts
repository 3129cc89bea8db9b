/*
 * Tests how the WebRTC pusher opens, shares, switches and releases the camera, without a real
 * device or connection. A fake getUserMedia replaces the navigator's and holds its answers until a
 * test calls answerAll, which lets a test act while the camera is still opening. The tests then
 * check how many asks were made, which facing mode each wanted and which tracks were stopped. The
 * last cases make the camera fail at once instead.
 */
import { createWebRtcPusher } from './webrtc-pusher'
import { CAMERA_UNAVAILABLE, type LivePusherSettings } from './types'

const settings: LivePusherSettings = {
  url: 'webrtc://demo/live/live_1?txSecret=s&txTime=ff',
  enableCamera: true,
  autoFocus: true,
  beauty: '1',
  whiteness: '2',
  orientation: 'horizontal',
  aspect: '16:9',
}

interface FakeTrack {
  kind: string
  stop: ReturnType<typeof vi.fn>
}

/** getUserMedia that answers only when told, as while a permission prompt is up */
function fakeCamera() {
  // Collects the tracks of every ask in order and keeps them after removeTrack, so a test can
  // still check that a replaced track was stopped.
  const tracks: FakeTrack[] = []
  const pending: (() => void)[] = []
  const getUserMedia = vi.fn(
    (_constraints: MediaStreamConstraints) =>
      new Promise<MediaStream>((resolve) => {
        // Each stream owns its list, which removeTrack and addTrack change; the getters return
        // copies.
        const own: FakeTrack[] = [{ kind: 'video', stop: vi.fn() }]
        tracks.push(...own)
        const stream = {
          getTracks: () => [...own],
          getVideoTracks: () => [...own],
          removeTrack: (track: FakeTrack) => own.splice(own.indexOf(track), 1),
          addTrack: (track: FakeTrack) => own.push(track),
        } as unknown as MediaStream
        pending.push(() => resolve(stream))
      }),
  )
  // Configurable, so that afterEach can delete the property again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
  const facing = () =>
    getUserMedia.mock.calls.map(([constraints]) => (constraints.video as MediaTrackConstraints).facingMode)
  return {
    getUserMedia,
    tracks,
    facing,
    // Emptying the list means that a later call answers only the asks made since.
    answerAll: () => pending.splice(0).forEach((answer) => answer()),
  }
}

function videoElement(): HTMLVideoElement {
  const element = document.createElement('video')
  element.play = vi.fn(() => Promise.resolve())
  // the fake streams are no MediaStream the element would take
  Object.defineProperty(element, 'srcObject', { writable: true, value: null })
  return element
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('pusher camera', () => {
  it('a second ask while the camera is opening shares it, and closing lets go of every track', async () => {
    const camera = fakeCamera()
    const pusher = createWebRtcPusher({ whipTemplate: '/api/live/whip/{app}/{stream}?{query}' })
    const element = videoElement()
    const first = pusher.startPreview(element, settings)
    const second = pusher.startPreview(element, settings)
    await Promise.resolve()
    camera.answerAll()
    await Promise.all([first, second])

    // Both previews awaited the same opening promise, so one ask served them.
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1)
    pusher.destroy()
    expect(camera.tracks.every((track) => track.stop.mock.calls.length > 0)).toBe(true)
  })

  it('"切换摄像头" before the preview opens the other camera', async () => {
    const camera = fakeCamera()
    const pusher = createWebRtcPusher({ whipTemplate: '/api/live/whip/{app}/{stream}?{query}' })
    // With no camera open or opening, this only flips the remembered mode and asks for nothing, so
    // the single ask that follows is for "environment".
    await pusher.switchCamera()
    const preview = pusher.startPreview(videoElement(), settings)
    await Promise.resolve()
    camera.answerAll()
    await preview
    expect(camera.facing()).toEqual(['environment'])
  })

  it('"切换摄像头" while the camera opens switches once it is open', async () => {
    const camera = fakeCamera()
    const pusher = createWebRtcPusher({ whipTemplate: '/api/live/whip/{app}/{stream}?{query}' })
    const preview = pusher.startPreview(videoElement(), settings)
    const switching = pusher.switchCamera()
    await Promise.resolve()
    camera.answerAll()
    await preview
    // The second ask comes only after the first camera is open. Answering before it is made would
    // find nothing pending and leave the switch waiting for good.
    await vi.waitFor(() => expect(camera.getUserMedia).toHaveBeenCalledTimes(2))
    camera.answerAll()
    await switching
    expect(camera.facing()).toEqual(['user', 'environment'])
    // The first track belongs to the front camera, which the switch stops once the new track is in
    // hand.
    expect(camera.tracks[0].stop).toHaveBeenCalled()
  })

  it.each([
    [
      'refused',
      () => ({ getUserMedia: vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))) }),
    ],
    [
      'missing',
      () => ({ getUserMedia: vi.fn(() => Promise.reject(new DOMException('none', 'NotFoundError'))) }),
    ],
    ['out of reach (no secure page)', () => undefined],
  ])('a camera %s fails the start as a camera failure', async (_case, devices) => {
    // The last case leaves mediaDevices undefined, which the pusher checks for before it asks.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: devices() })
    const pusher = createWebRtcPusher({ whipTemplate: '/api/live/whip/{app}/{stream}?{query}' })
    // The retry without audio fails too, and the start rejects before it creates a peer
    // connection, so none has to be faked.
    await expect(pusher.start(videoElement(), settings)).rejects.toThrow(CAMERA_UNAVAILABLE)
  })
})
