/*
 * Tests the ordinary goods page from its four loading requests to its closing: tabs, prices,
 * freight, coupons, cart, buy now, group buy, distribution, sharing and measured heights. Each
 * test describes the server's answers in a Server object, and open mounts the page with a goods id
 * in the route query. Results are read from the drawn page, the requests sent, the navigations and
 * the shared store. The store matters most for the inviter, the order-change counter and the goods
 * handed to the confirm page, all of which outlive a single tap.
 */
import appConfig from '@/pages'
import { getApp, navigateTo, setClipboardData } from '@/platform'
import { setClipboardBackend } from '@/platform/clipboard'
import { mountPage } from '@/platform/testing'
import { store } from '@/store'
import type { CommentVO } from '@/types/comment'
import type { goodsCouponListVO } from '@/types/coupon'
import type { CheckGoodsRexourceVO, GoodsInfo } from '@/types/goods'
import type { GroupBuyGoodsVO } from '@/types/promotion'
import config from '@/utils/config'
import { bodyOf, fakeServer, ok, queryOf } from '@/utils/testing/edges'
import { tabLabels, tapFirst } from '@/utils/testing/widgets'
import GoodsDetails from './goods-details.vue'
import { goods, learner, paths, pick, serveGoods, text, type GoodsServer } from './goods-testing'
import { TABS_MEASURE_DELAY } from './useDetailsHeights'

const ROUTE = '/pages-user/index/goods-details/goods-details'
const INVITER = 20001

type Flags = Partial<CheckGoodsRexourceVO>

const physical: Flags = { entityGoodsCheck: 2 }
const course: Flags = { courseCheck: 2 }

/**
 * Goods without attributes and with a single price. Paired with the course flag they reach the
 * cart or the confirm page without the picker.
 */
const courseGoods = (fields: GoodsInfo = {}) =>
  goods({
    goodsId: 1001,
    goodsName: '2025教师资格证笔试精讲班（录播）',
    price: 199,
    minPrice: 199,
    maxPrice: 199,
    goodsAttributesVOList: [],
    storeId: 301,
    ...fields,
  })

/**
 * Each field replaces one answer of serve; a field left out falls back to the default goods or to
 * an empty reply.
 */
interface Server extends GoodsServer {
  info?: GoodsInfo
  comments?: Record<string, CommentVO[]>
  coupons?: goodsCouponListVO
  groupBuy?: GroupBuyGoodsVO
}

function serve(server: Server) {
  return serveGoods(server, (path) => {
    switch (path) {
      case '/goods/queryInfoByLogin':
        return ok(server.info ?? goods())
      case '/goods/queryCommentPage':
        return ok(server.comments ?? {})
      case '/coupon/queryListByLogin':
        return ok(server.coupons ?? {})
      case '/goods/queryRecommend':
        // One recommendation out of a total of one, so there is no second page to ask for.
        return ok({
          content: [
            { goodsId: 2001, goodsName: '推荐课程', thumbnail: '', price: 99, minPrice: 0, sales: 3 },
          ],
          totalSize: 1,
        })
      case '/groupBuy/queryInfoByLogin':
        return ok(server.groupBuy ?? {})
    }
  })
}

/**
 * The route id follows the record's own id, or is 1004 when no record is given. It is a string, as
 * a query value is, which lets later tests tell the route id from the record's numeric one.
 */
async function open(server: Server = {}, goodsId = String(server.info?.goodsId ?? 1004), navigate = false) {
  const http = fakeServer(serve(server))
  const app = await mountPage(GoodsDetails, {
    config: appConfig,
    route: { path: ROUTE },
    query: { goodsId },
    globalData: { user: learner, messageParam: {} },
    navigate,
  })
  await app.flush()
  return { app, http }
}

/**
 * Compares paths without their query, so a GET with parameters is found by its bare path.
 */
const requests = (http: ReturnType<typeof fakeServer>, path: string) =>
  http.sent.filter((req) => req.path.split('?')[0] === path)

