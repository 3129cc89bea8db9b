/*
 * Tests the goods page opened from a promotion activity, from its loading requests through buying
 * to its bottom bar. The page takes its goods and activity ids from a record in the store, so open
 * seeds that record before mounting and passes no query. The fake server answers with a course by
 * default, or with the books record where a test needs physical goods and the attribute picker.
 * Buying is checked through the URL handed to the confirm page, since this page leaves the shared
 * goods list untouched.
 */
import { defineComponent } from 'vue'
import appConfig from '@/pages'
import { getApp, navigateTo } from '@/platform'
import { mountPage } from '@/platform/testing'
import { store } from '@/store'
import type { CheckGoodsRexourceVO, GoodsInfo } from '@/types/goods'
import type { UnremittinglyVO } from '@/types/promotion'
import { fakeServer, ok, queryOf } from '@/utils/testing/edges'
import { tabLabels, tapFirst } from '@/utils/testing/widgets'
import GoodsDetailsUnremittingly from './goods-details-unremittingly.vue'
import {
  bookshopGoods,
  goods,
  learner,
  paths,
  pick,
  serveGoods,
  text,
  type GoodsServer,
} from './goods-testing'

const ROUTE = '/pages-user/index/goods-details/goods-details-unremittingly'
const CONFIRM = '/pages-user/index/confirm/confirm-unremittingly'

const activity: UnremittinglyVO = {
  unremittinglyId: 601,
  unremittinglyName: '坚持不懈·面试备考21天打卡',
  goodsId: 1006,
  goodsName: '公务员面试结构化真题精讲课',
  unremittinglyNumberFlag: 1,
  unremittinglyNumber: '20250601',
}

/**
 * The value 2 switches the physical rows and the picker on; tests that leave this flag out get
 * goods without them.
 */
const physical: Partial<CheckGoodsRexourceVO> = { entityGoodsCheck: 2 }

/**
 * The shared bookshop fields are spread last, so they win over a field of the same name above.
 */
const course: GoodsInfo = {
  goodsId: 1006,
  goodsName: '公务员面试结构化真题精讲课',
  img: ['/api/files/goods-1006-1.svg'],
  sales: 95,
  price: 129,
  minPrice: 129,
  maxPrice: 129,
  goodsAttributesVOList: [],
  ...bookshopGoods,
}

/**
 * The given fields come last and override the defaults. Without them the price is the range 39.9
 * to 159.9, so no attribute is preselected.
 */
const books = (fields: GoodsInfo = {}): GoodsInfo =>
  goods({
    img: course.img,
    sales: course.sales,
    goodsAttributesVOList: [
      { attributesId: 10041, attributesName: '笔试教材', price: 89.9 },
      { attributesId: 10043, attributesName: '历年真题试卷', price: 39.9 },
    ],
    ...fields,
  })

interface Server extends GoodsServer {
  info?: GoodsInfo
}

/**
 * Answers the paths this page needs beyond the common ones; for any other path the callback
 * returns undefined.
 */
function serve(server: Server) {
  return serveGoods(server, (path) => {
    switch (path) {
      case '/goods/queryInfoByLogin':
        return ok(server.info ?? course)
      case '/goods/queryCommentPage':
        return ok({})
      case '/goods/queryRecommend':
        return ok({ content: [], totalSize: 0 })
    }
  })
}

async function open(server: Server = {}, record: UnremittinglyVO = activity, navigate = false) {
  const http = fakeServer(serve(server))
  // the promotion tab stores the record just before it opens the page
  const Seed = defineComponent({
    // Runs in the app component, ahead of the page's own setup, because the page reads the record
    // while it is being set up.
    setup() {
      store().setUnremittinglyVO(record)
    },
  })
  const app = await mountPage(GoodsDetailsUnremittingly, {
    config: appConfig,
    route: { path: ROUTE },
    app: Seed,
    globalData: { user: learner, messageParam: {} },
    navigate,
  })
  await app.flush()
  return { app, http }
}

describe('activity goods page: loading', () => {
  it("loads the activity's goods with the activity, and no coupons", async () => {
    const { http } = await open()
    // Only the first three requests are compared, as others may follow them. The activity id goes
    // with the goods record alone; the flags and the comments are asked by goods id.
    expect(paths(http).slice(0, 3)).toEqual([
      'GET /goods/checkResource',
      'GET /goods/queryInfoByLogin',
      'GET /goods/queryCommentPage',
    ])
    expect(http.sent.slice(0, 3).map(queryOf)).toEqual([
      { goodsId: '1006' },
      { goodsId: '1006', unremittinglyId: '601' },
      { goodsId: '1006' },
    ])
    expect(paths(http)).not.toContain('GET /coupon/queryListByLogin')
  })

  it('shows goods to learn without physical rows, coupon row, badge or cart', async () => {
    const { app } = await open({ flags: { courseCheck: 2, questionCheck: 2 } })
    expect(tabLabels(app)).toEqual(['介绍', '课程', '题库', '推荐'])
    expect(text(app, '.goods-details__name')).toBe('公务员面试结构化真题精讲课')
    expect(text(app, '.goods-details__sales')).toBe('95人学习')
    expect(text(app, '.goods-details__price')).toBe('¥129')
    expect(app.frame.findAll('.goods-details__label').map((label) => label.text())).toEqual(['保障', '参数'])
    expect(app.frame.find('.goods-details__badge').exists()).toBe(false)
    expect(app.frame.findAll('.goods-details__action').map((button) => button.text())).toEqual(['立即购买'])
  })

  it('reloads only the goods record, with the same activity, on every order change', async () => {
    const { app, http } = await open({ flags: physical, info: books() })
    // Marks the end of the loading requests, so the slice below holds just what the order change
    // caused.
    const before = http.sent.length
    store().setOrderChange()
    await app.flush()
    expect(paths(http).slice(before)).toEqual(['GET /goods/queryInfoByLogin'])
    expect(queryOf(http.sent[before])).toEqual({ goodsId: '1006', unremittinglyId: '601' })
  })

  it('keeps what it read when the record changes, and a new page sends the new activity', async () => {
    const { app, http } = await open({}, activity, true)
    // The open page must go on with the ids it read at the start: its reload still sends 1006 and
    // 601. The page opened afterwards reads the store afresh and sends 1001 and 602.
    store().setUnremittinglyVO({ ...activity, unremittinglyId: 602, goodsId: 1001 })
    store().setOrderChange()
    await app.flush()
    expect(queryOf(http.sent.at(-1)!)).toEqual({ goodsId: '1006', unremittinglyId: '601' })
    await navigateTo(ROUTE)
    await app.flush()
    // Both pages send to the same server, so the last matching request is the new page's.
    const infos = http.sent.filter((req) => req.path.startsWith('/goods/queryInfoByLogin'))
    expect(queryOf(infos.at(-1)!)).toEqual({ goodsId: '1001', unremittinglyId: '602' })
  })
})

