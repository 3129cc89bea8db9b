/**
 * The browser's pusher: the camera in the page's element, published with WHIP to the endpoint that
 * the push address gives by the WHIP template (./whip.ts). One upload, however many watch.
 */
import { CAMERA_UNAVAILABLE, type LivePusherBackend, type LivePusherSettings } from './types'
import { closeSession, openSession, whipEndpoint } from './whip'

type Facing = 'user' | 'environment'

function constraintsOf(settings: LivePusherSettings, facingMode: Facing): MediaTrackConstraints {
  const [w, h] = settings.aspect.split(':').map(Number)
  const landscape = settings.orientation === 'horizontal'
  const ratio = landscape ? Math.max(w, h) / Math.min(w, h) : Math.min(w, h) / Math.max(w, h)
  const long = 1280
  const short = Math.round(long / Math.max(ratio, 1 / ratio))
  const video: MediaTrackConstraints = {
    facingMode,
    aspectRatio: { ideal: ratio },
    width: { ideal: landscape ? long : short },
    height: { ideal: landscape ? short : long },
  }
  // focusMode is not in the DOM typings; a camera without it ignores the advanced set
  if (settings.autoFocus) {
    video.advanced = [{ focusMode: 'continuous' } as unknown as MediaTrackConstraintSet]
  }
  return video
}

async function getCamera(constraints: MediaStreamConstraints): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error(CAMERA_UNAVAILABLE)
  return navigator.mediaDevices.getUserMedia(constraints).catch(() => {
    throw new Error(CAMERA_UNAVAILABLE)
  })
}

async function openCamera(settings: LivePusherSettings, facingMode: Facing): Promise<MediaStream> {
  const video = constraintsOf(settings, facingMode)
  try {
    return await getCamera({ video, audio: true })
  } catch {
    // a device without a microphone still streams its picture
    return getCamera({ video })
  }
}

function show(element: HTMLVideoElement, stream: MediaStream, facingMode: Facing) {
  element.muted = true
  element.srcObject = stream
  // the front camera's preview reads like a mirror; the stream itself goes out as the camera sees it
  element.style.transform = facingMode === 'user' ? 'scaleX(-1)' : ''
  element.play()?.catch(() => undefined)
}

export function createWebRtcPusher(options: { whipTemplate: string }): LivePusherBackend {
  let camera: MediaStream | undefined
  /** the camera being opened: a start during the preview's open waits for the same camera */
  let opening: Promise<MediaStream> | undefined
  let facingMode: Facing = 'user'
  let shown: HTMLVideoElement | undefined
  let peer: RTCPeerConnection | undefined
  let resource: string | undefined
  let destroyed = false
  // a closed tab ends its push at once: the viewers' streams end with it
  const leave = () => closeSession(resource)
  window.addEventListener('pagehide', leave)

  async function ensureCamera(element: HTMLVideoElement, settings: LivePusherSettings) {
    if (!camera) {
      if (!settings.enableCamera) throw new Error('livePusher:fail camera off')
      opening ??= openCamera(settings, facingMode).finally(() => {
        opening = undefined
      })
      const stream = await opening
      if (destroyed) {
        stream.getTracks().forEach((track) => track.stop())
        throw new Error('livePusher:fail closed')
      }
      camera = stream
    }
    shown = element
    if (element.srcObject !== camera) show(element, camera, facingMode)
    return camera
  }

  function stopPushing() {
    closeSession(resource)
    resource = undefined
    peer?.close()
    peer = undefined
  }

  return {
    async startPreview(element, settings) {
      await ensureCamera(element, settings)
    },

    async start(element, settings) {
      const endpoint = whipEndpoint(settings.url, options.whipTemplate)
      if (!endpoint) throw new Error('livePusher:fail unknown push address')
      const stream = await ensureCamera(element, settings)
      stopPushing()
      const current = new RTCPeerConnection({ bundlePolicy: 'max-bundle' })
      peer = current
      for (const track of stream.getTracks())
        current.addTransceiver(track, { direction: 'sendonly', streams: [stream] })
      try {
        const session = await openSession(current, endpoint)
        if (peer !== current) return closeSession(session)
        resource = session
      } catch (error) {
        if (peer === current) stopPushing()
        throw new Error('livePusher:fail push refused', { cause: error })
      }
    },

    async stop() {
      stopPushing()
    },

    async switchCamera() {
      // a switch while the camera opens waits for it; one before any preview picks the camera to open
      if (!camera && opening) await opening.catch(() => undefined)
      const next: Facing = facingMode === 'user' ? 'environment' : 'user'
      if (!camera) {
        facingMode = next
        return
      }
      const old = camera.getVideoTracks()[0]
      const [track] = (
        await getCamera({ video: { ...old?.getConstraints?.(), facingMode: next } })
      ).getVideoTracks()
      facingMode = next
      const sender = peer?.getSenders().find((entry) => entry.track?.kind === 'video')
      await sender?.replaceTrack(track)
      if (old) {
        camera.removeTrack(old)
        old.stop()
      }
      camera.addTrack(track)
      if (shown) shown.style.transform = facingMode === 'user' ? 'scaleX(-1)' : ''
    },

    destroy() {
      destroyed = true
      window.removeEventListener('pagehide', leave)
      stopPushing()
      camera?.getTracks().forEach((track) => track.stop())
      camera = undefined
    },
  }
}
