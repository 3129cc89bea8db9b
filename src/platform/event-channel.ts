import type { EventChannel } from './types'

type Listener = (...args: unknown[]) => void

/**
 * The channel between an opener and the page it opened. Both sides hold the same channel:
 * whatever one side emits reaches the listeners of that name. Emits that find no listener
 * are kept and delivered to the first listener of that name, so an opener may emit before
 * the opened page subscribes.
 */
export function createEventChannel(events: Record<string, Listener> = {}): EventChannel {
  const listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  const pending = new Map<string, unknown[][]>()

  const add = (event: string, fn: Listener, once: boolean) => {
    const list = listeners.get(event) ?? []
    list.push({ fn, once })
    listeners.set(event, list)
    const kept = pending.get(event)
    if (kept) {
      pending.delete(event)
      for (const args of kept) channel.emit(event, ...args)
    }
  }

  const channel: EventChannel = {
    emit(event, ...args) {
      const list = listeners.get(event)
      if (!list?.length) {
        pending.set(event, [...(pending.get(event) ?? []), args])
        return
      }
      for (const entry of [...list]) {
        if (entry.once) channel.off(event, entry.fn)
        entry.fn(...args)
      }
    },
    on: (event, fn) => add(event, fn, false),
    once: (event, fn) => add(event, fn, true),
    off(event, fn) {
      if (!fn) {
        listeners.delete(event)
        return
      }
      const list = listeners.get(event)
      const index = list?.findIndex((entry) => entry.fn === fn) ?? -1
      if (list && index >= 0) list.splice(index, 1)
    },
  }
  for (const [event, fn] of Object.entries(events)) channel.on(event, fn)
  return channel
}
