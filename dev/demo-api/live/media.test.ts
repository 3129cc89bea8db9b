// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RTCPeerConnection } from 'werift'
import { createDemoApi } from '../app'
import { findAccount, resetDb } from '../db'
import { hex, liveDigest, liveDigestValid, RUNNING_LIVE_ID } from '../data/live'
import { LIVE_LEARNER_ID } from '../seed'
import { openSession } from '../session'
import { call, tokenOf } from '../testing'
import { endAllSessions, isVp8KeyFrameStart, mediaStats, setPlayHold } from './media-server'

/**
 * Whole seconds since the epoch, the unit in which the signed addresses carry their time as hex.
 */
const now = () => Math.floor(Date.now() / 1000)

describe('the live addresses’ digest', () => {
  const stream = 'live_8003'
  // One digest, good for pushing this stream until ten minutes from now, is the base that the rows
  // below alter.
  const later = hex(now() + 600)
  const signed = liveDigest('push', stream, later)

  // The row with a passed time gets a digest made for that very time, so only the expiry can
  // refuse it. The edited time is still ahead, so there it is the mismatch with the digest that
  // counts. The last row ends in zz, which must give false rather than throw.
  it.each([
    ['the signed stream and time', 'push', stream, later, signed, true],
    ['an edited time', 'push', stream, hex(now() + 6000), signed, false],
    ['another stream', 'push', 'live_8004', later, signed, false],
    ['a push digest offered to play', 'play', stream, later, signed, false],
    [
      'a time that has passed',
      'push',
      stream,
      hex(now() - 1),
      liveDigest('push', stream, hex(now() - 1)),
      false,
    ],
    ['a cut digest', 'push', stream, later, signed.slice(0, 32), false],
    ['no digest', 'push', stream, later, '', false],
    ['a digest that is no hex', 'push', stream, later, `${signed.slice(0, 62)}zz`, false],
  ] as const)('%s', (_case, purpose, name, time, digest, valid) => {
    expect(liveDigestValid(purpose, name, time, digest)).toBe(valid)
  })
})

describe('a VP8 key frame', () => {
  // 0x90 has both the start bit and the extension bit. In the 15-bit row 0x80 announces a picture
  // id and 0x81 has its high bit set, so the id takes two bytes and the frame header is at index
  // 4: 0x9c is even, a key frame. In the layer rows 0x05 is a one-byte id, then 0x07 and 0x20 take
  // a byte each, so index 5 decides: 0x31 is odd, 0x50 even. The descriptor that ends early would
  // need index 4 of three bytes, so it gives false.
  it.each([
    ['a key frame start without extensions', [0x10, 0x9c, 0x01, 0x2a], true],
    ['a delta frame start', [0x10, 0x31, 0x00], false],
    ['a later packet of a key frame', [0x00, 0x9c, 0x01], false],
    ['a start of partition 1', [0x11, 0x9c], false],
    ['a key frame start after a 15-bit picture id', [0x90, 0x80, 0x81, 0x23, 0x9c], true],
    [
      'a delta frame after a 7-bit picture id, TL0PICIDX and layer index',
      [0x90, 0xe0, 0x05, 0x07, 0x20, 0x31],
      false,
    ],
    [
      'a key frame after a 7-bit picture id, TL0PICIDX and layer index',
      [0x90, 0xe0, 0x05, 0x07, 0x20, 0x50],
      true,
    ],
    ['a descriptor that ends early', [0x90, 0x80, 0x81], false],
    ['nothing', [], false],
  ])('%s', (_case, bytes, expected) => {
    expect(isVp8KeyFrameStart(Buffer.from(bytes))).toBe(expected)
  })
})

/** A WebRTC client of this process: its offer, and the answer it is given. */
async function client(direction: 'sendonly' | 'recvonly') {
  // The peer has a transceiver but no track, and the server's answer is never applied to it, so no
  // video flows: the tests exercise signalling and session records, not forwarding.
  const pc = new RTCPeerConnection()
  pc.addTransceiver('video', { direction })
  await pc.setLocalDescription(await pc.createOffer())
  return { pc, offer: pc.localDescription?.sdp ?? '' }
}

