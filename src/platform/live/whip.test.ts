/*
 * Table-driven checks of how a push address and a template become the HTTP address a session is
 * offered to. DEMO puts the application and stream in the path and CLOUD puts them in the query,
 * so both clean-ups of whipEndpoint are exercised.
 */
import { whipEndpoint } from './whip'

const DEMO = '/api/live/whip/{app}/{stream}?{query}'
const CLOUD = 'https://push.example.com/webrtc/whip?app={app}&stream={stream}&{query}'

describe('WHIP endpoint of a push address', () => {
  // With an empty application DEMO first fills to "/api/live/whip//s1?k=v" and the doubled slash
  // collapses, while CLOUD keeps "app=" because only an empty query takes its separator away.
  it.each([
    [
      'webrtc://demo.example.com/live/live_8101?txSecret=ab12&txTime=6954F2A0',
      DEMO,
      '/api/live/whip/live/live_8101?txSecret=ab12&txTime=6954F2A0',
    ],
    ['webrtc://demo.example.com/live/live_8101', DEMO, '/api/live/whip/live/live_8101'],
    [
      'rtmp://push.example.com/live/s1?txSecret=ab&txTime=FF',
      CLOUD,
      'https://push.example.com/webrtc/whip?app=live&stream=s1&txSecret=ab&txTime=FF',
    ],
    ['rtmp://push.example.com/live/s1', CLOUD, 'https://push.example.com/webrtc/whip?app=live&stream=s1'],
    // no "live/" in the path: the stream follows the host, or a deeper application names it
    ['rtmp://push.example.com/s1?k=v', DEMO, '/api/live/whip/s1?k=v'],
    ['rtmp://push.example.com/s1?k=v', CLOUD, 'https://push.example.com/webrtc/whip?app=&stream=s1&k=v'],
    ['rtmp://push.example.com/edu/class/s1?k=v', DEMO, '/api/live/whip/edu/class/s1?k=v'],
    ['rtmp://push.example.com/live/s1?', '/whip/{stream}?{query}', '/whip/s1'],
    ['rtmp://push.example.com/live/s1?a=1', '/whip/{stream}?x=1&{query}', '/whip/s1?x=1&a=1'],
    ['rtmp://push.example.com/live/s1', '/whip/{stream}?x=1&{query}', '/whip/s1?x=1'],
  ])('%s by %s is %s', (address, template, expected) => {
    expect(whipEndpoint(address, template)).toBe(expected)
  })

  // The first two fail the address pattern, lacking a stream or a scheme; the last parses but has
  // no template to fill.
  it.each([
    ['an address without a stream', 'rtmp://push.example.com/', DEMO],
    ['something that is no address', 'live_8101', DEMO],
    ['an empty template', 'webrtc://demo.example.com/live/live_8101', ''],
  ])('gives none for %s', (_case, address, template) => {
    expect(whipEndpoint(address, template)).toBeUndefined()
  })
})
