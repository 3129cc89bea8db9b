/*
 * Tests the mine tab as a signed-in learner: member summary, learning figures, unread badge, menu
 * entries and top icons. `open` arranges the server's answers, mounts the page, sets the unread
 * total in the store and returns helpers that query the page when called. Opening sends two
 * requests, member first and statistics second, and the reload tests count from those two.
 */
import appConfig from '@/pages'
import { $off, $on } from '@/platform'
import { topPage } from '@/platform/router'
import { createScanFake, setScanBackend } from '@/platform/scan'
import defaultUserIcon from '@/static/images/my/defaultUserIcon.svg'
import { useStore } from '@/store'
import type { LearnStatisticVO, MemberDetailVO } from '@/types/member'
import { openAsLearner } from '../learner-testing'
import Mine from './index.vue'

const ROUTE = '/pages-user/mine/index/index'

/**
 * Leaving a field out and giving null are different things: a missing field keeps the demo
 * server's own answer, while null is sent as the data of a successful reply.
 */
interface Answers {
  member?: MemberDetailVO | null
  learn?: LearnStatisticVO | null
  unread?: number
}

async function open(answers: Answers = {}) {
  const { app, server } = await openAsLearner(
    Mine,
    { config: appConfig, route: { path: ROUTE } },
    (server) => {
      if (answers.member !== undefined)
        server.answer('/member/queryMemberDetail', { success: true, data: answers.member })
      if (answers.learn !== undefined)
        server.answer('/dailyTask/queryLearnStatistic', { success: true, data: answers.learn })
    },
  )
  // The unread total comes from the store, not from a request of this page, so it is patched into
  // the mounted app's pinia. The flush after it renders the badge.
  if (answers.unread !== undefined) useStore(app.pinia).$patch({ unReadMessageTotalCount: answers.unread })
  await app.flush()
  const text = (selector: string) => app.frame.find(selector).text()
  // Matches the entire text of an entry, so a label must be given in full; an unknown one makes
  // the tap throw.
  const entry = (label: string) =>
    app.frame.findAll('.mine__entry, .mine__row').find((el) => el.text() === label)!
  return {
    app,
    server,
    text,
    // Functions rather than values, so that a test reads the page as it stands after a reload or
    // tap.
    figures: () => app.frame.findAll('.mine__figure').map((el) => el.text()),
    badge: () => app.frame.find('.mine__badge'),
    tap: async (label: string) => {
      await entry(label).trigger('click')
      await app.flush()
    },
  }
}

