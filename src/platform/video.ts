/**
 * Video playback for lessons, replays and live streams.
 *
 * Screens draw `<VideoPlayer :src @timeupdate @ended @error>` (./VideoPlayer.vue): a `<video>` with
 * controls that starts by itself. The backend below picks its engine by the address
 * (`playbackEngineOf`): a live WebRTC address ("webrtc://") through WHEP (./live/whep), an HLS
 * address (".m3u8") through hls.js where the browser cannot play HLS itself, a flash-video address
 * (".flv") through mpegts.js, a saved file's path (./saved-files) as an object URL, anything else as
 * the element's own source. Each engine is loaded only when an address of its kind plays. Changing
 * the player's `key` replaces it by a fresh one. A native shell or a test swaps the backend with
 * `setVideoBackend`; `createFakeVideo` gives tests players they can drive.
 */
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

export type PlaybackEngine = 'saved' | 'whep' | 'hls' | 'flv' | 'element'

/** What plays an address: the file extension counts before any query or fragment. */
export function playbackEngineOf(src: string): PlaybackEngine {
  if (isSavedFilePath(src)) return 'saved'
  if (/^webrtc:\/\//i.test(src)) return 'whep'
  const path = src.split(/[?#]/)[0]
  if (/\.m3u8$/i.test(path)) return 'hls'
  if (/\.flv$/i.test(path)) return 'flv'
  return 'element'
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

    /** loads an engine and starts it unless the player was destroyed meanwhile */
    const load = <T>(engine: Promise<T>, run: (loaded: T) => void) => {
      engine.then(
        (loaded) => !destroyed && run(loaded),
        () => !destroyed && events.error(FAIL),
      )
    }

    const engine = playbackEngineOf(src)
    if (engine === 'saved') {
      void openSavedFile(src).then(
        (url) => {
          if (destroyed) return URL.revokeObjectURL(url)
          element.src = url
          release = () => URL.revokeObjectURL(url)
          start(element)
        },
        () => !destroyed && events.error(FAIL),
      )
    } else if (engine === 'whep') {
      load(import('./live/whep'), ({ playWhep }) => {
        const live = playWhep(element, src, events.error)
        release = () => live.destroy()
      })
    } else if (engine === 'hls' && !element.canPlayType('application/vnd.apple.mpegurl')) {
      load(import('hls.js'), ({ default: Hls }) => {
        if (!Hls.isSupported()) return events.error(FAIL)
        const hls = new Hls()
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) events.error(FAIL)
        })
        hls.on(Hls.Events.MANIFEST_PARSED, () => start(element))
        hls.loadSource(src)
        hls.attachMedia(element)
        release = () => hls.destroy()
      })
    } else if (engine === 'flv') {
      load(import('mpegts.js'), ({ default: mpegts }) => {
        if (!mpegts.isSupported()) return events.error(FAIL)
        const player = mpegts.createPlayer({ type: 'flv', isLive: true, url: src })
        player.on(mpegts.Events.ERROR, () => events.error(FAIL))
        player.attachMediaElement(element)
        player.load()
        start(element)
        release = () => {
          player.unload()
          player.detachMediaElement()
          player.destroy()
        }
      })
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
