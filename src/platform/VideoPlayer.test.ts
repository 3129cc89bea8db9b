/*
 * Mounts the player component on a fake video backend that records each player it makes. The test
 * drives the first player by hand, checks the events that come out, then changes the address and
 * unmounts to see players released.
 */
import { mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'
import { createFakeVideo, setVideoBackend } from './video'

afterEach(() => setVideoBackend(null))

describe('VideoPlayer', () => {
  it('plays its address with controls, passes position and end on, and lets go when replaced', async () => {
    const fake = createFakeVideo()
    setVideoBackend(fake.backend)
    const wrapper = mount(VideoPlayer, { props: { src: '/api/files/lesson-111.mp4' } })
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({ autoplay: '', controls: '' })
    const [first] = fake.players
    expect(first).toMatchObject({ src: '/api/files/lesson-111.mp4', element: video.element })
    first.timeUpdate(1.5)
    first.finish()
    expect(wrapper.emitted('timeupdate')).toEqual([[1.5]])
    expect(wrapper.emitted('ended')).toEqual([[]])

    // A new address builds a second player instead of reusing the first, so the old one must be
    // destroyed or it would linger.
    await wrapper.setProps({ src: 'https://live.example.com/s.m3u8' })
    expect(first.destroyed).toBe(true)
    expect(fake.players.map((player) => player.src)).toEqual([
      '/api/files/lesson-111.mp4',
      'https://live.example.com/s.m3u8',
    ])
    wrapper.unmount()
    expect(fake.players[1].destroyed).toBe(true)
  })
})
