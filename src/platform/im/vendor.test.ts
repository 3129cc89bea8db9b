/*
 * Checks the vendor IM plugin against a fake SDK and the demo IM store, then the lazy wrapper
 * around it and the choice of plugin by build settings. Before each test the stores are reset and
 * a new SDK, plugin and learner signature are made, so tests share no session. Most tests run
 * `signIn` first and then work from one of two ends: they call the plugin and look at its reply,
 * or emit an SDK event on `chat()` and look at what the listeners got. Events can be emitted only
 * after a sign-in, because `chat()` finds the SDK instance that the plugin created.
 */
import { findAccount, resetDb } from '../../../dev/demo-api/db'
import { LEARNER_ID, MERCHANT_ID } from '../../../dev/demo-api/seed'
import {
  createFakeSdk,
  FAKE_SDK_CONSTANTS,
  type FakeChat,
  type FakeSdk,
} from '../../../dev/demo-api/im/sdk-fake'
import * as im from '../../../dev/demo-api/im/store'
import { imPluginKind } from './settings'
import { createLazyImPlugin } from './lazy'
import type { ImAdvancedMsgEvent, ImConversationEvent, ImPlugin, ImReply, ImSimpleMsgEvent } from './types'
import {
  createVendorImPlugin,
  replyOfError,
  sdkLogLevel,
  type SdkConversation,
  type SdkMessage,
  type VendorImPlugin,
} from './vendor'

const APP_ID = '1400000001'
const { EVENT, TYPES } = FAKE_SDK_CONSTANTS
const STORE_GROUP = im.DEMO_STORE_GROUP_ID

/**
 * Turns a callback call into a promise of its first reply; later call-backs are ignored. A refusal
 * also resolves, with its non-zero code, so tests check `code` instead of catching.
 */
function call<R extends ImReply>(run: (done: (reply: R) => void) => void): Promise<R> {
  return new Promise(run)
}

let sdk: FakeSdk
let plugin: VendorImPlugin
let me: { imNum: string; sig: string }

beforeEach(() => {
  resetDb()
  im.resetIm()
  sdk = createFakeSdk()
  plugin = createVendorImPlugin(sdk)
  me = im.issueSig(findAccount(LEARNER_ID)!)
})

// Reads `plugin` when the test ends, so it disposes of the one made for that test.
afterEach(() => plugin.dispose())

/**
 * Looked up at each use, since creating the plugin does not yet create an SDK instance; the newest
 * one counts.
 */
const chat = (): FakeChat => sdk.instances[sdk.instances.length - 1]

/**
 * Signs in as the learner unless told otherwise. The exact match on `{ code: 0 }` makes a failed
 * sign-in show up here and not in a later step of the test.
 */
async function signIn(who = me) {
  // `initSDK` takes the application id as a number, while `login` takes the same id as a string.
  plugin.initSDK({ sdkAppID: Number(APP_ID), logLevel: 4 })
  const reply = await call((done) =>
    plugin.login({ sdkAppID: APP_ID, userId: who.imNum, userSig: who.sig }, done),
  )
  expect(reply).toEqual({ code: 0 })
}

/**
 * A group message from the store's account to the demo group. The ID is derived from the type, so
 * two messages of one type share an ID unless `overrides`, which is spread last, sets another.
 */
function sdkMessage(
  type: string,
  payload: SdkMessage['payload'],
  overrides: Partial<SdkMessage> = {},
): SdkMessage {
  return {
    ID: `m-${type}`,
    type,
    payload,
    conversationID: `GROUP${STORE_GROUP}`,
    conversationType: TYPES.CONV_GROUP,
    to: STORE_GROUP,
    from: 'store_301',
    time: 1767000000,
    nick: '王老师',
    nameCard: '',
    avatar: 'https://img.demo.test/wang.png',
    ...overrides,
  }
}