describe('goods details: loading', () => {
  it('sends the four loads with the route goods id, each with the mask', async () => {
    const { app, http } = await open({}, '1004')
    // Limited to the four loads, because the recommendations are requested as well once the flags
    // are known.
    expect(paths(http).slice(0, 4)).toEqual([
      'GET /goods/checkResource',
      'GET /goods/queryInfoByLogin',
      'GET /goods/queryCommentPage',
      'GET /coupon/queryListByLogin',
    ])
    expect(http.sent.slice(0, 4).map((req) => queryOf(req).goodsId)).toEqual(['1004', '1004', '1004', '1004'])
    expect(app.runtime.loadings.slice(0, 4)).toEqual(Array(4).fill({ title: '奋力加载中...', mask: true }))
  })

  // A flag of 2 adds its tab and a flag of 1 does not. The introduction stays first and the
  // recommendations last, whatever stands between them.
  it.each([
    ['all flags 1', {}, ['介绍', '推荐']],
    ['physical goods', physical, ['介绍', '商品', '推荐']],
    ['a course with a question bank', { courseCheck: 2, questionCheck: 2 }, ['介绍', '课程', '题库', '推荐']],
    [
      'every resource',
      { entityGoodsCheck: 2, courseCheck: 2, questionCheck: 2, examCheck: 2 },
      ['介绍', '商品', '课程', '题库', '考试', '推荐'],
    ],
  ])('labels the tabs for %s', async (_case, flags, labels) => {
    const { app } = await open({ flags })
    expect(tabLabels(app)).toEqual(labels)
    // Every tab has a page container from the start, even while the content of that page is not
    // drawn yet.
    expect(app.frame.findAll('.goods-details__page')).toHaveLength(labels.length)
  })

  it('keeps only "介绍" and hides the physical rows when the flags fail', async () => {
    // The recommendation tab goes too, unlike with a reply whose flags are all 1. The physical
    // flag set here never reaches the page, since the request fails.
    const { app } = await open({ flags: physical, fail: ['/goods/checkResource'] })
    expect(tabLabels(app)).toEqual(['介绍'])
    expect(app.frame.text()).not.toContain('属性分类')
    expect(app.toasts.map((toast) => toast.title)).toContain('服务器开小差了')
  })

  // With no reply the sale mode and the distribution state are unknown, so neither the buttons nor
  // the badge may appear.
  it('keeps the empty record without a reply: no price and no action button', async () => {
    const { app } = await open({ fail: ['/goods/queryInfoByLogin'] })
    expect(text(app, '.goods-details__price')).toBe('')
    expect(app.frame.findAll('.goods-details__action')).toHaveLength(0)
    expect(app.frame.find('.goods-details__badge').exists()).toBe(false)
  })

  // A range needs two ends that are present, not zero and different in amount; otherwise the plain
  // price is shown. In the last case '12.50' and '12.5' differ as text but are the same amount, so
  // one price appears, with its trailing zero kept.
  it.each([
    ['one price', { price: 199, minPrice: 199, maxPrice: 199 }, '¥199'],
    ['a range', { price: 89.9, minPrice: 39.9, maxPrice: 159.9 }, '¥39.9-¥159.9'],
    ['a zero end', { price: 89.9, minPrice: 0, maxPrice: 159.9 }, '¥89.9'],
    ['a missing end', { price: 89.9, minPrice: 39.9, maxPrice: undefined }, '¥89.9'],
    ['amounts as sent', { price: '12.50', minPrice: '12.50', maxPrice: '12.5' }, '¥12.50'],
  ])('shows %s as the server sends it', async (_case, prices, line) => {
    const { app } = await open({ info: goods(prices) })
    expect(text(app, '.goods-details__price')).toBe(line)
  })

  it('reloads only the record on every order change', async () => {
    const { app, http } = await open({ flags: physical })
    // Marks the end of the loading requests, so that a reload of the flags, comments or coupons
    // would show up in the slice.
    const before = http.sent.length
    store().setOrderChange()
    await app.flush()
    expect(paths(http).slice(before)).toEqual(['GET /goods/queryInfoByLogin'])
  })
})

