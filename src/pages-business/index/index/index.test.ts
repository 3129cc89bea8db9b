/*
 * Mounts the merchant dashboard for a merchant user against a fake server and checks its requests,
 * counts, store header, ticker and the pages its tiles open. `openHome` takes a description of the
 * server's replies, waits until the first loads have settled and returns the server and the app.
 * The helpers below it read badges and counts by label or tap an element by its text, so the tests
 * compare what is on screen instead of the component's state.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import { useStore } from '@/store'
import type { AnnouncementVO, GoodsStatisticVO, OrderStatisticVO } from '@/types/merchant'
import { byPath, fakeServer, ok } from '@/utils/testing/edges'
import { merchant } from '@/utils/testing/users'
import { tapFirst, texts } from '@/utils/testing/widgets'
import BusinessIndex from './index.vue'

/**
 * `n` has to be a single digit, since the date puts a 0 in front of it: 2 gives 2025-06-02.
 */
const notice = (n: number): AnnouncementVO => ({
  announcementId: n,
  title: `公告${n}`,
  content: `内容${n}`,
  createTime: `2025-06-0${n} 10:00:00`,
})

/**
 * A field left out means the default reply. For `orders` and `goods`, null is a reply of its own
 * and reaches the page as it is.
 */
interface Server {
  notices?: AnnouncementVO[]
  orders?: OrderStatisticVO | null
  goods?: GoodsStatisticVO | null
  store?: Record<string, unknown>
  /**
   * Paths that answer a failure instead of their reply.
   */
  failing?: string[]
}

function serve(state: Server) {
  return byPath(state.failing, (path) => {
    switch (path) {
      case '/announcement/queryPage':
        // The total of 4 is one more than the three rows, as the page asks for size 3 and shows
        // just those.
        return ok({ content: state.notices ?? [notice(1), notice(2), notice(3)], totalSize: 4 })
      case '/order/statistic':
        // Compared with undefined instead of using `??`, which would turn the null reply under
        // test into the default counts.
        return ok(
          state.orders === undefined
            ? { noPayCount: 2, noDeliveryCount: 3, afterSaleCount: 1, noEvaluateCount: 5 }
            : state.orders,
        )
      case '/goods/statistic':
        return ok(state.goods === undefined ? { pushCount: 6, noPushCount: 2, recycleCount: 1 } : state.goods)
      case '/store/queryStoreDetail':
        // `??` is enough here, because the type allows no null store.
        return ok(
          state.store ?? {
            storeId: 301,
            storeName: '启航职业教育培训学校',
            avatar: '/api/files/store-301.svg',
          },
        )
    }
  })
}

async function openHome(state: Server = {}) {
  const server = fakeServer(serve(state))
  const app = await mountPage(BusinessIndex, {
    config: appConfig,
    route: { path: '/pages-business/main/main', ownBar: true },
    globalData: { user: merchant(), messageParam: {} },
  })
  await app.flush()
  return { server, app }
}

/** label → badge text, '' when the tile shows no badge */
const orderBadges = (app: MountedApp) =>
  Object.fromEntries(
    app.frame
      .findAll('.business-index__order')
      .map((tile) => [
        tile.find('.business-index__order-label').text(),
        tile.find('.business-index__badge').exists() ? tile.find('.business-index__badge').text() : '',
      ]),
  )

/**
 * Returns pairs in screen order, so a comparison also checks the order of the rows. It reads the
 * badge without asking whether it exists, because goods rows show their count even at 0.
 */
const goodsCounts = (app: MountedApp) =>
  app.frame
    .findAll('.business-index__goods')
    .map((row) => [row.find('.business-index__row-label').text(), row.find('.business-index__badge').text()])

/**
 * Matches by part of the text, because a tile's text can hold its badge count next to the label.
 */
const tap = (app: MountedApp, selector: string, text: string) =>
  tapFirst(app, selector, (shown) => shown.includes(text))