describe('signing in', () => {
  it('creates the SDK with the application id, its log level and the upload plugin, and answers once ready', async () => {
    await signIn()
    expect(chat().appId).toBe(1400000001)
    // The 4 given in `signIn` arrives as 1, the first pair of the log level table below.
    expect(chat().logLevel).toBe(1)
    expect(chat().plugins['tim-upload-plugin']).toBe(sdk.TIMUploadPlugin)
    expect(chat().isReady()).toBe(true)
    // the events were subscribed before the sign-in
    const methods = chat().calls.map((entry) => entry.method)
    expect(methods.indexOf('on')).toBeLessThan(methods.indexOf('login'))
  })

  it('signs the previous account out before another signs in, and takes a repeated sign-in as success', async () => {
    await signIn()
    await signIn()
    const merchant = im.issueSig(findAccount(MERCHANT_ID)!)
    await signIn(merchant)
    expect(chat().getLoginUser()).toBe(merchant.imNum)
    // The first sign-in gives one login and the repeated one a second login without a logout
    // between them. The merchant's sign-in adds the logout and the last login.
    expect(
      chat()
        .calls.map((entry) => entry.method)
        .filter((m) => m === 'login' || m === 'logout'),
    ).toEqual(['login', 'login', 'logout', 'login'])
    // Three `initSDK` calls, the last for another account, still share one SDK instance.
    expect(sdk.instances).toHaveLength(1)
  })

  it('prints a forced sign-out without the signature', async () => {
    // Both spies are set before the sign-in, so what is printed while signing in is searched as
    // well. `warn` is silenced, `log` still prints.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log')
    await signIn()
    chat().emit(EVENT.KICKED_OUT, { type: 'multipleAccount' })
    // Serialising the arguments also finds a signature nested inside a logged object.
    const printed = JSON.stringify([...warn.mock.calls, ...log.mock.calls])
    expect(printed).not.toContain(me.sig)
    expect(printed).toContain('multipleAccount')
  })

  it('ends the session on logout: no more pushes, and calls are refused', async () => {
    await signIn()
    const advanced: ImAdvancedMsgEvent[] = []
    plugin.addAdvancedMsgListener((event) => advanced.push(event))
    expect(await call((done) => plugin.logout(done))).toEqual({ code: 0 })
    // Written straight into the store as the other party, so the message does not depend on the
    // signed-out plugin.
    im.sendMessage('store_301', STORE_GROUP, { elemType: 1, text: '还在吗' })
    // A push would arrive asynchronously; without this pause the empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(advanced).toEqual([])
    const sent = await call((done) =>
      plugin.sendGroupTextMessage({ textMsg: '在', groupId: STORE_GROUP, priority: 0 }, done),
    )
    expect(sent.code).toBe(2024)
  })

  // Each pair is the app's level and the SDK's level. The scales do not run in step: 0 becomes 4
  // and 3 becomes 0, while 9 gets the same 1 as 4.
  it.each([
    [4, 1],
    [0, 4],
    [3, 0],
    [6, 3],
    [9, 1],
  ])('hands the app’s log level %i to the SDK as %i', (level, expected) => {
    expect(sdkLogLevel(level)).toBe(expected)
  })
})

