/*
 * Mounts the customer profile that a merchant sees and checks how it joins two independent
 * answers: the customer's avatar and nickname, and the summary of what that customer did in the
 * store. `open` can fail either request on its own, and the page takes both ids from its query.
 * The orders in the summary are shown as the same cards the message lists use, so their classes
 * are checked here too.
 */
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import type { CustomerGoodsInfoVO } from '@/types/merchant-message'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { texts } from '@/utils/testing/widgets'
import User from './user.vue'

/**
 * `storeCollectionCheck` 2 shows 已收藏本店 and 1 shows 未收藏本店, so it cannot be read as a plain true or
 * false.
 */
const summary: CustomerGoodsInfoVO = {
  storeCollectionCheck: 2,
  userOrderCount: 2,
  userCollectionCount: 1,
  afterSaleCount: 0,
  orderVOList: [
    { orderNum: 'O1', goodsName: '教师资格证面试课', goodsNum: 1, payAmount: 299 },
    { orderNum: 'O2', goodsName: '会计初级', goodsNum: 2, payAmount: 198 },
  ],
}

async function open(goods: CustomerGoodsInfoVO | 'fail', profile: 'ok' | 'fail' = 'ok') {
  const server = fakeServer((req: SentRequest) => {
    // Compared by prefix because the ids follow in the query; a path outside the two expected ones
    // gets a 404.
    if (req.path.startsWith('/user/queryInfoById')) {
      return profile === 'fail'
        ? 'network'
        : ok({ avatar: '/api/files/avatar-learner.svg', nickName: '小明' })
    }
    if (req.path.startsWith('/goods/queryListByUserId')) return goods === 'fail' ? 'network' : ok(goods)
    return { status: 404, body: { success: false, message: '接口不存在' } }
  })
  const app = await mountPage(User, {
    config: appConfig,
    route: { path: '/pages-business/message/user/user', ownBar: true },
    query: { userId: '10001', storeId: '301' },
  })
  await app.flush()
  return { server, app }
}

describe('customer profile', () => {
  it('asks for the customer and the store summary and shows the orders as cards', async () => {
    const { server, app } = await open(summary)
    // Sorted, since neither request has to wait for the other.
    expect(server.sent.map((req) => req.path).sort()).toEqual([
      '/goods/queryListByUserId?userId=10001&storeId=301',
      '/user/queryInfoById?userId=10001',
    ])
    expect(texts(app, '.customer__collect')).toEqual(['已收藏本店'])
    expect(texts(app, '.customer__nick')).toEqual(['小明'])
    // Neither answer holds learning figures, and the page shows zeros in their place.
    expect(texts(app, '.customer__learn-value')).toEqual(['0h', '0%'])
    // Number and label are read as one text, so 2 orders come out as `2购买本店商品`.
    expect(texts(app, '.customer__count')).toEqual(['2购买本店商品', '1收藏本店商品', '0售后次数'])
    expect(texts(app, '.trade-item__goods')).toEqual(['教师资格证面试课', '会计初级'])
    // The orders carry no state of their own, so the page itself settles which tag its cards show.
    expect(texts(app, '.trade-item__tag')).toEqual(['未发货', '未发货'])

    await app.frame.findAll('.trade-item')[1].trigger('click')
    await app.flush()
    expect(app.navigations.at(-1)).toEqual({
      type: 'navigateTo',
      url: '/pages-business/index/order-details/order-details?orderId=O2',
    })
  })

  // The first row has an empty `orderVOList` and the second has none; both must give no cards
  // while the three counts remain.
  it.each([
    [{ ...summary, storeCollectionCheck: 1, orderVOList: [] }, '未收藏本店'],
    [{ storeCollectionCheck: 1, userOrderCount: 0, userCollectionCount: 0, afterSaleCount: 0 }, '未收藏本店'],
  ])('shows the counts and no cards without orders', async (goods, collect) => {
    const { app } = await open(goods)
    expect(texts(app, '.customer__collect')).toEqual([collect])
    expect(app.frame.findAll('.customer__count')).toHaveLength(3)
    expect(app.frame.findAll('.trade-item')).toHaveLength(0)
  })

  it('shows no collected state while the summary is on its way', async () => {
    // The promise never settles, which holds the summary open for the whole case. `open` has no
    // such answer, so the server is set up here directly.
    fakeServer((req) =>
      req.path.startsWith('/goods/queryListByUserId') ? new Promise<FakeAnswer>(() => undefined) : ok({}),
    )
    const app = await mountPage(User, {
      config: appConfig,
      route: { path: '/pages-business/message/user/user', ownBar: true },
      query: { userId: '10001', storeId: '301' },
    })
    await app.flush()
    // No element at all, not 未收藏本店: until the summary is in, the page must not claim that the
    // store is not collected.
    expect(texts(app, '.customer__collect')).toEqual([])
  })

  it('stays empty and quiet when both requests fail, without a collected state', async () => {
    const { app } = await open('fail', 'fail')
    // The nickname element is there but empty, whereas the collected state is not rendered.
    expect(texts(app, '.customer__nick')).toEqual([''])
    expect(texts(app, '.customer__collect')).toEqual([])
    expect(app.frame.findAll('.trade-item')).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })
})
