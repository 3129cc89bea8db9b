/*
 * Drives the distribution popup through its props and DOM against a stubbed server, and checks the
 * figures, the paged record table and the copied invitation. Each test gets a new harness, opens
 * the popup with a state and a detail, and then reads rows, footer and request addresses through
 * the helpers that openPopup returns. State 1 asks for the platform records and state 2 for the
 * goods records. Much of the suite is about paging: which page is asked for after a failure, a new
 * detail or a late reply.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { DistributionDetail } from '@/types/distribution'
import { COPIED_TEXT } from '../invitation'
import {
  mountWidget,
  restoreFetch,
  scrollToBottom,
  settle,
  signedInLearner,
  type WidgetHarness,
} from '../test-support'
import SalesDistributePopup from './sales-distribute-popup.vue'

const RECORDS = '/platformDistribution/queryCommissionPage'
const GOODS_RECORDS = '/distribution/queryGoodsRecordPage'

/**
 * The overrides are spread last, so they win over the defaults, even when a value is undefined.
 * Each call builds a new object, which the reload tests rely on.
 */
function platform(overrides: Partial<DistributionDetail> = {}): DistributionDetail {
  return {
    id: 71,
    title: '邀请好友注册',
    content: '好友通过链接注册并完成首次登录后，您可获得20金币。',
    type: 1,
    extensionCount: 23,
    commission: 430,
    userId: 10001,
    ...overrides,
  }
}

const goods: DistributionDetail = {
  id: 7301,
  goodsId: 1003,
  title: '2025公务员考试行测全真模拟考试',
  content: '订单完成后您可获得300金币返佣。',
  extensionCount: 3,
  commission: 600,
  userId: 10001,
}

let harness: WidgetHarness

beforeEach(() => {
  harness = signedInLearner()
})

afterEach(restoreFetch)

async function openPopup(props: { state?: number; data?: DistributionDetail; showCopy?: boolean }) {
  const wrapper: VueWrapper = mountWidget(harness, SalesDistributePopup, props)
  ;(wrapper.vm as unknown as { open(): void }).open()
  await settle()
  // The helpers are functions, so they read the DOM and the recorded calls at the moment of use,
  // not as they were on opening.
  return {
    wrapper,
    urls: () => harness.server.calls.filter((call) => call.method === 'GET').map((call) => call.url),
    head: () =>
      wrapper
        .findAll('.sales-distribute-popup__line--head .sales-distribute-popup__cell')
        .map((c) => c.text()),
    lines: () =>
      wrapper
        .findAll('.sales-distribute-popup__line:not(.sales-distribute-popup__line--head)')
        .map((line) => line.findAll('.sales-distribute-popup__cell').map((cell) => cell.text())),
    footer: () => wrapper.find('.load-more-footer').text(),
    copyButton: () => wrapper.find('.sales-distribute-popup__copy'),
    shown: () => wrapper.find('.van-popup').isVisible(),
    scrollToBottom: () => scrollToBottom(wrapper.find('.sales-distribute-popup__scroll').element),
    // Replaces the detail while the popup stays open, then waits for the requests this sets off.
    hand: async (data: DistributionDetail) => {
      await wrapper.setProps({ data })
      await settle()
    },
  }
}