describe('errors', () => {
  // A rejection must not come out as code 0, which means success, so a rejected code 0 becomes -1.
  // A missing message is replaced by the general text.
  it.each([
    ['an SDK error', { code: 2024, message: '用户未登录' }, { code: 2024, errMsg: '用户未登录' }],
    ['a server code', { code: 10010, message: '群组不存在' }, { code: 10010, errMsg: '群组不存在' }],
    ['an error without a code', new TypeError('boom'), { code: -1, errMsg: 'boom' }],
    ['a code 0 rejection', { code: 0, message: '' }, { code: -1, errMsg: 'IM 调用失败' }],
    ['nothing', undefined, { code: -1, errMsg: 'IM 调用失败' }],
  ])('answers %s as the layer reads it', (_case, error, reply) => {
    expect(replyOfError(error)).toEqual(reply)
  })

  // The SDK call resolves in all three cases, so the plugin has to tell them apart by `status`;
  // only `JoinedSuccess` becomes code 0.
  it.each([
    ['joined', { status: 'JoinedSuccess' }, 0],
    ['already a member', { status: TYPES.JOIN_STATUS_ALREADY_IN_GROUP }, 10013],
    ['waiting for approval', { status: TYPES.JOIN_STATUS_WAIT_APPROVAL }, 10014],
  ])('answers a join reported as %s with code %i', async (_case, data, code) => {
    await signIn()
    vi.spyOn(chat(), 'joinGroup').mockResolvedValue({ data })
    const reply = await call((done) => plugin.joinGroup({ groupId: '@TGS#live', msg: '申请加群' }, done))
    expect(reply.code).toBe(code)
  })

  it('passes a refused SDK call through with its code and text', async () => {
    await signIn()
    // Armed after the sign-in, because `chat()` has no instance before it.
    chat().failNext('getConversationList', { code: 2800, message: '网络错误' })
    const reply = await call((done) => plugin.getConversationList({ nextSeq: 0, count: 1000 }, done))
    expect(reply).toEqual({ code: 2800, errMsg: '网络错误' })
  })

  it('waits for the sign-in before a call made while it runs', async () => {
    plugin.initSDK({ sdkAppID: Number(APP_ID), logLevel: 4 })
    const login = call((done) => plugin.login({ sdkAppID: APP_ID, userId: me.imNum, userSig: me.sig }, done))
    // Started without awaiting `login`, so the session is not ready yet. The call has to be held
    // back and then answer 1, the learner's unread count in the freshly reset store, instead of a
    // refusal.
    const total = call((done) => plugin.getTotalUnreadMessageCount(done))
    expect(await login).toEqual({ code: 0 })
    expect(await total).toEqual({ code: 0, totalCount: 1 })
  })

  it('refuses a download whose address is not http(s)', async () => {
    await signIn()
    const advanced: ImAdvancedMsgEvent[] = []
    plugin.addAdvancedMsgListener((event) => advanced.push(event))
    // The download takes just a message id; the address comes from the message received earlier,
    // so that message is emitted first.
    chat().emit(EVENT.MESSAGE_RECEIVED, [
      sdkMessage(TYPES.MSG_IMAGE, {
        imageInfoArray: [{ type: 0, url: 'javascript:alert(1)', width: 1, height: 1 }],
      }),
    ])
    const reply = await call((done) => plugin.downloadImage({ msgId: advanced[0].msg!.msgId }, done))
    expect(reply.code).not.toBe(0)
  })
})

