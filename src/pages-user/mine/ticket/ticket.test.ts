/*
 * Checks the coupon screen, which turns the server's list of groups into one tab and one pager
 * page each. `open` mounts it on a fake server giving the same answer to every request, and
 * `pageLayout` flattens a page into marked strings, so that one array comparison covers content,
 * nesting and order. The rest ties the tab bar to the pager in both directions and checks that
 * empty or refused loads leave neither.
 */
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { userCouponGroupVO } from '@/types/coupon'
import { fakeServer, ok, refused, type FakeAnswer } from '@/utils/testing/edges'
import { tabLabels, watchPager } from '@/utils/testing/widgets'
import { coupon } from '@/pages-user/index/ticket/testing'
import MineTicket from './ticket.vue'

/**
 * Each group has a different shape: platform and store coupons with two stores, an empty platform
 * list beside a filled store list, and neither list present. Their order here is the order of the
 * tabs, so page index 2 is the group without lists.
 */
const groups: userCouponGroupVO[] = [
  {
    statusName: '未使用',
    userPlatformCouponList: [coupon(41, { couponName: '平台新人券', userReceive: undefined })],
    userStoreCouponList: [
      {
        storeName: '启航职业教育培训学校',
        userCouponDetailList: [
          coupon(42, { couponName: '教资精讲班立减券', userReceive: undefined }),
          coupon(43, { couponName: '全店通用券', userReceive: undefined }),
        ],
      },
      {
        storeName: '明德会计学堂',
        userCouponDetailList: [coupon(44, { couponName: '会计题库券', userReceive: 2 })],
      },
    ],
  },
  {
    statusName: '已使用',
    userPlatformCouponList: [],
    userStoreCouponList: [
      { storeName: '启航职业教育培训学校', userCouponDetailList: [coupon(45, { couponName: '教材满减券' })] },
    ],
  },
  { statusName: '已过期' },
]

async function open(answer: FakeAnswer = ok(groups)) {
  const server = fakeServer(() => answer)
  const app = await mountPage(MineTicket, {
    config: appConfig,
    route: { path: '/pages-user/mine/ticket/ticket' },
  })
  return { server, app }
}

/** One page of the pager: section titles, store lines, card names and empty states, top to bottom. */
function pageLayout(app: MountedApp, index: number): string[] {
  const page = app.frame.findAll('.mine-ticket__page')[index]
  // One combined selector returns its matches in document order, so headings and cards come out
  // interleaved as on the page; a separate query per kind would lose that.
  return page
    .findAll('.coupon-group__title, .coupon-group__store-name, .ticket-lists-item__name, .my-empty')
    .map((node) => {
      // The prefix records the kind of node: '#' for a section, '@' for a store, brackets for an
      // empty state, nothing for a card.
      if (node.classes('coupon-group__title')) return `# ${node.text()}`
      if (node.classes('coupon-group__store-name')) return `@ ${node.text()}`
      if (node.classes('my-empty')) return `(${node.text()})`
      return node.text()
    })
}

/**
 * Gives -1 when no tab carries the current class.
 */
const currentTab = (app: MountedApp) =>
  app.frame
    .findAll('.custom-horizontal-tabs__item')
    .findIndex((tab) => tab.classes('custom-horizontal-tabs__item--current'))

describe('my coupons', () => {
  it('loads the groups once with the mask, one tab and one page per group in the order received', async () => {
    const { server, app } = await open()
    expect(server.paths()).toEqual(['GET /userCoupon/queryByUserId'])
    expect(app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(tabLabels(app)).toEqual(['未使用', '已使用', '已过期'])
    expect(currentTab(app)).toBe(0)
    expect(app.frame.findAll('.mine-ticket__page')).toHaveLength(3)
    expect(app.frame.find('.nav-bar').text()).toContain('优惠券')
  })

  it.each([
    [
      0,
      [
        '# 平台优惠券',
        '平台新人券',
        '# 商家优惠券',
        '@ 启航职业教育培训学校',
        '教资精讲班立减券',
        '全店通用券',
        '@ 明德会计学堂',
        '会计题库券',
      ],
    ],
    [1, ['# 平台优惠券', '(暂无数据)', '# 商家优惠券', '@ 启航职业教育培训学校', '教材满减券']],
    [2, ['# 平台优惠券', '(暂无数据)', '# 商家优惠券', '(暂无数据)']],
  ])(
    'page %i shows its platform coupons, then its stores with their coupons, or the empty state',
    async (index, expected) => {
      const { app } = await open()
      expect(pageLayout(app, index)).toEqual(expected)
    },
  )

  it('takes no action on its cards: no selection mark, and a tap on a button sends nothing', async () => {
    const { server, app } = await open()
    expect(app.frame.find('.ticket-lists-item__mark').exists()).toBe(false)
    for (const button of app.frame.findAll('.ticket-lists-item__button')) await button.trigger('click')
    await app.flush()
    // The one request is the load on opening.
    expect(server.paths()).toHaveLength(1)
  })

  it('turns the pager on a tab tap and selects the tab on a swipe', async () => {
    const { app } = await open()
    const pager = watchPager(app)

    await app.frame.findAll('.custom-horizontal-tabs__item')[2].trigger('click')
    expect(pager.swipeTo).toHaveBeenCalledWith(2)
    expect(currentTab(app)).toBe(2)

    // The tap left tab 2 selected, so ending on 1 can only come from the swipe.
    await pager.swipe(1)
    expect(currentTab(app)).toBe(1)
  })

  // A successful answer without data and a refusal must end like an empty list, without the page
  // failing on the missing array.
  it.each<[string, FakeAnswer]>([
    ['an empty list', ok([])],
    ['no list', ok(null)],
    ['a refused load', refused('登录已过期，请重新登录')],
  ])('shows no tabs and no pages after %s', async (_case, answer) => {
    const { app } = await open(answer)
    expect(app.frame.find('.custom-horizontal-tabs').exists()).toBe(false)
    expect(app.frame.find('.mine-ticket__page').exists()).toBe(false)
  })
})