describe('sales-distribute-popup', () => {
  it('shows a platform distribution with its figures and a three-column table', async () => {
    const p = await openPopup({ state: 1, data: platform() })
    expect(p.wrapper.find('.sales-distribute-popup__title').text()).toBe('平台分销')
    expect(p.wrapper.findAll('.sales-distribute-popup__row').map((row) => row.text())).toEqual([
      '分销活动：邀请好友注册',
      '分销规则：好友通过链接注册并完成首次登录后，您可获得20金币。',
    ])
    expect(p.wrapper.findAll('.sales-distribute-popup__figure').map((figure) => figure.text())).toEqual([
      '23推广人数',
      '430返佣金币',
    ])
    expect(p.head()).toEqual(['推广用户', '预计分佣', '分佣状态'])
    expect(p.lines().slice(0, 2)).toEqual([
      ['李晓雨', '50', '未完成'],
      ['张一鸣', '50', '已分佣'],
    ])
    expect(p.wrapper.find('.sales-distribute-popup__avatar').attributes('src')).toBe(
      '/api/files/promotion-user-1.svg',
    )
  })

  it('shows a goods distribution with a four-column table, each user linked', async () => {
    const p = await openPopup({ state: 2, data: goods })
    expect(p.wrapper.find('.sales-distribute-popup__title').text()).toBe('商品分销')
    expect(p.head()).toEqual(['推广用户', '用户状态', '预计分佣', '分佣状态'])
    expect(p.lines()[0]).toEqual(['张一鸣', '已关联', '1990', '已分佣'])
    // The goods request carries paging only, whereas a platform request also sends the detail's
    // id, as in id=71.
    expect(p.urls()).toEqual([`${GOODS_RECORDS}?page=1&size=20`])
  })

  // Without an id even reaching the bottom must not send a request, and the missing figures are
  // shown as 0.
  it('loads nothing for a detail without id', async () => {
    const p = await openPopup({})
    expect(p.urls()).toEqual([])
    expect(p.wrapper.findAll('.sales-distribute-popup__figure').map((figure) => figure.text())).toEqual([
      '0推广人数',
      '0返佣金币',
    ])
    await p.scrollToBottom()
    expect(p.urls()).toEqual([])
  })

  // The stub holds 23 records for id 71: page 1 brings 20 and page 2 the remaining 3, which ends
  // the list. The third bottom reach therefore adds no request, and two addresses remain.
  it('pages the records twenty at a time and stops after the last page', async () => {
    const p = await openPopup({ state: 1, data: platform() })
    expect(p.lines()).toHaveLength(20)
    expect(p.footer()).toBe('上拉加载更多')
    await p.scrollToBottom()
    expect(p.lines()).toHaveLength(23)
    expect(p.footer()).toBe('没有更多')
    await p.scrollToBottom()
    expect(p.urls()).toEqual([`${RECORDS}?id=71&page=1&size=20`, `${RECORDS}?id=71&page=2&size=20`])
    expect(harness.runtime.loadings.every((loading) => loading.mask)).toBe(true)
  })

  it('asks for a failed later page again on the next bottom reach', async () => {
    const p = await openPopup({ state: 1, data: platform() })
    // The front part of the address is enough here; the request it hits goes on with the size.
    harness.server.refuse(`${RECORDS}?id=71&page=2`, '网络繁忙')
    await p.scrollToBottom()
    expect(harness.runtime.toasts.map((toast) => toast.title)).toEqual(['网络繁忙'])
    expect(p.lines()).toHaveLength(20)
    expect(p.footer()).toBe('上拉加载更多')
    await p.scrollToBottom()
    // Page 2 appears twice: a failure has to take the page number back, or the second reach would
    // ask for page 3 and leave a gap of 20 rows.
    expect(p.urls().slice(1)).toEqual([`${RECORDS}?id=71&page=2&size=20`, `${RECORDS}?id=71&page=2&size=20`])
  })

  // The 20 rows left on screen are those of id 71, although the detail handed over is already 72.
  it('keeps the rows when the first page of a new detail fails', async () => {
    const p = await openPopup({ state: 1, data: platform() })
    harness.server.refuse(`${RECORDS}?id=72`, '网络繁忙')
    await p.hand(platform({ id: 72, type: 2 }))
    expect(p.lines()).toHaveLength(20)
    expect(p.footer()).toBe('上拉加载更多')
  })

  // The first case passes an equal but new object, the second keeps the id and changes a figure.
  // Both must start over, so the list shrinks from 23 rows to the 20 of page 1.
  it.each<[string, Partial<DistributionDetail>]>([
    ['the same distribution again', {}],
    ['a change inside the detail', { extensionCount: 24 }],
  ])('goes back to page 1 on %s', async (_case, change) => {
    const p = await openPopup({ state: 1, data: platform() })
    await p.scrollToBottom()
    expect(p.lines()).toHaveLength(23)
    await p.hand(platform(change))
    expect(p.urls().at(-1)).toBe(`${RECORDS}?id=71&page=1&size=20`)
    expect(p.lines()).toHaveLength(20)
    expect(p.footer()).toBe('上拉加载更多')
  })

  it('drops the records of a detail replaced while they were on their way', async () => {
    harness.server.hold(`${RECORDS}?id=71&page=1&size=20`)
    const p = await openPopup({ state: 1, data: platform() })
    await p.hand(platform({ id: 72, type: 2 }))
    // By now the reply for id 72 has been shown, so the held one for id 71 arrives last. If it
    // were still applied, its 20 rows would take the place of the 4 that belong to the current
    // detail.
    harness.server.release(`${RECORDS}?id=71&page=1&size=20`)
    await settle()
    expect(p.lines()).toHaveLength(4)
  })

  it.each<[string, number, Partial<DistributionDetail>, string | undefined]>([
    ['a register invitation', 1, { type: 1 }, '推荐一款超好用的App给你，一起打卡学习吧：'],
    ['a group-buy invitation', 1, { type: 2 }, '推荐一个超划算的活动给你：'],
    ['an activity invitation', 1, { type: 3 }, '推荐一个超划算的活动给你：'],
    ['an unknown type', 1, { type: 9 }, undefined],
    ['a goods distribution', 2, goods, '推荐一款超值的商品给你：'],
    ['a goods distribution without its goods', 2, { ...goods, goodsId: undefined }, undefined],
  ])('复制链接 of %s', async (_case, state, change, start) => {
    // The goods cases are laid over the platform defaults and, having no type of their own, keep
    // type 1. They so prove that state 2 chooses the goods text regardless of type, and that a
    // missing goodsId copies nothing instead of falling back to the register invitation.
    const p = await openPopup({ state, data: platform(change) })
    await p.copyButton().trigger('click')
    await settle()
    if (start === undefined) {
      expect(harness.runtime.clipboard.writes).toEqual([])
      expect(harness.runtime.toasts).toEqual([])
      return
    }
    expect(harness.runtime.clipboard.writes).toHaveLength(1)
    // Only the opening words and the trailing user id are matched here; the full links are spelled
    // out in the invitation tests.
    expect(harness.runtime.clipboard.writes[0]).toMatch(new RegExp(`^${start}http`))
    expect(harness.runtime.clipboard.writes[0]).toMatch(/&userId=10001$/)
    expect(harness.runtime.toasts.map((toast) => toast.title)).toEqual([COPIED_TEXT])
  })

  // These goods can be shared, as the copy cases above show, so it is showCopy alone that removes
  // the button.
  it('hides 复制链接 when told to', async () => {
    const p = await openPopup({ state: 2, data: goods, showCopy: false })
    expect(p.copyButton().exists()).toBe(false)
  })

  it('closes on its close icon', async () => {
    const p = await openPopup({ state: 1, data: platform() })
    expect(p.shown()).toBe(true)
    await p.wrapper.find('.sales-distribute-popup__close').trigger('click')
    await settle()
    expect(p.shown()).toBe(false)
  })
})