describe('messages', () => {
  // The image case lists the small picture first, yet the record must carry the entry with type 0,
  // 600 by 300. A group tip has an `elemType` but no content field.
  it.each([
    ['text', sdkMessage(TYPES.MSG_TEXT, { text: '你好' }), { elemType: 1, textElem: { msg: '你好' } }],
    [
      'image',
      sdkMessage(TYPES.MSG_IMAGE, {
        imageInfoArray: [
          { type: 2, url: 'https://cos.demo.test/small.png', width: 198, height: 99 },
          { type: 0, url: 'https://cos.demo.test/full.png', width: 600, height: 300 },
        ],
      }),
      { elemType: 3, imageElem: { url: 'https://cos.demo.test/full.png', width: 600, height: 300 } },
    ],
    [
      'voice',
      sdkMessage(TYPES.MSG_AUDIO, { url: 'https://cos.demo.test/v.mp3', second: 7 }),
      { elemType: 4, soundElem: { url: 'https://cos.demo.test/v.mp3', duration: 7 } },
    ],
    ['group tip', sdkMessage(TYPES.MSG_GRP_TIP, {}), { elemType: 9 }],
  ])('turns a received %s message into the app’s record', async (_kind, message, fields) => {
    await signIn()
    const advanced: ImAdvancedMsgEvent[] = []
    const simple: ImSimpleMsgEvent[] = []
    plugin.addAdvancedMsgListener((event) => advanced.push(event))
    plugin.addSimpleMsgListener((event) => simple.push(event))
    chat().emit(EVENT.MESSAGE_RECEIVED, [message])
    expect(advanced).toEqual([
      {
        type: 'onRecvNewMessage',
        msg: {
          msgId: message.ID,
          groupId: STORE_GROUP,
          sender: 'store_301',
          userAvatar: 'https://img.demo.test/wang.png',
          userName: '王老师',
          time: 1767000000,
          ...fields,
        },
      },
    ])
    // The simple listener hears text messages alone: `elemType` 1 gives one event, while the
    // image, voice and tip cases give none.
    expect(simple).toEqual(
      fields.elemType === 1
        ? [
            {
              type: 'onRecvGroupTextMessage',
              msgId: message.ID,
              groupId: STORE_GROUP,
              sender: 'store_301',
              text: '你好',
            },
          ]
        : [],
    )
  })

  it('reports a one-to-one text as such, without a group', async () => {
    await signIn()
    const simple: ImSimpleMsgEvent[] = []
    plugin.addSimpleMsgListener((event) => simple.push(event))
    chat().emit(EVENT.MESSAGE_RECEIVED, [
      sdkMessage(
        TYPES.MSG_TEXT,
        { text: '私聊' },
        { conversationType: TYPES.CONV_C2C, conversationID: 'C2Cstore_301', to: me.imNum },
      ),
    ])
    // The ID is `m-` plus the text type, as `sdkMessage` builds it. The event type differs from
    // the group one, and no `groupId` is expected.
    expect(simple).toEqual([
      { type: 'onRecvC2CTextMessage', msgId: 'm-TIMTextElem', sender: 'store_301', text: '私聊' },
    ])
  })

  it('turns the SDK’s conversation list into group and one-to-one conversation records', async () => {
    await signIn()
    const events: ImConversationEvent[] = []
    plugin.setConversationListener((event) => events.push(event))
    // The first entry is a group whose last message has no nick, so `userName` falls back to the
    // account `store_301`. The second leaves out the unread count, avatar and last message, which
    // become 0, an empty `faceUrl` and no `lastMessage`. The id prefixes change too: `GROUP` to
    // `group_` and `C2C` to `c2c_`.
    const list: SdkConversation[] = [
      {
        conversationID: `GROUP${STORE_GROUP}`,
        type: TYPES.CONV_GROUP,
        unreadCount: 2,
        groupProfile: { groupID: STORE_GROUP, name: '启航', avatar: 'https://img.demo.test/s.png' },
        lastMessage: {
          type: TYPES.MSG_AUDIO,
          payload: { second: 3 },
          fromAccount: 'store_301',
          lastTime: 1767000100,
        },
      },
      {
        conversationID: 'C2Cstore_301',
        type: TYPES.CONV_C2C,
        userProfile: { userID: 'store_301', nick: '王老师' },
      },
    ]
    chat().emit(EVENT.CONVERSATION_LIST_UPDATED, list)
    expect(events).toEqual([
      {
        type: 'onConversationChanged',
        conversationList: [
          {
            conversationId: `group_${STORE_GROUP}`,
            type: 2,
            groupId: STORE_GROUP,
            showName: '启航',
            faceUrl: 'https://img.demo.test/s.png',
            unreadCount: 2,
            lastMessage: {
              msgId: '',
              groupId: STORE_GROUP,
              sender: 'store_301',
              elemType: 4,
              soundElem: { url: undefined, duration: 3 },
              userName: 'store_301',
              time: 1767000100,
            },
          },
          {
            conversationId: 'c2c_store_301',
            type: 1,
            userId: 'store_301',
            showName: '王老师',
            faceUrl: '',
            unreadCount: 0,
          },
        ],
      },
    ])
  })

  it('sends a recording as the recorder’s file record, its duration in milliseconds, and reports progress', async () => {
    await signIn()
    // The plugin gets the recording's bytes by fetching its path. The stub answers with three
    // bytes, hence the size 3 below.
    vi.stubGlobal(
      'fetch',
      async () => new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/mpeg' })),
    )
    const created = await call<{ code: number; createMessageId?: string }>((done) =>
      plugin.createSoundMessage({ path: 'blob:http://app.test/rec', duration: 4 }, done),
    )
    const replies: { type?: string; code: number; progress?: number }[] = []
    // `call` would settle on the first progress reply, so this promise collects every reply and
    // resolves at the one typed `sendMessage`.
    await new Promise<void>((resolve) =>
      plugin.sendMessage({ createMessageId: created.createMessageId!, groupId: STORE_GROUP }, (reply) => {
        replies.push(reply)
        if (reply.type === 'sendMessage') resolve()
      }),
    )
    // Undone before the assertions, so a failing one does not leave the stub to later tests.
    vi.unstubAllGlobals()
    expect(replies.map((reply) => [reply.type, reply.code, reply.progress])).toEqual([
      ['onProgress', 0, 50],
      ['onProgress', 0, 100],
      ['sendMessage', 0, undefined],
    ])
    const options = chat().calls.find((entry) => entry.method === 'createAudioMessage')!.args[0] as {
      to: string
      conversationType: string
      payload: { file: { files: File[]; size: number; duration: number; tempFilePath: string } }
    }
    expect(options).toMatchObject({ to: STORE_GROUP, conversationType: 'GROUP' })
    // The 4 seconds given to `createSoundMessage` become 4000 milliseconds for the SDK.
    expect(options.payload.file).toMatchObject({
      size: 3,
      duration: 4000,
      tempFilePath: 'blob:http://app.test/rec',
    })
    expect(options.payload.file.files[0]).toBeInstanceOf(File)
  })

  it('reads a long history over the SDK’s pages of 15, newest first', async () => {
    await signIn()
    const sent = Array.from({ length: 40 }, (_, index) =>
      im.sendMessage('store_301', STORE_GROUP, { elemType: 1, text: `第${index + 1}条` }),
    )
    const all = await call<ImReply & { msgs?: { msgId: string }[] }>((done) =>
      plugin.getGroupHistoryMessageList({ groupId: STORE_GROUP, count: 1000, msgId: '' }, done),
    )
    // The 40 messages sent here come on top of two already in the reset store. At 15 a page, 42
    // messages take three pages: 15, 15 and 12.
    expect(all.msgs).toHaveLength(42)
    expect(all.msgs?.slice(0, 40).map((msg) => msg.msgId)).toEqual(sent.map((msg) => msg.msgId).reverse())
    // `msgId` is an exclusive starting point: from `sent[30]` the 20 older messages are `sent[29]`
    // down to `sent[10]`. Twenty is more than one page, so the second page has to be cut to five.
    const some = await call<ImReply & { msgs?: { msgId: string }[] }>((done) =>
      plugin.getGroupHistoryMessageList({ groupId: STORE_GROUP, count: 20, msgId: sent[30].msgId }, done),
    )
    expect(some.msgs?.map((msg) => msg.msgId)).toEqual(
      sent
        .slice(10, 30)
        .map((msg) => msg.msgId)
        .reverse(),
    )
  })
})