describe('goods details: option rows', () => {
  it('shows the chips, the ship-from place and the freight of the first attribute for one price', async () => {
    // Equal ends give a single price, so the first attribute is preselected and its freight can be
    // worked out before any pick. The last chip is not an attribute but the count of them.
    const { app } = await open({
      flags: physical,
      info: goods({ minPrice: 89.9, maxPrice: 89.9 }),
    })
    expect(app.frame.findAll('.goods-details__chip').map((chip) => chip.text())).toEqual([
      '笔试教材',
      '笔试+面试全套',
      '共2种型号可选',
    ])
    expect(text(app, '.goods-details__delivery')).toBe('浙江省杭州市西湖区快递: 10元')
  })

  // A range leaves open which attribute is meant, so there is no amount to work the freight from
  // until the picker is submitted.
  it('shows no freight for a price range until the picker was submitted in add-to-cart mode', async () => {
    const { app } = await open({ flags: physical })
    expect(text(app, '.goods-details__freight')).toBeNull()
    await tapFirst(app, '.goods-details__action--cart')
    await pick(app, 1, 1)
    expect(text(app, '.goods-details__freight')).toBe('快递: 免快递费')
  })

  // In binary floating point 0.7 * 3 gives 2.0999999999999996, which is below 2.1 and would charge
  // the freight of 5 by mistake.
  it('works the freight in exact decimals: 0.7 x 3 reaches a threshold of 2.1', async () => {
    const { app } = await open({
      flags: physical,
      info: goods({
        price: 0.7,
        minPrice: 0.7,
        maxPrice: 0.7,
        goodsAttributesVOList: [{ attributesId: 1, attributesName: '答题卡', price: 0.7 }],
        storeFreightConfigVO: { type: 2, orderAmount: 2.1, maxFreightAmount: 5, minFreightAmount: 0 },
      }),
    })
    // One piece costs 0.7, below 2.1, so the freight is charged; three pieces cost exactly 2.1,
    // and reaching the threshold is enough to waive it.
    expect(text(app, '.goods-details__freight')).toBe('快递: 5元')
    await tapFirst(app, '.goods-details__action--cart')
    await pick(app, 0, 3)
    expect(text(app, '.goods-details__freight')).toBe('快递: 免快递费')
  })

  // The missing street leaves its place empty, hence the two spaces before the road. An address
  // without an id does not count as chosen, so its line is absent.
  it.each([
    [
      'with an id',
      { id: 501, provinceName: '浙江省', cityName: '杭州市', areaName: '西湖区', address: '文三路90号' },
      '配送至：浙江省 杭州市 西湖区  文三路90号',
    ],
    ['without an id', { provinceName: '浙江省' }, null],
  ])('shows the current delivery address %s', async (_case, address, line) => {
    const { app } = await open({ flags: physical })
    store().setDefaultAddress(address)
    await app.flush()
    expect(text(app, '.goods-details__address')).toBe(line)
  })

  // Each list contributes its highest coupon, the store's before the platform's. Coupons 2 and 3
  // tie at 50, and the one that came first in the reply is shown: 满399元可用.
  it.each([
    [
      'both lists, highest first and stable',
      {
        storeCouponList: [
          { couponId: 1, couponAmount: 20, couponTypeContent: '满199元可用' },
          { couponId: 2, couponAmount: 50, couponTypeContent: '满399元可用' },
          { couponId: 3, couponAmount: 50, couponTypeContent: '满499元可用' },
        ],
        couponList: [{ couponId: 4, couponAmount: 10, couponTypeContent: '满99元可用' }],
      },
      ['商家满399元可用', '平台满99元可用'],
    ],
    [
      'only store coupons',
      { storeCouponList: [{ couponId: 1, couponAmount: 5, couponTypeContent: '满59元可用' }] },
      ['商家满59元可用'],
    ],
    ['no coupons', { couponList: [], storeCouponList: [] }, []],
  ])('coupon row with %s', async (_case, coupons, lines) => {
    const { app } = await open({ coupons })
    expect(app.frame.findAll('.goods-details__coupon').map((line) => line.text())).toEqual(lines)
    // The arrow leads to the coupon page, so it is drawn only when at least one coupon line is.
    expect(app.frame.find('.goods-details__arrow--coupon').exists()).toBe(lines.length > 0)
  })

  it('opens the address list, the coupon page and the store by their arrows and button', async () => {
    const { app } = await open({
      flags: physical,
      coupons: { couponList: [{ couponId: 1, couponAmount: 1, couponTypeContent: '满9元可用' }] },
    })
    await tapFirst(app, '.goods-details__arrow--address')
    await tapFirst(app, '.goods-details__arrow--coupon')
    await tapFirst(app, '.goods-details__store')
    expect(app.navigations.map((nav) => ('url' in nav ? nav.url : ''))).toEqual([
      '/pages-user/index/address/address',
      '/pages-user/index/ticket/ticket?goodsId=1004',
      '/pages-user/index/store-details/store-details?storeId=302',
    ])
  })

  it('shows "企业认证" for a company store and the parameter items by flags', async () => {
    const { app } = await open({
      flags: { courseCheck: 2, questionCheck: 2 },
      info: courseGoods({ type: 2 }),
    })
    const items = app.frame.findAll('.goods-details__ensure-item').map((item) => item.text())
    expect(items).toEqual(['企业认证', '平台认证', '保证金', '课时', '课程方式', '题库数量'])
  })
})

