import { $emit, hideLoading, showLoading, showToast } from '@/platform'
import { getImPlugin, onImPluginInstalled, whenImPluginInstalled } from '@/platform/im'
import type {
  ImCreateMessageReply,
  ImGroupAttributesReply,
  ImOnlineMemberCountReply,
  ImPlugin,
  ImReply,
  ImSendMessageReply,
} from '@/platform/im'
import type {
  GroupConversationMap,
  ImConversationVO,
  ImGroupInfo,
  conversationInfo,
  imMessageVO,
} from '@/types/im'

const IM_APP_ID = import.meta.env.VITE_IM_APP_ID ?? ''
const CODE_OK = 0
const CODE_ALREADY_MEMBER = 10013

let plugin: ImPlugin | undefined
/** Grows with every sign-out: a reply asked for under an older value belongs to an ended session. */
let session = 0
/** from a sign-out until the next sign-in: conversation pushes of the ended account are dropped */
let signedOut = false
const SESSION_ENDED = 'session ended'
let logins = 0

function attach(next: ImPlugin | undefined, previous?: ImPlugin) {
  if (previous && previous !== next) {
    previous.removeSimpleMsgListener()
    previous.removeAdvancedMsgListener()
    previous.removeConversationListener()
  }
  plugin = next
  if (!next) return
  next.initSDK({ sdkAppID: Number(IM_APP_ID), logLevel: 4 }, () => {})
  // remove before adding: exactly one listener of each kind, so every payload reaches the app once
  next.removeSimpleMsgListener()
  next.addSimpleMsgListener((payload) => $emit('SimpleMsgListen', payload))
  next.removeAdvancedMsgListener()
  next.addAdvancedMsgListener((payload) => $emit('AdvancedMsgListen', payload))
  next.removeConversationListener()
  next.setConversationListener((payload) => {
    if (!signedOut) $emit('ConversationListen', payload)
  })
}

attach(getImPlugin())
onImPluginInstalled(attach)

/** Plugin missing: the operation rejects without a reason (once the start-up's install has run). */
function withPlugin<T>(run: (im: ImPlugin) => Promise<T>): Promise<T> {
  if (plugin) return run(plugin)
  const installing = whenImPluginInstalled()
  if (!installing) return Promise.reject()
  return installing.then(() => (plugin ? run(plugin) : Promise.reject()))
}

/** As `withPlugin`, for a reply that fills the account's state: one that lands after a sign-out rejects. */
function inSession<T>(run: (im: ImPlugin) => Promise<T>): Promise<T> {
  const own = session
  return withPlugin(run).then((value) => {
    if (own !== session) throw SESSION_ENDED
    return value
  })
}

function busyStart(busy: boolean) {
  if (busy) showLoading({ title: '处理中...', mask: false })
}

function busyEnd(busy: boolean, code: number) {
  if (!busy) return
  hideLoading()
  if (code !== CODE_OK) showToast({ title: '发生错误!' })
}

/** Sends a created message; only the callback of type "sendMessage" settles it. */
function sendCreated(im: ImPlugin, created: ImCreateMessageReply, groupId: string, busy: boolean) {
  return new Promise<imMessageVO>((resolve, reject) => {
    busyStart(busy)
    let settled = false
    im.sendMessage(
      { createMessageId: created.createMessageId as string, groupId },
      (res: ImSendMessageReply) => {
        if (settled || res.type !== 'sendMessage') return
        settled = true
        busyEnd(busy, res.code)
        if (res.code === CODE_OK) resolve(res.msg as imMessageVO)
        else reject(res.errMsg)
      },
    )
  })
}