describe('mine tab', () => {
  it('shows the member summary and figures of the signed-in learner', async () => {
    // 1530 minutes / 60 = 25.5 hours, the first figure below.
    const t = await open({ learn: { minuteTotal: 1530, beyondPlatformTotal: 78, daskNum: 12 } })
    expect(t.server.urls()).toEqual(['GET /member/queryMemberDetail', 'GET /dailyTask/queryLearnStatistic'])
    expect(t.text('.mine__nickname')).toBe('小明')
    expect(t.text('.mine__level')).toBe('LV2')
    expect(t.app.frame.find('.mine__avatar').attributes('src')).toBe('/api/files/avatar-learner.svg')
    expect(t.figures()).toEqual(['25.5小时学习超过', '78%学员超过平台', '12次完成任务'])
    expect(t.app.frame.find('.nav-bar').exists()).toBe(false)
    expect(t.app.frame.text()).toContain('查看我的会员权益 >')
  })

  it('shows "--", LV1 and the default picture for a member record without them', async () => {
    // An empty record is still a record: each field that is missing from it needs its own
    // fallback.
    const t = await open({ member: {} })
    expect(t.text('.mine__nickname')).toBe('--')
    expect(t.text('.mine__level')).toBe('LV1')
    expect(t.app.frame.find('.mine__avatar').attributes('src')).toBe(defaultUserIcon)
  })

  // Minutes are divided by 60 and not rounded: 100 / 60 appears with all the digits JavaScript
  // prints. Rounding in the page would break the second row.
  it.each<[string, LearnStatisticVO | null, string]>([
    ['90 minutes', { minuteTotal: 90 }, '1.5小时'],
    ['100 minutes', { minuteTotal: 100 }, '1.6666666666666667小时'],
    ['a missing record', null, '0小时'],
  ])('shows the hours of %s with all their decimals', async (_case, learn, hours) => {
    const t = await open({ learn })
    expect(t.figures()[0]).toBe(`${hours}学习超过`)
  })

  it('shows 0 before each unit when the statistics are missing', async () => {
    const t = await open({ learn: {} })
    expect(t.figures()).toEqual(['0小时学习超过', '0%学员超过平台', '0次完成任务'])
  })

  // At 0 the badge is absent from the page rather than showing "0", and 120 appears in full, with
  // no cap such as "99+".
  it.each<[number, string | null]>([
    [0, null],
    [120, '120'],
  ])('shows the unread total %i as %s', async (unread, badge) => {
    const t = await open({ unread })
    if (badge === null) expect(t.badge().exists()).toBe(false)
    else expect(t.badge().text()).toBe(badge)
  })

  it('keeps what it shows and stays quiet when both requests fail', async () => {
    // The first load succeeds and the refusals start afterwards, so there is something on screen
    // for the failed reloads to keep. Returning to the foreground and pulling down each trigger a
    // reload.
    const t = await open()
    t.server.refuse('/member/queryMemberDetail', '服务繁忙')
    t.server.refuse('/dailyTask/queryLearnStatistic', '服务繁忙')
    await t.app.sendAppToBackground()
    await t.app.bringAppToForeground()
    await t.app.pullDownRefresh()
    expect(t.text('.mine__nickname')).toBe('小明')
    expect(t.app.toasts).toEqual([])
    expect(t.app.runtime.loadings).toEqual([])
    // A failed reload has to end the pull-down indicator as well, or it would keep spinning.
    expect(topPage.value?.ctx.refreshing.value).toBe(false)
  })

  it('reloads both on pull-down and ends the indicator with the member reply, not the statistics', async () => {
    const t = await open()
    // With the statistics held back, just the member reply can have ended the indicator.
    // `slice(2)` skips the two requests of the opening.
    t.server.hold('/dailyTask/queryLearnStatistic')
    await t.app.pullDownRefresh()
    expect(t.server.urls().slice(2)).toEqual([
      'GET /member/queryMemberDetail',
      'GET /dailyTask/queryLearnStatistic',
    ])
    expect(topPage.value?.ctx.refreshing.value).toBe(false)
    // Lets the held reply through, so that no request stays pending past the end of the test.
    t.server.release('/dailyTask/queryLearnStatistic')
    await t.app.flush()
  })

  // "课程分销" is not in this table because its `page` is a key and not a route; it has its own test
  // below.
  it.each<[string, string]>([
    ['我的钱包', '/pages-user/mine/wallet/wallet'],
    ['我的订单', '/pages-user/mine/order/order'],
    ['购物车', '/pages-user/mine/cart/cart'],
    ['每日任务', '/pages-user/mine/sign-in/sign-in'],
    ['优惠券', '/pages-user/mine/ticket/ticket'],
    ['收藏/足迹', '/pages-user/mine/collect/collect'],
    ['我要入驻', '/pages-user/mine/check-in/check-in'],
    ['联系客服', '/pages-user/mine/online-service/online-service'],
    ['商务合作', '/pages-user/mine/cooperate/cooperate'],
    ['二手商品专区', '/pages-user/mine/secondhand/secondhand'],
    ['账户与安全', '/pages-user/mine/account/account'],
    ['设置中心', '/pages-user/mine/setting/setting'],
  ])('"%s" pushes %s', async (label, url) => {
    const t = await open()
    await t.tap(label)
    expect(t.app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  // These three are reached by selector, since `tap` searches menu entries and rows only.
  it.each<[string, string, string]>([
    ['the member block', '.mine__member', '/pages-user/mine/information/information'],
    ['the member row', '.mine__vip', '/pages-user/mine/benefit/benefit'],
    ['the messages icon', '.mine__message', '/pages-user/index/message/message'],
  ])('%s opens its page', async (_case, selector, url) => {
    const t = await open()
    await t.app.frame.find(selector).trigger('click')
    await t.app.flush()
    expect(t.app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('"课程分销" switches to the home tab and opens its distribution sub-tab', async () => {
    const payloads: unknown[] = []
    const listener = (payload: unknown) => void payloads.push(payload)
    // The listener must be there before the tap, as the event fires during it. It sits on a bus
    // shared beyond this page, so `finally` takes it off even when an expectation fails.
    $on('activity-open', listener)
    try {
      const t = await open()
      await t.tap('课程分销')
      expect(t.app.navigations).toEqual([{ type: 'switchTab', url: '/pages-user/index/index/index' }])
      // One event with payload 2 is expected; the tab switch alone would not say which sub-tab to
      // open.
      expect(payloads).toEqual([2])
    } finally {
      $off('activity-open', listener)
    }
  })

  it.each([
    ['a code', { result: 'https://example.com/shop?id=1' }],
    ['a refused camera', { errMsg: 'scanCode:fail camera unavailable' }],
  ])('the scan icon opens the scanner and does nothing with %s', async (_case, answer) => {
    const scanner = createScanFake(answer)
    setScanBackend(scanner)
    try {
      const t = await open()
      // Counting the requests before the tap separates those of the opening from those a scan
      // might cause.
      const before = t.server.urls().length
      await t.app.frame.find('.mine__top-icon[alt="扫一扫"]').trigger('click')
      await t.app.flush()
      // Without this count the checks below would also pass for an icon that does nothing at all.
      expect(scanner.scans).toBe(1)
      expect(t.app.navigations).toEqual([])
      expect(t.server.urls()).toHaveLength(before)
      // The refused camera must not surface as an uncaught error.
      expect(t.app.runtime.errors).toEqual([])
    } finally {
      setScanBackend(null)
    }
  })

  it('reloads on every return to the tab', async () => {
    const t = await open()
    await t.app.sendAppToBackground()
    await t.app.bringAppToForeground()
    // Two requests on opening and two on the return make four.
    expect(t.server.urls()).toHaveLength(4)
  })
})
