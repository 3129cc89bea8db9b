/*
 * Checks the push module from both sides: how the development service makes and keeps a client id,
 * and how the module's functions pass calls on to whichever service is installed. The installed
 * service is module state, so it is put back to the default after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeRuntime } from './testing'
import {
  createPushFake,
  devPushService,
  getClientId,
  offPushMessage,
  onPushMessage,
  PUSH_CLIENT_ID_KEY,
  setPushService,
  type PushMessage,
} from './push'

afterEach(() => setPushService(null))

describe('development push service', () => {
  it('makes a client id once and answers the same id from storage afterwards', async () => {
    const runtime = installFakeRuntime()
    const first = await devPushService.getClientId()
    // 16 random bytes, each padded to two hex digits, give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // Storage holds the id as JSON text, so it is parsed before comparing.
    expect(JSON.parse(runtime.storage.data.get(PUSH_CLIENT_ID_KEY)!)).toBe(first)
    expect(await devPushService.getClientId()).toBe(first)
  })

  it('keeps an id that is already stored', async () => {
    installFakeRuntime({ storage: { [PUSH_CLIENT_ID_KEY]: 'stored-id' } })
    expect(await devPushService.getClientId()).toBe('stored-id')
  })

  it('replaces a stored value that is not an id', async () => {
    // 42 fails the `typeof stored === 'string'` check, so a new id is made.
    installFakeRuntime({ storage: { [PUSH_CLIENT_ID_KEY]: 42 } })
    expect(await devPushService.getClientId()).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('getClientId', () => {
  it('asks the installed service', async () => {
    const fake = createPushFake('cid-1')
    setPushService(fake)
    expect(await getClientId()).toBe('cid-1')
    // The fake looks at `answer` on each read, so changing it turns the next read into a failure.
    fake.answer = { errMsg: 'getClientInfo:fail' }
    await expect(getClientId()).rejects.toEqual({ errMsg: 'getClientInfo:fail' })
    // The rejected read counts too, as `reads` goes up before the throw.
    expect(fake.reads).toBe(2)
  })
})

describe('push events', () => {
  it.each([
    ['the development service', () => devPushService],
    ['the fake', () => createPushFake()],
  ])('%s hands a notification to the listeners of its event only, until they unsubscribe', (_name, make) => {
    const service = make()
    setPushService(service)
    const heard: string[] = []
    const onClick = (message: PushMessage) => heard.push(`click ${message.title}`)
    const onReceive = (message: PushMessage) => heard.push(`receive ${message.title}`)
    onPushMessage('click', onClick)
    onPushMessage('receive', onReceive)
    service.deliver('click', { title: '新订单' })
    service.deliver('receive', { title: '退款申请' })
    offPushMessage('click', onClick)
    offPushMessage('receive', onReceive)
    // Both listener sets are empty by now, so these deliveries reach nobody.
    service.deliver('click', { title: '已退订' })
    service.deliver('receive', { title: '已退订' })
    expect(heard).toEqual(['click 新订单', 'receive 退款申请'])
  })
})
