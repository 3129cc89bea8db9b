/*
 * Tests the member benefits page: tabs and cards for the levels, the growth bar, the privileges of
 * the level in view and the slide between tabs. `open` answers the detail request with a learner
 * of level 2 and returns helpers that read the page anew on each call, so a test can switch tabs
 * with `tab` and look again. The bar's width is also tested directly on `growthBarWidth`. The
 * failed load mounts the page on a bare demo server.
 */
import { Swipe } from 'vant'
import { demoServer } from '@/components/my-city-picker/test-support'
import { mountPage } from '@/platform/testing'
import defaultLogo from '@/static/images/benefit/benefit-silver.svg'
import type { MemberDetailVO, MemberLevelVO } from '@/types/benefit'
import { growthBarWidth } from '@/types/benefit'
import type { GoodsItemVO } from '@/types/card'
import { openAsLearner } from '../learner-testing'
import Benefit from './benefit.vue'

const ROUTE = '/pages-user/mine/benefit/benefit'
const course: GoodsItemVO = {
  goodsId: 1001,
  goodsName: '会计课',
  minPrice: 0,
  maxPrice: 0,
  price: 99,
  discountPrice: 0,
  sales: 3,
}

/**
 * The levels differ on purpose: the first has an empty logo and discount 0, the second has every
 * field filled, and the last two have neither discount nor goods.
 */
const levels: MemberLevelVO[] = [
  {
    levelId: 1,
    levelName: '白银会员',
    logo: '',
    conditions: '注册即可',
    growth: 0,
    discount: 0,
    memberGoodsList: [course],
  },
  {
    levelId: 2,
    levelName: '黄金会员',
    logo: '/gold.png',
    conditions: '成长值100',
    growth: 100,
    discount: 9.5,
    memberGoodsList: [course],
  },
  { levelId: 3, levelName: '钻石会员', logo: '/diamond.png', conditions: '成长值500', growth: 500 },
  { levelId: 4, levelName: '王者会员', logo: '/king.png', conditions: '成长值900', growth: 900 },
]

async function open(
  detail: MemberDetailVO = { level: 2, userGrowth: 57, method: '每日学习', memberLevelList: levels },
) {
  const { app, server } = await openAsLearner(
    Benefit,
    { route: { path: ROUTE, title: '会员权益' } },
    (server) => server.answer('/member/queryMemberDetail', { success: true, data: detail }),
  )
  await app.flush()
  // `index` counts from 0 while `levelId` starts at 1, so `tab(1)` shows level 2.
  const tab = async (index: number) => {
    await app.frame.findAll('.benefit__tab')[index].trigger('click')
    await app.flush()
  }
  return {
    app,
    server,
    tab,
    // Read from the `Swipe` component's prop, because the slide's length can't be seen in the
    // rendered text.
    duration: () => app.page.findComponent(Swipe).props('duration'),
    box: () => app.frame.findAll('.benefit__box')[0],
  }
}

describe('member benefits', () => {
  it('shows a tab and a card per level; only the own level’s card has a bar', async () => {
    const t = await open()
    expect(t.app.runtime.loadings[0]).toEqual({ title: '奋力加载中...', mask: true })
    expect(t.app.frame.findAll('.benefit__tab').map((el) => el.text())).toEqual([
      '白银会员',
      '黄金会员',
      '钻石会员',
      '王者会员',
    ])
    // The page opens on the first tab although the learner's own level is the second.
    expect(t.app.frame.find('.benefit__tab--active').text()).toBe('白银会员')
    const cards = t.app.frame.findAll('.benefit__card')
    expect(cards.map((card) => card.find('.benefit__bar').exists())).toEqual([false, true, false, false])
    // Growth 57 of the level's 100 gives 57%.
    expect(cards[1].find('.benefit__bar-fill').attributes('style')).toContain('width: 57%')
    // The empty logo of the first level is replaced by the default image.
    expect(cards[0].find('img').attributes('src')).toBe(defaultLogo)
    expect(cards[1].find('img').attributes('src')).toBe('/gold.png')
    expect(cards[2].text()).toContain('成长值500')
    expect(t.app.frame.findAll('.benefit__box')[1].text()).toBe('获取成长值去升级每日学习')
  })

  // The width is rounded to a whole percent (1 of 3 gives 33%), a missing growth counts as 0, and
  // growth above the level's mark is not capped: 150 of 100 gives 150%.
  it.each<[number | undefined, number, string]>([
    [57, 100, '57%'],
    [1, 3, '33%'],
    [undefined, 100, '0%'],
    [150, 100, '150%'],
  ])('growth %s of %s fills %s of the bar', (userGrowth, growth, width) => {
    expect(growthBarWidth(userGrowth, { growth })).toBe(width)
  })

  it('shows the privileges of the level in view', async () => {
    const t = await open()
    // Discount 0 shows no discount privilege; 9.5 on the next tab does. The third level has
    // neither discount nor goods, so only its title is left.
    expect(t.box().text()).toBe('白银会员特权会员免费课')
    await t.tab(1)
    expect(t.box().text()).toBe('黄金会员特权会员折扣9.5折会员免费课')
    await t.tab(2)
    expect(t.box().text()).toBe('钻石会员特权')
  })

  // The free course privilege is drawn on the first level as well, but a tap there does nothing,
  // not even a toast, because the learner is on level 2.
  it('"会员免费课" opens the course list only on the learner’s own level', async () => {
    const t = await open()
    await t.app.frame.find('.benefit__privilege--course').trigger('click')
    await t.app.flush()
    expect(t.app.navigations).toEqual([])
    expect(t.app.toasts).toEqual([])
    await t.tab(1)
    await t.app.frame.find('.benefit__privilege--course').trigger('click')
    await t.app.flush()
    expect(t.app.navigations).toEqual([
      {
        type: 'navigateTo',
        url: `/pages-user/mine/benefit/course-list?list=${encodeURIComponent(JSON.stringify([course]))}`,
      },
    ])
  })

  // From tab 0 to tab 3 is a jump of three, so the slide takes 100 ms; from 3 back to 2 is one
  // step, which restores 300 ms.
  it('slides in 100 ms to a far tab and in 300 ms to a neighbouring one', async () => {
    const t = await open()
    expect(t.duration()).toBe(300)
    await t.tab(3)
    expect(t.duration()).toBe(100)
    expect(t.app.frame.find('.benefit__tab--active').text()).toBe('王者会员')
    await t.tab(2)
    expect(t.duration()).toBe(300)
  })

  it('a failed load leaves only the growth box without its text', async () => {
    const server = demoServer()
    server.refuse('/member/queryMemberDetail', '服务繁忙')
    const app = await mountPage(Benefit, { route: { path: ROUTE, title: '会员权益' } })
    await app.flush()
    expect(app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(app.frame.findAll('.benefit__tab, .benefit__card')).toHaveLength(0)
    // One box remains: the privilege box is gone with the levels, and the growth box keeps its
    // title without the `method` text.
    expect(app.frame.findAll('.benefit__box').map((el) => el.text())).toEqual(['获取成长值去升级'])
  })
})
