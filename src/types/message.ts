import type { conversationInfo } from './im'

/** A merchant's canned reply. */
export interface QuickPhraseVO {
  quickPhraseId: number
  phraseContent: string
}

/** One IM group of a store with one customer, as "/im/queryGroupList" lists it. */
export interface imGroupVO {
  groupId: string
  /** the customer's IM id */
  imNum: string
  /** the customer's nickname */
  nickName: string
  storeName: string
  storeAvatar: string
  /** the customer's portrait */
  avatar: string
}

/** A group row with the summary of its conversation laid over it. */
export type ChatRow = imGroupVO & Partial<conversationInfo>

/** One system notice; `readState` 0 is unread, any other value read. */
export interface AnnouncementItemVO {
  announcementId: number
  title: string
  createTime: string
  readState: number
}

/** `data` of "/announcement/queryListByLogin". */
export interface announcementVO {
  announcementVOList?: AnnouncementItemVO[]
  unReadCount?: number
}

/** `data` of "/announcement/queryDetail": the content is plain text. */
export interface AnnouncementDetailVO {
  announcementId?: number
  title: string
  content: string
  createTime?: string
}
