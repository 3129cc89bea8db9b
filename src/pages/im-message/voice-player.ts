import { createInnerAudioContext, type InnerAudioContext } from '@/platform/audio'

// one voice at a time: a new tap stops and releases the one playing
let current: InnerAudioContext | undefined

function release(player: InnerAudioContext) {
  if (current === player) current = undefined
  player.destroy()
}

/** Plays a recording through a new player; the player is released when playback ends or fails. */
export function playVoice(path: string): void {
  stopVoice()
  const player = createInnerAudioContext()
  current = player
  player.onEnded(() => release(player))
  player.onError((error) => {
    console.warn('[im-message] voice playback failed:', error.errMsg)
    release(player)
  })
  player.src = path
  player.play()
}

export function stopVoice(): void {
  const player = current
  if (!player) return
  current = undefined
  player.stop()
  player.destroy()
}
