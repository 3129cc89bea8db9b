import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing'
import config from '@/utils/config'
import { fakeServer, ok, queryOf, type FakeAnswer } from '@/utils/testing/edges'
import TicketList from './ticket.vue'
import type { storeCouponVO } from './types'

const coupon = (couponId: number): storeCouponVO => ({
  couponId,
  couponAmount: 10,
  couponTypeContent: '满99元可用',
  couponName: `券${couponId}`,
  effectContent: '2026-01-01至2026-12-31',
})

async function open(rowsOf: () => storeCouponVO[], deleteAnswer: FakeAnswer = ok(null)) {
  const server = fakeServer((req) =>
    req.path.startsWith('/coupon/delete')
      ? deleteAnswer
      : ok({ content: rowsOf(), totalSize: rowsOf().length }),
  )
  const app = await mountPage(TicketList)
  await app.flush()
  const names = () => app.frame.findAll('.ticket-card__name').map((node) => node.text())
  const lists = () =>
    server.sent
      .filter((req) => req.path.startsWith('/coupon/queryListByStoreId'))
      .map((req) => {
        const { status, searchText, page, size } = queryOf(req)
        return { status, searchText, page, size }
      })
  const panelUnder = () => {
    const entries = app.frame.findAll('.ticket__entry')
    return entries.findIndex((entry) => entry.find('.ticket-action').exists())
  }
  return { app, server, names, lists, panelUnder }
}

describe('merchant coupon list', () => {
  it('loads the created coupons with the mask and shows a card per row', async () => {
    const s = await open(() => [coupon(1), coupon(2)])
    expect(s.lists()).toEqual([{ status: '1', searchText: '', page: '1', size: '20' }])
    expect(s.app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(s.names()).toEqual(['券1', '券2'])
    expect(s.app.frame.find('.ticket-card__condition').text()).toBe('满99元可用')
    expect(s.app.frame.find('.ticket-action').exists()).toBe(false)
  })

  it('keeps the search text when the tab changes', async () => {
    const s = await open(() => [coupon(1)])
    await s.app.frame.findAll('.custom-horizontal-tabs__item')[1].trigger('click')
    await s.app.flush()
    await s.app.frame.find('.ticket__search-input').setValue('暑期')
    await s.app.frame.find('.ticket__search').trigger('submit')
    await s.app.flush()
    await s.app.frame.findAll('.custom-horizontal-tabs__item')[0].trigger('click')
    await s.app.flush()
    expect(s.lists().map(({ status, searchText }) => `${status}:${searchText}`)).toEqual([
      '1:',
      '2:',
      '2:暑期',
      '1:暑期',
    ])
  })

  it('copies the share text of the coupon and confirms it', async () => {
    const s = await open(() => [coupon(123)])
    await s.app.frame.find('.ticket-card__copy').trigger('click')
    await s.app.flush()
    expect(s.app.runtime.clipboard.writes).toEqual([
      `分享一张优惠券给你：${config.urlLink.shareTicketUrl}?linkType=8&couponId=123`,
    ])
    expect(s.app.toasts.at(-1)).toMatchObject({ title: '链接已复制到剪贴板，快分享给小伙伴吧', icon: 'none' })
    expect(s.panelUnder()).toBe(0)
  })

  it('deletes on confirm, reloads page 1 and keeps the panel at the same position', async () => {
    let rows = [coupon(1), coupon(2), coupon(3), coupon(4)]
    const s = await open(() => rows)
    await s.app.frame.findAll('.ticket-card')[2].trigger('click')
    await s.app.flush()
    s.app.runtime.answerModal(true)
    rows = [coupon(1), coupon(2), coupon(4)]
    await s.app.frame.find('.ticket-action__button--delete').trigger('click')
    await s.app.flush()
    expect(s.app.runtime.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认删除该优惠券?' })
    const deletes = s.server.sent.filter((req) => req.path.startsWith('/coupon/delete'))
    expect(deletes.map((req) => JSON.parse(String(req.body)) as unknown)).toEqual([{ couponId: 3 }])
    expect(s.lists()).toHaveLength(2)
    expect(s.names()).toEqual(['券1', '券2', '券4'])
    expect(s.panelUnder()).toBe(2)
  })

  it.each([
    ['cancel', true, ok(null), 1],
    ['failed delete', false, { body: { success: false, code: 500, message: '服务繁忙' } }, 1],
  ] as const)('does not reload after a %s', async (_case, cancel, answer, loads) => {
    const s = await open(() => [coupon(1)], answer)
    await s.app.frame.find('.ticket-card').trigger('click')
    await s.app.flush()
    s.app.runtime.answerModal(!cancel)
    await s.app.frame.find('.ticket-action__button--delete').trigger('click')
    await s.app.flush()
    expect(s.lists()).toHaveLength(loads)
    expect(s.app.toasts).toEqual([])
  })

  it('opens the records of the coupon from its panel', async () => {
    const s = await open(() => [coupon(7)])
    await s.app.frame.find('.ticket-card').trigger('click')
    await s.app.flush()
    await s.app.frame.find('.ticket-action__row').trigger('click')
    await s.app.flush()
    expect(s.app.runtime.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-business/my/ticket/history?couponId=7' },
    ])
  })

  it('opens a merchant main page and tells it to show the messages tab', async () => {
    const s = await open(() => [])
    await s.app.frame.find('.ticket__message').trigger('click')
    await s.app.flush()
    const [opened] = s.app.runtime.navigations
    expect(opened).toEqual({ type: 'navigateTo', url: '/pages-business/main/main' })
    const received: unknown[] = []
    if (opened.type === 'navigateTo')
      opened.eventChannel?.on('changeTab', (payload) => received.push(payload))
    expect(received).toEqual([{ data: 1 }])
  })
})
