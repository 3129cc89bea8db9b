/*
 * Drives the scanner overlay through the real DOM, with the camera and the decoder replaced by
 * fakes whose answers each test releases by hand. Most tests pass such devices to `openScanner`,
 * then check how the scan promise settles, that the overlay is gone, and that the camera track or
 * the decoder is let go. The last test runs the real `qrScannerDecoder` against a mocked
 * `qr-scanner` module instead. Order matters throughout: a scan must be started before its camera
 * can be allowed or denied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeRuntime, type FakeRuntime } from '../testing'
import { SCAN_CANCELLED, SCAN_NO_CAMERA, type ScanResult } from '../scan-result'
import {
  CAMERA_DENIED_TEXT,
  openScanner,
  qrScannerDecoder,
  type FrameDecoder,
  type ScannerDevices,
} from './open-scanner'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factory reads must be hoisted too.
 */
const qr = vi.hoisted(() => {
  const engine = { terminate: vi.fn() }
  return {
    engine,
    createQrEngine: vi.fn(async () => engine),
    scanImage: vi.fn(async (..._args: unknown[]): Promise<{ data: string }> => {
      // Rejects with a bare string, not an Error; unless a test queues another answer, a look at a
      // frame finds no code.
      throw 'No QR code found'
    }),
  }
})

vi.mock('qr-scanner', () => ({
  default: { createQrEngine: qr.createQrEngine, scanImage: qr.scanImage },
}))

function fakeCamera() {
  const track = { stop: vi.fn() }
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track }
}

/** A camera that answers when told, and a decoder that reads `frames` one look after another. */
function fakeDevices(frames: (ScanResult | null)[] = [], decoderReady: Promise<void> = Promise.resolve()) {
  // Set only once `openCamera` has been called, so `allow` and `deny` throw if used before the
  // scan asks for the camera.
  let answer: { allow: (stream: MediaStream) => void; deny: (error: Error) => void } | undefined
  // Each look consumes one entry of `frames`; once the list is empty, every further look finds
  // nothing and the scan stays open.
  const decode: FrameDecoder = async () => frames.shift() ?? null
  decode.dispose = vi.fn()
  const devices: ScannerDevices = {
    openCamera: () => new Promise((allow, deny) => (answer = { allow, deny })),
    createDecoder: async () => {
      await decoderReady
      return decode
    },
  }
  return {
    devices,
    decode,
    allow: (stream: MediaStream) => answer!.allow(stream),
    deny: () => answer!.deny(new DOMException('Permission denied', 'NotAllowedError')),
  }
}

const overlay = () => document.querySelector('.scanner')

let runtime: FakeRuntime

beforeEach(() => {
  runtime = installFakeRuntime()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // the test DOM takes only its own MediaStream
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('code scanner', () => {
  it('opens over the app and closes with a toast when the camera is refused', async () => {
    const camera = fakeDevices()
    const scan = openScanner(camera.devices)
    expect(overlay()).not.toBeNull()
    camera.deny()
    await expect(scan).rejects.toEqual(SCAN_NO_CAMERA)
    expect(overlay()).toBeNull()
    expect(runtime.toasts).toEqual([{ title: CAMERA_DENIED_TEXT, icon: 'none', duration: 1500 }])
  })

  it('answers the first code it reads, then stops the camera and closes', async () => {
    vi.useFakeTimers()
    const camera = fakeDevices([null, null, { result: 'https://example.com/a', scanType: 'qr_code' }])
    const { stream, track } = fakeCamera()
    const scan = openScanner(camera.devices)
    camera.allow(stream)
    // Fake time must cover three looks here: two empty frames, then the code.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(scan).resolves.toEqual({ result: 'https://example.com/a', scanType: 'qr_code' })
    expect(track.stop).toHaveBeenCalledOnce()
    expect(overlay()).toBeNull()
    expect(runtime.toasts).toEqual([])
  })

  it.each([
    ['while the camera is being asked for', false],
    ['while the camera is showing', true],
  ])('closes on "取消" %s and lets the camera go', async (_case, allowedFirst) => {
    const camera = fakeDevices()
    const { stream, track } = fakeCamera()
    const scan = openScanner(camera.devices)
    if (allowedFirst) camera.allow(stream)
    await Promise.resolve()
    ;(document.querySelector('.scanner__cancel') as HTMLButtonElement).click()
    await expect(scan).rejects.toEqual(SCAN_CANCELLED)
    // In this case the permission arrives after the scan was already rejected, and the late stream
    // must still be stopped.
    if (!allowedFirst) camera.allow(stream)
    await Promise.resolve()
    expect(track.stop).toHaveBeenCalledOnce()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['after reading a code', 'read'],
    ['on "取消" while looking', 'cancel'],
    ['on "取消" before the decoder is ready', 'cancel-early'],
  ])('frees the decoder %s', async (_case, ending) => {
    vi.useFakeTimers()
    // The promise executor runs synchronously, so `ready` is assigned before anything below calls
    // it.
    let ready!: () => void
    const camera = fakeDevices(
      ending === 'read' ? [null, { result: 'code' }] : [],
      new Promise((resolve) => (ready = resolve)),
    )
    // Swallows the rejection of the two cancel cases, so that `await scan` only waits for the end.
    const scan = openScanner(camera.devices).catch(() => undefined)
    camera.allow(fakeCamera().stream)
    // Advancing by zero flushes pending promises, letting the granted camera be handled while the
    // decoder is still held back.
    await vi.advanceTimersByTimeAsync(0)
    if (ending === 'cancel-early') {
      ;(document.querySelector('.scanner__cancel') as HTMLButtonElement).click()
      // The decoder has not been handed over yet, so it can be disposed of only after `ready()`.
      expect(camera.decode.dispose).not.toHaveBeenCalled()
    }
    ready()
    await vi.advanceTimersByTimeAsync(1000)
    // With no frames given, the scan is still looking after that second, and only this click ends
    // it.
    if (ending === 'cancel') (document.querySelector('.scanner__cancel') as HTMLButtonElement).click()
    await scan
    expect(camera.decode.dispose).toHaveBeenCalledOnce()
  })

  it('reads every frame with one decoder engine and ends it with the scanner', async () => {
    qr.scanImage
      .mockRejectedValueOnce('No QR code found')
      .mockResolvedValueOnce({ data: 'https://example.com/q' })
    const decode = await qrScannerDecoder()
    const video = document.createElement('video')
    expect(await decode(video)).toBeNull()
    expect(await decode(video)).toEqual({ result: 'https://example.com/q', scanType: 'qr_code' })
    expect(qr.createQrEngine).toHaveBeenCalledOnce()
    // The second argument of each `scanImage` call holds its options; equal engine and canvas show
    // that both are reused from frame to frame.
    const [first, second] = qr.scanImage.mock.calls.map(
      (call) => call[1] as { qrEngine: unknown; canvas: unknown },
    )
    expect(second.qrEngine).toBe(qr.engine)
    expect(second.canvas).toBe(first.canvas)
    expect(qr.engine.terminate).not.toHaveBeenCalled()
    decode.dispose?.()
    expect(qr.engine.terminate).toHaveBeenCalledOnce()
  })
})
