import { randomBytes } from 'node:crypto'
import {
  type MediaStreamTrack,
  RTCPeerConnection,
  RTCRtpCodecParameters,
  RtpPacket,
  useNACK,
  usePLI,
  useREMB,
  type RTCRtpTransceiver,
} from 'werift'
import { onDbReset } from '../db'

/**
 * The development live service's media server: a pusher uploads a stream once (WHIP), and every
 * viewer of that stream gets its packets forwarded (WHEP). Each session is one werift peer
 * connection answered without trickle: the answer carries the server's candidates.
 */

/** one codec per kind, so a viewer's packets need no transcoding, only a new SSRC */
const CODECS = {
  video: [
    new RTCRtpCodecParameters({
      mimeType: 'video/VP8',
      clockRate: 90000,
      rtcpFeedback: [useNACK(), usePLI(), useREMB()],
    }),
  ],
  audio: [new RTCRtpCodecParameters({ mimeType: 'audio/opus', clockRate: 48000, channels: 2 })],
}
const GATHER_TIMEOUT_MS = 3000
/** how often a viewer still waiting for its first key frame asks the pusher for one */
const KEY_FRAME_RETRY_MS = 500
/** how long a viewer's offer waits for a push that has not started before it is refused */
let playHoldMs = 10_000

type Kind = 'audio' | 'video'

interface PublishedTrack {
  track: MediaStreamTrack
  transceiver: RTCRtpTransceiver
  /** the pusher's SSRC, known from its first packet */
  ssrc?: number
}

interface Session {
  id: string
  stream: string
  pc: RTCPeerConnection
  close(): void
}

interface Publication extends Session {
  tracks: Map<Kind, PublishedTrack>
  viewers: Set<Session>
  /** milliseconds spent handing packets to the viewers */
  forwardMs: number
}

export class MediaError extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404 | 409,
  ) {
    super(message)
  }
}

const publications = new Map<string, Publication>()
const sessions = new Map<string, Session>()
/** viewers' offers waiting for their stream's push, by stream */
const waiting = new Map<string, Set<() => void>>()

/** Tests make a viewer's offer wait less for a push. */
export function setPlayHold(ms: number): void {
  playHoldMs = ms
}

/** The stream's push, waiting up to the hold for one to start; a viewer who leaves stops the wait. */
function publicationOf(stream: string, signal?: AbortSignal): Promise<Publication | undefined> {
  const now = publications.get(stream)
  if (now || playHoldMs <= 0) return Promise.resolve(now)
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', done)
      waiting.get(stream)?.delete(done)
      resolve(signal?.aborted ? undefined : publications.get(stream))
    }
    const timer = setTimeout(done, playHoldMs)
    signal?.addEventListener('abort', done)
    let set = waiting.get(stream)
    if (!set) waiting.set(stream, (set = new Set()))
    set.add(done)
  })
}

const newId = () => randomBytes(16).toString('hex')

function createPeer(): RTCPeerConnection {
  return new RTCPeerConnection({ codecs: CODECS, iceUseIpv6: false })
}

/** The answer once the server's candidates are in it. */
async function answer(pc: RTCPeerConnection): Promise<string> {
  await pc.setLocalDescription(await pc.createAnswer())
  if (pc.iceGatheringState !== 'complete') {
    await pc.iceGatheringStateChange
      .watch((state) => state === 'complete', GATHER_TIMEOUT_MS)
      .catch(() => undefined)
  }
  return pc.localDescription?.sdp ?? ''
}

function onGone(pc: RTCPeerConnection, close: () => void) {
  pc.connectionStateChange.subscribe((state) => {
    if (state === 'failed' || state === 'closed') close()
  })
}

/**
 * Whether an RTP payload of VP8 begins a key frame: the descriptor's start bit with partition 0,
 * then a frame header whose inverse key-frame bit is clear.
 */
export function isVp8KeyFrameStart(payload: Buffer): boolean {
  if (payload.length < 1 || (payload[0] & 0x17) !== 0x10) return false
  let at = 1
  if (payload[0] & 0x80) {
    const extension = payload[at++] ?? 0
    if (extension & 0x80) at += (payload[at] ?? 0) & 0x80 ? 2 : 1
    if (extension & 0x40) at += 1
    if (extension & 0x30) at += 1
  }
  return at < payload.length && (payload[at] & 0x01) === 0
}

/** Asks the pusher for a key frame, so a viewer who joins sees a picture at once. */
function requestKeyFrame(publication: Publication) {
  const video = publication.tracks.get('video')
  if (video?.ssrc !== undefined)
    void video.transceiver.receiver.sendRtcpPLI(video.ssrc).catch(() => undefined)
}

