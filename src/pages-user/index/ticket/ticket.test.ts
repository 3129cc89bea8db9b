/*
 * Tests the screen that lists the coupons of one goods, store coupons first and platform coupons
 * after them. `serving` builds an answer function over a fresh `couponServer`, and `open` mounts
 * the page on it, or on a fixed answer for the failure cases. `layout` turns the rendered screen
 * into lines of text, so that order and content are checked in one comparison, and `buttonOf`
 * finds the button to tap by the coupon's name. A receive is checked through the requests it sends
 * and the state drawn after the reload.
 */
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { couponVO } from '@/types/coupon'
import { bodyOf, fakeServer, ok, refused, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { coupon, couponServer, goods } from './testing'
import Ticket from './ticket.vue'

const mask = { title: '奋力加载中...', mask: true }

/**
 * The rows can be shared by the tests: a received coupon is answered as a copy with `userReceive`
 * 2, and the row itself keeps its value. Coupon 12 starts as received and has no goods, which
 * covers the other button text and the missing strip.
 */
const storeCoupons = [
  coupon(11, {
    couponName: '教资精讲班立减券',
    goodsDetailList: [goods(1001, '2025教师资格证笔试精讲班'), goods(1002, '教资题库')],
  }),
  coupon(12, { couponName: '全店通用券', goodsDetailList: [], userReceive: 2 }),
]
const platformCoupons = [coupon(21, { couponName: '平台新人券', goodsDetailList: [goods(1003, '模拟考试')] })]

function open(answer: (req: SentRequest) => FakeAnswer, goodsId = '1001') {
  const server = fakeServer(answer)
  const app = mountPage(Ticket, {
    config: appConfig,
    route: { path: '/pages-user/index/ticket/ticket' },
    query: { goodsId },
  })
  return { server, app }
}

/**
 * Each call makes its own coupon server, so a coupon received in one test is not received in the
 * next. `coupons` is handed out so that a test can set a refusal before it opens the page.
 */
function serving(stores: couponVO[] = storeCoupons, platform: couponVO[] = platformCoupons) {
  const coupons = couponServer()
  return {
    coupons,
    answer: (req: SentRequest): FakeAnswer => {
      if (req.path.startsWith('/coupon/queryListByLogin')) {
        // Both lists pass through `current` on every load, so a receive shows up whichever list
        // holds the coupon.
        return ok({ storeCouponList: stores.map(coupons.current), couponList: platform.map(coupons.current) })
      }
      if (req.path === '/userCoupon/create') return coupons.create(req)
      return { status: 404, body: { success: false, message: '接口不存在' } }
    },
  }
}

/** The screen from top to bottom: titles, cards (name and button) and goods strips. */
function layout(app: MountedApp): string[] {
  // A selector list returns its matches in document order, not grouped by selector, so the lines
  // follow the screen from top to bottom.
  return app.frame.findAll('.ticket__title, .ticket-lists-item, .coupon-goods').map((node) => {
    if (node.classes('ticket__title')) return `# ${node.text()}`
    // A strip becomes one line, its title and then the goods names, such as "适用商品: 2025教师资格证笔试精讲班,
    // 教资题库".
    if (node.classes('coupon-goods')) {
      const names = node.findAll('.coupon-goods__name').map((name) => name.text())
      return `${node.find('.coupon-goods__title').text()}: ${names.join(', ')}`
    }
    // A card without a button gives "[]" after its name instead of an error.
    const button = node.find('.ticket-lists-item__button')
    return `${node.find('.ticket-lists-item__name').text()} [${button.exists() ? button.text() : ''}]`
  })
}

function buttonOf(app: MountedApp, couponName: string) {
  const card = app.frame
    .findAll('.ticket-lists-item')
    .find((node) => node.find('.ticket-lists-item__name').text() === couponName)
  // A missing card fails the test with the coupon's name.
  if (!card) throw new Error(`no card ${couponName}`)
  return card.find('.ticket-lists-item__button')
}

describe('goods coupon screen', () => {
  it("loads the goods' coupons with the mask and shows store coupons with their goods, then platform coupons", async () => {
    const { server, app: opening } = open(serving().answer)
    const app = await opening
    expect(server.paths()).toEqual(['GET /coupon/queryListByLogin?goodsId=1001'])
    expect(app.runtime.loadings).toEqual([mask])
    // "全店通用券" has an empty goods list, so the line after it is the next title and not a strip.
    expect(layout(app)).toEqual([
      '# 商家优惠券',
      '教资精讲班立减券 [领取]',
      '适用商品: 2025教师资格证笔试精讲班, 教资题库',
      '全店通用券 [已领取]',
      '# 平台优惠券',
      '平台新人券 [领取]',
    ])
  })

  it("opens a goods of a coupon's strip", async () => {
    const app = await open(serving().answer).app
    // The index counts through the strips of all coupons: 1001, 1002, 1003. Index 1 is therefore
    // the second goods of the first coupon.
    await app.frame.findAll('.coupon-goods__item')[1].trigger('click')
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=1002' },
    ])
  })

  it.each([
    ['a store coupon', '教资精讲班立减券', 11],
    ['a platform coupon', '平台新人券', 21],
  ])(
    'receives %s with the mask, then reloads both lists and shows "已领取"',
    async (_case, name, couponId) => {
      const { server, app: opening } = open(serving().answer)
      const app = await opening
      await buttonOf(app, name).trigger('click')
      await app.flush()

      // `slice(1)` drops the first load, which leaves only what the tap caused.
      expect(server.paths().slice(1)).toEqual([
        'POST /userCoupon/create',
        'GET /coupon/queryListByLogin?goodsId=1001',
      ])
      // The id is a number here, as it is in the coupon row, and not text from the route.
      expect(bodyOf(server.sent[1])).toEqual({ couponId })
      expect(app.runtime.loadings).toEqual([mask, mask, mask])
      expect(buttonOf(app, name).text()).toBe('已领取')
      expect(app.toasts).toEqual([])
    },
  )

  it("leaves the screen as it was after a refused receive, with the server's text and no reload", async () => {
    const { coupons, answer } = serving()
    coupons.state.refuse = '优惠券已领完'
    const { server, app: opening } = open(answer)
    const app = await opening
    await buttonOf(app, '平台新人券').trigger('click')
    await app.flush()

    expect(server.paths().slice(1)).toEqual(['POST /userCoupon/create'])
    expect(app.toasts).toEqual([{ title: '优惠券已领完', icon: 'none', duration: 1500 }])
    expect(buttonOf(app, '平台新人券').text()).toBe('领取')
    // The mask must be gone after a refusal too, or it would go on covering the screen.
    expect(app.runtime.loading).toBeNull()
  })

  // The only request is the first load, so the tap sent no create.
  it('does nothing on a tap of "已领取"', async () => {
    const { server, app: opening } = open(serving().answer)
    const app = await opening
    await buttonOf(app, '全店通用券').trigger('click')
    await app.flush()
    expect(server.paths()).toHaveLength(1)
  })

  // The fixed answer covers a reply object without the two lists, a null reply and a refusal; in
  // all three the titles are drawn with no cards below them.
  it.each<[string, FakeAnswer]>([
    ['a reply without lists', ok({})],
    ['an empty reply', ok(null)],
    ['a refused load', refused('商品不存在')],
  ])('after %s shows only the titles', async (_case, answer) => {
    const app = await open(() => answer).app
    expect(layout(app)).toEqual(['# 商家优惠券', '# 平台优惠券'])
  })

  it("shows the server's text when the load is refused", async () => {
    const app = await open(() => refused('商品不存在'), '9999').app
    expect(app.toasts).toEqual([{ title: '商品不存在', icon: 'none', duration: 1500 }])
  })
})
