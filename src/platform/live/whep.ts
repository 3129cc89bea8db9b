/**
 * Plays a "webrtc://" pull address with WHEP. While nobody pushes the stream, and after its push
 * ends, the player waits and asks again; a refused address (403) is an error.
 */
import { closeSession, openSession, SessionRefused, whepEndpoint } from './whip'

const RETRY_MS = 2000
const ENDED_STATES: RTCPeerConnectionState[] = ['failed', 'closed', 'disconnected']

export const REFUSED = 'play:fail the live refused this viewer'

function show(element: HTMLVideoElement, stream: MediaStream) {
  element.muted = false
  element.srcObject = stream
  element.play()?.catch(() => {
    // autoplay with sound refused: the picture starts muted
    element.muted = true
    element.play()?.catch(() => undefined)
  })
}

export function playWhep(
  element: HTMLVideoElement,
  address: string,
  onError: (errMsg: string) => void,
): { destroy(): void } {
  const endpoint = whepEndpoint(address)
  let destroyed = false
  let peer: RTCPeerConnection | undefined
  let resource: string | undefined
  let retry: ReturnType<typeof setTimeout> | undefined

  function end() {
    closeSession(resource)
    resource = undefined
    peer?.close()
    peer = undefined
    element.srcObject = null
  }

  function again() {
    end()
    if (!destroyed) retry = setTimeout(connect, RETRY_MS)
  }

  async function connect() {
    const current = new RTCPeerConnection({ bundlePolicy: 'max-bundle' })
    peer = current
    current.addTransceiver('video', { direction: 'recvonly' })
    current.addTransceiver('audio', { direction: 'recvonly' })
    current.onconnectionstatechange = () => {
      // the push ended or the network went: wait for the next push
      if (peer === current && ENDED_STATES.includes(current.connectionState)) again()
    }
    try {
      const session = await openSession(current, endpoint)
      if (peer !== current) return closeSession(session)
      resource = session
      // every track at once: a stream that gains a track while it plays can stall the element
      show(element, new MediaStream(current.getReceivers().map((receiver) => receiver.track)))
    } catch (error) {
      if (peer !== current) return
      if (error instanceof SessionRefused && error.status === 403) {
        end()
        onError(REFUSED)
      } else again()
    }
  }

  // a closed tab leaves the media server at once instead of when its connection times out
  const leave = () => closeSession(resource)
  window.addEventListener('pagehide', leave)
  void connect()

  return {
    destroy() {
      if (destroyed) return
      destroyed = true
      window.removeEventListener('pagehide', leave)
      clearTimeout(retry)
      end()
      element.pause()
    },
  }
}
