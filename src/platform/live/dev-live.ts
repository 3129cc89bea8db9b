/**
 * The development live service: the pusher's browser sends its camera to every viewer over WebRTC,
 * and the demo server's socket at "<base>/live/ws" carries the offers, answers and candidates
 * (dev/demo-api/live/relay.ts). A viewer who comes late asks the pusher for a connection of its own
 * and gets a key frame at once. Addresses: push "webrtc://<host>/live/<stream>?txSecret=..&txTime=..",
 * pull "webrtc://<host>/live/<stream>".
 */
import type { LivePusherBackend, LivePusherSettings } from './pusher'

/**
 * Pause between the close of a viewer's socket and its next connect; the pushing side does not
 * reconnect.
 */
const RETRY_MS = 2000

export interface DevLiveAddress {
  stream: string
  txSecret: string
  txTime: string
}

/** The stream and push key of a development live address; undefined for any other address. */
export function parseDevLiveAddress(address: string): DevLiveAddress | undefined {
  const match = /^webrtc:\/\/[^/]+\/live\/([^/?#]+)(?:\?([^#]*))?/.exec(address)
  if (!match) return undefined
  const query = new URLSearchParams(match[2] ?? '')
  return { stream: match[1], txSecret: query.get('txSecret') ?? '', txTime: query.get('txTime') ?? '' }
}

export function isDevLiveAddress(address: string): boolean {
  return parseDevLiveAddress(address) !== undefined
}

function socketUrl(baseUrl: string): string {
  const url = new URL(baseUrl.replace(/\/$/, '') + '/live/ws', location.href)
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.href
}

/**
 * Carries either a description or a candidate; both receivers look at sdp first.
 */
interface Signal {
  sdp?: RTCSessionDescriptionInit
  candidate?: RTCIceCandidateInit
}

/**
 * Each field is optional because the cast in parseFrame checks nothing, so the handlers test the
 * fields they need before using them.
 */
interface Frame {
  type?: string
  id?: string
  from?: string
  data?: Signal
}

function parseFrame(data: unknown): Frame {
  try {
    return JSON.parse(String(data)) as Frame
  } catch {
    // Text that is not JSON becomes a frame without a type, which matches no branch of the
    // handlers and is dropped.
    return {}
  }
}

/** Runs the signals of one connection in order: a candidate waits for the description before it. */
function serial() {
  let queue = Promise.resolve()
  return (step: () => Promise<unknown>) => {
    // Both outcomes settle to undefined, so a step that fails is swallowed and the steps after it
    // still run.
    queue = queue.then(step).then(
      () => undefined,
      () => undefined,
    )
  }
}

function constraintsOf(settings: LivePusherSettings, facingMode: string): MediaTrackConstraints {
  const [w, h] = settings.aspect.split(':').map(Number)
  const landscape = settings.orientation === 'horizontal'
  // The orientation decides which side is the long one, whatever order the aspect is written in:
  // "16:9" held vertical gives 9/16 = 0.5625, and "3:4" held horizontal gives 4/3. The values are
  // ideals, so a camera that can't meet them gives its nearest match instead of failing.
  const ratio = landscape ? Math.max(w, h) / Math.min(w, h) : Math.min(w, h) / Math.max(w, h)
  const video: MediaTrackConstraints = {
    facingMode,
    aspectRatio: { ideal: ratio },
    width: { ideal: landscape ? 1280 : 720 },
    height: { ideal: landscape ? 720 : 1280 },
  }
  // focusMode is not in the DOM typings; a camera without it ignores the advanced set
  if (settings.autoFocus) {
    video.advanced = [{ focusMode: 'continuous' } as unknown as MediaTrackConstraintSet]
  }
  return video
}

async function openCamera(settings: LivePusherSettings, facingMode: string): Promise<MediaStream> {
  const video = constraintsOf(settings, facingMode)
  try {
    // Any failure here leads to the second ask without audio, and only that second ask's error
    // reaches the caller.
    return await navigator.mediaDevices.getUserMedia({ video, audio: true })
  } catch {
    // a device without a microphone still streams its picture
    return navigator.mediaDevices.getUserMedia({ video })
  }
}

/**
 * The pusher's preview passes muted as true, the viewer's player passes false.
 */
function show(element: HTMLVideoElement, stream: MediaStream, muted: boolean) {
  element.muted = muted
  element.srcObject = stream
  element.play()?.catch(() => {
    // autoplay with sound refused: the picture starts muted
    element.muted = true
    element.play()?.catch(() => undefined)
  })
}

export function createDevLivePusher(options: { baseUrl: string }): LivePusherBackend {
  let camera: MediaStream | undefined
  /** the camera being opened: a start during the preview's open waits for the same camera */
  let opening: Promise<MediaStream> | undefined
  let facingMode: 'user' | 'environment' = 'user'
  let socket: WebSocket | undefined
  let destroyed = false
  // One connection per viewer, keyed by the id the socket gives. The queue map holds the same
  // keys: offer sets both entries and closePeer deletes both.
  const peers = new Map<string, RTCPeerConnection>()
  const queues = new Map<string, ReturnType<typeof serial>>()

  async function ensureCamera(element: HTMLVideoElement, settings: LivePusherSettings) {
    if (!camera) {
      if (!settings.enableCamera) throw new Error('livePusher:fail camera off')
      // Callers that arrive during the open share one promise. It is cleared on success and on
      // failure alike, so a refused camera can be asked for again.
      opening ??= openCamera(settings, facingMode).finally(() => {
        opening = undefined
      })
      const stream = await opening
      // A destroy during the open found no camera to stop, so the tracks that arrive afterwards
      // are released here; otherwise the camera would stay on.
      if (destroyed) {
        stream.getTracks().forEach((track) => track.stop())
        throw new Error('livePusher:fail closed')
      }
      camera = stream
    }
    // Assigning the same stream again would restart the preview, so a start after a preview leaves
    // the element alone.
    if (element.srcObject !== camera) show(element, camera, true)
    return camera
  }

  function send(frame: unknown) {
    // Frames are dropped, not queued, while the socket is missing, connecting or closing.
    if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame))
  }

  function closePeer(id: string) {
    peers.get(id)?.close()
    peers.delete(id)
    queues.delete(id)
  }

  async function offer(id: string) {
    // A viewer who asks again gets a new connection in place of the old one.
    closePeer(id)
    const stream = camera
    if (!stream) return
    const peer = new RTCPeerConnection({ iceServers: [] })
    // The connection and its queue are registered before the first await, so an answer from the
    // viewer finds them.
    peers.set(id, peer)
    queues.set(id, serial())
    for (const track of stream.getTracks()) peer.addTrack(track, stream)
    peer.onicecandidate = (event) => {
      if (event.candidate) send({ type: 'signal', to: id, data: { candidate: event.candidate.toJSON() } })
    }
    await peer.setLocalDescription(await peer.createOffer())
    send({ type: 'signal', to: id, data: { sdp: peer.localDescription?.toJSON() } })
  }

  function onSignal(id: string, data: Signal) {
    const peer = peers.get(id)
    const queue = queues.get(id)
    // Signals for a viewer whose connection is already closed are ignored.
    if (!peer || !queue) return
    queue(async () => {
      if (data.sdp) await peer.setRemoteDescription(data.sdp)
      else if (data.candidate) await peer.addIceCandidate(data.candidate)
    })
  }

  function stopPushing() {
    for (const id of [...peers.keys()]) closePeer(id)
    const old = socket
    socket = undefined
    if (old) {
      old.onclose = null
      old.onmessage = null
      old.close()
    }
  }

  return {
    async startPreview(element, settings) {
      await ensureCamera(element, settings)
    },

    async start(element, settings) {
      // The address is checked before the camera is touched, so a bad one fails without a
      // permission prompt. The camera comes next, so if it can't be opened, a push already running
      // goes on.
      const address = parseDevLiveAddress(settings.url)
      if (!address) throw new Error('livePusher:fail unknown push address')
      await ensureCamera(element, settings)
      stopPushing()
      await new Promise<void>((resolve, reject) => {
        const ws = new WebSocket(socketUrl(options.baseUrl))
        socket = ws
        let ready = false
        ws.onopen = () => ws.send(JSON.stringify({ type: 'publish', ...address }))
        ws.onmessage = (event) => {
          const frame = parseFrame(event.data)
          // The start resolves on the server's "ready", not when the socket opens.
          if (frame.type === 'ready') {
            ready = true
            resolve()
          } else if (frame.type === 'viewer' && frame.id) {
            void offer(frame.id).catch(() => closePeer(frame.id as string))
          } else if (frame.type === 'signal' && frame.from && frame.data) {
            onSignal(frame.from, frame.data)
          } else if (frame.type === 'bye' && frame.id) {
            closePeer(frame.id)
          }
        }
        // A close before "ready" rejects the start; a later one only ends the push, and the camera
        // stays open for the preview.
        ws.onclose = () => {
          if (socket === ws) stopPushing()
          if (!ready) reject(new Error('livePusher:fail push refused'))
        }
      })
    },

    async stop() {
      stopPushing()
    },

    async switchCamera() {
      // a switch while the camera opens waits for it; one before any preview picks the camera to open
      if (!camera && opening) await opening.catch(() => undefined)
      // Read after the wait above, so the flip starts from the mode the camera was opened with.
      const next = facingMode === 'user' ? 'environment' : 'user'
      if (!camera) {
        facingMode = next
        return
      }
      // The new camera is obtained before anything changes: if it is refused, the mode, the
      // preview and the viewers' tracks stay as they were.
      const [track] = (
        await navigator.mediaDevices.getUserMedia({ video: { facingMode: next } })
      ).getVideoTracks()
      const old = camera.getVideoTracks()[0]
      facingMode = next
      for (const peer of peers.values()) {
        const sender = peer.getSenders().find((entry) => entry.track?.kind === 'video')
        // Replacing the sender's track needs no new offer, so viewers keep their connections.
        await sender?.replaceTrack(track)
      }
      if (old) {
        // The stream object stays the same and only its video track changes, so the preview
        // element keeps its source and later offers pick up the new track.
        camera.removeTrack(old)
        old.stop()
      }
      camera.addTrack(track)
    },

    destroy() {
      // Set first, so that ensureCamera releases a camera that is still opening.
      destroyed = true
      stopPushing()
      camera?.getTracks().forEach((track) => track.stop())
      camera = undefined
    },
  }
}

