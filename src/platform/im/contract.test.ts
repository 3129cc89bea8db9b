// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import WebSocket from 'ws'
import { createDemoApi } from '../../../dev/demo-api/app'
import { db, findAccount, resetDb } from '../../../dev/demo-api/db'
import { LEARNER_ID, MERCHANT_ID } from '../../../dev/demo-api/seed'
import { GROUP_BUY_GOODS_ID } from '../../../dev/demo-api/data/goods'
import { ensureLiveGroup, findLive, RUNNING_LIVE_ID } from '../../../dev/demo-api/data/live'
import { grantGoods } from '../../../dev/demo-api/data/purchase'
import { createFakeSdk } from '../../../dev/demo-api/im/sdk-fake'
import { registerSockets } from '../../../dev/demo-api/im/socket'
import * as im from '../../../dev/demo-api/im/store'
import type { imMessageVO } from '@/types/im'
import { createDevImPlugin, imageSize, type SocketLike } from './dev'
import { png } from './png-testing'
import { createFakeImPlugin, type FakeImPlugin } from './fake'
import { createLazyImPlugin } from './lazy'
import type {
  ImAdvancedMsgEvent,
  ImConversationEvent,
  ImConversationListReply,
  ImCreateMessageReply,
  ImGroupsInfoReply,
  ImHistoryReply,
  ImMessageReply,
  ImOnlineMemberCountReply,
  ImPlugin,
  ImReply,
  ImSendMessageReply,
  ImSimpleMsgEvent,
  ImTotalUnreadReply,
} from './types'
import { createVendorImPlugin, type VendorImPlugin } from './vendor'

/**
 * Kept as a string for `login`; `initSDK` takes the same id as a number.
 */
const APP_ID = '1400000001'
const STORE_GROUP = im.DEMO_STORE_GROUP_ID
const OTHER_STORE_GROUP = '@TGS#contract-other-store'
const NO_GROUP = '@TGS#contract-none'

