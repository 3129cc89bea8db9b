/*
 * Builds in-memory chat clients on top of the development IM store. Asynchronous methods run
 * through one wrapper that logs the call, applies a planned failure and turns store errors into
 * SDK errors, while synchronous ones such as createTextMessage are logged directly. Login sets the
 * user and subscribes to the store's pushes, and a timer then reports ready; until that moment
 * calls that need a session are refused. Store messages are converted to the SDK's shape on their
 * way out, both in replies and in events. Logout, destroy and a login as another user share one
 * teardown.
 */
import type {
  SdkChat,
  SdkConstants,
  SdkConversation,
  SdkEvent,
  SdkImageInfo,
  SdkMessage,
  SdkMessageOptions,
  VendorSdk,
} from '../../../src/platform/im/vendor'
import { imageSize } from '../../../src/platform/im/dev'
import type { imMessageVO } from '../../../src/types/im'
import { db } from '../db'
import {
  conversationList,
  deleteConversation,
  findGroup,
  groupInfo,
  history,
  IM_CODE,
  ImError,
  joinGroup,
  markRead,
  onImPush,
  onlineMemberCount,
  sendMessage,
  setOnline,
  signIn,
  totalUnread,
  type ImElem,
} from './store'

/** The documented values of the SDK's constants that the plugin reads. */
export const FAKE_SDK_CONSTANTS: SdkConstants = {
  EVENT: {
    SDK_READY: 'sdkStateReady',
    SDK_NOT_READY: 'sdkStateNotReady',
    MESSAGE_RECEIVED: 'onMessageReceived',
    CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
    KICKED_OUT: 'kickedOut',
  },
  TYPES: {
    MSG_TEXT: 'TIMTextElem',
    MSG_IMAGE: 'TIMImageElem',
    MSG_AUDIO: 'TIMSoundElem',
    MSG_CUSTOM: 'TIMCustomElem',
    MSG_VIDEO: 'TIMVideoFileElem',
    MSG_FILE: 'TIMFileElem',
    MSG_LOCATION: 'TIMLocationElem',
    MSG_FACE: 'TIMFaceElem',
    MSG_GRP_TIP: 'TIMGroupTipElem',
    MSG_MERGER: 'TIMRelayElem',
    MSG_PRIORITY_HIGH: 'High',
    MSG_PRIORITY_NORMAL: 'Normal',
    MSG_PRIORITY_LOW: 'Low',
    CONV_C2C: 'C2C',
    CONV_GROUP: 'GROUP',
    GRP_WORK: 'Private',
    GRP_PUBLIC: 'Public',
    GRP_MEETING: 'ChatRoom',
    JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
    JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
  },
}

const { EVENT, TYPES } = FAKE_SDK_CONSTANTS

/** SDK error codes (the SDK's own; server codes pass through as the service gives them). */
export const SDK_CODE = {
  USER_NOT_LOGGED_IN: 2024,
  COS_UNDETECTED: 2040,
  MSG_F_IS_EMPTY: 2108,
  MSG_A_UPLOAD_FAIL: 2300,
  SDK_IS_NOT_READY: 2999,
  /** group attributes exist only for audio-video groups */
  ATTRIBUTES_NOT_AV: 2641,
} as const

/**
 * Messages in one history page; getMessageList asks the store for one more to learn whether older
 * ones remain.
 */
const PAGE = 15

/**
 * Carries the numeric code beside the text, since callers tell refusals apart by code.
 */
class SdkError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * Ties the call log and failNext to the real method names, so a misspelt name fails to compile.
 */
type Method = keyof SdkChat

/**
 * Adds to the SDK's own interface what a test needs to inspect calls, plan failures and raise
 * events.
 */
export interface FakeChat extends SdkChat {
  readonly appId: number
  /** every call made, in order */
  calls: { method: Method; args: unknown[] }[]
  /** the next call of `method` rejects with this error instead */
  failNext(method: Method, error: { code: number; message: string }): void
  /**
   * Runs the handlers directly, without a change in the store or in the session.
   */
  emit(eventName: string, data: unknown): void
  logLevel: number
  plugins: Record<string, unknown>
}

