/*
 * Drives a mounted pusher through its context and checks what reaches a fake backend. A fresh fake
 * is installed before each test; the component registers under its id, and the context finds it by
 * that id alone.
 */
import { mount } from '@vue/test-utils'
import LivePusher from './LivePusher.vue'
import {
  createFakeLivePusher,
  createLivePusherContext,
  setLivePusherFactory,
  type FakeLivePusher,
} from './pusher'

let fake: FakeLivePusher

beforeEach(() => {
  fake = createFakeLivePusher()
  setLivePusherFactory(() => fake.backend)
})

afterEach(() => setLivePusherFactory(null))

describe('LivePusher', () => {
  it("drives the pusher of its id with the element's current settings, and lets go when it unmounts", async () => {
    const wrapper = mount(LivePusher, { props: { id: 'livePusher', url: 'webrtc://h/live/a?txTime=1' } })
    const context = createLivePusherContext('livePusher')
    await context.startPreview()
    await wrapper.setProps({ url: 'webrtc://h/live/b?txTime=2', orientation: 'horizontal', aspect: '16:9' })
    await context.start()
    await context.switchCamera()
    expect(fake.calls).toEqual(['startPreview', 'start', 'switchCamera'])
    expect(fake.settings).toMatchObject({
      url: 'webrtc://h/live/b?txTime=2',
      orientation: 'horizontal',
      aspect: '16:9',
    })

    wrapper.unmount()
    // Unregistering calls destroy in a then on the backend promise, so it lands one microtask
    // after the unmount.
    await Promise.resolve()
    expect(fake.calls).toContain('destroy')
    await expect(context.start()).rejects.toThrow('livePusher:fail')
  })

  it('a context of an id no pusher has fails instead of pushing elsewhere', async () => {
    mount(LivePusher, { props: { id: 'livePusher' } })
    await expect(createLivePusherContext('other').start()).rejects.toThrow('livePusher:fail')
    // The lookup by id throws before any backend is awaited, so the mounted pusher's fake hears
    // nothing.
    expect(fake.calls).toEqual([])
  })
})
