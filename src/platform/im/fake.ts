/*
 * Builds an in-memory IM plugin that a test can program and inspect. Plugin calls that take a
 * callback go through `answer`, which records the method and params, picks a reply and delivers it
 * in a later microtask. The reply comes from `setReply` if the test set one, else from `defaults`,
 * else it is a bare code 0. Pushes take a separate path: the listener methods fill the arrays in
 * `listeners`, and the `fire` methods run those functions synchronously. Each fake has its own
 * calls, replies and listeners, and a reply has to be set before the call it should answer.
 */
import type {
  ImAdvancedMsgEvent,
  ImConversationEvent,
  ImPlugin,
  ImPluginCall,
  ImReply,
  ImSimpleMsgEvent,
} from './types'

/**
 * Infers the reply from the last parameter, the callback; where the parameters do not end in a
 * required callback, it falls back to plain `ImReply`.
 */
type ReplyOf<M extends ImPluginCall> =
  Parameters<ImPlugin[M]> extends [...unknown[], (reply: infer R) => void] ? R : ImReply

/**
 * `getTotalUnreadMessageCount` takes its callback first, so index 0 of its parameters would give
 * the callback's type instead of params.
 */
type ParamsOf<M extends ImPluginCall> = M extends 'getTotalUnreadMessageCount'
  ? undefined
  : Parameters<ImPlugin[M]>[0]

/** One reply, several call-backs in order (a list), or a function of the call's params (maybe async). */
export type FakeReply<M extends ImPluginCall> =
  | ReplyOf<M>
  | ReplyOf<M>[]
  | ((params: ParamsOf<M>) => ReplyOf<M> | ReplyOf<M>[] | Promise<ReplyOf<M> | ReplyOf<M>[]>)

export interface FakeImCall {
  method: ImPluginCall
  params: unknown
}

export interface FakeImPlugin extends ImPlugin {
  /** every call, in order */
  calls: FakeImCall[]
  callsOf(method: ImPluginCall): unknown[]
  /** how the plugin answers from now on (default: code 0 with empty data) */
  setReply<M extends ImPluginCall>(method: M, reply: FakeReply<M>): void
  /** the listeners currently registered; like a native plugin, adding does not replace, setting does */
  listeners: {
    simple: ((event: ImSimpleMsgEvent) => void)[]
    advanced: ((event: ImAdvancedMsgEvent) => void)[]
    conversation: ((event: ImConversationEvent) => void)[]
  }
  fireSimple(event: ImSimpleMsgEvent): void
  fireAdvanced(event: ImAdvancedMsgEvent): void
  fireConversation(event: ImConversationEvent): void
}

const defaults: { [M in ImPluginCall]?: (params: ParamsOf<M>) => ReplyOf<M> | ReplyOf<M>[] } = {
  // Both create calls answer the same id, so a test that tells two created messages apart has to
  // program its own replies.
  createSoundMessage: () => ({ code: 0, createMessageId: 'created-1' }),
  createImageMessage: () => ({ code: 0, createMessageId: 'created-1' }),
  sendMessage: () => ({ code: 0, type: 'sendMessage' }),
  getGroupHistoryMessageList: () => ({ code: 0, msgs: [] }),
  // `isFinished: true` ends the list at the first page for a caller that reads on until it is set.
  getConversationList: () => ({ code: 0, conversationList: [], nextSeq: 0, isFinished: true }),
  getTotalUnreadMessageCount: () => ({ code: 0, totalCount: 0 }),
  getGroupOnlineMemberCount: ({ groupId }) => ({ code: 0, groupId, count: 0 }),
  // One entry per requested id, in the same order and with the id as name: `['g1', 'g2']` gives
  // two entries named g1 and g2.
  getGroupsInfo: ({ groupIdList }) => ({
    code: 0,
    groupInfoList: groupIdList.map((groupId) => ({
      code: 0,
      info: { groupId, groupName: groupId, groupType: 'Work', memberCount: 0 },
    })),
  }),
}

