/*
 * Holds the state that screens and services share: search history, default address, goods chosen
 * for checkout, inviter, share parameters and IM conversations. Synchronous actions replace a
 * field or derive its next value, and the asynchronous ones fetch data and hand it to those
 * setters. Only the search history is written to storage here; it is read back when
 * initHistroySearchAction is called. Code outside components reaches the same state through
 * store(), which picks the Pinia to use.
 */
import { createPinia, defineStore, getActivePinia } from 'pinia'
import { getStorage, removeStorage, setStorage } from '@/platform'
import type { AddressVO } from '@/types/address'
import type { InterestVO } from '@/types/category'
import type { CheckoutGoodsItem } from '@/types/checkout'
import type { GroupConversationMap, ImConversationVO } from '@/types/im'
import type { GroupBuyGoodsVO, UnremittinglyVO } from '@/types/promotion'
import type { ShareLinkParams } from '@/types/share'
import type { StoreDetailVO } from '@/types/shop'
import config from '@/utils/config'
import { imTool } from '@/utils/im'
import request from '@/utils/request'

export interface HistorySearchItem {
  name: string
}

export type Id = number | string

/**
 * Records start as empty objects and lists as empty arrays, so readers need no null check on them;
 * undefined marks an inviter or share parameters that are not set.
 */
export interface StoreState {
  historySearchList: HistorySearchItem[]
  goodsDetailsHeightChange: boolean
  defaultAddress: AddressVO
  storeGoodsList: CheckoutGoodsItem[]
  groupBuyGoodsVO: GroupBuyGoodsVO
  unremittinglyVO: UnremittinglyVO
  /**
   * A change signal: the number only grows, and watchers react to the change rather than to its
   * value.
   */
  orderChange: number
  interestList: InterestVO[]
  /**
   * Keyed by groupId, not by conversationId.
   */
  groupConversationMap: GroupConversationMap
  storeInfo: StoreDetailVO
  inviterId: Id | undefined
  inviterGoodsId: Id | undefined
  unReadMessageTotalCount: number
  copyUrlParams: ShareLinkParams | undefined
}

export const HISTORY_LIMIT = 15

const historyKey = config.storageKeys.historySearchKey

/**
 * Accepts an empty array, but a single entry that is null, not an object or without a text name
 * makes the whole value fail.
 */
function isHistoryList(value: unknown): value is HistorySearchItem[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item: unknown) =>
        item !== null && typeof item === 'object' && typeof (item as { name?: unknown }).name === 'string',
    )
  )
}

