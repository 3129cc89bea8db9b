type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Handler[]>()

/** The app-wide event bus. */
export function $on(event: string, fn: Handler): void {
  const list = handlers.get(event) ?? []
  list.push(fn)
  handlers.set(event, list)
}

export function $once(event: string, fn: Handler): void {
  const wrapper: Handler = (...args) => {
    $off(event, wrapper)
    fn(...args)
  }
  $on(event, wrapper)
}

/** Removes that handler only; without a handler, every handler of the event. */
export function $off(event: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(event)
    return
  }
  const list = handlers.get(event)
  if (!list) return
  const index = list.indexOf(fn)
  if (index >= 0) list.splice(index, 1)
}

export function $emit(event: string, ...args: unknown[]): void {
  for (const fn of [...(handlers.get(event) ?? [])]) fn(...args)
}

/** Test support: forget every subscription. */
export function resetBus(): void {
  handlers.clear()
}
