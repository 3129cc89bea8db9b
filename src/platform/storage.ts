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