/**
 * Tests put their clients here before sending an offer, so they are closed afterwards even when an
 * expectation fails.
 */
const peers: RTCPeerConnection[] = []

/**
 * A new app serves each request; sessions still carry over because the media server keeps them in
 * its module, not in the app. Extra headers are spread last, so a test can add an Origin or
 * override the content type.
 */
async function post(path: string, offer: string, headers: Record<string, string> = {}) {
  return createDemoApi().request(`http://localhost${path}`, {
    method: 'POST',
    headers: { Host: 'localhost', 'Content-Type': 'application/sdp', ...headers },
    body: offer,
  })
}

async function remove(path: string) {
  const reply = await createDemoApi().request(`http://localhost${path}`, {
    method: 'DELETE',
    headers: { Host: 'localhost' },
  })
  return reply.status
}

/**
 * Asks for a push address as the business account, then reads the same live's pull address as a
 * learner, so both come signed from the API itself.
 */
async function addresses() {
  const push = await call<{ pushUrl: string }>('GET', '/live/getPushUrl', {
    token: tokenOf('business'),
    params: { courseId: 1005, liveName: '直播', liveIntro: '简介', courseClassId: 5111 },
  })
  const pushUrl = push.body.data?.pushUrl ?? ''
  // Without a push address the match fails and stream is undefined, so the slice below throws and
  // the test stops here. For live_8003 the id is 8003.
  const [, stream, query] = /\/live\/(live_\d+)\?(.*)$/.exec(pushUrl) ?? []
  const liveId = Number(stream.slice('live_'.length))
  const detail = await call<{ livePullUrl: string }>('GET', '/live/queryDetail', {
    token: openSession(findAccount(LIVE_LEARNER_ID)!),
    params: { liveId },
  })
  // Only the path and query are kept, because post puts its own host in front.
  const pull = new URL((detail.body.data?.livePullUrl ?? '').replace(/^webrtc:/, 'http:'))
  return { stream, whip: `/api/live/whip/live/${stream}?${query}`, whep: pull.pathname + pull.search, query }
}

// With no hold, an offer to watch an unpushed stream is refused at once instead of after ten
// seconds. The hold is module state, so it must be set again after the test that raises it.
beforeEach(() => {
  resetDb()
  setPlayHold(0)
})

afterEach(async () => {
  endAllSessions()
  await Promise.all(peers.splice(0).map((pc) => pc.close()))
})

