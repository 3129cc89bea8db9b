/** Message kinds the app shows: 1 text, 3 image, 4 voice. */
export type ImElemType = 1 | 3 | 4

export interface ImTextElem {
  msg: string
}

export interface ImImageElem {
  /** the local picture, filled in by `downloadImage` */
  path?: string
  width?: number
  height?: number
  /** where the IM service keeps the picture */
  url?: string
}

export interface ImSoundElem {
  /** the local recording, filled in by `downloadSound` */
  path?: string
  /** seconds */
  duration: number
  /** where the IM service keeps the recording */
  url?: string
}

/** A message as the IM plugin delivers it. */
export interface imMessageVO {
  msgId: string
  groupId: string
  /** the sender's IM user id */
  sender: string
  elemType: ImElemType | number
  textElem?: ImTextElem
  imageElem?: ImImageElem
  soundElem?: ImSoundElem
  userAvatar?: string
  userName?: string
  /** seconds since the epoch */
  time: number
}

/** Conversation type 2 is a group conversation. */
export type ImConversationType = 1 | 2

/** A conversation as the IM plugin delivers it. */
export interface ImConversationVO {
  conversationId: string
  type: ImConversationType | number
  groupId?: string
  /** the other party of a one-to-one conversation */
  userId?: string
  showName?: string
  faceUrl?: string
  unreadCount?: number
  lastMessage?: imMessageVO
}

/** The summary `getInfoFromConversation` makes for one conversation row. */
export interface conversationInfo {
  unreadCount: number
  /** the last message's preview: its text, "[图片]" or "[语音]" */
  message?: string
  /** the last message's time, "YYYY-MM-DD HH:mm" local */
  time?: string
}

/** IM group id to the latest conversation of that group. */
export type GroupConversationMap = Record<string, ImConversationVO>

/** Group information as `getGroupsInfo` gives it. */
export interface ImGroupInfo {
  groupId: string
  groupName: string
  /** "Work" for customer-store chats, "AVChatRoom" for live rooms */
  groupType: string
  faceUrl?: string
  introduction?: string
  memberCount: number
  onlineMemberCount?: number
}