/** A sign-in that completes after a sign-out rejects; unless a newer sign-in follows, it is ended again. */
function login(userId: string, userSig: string): Promise<void> {
  const own = session
  const asked = ++logins
  return withPlugin(
    (im) =>
      new Promise<void>((resolve, reject) => {
        im.login({ sdkAppID: String(IM_APP_ID), userId, userSig }, (res) => {
          if (res.code === CODE_OK) resolve()
          else reject(res.errMsg)
        })
      }),
  ).then(() => {
    if (own !== session) {
      if (asked === logins) plugin?.logout(() => {})
      throw SESSION_ENDED
    }
    signedOut = false
  })
}

/** Ends the IM session: no pushes of that account arrive afterwards, nor replies asked for before. */
function logout(): Promise<void> {
  session += 1
  signedOut = true
  return withPlugin(
    (im) =>
      new Promise((resolve, reject) => {
        im.logout((res) => {
          if (res.code === CODE_OK) resolve()
          else reject(res.errMsg)
        })
      }),
  )
}

function sendGroupTextMessage(text: string, groupId: string, busy = true): Promise<imMessageVO> {
  return withPlugin(
    (im) =>
      new Promise((resolve, reject) => {
        busyStart(busy)
        let settled = false
        im.sendGroupTextMessage({ textMsg: text, groupId, priority: 0 }, (res) => {
          if (settled) return
          settled = true
          busyEnd(busy, res.code)
          if (res.code === CODE_OK) resolve(res.msg as imMessageVO)
          else reject(res.errMsg)
        })
      }),
  )
}

/** Up to 1000 messages before `msgId` (the newest when empty), newest first. */
function getGroupHistoryMessageList(groupId: string, msgId = ''): Promise<imMessageVO[]> {
  return withPlugin(
    (im) =>
      new Promise((resolve, reject) => {
        im.getGroupHistoryMessageList({ groupId, count: 1000, msgId }, (res) => {
          if (res.code === CODE_OK) resolve(res.msgs ?? [])
          else reject(res.errMsg)
        })
      }),
  )
}

function sendSoundMessage(
  path: string,
  duration: number,
  groupId: string,
  busy = true,
): Promise<imMessageVO> {
  return withPlugin((im) =>
    new Promise<ImCreateMessageReply>((resolve, reject) => {
      im.createSoundMessage({ path, duration }, (created) => {
        if (created.createMessageId) resolve(created)
        else reject('创建语音消息失败')
      })
    }).then((created) => sendCreated(im, created, groupId, busy)),
  )
}

function sendImageMessage(path: string, groupId: string, busy = true): Promise<imMessageVO> {
  return withPlugin((im) =>
    new Promise<ImCreateMessageReply>((resolve, reject) => {
      im.createImageMessage({ path }, (created) => {
        if (created.createMessageId) resolve(created)
        else reject()
      })
    }).then((created) => sendCreated(im, created, groupId, busy)),
  )
}

/** Resolves with the local `path`, `width` and `height`; rejects with the plugin's reply. */
function downloadImage(msgId: string): Promise<{ path: string; width: number; height: number }> {
  return withPlugin(
    (im) =>
      new Promise((resolve, reject) => {
        im.downloadImage({ msgId }, (res) => {
          if (res.code === CODE_OK)
            resolve({ path: res.path ?? '', width: res.width ?? 0, height: res.height ?? 0 })
          else reject(res)
        })
      }),
  )
}

/** Resolves with the local `path` and `duration`; rejects with the plugin's reply. */
function downloadSound(msgId: string): Promise<{ path: string; duration: number }> {
  return withPlugin(
    (im) =>
      new Promise((resolve, reject) => {
        im.downloadSound({ msgId }, (res) => {
          if (res.code === CODE_OK) resolve({ path: res.path ?? '', duration: res.duration ?? 0 })
          else reject(res)
        })
      }),
  )
}

/** Already being a member (10013) counts as joined. */
function joinGroup(groupId: string): Promise<ImReply> {
  return withPlugin(
    (im) =>
      new Promise((resolve, reject) => {
        im.joinGroup({ groupId, msg: '申请加群' }, (res) => {
          if (res.code === CODE_OK || res.code === CODE_ALREADY_MEMBER) resolve(res)
          else reject(res.errMsg)
        })
      }),
  )
}

