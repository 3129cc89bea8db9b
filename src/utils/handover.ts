// What a screen is handed in memory by its opener (a global, the store), kept in the tab's session
// while the screen is open, so a reload or a dropped tab reopens it whole.
import { getApp, getSessionSync, onUnload, removeSessionSync, setSessionSync } from '@/platform'

function sessionKey(name: string): string {
  // per account: one account's hand-over never opens another's screen
  const userId = getApp()?.globalData?.user?.userId
  return `handOver:${name}:${userId ?? ''}`
}

/**
 * During a screen's setup: the hand-over `handed` when `usable` accepts it (then kept under
 * `name`), else the one kept by this screen before a reload, else undefined (the screen goes back).
 * The kept copy goes when the screen closes.
 */
export function useHandOver<T>(name: string, handed: T, usable: (value: T) => boolean): T | undefined {
  const key = sessionKey(name)
  onUnload(() => removeSessionSync(key))
  if (usable(handed)) {
    setSessionSync(key, handed)
    return handed
  }
  const kept = getSessionSync<T>(key)
  return kept !== undefined && kept !== null && usable(kept) ? kept : undefined
}
