/**
 * WebRTC over plain HTTP: WHIP to publish, WHEP to play. The client POSTs its SDP offer with its
 * candidates in it, gets 201 with the answer and the session's address in Location, and DELETEs that
 * address to end the session.
 */

const GATHER_TIMEOUT_MS = 2000

export interface PushAddress {
  /** the path between the host and the stream, e.g. "live"; "" when the stream follows the host */
  app: string
  stream: string
  /** the query without "?", as it stands */
  query: string
}

/** The application, stream and query of a push address ("<scheme>://<host>/<app>/<stream>?<query>"). */
export function parsePushAddress(address: string): PushAddress | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+\/((?:[^/?#]+\/)*)([^/?#]+)(?:\?([^#]*))?/i.exec(address)
  if (!match) return undefined
  return { app: match[1].replace(/\/$/, ''), stream: match[2], query: match[3] ?? '' }
}

/**
 * The WHIP endpoint of a push address by a template with "{app}", "{stream}" and "{query}"; a
 * separator left before an empty query goes with it. Undefined when the address names no stream.
 */
export function whipEndpoint(pushAddress: string, template: string): string | undefined {
  const parsed = parsePushAddress(pushAddress)
  if (!parsed || !template) return undefined
  const filled = template
    .replace(/\{app\}/g, parsed.app)
    .replace(/\{stream\}/g, parsed.stream)
    .replace(/([?&]?)\{query\}/g, (_all, separator: string) => (parsed.query ? separator + parsed.query : ''))
  const at = filled.indexOf('?')
  const path = (at < 0 ? filled : filled.slice(0, at)).replace(/([^:/])\/{2,}/g, '$1/')
  const query = at < 0 ? '' : filled.slice(at + 1).replace(/^&+|&+$/g, '')
  return query ? `${path}?${query}` : path
}

/** The HTTP endpoint of a "webrtc://" pull address: the same address over the page's scheme. */
export function whepEndpoint(pullAddress: string): string {
  const scheme = typeof location !== 'undefined' && location.protocol === 'https:' ? 'https:' : 'http:'
  return pullAddress.replace(/^webrtc:/i, scheme)
}

export class SessionRefused extends Error {
  constructor(readonly status: number) {
    super(`webrtc:fail the server answered ${status}`)
  }
}

function gathered(peer: RTCPeerConnection): Promise<void> {
  if (peer.iceGatheringState === 'complete') return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      peer.removeEventListener('icegatheringstatechange', check)
      resolve()
    }
    const check = () => peer.iceGatheringState === 'complete' && done()
    const timer = setTimeout(done, GATHER_TIMEOUT_MS)
    peer.addEventListener('icegatheringstatechange', check)
  })
}

/** Offers `peer`'s transceivers to `endpoint` and applies the answer; resolves with the session's address. */
export async function openSession(peer: RTCPeerConnection, endpoint: string): Promise<string> {
  await peer.setLocalDescription(await peer.createOffer())
  await gathered(peer)
  const reply = await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/sdp' },
    body: peer.localDescription?.sdp ?? '',
  })
  if (reply.status !== 201 && reply.status !== 200) throw new SessionRefused(reply.status)
  const base = new URL(endpoint, location.href)
  const resource = new URL(reply.headers.get('Location') ?? base.href, base).href
  await peer.setRemoteDescription({ type: 'answer', sdp: await reply.text() })
  return resource
}

/** Ends a session; a server that is gone already has nothing to end. */
export function closeSession(resource: string | undefined): void {
  if (!resource) return
  fetch(resource, { method: 'DELETE', keepalive: true }).catch(() => undefined)
}