export interface FakeSdk extends VendorSdk {
  /** the instances `create` made, newest last */
  instances: FakeChat[]
  /**
   * Counts calls of create, including those that got an existing instance: two calls with one id
   * give createCount 2 and a single entry in instances.
   */
  createCount: number
}

/**
 * A stand-in for the vendor's web SDK that follows its documented calls, events and error codes, with
 * the development IM service's store as its cloud: what one client sends, the others receive.
 */
export function createFakeSdk(options: { fileOrigin?: string } = {}): FakeSdk {
  const fileOrigin = options.fileOrigin ?? 'https://cos.demo.test'
  const byAppId = new Map<number, FakeChat>()
  const uploadPlugin = { name: 'fake-upload' }
  const sdk: FakeSdk = {
    instances: [],
    createCount: 0,
    TIMUploadPlugin: uploadPlugin,
    TencentCloudChat: {
      ...FAKE_SDK_CONSTANTS,
      // the documented `create` hands out one instance per application id
      create: ({ SDKAppID }) => {
        // Counted before the lookup so that repeated calls for the same id show up too.
        sdk.createCount += 1
        const existing = byAppId.get(SDKAppID)
        if (existing) return existing
        // The callback removes the id on destroy, so the next create builds a new client; the
        // destroyed one stays in instances.
        const chat = createChat(SDKAppID, () => byAppId.delete(SDKAppID))
        byAppId.set(SDKAppID, chat)
        sdk.instances.push(chat)
        return chat
      },
    },
  }

  function createChat(appId: number, destroyed: () => void): FakeChat {
    const handlers = new Map<string, Set<(event: SdkEvent) => void>>()
    const failures = new Map<Method, { code: number; message: string }>()
    // Messages that passed through toSdkMessage, by id, which is where findMessage looks. Locally
    // created messages are not in it until they are sent and come back with the service's id.
    const known = new Map<string, SdkMessage>()
    // An empty string means nobody is signed in. Together with ready and stopPushes it forms the
    // session, which endSession resets as a whole.
    let user = ''
    let ready = false
    let stopPushes: (() => void) | undefined
    // Shared by local message ids and uploaded file ids, so a number used for one is not used
    // again for the other.
    let localId = 1

    function emit(eventName: string, data: unknown) {
      // Iterates over a copy, so a handler may remove itself or add another while the event is
      // being delivered.
      for (const handler of [...(handlers.get(eventName) ?? [])]) handler({ name: eventName, data })
    }

    function toSdkMessage(message: imMessageVO): SdkMessage {
      const payload: SdkMessage['payload'] = {}
      // Text is the default, so an elemType other than 1, 3 or 4 comes out as a text message with
      // an empty payload.
      let type = TYPES.MSG_TEXT
      if (message.elemType === 1) payload.text = message.textElem?.msg ?? ''
      if (message.elemType === 3) {
        type = TYPES.MSG_IMAGE
        const { url = '', width = 0, height = 0 } = message.imageElem ?? {}
        // Fills the three image variants with the same url and size, as the store keeps a single
        // picture.
        const sizes: SdkImageInfo[] = [0, 1, 2].map((kind) => ({ type: kind, url, width, height }))
        payload.imageInfoArray = sizes
      }
      if (message.elemType === 4) {
        type = TYPES.MSG_AUDIO
        payload.url = message.soundElem?.url ?? ''
        payload.second = message.soundElem?.duration ?? 0
      }
      const sdkMessage: SdkMessage = {
        ID: message.msgId,
        type,
        payload,
        conversationID: TYPES.CONV_GROUP + message.groupId,
        conversationType: TYPES.CONV_GROUP,
        to: message.groupId,
        from: message.sender,
        time: message.time,
        nick: message.userName ?? '',
        nameCard: '',
        avatar: message.userAvatar ?? '',
      }
      known.set(sdkMessage.ID, sdkMessage)
      return sdkMessage
    }

    function sdkConversations(): SdkConversation[] {
      // Takes the first 1000 conversations in one go. Converting the last messages also makes them
      // available to findMessage.
      return conversationList(user, 0, 1000).conversationList.map((row) => {
        const group = row.groupId ? findGroup(row.groupId) : undefined
        const last = row.lastMessage && toSdkMessage(row.lastMessage)
        return {
          conversationID: TYPES.CONV_GROUP + (row.groupId ?? ''),
          type: TYPES.CONV_GROUP,
          unreadCount: row.unreadCount ?? 0,
          lastMessage: last && {
            ID: last.ID,
            type: last.type,
            payload: last.payload,
            fromAccount: last.from,
            lastTime: last.time,
            nick: last.nick,
          },
          groupProfile: { groupID: row.groupId ?? '', name: group?.groupName, avatar: group?.faceUrl },
        }
      })
    }

    function endSession() {
      // Makes a second logout, or a destroy after a logout, do nothing: no offline mark and no
      // event.
      if (!user) return
      stopPushes?.()
      stopPushes = undefined
      // Has to run while user still holds the name; the fields are cleared before the event so
      // that handlers already see a signed-out client.
      setOnline(user, -1)
      user = ''
      ready = false
      emit(EVENT.SDK_NOT_READY, undefined)
    }

    // Guards the calls that need a session and returns the user. Between login and the ready event
    // it still refuses, with a different code from the one for no login.
    function signedIn(): string {
      if (!user) throw new SdkError(SDK_CODE.USER_NOT_LOGGED_IN, '用户未登录')
      if (!ready) throw new SdkError(SDK_CODE.SDK_IS_NOT_READY, 'SDK 未处于 ready 状态')
      return user
    }

    // Undoes the prefix that toSdkMessage adds: GROUP42 gives 42. An id of another kind, such as a
    // C2C one, gives an empty string.
    function groupOf(conversationID: string): string {
      return conversationID.startsWith(TYPES.CONV_GROUP) ? conversationID.slice(TYPES.CONV_GROUP.length) : ''
    }

    /** The service's refusals reach the caller as the SDK's `{ code, message }`. */
    async function serve<T>(method: Method, args: unknown[], work: () => T | Promise<T>): Promise<T> {
      // Logged before the first await, so a test sees the call at once, even when it later fails.
      chat.calls.push({ method, args })
      // Puts the work off to a microtask, so nothing is thrown or emitted synchronously from the
      // caller's own statement.
      await Promise.resolve()
      const failure = failures.get(method)
      if (failure) {
        // A planned failure is used up by one call, and the work is skipped, leaving the store
        // unchanged.
        failures.delete(method)
        throw new SdkError(failure.code, failure.message)
      }
      try {
        // The await is needed: without it a rejection from asynchronous work would bypass the
        // catch and keep its ImError type.
        return await work()
      } catch (error) {
        if (error instanceof ImError) throw new SdkError(error.code, error.message)
        throw error
      }
    }

    // For the synchronous methods, which do not look at planned failures.
    function record(method: Method, args: unknown[]) {
      chat.calls.push({ method, args })
    }

    function createMessage(type: string, options: SdkMessageOptions): SdkMessage {
      // Keeps the creation options on the message, since sendMessage reads the text or file from
      // there and not from payload.
      const message: SdkMessage & { options: SdkMessageOptions } = {
        ID: `local-${localId++}`,
        type,
        payload: {},
        conversationID: options.conversationType + options.to,
        conversationType: options.conversationType,
        to: options.to,
        from: user,
        time: Math.floor(Date.now() / 1000),
        options,
      }
      return message
    }

    /** The upload plugin stores the file where the IM service keeps files. */
    async function upload(
      options: SdkMessageOptions,
      file: Blob | undefined,
    ): Promise<Uint8Array & { url?: string }> {
      // Looks for the key given to registerPlugin, and does so before checking the file, so a
      // missing plugin is reported even for an empty file.
      if (!chat.plugins['tim-upload-plugin']) throw new SdkError(SDK_CODE.COS_UNDETECTED, '未检测到上传插件')
      if (!file || file.size === 0) throw new SdkError(SDK_CODE.MSG_F_IS_EMPTY, '文件为空')
      options.onProgress?.(0.5)
      const bytes = new Uint8Array(await file.arrayBuffer())
      const id = `cos-${db.files.size + 1}-${localId++}`
      db.files.set(id, { id, type: file.type || 'application/octet-stream', bytes })
      options.onProgress?.(1)
      // Attaches the url to the byte array, so the image branch can measure the bytes and use the
      // address from one result.
      return Object.assign(bytes, { url: `${fileOrigin}/api/files/${id}` })
    }

    const chat: FakeChat = {
      appId,
      calls: [],
      logLevel: 0,
      plugins: {},
      // Holds one failure per method: a second plan made before the call replaces the first.
      failNext: (method, error) => void failures.set(method, error),
      emit,

      login(options) {
        // The log records the userID and leaves out the userSig.
        return serve('login', [{ userID: options.userID }], () => {
          if (user === options.userID) return { data: { repeatLogin: true } }
          // The old session ends before the new signature is checked, so a refused switch leaves
          // the client signed out.
          if (user) endSession()
          signIn(String(appId), options.userID, options.userSig)
          user = options.userID
          setOnline(user, 1)
          stopPushes = onImPush((imNum, push) => {
            // The listener is told about pushes for other users too; without this test one client
            // would receive another's messages.
            if (imNum !== user) return
            if (push.listener === 'advanced' && push.payload.msg) {
              emit(EVENT.MESSAGE_RECEIVED, [toSdkMessage(push.payload.msg)])
            } else if (push.listener === 'conversation') {
              emit(EVENT.CONVERSATION_LIST_UPDATED, sdkConversations())
            }
          })
          // the SDK reports ready after the sign-in, once it has synchronised
          setTimeout(() => {
            // A logout may come before the timer fires; the client must not turn ready without a
            // user.
            if (!user) return
            ready = true
            emit(EVENT.SDK_READY, undefined)
          })
          return { data: { repeatLogin: false } }
        })
      },
      logout() {
        return serve('logout', [], () => endSession())
      },
      destroy() {
        return serve('destroy', [], () => {
          // Ends the session before clearing the handlers, so they still receive the not-ready
          // event.
          endSession()
          handlers.clear()
          destroyed()
        })
      },
      getLoginUser: () => user,
      isReady: () => ready,
      on(eventName, handler) {
        record('on', [eventName])
        // A set keeps a handler registered twice from running twice; off needs the same function
        // reference to remove it.
        const set = handlers.get(eventName) ?? new Set()
        set.add(handler)
        handlers.set(eventName, set)
      },
      off(eventName, handler) {
        record('off', [eventName])
        handlers.get(eventName)?.delete(handler)
      },
      registerPlugin(plugins) {
        record('registerPlugin', [plugins])
        Object.assign(chat.plugins, plugins)
      },
      setLogLevel(level) {
        record('setLogLevel', [level])
        chat.logLevel = level
      },
      createTextMessage(options) {
        record('createTextMessage', [options])
        const message = createMessage(TYPES.MSG_TEXT, options)
        message.payload = { text: (options.payload as { text?: string }).text ?? '' }
        return message
      },
      createImageMessage(options) {
        record('createImageMessage', [options])
        // The payload stays empty here; the file waits in the options and is uploaded on sending.
        return createMessage(TYPES.MSG_IMAGE, options)
      },
      createAudioMessage(options) {
        record('createAudioMessage', [options])
        return createMessage(TYPES.MSG_AUDIO, options)
      },
      sendMessage(message) {
        return serve('sendMessage', [message], async () => {
          const sender = signedIn()
          const { options } = message as SdkMessage & { options: SdkMessageOptions }
          const payload = options.payload as { text?: string; file?: unknown }
          let elem: ImElem
          if (message.type === TYPES.MSG_TEXT) {
            elem = { elemType: 1, text: payload.text ?? '' }
          } else if (message.type === TYPES.MSG_IMAGE) {
            // Anything but a Blob becomes undefined, which upload refuses as an empty file.
            const file = payload.file instanceof Blob ? payload.file : undefined
            const bytes = await upload(options, file)
            elem = { elemType: 3, url: bytes.url ?? '', ...imageSize(bytes) }
          } else {
            // on the web a recording arrives as the recorder's record: files, size and duration in ms
            const record = payload.file as { files?: Blob[]; size?: number; duration?: number } | undefined
            if (!record?.files?.[0]) throw new SdkError(SDK_CODE.MSG_A_UPLOAD_FAIL, '语音上传失败')
            const bytes = await upload(options, record.files[0])
            // Milliseconds are cut to whole seconds: 3900 becomes 3, and a missing duration
            // becomes 0.
            elem = { elemType: 4, url: bytes.url ?? '', duration: Math.floor((record.duration ?? 0) / 1000) }
          }
          // Inside these methods the bare name is the store's imported function, not the method
          // itself, so this is no recursion. The reply carries the stored message with its service
          // id, not the local one.
          return { data: { message: toSdkMessage(sendMessage(sender, message.to, elem)) } }
        })
      },
      findMessage(messageID) {
        record('findMessage', [messageID])
        return known.get(messageID) ?? null
      },
      getMessageList(options) {
        return serve('getMessageList', [options], () => {
          const me = signedIn()
          // one page, oldest first, ending before `nextReqMessageID`
          const page = history(me, groupOf(options.conversationID), PAGE + 1, options.nextReqMessageID ?? '')
          // Cutting before reversing drops the oldest extra row. With 16 rows the newest 15 are
          // returned and isCompleted is false; with 15 or fewer it is true.
          const messageList = page.slice(0, PAGE).reverse().map(toSdkMessage)
          return {
            data: {
              messageList,
              nextReqMessageID: messageList[0]?.ID ?? '',
              isCompleted: page.length <= PAGE,
            },
          }
        })
      },
      setMessageRead(options) {
        return serve('setMessageRead', [options], () => {
          markRead(signedIn(), groupOf(options.conversationID))
          return { data: {} }
        })
      },
      getConversationList() {
        return serve('getConversationList', [], () => {
          signedIn()
          return { data: { conversationList: sdkConversations() } }
        })
      },
      deleteConversation(options) {
        return serve('deleteConversation', [options], () => {
          const me = signedIn()
          for (const id of options.conversationIDList) deleteConversation(me, groupOf(id))
          return { data: { conversationIDList: options.conversationIDList } }
        })
      },
      getTotalUnreadMessageCount() {
        record('getTotalUnreadMessageCount', [])
        // Answers 0 without a user instead of throwing, and does not wait for ready.
        return user ? totalUnread(user) : 0
      },
      joinGroup(options) {
        return serve('joinGroup', [options], () => {
          const me = signedIn()
          try {
            joinGroup(me, options.groupID)
          } catch (error) {
            // the SDK answers a member's join as a success with this status
            if (error instanceof ImError && error.code === IM_CODE.ALREADY_MEMBER) {
              return { data: { status: TYPES.JOIN_STATUS_ALREADY_IN_GROUP } }
            }
            throw error
          }
          return { data: { status: 'JoinedSuccess' } }
        })
      },
      getGroupOnlineMemberCount(groupID) {
        return serve('getGroupOnlineMemberCount', [groupID], () => {
          signedIn()
          return { data: { memberCount: onlineMemberCount(groupID) } }
        })
      },
      getGroupAttributes(options) {
        return serve('getGroupAttributes', [options], () => {
          const me = signedIn()
          const group = findGroup(options.groupID)
          // Thrown as a store error, which serve converts, so the caller still gets an SdkError.
          // The order of the checks decides the code: existence, then group type, then membership.
          if (!group) throw new ImError(IM_CODE.GROUP_NOT_FOUND, '群组不存在')
          if (group.groupType !== 'AVChatRoom')
            throw new SdkError(SDK_CODE.ATTRIBUTES_NOT_AV, '仅直播群支持群属性')
          if (!group.members.has(me)) throw new SdkError(2642, '请先加入直播群')
          return { data: { groupAttributes: {} } }
        })
      },
      getGroupProfile(options) {
        return serve('getGroupProfile', [options], () => {
          signedIn()
          // Does not check membership here, and passes group types through except Work, which the
          // SDK's constant names Private.
          const info = groupInfo(options.groupID)
          return {
            data: {
              group: {
                groupID: info.groupId,
                name: info.groupName,
                type: info.groupType === 'Work' ? TYPES.GRP_WORK : info.groupType,
                avatar: info.faceUrl ?? '',
                introduction: info.introduction ?? '',
                memberCount: info.memberCount,
              },
            },
          }
        })
      },
    }
    return chat
  }

  return sdk
}
