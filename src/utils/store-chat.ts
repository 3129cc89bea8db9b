import { getApp, navigateTo } from '@/platform'
import request from '@/utils/request'

/** The store fields the chat opens with. */
export interface ChatStore {
  storeId?: number | string
  storeName?: string
  avatar?: string
}

/**
 * Opens the signed-in learner's chat with a store's service group. A refused group id opens
 * nothing; the HTTP client's toast has said why.
 */
export async function openStoreChat(store: ChatStore): Promise<void> {
  let groupId: string
  try {
    ;({ groupId } = await request.get<{ groupId: string }>('/im/getIMGroupId', { storeId: store.storeId }, true))
  } catch {
    return
  }
  const { globalData } = getApp()
  globalData.messageParam = {
    groupId,
    userIM: globalData.user.imNum,
    userName: globalData.user.userName,
    storeName: store.storeName,
    storePortrait: store.avatar,
  }
  navigateTo('/pages/im-message/im-message')
}
