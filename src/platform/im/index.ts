import type { ImPlugin } from './types'

export * from './types'

type InstallListener = (plugin: ImPlugin | undefined, previous: ImPlugin | undefined) => void

let installed: ImPlugin | undefined
const installListeners: InstallListener[] = []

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
