/**
 * Video playback for lessons, replays and live streams.
 *
 * Screens draw `<VideoPlayer :src @timeupdate @ended @error>` (./VideoPlayer.vue): a `<video>` with
 * controls that starts by itself. The backend below puts `src` into the element: a plain address
 * as it is, an HLS address (".m3u8") through hls.js where the browser cannot play HLS itself
 * (hls.js is loaded only then), a saved file's path (./saved-files) as an object URL, and in a
 * test build a development live address ("webrtc://", ./live/dev-live) from the demo relay. Changing the
 * player's `key` replaces it by a fresh one. A native shell or a test swaps the backend with
 * `setVideoBackend`; `createFakeVideo` gives tests players they can drive.
 */
import { devLiveBase } from './live/pusher'
import { isSavedFilePath, openSavedFile } from './saved-files'

export interface VideoEvents {
  /** the playback position, in seconds (fractional) */
  timeUpdate(seconds: number): void
  ended(): void
  error(errMsg: string): void
}

export interface VideoHandle {
  /** stops playback and lets go of the element and of any stream client */
  destroy(): void
}

export interface VideoBackend {
  /** plays `src` in `element` (autoplay and controls are the element's own attributes) */
  attach(element: HTMLVideoElement, src: string, events: VideoEvents): VideoHandle
}

/** A pull address of the development live service. */
export function isDevLiveAddress(src: string): boolean {
  return /^webrtc:\/\//i.test(src)
}

/** An HLS playlist address: ".m3u8" before any query or fragment. */
export function isHlsAddress(src: string): boolean {
  return /\.m3u8(?:[?#]|$)/i.test(src)
}

const FAIL = 'play:fail the video cannot be played'

function start(element: HTMLVideoElement): void {
  element.play()?.catch(() => {
    // autoplay refused (or playback replaced): the controls remain for the user
  })
}

export const browserVideoBackend: VideoBackend = {
  attach(element, src, events) {
    let destroyed = false
    let release = () => {}
    const onTime = () => events.timeUpdate(element.currentTime)
    const onEnded = () => events.ended()
    const onError = () => events.error(FAIL)
    element.addEventListener('timeupdate', onTime)
    element.addEventListener('ended', onEnded)
    element.addEventListener('error', onError)

    if (isSavedFilePath(src)) {
      void openSavedFile(src).then(
        (url) => {
          if (destroyed) return URL.revokeObjectURL(url)
          element.src = url
          release = () => URL.revokeObjectURL(url)
          start(element)
        },
        () => !destroyed && events.error(FAIL),
      )
    } else if (isDevLiveAddress(src)) {
      const baseUrl = devLiveBase()
      if (!baseUrl) events.error(FAIL)
      else {
        void import('./live/dev-live').then(
          ({ playDevLive }) => {
            if (destroyed) return
            const live = playDevLive(element, src, baseUrl, events.error)
            release = () => live.destroy()
          },
          () => !destroyed && events.error(FAIL),
        )
      }
    } else if (isHlsAddress(src) && !element.canPlayType('application/vnd.apple.mpegurl')) {
      void import('hls.js').then(
        ({ default: Hls }) => {
          if (destroyed) return
          if (!Hls.isSupported()) return events.error(FAIL)
          const hls = new Hls()
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) events.error(FAIL)
          })
          hls.on(Hls.Events.MANIFEST_PARSED, () => start(element))
          hls.loadSource(src)
          hls.attachMedia(element)
          release = () => hls.destroy()
        },
        () => !destroyed && events.error(FAIL),
      )
    } else {
      element.src = src
      start(element)
    }

    return {
      destroy() {
        if (destroyed) return
        destroyed = true
        element.removeEventListener('timeupdate', onTime)
        element.removeEventListener('ended', onEnded)
        element.removeEventListener('error', onError)
        element.pause()
        release()
        element.removeAttribute('src')
        element.load()
      },
    }
  },
}

let backend: VideoBackend = browserVideoBackend

export function getVideoBackend(): VideoBackend {
  return backend
}

/** A native shell or a test puts its players in; null goes back to the browser's. */
export function setVideoBackend(next: VideoBackend | null): void {
  backend = next ?? browserVideoBackend
}

export interface FakeVideoPlayer {
  src: string
  element: HTMLVideoElement
  destroyed: boolean
  /** the player reports the position `seconds` */
  timeUpdate(seconds: number): void
  /** playback reaches its end */
  finish(): void
  fail(errMsg?: string): void
}

/** Players for tests: `players` lists every player attached, oldest first. */
export function createFakeVideo(): { backend: VideoBackend; players: FakeVideoPlayer[] } {
  const players: FakeVideoPlayer[] = []
  return {
    players,
    backend: {
      attach(element, src, events) {
        const player: FakeVideoPlayer = {
          src,
          element,
          destroyed: false,
          timeUpdate: (seconds) => !player.destroyed && events.timeUpdate(seconds),
          finish: () => !player.destroyed && events.ended(),
          fail: (errMsg = 'play:fail') => !player.destroyed && events.error(errMsg),
        }
        players.push(player)
        return { destroy: () => void (player.destroyed = true) }
      },
    },
  }
}