describe('activity goods page: buying', () => {
  it('hands over one piece at once for goods without the picker, leaving the shared state as it was', async () => {
    const { app } = await open()
    await tapFirst(app, '.goods-details__action--buy')
    // The course has no attributes, so the tap skips the picker and hands over one piece with no
    // attributesId.
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: `${CONFIRM}?goodsNum=1` }])
    expect(store().unremittinglyVO).toEqual(activity)
    expect(store().storeGoodsList).toEqual([])
  })

  it('hands over the chosen attribute and count of physical goods, and shows their freight after', async () => {
    const { app } = await open({ flags: physical, info: books() })
    expect(text(app, '.goods-details__price')).toBe('¥39.9-¥159.9')
    expect(text(app, '.goods-details__freight')).toBeNull()
    await tapFirst(app, '.goods-details__action--buy')
    expect(text(app, '.goods-classify-popup__button')).toBe('立即购买')
    // The picker is addressed by position and count: position 1 is attribute 10043 at 39.9, taken
    // three times.
    await pick(app, 1, 3)
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: `${CONFIRM}?goodsNum=3&attributesId=10043` }])
    // 39.9 x 3 reaches the threshold of 99
    expect(text(app, '.goods-details__freight')).toBe('快递: 免快递费')
  })

  it('preselects the first attribute of a single price and shows its freight at once', async () => {
    // Equal ends make a single price, so the first attribute counts as chosen. One piece at 89.9
    // stays below the threshold of 99 and costs 10 in freight.
    const { app } = await open({ flags: physical, info: books({ minPrice: 89.9, maxPrice: 89.9 }) })
    expect(text(app, '.goods-details__delivery')).toBe('浙江省杭州市西湖区快递: 10元')
  })

  it('goes on with one piece and no attribute when the flags fail', async () => {
    // The record still carries two attributes, but without the flags the page does not treat the
    // goods as physical. The picker is skipped and the tab strip shrinks to the introduction.
    const { app } = await open({ flags: physical, info: books(), fail: ['/goods/checkResource'] })
    expect(tabLabels(app)).toEqual(['介绍'])
    expect(app.frame.text()).not.toContain('属性分类')
    await tapFirst(app, '.goods-details__action--buy')
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: `${CONFIRM}?goodsNum=1` }])
  })
})

describe('activity goods page: bottom bar and rows', () => {
  it('opens the store, the address list and the chat with the store', async () => {
    const { app } = await open({ flags: physical, info: books() })
    await tapFirst(app, '.goods-details__store')
    await tapFirst(app, '.goods-details__arrow--address')
    await tapFirst(app, '.goods-details__service')
    // The parameter object starts empty in open, so these fields were all filled in by the tap on
    // the service button.
    expect(getApp().globalData.messageParam).toEqual({
      groupId: '@TGS#store-302-10001',
      userIM: 'user_10001',
      userName: '学员小明',
      storeName: '书香教辅图书专营店',
      storePortrait: '/api/files/store-302.svg',
    })
    expect(app.navigations.map((nav) => ('url' in nav ? nav.url : ''))).toEqual([
      '/pages-user/index/store-details/store-details?storeId=302',
      '/pages-user/index/address/address',
      '/pages/im-message/im-message',
    ])
  })

  it('collects and uncollects the activity goods', async () => {
    const { app, http } = await open()
    await tapFirst(app, '.goods-details__collect')
    expect(app.frame.find('.goods-details__collected').exists()).toBe(true)
    await tapFirst(app, '.goods-details__collect')
    expect(app.frame.find('.goods-details__collected').exists()).toBe(false)
    // The prefix matches both the collect and the collection delete path, keeping the two requests
    // in the order they were sent.
    const sent = http.sent.filter((req) => req.path.startsWith('/goods/coll'))
    // Collecting sends JSON, while removal sends a form-style idList in the body of a DELETE.
    expect(sent.map((req) => [req.method, req.body])).toEqual([
      ['POST', JSON.stringify({ goodsId: '1006' })],
      ['DELETE', 'idList=1006'],
    ])
  })

  it('shows the current delivery address under the ship-from place', async () => {
    const { app } = await open({ flags: physical, info: books() })
    // Set after the page has opened, so the address line has to follow the store and not a value
    // read once.
    store().setDefaultAddress({
      id: 501,
      provinceName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
      streetName: '西溪街道',
      address: '文三路90号',
    })
    await app.flush()
    expect(text(app, '.goods-details__address')).toBe('配送至：浙江省 杭州市 西湖区 西溪街道 文三路90号')
  })
})
