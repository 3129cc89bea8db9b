/*
 * Mounts the pusher page with a fake live pusher behind it and checks what the page asks of the
 * camera and the stream. The setup puts in fake timers and a fresh fake before a test mounts the
 * page, because the preview waits 500 ms. `open` turns a built route into the page's query and
 * moves past that wait. Tests then tap and flush, and read the fake's `calls` and `settings` next
 * to the toasts and the start button.
 */
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import {
  CAMERA_UNAVAILABLE,
  createFakeLivePusher,
  setLivePusherFactory,
  type FakeLivePusher,
} from '@/platform/live/pusher'
import { pusherUrl } from './live-route'
import LiveBroadcast from './live-broadcast.vue'

const ROUTE = '/pages-business/index/live/live-broadcast'
const PUSH_URL = 'webrtc://demo.example.com/live/live_8101?txSecret=ab12&txTime=6954F2A0'

let pusher: FakeLivePusher

// The timers have to be faked before the page mounts, or its preview delay would run on the real
// clock. The factory reads `pusher` when it is called, so it hands out the fake of the current
// test.
beforeEach(() => {
  vi.useFakeTimers()
  pusher = createFakeLivePusher()
  setLivePusherFactory(() => pusher.backend)
})

afterEach(() => {
  vi.useRealTimers()
  setLivePusherFactory(null)
  vi.restoreAllMocks()
})

/**
 * `pusherUrl` percent-encodes the values and URLSearchParams decodes them again, so "现值 & 终值"
 * reaches the page as one value and 1005 as the string "1005".
 */
async function open(
  url = pusherUrl({
    pushUrl: PUSH_URL,
    courseId: 1005,
    liveName: '期末冲刺',
    liveIntro: '现值 & 终值',
    courseClassId: 5111,
  }),
) {
  const meta = appConfig.routes.find((route) => route.path === ROUTE)
  const query = Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))
  const app = await mountPage(LiveBroadcast, { config: appConfig, route: { ...meta }, query })
  // Runs out the preview delay, so tests that use `open` start with 'startPreview' already in
  // `calls`, unless they made the preview fail.
  await vi.advanceTimersByTimeAsync(500)
  await app.flush()
  return app
}

const startButton = (app: MountedApp) => app.frame.find('.live-broadcast__start')

describe('pusher page', () => {
  it('previews the camera 500 ms after it is ready, with the camera settings', async () => {
    const meta = appConfig.routes.find((route) => route.path === ROUTE)
    await mountPage(LiveBroadcast, { config: appConfig, route: { ...meta }, query: { pushUrl: PUSH_URL } })
    // 499 ms and then 1 ms pin the delay from both sides: nothing is called at 499, and the
    // preview starts at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(pusher.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pusher.calls).toEqual(['startPreview'])
    expect(pusher.settings).toEqual({
      url: PUSH_URL,
      enableCamera: true,
      autoFocus: true,
      beauty: '1',
      whiteness: '2',
      orientation: 'horizontal',
      aspect: '16:9',
    })
  })

  it('shows the name and introduction over the picture', async () => {
    const app = await open()
    expect(app.frame.findAll('.live-broadcast__overlay > div').map((line) => line.text())).toEqual([
      '直播间名称',
      '期末冲刺',
      '直播间简介',
      '现值 & 终值',
    ])
  })

  it('"开启直播" pushes to the whole address, says "直播开始" and goes away', async () => {
    // Spying starts before the page mounts, so whatever is logged while it loads is covered as
    // well as the output of the start.
    const log = vi.spyOn(console, 'log')
    const info = vi.spyOn(console, 'info')
    const app = await open()
    await startButton(app).trigger('click')
    await app.flush()
    expect(pusher.calls).toEqual(['startPreview', 'start'])
    expect(pusher.settings?.url).toBe(PUSH_URL)
    expect(app.toasts).toEqual([expect.objectContaining({ title: '直播开始', icon: 'success' })])
    expect(startButton(app).exists()).toBe(false)
    // the push address is a key: it never reaches the console
    expect(JSON.stringify([...log.mock.calls, ...info.mock.calls])).not.toContain('txSecret')
  })

  it('a failed start keeps the button for another try', async () => {
    // The flag is not reset between the two taps, and the second start still has to succeed: the
    // test counts on the fake failing a single start.
    pusher.failStart = true
    const app = await open()
    await startButton(app).trigger('click')
    await app.flush()
    expect(app.toasts).toEqual([])
    expect(startButton(app).exists()).toBe(true)
    await startButton(app).trigger('click')
    await app.flush()
    expect(startButton(app).exists()).toBe(false)
  })

  it('"开启直播" without a camera says so and keeps the button', async () => {
    pusher.failStart = true
    pusher.startError = CAMERA_UNAVAILABLE
    const app = await open()
    await startButton(app).trigger('click')
    await app.flush()
    expect(app.toasts.map((shown) => shown.title)).toEqual(['无法使用相机，请允许访问相机后重试'])
    expect(startButton(app).exists()).toBe(true)
  })

  it('a failed preview changes nothing', async () => {
    pusher.failPreview = true
    const app = await open()
    expect(app.runtime.errors).toEqual([])
    expect(startButton(app).exists()).toBe(true)
  })

  it('"切换摄像头" switches the camera, before and after the start', async () => {
    const app = await open()
    await app.tapNavigationBarButton('切换摄像头')
    await startButton(app).trigger('click')
    await app.flush()
    await app.tapNavigationBarButton('切换摄像头')
    expect(pusher.calls).toEqual(['startPreview', 'switchCamera', 'start', 'switchCamera'])
  })

  it('an address that came unencoded gets its "&txTime=" back', async () => {
    // Mounts directly, not through `open`, since `pusherUrl` would encode the address and no
    // separate `txTime` would reach the page.
    const meta = appConfig.routes.find((route) => route.path === ROUTE)
    const app = await mountPage(LiveBroadcast, {
      config: appConfig,
      route: { ...meta },
      // what the query reading makes of the address joined in unencoded
      query: { pushUrl: 'webrtc://demo.example.com/live/live_8101?txSecret=ab12', txTime: '6954F2A0' },
    })
    await vi.advanceTimersByTimeAsync(500)
    await startButton(app).trigger('click')
    await app.flush()
    expect(pusher.settings?.url).toBe(PUSH_URL)
  })

  it('closing the page lets go of the camera', async () => {
    const app = await open()
    app.unmount()
    // Advancing by 0 ms lets timers that are already due and pending promises run, so a release
    // that finishes asynchronously is still seen.
    await vi.advanceTimersByTimeAsync(0)
    expect(pusher.calls).toContain('destroy')
  })
})