describe('goods details: cart and buy now', () => {
  // The second member is the goods id the inviter belongs to; a purchase names the inviter as
  // distributorId only when it matches the goods being bought.
  type Inviter = [inviterId: number | undefined, inviterGoodsId: string | number | undefined]
  const none: Inviter = [undefined, undefined]

  // The inviter's goods id may be link text, so '1004' has to match the numeric 1004. A missing id
  // matches nothing: not goods 1001, and not a record whose own id is missing too, where two
  // undefined values would otherwise be equal.
  it.each([
    ['a attribute', physical, goods(), none, { goodsId: 1004, attributesId: 10042, goodsNum: 2 }],
    ['no attribute', course, courseGoods(), none, { goodsId: 1001, goodsNum: 1 }],
    [
      'the inviter of this goods (link text)',
      physical,
      goods(),
      [INVITER, '1004'] as Inviter,
      { goodsId: 1004, attributesId: 10042, goodsNum: 2, distributorId: INVITER },
    ],
    [
      'the inviter of another goods',
      physical,
      goods(),
      [INVITER, '1003'] as Inviter,
      { goodsId: 1004, attributesId: 10042, goodsNum: 2 },
    ],
    [
      'only an inviter',
      course,
      courseGoods(),
      [INVITER, undefined] as Inviter,
      { goodsId: 1001, goodsNum: 1 },
    ],
    [
      'an inviter and a record without id',
      course,
      courseGoods({ goodsId: undefined }),
      [INVITER, undefined] as Inviter,
      { goodsNum: 1 },
    ],
  ])('adds to the cart with %s', async (_case, flags, info, [inviterId, inviterGoodsId], body) => {
    // The route says 1004 in every case, yet the course cases expect 1001 and the case without a
    // record id expects no goodsId. The cart body therefore takes its id from the record and not
    // from the route.
    const { app, http } = await open({ flags, info }, '1004')
    // Set after the page has opened, so the inviter must be read from the store at the moment of
    // the tap.
    store().setInviterId(inviterId)
    store().setinviterGoodsId(inviterGoodsId)
    await tapFirst(app, '.goods-details__action--cart')
    // Compares by reference, so the table rows have to use the shared physical constant. Only
    // these goods open the picker; the others are added by the tap itself.
    if (flags === physical) await pick(app, 1, 2)
    const [sent] = requests(http, '/shopping/cart/add')
    expect(bodyOf(sent)).toEqual(body)
    expect(app.toasts).toContainEqual(expect.objectContaining({ title: '添加成功', icon: 'success' }))
    expect(app.navigations).toEqual([])
  })

  it('shows no success toast when the cart refuses', async () => {
    const { app } = await open({ flags: course, info: courseGoods(), fail: ['/shopping/cart/add'] })
    await tapFirst(app, '.goods-details__action--cart')
    // The exact list also rules out a success toast next to the failure message.
    expect(app.toasts.map((toast) => toast.title)).toEqual(['服务器开小差了'])
  })

  // The goods travel to the confirm page through the store, as a list with one entry, and the URL
  // carries no parameters. The inviter rule is the one for the cart: 1004 is not 1001, so the last
  // case has no distributorId.
  it.each([
    ['a attribute', physical, goods(), none, [{ attributesId: 10042, goodsId: 1004, goodsNum: 2 }]],
    ['no attribute', course, courseGoods(), none, [{ goodsId: 1001, goodsNum: 1 }]],
    [
      'the inviter of this goods',
      course,
      courseGoods(),
      [INVITER, '1001'] as Inviter,
      [{ goodsId: 1001, goodsNum: 1, distributorId: INVITER }],
    ],
    [
      'the inviter of another goods',
      course,
      courseGoods(),
      [INVITER, 1004] as Inviter,
      [{ goodsId: 1001, goodsNum: 1 }],
    ],
  ])('buys now with %s', async (_case, flags, info, [inviterId, inviterGoodsId], list) => {
    const { app, http } = await open({ flags, info })
    store().setInviterId(inviterId)
    store().setinviterGoodsId(inviterGoodsId)
    await tapFirst(app, '.goods-details__action--buy')
    if (flags === physical) await pick(app, 1, 2)
    expect(store().storeGoodsList).toEqual(list)
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages-user/index/confirm/confirm' }])
    // Buying now goes straight to the confirm page and must leave the cart as it was.
    expect(requests(http, '/shopping/cart/add')).toEqual([])
  })

  it('copies the chosen attribute: the record keeps its attribute list', async () => {
    const info = goods()
    const { app } = await open({ flags: physical, info })
    await tapFirst(app, '.goods-details__action--cart')
    await pick(app, 0, 2)
    // The attribute list is read from the component instance. It must still hold each attribute
    // after a submission, since the next opening of the picker offers its choices from the record.
    const vm = app.page.vm as unknown as { goodsInfo: GoodsInfo }
    expect(vm.goodsInfo.goodsAttributesVOList).toEqual(info.goodsAttributesVOList)
  })

  // Popups are mounted on first use, so opening one must not bring in the other four.
  it('mounts no popup with the page, and the picker when it first opens', async () => {
    const { app } = await open({ flags: physical })
    const popups = [
      'goods-classify-popup',
      'goods-ensure-popup',
      'goods-parameter-popup',
      'goods-distribute-popup',
      'goods-group-popup',
    ]
    // A function, because the page has to be searched again after each tap.
    const mounted = () => popups.filter((name) => app.page.findComponent({ name }).exists())
    expect(mounted()).toEqual([])
    await tapFirst(app, '.goods-details__action--buy')
    expect(mounted()).toEqual(['goods-classify-popup'])
    expect(app.frame.find('.goods-classify-popup').isVisible()).toBe(true)
    expect(text(app, '.goods-classify-popup__button')).toBe('立即购买')
  })

  it('keeps the buy-now mode for the "选择" arrow after the picker was closed', async () => {
    const { app } = await open({ flags: physical })
    await tapFirst(app, '.goods-details__action--buy')
    expect(text(app, '.goods-classify-popup__button')).toBe('立即购买')
    // Tapping the overlay closes the picker without submitting, so the mode set by the buy button
    // is all that remains.
    await tapFirst(app, '.van-overlay')
    // This arrow sets no mode of its own and takes over the last one. Only the cart button below
    // switches the picker back to 确定.
    await tapFirst(app, '.goods-details__arrow--select')
    expect(text(app, '.goods-classify-popup__button')).toBe('立即购买')
    await tapFirst(app, '.van-overlay')
    await tapFirst(app, '.goods-details__action--cart')
    expect(text(app, '.goods-classify-popup__button')).toBe('确定')
  })
})