describe('loading on sign-in', () => {
  // Wraps `loaded` in a lazy plugin and returns the `load` mock too, so a test can count the
  // loads.
  function lazy(loaded: ImPlugin | Promise<never>) {
    const load = vi.fn(() => (loaded instanceof Promise ? loaded : Promise.resolve(loaded)))
    return { load, plugin: createLazyImPlugin(load) }
  }

  it('loads nothing until the sign-in, and refuses calls before it without loading', async () => {
    const { load, plugin: lazyPlugin } = lazy(plugin)
    lazyPlugin.initSDK({ sdkAppID: Number(APP_ID), logLevel: 4 })
    lazyPlugin.addAdvancedMsgListener(() => {})
    const total = await call((done) => lazyPlugin.getTotalUnreadMessageCount(done))
    // The lazy plugin refuses this itself, so the id does not have to exist. The reply still needs
    // `type`, since a sender waits for the reply typed `sendMessage`.
    const send = await call((done) =>
      lazyPlugin.sendMessage({ createMessageId: 'x', groupId: STORE_GROUP }, done),
    )
    expect(await call((done) => lazyPlugin.logout(done))).toEqual({ code: 0 })
    expect(total.code).toBe(6014)
    expect(send).toMatchObject({ type: 'sendMessage', code: 6014 })
    expect(load).not.toHaveBeenCalled()
    expect(sdk.createCount).toBe(0)
  })

  it('loads once at the first sign-in and hands the loaded plugin’s events to listeners added before', async () => {
    const { load, plugin: lazyPlugin } = lazy(plugin)
    lazyPlugin.initSDK({ sdkAppID: Number(APP_ID), logLevel: 4 })
    const advanced: ImAdvancedMsgEvent[] = []
    // Added while nothing is loaded: the wrapper keeps the listener and connects the loaded plugin
    // to its own arrays once the load is done.
    lazyPlugin.addAdvancedMsgListener((event) => advanced.push(event))
    for (let i = 0; i < 2; i++) {
      const reply = await call((done) =>
        lazyPlugin.login({ sdkAppID: APP_ID, userId: me.imNum, userSig: me.sig }, done),
      )
      expect(reply.code).toBe(0)
    }
    expect(load).toHaveBeenCalledTimes(1)
    chat().emit(EVENT.MESSAGE_RECEIVED, [sdkMessage(TYPES.MSG_TEXT, { text: '到了' })])
    // One event after two sign-ins shows that the loaded plugin was connected once; a second
    // connection would deliver the text twice.
    expect(advanced.map((event) => event.msg?.textElem?.msg)).toEqual(['到了'])
  })

  it('answers a failed load as a failed sign-in and loads again at the next', async () => {
    // The first load rejects and later ones resolve. The wrapper has to forget the rejected
    // promise, or the second sign-in would get the same failure again.
    const load = vi
      .fn<() => Promise<ImPlugin>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(plugin)
    const lazyPlugin = createLazyImPlugin(load)
    // The wrapper warns about a failed load; this keeps the expected warning out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const login = () =>
      call((done) => lazyPlugin.login({ sdkAppID: APP_ID, userId: me.imNum, userSig: me.sig }, done))
    expect((await login()).code).toBe(-1)
    expect((await login()).code).toBe(0)
    expect(load).toHaveBeenCalledTimes(2)
  })

  // The test environment with an API base wins even though an application id is set. In production
  // the test base is ignored and the id must be all digits, so `abc` installs no plugin.
  it.each([
    [{ VITE_API_ENV: 'test', VITE_API_BASE_TEST: '/api', VITE_IM_APP_ID: APP_ID }, 'dev'],
    [{ VITE_API_ENV: 'production', VITE_API_BASE_TEST: '/api', VITE_IM_APP_ID: APP_ID }, 'vendor'],
    [{ VITE_API_ENV: 'production', VITE_API_BASE_TEST: '/api', VITE_IM_APP_ID: '' }, undefined],
    [{ VITE_API_ENV: 'production', VITE_API_BASE_TEST: '/api', VITE_IM_APP_ID: 'abc' }, undefined],
  ] as const)('installs for %o the %s plugin', (env, kind) => {
    expect(imPluginKind(env)).toBe(kind)
  })
})
