/*
 * Tests the screen that shows one coupon, named by the route, and lets the user receive it. `open`
 * joins a `couponServer` to a fake HTTP server and mounts the page; the coupon server remembers
 * what was created, so a reload after a receive gets the changed coupon. The tests follow that
 * path through the request list, the request body, the masks and the button's text, and then cover
 * a refused receive and a refused load.
 */
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { couponVO } from '@/types/coupon'
import { bodyOf, fakeServer, ok, refused, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { coupon, couponServer, goods } from './testing'
import TicketRecive from './ticket-recive.vue'

const mask = { title: '奋力加载中...', mask: true }

/**
 * `setup` runs before the page is mounted, so a refusal set there is in place for the first
 * create.
 */
function open(shown: couponVO, setup: (coupons: ReturnType<typeof couponServer>) => void = () => {}) {
  const coupons = couponServer()
  setup(coupons)
  const server = fakeServer((req: SentRequest): FakeAnswer => {
    // `current` is applied on each request, not once: the first load of coupon 33 gives
    // `userReceive` 1, the load after its create gives 2.
    if (req.path.startsWith('/coupon/queryDetailByLogin')) return ok(coupons.current(shown))
    if (req.path === '/userCoupon/create') return coupons.create(req)
    // A path the screen is not expected to call gets a 404 reply.
    return { status: 404, body: { success: false, message: '接口不存在' } }
  })
  const app = mountPage(TicketRecive, {
    config: appConfig,
    route: { path: '/pages-user/index/ticket/ticket-recive' },
    query: { couponId: String(shown.couponId) },
  })
  return { server, app }
}

/**
 * Looked up anew on each call, so a check after a reload reads the button as it is then.
 */
const button = (app: MountedApp) => app.frame.find('.ticket-lists-item__button')

describe('coupon receive screen', () => {
  it('loads the coupon of the route with the mask and shows its card and goods', async () => {
    const { server, app: opening } = open(coupon(31, { goodsDetailList: [goods(1004, '教资笔试教材全套')] }))
    const app = await opening
    expect(server.paths()).toEqual(['GET /coupon/queryDetailByLogin?couponId=31'])
    expect(app.runtime.loadings).toEqual([mask])
    expect(app.frame.find('.ticket-lists-item__name').text()).toBe('优惠券31')
    expect(app.frame.find('.coupon-goods__title').text()).toBe('适用商品')
    expect(app.frame.find('.coupon-goods__name').text()).toBe('教资笔试教材全套')

    await app.frame.find('.coupon-goods__item').trigger('click')
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=1004' },
    ])
  })

  // An empty list and a missing one must look the same: the card stays and the strip with its
  // title is left out.
  it.each([
    ['an empty goods list', []],
    ['no goods list', undefined],
  ])('shows no goods strip for %s', async (_case, goodsDetailList) => {
    const app = await open(coupon(32, { goodsDetailList })).app
    expect(app.frame.find('.ticket-lists-item').exists()).toBe(true)
    expect(app.frame.find('.coupon-goods').exists()).toBe(false)
  })

  it('receives the route\'s coupon, reloads it and then shows "已领取"', async () => {
    const { server, app: opening } = open(coupon(33))
    const app = await opening
    expect(button(app).text()).toBe('领取')
    await button(app).trigger('click')
    // `trigger` waits only for Vue's next update; the flush lets the create and the reload that
    // follows it finish.
    await app.flush()

    expect(server.paths()).toEqual([
      'GET /coupon/queryDetailByLogin?couponId=33',
      'POST /userCoupon/create',
      'GET /coupon/queryDetailByLogin?couponId=33',
    ])
    // The id is the string '33' because it comes from the route's query. `couponServer` compares
    // ids as strings, so it still matches the numeric `couponId` 33 of the coupon.
    expect(bodyOf(server.sent[1])).toEqual({ couponId: '33' })
    // One mask for each request: the load, the create and the reload.
    expect(app.runtime.loadings).toEqual([mask, mask, mask])
    expect(button(app).text()).toBe('已领取')
    expect(button(app).classes('ticket-lists-item__button--received')).toBe(true)
  })

  it('keeps "领取" after a refused receive and does not reload', async () => {
    const { server, app: opening } = open(coupon(34), (coupons) => {
      coupons.state.refuse = '您已领取过该优惠券'
    })
    const app = await opening
    await button(app).trigger('click')
    await app.flush()
    // Two requests are the load and the refused create; a reload would make three.
    expect(server.paths()).toHaveLength(2)
    expect(app.toasts).toEqual([{ title: '您已领取过该优惠券', icon: 'none', duration: 1500 }])
    expect(button(app).text()).toBe('领取')
  })

  it('shows no card when the coupon cannot be loaded', async () => {
    // Every request is refused here, so the page is mounted directly and needs no coupon server.
    fakeServer(() => refused('优惠券不存在'))
    const app = await mountPage(TicketRecive, {
      config: appConfig,
      route: { path: '/pages-user/index/ticket/ticket-recive' },
      query: { couponId: '404' },
    })
    expect(app.frame.find('.ticket-lists-item').exists()).toBe(false)
    expect(app.toasts).toEqual([{ title: '优惠券不存在', icon: 'none', duration: 1500 }])
  })
})