export const useStore = defineStore('store', {
  state: (): StoreState => ({
    historySearchList: [],
    goodsDetailsHeightChange: false,
    defaultAddress: {},
    storeGoodsList: [],
    groupBuyGoodsVO: {},
    unremittinglyVO: {},
    orderChange: 0,
    interestList: [],
    groupConversationMap: {},
    storeInfo: {},
    inviterId: undefined,
    inviterGoodsId: undefined,
    unReadMessageTotalCount: 0,
    copyUrlParams: undefined,
  }),
  actions: {
    // mutations
    initHistroySearch(list: HistorySearchItem[]) {
      // Takes the list as it is, without removing duplicates, applying the limit or writing to
      // storage.
      this.historySearchList = list
    },
    addHistorySearch(name: string) {
      // Works on a copy, so the list held in the state is replaced in one step and never seen half
      // changed.
      const list = [...this.historySearchList]
      const index = list.findIndex((item) => item.name === name)
      // Names match exactly, including case and spaces. Removing the old entry before the cut
      // means a repeated search in a full list of 15 pushes nothing out.
      if (index >= 0) list.splice(index, 1)
      list.unshift({ name })
      this.historySearchList = list.slice(0, HISTORY_LIMIT)
      // The write is not awaited and its failure is swallowed, so the list in memory stays valid
      // even when storage refuses it.
      setStorage(historyKey, this.historySearchList).catch(() => undefined)
    },
    deleteHistorySearch() {
      this.historySearchList = []
      removeStorage(historyKey).catch(() => undefined)
    },
    changeGoodsDetailsHeight() {
      this.goodsDetailsHeightChange = !this.goodsDetailsHeightChange
    },
    setDefaultAddress(address: AddressVO) {
      this.defaultAddress = address
    },
    setStoreGoodsList(list: CheckoutGoodsItem[]) {
      this.storeGoodsList = list
    },
    setGroupBuyGoodsVO(record: GroupBuyGoodsVO) {
      this.groupBuyGoodsVO = record
    },
    setUnremittinglyVO(record: UnremittinglyVO) {
      this.unremittinglyVO = record
    },
    setOrderChange() {
      this.orderChange += 1
    },
    setInterestList(list: InterestVO[]) {
      this.interestList = list
    },
    setGroupConversationMap(map: GroupConversationMap) {
      this.groupConversationMap = map
    },
    onConversationChanged(conversationList: ImConversationVO[]) {
      // Builds a new map from the current one, so groups absent from the change list keep their
      // entries.
      const map = { ...this.groupConversationMap }
      for (const conversation of conversationList ?? []) {
        // A conversation without a groupId has no key and is skipped; if a group occurs twice in
        // the list, the later entry wins.
        if (conversation.groupId) map[conversation.groupId] = conversation
      }
      this.groupConversationMap = map
    },
    setStoreInfo(record: StoreDetailVO) {
      this.storeInfo = record
    },
    setInviterId(id?: Id) {
      this.inviterId = id
    },
    setinviterGoodsId(id?: Id) {
      this.inviterGoodsId = id
    },
    setUnReadMessageTotalCount(count: number) {
      this.unReadMessageTotalCount = count
    },
    setCopyUrlParams(params?: ShareLinkParams) {
      this.copyUrlParams = params
    },

    // actions: none reports a failure to its caller
    async initHistroySearchAction() {
      try {
        // An absent value leaves the list in memory untouched, while a malformed one replaces it
        // with an empty list.
        const list = await getStorage<unknown>(historyKey)
        // a stored value that is not a list of searched texts reads as no history
        if (list !== undefined && list !== null) this.initHistroySearch(isHistoryList(list) ? list : [])
      } catch {
        // nothing stored: the history keeps its value
      }
    },
    async queryUserDefaultAddress() {
      try {
        const list = await request.get<AddressVO[] | undefined>('/address/queryList', {}, true)
        // Number() lets both 1 and "1" count as default, and the first match wins when several
        // entries are marked.
        const found = Array.isArray(list)
          ? list.find((address) => Number(address.isDefault) === 1)
          : undefined
        // Without a default entry the previous address stays, so an empty reply does not clear it.
        if (found) this.setDefaultAddress(found)
      } catch {
        // the HTTP client has shown its toast
      }
    },
    async queryInterestList() {
      try {
        const list = await request.get<InterestVO[]>('/category/queryInterestList')
        // A reply that is not an array empties the list, whereas a failed request leaves it as it
        // was.
        this.setInterestList(Array.isArray(list) ? list : [])
      } catch {
        // silent
      }
    },
    async getGroupConversationMap() {
      try {
        // The await comes before the setter runs, so a rejection skips the assignment.
        this.setGroupConversationMap(await imTool.getGroupConversationMap())
      } catch {
        // the map keeps its value
      }
    },
    async queryStoreInfo() {
      try {
        const record = await request.get<StoreDetailVO>('/store/queryStoreDetail')
        // An empty reply becomes an empty record, which keeps storeInfo an object for its readers.
        this.setStoreInfo(record ?? {})
      } catch {
        // silent
      }
    },
    async refreshTotalUnreadMessageCount() {
      try {
        this.setUnReadMessageTotalCount(await imTool.getTotalUnreadMessageCount())
      } catch {
        // the total keeps its value
      }
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** The app's one Pinia, installed by the app-wide services. */
export const pinia = createPinia()

/** The shared state outside components (services, tests with their own active Pinia). */
export function store(): AppStore {
  // The active Pinia takes precedence, and the app's own instance serves calls made while none is
  // active. The lookup happens on each call, so a result kept across a change of Pinia still
  // points at the earlier state.
  return useStore(getActivePinia() ?? pinia)
}

export default store
