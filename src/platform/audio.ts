/** Sound playback, shaped like a phone's inner audio context: set `src`, then play. */
export interface InnerAudioContext {
  src: string
  play(): void
  pause(): void
  stop(): void
  /** releases the player; it is not used again */
  destroy(): void
  onEnded(fn: () => void): void
  onError(fn: (error: { errMsg: string }) => void): void
}

export type AudioContextFactory = () => InnerAudioContext

function browserAudioContext(): InnerAudioContext {
  let element: HTMLAudioElement | undefined = new Audio()
  let ended: (() => void) | undefined
  let failed: ((error: { errMsg: string }) => void) | undefined
  element.preload = 'auto'
  element.addEventListener('ended', () => ended?.())
  element.addEventListener('error', () => failed?.({ errMsg: 'play:fail the sound cannot be played' }))
  return {
    get src() {
      return element?.src ?? ''
    },
    set src(value: string) {
      if (element) element.src = value
    },
    play() {
      element?.play().catch((error: unknown) => {
        // a stop or destroy before playback began aborts the play: not a failure
        if (error instanceof DOMException && error.name === 'AbortError') return
        failed?.({ errMsg: `play:fail ${error instanceof Error ? error.message : ''}`.trim() })
      })
    },
    pause() {
      element?.pause()
    },
    stop() {
      if (!element) return
      element.pause()
      element.currentTime = 0
    },
    destroy() {
      if (!element) return
      element.pause()
      element.removeAttribute('src')
      element.load()
      element = undefined
      ended = undefined
      failed = undefined
    },
    onEnded(fn) {
      ended = fn
    },
    onError(fn) {
      failed = fn
    },
  }
}

let factory: AudioContextFactory = browserAudioContext

export function createInnerAudioContext(): InnerAudioContext {
  return factory()
}

/** A native shell or a test puts its players in; null goes back to the browser's. */
export function setAudioContextFactory(next: AudioContextFactory | null): void {
  factory = next ?? browserAudioContext
}

export interface FakeAudioContext extends InnerAudioContext {
  /** what was asked of this player, in order */
  calls: ('play' | 'pause' | 'stop' | 'destroy')[]
  destroyed: boolean
  /** playback reaches its end */
  finish(): void
  fail(errMsg?: string): void
}

/** Players for tests: `created` lists every player made, oldest first. */
export function createFakeAudio(): { factory: AudioContextFactory; created: FakeAudioContext[] } {
  const created: FakeAudioContext[] = []
  const make = (): FakeAudioContext => {
    let ended: (() => void) | undefined
    let failed: ((error: { errMsg: string }) => void) | undefined
    const player: FakeAudioContext = {
      src: '',
      calls: [],
      destroyed: false,
      play: () => void player.calls.push('play'),
      pause: () => void player.calls.push('pause'),
      stop: () => void player.calls.push('stop'),
      destroy() {
        player.calls.push('destroy')
        player.destroyed = true
      },
      onEnded: (fn) => void (ended = fn),
      onError: (fn) => void (failed = fn),
      finish: () => ended?.(),
      fail: (errMsg = 'play:fail') => failed?.({ errMsg }),
    }
    created.push(player)
    return player
  }
  return { factory: make, created }
}