describe('merchant dashboard', () => {
  it('loads notices, order and goods counts and the store, in that order, silently', async () => {
    const { server, app } = await openHome()
    // Comparing the whole array fixes the order of the four requests and rules out a fifth.
    expect(server.sent.map((req) => `${req.method} ${req.path}`)).toEqual([
      'GET /announcement/queryPage?page=1&size=3',
      'GET /order/statistic',
      'GET /goods/statistic',
      'GET /store/queryStoreDetail',
    ])
    // No loading mask was shown for any of the four requests.
    expect(app.runtime.loadings).toEqual([])
    expect(app.frame.find('.business-index__store-name').text()).toBe('启航职业教育培训学校')
    expect(app.frame.find('.business-index__avatar').attributes('src')).toBe('/api/files/store-301.svg')
    expect(texts(app, '.business-index__ticker-item')).toEqual(['公告1', '公告2', '公告3'])
    expect(orderBadges(app)).toEqual({ 待付款: '2', 待发货: '3', 待售后: '1', 待评价: '5' })
    expect(goodsCounts(app)).toEqual([
      ['已上架', '6'],
      ['未上架', '2'],
      ['回收站', '1'],
    ])
    expect(texts(app, '.business-index__title')).toEqual(['订单', '商品', '优惠券'])
    expect(texts(app, '.business-index__ticket .business-index__row-label')).toEqual([
      '已创建',
      '已生效',
      '创建优惠劵',
      '直播',
    ])
  })

  it('shows no order badge for zero counts, and every goods count including 0', async () => {
    const { app } = await openHome({
      orders: { noPayCount: 0, noDeliveryCount: 0, afterSaleCount: 0, noEvaluateCount: 0 },
      goods: { pushCount: 0, noPushCount: 0, recycleCount: 0 },
    })
    // Order tiles hide a zero, while goods rows print it.
    expect(orderBadges(app)).toEqual({ 待付款: '', 待发货: '', 待售后: '', 待评价: '' })
    expect(goodsCounts(app).map(([, count]) => count)).toEqual(['0', '0', '0'])
  })

  it('leaves the tile without a count when the reply lacks its field', async () => {
    // `noEvaluateCount` is left out, and so are two of the goods counts. The order tile then has
    // no number and no badge, while the goods rows fall back to 0.
    const { app } = await openHome({
      orders: { noPayCount: 4, noDeliveryCount: 1, afterSaleCount: 2 },
      goods: { pushCount: 3 },
    })
    expect(orderBadges(app)).toEqual({ 待付款: '4', 待发货: '1', 待售后: '2', 待评价: '' })
    expect(goodsCounts(app).map(([, count]) => count)).toEqual(['3', '0', '0'])
  })

  it.each([
    ['an empty record', {}],
    ['nothing', null],
  ])('keeps the tiles and rows as they were on %s', async (_name, reply) => {
    // Both replies are ignored, so what shows is the starting state: order counts of 0, which have
    // no badge, and goods counts of 0.
    const { app } = await openHome({ orders: reply, goods: reply })
    expect(orderBadges(app)).toEqual({ 待付款: '', 待发货: '', 待售后: '', 待评价: '' })
    expect(goodsCounts(app).map(([, count]) => count)).toEqual(['0', '0', '0'])
  })

  it('shows nothing and keeps the defaults when every request fails', async () => {
    const { app } = await openHome({
      failing: ['/announcement/queryPage', '/order/statistic', '/goods/statistic', '/store/queryStoreDetail'],
    })
    // The failures stay silent: no toast appears, and the defaults checked below remain.
    expect(app.toasts).toEqual([])
    expect(texts(app, '.business-index__ticker-item')).toEqual([])
    expect(goodsCounts(app).map(([, count]) => count)).toEqual(['0', '0', '0'])
    expect(app.frame.find('.business-index__store-name').text()).toBe('')
    // Without a store record the avatar falls back to the default shop icon.
    expect(app.frame.find('.business-index__avatar').attributes('src')).toContain('defaultShopIcon')
  })

  it('shows an empty ticker when there are no notices', async () => {
    const { app } = await openHome({ notices: [] })
    expect(texts(app, '.business-index__ticker-item')).toEqual([])
  })

  it('follows the store record when another dispatch refills it', async () => {
    const { app } = await openHome()
    // The new record has a name but no avatar. The default icon expected below shows that the old
    // avatar is gone: the record is replaced, not merged.
    useStore(app.pinia).setStoreInfo({ storeName: '新店名' })
    await app.flush()
    expect(app.frame.find('.business-index__store-name').text()).toBe('新店名')
    expect(app.frame.find('.business-index__avatar').attributes('src')).toContain('defaultShopIcon')
  })

  it.each([
    ['.business-index__order', '待付款', '/pages-business/index/order/order?tabsIndex=0'],
    ['.business-index__order', '待发货', '/pages-business/index/order/order?tabsIndex=1'],
    ['.business-index__order', '待售后', '/pages-business/index/order/order?tabsIndex=3'],
    ['.business-index__order', '待评价', '/pages-business/index/order/order?tabsIndex=4'],
    ['.business-index__goods', '已上架', '/pages-business/index/goods/goods?type=1'],
    ['.business-index__goods', '未上架', '/pages-business/index/goods/goods?type=2'],
    ['.business-index__goods', '回收站', '/pages-business/index/goods/goods?type=3'],
    ['.business-index__ticket', '已创建', '/pages-business/my/ticket/ticket'],
    ['.business-index__ticket', '已生效', '/pages-business/my/ticket/ticket'],
    ['.business-index__ticket', '创建优惠劵', '/pages-business/my/ticket/add'],
    ['.business-index__ticket', '直播', '/pages-business/index/live/record'],
    ['.business-index__ticker-item', '公告2', '/pages-business/index/notice/notice'],
  ])('a tap on %s "%s" opens %s', async (selector, text, url) => {
    // The default replies are enough here: they supply the notice "公告2" and the counts, and the
    // targets don't depend on the counts.
    const { app } = await openHome()
    await tap(app, selector, text)
    // Comparing the whole list also proves that one tap opens one page.
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('section titles are not tappable', async () => {
    const { app } = await openHome()
    // Clicks all the section titles before checking, so a single one that navigated would fail the
    // test.
    for (const title of app.frame.findAll('.business-index__title')) await title.trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([])
  })
})
