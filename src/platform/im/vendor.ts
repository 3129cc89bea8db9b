/*
 * Adapts a promise-based chat SDK to the app's callback-style IM plugin and translates messages,
 * conversations and groups into the app's own records. Login creates or reuses one SDK instance,
 * signs in and waits for the ready event; calls that need the session go through run, which waits
 * for a sign-in under way and turns a result or rejection into one reply with a code. Incoming SDK
 * events take the other path: they are converted and fanned out to the registered listeners. The
 * functions share the current instance, the ready flag, the pending files and a bounded store of
 * messages kept for later downloads. Configure with initSDK first, since login falls back to its
 * application id and new instances take its log level.
 */
import type { ImConversationVO, ImGroupInfo, imMessageVO } from '@/types/im'
import type {
  ImCallback,
  ImGroupInfoEntry,
  ImPlugin,
  ImReply,
  ImSendMessageReply,
  ImSimpleMsgEvent,
} from './types'
import { createListeners } from './listeners'
import { createPendingFiles, pendingFileName, type PendingFile } from './pending-files'

/** What the plugin reads of a message of the vendor's web SDK. */
export interface SdkMessage {
  ID: string
  type: string
  payload: SdkPayload
  conversationID: string
  conversationType: string
  to: string
  /**
   * For a group message this holds the group id, which toMessage copies into groupId.
   */
  from: string
  time: number
  nick?: string
  nameCard?: string
  avatar?: string
}

export interface SdkImageInfo {
  /** 0 the original, 1 the large copy, 2 the thumbnail */
  type: number
  url: string
  width: number
  height: number
}

/** Text, image and sound payloads share one record here; each kind fills its own fields. */
export interface SdkPayload {
  text?: string
  imageInfoArray?: SdkImageInfo[]
  url?: string
  /** seconds of a sound */
  second?: number
}

/** A conversation's last message as the SDK summarises it. */
export interface SdkLastMessage {
  ID?: string
  /**
   * Without a type, toConversation leaves lastMessage out of the app's record altogether.
   */
  type?: string
  payload?: SdkPayload
  fromAccount?: string
  lastTime?: number
  nick?: string
  nameCard?: string
}

export interface SdkConversation {
  conversationID: string
  type: string
  unreadCount?: number
  lastMessage?: SdkLastMessage
  /**
   * May be absent; toConversation then cuts the group id out of conversationID, and the name and
   * avatar become empty strings.
   */
  groupProfile?: { groupID: string; name?: string; avatar?: string }
  userProfile?: { userID: string; nick?: string; avatar?: string }
}

export interface SdkGroup {
  groupID: string
  name: string
  type: string
  avatar?: string
  introduction?: string
  memberCount?: number
}

export interface SdkEvent {
  name: string
  /**
   * Untyped because each event carries something else; the list handlers check for an array and
   * treat anything else as an empty list.
   */
  data: unknown
}

/** The SDK's replies: `data` carries the result. */
export interface SdkResponse<T> {
  data: T
}

export interface SdkMessageOptions {
  to: string
  conversationType: string
  payload: unknown
  priority?: string
  /**
   * Reports a fraction rather than a percentage: sendFile multiplies it by 100 before passing it
   * on.
   */
  onProgress?: (percent: number) => void
}

