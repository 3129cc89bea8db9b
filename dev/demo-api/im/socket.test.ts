// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import WebSocket from 'ws'
import { createDevImPlugin, type DevImPlugin, type SocketLike } from '@/platform/im/dev'
import type { ImAdvancedMsgEvent, ImConversationEvent, ImPlugin, ImReply } from '@/platform/im'
import type { ImConversationVO } from '@/types/im'
import { createDemoApi } from '../app'
import { findAccount, resetDb } from '../db'
import { LEARNER_ID, MERCHANT_ID } from '../seed'
import { openSession } from '../session'
import { registerSockets } from './socket'
import { createGroup, DEMO_STORE_GROUP_ID, resetIm } from './store'

/**
 * Exercises the chat service end to end: an HTTP server on a loopback port, WebSocket connections,
 * and a learner and a merchant client signed in once for the whole suite. Each client's listeners
 * append pushed events to arrays, and the tests poll those arrays because a push arrives
 * separately from the reply to the call that caused it. Server state carries over from test to
 * test, so their order matters: the learner's unread count goes 1, 2, 0, and the group created in
 * the permission test is used again by the join test.
 */
const APP_ID = import.meta.env.VITE_IM_APP_ID

let server: Server
let base: string
/**
 * Filled as soon as a plugin is created, so afterAll also disposes one whose login fails.
 */
const clients: DevImPlugin[] = []

