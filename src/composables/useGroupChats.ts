import { computed, ref } from 'vue'
import { getApp, navigateTo } from '@/platform'
import { store } from '@/store'
import type { ChatRow, imGroupVO } from '@/types/message'
import request from '@/utils/request'
import tool from '@/utils/tool'

const CHAT_ROUTE = '/pages/im-message/im-message'

/**
 * The signed-in account's IM groups as a message centre lists them: the server's rows in their
 * order, each with its conversation's summary laid over it while the store's map holds one.
 */
export function useGroupChats() {
  const state = store()
  const groupList = ref<imGroupVO[]>([])

  const chatRows = computed<ChatRow[]>(() =>
    groupList.value.map((row) => {
      const conversation = state.groupConversationMap[row.groupId]
      return conversation ? { ...row, ...tool.imTool.getInfoFromConversation(conversation) } : row
    }),
  )

  /** silent on failure: the rows of the last fetch stay */
  async function getGroupList() {
    try {
      const rows = await request.get<imGroupVO[]>('/im/queryGroupList')
      groupList.value = Array.isArray(rows) ? rows : []
    } catch {
      // the rows of the last fetch stay
    }
  }

  /** Opens the group's chat; `withUserPortrait` hands the row's avatar over as the user's portrait. */
  function openChat(row: ChatRow, withUserPortrait = false) {
    getApp().globalData.messageParam = {
      groupId: row.groupId,
      ...(withUserPortrait ? { userPortrait: row.avatar } : {}),
      userIM: row.imNum,
      userName: row.nickName,
      storeName: row.storeName,
      storePortrait: row.storeAvatar,
    }
    void Promise.resolve(navigateTo(CHAT_ROUTE)).catch(() => undefined)
  }

  return { state, chatRows, getGroupList, openChat }
}