describe('goods details: sale modes and distribution', () => {
  // Value 0 is an ordinary sale with both buttons. With 1 the join flag decides between joining
  // and a notice that the buyer already takes part. Any action is withheld for 2.
  it.each([
    [0, 0, ['加入购物车', '立即购买']],
    [1, 3, ['参与拼团']],
    [1, 1, ['已参与，等待拼团完成']],
    [2, undefined, []],
  ])('goodsGroupBy %s with joinFlagGroupBy %s shows %j', async (goodsGroupBy, joinFlagGroupBy, buttons) => {
    const { app } = await open({ info: goods({ goodsGroupBy, joinFlagGroupBy }) })
    expect(app.frame.findAll('.goods-details__action').map((button) => button.text())).toEqual(buttons)
  })

  it('joins the group buy through its popup and hands the record on', async () => {
    // The same object is served and later expected in the store, so the confirm page gets the
    // whole record and not just its id.
    const record: GroupBuyGoodsVO = { groupBuyId: 501, joinAmount: 99, startTime: '2025-06-01 00:00:00' }
    const { app, http } = await open({
      info: goods({ goodsGroupBy: 1, joinFlagGroupBy: 3, groupBuyId: 501 }),
      groupBuy: record,
    })
    await tapFirst(app, '.goods-details__action--buy')
    // The tap first asks for the group-buy record by the id in the goods record; the popup then
    // shows the price from that reply, 99.
    expect(queryOf(requests(http, '/groupBuy/queryInfoByLogin')[0])).toEqual({ groupBuyId: '501' })
    expect(text(app, '.goods-group-popup__join')).toBe('¥99  参与拼团')
    await tapFirst(app, '.goods-group-popup__join')
    expect(store().groupBuyGoodsVO).toEqual(record)
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/confirm/confirm-groupbuy' },
    ])
  })

  it('does nothing on the grey group-buy button', async () => {
    const { app, http } = await open({
      info: goods({ goodsGroupBy: 1, joinFlagGroupBy: 1, groupBuyId: 501 }),
    })
    // The button for buyers who already take part has its own class, and a tap on it must not even
    // load the group-buy record.
    await tapFirst(app, '.goods-details__action--joined')
    expect(requests(http, '/groupBuy/queryInfoByLogin')).toEqual([])
  })

  // States 0 and 2 both offer an application, and an unknown state such as 5 shows no badge. Goods
  // in a group buy have none either, although state 0 would offer it in an ordinary sale.
  it.each([
    [0, 0, '申请分销'],
    [0, 2, '申请分销'],
    [0, 3, '分销申请审核中'],
    [0, 1, '查看分销进度'],
    [0, 5, null],
    [1, 0, null],
  ])('goodsGroupBy %s with distribution state %s shows the badge %s', async (goodsGroupBy, status, badge) => {
    const { app } = await open({ info: goods({ goodsGroupBy, goodsDistributionStatus: status }) })
    expect(text(app, '.goods-details__badge')).toBe(badge)
  })

  it('applies for distribution: badge under review at once, notice, record reloaded', async () => {
    const { app, http } = await open()
    // Counted before the tap, so the check at the end proves exactly one reload.
    const loads = requests(http, '/goods/queryInfoByLogin').length
    await tapFirst(app, '.goods-details__badge')
    expect(bodyOf(requests(http, '/distribution/goodsApply')[0])).toEqual({ goodsId: 1004, storeId: 302 })
    expect(text(app, '.goods-distribute-popup__title')).toBe('分销申请已提交成功！')
    // A successful application raises the order-change counter, and that change is what makes the
    // page load its record again.
    expect(store().orderChange).toBe(1)
    expect(requests(http, '/goods/queryInfoByLogin')).toHaveLength(loads + 1)
  })

  it('keeps the badge and opens no notice when the application fails', async () => {
    const { app } = await open({ fail: ['/distribution/goodsApply'] })
    await tapFirst(app, '.goods-details__badge')
    expect(text(app, '.goods-details__badge')).toBe('申请分销')
    expect(app.frame.find('.goods-distribute-popup__title').exists()).toBe(false)
    // The counter stays at 0, so a failed application does not trigger a reload.
    expect(store().orderChange).toBe(0)
  })

  // These states still show a badge, for an application under review and for its progress, but a
  // tap must not apply a second time.
  it.each([3, 1])('sends nothing on the badge of state %s', async (status) => {
    const { app, http } = await open({ info: goods({ goodsDistributionStatus: status }) })
    await tapFirst(app, '.goods-details__badge')
    expect(requests(http, '/distribution/goodsApply')).toEqual([])
  })
})