/** The calls of the SDK instance the plugin makes, as its type declarations document them. */
export interface SdkChat {
  login(options: { userID: string; userSig: string }): Promise<unknown>
  logout(): Promise<unknown>
  destroy(): Promise<unknown>
  getLoginUser(): string
  isReady(): boolean
  on(eventName: string, handler: (event: SdkEvent) => void): void
  off(eventName: string, handler: (event: SdkEvent) => void): void
  registerPlugin(options: Record<string, unknown>): void
  setLogLevel(level: number): void
  createTextMessage(options: SdkMessageOptions): SdkMessage
  createImageMessage(options: SdkMessageOptions): SdkMessage
  createAudioMessage(options: SdkMessageOptions): SdkMessage
  sendMessage(message: SdkMessage): Promise<SdkResponse<{ message: SdkMessage }>>
  findMessage(messageID: string): SdkMessage | null
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
  }): Promise<SdkResponse<{ messageList: SdkMessage[]; nextReqMessageID?: string; isCompleted?: boolean }>>
  setMessageRead(options: { conversationID: string }): Promise<unknown>
  getConversationList(): Promise<SdkResponse<{ conversationList: SdkConversation[] }>>
  deleteConversation(options: {
    conversationIDList: string[]
    clearHistoryMessage?: boolean
  }): Promise<unknown>
  /**
   * Answers synchronously from the instance, unlike the calls around it that return promises.
   */
  getTotalUnreadMessageCount(): number
  joinGroup(options: { groupID: string; applyMessage?: string }): Promise<SdkResponse<{ status?: string }>>
  getGroupOnlineMemberCount(groupID: string): Promise<SdkResponse<{ memberCount?: number }>>
  getGroupAttributes(options: {
    groupID: string
    keyList: string[]
  }): Promise<SdkResponse<{ groupAttributes?: Record<string, string> }>>
  getGroupProfile(options: { groupID: string }): Promise<SdkResponse<{ group: SdkGroup }>>
}

/** The SDK module's named constants the plugin uses. */
export interface SdkConstants {
  EVENT: {
    SDK_READY: string
    SDK_NOT_READY: string
    MESSAGE_RECEIVED: string
    CONVERSATION_LIST_UPDATED: string
    KICKED_OUT: string
  }
  TYPES: {
    MSG_TEXT: string
    MSG_IMAGE: string
    MSG_AUDIO: string
    MSG_CUSTOM: string
    MSG_VIDEO: string
    MSG_FILE: string
    MSG_LOCATION: string
    MSG_FACE: string
    MSG_GRP_TIP: string
    MSG_MERGER: string
    MSG_PRIORITY_HIGH: string
    MSG_PRIORITY_NORMAL: string
    MSG_PRIORITY_LOW: string
    CONV_C2C: string
    CONV_GROUP: string
    GRP_WORK: string
    GRP_PUBLIC: string
    GRP_MEETING: string
    JOIN_STATUS_ALREADY_IN_GROUP: string
    JOIN_STATUS_WAIT_APPROVAL: string
  }
}

/** The SDK module (`create` and its constants) and the upload plugin that image and sound messages need. */
export interface VendorSdk {
  TencentCloudChat: SdkConstants & { create(options: { SDKAppID: number }): SdkChat }
  TIMUploadPlugin: unknown
}

export interface VendorImPlugin extends ImPlugin {
  /** Ends the IM session of the signed-in account. */
  logout(callback: ImCallback): void
  /** Signs out and releases the SDK instance. */
  dispose(): Promise<void>
}

/** Codes the plugin answers itself where the SDK has none. */
export const VENDOR_CODE = {
  FAILED: -1,
  INVALID_PARAM: 6017,
  ALREADY_MEMBER: 10013,
  /** a join that waits for the group's approval has not joined yet */
  JOIN_PENDING: 10014,
} as const

/**
 * Milliseconds, so one minute. It bounds the wait for readiness after a login and the reading of a
 * picked file; the SDK's own calls get no limit here.
 */
const TIMEOUT = 60000
/** what one getMessageList call returns at most */
const MAX_SEEN = 5000

/**
 * Carries a numeric code beside the message, the same shape the SDK rejects with, so replyOfError
 * handles a refusal raised here and one from the SDK alike.
 */
class PluginError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** The SDK rejects with `{ code, message }`; anything else is a plain failure. */
export function replyOfError(error: unknown): ImReply {
  // A rejection with null or undefined becomes an empty object, so reading its fields cannot
  // throw.
  const raw = (error ?? {}) as { code?: unknown; message?: unknown }
  // Code 0 means success in a reply, so an error that carries 0, or a code that is not a number,
  // is answered as FAILED (-1).
  const code = typeof raw.code === 'number' && raw.code !== 0 ? raw.code : VENDOR_CODE.FAILED
  return { code, errMsg: typeof raw.message === 'string' && raw.message ? raw.message : 'IM 调用失败' }
}