/** Plays the live stream of a pull address in `element`; waits for the pusher while none pushes. */
export function playDevLive(
  element: HTMLVideoElement,
  address: string,
  baseUrl: string,
  onError: (errMsg: string) => void,
): { destroy(): void } {
  const parsed = parseDevLiveAddress(address)
  let destroyed = false
  let socket: WebSocket | undefined
  let peer: RTCPeerConnection | undefined
  let queue = serial()
  let retry: ReturnType<typeof setTimeout> | undefined

  function closePeer() {
    peer?.close()
    peer = undefined
    // A fresh queue keeps steps still waiting on the closed connection from holding up the next
    // one.
    queue = serial()
  }

  function answer(sdp: RTCSessionDescriptionInit) {
    closePeer()
    // The handlers and queued steps hold this constant, not the shared variable, so a later offer
    // can't redirect them to another connection.
    const current = new RTCPeerConnection({ iceServers: [] })
    peer = current
    current.ontrack = (event) => {
      const [stream] = event.streams
      // The event fires once per track, but the pusher adds its tracks under one stream, so the
      // element is set once.
      if (stream && element.srcObject !== stream) show(element, stream, false)
    }
    current.onicecandidate = (event) => {
      if (event.candidate) send({ type: 'signal', data: { candidate: event.candidate.toJSON() } })
    }
    queue(async () => {
      await current.setRemoteDescription(sdp)
      await current.setLocalDescription(await current.createAnswer())
      send({ type: 'signal', data: { sdp: current.localDescription?.toJSON() } })
    })
  }

  function send(frame: unknown) {
    if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame))
  }

  function connect() {
    if (destroyed || !parsed) return
    const ws = new WebSocket(socketUrl(baseUrl))
    socket = ws
    ws.onopen = () => ws.send(JSON.stringify({ type: 'play', stream: parsed.stream }))
    ws.onmessage = (event) => {
      const frame = parseFrame(event.data)
      if (frame.type === 'signal' && frame.data?.sdp) answer(frame.data.sdp)
      else if (frame.type === 'signal' && frame.data?.candidate) {
        const candidate = frame.data.candidate
        // Taken when the candidate arrives, so a queued candidate goes to the connection it was
        // meant for even if a new offer replaces it meanwhile.
        const current = peer
        // The socket stays open after "unpublished", so the next push can send its offer over it.
        queue(async () => current?.addIceCandidate(candidate))
      } else if (frame.type === 'unpublished') closePeer()
    }
    ws.onclose = () => {
      if (socket !== ws) return
      closePeer()
      if (!destroyed) retry = setTimeout(connect, RETRY_MS)
    }
  }

  // An unknown address is reported before this function has returned its handle, and nothing is
  // retried.
  if (parsed) connect()
  else onError('play:fail unknown live address')

  return {
    destroy() {
      if (destroyed) return
      destroyed = true
      clearTimeout(retry)
      closePeer()
      const ws = socket
      // Cleared before the close, so the onclose handler sees that its socket is no longer current
      // and schedules no reconnect.
      socket = undefined
      ws?.close()
      element.pause()
      element.srcObject = null
    },
  }
}
