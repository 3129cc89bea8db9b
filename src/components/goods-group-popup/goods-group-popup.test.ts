/*
 * Checks the group-buy popup: its rule rows, the join button that emits the record, and the
 * customer-service button that leads to a chat. For the chat the popup asks the server for a group
 * id, writes that id with the user and store details to globalData.messageParam, and then
 * navigates. The fake runtime records loadings, toasts and navigations, while a fake server
 * answers the request, so a test can compare the whole effect of one tap.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getApp } from '@/platform'
import { setFetch } from '@/platform/http'
import { installFakeRuntime, type FakeRuntime } from '@/platform/testing'
import type { GroupBuyGoodsVO } from '@/types/promotion'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import { openPopup } from '@/components/popup-testing'
import GoodsGroupPopup from './goods-group-popup.vue'

/**
 * The price range and the join amount come from different fields: minPrice and maxPrice give "¥50
 * - ¥150.5", joinAmount gives the 99.9 on the join button. The price of 599 appears in neither.
 */
const groupBuy: GroupBuyGoodsVO = {
  groupBuyId: 501,
  goodsName: '会计初级职称全科精讲班',
  storeId: 301,
  storeName: '启航职业教育培训学校',
  avatar: '/api/files/store-301.svg',
  startTime: '2025-06-01 00:00:00',
  endTime: '2025-12-31 23:59:59',
  content: '满3人成团，人数越多折扣越大',
  groupBuyNum: 7,
  price: 599,
  minPrice: 50,
  maxPrice: 150.5,
  joinAmount: 99.9,
}

let runtime: FakeRuntime

enableAutoUnmount(afterEach)

beforeEach(() => {
  runtime = installFakeRuntime()
  // The user supplies userIM and userName of the hand-over. messageParam starts empty, so a test
  // can tell whether a tap has filled it.
  Object.assign(getApp().globalData, {
    user: { token: 't-learner', imNum: 'user_10001', userName: '学员小明' },
    messageParam: {},
  })
})

// Takes out the fetch that fakeServer put in, so its answers do not reach a later test.
afterEach(() => setFetch(null))

async function openGroup(props: { data?: GroupBuyGoodsVO; showBottom?: boolean }) {
  const { wrapper, shown } = await openPopup(GoodsGroupPopup, props)
  return {
    wrapper,
    rows: () => wrapper.findAll('.goods-group-popup__row').map((row) => row.text()),
    shown,
    // Waits after the click until pending promises have settled, so the request, its reply and the
    // re-render are done before a test looks.
    async tap(selector: string) {
      await wrapper.find(selector).trigger('click')
      await flushPromises()
    },
  }
}

describe('goods-group-popup', () => {
  it('shows the group buy with the customer-service and join buttons', async () => {
    const g = await openGroup({ data: groupBuy })
    expect(g.wrapper.find('.goods-group-popup__title').text()).toBe('拼团详情')
    expect(g.rows()).toEqual([
      '团购开始时间：2025-06-01 00:00:00',
      '团购结束时间：2025-12-31 23:59:59',
      '拼团规则：满3人成团，人数越多折扣越大',
      '已参团人数：7',
      '最低折扣：¥50 - ¥150.5',
    ])
    expect(g.wrapper.find('.goods-group-popup__service').text()).toBe('客服')
    // textContent is compared untrimmed, so the two inner spaces count and a space at either end
    // would fail the test.
    expect(g.wrapper.find('.goods-group-popup__join').element.textContent).toBe('¥99.9  参与拼团')
  })

  it('emits submit with the record shown, the latest the host gave', async () => {
    // Starts from an empty record, so a popup that kept the record it was mounted with would emit
    // {} and fail.
    const g = await openGroup({ data: {} })
    await g.wrapper.setProps({ data: groupBuy })
    await g.tap('.goods-group-popup__join')
    expect(g.wrapper.emitted('submit')).toEqual([[groupBuy]])
  })

  it('shows the rule rows only without its bottom row', async () => {
    const g = await openGroup({ data: groupBuy, showBottom: false })
    expect(g.rows()).toHaveLength(5)
    expect(g.wrapper.find('.goods-group-popup__service').exists()).toBe(false)
    expect(g.wrapper.find('.goods-group-popup__join').exists()).toBe(false)
  })

  it('closes on its close icon', async () => {
    const g = await openGroup({ data: groupBuy })
    await g.tap('.goods-group-popup__close')
    expect(g.shown()).toBe(false)
    // Closing is not joining: the host gets no submit.
    expect(g.wrapper.emitted('submit')).toBeUndefined()
  })

  it("asks for the store's group, fills the chat hand-over and opens the chat", async () => {
    const server = fakeServer(() => ({ body: { success: true, data: { groupId: '@TGS#store-301-10001' } } }))
    const g = await openGroup({ data: groupBuy })
    await g.tap('.goods-group-popup__service')
    expect(server.sent.map((req) => `${req.method} ${req.path}`)).toEqual([
      'GET /im/getIMGroupId?storeId=301',
    ])
    expect(runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(getApp().globalData.messageParam).toEqual({
      groupId: '@TGS#store-301-10001',
      userIM: 'user_10001',
      userName: '学员小明',
      storeName: '启航职业教育培训学校',
      storePortrait: '/api/files/store-301.svg',
    })
    expect(runtime.navigations).toEqual([{ type: 'navigateTo', url: '/pages/im-message/im-message' }])
  })

  // A refusal shows the server's own message, whereas a failed connection has no reply to quote
  // and shows a fixed text.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { body: { success: false, message: '店铺不存在' } }, '店铺不存在'],
    ['no network', 'network', '请求失败,请检查网络'],
  ])('opens no chat after %s', async (_case, answer, toast) => {
    fakeServer(() => answer)
    const g = await openGroup({ data: groupBuy })
    await g.tap('.goods-group-popup__service')
    expect(runtime.toasts.map((row) => row.title)).toEqual([toast])
    // The hand-over stays empty as well, so a failed request leaves no half-filled chat details
    // behind.
    expect(getApp().globalData.messageParam).toEqual({})
    expect(runtime.navigations).toEqual([])
  })
})