beforeAll(async () => {
  resetDb()
  resetIm()
  server = await new Promise<Server>((resolve) => {
    // Port 0 lets the system pick a free port. The promise resolves in the listening callback, so
    // server.address() has the real port when base is built.
    const started = serve({ fetch: createDemoApi().fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(started as Server),
    )
  })
  registerSockets(server)
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`
})

afterAll(async () => {
  // Clients go first because server.close calls back only once open connections have ended.
  clients.forEach((client) => client.dispose())
  await new Promise((resolve) => server.close(resolve))
})

async function apiGet<T>(path: string, token: string): Promise<T> {
  const response = await fetch(`${base}${path}`, { headers: { Authorization: token } })
  const envelope = (await response.json()) as { success: boolean; data: T; message: string }
  // Failure is read from the envelope, not from the HTTP status.
  if (!envelope.success) throw new Error(envelope.message)
  return envelope.data
}

/**
 * Turns a callback-style plugin method into a promise. A refused request resolves too, with a
 * non-zero code, so callers must check the code themselves.
 */
function call<R extends ImReply>(run: (done: (reply: R) => void) => void): Promise<R> {
  return new Promise(run)
}

/**
 * Looks every 20 ms, up to 100 times, so it gives up after about two seconds. It searches the
 * whole list from the start, so an event left by an earlier test can match.
 */
async function waitFor<T>(list: T[], found: (item: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const hit = list.find(found)
    if (hit) return hit
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  throw new Error('nothing arrived')
}

interface Client {
  plugin: ImPlugin
  imNum: string
  messages: ImAdvancedMsgEvent[]
  conversations: ImConversationEvent[]
}

/**
 * The path is built from the account's IM id because the merchant's endpoint takes it as a query
 * parameter, while the learner's ignores it.
 */
async function signedInClient(userId: number, sigPath: (imNum: string) => string): Promise<Client> {
  const account = findAccount(userId)!
  const { imNum, sig } = await apiGet<{ imNum: string; sig: string }>(
    sigPath(account.imNum),
    openSession(account),
  )
  const plugin = createDevImPlugin({
    baseUrl: base,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  })
  clients.push(plugin)
  const client: Client = { plugin, imNum, messages: [], conversations: [] }
  // Listeners are attached before login so that no push arriving right after sign-in is missed.
  plugin.addAdvancedMsgListener((event) => client.messages.push(event))
  plugin.setConversationListener((event) => client.conversations.push(event))
  const login = await call((done) => plugin.login({ sdkAppID: APP_ID, userId: imNum, userSig: sig }, done))
  expect(login.code).toBe(0)
  return client
}

function send(client: Client, text: string, groupId = DEMO_STORE_GROUP_ID) {
  return call((done) => client.plugin.sendGroupTextMessage({ textMsg: text, groupId, priority: 0 }, done))
}

/**
 * Gives undefined when the user has no conversation for the store group, which a test can tell
 * apart from 0.
 */
async function unreadOf(client: Client): Promise<number | undefined> {
  const reply = await call<ImReply & { conversationList?: ImConversationVO[] }>((done) =>
    client.plugin.getConversationList({ nextSeq: 0, count: 1000 }, done),
  )
  return reply.conversationList?.find((row) => row.groupId === DEMO_STORE_GROUP_ID)?.unreadCount
}

describe('development IM service over HTTP and WebSocket', () => {
  let learner: Client
  let merchant: Client

  beforeAll(async () => {
    learner = await signedInClient(LEARNER_ID, () => '/im/getUserSig')
    merchant = await signedInClient(MERCHANT_ID, (imNum) => `/im/getStoreImSig?imNum=${imNum}`)
  })

  it('starts from the seeded store chat: the merchant reply waits unread for the learner', async () => {
    expect(await unreadOf(learner)).toBe(1)
    expect(await unreadOf(merchant)).toBe(0)
    const history = await call<ImReply & { msgs?: { sender: string }[] }>((done) =>
      learner.plugin.getGroupHistoryMessageList(
        { groupId: DEMO_STORE_GROUP_ID, count: 1000, msgId: '' },
        done,
      ),
    )
    // History comes newest first, so the seeded reply precedes the question it answers.
    expect(history.msgs?.map((msg) => msg.sender)).toEqual([merchant.imNum, learner.imNum])
  })

  it('delivers each side’s text to the other and counts it unread there', async () => {
    const sent = await send(learner, '老师好，<b>今晚</b>有直播吗？')
    expect(sent.code).toBe(0)

    const received = await waitFor(merchant.messages, (event) => event.type === 'onRecvNewMessage')
    expect(received.msg).toMatchObject({
      groupId: DEMO_STORE_GROUP_ID,
      sender: learner.imNum,
      elemType: 1,
      textElem: { msg: '老师好，<b>今晚</b>有直播吗？' },
    })
    const changed = await waitFor(merchant.conversations, (event) => event.type === 'onConversationChanged')
    // The merchant's seeded count is 0, so one incoming message makes it 1.
    expect(changed.conversationList?.[0]).toMatchObject({
      groupId: DEMO_STORE_GROUP_ID,
      type: 2,
      unreadCount: 1,
    })

    await send(merchant, '有的，晚上八点开始。')
    const reply = await waitFor(learner.messages, (event) => event.msg?.sender === merchant.imNum)
    expect(reply.msg?.textElem?.msg).toBe('有的，晚上八点开始。')
    // One seeded reply plus the one just sent. The learner's own message in between neither raised
    // nor cleared the count.
    expect(await unreadOf(learner)).toBe(2)
    // a sender is not told about its own message
    expect(learner.messages.some((event) => event.msg?.sender === learner.imNum)).toBe(false)
  })

  it('marks read, reports the change and the total', async () => {
    // Emptied so that waitFor can't match a conversation change pushed during the previous test,
    // which carried a non-zero count.
    learner.conversations.length = 0
    const marked = await call((done) =>
      learner.plugin.markGroupMessageAsRead({ groupId: DEMO_STORE_GROUP_ID }, done),
    )
    expect(marked.code).toBe(0)
    const changed = await waitFor(learner.conversations, (event) => event.type === 'onConversationChanged')
    expect(changed.conversationList?.[0].unreadCount).toBe(0)
    const total = await call<ImReply & { totalCount?: number }>((done) =>
      learner.plugin.getTotalUnreadMessageCount(done),
    )
    expect(total.totalCount).toBe(0)
  })

  it('counts members and online members', async () => {
    const online = await call<ImReply & { count?: number }>((done) =>
      learner.plugin.getGroupOnlineMemberCount({ groupId: DEMO_STORE_GROUP_ID }, done),
    )
    expect(online.count).toBe(2)
    const info = await call<ImReply & { groupInfoList?: { code: number; info?: { memberCount: number } }[] }>(
      (done) => learner.plugin.getGroupsInfo({ groupIdList: [DEMO_STORE_GROUP_ID, '@TGS#none'] }, done),
    )
    // An unknown group gets its own entry with code 10010, and the known group is still answered.
    expect(info.groupInfoList?.map((entry) => [entry.code, entry.info?.memberCount])).toEqual([
      [0, 2],
      [10010, undefined],
    ])
  })

  it('lets a client send only to groups it belongs to, and signs in only with an issued signature', async () => {
    // Written straight into the store, which runs in the same process as the server. The learner
    // is deliberately left out of the members.
    createGroup({
      groupId: '@TGS#other-store',
      groupName: '别家店铺',
      groupType: 'Work',
      members: [merchant.imNum],
    })
    expect(await send(learner, '你好', '@TGS#other-store')).toMatchObject({ code: 10007 })
    expect(await send(learner, '你好', '@TGS#none')).toMatchObject({ code: 10010 })

    const intruder = createDevImPlugin({ baseUrl: base, createSocket: (url) => new WebSocket(url) as never })
    clients.push(intruder)
    const forged = await call((done) =>
      intruder.login({ sdkAppID: APP_ID, userId: merchant.imNum, userSig: 'forged' }, done),
    )
    expect(forged.code).toBe(70001)
    // The same plugin has had no successful login, so the send is refused as not signed in.
    const unsigned = await call((done) =>
      intruder.sendGroupTextMessage({ textMsg: '冒充', groupId: DEMO_STORE_GROUP_ID, priority: 0 }, done),
    )
    expect(unsigned.code).toBe(6014)
  })

  it('answers 10013 to a member who joins again, and refuses joining a store chat', async () => {
    const again = await call((done) =>
      learner.plugin.joinGroup({ groupId: DEMO_STORE_GROUP_ID, msg: '申请加群' }, done),
    )
    expect(again.code).toBe(10013)
    // This group exists from the previous test and the learner is still outside it, so the refusal
    // comes from the group type, not from membership.
    const other = await call((done) =>
      learner.plugin.joinGroup({ groupId: '@TGS#other-store', msg: '申请加群' }, done),
    )
    expect(other.code).toBe(10007)
  })
})
