/*
 * Exercises the shared store against in-memory storage, a fake server and a mocked IM tool, and
 * records the feedback shown to the user. A fresh Pinia is made active before each test, and
 * store() picks it up, so every test starts from the initial state. The groups cover the search
 * history and its stored copy, the synchronous setters, and the loading actions, which must
 * resolve and keep the earlier state when a request fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, watch } from 'vue'
import type { ImConversationVO } from '@/types/im'
import { fakeServer, memoryStorage, recordFeedback, settle } from '@/utils/testing/edges'
import { resetRuntime } from '@/utils/testing/runtime'
import { store } from './index'

/**
 * vi.mock factories are lifted above the imports, so the object they use has to be created in
 * vi.hoisted to exist by then.
 */
const im = vi.hoisted(() => ({
  getGroupConversationMap: vi.fn(async (): Promise<Record<string, unknown>> => ({})),
  getTotalUnreadMessageCount: vi.fn(async () => 0),
}))

// Spreads the real platform module first and the runtime mocks second, so a mock wins where both
// export the same name and the other exports stay real.
vi.mock('@/platform', async (importOriginal) => {
  const { runtimeMocks } = await import('@/utils/testing/runtime')
  return { ...(await importOriginal<object>()), ...runtimeMocks }
})
vi.mock('@/utils/im', () => ({ imTool: im }))

/**
 * Written out instead of read from the config, so the storage assertions also pin the key the
 * store uses.
 */
const HISTORY_KEY = 'storageHistorySearchKey'

const conversation = (groupId: string, unreadCount = 0): ImConversationVO => ({
  conversationId: `group_${groupId}`,
  type: 2,
  groupId,
  unreadCount,
})

let storage: ReturnType<typeof memoryStorage>
let feedback: ReturnType<typeof recordFeedback>

// The active Pinia must be set before a test calls store(), otherwise the module's own instance
// would carry state from one test to the next.
beforeEach(() => {
  resetRuntime()
  setActivePinia(createPinia())
  storage = memoryStorage()
  feedback = recordFeedback()
})

describe('search history', () => {
  it('a repeated search moves to the front instead of doubling', async () => {
    const state = store()
    // The list goes [A], then [B, A]; the second A is taken out of its old place and put in front,
    // giving [A, B].
    for (const name of ['A', 'B', 'A']) state.addHistorySearch(name)
    // addHistorySearch starts the storage write without returning its promise, so the test lets
    // pending work finish before it reads the stored copy.
    await settle()
    expect(state.historySearchList).toEqual([{ name: 'A' }, { name: 'B' }])
    expect(storage.read(HISTORY_KEY)).toEqual([{ name: 'A' }, { name: 'B' }])
  })

  it('sixteen distinct searches keep the last fifteen, newest first, in memory and in storage', async () => {
    const state = store()
    const names = Array.from({ length: 16 }, (_, i) => `课程${i + 1}`)
    for (const name of names) state.addHistorySearch(name)
    await settle()
    // Dropping the first name leaves 课程2 to 课程16, and reversing puts 课程16 in front.
    const expected = names
      .slice(1)
      .reverse()
      .map((name) => ({ name }))
    expect(state.historySearchList).toEqual(expected)
    expect(storage.read(HISTORY_KEY)).toEqual(expected)
  })

  it('delete empties the list, and the next session start finds nothing stored', async () => {
    const state = store()
    state.addHistorySearch('A')
    state.deleteHistorySearch()
    await settle()
    expect(state.historySearchList).toEqual([])
    expect(storage.read(HISTORY_KEY)).toBeUndefined()
    // This list is set in memory only. The action that follows leaves it alone because it finds no
    // stored value; an empty stored list would have replaced it.
    state.initHistroySearch([{ name: 'kept' }])
    await state.initHistroySearchAction()
    expect(state.historySearchList).toEqual([{ name: 'kept' }])
  })

  it('the action loads the stored list without writing it back', async () => {
    storage = memoryStorage({ [HISTORY_KEY]: [{ name: '考研' }, { name: '英语' }] })
    const state = store()
    await state.initHistroySearchAction()
    expect(state.historySearchList).toEqual([{ name: '考研' }, { name: '英语' }])
  })

  // Every value here fails the store's shape check. One bad entry is enough to discard the whole
  // list, as the last case shows with a valid first record.
  it.each<[string, unknown]>([
    ['a list with null', [null]],
    ['a list of plain texts', ['考研']],
    ['a record', { name: '考研' }],
    ['a text', '考研'],
    ['a list with a record without a name', [{ name: '考研' }, { id: 1 }]],
  ])('reads %s stored as the history as no history', async (_case, stored) => {
    storage = memoryStorage({ [HISTORY_KEY]: stored })
    const state = store()
    // With an older list in memory, an empty result proves that a malformed value clears the
    // history, unlike an absent one.
    state.initHistroySearch([{ name: 'old' }])
    await state.initHistroySearchAction()
    expect(state.historySearchList).toEqual([])
  })
})

