/*
 * Runs the same two checks on the trade and store message screens, which differ in the message
 * type they ask for and the tag on their cards. The table row supplies both values and also the
 * name from which the route is built, so `open` serves either screen.
 */
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import type { storeMessageVO } from '@/types/merchant-message'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import StoreList from '../store/store.vue'
import TradeList from './trade.vue'

/**
 * The rows hold no state, so the tag on a card is decided by the screen and is the same for every
 * row.
 */
const rows: storeMessageVO[] = [
  {
    messageId: 1,
    orderNum: 'O1',
    orderDetailVO: { name: '王芳', goodsName: '面试课', goodsNum: 1, payAmount: 299 },
  },
  {
    messageId: 2,
    orderNum: 'O2',
    orderDetailVO: { name: '李雷', goodsName: '会计初级', goodsNum: 1, payAmount: 99 },
  },
]

// Trade asks for type 1 and shows 未发货; store asks for type 2 and shows 退款待处理.
describe.each([
  ['trade', TradeList, 1, '未发货'],
  ['store', StoreList, 2, '退款待处理'],
] as const)('%s message list', (name, screen, messageType, tag) => {
  async function open(answer: FakeAnswer) {
    const server = fakeServer(() => answer)
    const app = await mountPage(screen, {
      config: appConfig,
      route: { path: `/pages-business/message/${name}/${name}` },
    })
    await app.flush()
    return { server, app }
  }

  it('loads its messages once and shows one card per row in order', async () => {
    const { server, app } = await open({ body: { success: true, data: rows } })
    expect(server.sent.map((req) => req.path)).toEqual([
      `/message/queryListByStoreId?messageType=${messageType}`,
    ])
    expect(app.frame.findAll('.trade-item__name').map((node) => node.text())).toEqual(['王芳', '李雷'])
    expect(app.frame.findAll('.trade-item__tag').map((node) => node.text())).toEqual([tag, tag])
  })

  it('shows the error toast and no cards when the request fails', async () => {
    const { app } = await open('network')
    // Looks for the message among the toasts without fixing how many there are.
    expect(app.toasts.map((item) => item.title)).toContain('请求失败,请检查网络')
    expect(app.frame.findAll('.trade-item')).toHaveLength(0)
  })
})