let server: Server
let base: string

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read only once the server listens. The
  // promise therefore resolves in the listening callback, and `base` is built after it.
  server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch: createDemoApi().fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(started as Server),
    )
  })
  registerSockets(server)
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`
})

// Returning the promise makes the runner wait until the server has really closed.
afterAll(() => new Promise((resolve) => server.close(resolve)))

/**
 * What the tests know about the seeded data: the learner's number and signature, the merchant's
 * number, and the addresses of two files that the demo API serves.
 */
interface World {
  me: { imNum: string; sig: string }
  peer: string
  imagePath: string
  soundPath: string
}

/** The running live's room, open to the learner once it has the live course. */
let LIVE_GROUP = ''

/** Back to the seed: the learner and the merchant share the store chat; the learner has the live course of a live room; a store chat of another. */
function seedWorld(): World {
  // Both stores are emptied first, so that the purchase, groups and files below are added to a
  // fresh seed.
  resetDb()
  im.resetIm()
  const learner = findAccount(LEARNER_ID)!
  const merchant = findAccount(MERCHANT_ID)!
  const peer = im.imNumOf(merchant)
  grantGoods(LEARNER_ID, GROUP_BUY_GOODS_ID)
  // Set here and empty before, so tests must read `LIVE_GROUP` inside their bodies and not in an
  // `it.each` table, which is evaluated earlier.
  LIVE_GROUP = ensureLiveGroup(findLive(RUNNING_LIVE_ID)!)
  // The merchant is the only member, which makes this the existing group that the learner may
  // neither write to nor join.
  im.createGroup({ groupId: OTHER_STORE_GROUP, groupName: '别家店铺', groupType: 'Work', members: [peer] })
  // The picture test expects exactly this 600 by 300 back from the download.
  db.files.set('contract.png', { id: 'contract.png', type: 'image/png', bytes: png(600, 300) })
  db.files.set('contract.mp3', {
    id: 'contract.mp3',
    type: 'audio/mpeg',
    bytes: new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]),
  })
  return {
    me: im.issueSig(learner),
    peer,
    imagePath: `${base}/files/contract.png`,
    soundPath: `${base}/files/contract.mp3`,
  }
}

/**
 * Writes straight into the IM store, without a second plugin. The returned message carries the id
 * by which a test recognises the matching push among others.
 */
function peerSays(world: World, text: string, groupId = STORE_GROUP): imMessageVO {
  return im.sendMessage(world.peer, groupId, { elemType: 1, text })
}

/**
 * What an implementation supplies to be put through the contract. Signing in is left to the tests,
 * and `dispose` must end whatever the plugin still has running, since the next test makes a new
 * one.
 */
interface Harness {
  name: string
  /** a new plugin, not signed in */
  create(world: World): ImPlugin
  dispose(plugin: ImPlugin): void | Promise<void>
}

const devHarness: Harness = {
  name: 'the development plugin',
  // Node's `ws` client takes the place of the browser's WebSocket; the cast bridges the two type
  // declarations.
  create: () =>
    createDevImPlugin({ baseUrl: base, createSocket: (url) => new WebSocket(url) as unknown as SocketLike }),
  // `dispose` is not part of `ImPlugin`, hence the cast back to the concrete type.
  dispose: (plugin) => (plugin as ReturnType<typeof createDevImPlugin>).dispose(),
}

/**
 * Tests hold the lazy plugin, but only the vendor plugin inside it can be disposed of. `loaded`
 * leads from the first to the second and is filled when the loader runs.
 */
function vendorHarness(): Harness {
  const loaded = new Map<ImPlugin, VendorImPlugin>()
  return {
    name: 'the vendor plugin over a fake of its SDK',
    create: () => {
      const sdk = createFakeSdk()
      // The loader uses `plugin` before the constant is assigned. This works only while
      // `createLazyImPlugin` does not call the loader during its own run.
      const plugin = createLazyImPlugin(async () => {
        const vendor = createVendorImPlugin(sdk)
        loaded.set(plugin, vendor)
        return vendor
      })
      return plugin
    },
    dispose: async (plugin) => {
      // A plugin whose loader never ran has no entry, and there is then nothing to dispose of.
      await loaded.get(plugin)?.dispose()
      loaded.delete(plugin)
    },
  }
}

/** The test fake, programmed the way component tests program it, answering from the same IM store. */
function fakeHarness(): Harness {
  // Holds the stop function that `programFake` returned for each fake, since the fake itself has
  // no dispose of its own to call here.
  const stops = new Map<ImPlugin, () => void>()
  return {
    name: 'the test fake',
    create: () => {
      const fake = createFakeImPlugin()
      stops.set(fake, programFake(fake))
      return fake
    },
    dispose: (plugin) => stops.get(plugin)?.(),
  }
}

/**
 * Gives the fake a session and replies computed from the IM store. `user` is the whole session
 * state: empty means signed out, login fills it and logout empties it. The returned function ends
 * the session for a test that did not log out.
 */
function programFake(fake: FakeImPlugin): () => void {
  let user = ''
  // Does nothing until login replaces it, so logout and disposal can call it without a check.
  let stopPushes = () => {}
  const created = new Map<string, { kind: 'image' | 'sound'; path: string; duration: number }>()
  // The store's own errors keep their code and text; anything else thrown becomes code -1. A
  // caller thus gets a refused reply and not a rejected promise.
  const refusal = (error: unknown): ImReply =>
    error instanceof im.ImError
      ? { code: error.code, errMsg: error.message }
      : { code: -1, errMsg: String(error) }
  // Wraps a store call with the signed-in check and turns its result into a reply with code 0. The
  // `await` inside the `try` matters: it lets a rejected promise from `work` end as a refusal too.
  const answer =
    <P, R extends object>(work: (params: P) => R | Promise<R>) =>
    async (params: P) => {
      try {
        if (!user) throw new im.ImError(6014, '未登录')
        return { code: 0, ...(await work(params)) }
      } catch (error) {
        return refusal(error)
      }
    }

  fake.setReply('login', (params) => {
    try {
      im.signIn(params.sdkAppID, params.userId, params.userSig)
    } catch (error) {
      return refusal(error)
    }
    // Reached only when `signIn` did not throw, so a forged signature leaves the session empty and
    // later calls refused.
    user = params.userId
    im.setOnline(user, 1)
    stopPushes = im.onImPush((imNum, push) => {
      // The store reports pushes together with the number they are meant for; those for other
      // accounts are dropped here.
      if (imNum !== user) return
      if (push.listener === 'simple') fake.fireSimple(push.payload)
      if (push.listener === 'advanced') fake.fireAdvanced(push.payload)
      if (push.listener === 'conversation') fake.fireConversation(push.payload)
    })
    return { code: 0 }
  })
  fake.setReply('logout', () => {
    stopPushes()
    // Lowers the online count only for a session that raised it, and needs `user`, which is
    // therefore emptied afterwards.
    if (user) im.setOnline(user, -1)
    user = ''
    return { code: 0 }
  })
  fake.setReply(
    'sendGroupTextMessage',
    answer((p: { groupId: string; textMsg: string }) => ({
      msg: im.sendMessage(user, p.groupId, { elemType: 1, text: p.textMsg }),
    })),
  )
  fake.setReply(
    'getGroupHistoryMessageList',
    answer((p: { groupId: string; count: number; msgId: string }) => ({
      msgs: im.history(user, p.groupId, p.count, p.msgId),
    })),
  )
  let nextId = 1
  // Only notes the file under a new id such as `fake-1`; nothing is stored or sent until
  // `sendMessage` names that id. An empty path gets a refusal without an id. Signing in is not
  // checked until the send.
  const create = (item: { kind: 'image' | 'sound'; path: string; duration: number }) => {
    if (!item.path) return { code: 6017, errMsg: '文件路径为空' }
    const createMessageId = `fake-${nextId++}`
    created.set(createMessageId, item)
    return { code: 0, createMessageId }
  }
  fake.setReply('createImageMessage', (p) => create({ kind: 'image', path: p.path, duration: 0 }))
  fake.setReply('createSoundMessage', (p) => create({ kind: 'sound', ...p }))
  fake.setReply('sendMessage', async (p) => {
    const item = created.get(p.createMessageId)
    // This reply is built by hand because a failed send must still carry the type `sendMessage`,
    // by which callers recognise the final answer.
    if (!item) return { type: 'sendMessage', code: 6017, errMsg: '消息不存在' }
    const bytes = new Uint8Array(await (await fetch(item.path)).arrayBuffer())
    // `answer` is called on the spot, so the send gets the same sign-in check and refusals as the
    // other calls. A picture's size is measured from the fetched bytes; a sound keeps the duration
    // given at creation.
    const reply = await answer(() => ({
      msg: im.sendMessage(
        user,
        p.groupId,
        item.kind === 'image'
          ? { elemType: 3, url: item.path, ...imageSize(bytes) }
          : { elemType: 4, url: item.path, duration: item.duration },
      ),
    }))(p)
    // Progress first, then the final entry. The spread supplies either code 0 with the message or
    // the code and text of a refusal.
    return [
      { type: 'onProgress', code: 0, progress: 100 },
      { type: 'sendMessage', ...reply },
    ]
  })
  // One body for both kinds. A message of another kind lacks the matching element, so asking for
  // the picture of a text is refused with 6017.
  const download = (kind: 'image' | 'sound') =>
    answer((p: { msgId: string }) => {
      const message = im.readableMessage(user, p.msgId)
      if (kind === 'image') {
        if (!message.imageElem?.url) throw new im.ImError(6017, '不是图片消息')
        return {
          path: message.imageElem.url,
          width: message.imageElem.width,
          height: message.imageElem.height,
        }
      }
      if (!message.soundElem?.url) throw new im.ImError(6017, '不是语音消息')
      return { path: message.soundElem.url, duration: message.soundElem.duration }
    })
  fake.setReply('downloadImage', download('image'))
  fake.setReply('downloadSound', download('sound'))
  fake.setReply(
    'joinGroup',
    answer((p: { groupId: string }) => {
      // A refusal arrives as a throw from the store; the empty object makes success a bare code 0.
      im.joinGroup(user, p.groupId)
      return {}
    }),
  )
  fake.setReply(
    'getConversationList',
    answer((p: { nextSeq: number; count: number }) => im.conversationList(user, p.nextSeq, p.count)),
  )
  fake.setReply(
    'getGroupOnlineMemberCount',
    answer((p: { groupId: string }) => ({ groupId: p.groupId, count: im.onlineMemberCount(p.groupId) })),
  )
  fake.setReply(
    'markGroupMessageAsRead',
    answer((p: { groupId: string }) => {
      im.markRead(user, p.groupId)
      return {}
    }),
  )
  fake.setReply(
    'getTotalUnreadMessageCount',
    answer(() => ({ totalCount: im.totalUnread(user) })),
  )
  fake.setReply(
    'deleteConversation',
    answer((p: { conversationId: string }) => {
      im.deleteConversation(user, p.conversationId)
      return {}
    }),
  )
  fake.setReply(
    'getGroupAttributes',
    answer((p: { groupId: string }) => {
      // Called for its throw on an unknown group; the information itself is not used.
      im.groupInfo(p.groupId)
      return { attributes: {} }
    }),
  )
  fake.setReply(
    'getGroupsInfo',
    answer((p: { groupIdList: string[] }) => ({
      groupInfoList: p.groupIdList.map((groupId) => {
        // Caught per group, so an unknown id becomes its own refused entry while the reply as a
        // whole keeps code 0. Such an entry names its text `msg`, not `errMsg`.
        try {
          return { code: 0, info: im.groupInfo(groupId) }
        } catch (error) {
          const reply = refusal(error)
          return { code: reply.code, msg: reply.errMsg }
        }
      }),
    })),
  )
  // Does the work of logout for a session left open. After a real logout `user` is empty, so the
  // online count is not lowered a second time.
  return () => {
    stopPushes()
    if (user) im.setOnline(user, -1)
    user = ''
  }
}

/**
 * Turns a callback method into a promise. Only the first reply counts, because a promise settles
 * once; a send that reports progress needs its own collecting, as in `sendFile`.
 */
function call<R extends ImReply>(run: (done: (reply: R) => void) => void): Promise<R> {
  return new Promise(run)
}

/**
 * Polls up to 150 times, 20 ms apart, so it gives up after about 3 seconds. Only `undefined` means
 * "not yet"; other falsy values count as found.
 */
async function eventually<T>(find: () => T | undefined): Promise<T> {
  for (let i = 0; i < 150; i++) {
    const found = find()
    if (found !== undefined) return found
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  throw new Error('nothing arrived')
}

/**
 * A fixed pause for checks that something does not arrive, where there is nothing to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150))

function expectMessage(msg: imMessageVO | undefined, fields: Partial<imMessageVO>) {
  expect(msg).toMatchObject(fields)
  expect(typeof msg?.msgId).toBe('string')
  expect(msg?.msgId).not.toBe('')
  // Message times are in seconds. A time in milliseconds, or a missing one counted as 0, falls far
  // outside the two minutes allowed.
  expect(Math.abs((msg?.time ?? 0) - Date.now() / 1000)).toBeLessThan(120)
}

// Runs the same tests for the three implementations. The world is seeded once per implementation
// and not per test, so messages and read marks left by earlier tests remain. New tests should look
// for their own message ids or create the state they need.
describe.each([devHarness, vendorHarness(), fakeHarness()])('IM plugin contract: $name', (harness) => {
  let world: World
  const plugins: ImPlugin[] = []

  beforeAll(() => {
    world = seedWorld()
  })

  afterEach(async () => {
    // `splice(0)` empties the list as it hands the plugins over, so none is disposed of again
    // after the next test.
    for (const plugin of plugins.splice(0)) await harness.dispose(plugin)
  })

  // A plugin together with the events its three listeners have received so far, in order of
  // arrival.
  interface Client {
    plugin: ImPlugin
    simple: ImSimpleMsgEvent[]
    advanced: ImAdvancedMsgEvent[]
    conversation: ImConversationEvent[]
  }

  // The listeners are added before any login, so that pushes following it are recorded from the
  // start.
  function client(): Client {
    const plugin = harness.create(world)
    plugins.push(plugin)
    const recorded: Client = { plugin, simple: [], advanced: [], conversation: [] }
    plugin.addSimpleMsgListener((event) => recorded.simple.push(event))
    plugin.addAdvancedMsgListener((event) => recorded.advanced.push(event))
    plugin.setConversationListener((event) => recorded.conversation.push(event))
    return recorded
  }

  // Goes on to `login` without waiting for the reply to `initSDK`, so an implementation has to
  // cope with the two calls in direct succession.
  async function signedIn(): Promise<Client> {
    const recorded = client()
    recorded.plugin.initSDK({ sdkAppID: Number(APP_ID), logLevel: 4 })
    const reply = await call((done) =>
      recorded.plugin.login({ sdkAppID: APP_ID, userId: world.me.imNum, userSig: world.me.sig }, done),
    )
    expect(reply.code).toBe(0)
    return recorded
  }

  const sendText = (plugin: ImPlugin, textMsg: string, groupId = STORE_GROUP) =>
    call<ImMessageReply>((done) => plugin.sendGroupTextMessage({ textMsg, groupId, priority: 0 }, done))

  // An empty message id starts at the newest message; the large default count asks for the history
  // in one page.
  const history = (plugin: ImPlugin, count = 1000, msgId = '') =>
    call<ImHistoryReply>((done) =>
      plugin.getGroupHistoryMessageList({ groupId: STORE_GROUP, count, msgId }, done),
    )

  const conversations = (plugin: ImPlugin) =>
    call<ImConversationListReply>((done) => plugin.getConversationList({ nextSeq: 0, count: 1000 }, done))

  // Creates the message, then sends it by id. The callback may run several times, so the replies
  // are collected and the wait ends at the one of type `sendMessage`.
  async function sendFile(plugin: ImPlugin, kind: 'image' | 'sound') {
    const created = await call<ImCreateMessageReply>((done) =>
      kind === 'image'
        ? plugin.createImageMessage({ path: world.imagePath }, done)
        : plugin.createSoundMessage({ path: world.soundPath, duration: 3 }, done),
    )
    expect(created.createMessageId).toEqual(expect.any(String))
    const replies: ImSendMessageReply[] = []
    await new Promise<void>((resolve) =>
      plugin.sendMessage({ createMessageId: created.createMessageId!, groupId: STORE_GROUP }, (reply) => {
        replies.push(reply)
        if (reply.type === 'sendMessage') resolve()
      }),
    )
    // Leaves time for a second final reply to show up before exactly one is demanded.
    await settle()
    expect(replies.filter((reply) => reply.type === 'sendMessage')).toHaveLength(1)
    return replies[replies.length - 1]
  }

  it('answers initSDK with code 0 and never calls back within the call', async () => {
    const { plugin } = client()
    // Turns true only after `initSDK` has returned, so a callback made during the call would find
    // it false.
    let returned = false
    const reply = await call((done) => {
      plugin.initSDK({ sdkAppID: Number(APP_ID), logLevel: 4 }, (answer) => {
        expect(returned).toBe(true)
        done(answer)
      })
      returned = true
    })
    expect(reply.code).toBe(0)
  })

  it('signs in with an issued signature only', async () => {
    const { plugin } = client()
    const forged = await call((done) =>
      plugin.login({ sdkAppID: APP_ID, userId: world.me.imNum, userSig: 'forged' }, done),
    )
    expect(forged.code).not.toBe(0)
    expect(forged.errMsg).toEqual(expect.any(String))
    // A new plugin with the issued signature is accepted, which shows that the refusal above was
    // due to the signature.
    await signedIn()
  })

  it('refuses calls made before signing in', async () => {
    const { plugin } = client()
    const replies = await Promise.all([
      sendText(plugin, '你好'),
      history(plugin),
      conversations(plugin),
      call((done) => plugin.getTotalUnreadMessageCount(done)),
    ])
    // Compared as a list, so a failure shows which of the four calls was let through.
    expect(replies.map((reply) => reply.code !== 0)).toEqual([true, true, true, true])
  })

  it('sends a text and finds it first in the history, newest first', async () => {
    const { plugin } = await signedIn()
    // The markup is there to show that the text comes back unchanged, neither escaped nor
    // stripped.
    const sent = await sendText(plugin, '老师好，<b>今晚</b>有直播吗？')
    expect(sent.code).toBe(0)
    expectMessage(sent.msg, {
      groupId: STORE_GROUP,
      sender: world.me.imNum,
      elemType: 1,
      textElem: { msg: '老师好，<b>今晚</b>有直播吗？' },
    })
    const found = await history(plugin)
    expect(found.code).toBe(0)
    expect(found.msgs?.[0].msgId).toBe(sent.msg?.msgId)
    const times = found.msgs?.map((msg) => msg.time) ?? []
    // The sort works on a copy and is stable, so messages sent within the same second may stand in
    // either order without failing.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('pages the history: the messages before a message id, newest first', async () => {
    const { plugin } = await signedIn()
    const sent: string[] = []
    for (const text of ['第一条', '第二条', '第三条']) sent.push((await sendText(plugin, text)).msg!.msgId)
    // The named message is itself left out: asking for 2 before the third gives the second and the
    // first, whatever older messages exist.
    const page = await history(plugin, 2, sent[2])
    expect(page.msgs?.map((msg) => msg.msgId)).toEqual([sent[1], sent[0]])
  })

  it.each([
    ['a store chat the user is not in', OTHER_STORE_GROUP],
    ['a group that does not exist', NO_GROUP],
  ])('refuses a text to %s', async (_case, groupId) => {
    const { plugin } = await signedIn()
    const reply = await sendText(plugin, '你好', groupId)
    expect(reply.code).not.toBe(0)
    expect(reply.errMsg).toEqual(expect.any(String))
  })

  it('sends a picture once, with its address and size, and downloads it', async () => {
    const { plugin } = await signedIn()
    const sent = await sendFile(plugin, 'image')
    expect(sent.code).toBe(0)
    expectMessage(sent.msg, { groupId: STORE_GROUP, sender: world.me.imNum, elemType: 3 })
    expect(sent.msg?.imageElem?.url).toEqual(expect.any(String))
    const downloaded = await call((done) => plugin.downloadImage({ msgId: sent.msg!.msgId }, done))
    expect(downloaded).toMatchObject({ code: 0, path: expect.any(String), width: 600, height: 300 })
  })

  it('sends a recording once, with its duration, and downloads it', async () => {
    const { plugin } = await signedIn()
    const sent = await sendFile(plugin, 'sound')
    expect(sent.code).toBe(0)
    expectMessage(sent.msg, {
      groupId: STORE_GROUP,
      elemType: 4,
      soundElem: expect.objectContaining({ duration: 3 }),
    })
    const downloaded = await call((done) => plugin.downloadSound({ msgId: sent.msg!.msgId }, done))
    expect(downloaded).toMatchObject({ code: 0, path: expect.any(String), duration: 3 })
  })

  it('creates no message without a path, fails the send of an unknown one and the download of a text', async () => {
    const { plugin } = await signedIn()
    const created = await call<ImCreateMessageReply>((done) => plugin.createImageMessage({ path: '' }, done))
    expect(created.createMessageId).toBeUndefined()
    expect(created.code).not.toBe(0)
    // `call` keeps the first reply, so this also shows that no progress is reported ahead of the
    // failure.
    const unknown = await call<ImSendMessageReply>((done) =>
      plugin.sendMessage({ createMessageId: 'never-created', groupId: STORE_GROUP }, done),
    )
    expect(unknown.type).toBe('sendMessage')
    expect(unknown.code).not.toBe(0)
    const text = await sendText(plugin, '纯文字')
    const download = await call((done) => plugin.downloadImage({ msgId: text.msg!.msgId }, done))
    expect(download.code).not.toBe(0)
  })

  it('joins a live room, answers 10013 when already in, and refuses joining a store chat', async () => {
    const { plugin } = await signedIn()
    const join = (groupId: string) => call((done) => plugin.joinGroup({ groupId, msg: '申请加群' }, done))
    expect((await join(LIVE_GROUP)).code).toBe(0)
    expect((await join(LIVE_GROUP)).code).toBe(10013)
    // The learner is already a member of this store chat, so the answer is 10013 and not a
    // refusal.
    expect((await join(STORE_GROUP)).code).toBe(10013)
    for (const groupId of [OTHER_STORE_GROUP, NO_GROUP]) {
      const code = (await join(groupId)).code
      // The refusal code may differ between implementations; it only must not be one of the two
      // that mean the user is in the group.
      expect([0, 10013]).not.toContain(code)
    }
    const attributes = await call((done) => plugin.getGroupAttributes({ groupId: LIVE_GROUP }, done))
    expect(attributes).toMatchObject({ code: 0, attributes: {} })
  })

  it('lists the group conversation with its last message and unread count', async () => {
    const { plugin } = await signedIn()
    const said = peerSays(world, '课程已更新')
    const list = await conversations(plugin)
    expect(list).toMatchObject({ code: 0, nextSeq: expect.any(Number), isFinished: true })
    const row = list.conversationList?.find((conversation) => conversation.groupId === STORE_GROUP)
    expect(row).toMatchObject({
      type: 2,
      conversationId: expect.any(String),
      unreadCount: expect.any(Number),
    })
    // Not an exact number, because messages of earlier tests may still be unread.
    expect(row?.unreadCount).toBeGreaterThan(0)
    expect(row?.lastMessage).toMatchObject({
      sender: world.peer,
      elemType: 1,
      textElem: { msg: '课程已更新' },
    })
    expect(row?.lastMessage?.time).toBe(said.time)
  })

  it('marks a group read, and the total unread count follows', async () => {
    const { plugin } = await signedIn()
    // Makes sure something is unread, so the later zero is a real change.
    peerSays(world, '请查收资料')
    const total = () => call<ImTotalUnreadReply>((done) => plugin.getTotalUnreadMessageCount(done))
    const before = await total()
    expect(before.code).toBe(0)
    expect(before.totalCount).toBeGreaterThan(0)
    const marked = await call((done) => plugin.markGroupMessageAsRead({ groupId: STORE_GROUP }, done))
    expect(marked.code).toBe(0)
    const row = (await conversations(plugin)).conversationList?.find((item) => item.groupId === STORE_GROUP)
    expect(row?.unreadCount).toBe(0)
    // The store chat is the only conversation holding unread messages for the learner, so reading
    // it brings the total to zero.
    expect((await total()).totalCount).toBe(0)
  })

  it.each([
    ['its own id', (row: { conversationId: string }) => row.conversationId],
    ['the bare group id', (row: { groupId?: string }) => row.groupId!],
  ])('deletes a conversation by %s, keeping the history', async (_case, idOf) => {
    const { plugin } = await signedIn()
    // A new message brings the conversation back after the previous case deleted it; without it
    // the second case would find no row.
    peerSays(world, '还在吗？')
    const row = (await conversations(plugin)).conversationList?.find((item) => item.groupId === STORE_GROUP)
    const deleted = await call((done) => plugin.deleteConversation({ conversationId: idOf(row!) }, done))
    expect(deleted.code).toBe(0)
    const left = (await conversations(plugin)).conversationList ?? []
    expect(left.some((item) => item.groupId === STORE_GROUP)).toBe(false)
    // The newest message is still there, so only the list entry went and not the messages.
    expect((await history(plugin)).msgs?.[0].textElem?.msg).toBe('还在吗？')
  })

  it('gives the information of each group, an unknown one as its own refused entry', async () => {
    const { plugin } = await signedIn()
    const reply = await call<ImGroupsInfoReply>((done) =>
      plugin.getGroupsInfo({ groupIdList: [STORE_GROUP, NO_GROUP] }, done),
    )
    expect(reply.code).toBe(0)
    expect(reply.groupInfoList?.[0]).toMatchObject({
      code: 0,
      info: { groupId: STORE_GROUP, groupName: '启航职业教育培训学校', groupType: 'Work', memberCount: 2 },
    })
    expect(reply.groupInfoList?.[1].code).not.toBe(0)
    expect(reply.groupInfoList?.[1].info).toBeUndefined()
  })

  it('counts the signed-in members of a group', async () => {
    const { plugin } = await signedIn()
    // Gives the online state time to follow the sign-in.
    await settle()
    const reply = await call<ImOnlineMemberCountReply>((done) =>
      plugin.getGroupOnlineMemberCount({ groupId: STORE_GROUP }, done),
    )
    expect(reply).toMatchObject({ code: 0, groupId: STORE_GROUP })
    // Only the learner's own session is certain here, hence a lower bound.
    expect(reply.count).toBeGreaterThanOrEqual(1)
  })

  it('hands a peer’s text to the advanced, simple and conversation listeners', async () => {
    const me = await signedIn()
    // Lets an implementation that receives pushes over a connection finish setting it up before
    // the merchant speaks.
    await settle()
    const said = peerSays(world, '明天上课带上讲义')
    const advanced = await eventually(() => me.advanced.find((event) => event.msg?.msgId === said.msgId))
    expect(advanced).toMatchObject({
      type: 'onRecvNewMessage',
      msg: { groupId: STORE_GROUP, sender: world.peer, elemType: 1, textElem: { msg: '明天上课带上讲义' } },
    })
    const simple = await eventually(() => me.simple.find((event) => event.msgId === said.msgId))
    expect(simple).toMatchObject({
      type: 'onRecvGroupTextMessage',
      groupId: STORE_GROUP,
      sender: world.peer,
      text: '明天上课带上讲义',
    })
    // Other conversation events may come first, so the search is for the one whose last message is
    // this one.
    const changed = await eventually(() =>
      me.conversation.find((event) =>
        event.conversationList?.some(
          (row) => row.groupId === STORE_GROUP && row.lastMessage?.msgId === said.msgId,
        ),
      ),
    )
    expect(changed.type).toBe('onConversationChanged')
    expect(changed.conversationList?.find((row) => row.groupId === STORE_GROUP)?.unreadCount).toBeGreaterThan(
      0,
    )
    // the sender's own message does not come back to it
    const mine = await sendText(me.plugin, '收到')
    // The absence below means something only after a push has had time to arrive.
    await settle()
    expect(me.advanced.some((event) => event.msg?.msgId === mine.msg?.msgId)).toBe(false)
  })

  it('ends the session on logout: no pushes of the account arrive, and calls are refused', async () => {
    const me = await signedIn()
    await settle()
    expect((await call((done) => me.plugin.logout(done))).code).toBe(0)
    // Sent after logout has been answered, so any trace of it in the recorder would come from a
    // session still listening.
    const said = peerSays(world, '下线后的消息')
    await settle()
    expect(me.advanced.some((event) => event.msg?.msgId === said.msgId)).toBe(false)
    expect((await sendText(me.plugin, '还能发吗')).code).not.toBe(0)
  })

  it('keeps every added message listener, replaces the conversation listener, and removing stops delivery', async () => {
    const me = await signedIn()
    await settle()
    const second: ImAdvancedMsgEvent[] = []
    const replaced: ImConversationEvent[] = []
    const latest: ImConversationEvent[] = []
    me.plugin.addAdvancedMsgListener((event) => second.push(event))
    me.plugin.setConversationListener((event) => replaced.push(event))
    me.plugin.setConversationListener((event) => latest.push(event))
    const said = peerSays(world, '两个都听到')
    await eventually(() => second.find((event) => event.msg?.msgId === said.msgId))
    await eventually(() => me.advanced.find((event) => event.msg?.msgId === said.msgId))
    await eventually(() => latest[0])
    // Checked once `latest` has its event, when a listener that was still registered would have
    // been called too.
    expect(replaced).toEqual([])
    // The listener set by `client` was replaced as well. It may hold events from before that, so
    // only those about this message count.
    expect(
      me.conversation.filter((event) =>
        event.conversationList?.some((row) => row.lastMessage?.msgId === said.msgId),
      ),
    ).toEqual([])

    me.plugin.removeSimpleMsgListener()
    me.plugin.removeAdvancedMsgListener()
    me.plugin.removeConversationListener()
    // Taken after the removals. The remove methods name no listener, so both advanced ones must
    // fall silent, and the four counts must stay as they are through the next message.
    const counts = [me.simple.length, me.advanced.length, second.length, latest.length]
    peerSays(world, '没人听到')
    await settle()
    expect([me.simple.length, me.advanced.length, second.length, latest.length]).toEqual(counts)
  })
})
