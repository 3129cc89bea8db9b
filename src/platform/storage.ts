/** Key-value storage of JSON values. A value that cannot be parsed reads as absent. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

let backend: StorageBackend = typeof localStorage !== 'undefined' ? localStorage : memoryBackend()

export function memoryBackend(
  initial: Record<string, string> = {},
): StorageBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  }
}

export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

export class StorageMissError extends Error {
  constructor(key: string) {
    super(`getStorage:fail data not found: ${key}`)
  }
}

function read(key: string): { found: true; value: unknown } | { found: false } {
  const raw = backend.getItem(key)
  if (raw === null) return { found: false }
  try {
    return { found: true, value: JSON.parse(raw) }
  } catch {
    return { found: false }
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const r = read(key)
  return r.found ? (r.value as T) : undefined
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value ?? null))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

/** Rejects when nothing (or nothing readable) is stored under the key. */
export function getStorage<T = unknown>(key: string): Promise<T> {
  return Promise.resolve().then(() => {
    const r = read(key)
    if (!r.found) throw new StorageMissError(key)
    return r.value as T
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}

/**
 * Storage of this tab's session: it outlives a reload or the browser dropping the tab and
 * reopening it, and ends with the tab. Screens that live on an in-memory hand-over keep it here.
 */
let sessionBackend: StorageBackend =
  typeof sessionStorage !== 'undefined' ? sessionStorage : memoryBackend()

export function setSessionBackend(next: StorageBackend): void {
  sessionBackend = next
}

export function getSessionSync<T = unknown>(key: string): T | undefined {
  const raw = sessionBackend.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** A full or refused store is not an error of the caller: the value only does not survive a reload. */
export function setSessionSync(key: string, value: unknown): void {
  try {
    sessionBackend.setItem(key, JSON.stringify(value ?? null))
  } catch {
    // quota or private mode
  }
}

export function removeSessionSync(key: string): void {
  sessionBackend.removeItem(key)
}