/** Group conversations of the first 1000, keyed by group id; other types are skipped. */
function getGroupConversationMap(): Promise<GroupConversationMap> {
  return inSession(
    (im) =>
      new Promise((resolve, reject) => {
        im.getConversationList({ nextSeq: 0, count: 1000 }, (res) => {
          if (res.code !== CODE_OK) {
            reject('获取会话失败')
            return
          }
          const map: GroupConversationMap = {}
          for (const conversation of res.conversationList ?? []) {
            if (conversation.type === 2 && conversation.groupId) map[conversation.groupId] = conversation
          }
          resolve(map)
        })
      }),
  )
}

const previews: Record<number, string> = { 3: '[图片]', 4: '[语音]' }

function getInfoFromConversation(conversation: ImConversationVO): conversationInfo {
  const info: conversationInfo = { unreadCount: conversation.unreadCount || 0 }
  const last = conversation.lastMessage
  if (!last) return info
  const message = last.elemType === 1 ? last.textElem?.msg : previews[last.elemType]
  if (message !== undefined) info.message = message
  info.time = formatMinute(last.time)
  return info
}

function getGroupOnlineMemberCount(groupId: string): Promise<ImOnlineMemberCountReply> {
  return withPlugin(
    (im) =>
      new Promise((resolve, reject) => {
        im.getGroupOnlineMemberCount({ groupId }, (res) => (res.code === CODE_OK ? resolve(res) : reject()))
      }),
  )
}

function markGroupMessageAsRead(groupId: string): Promise<ImReply> {
  return withPlugin(
    (im) =>
      new Promise((resolve, reject) => {
        im.markGroupMessageAsRead({ groupId }, (res) => (res.code === CODE_OK ? resolve(res) : reject()))
      }),
  )
}

function getTotalUnreadMessageCount(): Promise<number> {
  return inSession(
    (im) =>
      new Promise((resolve, reject) => {
        im.getTotalUnreadMessageCount((res) =>
          res.code === CODE_OK ? resolve(res.totalCount ?? 0) : reject(),
        )
      }),
  )
}

function deleteConversation(conversationId: string): Promise<ImReply> {
  return withPlugin(
    (im) =>
      new Promise((resolve, reject) => {
        im.deleteConversation({ conversationId }, (res) => (res.code === CODE_OK ? resolve(res) : reject()))
      }),
  )
}

/** Asks for the group's attributes; the reply is not used. */
function getGroupAttributes(groupId: string): void {
  plugin?.getGroupAttributes({ groupId }, (_res: ImGroupAttributesReply) => {})
}

/** The first group entry's `info`; its own code counts, its `msg` is the rejection. */
function getGroupsInfo(groupId: string): Promise<ImGroupInfo> {
  return withPlugin(
    (im) =>
      new Promise((resolve, reject) => {
        im.getGroupsInfo({ groupIdList: [groupId] }, (res) => {
          const entry = res.groupInfoList?.[0]
          if (!entry) reject()
          else if (entry.code === CODE_OK && entry.info) resolve(entry.info)
          else reject(entry.msg)
        })
      }),
  )
}

export const imTool = {
  login,
  logout,
  sendGroupTextMessage,
  getGroupHistoryMessageList,
  sendSoundMessage,
  sendImageMessage,
  downloadImage,
  downloadSound,
  joinGroup,
  getGroupConversationMap,
  getInfoFromConversation,
  getGroupOnlineMemberCount,
  markGroupMessageAsRead,
  getTotalUnreadMessageCount,
  deleteConversation,
  getGroupAttributes,
  getGroupsInfo,
}

export type ImTool = typeof imTool

export default imTool

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Seconds since the epoch as local "YYYY-MM-DD HH:mm". Written out here rather than with dayjs,
 * which would otherwise sit in the start-up bundle for this one format.
 */
export function formatMinute(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
