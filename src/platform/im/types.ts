import type { ImConversationVO, ImGroupInfo, imMessageVO } from '@/types/im'

/** Every plugin reply: code 0 is success. */
export interface ImReply {
  code: number
  errMsg?: string
}

export type ImCallback<R extends ImReply = ImReply> = (reply: R) => void

export interface ImMessageReply extends ImReply {
  msg?: imMessageVO
}

export interface ImHistoryReply extends ImReply {
  /** newest first */
  msgs?: imMessageVO[]
}

export interface ImCreateMessageReply extends ImReply {
  createMessageId?: string
}

/** `sendMessage` may call back more than once; only `type` "sendMessage" is its outcome. */
export interface ImSendMessageReply extends ImReply {
  type?: string
  msg?: imMessageVO
  /** 0 to 100 while a file travels */
  progress?: number
}

export interface ImDownloadImageReply extends ImReply {
  path?: string
  width?: number
  height?: number
}

export interface ImDownloadSoundReply extends ImReply {
  path?: string
  duration?: number
}

export interface ImConversationListReply extends ImReply {
  conversationList?: ImConversationVO[]
  nextSeq?: number
  isFinished?: boolean
}

export interface ImOnlineMemberCountReply extends ImReply {
  groupId?: string
  /** members of the group signed in right now */
  count?: number
}

export interface ImTotalUnreadReply extends ImReply {
  totalCount?: number
}

export interface ImGroupAttributesReply extends ImReply {
  attributes?: Record<string, string>
}

export interface ImGroupInfoEntry {
  code: number
  msg?: string
  info?: ImGroupInfo
}

export interface ImGroupsInfoReply extends ImReply {
  groupInfoList?: ImGroupInfoEntry[]
}

/** Simple listener payload: `type` such as "onRecvGroupTextMessage". */
export interface ImSimpleMsgEvent {
  type: string
  msgId?: string
  groupId?: string
  sender?: string
  text?: string
}

/** Advanced listener payload: `type` "onRecvNewMessage" carries a new message in `msg`. */
export interface ImAdvancedMsgEvent {
  type: string
  msg?: imMessageVO
}

/** Conversation listener payload: `type` "onConversationChanged" carries the changed conversations. */
export interface ImConversationEvent {
  type: string
  conversationList?: ImConversationVO[]
}

/** The IM plugin as the app calls it: one params record and a callback per call. */
export interface ImPlugin {
  initSDK(params: { sdkAppID: number; logLevel: number }, callback?: ImCallback): void
  login(params: { sdkAppID: string; userId: string; userSig: string }, callback: ImCallback): void
  logout(callback: ImCallback): void
  sendGroupTextMessage(
    params: { textMsg: string; groupId: string; priority: number },
    callback: ImCallback<ImMessageReply>,
  ): void
  getGroupHistoryMessageList(
    params: { groupId: string; count: number; msgId: string },
    callback: ImCallback<ImHistoryReply>,
  ): void
  createSoundMessage(
    params: { path: string; duration: number },
    callback: ImCallback<ImCreateMessageReply>,
  ): void
  createImageMessage(params: { path: string }, callback: ImCallback<ImCreateMessageReply>): void
  sendMessage(
    params: { createMessageId: string; groupId: string },
    callback: ImCallback<ImSendMessageReply>,
  ): void
  downloadImage(params: { msgId: string }, callback: ImCallback<ImDownloadImageReply>): void
  downloadSound(params: { msgId: string }, callback: ImCallback<ImDownloadSoundReply>): void
  joinGroup(params: { groupId: string; msg: string }, callback: ImCallback): void
  getConversationList(
    params: { nextSeq: number; count: number },
    callback: ImCallback<ImConversationListReply>,
  ): void
  getGroupOnlineMemberCount(params: { groupId: string }, callback: ImCallback<ImOnlineMemberCountReply>): void
  markGroupMessageAsRead(params: { groupId: string }, callback: ImCallback): void
  getTotalUnreadMessageCount(callback: ImCallback<ImTotalUnreadReply>): void
  deleteConversation(params: { conversationId: string }, callback: ImCallback): void
  getGroupAttributes(params: { groupId: string }, callback: ImCallback<ImGroupAttributesReply>): void
  getGroupsInfo(params: { groupIdList: string[] }, callback: ImCallback<ImGroupsInfoReply>): void

  addSimpleMsgListener(listener: (event: ImSimpleMsgEvent) => void): void
  removeSimpleMsgListener(): void
  addAdvancedMsgListener(listener: (event: ImAdvancedMsgEvent) => void): void
  removeAdvancedMsgListener(): void
  setConversationListener(listener: (event: ImConversationEvent) => void): void
  removeConversationListener(): void
}

/** Method names that add or remove push listeners. */
export type ImListenerMethod =
  | 'addSimpleMsgListener'
  | 'removeSimpleMsgListener'
  | 'addAdvancedMsgListener'
  | 'removeAdvancedMsgListener'
  | 'setConversationListener'
  | 'removeConversationListener'

/** Method names that take a callback, for fakes and recorders. */
export type ImPluginCall = Exclude<keyof ImPlugin, ImListenerMethod>