describe('the media server', () => {
  it('takes one upload, gives it to every viewer, and its end ends theirs', async () => {
    const { stream, whip, whep } = await addresses()
    const pusher = await client('sendonly')
    peers.push(pusher.pc)
    const published = await post(whip, pusher.offer, { Origin: 'http://localhost' })
    expect(published.status).toBe(201)
    expect(published.headers.get('content-type')).toBe('application/sdp')
    const answer = await published.text()
    expect(answer).toMatch(/^v=0\r\n/)
    expect(answer).toMatch(/a=recvonly/)
    expect(answer).toMatch(/a=candidate:/)
    const upload = published.headers.get('location') ?? ''
    // The id is 16 random bytes written as 32 hex digits; this path is what a DELETE later ends.
    expect(upload).toMatch(/^\/api\/live\/session\/[0-9a-f]{32}$/)

    const viewers = []
    for (let i = 0; i < 3; i += 1) {
      const viewer = await client('recvonly')
      peers.push(viewer.pc)
      const reply = await post(whep, viewer.offer)
      expect(reply.status).toBe(201)
      expect(await reply.text()).toMatch(/a=sendonly/)
      viewers.push(reply.headers.get('location') ?? '')
    }
    // One row with three viewers shows that they share a single publication. The forwarding time
    // varies, so only its type is checked.
    expect(mediaStats()).toEqual([{ stream, viewers: 3, forwardMs: expect.any(Number) }])

    // one viewer leaves; then the pusher stops
    expect(await remove(viewers[0])).toBe(200)
    expect(mediaStats()).toEqual([{ stream, viewers: 2, forwardMs: expect.any(Number) }])
    expect(await remove(upload)).toBe(200)
    expect(mediaStats()).toEqual([])
    // The first viewer left by itself and the other two were closed with the pusher; all three ids
    // are gone from the sessions, hence 404.
    for (const viewer of viewers) expect(await remove(viewer)).toBe(404)
  })

  it('holds a viewer who comes before the push until it starts', async () => {
    setPlayHold(5000)
    const { whip, whep } = await addresses()
    const viewer = await client('recvonly')
    const pusher = await client('sendonly')
    peers.push(viewer.pc, pusher.pc)
    // Not awaited: the reply is held until the push below wakes it. The short pause lets the offer
    // reach the wait first, or the test would not cover holding.
    const watching = post(whep, viewer.offer)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect((await post(whip, pusher.offer)).status).toBe(201)
    expect((await watching).status).toBe(201)
  })

  it('ends every session when the demo data starts afresh', async () => {
    const { whip } = await addresses()
    const pusher = await client('sendonly')
    peers.push(pusher.pc)
    const published = await post(whip, pusher.offer)
    expect(published.status).toBe(201)
    // The reset alone must end the session, through the callback the media server registers with
    // the database.
    resetDb()
    expect(mediaStats()).toEqual([])
    expect(await remove(published.headers.get('location') ?? '')).toBe(404)
  })

  it('marks a live that had not started as live once its upload is taken', async () => {
    const { whip } = await addresses()
    const pusher = await client('sendonly')
    peers.push(pusher.pc)
    expect((await post(whip, pusher.offer)).status).toBe(201)
    const rows = await call<{ content: { liveState: number }[] }>('GET', '/live/queryPageByStore', {
      token: tokenOf('business'),
      params: { page: 1, size: 1000 },
    })
    // Reads the first row, so it relies on the list putting the live from addresses first.
    expect(rows.body.data?.content[0].liveState).toBe(1)
  })

  it('refuses an edited push address, a foreign page and an offer that is not SDP', async () => {
    const { whip, stream } = await addresses()
    const { offer, pc } = await client('sendonly')
    peers.push(pc)
    // Moves the time a minute on but keeps the old digest, so the two no longer match.
    const edited = whip.replace(
      /txTime=([0-9A-F]+)/,
      (_all, time: string) => `txTime=${hex(parseInt(time, 16) + 60)}`,
    )
    expect((await post(edited, offer)).status).toBe(403)
    expect((await post(whip.replace(stream, 'live_8002'), offer)).status).toBe(403)
    expect((await post(whip, offer, { Origin: 'https://elsewhere.example.com' })).status).toBe(403)
    expect((await post(whip, offer, { 'Content-Type': 'application/json' })).status).toBe(415)
    // An unknown stream gives 404 although its digest is wrong too, while the known live_8002
    // above gives 403: the stream is looked up before the digest is judged.
    expect((await post(whip.replace(stream, 'live_1'), offer)).status).toBe(404)
    expect(mediaStats()).toEqual([])
  })

  it('lets a viewer in only with the signed pull address, and only while the live is pushed', async () => {
    const { whep } = await addresses()
    const { offer, pc } = await client('recvonly')
    peers.push(pc)
    // The address is good here, so 404 means only that nobody is pushing. The altered addresses
    // below give 403 with still no push, so the address is checked first.
    expect((await post(whep, offer)).status).toBe(404)
    expect((await post(whep.replace(/&token=.*/, ''), offer)).status).toBe(403)
    expect((await post(whep.replace(/expires=[0-9A-F]+/, 'expires=FFFFFFFF'), offer)).status).toBe(403)
    // Carries one live's signed query over to another live; the host h is there only so that the
    // path can be parsed as a URL.
    const running = `/api/live/whep/live/live_${RUNNING_LIVE_ID}?${new URL(`http://h${whep}`).search.slice(1)}`
    expect((await post(running, offer)).status).toBe(403)
  })
})
