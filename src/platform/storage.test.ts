/*
 * Runs the storage functions against an in-memory backend, which stays in place afterwards because
 * the case does not put the earlier one back.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, memoryBackend, setStorage, setStorageBackend } from './storage'

describe('storage', () => {
  it('reads back JSON values and treats a corrupt value as absent', async () => {
    // Seeded as raw text, past the JSON.stringify of `setStorage`, so it is the parse that fails.
    const mem = memoryBackend({ broken: '{not json' })
    setStorageBackend(mem)
    await setStorage('user', { token: 't', n: 1 })
    expect(await getStorage('user')).toEqual({ token: 't', n: 1 })
    expect(getStorageSync('broken')).toBeUndefined()
    await expect(getStorage('broken')).rejects.toThrow(/not found/)
    await expect(getStorage('missing')).rejects.toThrow(/not found/)
  })
})
