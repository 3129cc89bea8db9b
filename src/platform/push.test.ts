import { afterEach, describe, expect, it } from 'vitest'
import { installFakeRuntime } from './testing'
import { createPushFake, devPushService, getClientId, PUSH_CLIENT_ID_KEY, setPushService } from './push'

afterEach(() => setPushService(null))

describe('development push service', () => {
  it('makes a client id once and answers the same id from storage afterwards', async () => {
    const runtime = installFakeRuntime()
    const first = await devPushService.getClientId()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.parse(runtime.storage.data.get(PUSH_CLIENT_ID_KEY)!)).toBe(first)
    expect(await devPushService.getClientId()).toBe(first)
  })

  it('keeps an id that is already stored', async () => {
    installFakeRuntime({ storage: { [PUSH_CLIENT_ID_KEY]: 'stored-id' } })
    expect(await devPushService.getClientId()).toBe('stored-id')
  })

  it('replaces a stored value that is not an id', async () => {
    installFakeRuntime({ storage: { [PUSH_CLIENT_ID_KEY]: 42 } })
    expect(await devPushService.getClientId()).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('getClientId', () => {
  it('asks the installed service', async () => {
    const fake = createPushFake('cid-1')
    setPushService(fake)
    expect(await getClientId()).toBe('cid-1')
    fake.answer = { errMsg: 'getClientInfo:fail' }
    await expect(getClientId()).rejects.toEqual({ errMsg: 'getClientInfo:fail' })
    expect(fake.reads).toBe(2)
  })
})