type Produced = ImReply | ImReply[]
type Responder = (params: unknown) => Produced | Promise<Produced>

/** An IM plugin for tests: records calls, answers as programmed, fires listeners on demand. */
export function createFakeImPlugin(): FakeImPlugin {
  const replies = new Map<ImPluginCall, FakeReply<ImPluginCall>>()

  function answer(method: ImPluginCall, params: unknown, callback?: (reply: never) => void) {
    fake.calls.push({ method, params })
    const source = (replies.get(method) ?? defaults[method] ?? { code: 0 }) as Produced | Responder
    // A function reply runs inside the call itself, after the call was recorded; only its result
    // is delivered later.
    const produced = typeof source === 'function' ? source(params) : source
    // plugin call-backs never arrive within the call itself
    void Promise.resolve(produced).then((result) => {
      // A list calls back once per element, in order, and an empty list leaves the call without a
      // call-back.
      for (const reply of Array.isArray(result) ? result : [result]) callback?.(reply as never)
    })
  }

  const fake: FakeImPlugin = {
    calls: [],
    callsOf: (method) => fake.calls.filter((call) => call.method === method).map((call) => call.params),
    setReply: (method, reply) => {
      replies.set(method, reply as FakeReply<ImPluginCall>)
    },
    listeners: { simple: [], advanced: [], conversation: [] },
    fireSimple: (event) => fake.listeners.simple.forEach((fn) => fn(event)),
    fireAdvanced: (event) => fake.listeners.advanced.forEach((fn) => fn(event)),
    fireConversation: (event) => fake.listeners.conversation.forEach((fn) => fn(event)),

    initSDK: (params, cb) => answer('initSDK', params, cb),
    login: (params, cb) => answer('login', params, cb),
    // There are no params here, so one logout makes `callsOf('logout')` return `[undefined]`.
    logout: (cb) => answer('logout', undefined, cb),
    sendGroupTextMessage: (params, cb) => answer('sendGroupTextMessage', params, cb),
    getGroupHistoryMessageList: (params, cb) => answer('getGroupHistoryMessageList', params, cb),
    createSoundMessage: (params, cb) => answer('createSoundMessage', params, cb),
    createImageMessage: (params, cb) => answer('createImageMessage', params, cb),
    sendMessage: (params, cb) => answer('sendMessage', params, cb),
    downloadImage: (params, cb) => answer('downloadImage', params, cb),
    downloadSound: (params, cb) => answer('downloadSound', params, cb),
    joinGroup: (params, cb) => answer('joinGroup', params, cb),
    getConversationList: (params, cb) => answer('getConversationList', params, cb),
    getGroupOnlineMemberCount: (params, cb) => answer('getGroupOnlineMemberCount', params, cb),
    markGroupMessageAsRead: (params, cb) => answer('markGroupMessageAsRead', params, cb),
    getTotalUnreadMessageCount: (cb) => answer('getTotalUnreadMessageCount', undefined, cb),
    deleteConversation: (params, cb) => answer('deleteConversation', params, cb),
    getGroupAttributes: (params, cb) => answer('getGroupAttributes', params, cb),
    getGroupsInfo: (params, cb) => answer('getGroupsInfo', params, cb),

    addSimpleMsgListener: (listener) => {
      fake.listeners.simple.push(listener)
    },
    removeSimpleMsgListener: () => {
      // A new array is put in place, so an array read from `fake.listeners` earlier keeps the old
      // listeners; read it again after a removal.
      fake.listeners.simple = []
    },
    addAdvancedMsgListener: (listener) => {
      fake.listeners.advanced.push(listener)
    },
    removeAdvancedMsgListener: () => {
      fake.listeners.advanced = []
    },
    // like the native plugin, setting the conversation listener replaces the one before
    setConversationListener: (listener) => {
      fake.listeners.conversation = [listener]
    },
    removeConversationListener: () => {
      fake.listeners.conversation = []
    },
  }
  return fake
}
