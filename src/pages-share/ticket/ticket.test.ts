/*
 * Mounts the shared coupon page against a fake server and checks what it shows and which link it
 * passes to `tool.openApp`. `open` gives the same answer to every request, mounts the page with a
 * fixed query and flushes, so each test starts from a settled page. Tests that count hand-overs
 * spy on `openApp` before mounting, and the spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import type { couponVO } from '@/types/coupon'
import config from '@/utils/config'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import tool from '@/utils/tool'
import ShareTicket from './ticket.vue'

const ROUTE = '/pages-share/ticket/ticket'
/**
 * Must agree with the query that `open` mounts with: both carry linkType 8 and couponId 811.
 */
const LINK = `${config.copyUrl}?linkType=8&couponId=811`

/**
 * `fields` is spread last and replaces whole values, so passing an empty `goodsDetailList` drops
 * both default goods.
 */
const coupon = (fields: Partial<couponVO> = {}): couponVO => ({
  couponId: 811,
  couponAmount: 20,
  couponTypeContent: '满99元可用',
  couponName: '店铺满减券',
  ruleDescription: '仅限本店课程',
  effectContent: '2026-01-01至2026-12-31',
  userReceive: 1,
  goodsDetailList: [
    { goodsId: 1001, thumbnail: '/api/files/goods-1001.svg', goodsName: '会计初级职称全科精讲班' },
    { goodsId: 1003, thumbnail: '/api/files/goods-1003.svg', goodsName: '教师资格证面试课' },
  ],
  ...fields,
})

async function open(answer: FakeAnswer) {
  const http = fakeServer(() => answer)
  const app = await mountPage(ShareTicket, {
    config: appConfig,
    route: { path: ROUTE, ownBar: true },
    query: { linkType: '8', couponId: '811' },
  })
  await app.flush()
  return { app, http }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('share coupon page', () => {
  it('shows the coupon and its goods; "领取" and the bottom button hand over the link alone', async () => {
    const openApp = vi.spyOn(tool, 'openApp')
    const { app, http } = await open({ body: { success: true, data: coupon() } })
    expect(http.paths()).toEqual(['GET /coupon/queryDetail?couponId=811'])
    expect(app.frame.find('.ticket-lists-item').text()).toContain('店铺满减券')
    expect(app.frame.find('.share-ticket__subtitle').text()).toBe('适用商品')
    expect(app.frame.findAll('.share-ticket__goods-name').map((name) => name.text())).toEqual([
      '会计初级职称全科精讲班',
      '教师资格证面试课',
    ])
    // Three taps, but only two hand-overs are expected below: a tap on a goods row neither opens
    // the app nor navigates.
    await app.frame.find('.share-ticket__goods-item').trigger('click')
    await app.frame.find('.ticket-lists-item__button').trigger('click')
    await app.frame.find('.share-ticket__open').trigger('click')
    await app.flush()
    expect(openApp.mock.calls).toEqual([[LINK], [LINK]])
    expect(app.navigations).toEqual([])
  })

  it('shows a disabled "已领取" and no goods block for a received platform coupon', async () => {
    const openApp = vi.spyOn(tool, 'openApp')
    const { app } = await open({
      body: { success: true, data: coupon({ userReceive: 2, goodsDetailList: [] }) },
    })
    const button = app.frame.find('.ticket-lists-item__button')
    expect(button.text()).toBe('已领取')
    // The label alone would not prove that the button is inert, so it is tapped as well.
    await button.trigger('click')
    expect(openApp).not.toHaveBeenCalled()
    expect(app.frame.text()).not.toContain('适用商品')
  })

  it('keeps the empty card after a failed request and still hands over from the bottom bar', async () => {
    const openApp = vi.spyOn(tool, 'openApp')
    const { app } = await open({ body: { success: false, message: '优惠券不存在' } })
    expect(app.toasts.at(-1)?.title).toBe('优惠券不存在')
    expect(app.frame.find('.ticket-lists-item__price').text()).toBe('¥')
    expect(app.frame.find('.ticket-lists-item__button').exists()).toBe(false)
    // The failed reply carries no coupon, so the 811 in the expected link has to come from the
    // page query.
    await app.frame.find('.share-ticket__open').trigger('click')
    expect(openApp).toHaveBeenCalledExactlyOnceWith(LINK)
  })
})
