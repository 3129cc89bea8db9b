import type { ImPlugin } from './types'

export * from './types'

type InstallListener = (plugin: ImPlugin | undefined, previous: ImPlugin | undefined) => void

let installed: ImPlugin | undefined
const installListeners: InstallListener[] = []
let installing: Promise<void> | undefined

/** The installed IM plugin; undefined when the app runs without one. */
export function getImPlugin(): ImPlugin | undefined {
  return installed
}

/**
 * Installs (or, with undefined, removes) the IM plugin. The start-up installs it once before the
 * messaging layer loads; tests swap fakes in and out, and the layer re-initialises each one.
 */
export function setImPlugin(plugin: ImPlugin | undefined): void {
  const previous = installed
  installed = plugin
  for (const fn of [...installListeners]) fn(plugin, previous)
}

/** Called with every later install; returns the unsubscribe. */
export function onImPluginInstalled(fn: InstallListener): () => void {
  installListeners.push(fn)
  return () => {
    const index = installListeners.indexOf(fn)
    if (index >= 0) installListeners.splice(index, 1)
  }
}

/**
 * The start-up loads its install after `ready` (the first frame), out of the start-up chunk; until
 * it has run (or failed), `whenImPluginInstalled` keeps the messaging layer's calls waiting.
 */
export function installImPluginAfter(ready: Promise<unknown>, install: () => Promise<unknown>): void {
  installing = ready.then(install).then(
    () => undefined,
    () => undefined,
  )
}

/** Settles once a pending start-up install has run; undefined when none is pending. */
export function whenImPluginInstalled(): Promise<void> | undefined {
  return installing
}