describe('goods details: bottom bar and share', () => {
  it('collects and uncollects with the route goods id', async () => {
    const { app, http } = await open({}, '1004')
    await tapFirst(app, '.goods-details__collect')
    // The id is a string here, as it stands in the route; the record holds the number 1004.
    expect(bodyOf(requests(http, '/goods/collect')[0])).toEqual({ goodsId: '1004' })
    expect(app.frame.find('.goods-details__collected').exists()).toBe(true)
    await tapFirst(app, '.goods-details__collect')
    const [removal] = requests(http, '/goods/collection/delete')
    expect([removal.method, removal.body]).toEqual(['DELETE', 'idList=1004'])
    expect(app.frame.find('.goods-details__collected').exists()).toBe(false)
  })

  it('leaves the collect state when the request fails', async () => {
    // A userCollection of 2 opens the page as collected, so the first tap asks for the removal,
    // which then fails. The mark may change only after the server has agreed.
    const { app } = await open({ info: goods({ userCollection: 2 }), fail: ['/goods/collection/delete'] })
    await tapFirst(app, '.goods-details__collect')
    expect(app.frame.find('.goods-details__collected').exists()).toBe(true)
  })

  it('opens the chat with the store after asking for the group', async () => {
    const { app, http } = await open()
    await tapFirst(app, '.goods-details__service')
    // The group id is asked for with the store id of the goods record, and the chat page is opened
    // only once the message parameters are filled in.
    expect(queryOf(requests(http, '/im/getIMGroupId')[0])).toEqual({ storeId: '302' })
    expect(getApp().globalData.messageParam).toEqual({
      groupId: '@TGS#store-302-10001',
      userIM: 'user_10001',
      userName: '学员小明',
      storeName: '书香教辅图书专营店',
      storePortrait: '/api/files/store-302.svg',
    })
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages/im-message/im-message' }])
  })

  it('copies the share text with link type 6 and the route goods id', async () => {
    const { app } = await open({}, '1004')
    await app.tapNavigationBarButton(0)
    // The link is built from the configured share address, with the goods id taken from the route.
    expect(app.runtime.clipboard.writes).toEqual([
      `推荐一款超值的商品给你：${config.urlLink.shareGoodsDetailUrl}?linkType=6&goodsId=1004`,
    ])
    expect(app.toasts.at(-1)).toMatchObject({ title: '链接已复制到剪贴板，快分享给小伙伴吧', icon: 'none' })
  })

  it('shows nothing when the clipboard refuses the share text', async () => {
    const { app } = await open()
    // Taken before the failure, so the final check compares against the toasts the page had
    // already shown.
    const toasts = app.toasts.length
    setClipboardBackend({
      read: async () => '',
      write: async () => Promise.reject(new Error('setClipboardData:fail')),
    })
    // Confirms that the failing backend is in place; without this the missing toast would prove
    // nothing about a refused write.
    await expect(setClipboardData('x')).rejects.toThrow()
    await app.tapNavigationBarButton(0)
    expect(app.toasts).toHaveLength(toasts)
  })
})