/** Takes a pusher's offer for `stream`; a newer pusher of the same stream replaces the older one. */
export async function publish(stream: string, offer: string): Promise<{ id: string; answer: string }> {
  const pc = createPeer()
  const publication: Publication = {
    id: newId(),
    stream,
    pc,
    tracks: new Map(),
    viewers: new Set(),
    forwardMs: 0,
    close() {
      if (!sessions.delete(publication.id)) return
      if (publications.get(stream) === publication) publications.delete(stream)
      for (const viewer of [...publication.viewers]) viewer.close()
      void pc.close()
    },
  }
  pc.onRemoteTransceiverAdded.subscribe((transceiver) => {
    transceiver.onTrack.subscribe((track) => {
      const entry: PublishedTrack = { track, transceiver }
      publication.tracks.set(track.kind as Kind, entry)
      track.onReceiveRtp.once((rtp) => {
        entry.ssrc = rtp.header.ssrc
        // a viewer who came before the first packet waits for a key frame no longer
        if (track.kind === 'video') requestKeyFrame(publication)
      })
    })
  })
  try {
    await pc.setRemoteDescription({ type: 'offer', sdp: offer })
    for (const transceiver of pc.getTransceivers()) transceiver.setDirection('recvonly')
    const sdp = await answer(pc)
    publications.get(stream)?.close()
    publications.set(stream, publication)
    sessions.set(publication.id, publication)
    onGone(pc, () => publication.close())
    for (const wake of [...(waiting.get(stream) ?? [])]) wake()
    return { id: publication.id, answer: sdp }
  } catch {
    void pc.close()
    throw new MediaError('bad offer', 400)
  }
}

/** Takes a viewer's offer for `stream`; one that comes before the push waits for it a while, then is refused. */
export async function play(
  stream: string,
  offer: string,
  signal?: AbortSignal,
): Promise<{ id: string; answer: string }> {
  const publication = await publicationOf(stream, signal)
  if (!publication) throw new MediaError('not live', 404)
  const pc = createPeer()
  const stops: (() => void)[] = []
  const viewer: Session = {
    id: newId(),
    stream,
    pc,
    close() {
      if (!sessions.delete(viewer.id)) return
      publication.viewers.delete(viewer)
      for (const stop of stops) stop()
      void pc.close()
    },
  }
  try {
    await pc.setRemoteDescription({ type: 'offer', sdp: offer })
    const senders: { kind: Kind; transceiver: RTCRtpTransceiver }[] = []
    for (const transceiver of pc.getTransceivers()) {
      transceiver.setDirection('sendonly')
      senders.push({ kind: transceiver.kind as Kind, transceiver })
    }
    const sdp = await answer(pc)
    if (!sessions.has(publication.id)) throw new MediaError('not live', 404)
    for (const { kind, transceiver } of senders) {
      const source = publication.tracks.get(kind)
      if (!source) continue
      // a viewer's picture starts at a key frame: until one passes, nothing goes and one is asked for
      let started = kind !== 'video'
      const asking = started ? undefined : setInterval(() => requestKeyFrame(publication), KEY_FRAME_RETRY_MS)
      if (asking) stops.push(() => clearInterval(asking))
      const forward = source.track.onReceiveRtp.subscribe((rtp) => {
        // the sender drops packets until its connection is up
        if (!started) {
          if (transceiver.sender.dtlsTransport.state !== 'connected' || !isVp8KeyFrameStart(rtp.payload))
            return
          started = true
          clearInterval(asking)
        }
        const began = performance.now()
        // the sender rewrites the packet it is given: each viewer gets a copy without the pusher's extensions
        const copy = RtpPacket.deSerialize(rtp.serialize())
        copy.header.extensions = []
        copy.header.extension = false
        void transceiver.sender.sendRtp(copy).catch(() => undefined)
        publication.forwardMs += performance.now() - began
      })
      stops.push(forward.unSubscribe)
      if (kind !== 'video') continue
      // a key frame once the viewer can take it, and whenever its decoder asks for one
      transceiver.sender.onReady.once(() => requestKeyFrame(publication))
      stops.push(
        transceiver.sender.onPictureLossIndication.subscribe(() => requestKeyFrame(publication)).unSubscribe,
      )
    }

    onGone(pc, () => viewer.close())
    publication.viewers.add(viewer)
    sessions.set(viewer.id, viewer)
    return { id: viewer.id, answer: sdp }
  } catch (error) {
    void pc.close()
    if (error instanceof MediaError) throw error
    throw new MediaError('bad offer', 400)
  }
}

/** Ends a session (DELETE of its resource): a pusher's end ends every viewer's stream. */
export function endSession(id: string): boolean {
  const session = sessions.get(id)
  if (!session) return false
  session.close()
  return true
}

/** The streams being pushed, how many watch each and the time spent forwarding to them (for tests and the benchmark). */
export function mediaStats(): { stream: string; viewers: number; forwardMs: number }[] {
  return [...publications.values()].map((row) => ({
    stream: row.stream,
    viewers: row.viewers.size,
    forwardMs: Math.round(row.forwardMs * 1000) / 1000,
  }))
}

/** Ends every session; runs too when the demo data starts afresh. */
export function endAllSessions(): void {
  for (const session of [...sessions.values()]) session.close()
}

onDbReset(endAllSessions)