/** The app's IM log levels (0 none, 3 debug, 4 info, 5 warning, 6 error) as the SDK's (0 all to 4 none). */
export function sdkLogLevel(level: number): number {
  // An unlisted level such as 2 falls back to 1, the SDK's info level. The ?? matters: level 3
  // maps to 0, which || would wrongly replace with 1.
  return ({ 0: 4, 3: 0, 4: 1, 5: 2, 6: 3 } as Record<number, number>)[level] ?? 1
}

/** The IM plugin over the vendor's web SDK; `sdk` is the loaded module. */
export function createVendorImPlugin(sdk: VendorSdk): VendorImPlugin {
  const { TencentCloudChat } = sdk
  const { EVENT, TYPES } = TencentCloudChat
  // Keyed by the loaded module's constants, so no SDK type string is spelled out here. The numbers
  // are the app's element types; elemsOf and onMessages test 1, 3 and 4 directly, so a change here
  // must be made there too.
  const elemTypes: Record<string, number> = {
    [TYPES.MSG_TEXT]: 1,
    [TYPES.MSG_CUSTOM]: 2,
    [TYPES.MSG_IMAGE]: 3,
    [TYPES.MSG_AUDIO]: 4,
    [TYPES.MSG_VIDEO]: 5,
    [TYPES.MSG_FILE]: 6,
    [TYPES.MSG_LOCATION]: 7,
    [TYPES.MSG_FACE]: 8,
    [TYPES.MSG_GRP_TIP]: 9,
    [TYPES.MSG_MERGER]: 10,
  }
  // A group type missing from this table is passed on as the SDK's own string by toGroupInfo.
  const groupTypes: Record<string, string> = {
    [TYPES.GRP_WORK]: 'Work',
    [TYPES.GRP_PUBLIC]: 'Public',
    [TYPES.GRP_MEETING]: 'Meeting',
  }

  let appId = 0
  let logLevel = 1
  let chat: SdkChat | undefined
  // The id the current instance was created with. It can differ from appId, because an all-digit
  // id given to login takes precedence over the one from initSDK.
  let chatAppId = 0
  /** settles when the last sign-in has finished, either way */
  let signingIn: Promise<unknown> | undefined
  // Raised by the ready event; lowered by the not-ready and kicked-out events, a logout, a change
  // of account and the release of the instance.
  let ready = false
  const readyWaiters: (() => void)[] = []
  const created = createPendingFiles('vendor')
  /** messages the plugin has handed out, for their downloads */
  const seen = new Map<string, SdkMessage>()
  // The event handlers below read the listener sets; the methods that fill them are spread into
  // the returned plugin.
  const { listeners, methods: listenerMethods } = createListeners()

  // Strips the SDK's group prefix: with the prefix GROUP, GROUP42 gives 42. An id without the
  // prefix gives an empty string.
  function groupIdOf(conversationID: string): string {
    return conversationID.startsWith(TYPES.CONV_GROUP) ? conversationID.slice(TYPES.CONV_GROUP.length) : ''
  }

  function remember(message: SdkMessage): SdkMessage {
    // A Map iterates in insertion order, so the first key is the oldest entry. Storing a known id
    // again replaces the message but keeps its place in that order. Each call adds at most one
    // entry, so a single deletion is enough to hold the limit.
    seen.set(message.ID, message)
    // a long live room must not keep every message it ever showed
    if (seen.size > MAX_SEEN) seen.delete(seen.keys().next().value as string)
    return message
  }

  function originalImage(payload: SdkPayload | undefined): SdkImageInfo | undefined {
    const images = payload?.imageInfoArray ?? []
    // Falls back to the first listed copy when none is marked as the original, and to undefined
    // when the list is empty or missing.
    return images.find((image) => image.type === 0) ?? images[0]
  }

  function elemsOf(type: string | undefined, payload: SdkPayload | undefined): Partial<imMessageVO> {
    // A missing or unknown type becomes 0. Kinds other than text, image and sound get their number
    // but no element record.
    const elemType = elemTypes[type ?? ''] ?? 0
    const elems: Partial<imMessageVO> = { elemType }
    if (elemType === 1) elems.textElem = { msg: payload?.text ?? '' }
    if (elemType === 3) {
      const image = originalImage(payload)
      elems.imageElem = { url: image?.url, width: image?.width ?? 0, height: image?.height ?? 0 }
    }
    if (elemType === 4) elems.soundElem = { url: payload?.url, duration: payload?.second ?? 0 }
    return elems
  }

  function toMessage(message: SdkMessage): imMessageVO {
    remember(message)
    // elemsOf is spread after the placeholder elemType and always sets its own, so the 0 never
    // survives. The name uses || so that an empty name card or nick also falls through to the next
    // choice, ending with the sender's id.
    return {
      msgId: message.ID,
      groupId: message.conversationType === TYPES.CONV_GROUP ? message.to : '',
      sender: message.from,
      elemType: 0,
      ...elemsOf(message.type, message.payload),
      userAvatar: message.avatar ?? '',
      userName: message.nameCard || message.nick || message.from,
      time: message.time,
    }
  }

  function toConversation(conversation: SdkConversation): ImConversationVO {
    const isGroup = conversation.type === TYPES.CONV_GROUP
    // The fallback yields an empty string for a one-to-one conversation, whose record uses userId
    // instead.
    const groupId = conversation.groupProfile?.groupID ?? groupIdOf(conversation.conversationID)
    const userId = conversation.userProfile?.userID ?? ''
    // The group_ and c2c_ prefixes are what sdkConversationId takes apart again when a
    // conversation is deleted; change both together.
    const record: ImConversationVO = {
      conversationId: isGroup ? `group_${groupId}` : `c2c_${userId}`,
      type: isGroup ? 2 : conversation.type === TYPES.CONV_C2C ? 1 : 0,
      showName: (isGroup ? conversation.groupProfile?.name : conversation.userProfile?.nick) ?? '',
      faceUrl: (isGroup ? conversation.groupProfile?.avatar : conversation.userProfile?.avatar) ?? '',
      unreadCount: conversation.unreadCount ?? 0,
    }
    if (isGroup) record.groupId = groupId
    else record.userId = userId
    const last = conversation.lastMessage
    if (last?.type) {
      record.lastMessage = {
        msgId: last.ID ?? '',
        groupId: isGroup ? groupId : '',
        sender: last.fromAccount ?? '',
        elemType: 0,
        ...elemsOf(last.type, last.payload),
        userName: last.nameCard || last.nick || last.fromAccount || '',
        time: last.lastTime ?? 0,
      }
    }
    return record
  }

  function toGroupInfo(group: SdkGroup): ImGroupInfo {
    return {
      groupId: group.groupID,
      groupName: group.name,
      groupType: groupTypes[group.type] ?? group.type,
      faceUrl: group.avatar ?? '',
      introduction: group.introduction ?? '',
      memberCount: group.memberCount ?? 0,
    }
  }

  /** "group_<id>" and a bare group id both name a group conversation; "c2c_<id>" a one-to-one one. */
  function sdkConversationId(conversationId: string): string {
    // With the SDK prefix GROUP, both group_42 and a bare 42 become GROUP42. The prefixes are
    // tested first because whatever is left over counts as a group id.
    if (conversationId.startsWith('group_')) return TYPES.CONV_GROUP + conversationId.slice('group_'.length)
    if (conversationId.startsWith('c2c_')) return TYPES.CONV_C2C + conversationId.slice('c2c_'.length)
    return TYPES.CONV_GROUP + conversationId
  }

  // 1 is high and 3 is low; any other number, 2 and 0 included, is sent at normal priority.
  function priorityOf(priority: number): string {
    if (priority === 1) return TYPES.MSG_PRIORITY_HIGH
    if (priority === 3) return TYPES.MSG_PRIORITY_LOW
    return TYPES.MSG_PRIORITY_NORMAL
  }

  const onReady = () => {
    ready = true
    // splice(0) empties the list before the waiters run, so each is woken once and a later ready
    // event finds none of them.
    readyWaiters.splice(0).forEach((wake) => wake())
  }
  const onNotReady = () => {
    ready = false
  }
  const onKickedOut = (event: SdkEvent) => {
    ready = false
    const type = (event.data as { type?: unknown } | undefined)?.type
    console.warn('[im-vendor] signed out by the IM service:', String(type ?? ''))
  }
  const onMessages = (event: SdkEvent) => {
    // Each message goes to the advanced listeners first. Text messages then go to the simple
    // listeners as well, in a reduced form whose event type depends on whether groupId is filled.
    for (const raw of Array.isArray(event.data) ? (event.data as SdkMessage[]) : []) {
      const msg = toMessage(raw)
      listeners.advanced.forEach((fn) => fn({ type: 'onRecvNewMessage', msg }))
      if (msg.elemType !== 1) continue
      const simple: ImSimpleMsgEvent = msg.groupId
        ? { type: 'onRecvGroupTextMessage', msgId: msg.msgId, groupId: msg.groupId, sender: msg.sender }
        : { type: 'onRecvC2CTextMessage', msgId: msg.msgId, sender: msg.sender }
      simple.text = msg.textElem?.msg ?? ''
      listeners.simple.forEach((fn) => fn(simple))
    }
  }
  const onConversations = (event: SdkEvent) => {
    const list = Array.isArray(event.data) ? (event.data as SdkConversation[]) : []
    const conversationList = list.map(toConversation)
    listeners.conversation.forEach((fn) => fn({ type: 'onConversationChanged', conversationList }))
  }
  // Subscribing and unsubscribing both walk this list. off needs the very function that was given
  // to on, so the handlers must stay these shared constants and not become inline functions.
  const handlers: [keyof SdkConstants['EVENT'], (event: SdkEvent) => void][] = [
    ['SDK_READY', onReady],
    ['SDK_NOT_READY', onNotReady],
    ['KICKED_OUT', onKickedOut],
    ['MESSAGE_RECEIVED', onMessages],
    ['CONVERSATION_LIST_UPDATED', onConversations],
  ]

  async function release() {
    const old = chat
    if (!old) return
    // Cleared before the first await, so a call arriving during the teardown finds no instance and
    // is refused instead of using one that is being destroyed.
    chat = undefined
    ready = false
    // Detached before destroy, so a late event of the old instance cannot change the ready flag
    // that a new instance relies on.
    for (const [name, handler] of handlers) old.off(EVENT[name], handler)
    // A failed destroy is swallowed: the instance has already been given up, and instanceFor must
    // still be able to create the next one.
    await old.destroy().catch(() => undefined)
  }

  /** One SDK instance per application id; a new id replaces the instance. */
  async function instanceFor(id: number): Promise<SdkChat> {
    // Signing in again under the same application id keeps the instance and its handlers; creating
    // and subscribing happen once per instance.
    if (chat && chatAppId === id) return chat
    await release()
    const next = TencentCloudChat.create({ SDKAppID: id })
    next.setLogLevel(logLevel)
    next.registerPlugin({ 'tim-upload-plugin': sdk.TIMUploadPlugin })
    // listen before signing in, so that no event of the session is missed
    for (const [name, handler] of handlers) next.on(EVENT[name], handler)
    // Published last, so other calls see an instance that already has its log level, upload plugin
    // and handlers.
    chat = next
    chatAppId = id
    return next
  }

  function whenReady(): Promise<void> {
    // Asks the instance as well as the flag and answers at once if either says ready, so a ready
    // event that came before this call is not waited for in vain.
    if (ready || chat?.isReady()) return Promise.resolve()
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // A waiter that timed out is taken off the list, so repeated failed logins do not pile up
        // entries there.
        const index = readyWaiters.indexOf(wake)
        if (index >= 0) readyWaiters.splice(index, 1)
        reject(new PluginError(VENDOR_CODE.FAILED, '连接 IM 服务超时'))
      }, TIMEOUT)
      const wake = () => {
        clearTimeout(timer)
        resolve()
      }
      readyWaiters.push(wake)
    })
  }

  async function signIn(params: { sdkAppID: string; userId: string; userSig: string }) {
    // Only a string made entirely of digits counts: "123" gives 123, while "12a" or an empty
    // string falls back to the id from initSDK. If that is not above zero either, the login is
    // refused before any instance is made.
    const id = /^\d+$/.test(params.sdkAppID) ? Number(params.sdkAppID) : appId
    if (!(id > 0)) throw new PluginError(VENDOR_CODE.INVALID_PARAM, 'SDKAppID 无效')
    const instance = await instanceFor(id)
    const current = String(instance.getLoginUser() ?? '')
    // Another account still holds the session, so it is signed out first. The flag is lowered
    // before that, so the old account's readiness is not taken for the new one's.
    if (current && current !== params.userId) {
      ready = false
      await instance.logout()
    }
    await instance.login({ userID: params.userId, userSig: params.userSig })
    // The login promise alone is not enough: the reply to the app waits until the SDK also reports
    // ready, or fails after the timeout.
    await whenReady()
  }

  /** Runs an SDK call once a sign-in under way has settled; the SDK's own refusal answers a call made signed out. */
  function run<R extends ImReply>(
    work: (instance: SdkChat) => Promise<Omit<R, 'code'>>,
    callback: ImCallback<R> | undefined,
    extra: Partial<R> = {},
  ) {
    // The instance is read after the wait, because a sign-in under way may create or replace it. A
    // failed sign-in is ignored here, since its own callback reports it. Passing both handlers to
    // one then means an exception thrown by the callback on success does not trigger a second,
    // failing reply. In a reply, extra comes first, so result fields override it, and code is set
    // last.
    void (async () => {
      await signingIn?.catch(() => undefined)
      const instance = chat
      if (!instance) throw new PluginError(6014, '未登录')
      return work(instance)
    })().then(
      (result) => callback?.({ ...extra, ...result, code: 0 } as R),
      (error: unknown) => callback?.({ ...extra, ...replyOfError(error) } as R),
    )
  }

  // Turns the picked path into a File by fetching it. A response outside the 2xx range is refused,
  // so an error page is not uploaded as the picture or recording.
  async function readLocalFile(path: string, kind: PendingFile['kind']): Promise<File> {
    const response = await fetch(path, { signal: AbortSignal.timeout(TIMEOUT) })
    if (!response.ok) throw new PluginError(VENDOR_CODE.INVALID_PARAM, '读取文件失败')
    const blob = await response.blob()
    return new File([blob], pendingFileName(path, kind), { type: blob.type })
  }

  async function sendFile(
    instance: SdkChat,
    item: PendingFile,
    groupId: string,
    progress: (percent: number) => void,
  ): Promise<imMessageVO> {
    const file = await readLocalFile(item.path, item.kind)
    const options = {
      to: groupId,
      conversationType: TYPES.CONV_GROUP,
      // The app expects whole percentages: a fraction of 0.426 is reported as 43.
      onProgress: (percent: number) => progress(Math.round(percent * 100)),
    }
    // a picture goes as the picked file; a recording as the recorder's file record, duration in ms
    const message =
      item.kind === 'image'
        ? instance.createImageMessage({ ...options, payload: { file } })
        : instance.createAudioMessage({
            ...options,
            payload: {
              file: {
                files: [file],
                size: file.size,
                duration: item.duration * 1000,
                tempFilePath: item.path,
              },
            },
          })
    const { data } = await instance.sendMessage(message)
    // Converts the message the SDK returns after sending, not the one created above; toMessage
    // also stores it, so it can be downloaded by id straight away.
    return toMessage(data.message)
  }

  function downloadOf(msgId: string): SdkMessage {
    // The plugin's own store is asked first. A message dropped from it can still be found through
    // the SDK; if neither knows the id, the caller gets INVALID_PARAM.
    const message = seen.get(msgId) ?? chat?.findMessage(msgId) ?? undefined
    if (!message) throw new PluginError(VENDOR_CODE.INVALID_PARAM, '消息不存在')
    return message
  }

  function remoteUrl(url: string | undefined): string {
    // Accepts absolute http and https addresses in either letter case; a missing, relative or blob
    // address is refused.
    if (!url || !/^https?:\/\//i.test(url)) throw new PluginError(VENDOR_CODE.INVALID_PARAM, '文件地址无效')
    return url
  }

  return {
    initSDK(params, callback) {
      appId = params.sdkAppID
      // Kept for instances created later; the next line applies it to one that already exists.
      logLevel = sdkLogLevel(params.logLevel)
      chat?.setLogLevel(logLevel)
      // Nothing connects here. An invalid id is stored all the same and merely reported; login
      // still works if it brings a valid id of its own.
      const valid = Number.isInteger(appId) && appId > 0
      // Deferred, so the callback runs after initSDK has returned, as with the methods that wait
      // for the SDK.
      queueMicrotask(() =>
        callback?.(valid ? { code: 0 } : { code: VENDOR_CODE.INVALID_PARAM, errMsg: 'SDKAppID 无效' }),
      )
    },
    login(params, callback) {
      const attempt = signIn(params)
      // Set in the same turn as the call, so a request made right after login, without waiting for
      // its callback, is held back by run until the sign-in settles.
      signingIn = attempt
      attempt.then(
        () => callback({ code: 0 }),
        (error: unknown) => callback(replyOfError(error)),
      )
    },
    logout(callback) {
      // With no instance and no sign-in ever started there is nothing to end, and the logout
      // counts as a success. Otherwise run lets a sign-in under way finish first.
      if (!chat && !signingIn) {
        queueMicrotask(() => callback({ code: 0 }))
        return
      }
      run(async (instance) => {
        ready = false
        // Pending files and remembered messages belong to the session that is ending, so they are
        // dropped before the next account can refer to them by id.
        created.clear()
        seen.clear()
        // An instance with nobody signed in is left alone and the reply is still a success.
        if (String(instance.getLoginUser() ?? '')) await instance.logout()
        return {}
      }, callback)
    },
    sendGroupTextMessage(params, callback) {
      run(async (instance) => {
        const message = instance.createTextMessage({
          to: params.groupId,
          conversationType: TYPES.CONV_GROUP,
          payload: { text: params.textMsg },
          priority: priorityOf(params.priority),
        })
        const { data } = await instance.sendMessage(message)
        return { msg: toMessage(data.message) }
      }, callback)
    },
    getGroupHistoryMessageList(params, callback) {
      run(async (instance) => {
        const conversationID = TYPES.CONV_GROUP + params.groupId
        // the SDK pages 15 at a time, oldest first; the plugin answers newest first
        const older: SdkMessage[] = []
        // An empty or missing msgId starts from the latest messages; otherwise it is the point
        // from which the SDK continues backwards.
        let nextReqMessageID = params.msgId || undefined
        while (older.length < params.count) {
          const { data } = await instance.getMessageList({ conversationID, nextReqMessageID })
          // Each further page is older than the last, so it goes in front and the list stays
          // oldest first.
          older.unshift(...data.messageList)
          // The empty-page test guards against looping forever on a cursor that brings nothing
          // more.
          if (data.isCompleted || !data.nextReqMessageID || data.messageList.length === 0) break
          nextReqMessageID = data.nextReqMessageID
        }
        // Pages may overshoot, and the surplus is at the old end. For a count of 20, two pages of
        // 15 give messages 71 to 100; the slice keeps 81 to 100 and reverse answers 100 down to
        // 81.
        const msgs = older.slice(-params.count).reverse().map(toMessage)
        return { msgs }
      }, callback)
    },
    ...created.methods,
    sendMessage(params, callback) {
      const item = created.take(params.createMessageId, callback)
      // Without a pending file nothing is sent; take was handed the callback, and this method adds
      // no reply.
      if (!item) return
      // The callback can run many times for one send. Progress also carries code 0, so a caller
      // must look for the type sendMessage to know the outcome, whether success or failure.
      const progress = (percent: number) => callback({ type: 'onProgress', code: 0, progress: percent })
      run<ImSendMessageReply>(
        async (instance) => ({ msg: await sendFile(instance, item, params.groupId, progress) }),
        callback,
        { type: 'sendMessage' },
      )
    },
    downloadImage(params, callback) {
      run(async () => {
        const message = downloadOf(params.msgId)
        if (message.type !== TYPES.MSG_IMAGE) throw new PluginError(VENDOR_CODE.INVALID_PARAM, '不是图片消息')
        const image = originalImage(message.payload)
        // Nothing is fetched: path is the remote address itself. The throw inside remoteUrl
        // becomes an INVALID_PARAM reply through run.
        return { path: remoteUrl(image?.url), width: image?.width ?? 0, height: image?.height ?? 0 }
      }, callback)
    },
    downloadSound(params, callback) {
      run(async () => {
        const message = downloadOf(params.msgId)
        if (message.type !== TYPES.MSG_AUDIO) throw new PluginError(VENDOR_CODE.INVALID_PARAM, '不是语音消息')
        return { path: remoteUrl(message.payload.url), duration: message.payload.second ?? 0 }
      }, callback)
    },
    joinGroup(params, callback) {
      run(async (instance) => {
        const { data } = await instance.joinGroup({ groupID: params.groupId, applyMessage: params.msg })
        // The SDK resolves for these two outcomes, so they are thrown here to reach the caller as
        // failures with their own codes. Any other status counts as joined.
        if (data.status === TYPES.JOIN_STATUS_ALREADY_IN_GROUP)
          throw new PluginError(VENDOR_CODE.ALREADY_MEMBER, '已经是群成员')
        if (data.status === TYPES.JOIN_STATUS_WAIT_APPROVAL)
          throw new PluginError(VENDOR_CODE.JOIN_PENDING, '等待管理员审批')
        return {}
      }, callback)
    },
    getConversationList(params, callback) {
      run(async (instance) => {
        const { data } = await instance.getConversationList()
        const all = data.conversationList
        // The SDK returns the whole list and paging is done here. With 25 conversations, nextSeq
        // 20 and count 10, the end is min(25, 30) = 25: five rows are returned and isFinished is
        // true. A start beyond the end gives an empty, finished page.
        const nextSeq = Math.min(all.length, params.nextSeq + params.count)
        return {
          conversationList: all.slice(params.nextSeq, nextSeq).map(toConversation),
          nextSeq,
          isFinished: nextSeq >= all.length,
        }
      }, callback)
    },
    getGroupOnlineMemberCount(params, callback) {
      run(async (instance) => {
        const { data } = await instance.getGroupOnlineMemberCount(params.groupId)
        return { groupId: params.groupId, count: data.memberCount ?? 0 }
      }, callback)
    },
    markGroupMessageAsRead(params, callback) {
      run(async (instance) => {
        await instance.setMessageRead({ conversationID: TYPES.CONV_GROUP + params.groupId })
        return {}
      }, callback)
    },
    getTotalUnreadMessageCount(callback) {
      run(async (instance) => ({ totalCount: instance.getTotalUnreadMessageCount() }), callback)
    },
    deleteConversation(params, callback) {
      run(async (instance) => {
        // the conversation row goes; the group's history stays for the next visit
        await instance.deleteConversation({
          conversationIDList: [sdkConversationId(params.conversationId)],
          clearHistoryMessage: false,
        })
        return {}
      }, callback)
    },
    getGroupAttributes(params, callback) {
      run(async (instance) => {
        const { data } = await instance.getGroupAttributes({ groupID: params.groupId, keyList: [] })
        return { attributes: data.groupAttributes ?? {} }
      }, callback)
    },
    getGroupsInfo(params, callback) {
      run(async (instance) => {
        const groupInfoList = await Promise.all(
          params.groupIdList.map(async (groupID): Promise<ImGroupInfoEntry> => {
            // Caught per group, because one rejection would otherwise fail the whole Promise.all.
            // The entries keep the order of groupIdList, and the overall reply has code 0 even if
            // some groups failed, so callers must check each entry's code.
            try {
              const { data } = await instance.getGroupProfile({ groupID })
              return { code: 0, info: toGroupInfo(data.group) }
            } catch (error) {
              const reply = replyOfError(error)
              return { code: reply.code, msg: reply.errMsg }
            }
          }),
        )
        return { groupInfoList }
      }, callback)
    },

    ...listenerMethods,

    dispose: release,
  }
}