describe('goods details: tab pager and closing', () => {
  // Some tests here switch to fake timers, which would otherwise stay on for the tests after them.
  afterEach(() => vi.useRealTimers())

  it('draws a tab page the first time the tab is selected, then keeps it; the recommendations are asked with the flags', async () => {
    const { app, http } = await open({ flags: physical })
    const recommendAsked = () => requests(http, '/goods/queryRecommend')
    expect(tabLabels(app)).toEqual(['介绍', '商品', '推荐'])
    expect(app.frame.findAll('.comment-tab')).toHaveLength(0)
    expect(app.frame.findAll('.course-lists-item')).toHaveLength(0)
    // The first page of recommendations is requested during loading, while the tab has no cards
    // drawn yet.
    expect(recommendAsked().map((req) => req.path)).toEqual(['/goods/queryRecommend?page=1&size=20'])
    // Visits the goods tab and the recommendations, then returns to the introduction, so the
    // checks below run while both visited pages are out of view.
    for (const index of [1, 2, 0]) {
      await app.frame.findAll('.custom-horizontal-tabs__item')[index].trigger('click')
      await app.flush()
    }
    expect(app.frame.findAll('.comment-tab')).toHaveLength(1)
    // drawn from the reply it already had
    expect(app.frame.find('.tabs-recommend').text()).toContain('推荐课程')
    // Selecting the tab used the reply already asked for; a second request would mean that the
    // first page was loaded twice.
    expect(recommendAsked()).toHaveLength(1)
  })

  it('takes the selected page height, the bottom bar now and the tab strip a second later', async () => {
    // Has to precede the mount, because the page starts its delayed measurement of the tab strip
    // while opening.
    vi.useFakeTimers()
    const heights: Record<string, number> = {
      'goods-details__tabs': 44,
      'goods-details__bottom': 60,
    }
    // Heights are served by class name, so the results do not depend on any real layout. An
    // element with none of the known classes is 0 high.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const key = Object.keys(heights).find((name) => this.classList.contains(name))
      let height = key ? heights[key] : 0
      if (this.classList.contains('goods-details__page')) {
        // A page's height follows from its position in the pager: 0 * 100 + 300 = 300 for the
        // introduction, 400 for the goods tab and 500 for the recommendations.
        height =
          [...(this.parentElement?.parentElement?.children ?? [])].indexOf(this.parentElement!) * 100 + 300
      }
      return {
        height,
        width: 375,
        top: 0,
        left: 0,
        right: 375,
        bottom: height,
        x: 0,
        y: 0,
        // DOMRect requires this method, so the stub has to supply it to fit the type.
        toJSON: () => ({}),
      }
    })
    const { app } = await open({ flags: physical })
    const pager = () => (app.frame.find('.goods-details__pager').element as HTMLElement).style.height
    const recommend = () => app.page.findComponent({ name: 'tabsRecommend' }).props()
    expect(pager()).toBe('300px')
    await app.frame.findAll('.custom-horizontal-tabs__item')[1].trigger('click')
    await app.flush()
    expect(pager()).toBe('400px')
    // Looked up by label, so the expected height follows the tab's real position: index 2 gives
    // 500px.
    const last = tabLabels(app).indexOf('推荐')
    await app.frame.findAll('.custom-horizontal-tabs__item')[last].trigger('click')
    await app.flush()
    expect(pager()).toBe(`${last * 100 + 300}px`)
    // The bottom bar has been measured by now, but the tab strip still counts as 0 because its
    // timer has not run.
    expect(recommend()).toMatchObject({ goodsBottomHeight: 60, tabsHeight: 0 })
    // Fake time moves by the page's own delay constant, so the test stays right if that delay
    // changes.
    vi.advanceTimersByTime(TABS_MEASURE_DELAY)
    await app.flush()
    expect(recommend()).toMatchObject({ goodsBottomHeight: 60, tabsHeight: 44 })
  })

  it('clears the inviter and cancels its measurement when a goods page above closes', async () => {
    vi.useFakeTimers()
    // The last argument makes open navigate, giving the page a real place in the stack so that
    // another can open above it and be closed again.
    const { app } = await open({ flags: course, info: courseGoods() }, '1001', true)
    store().setInviterId(INVITER)
    store().setinviterGoodsId('1001')
    // Installed after the fake timers and after the first page has opened, so the calls it records
    // include the second page's timer but not the first page's.
    const set = vi.spyOn(globalThis, 'setTimeout')
    await navigateTo(`${ROUTE}?goodsId=1005`)
    await app.flush()
    // Finds the call by its delay and takes the result at the same index, which is the timer
    // handle that closing the page must clear.
    const measurement = set.mock.results[set.mock.calls.findIndex((call) => call[1] === TABS_MEASURE_DELAY)]
    const clear = vi.spyOn(globalThis, 'clearTimeout')
    await app.pressBack()
    expect(store().inviterId).toBeUndefined()
    expect(store().inviterGoodsId).toBeUndefined()
    expect(clear).toHaveBeenCalledWith(measurement.value)
    // The first page is on top again and sells goods 1001, the very goods the inviter was set for.
    // The entry lacks a distributorId only because closing the upper page cleared the inviter.
    await tapFirst(app, '.goods-details__action--buy')
    expect(store().storeGoodsList).toEqual([{ goodsId: 1001, goodsNum: 1 }])
  })
})