describe('mutations', () => {
  it('onConversationChanged replaces or adds its groups and leaves the others', () => {
    const state = store()
    state.setGroupConversationMap({ g1: conversation('g1', 1), g2: conversation('g2', 2) })
    // g2 is already in the map and goes from 2 unread to 5, g3 is new, and g1 is not mentioned and
    // must survive.
    state.onConversationChanged([conversation('g2', 5), conversation('g3', 1)])
    expect(state.groupConversationMap).toEqual({
      g1: conversation('g1', 1),
      g2: conversation('g2', 5),
      g3: conversation('g3', 1),
    })
  })

  it('two order changes raise the counter by 2 and an observer sees each', async () => {
    const state = store()
    const seen: number[] = []
    watch(
      () => state.orderChange,
      (value) => seen.push(value),
      { flush: 'sync' },
    )
    state.setOrderChange()
    state.setOrderChange()
    await nextTick()
    expect(state.orderChange).toBe(2)
    expect(seen).toEqual([1, 2])
  })

  it('the flag, setters and clearing by nothing', () => {
    const state = store()
    // The flag starts false and this call flips it, so one call gives true.
    state.changeGoodsDetailsHeight()
    state.setInviterId('9')
    state.setinviterGoodsId(12)
    state.setCopyUrlParams({ linkType: '6', goodsId: '1' })
    expect([state.goodsDetailsHeightChange, state.inviterId, state.inviterGoodsId]).toEqual([true, '9', 12])
    state.setInviterId()
    state.setinviterGoodsId()
    state.setCopyUrlParams()
    expect([state.inviterId, state.inviterGoodsId, state.copyUrlParams]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })
})

describe('actions', () => {
  it('the default address is the first entry with isDefault 1; none leaves it unchanged', async () => {
    const state = store()
    fakeServer(() => ({
      body: {
        success: true,
        data: [
          { id: 1, isDefault: 0 },
          { id: 2, isDefault: 1 },
          { id: 3, isDefault: 1 },
        ],
      },
    }))
    await state.queryUserDefaultAddress()
    expect(state.defaultAddress).toEqual({ id: 2, isDefault: 1 })
    // A list without a default entry and then a null reply: neither yields an address to set, so
    // entry 2 from the first load stays.
    fakeServer(() => ({ body: { success: true, data: [{ id: 4, isDefault: 0 }] } }))
    await state.queryUserDefaultAddress()
    fakeServer(() => ({ body: { success: true, data: null } }))
    await state.queryUserDefaultAddress()
    expect(state.defaultAddress).toEqual({ id: 2, isDefault: 1 })
  })

  it('loads with a mask; a failure shows the toast and keeps the address', async () => {
    const state = store()
    const server = fakeServer(() => ({ body: { success: false, errorMsg: '服务繁忙' } }))
    // The failed request is caught inside the action, so the caller gets a plain undefined and has
    // to look at the state to learn the outcome.
    await expect(state.queryUserDefaultAddress()).resolves.toBeUndefined()
    expect(server.paths()).toEqual(['GET /address/queryList'])
    expect(feedback.calls[0]).toEqual({ kind: 'loading', title: '奋力加载中...', mask: true })
    expect(feedback.toasts()).toEqual(['服务繁忙'])
    expect(state.defaultAddress).toEqual({})
  })

  it('interest list and store record load silently', async () => {
    const state = store()
    const server = fakeServer((req) =>
      req.path === '/category/queryInterestList'
        ? { body: { success: true, data: [{ id: 1, categoryId: 5, interestName: '考研', img: '' }] } }
        : { body: { success: true, data: { storeId: 3, storeName: '名师课堂' } } },
    )
    await state.queryInterestList()
    await state.queryStoreInfo()
    expect(server.paths()).toEqual(['GET /category/queryInterestList', 'GET /store/queryStoreDetail'])
    expect(state.interestList).toEqual([{ id: 1, categoryId: 5, interestName: '考研', img: '' }])
    expect(state.storeInfo).toEqual({ storeId: 3, storeName: '名师课堂' })
    // These two requests leave out the third argument that the address query passes, and no
    // loading mask or toast is recorded.
    expect(feedback.calls).toEqual([])
  })

  it('IM loads fill the map and the unread total', async () => {
    const state = store()
    // The Once variants serve a single call, after which the mock falls back to its empty map and
    // zero.
    im.getGroupConversationMap.mockResolvedValueOnce({ g1: conversation('g1', 2) })
    im.getTotalUnreadMessageCount.mockResolvedValueOnce(7)
    await state.getGroupConversationMap()
    await state.refreshTotalUnreadMessageCount()
    expect(state.groupConversationMap).toEqual({ g1: conversation('g1', 2) })
    expect(state.unReadMessageTotalCount).toBe(7)
  })

  it('no action rejects to its caller, and a failure changes nothing', async () => {
    const state = store()
    // Non-initial values for the list and the total make a reset by a failing action visible.
    state.setInterestList([{ id: 1, categoryId: 5, interestName: '考研' }])
    state.setUnReadMessageTotalCount(3)
    fakeServer(() => 'network')
    im.getGroupConversationMap.mockRejectedValueOnce('获取会话失败')
    im.getTotalUnreadMessageCount.mockRejectedValueOnce(undefined)
    // Promise.all rejects as soon as one member does, so its resolving shows that all four actions
    // swallowed their failure, including the rejection with undefined.
    await expect(
      Promise.all([
        state.queryInterestList(),
        state.queryStoreInfo(),
        state.getGroupConversationMap(),
        state.refreshTotalUnreadMessageCount(),
      ]),
    ).resolves.toBeDefined()
    expect(state.interestList).toEqual([{ id: 1, categoryId: 5, interestName: '考研' }])
    expect([state.storeInfo, state.groupConversationMap, state.unReadMessageTotalCount]).toEqual([{}, {}, 3])
  })
})
