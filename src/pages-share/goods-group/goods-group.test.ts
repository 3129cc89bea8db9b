import { afterEach, describe, expect, it, vi } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import type { GroupBuyGoodsVO, GroupBuyRowVO } from '@/types/promotion'
import config from '@/utils/config'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import tool from '@/utils/tool'
import ShareGoodsGroup from './goods-group.vue'

const ROUTE = '/pages-share/goods-group/goods-group'

const row = (groupBuyId: number): GroupBuyRowVO => ({
  groupBuyId,
  thumbnail: `/api/files/group-${groupBuyId}.svg`,
  groupBuyName: `拼团${groupBuyId}`,
  startTime: '2026-06-01 00:00:00',
  minPrice: 50,
})

const info = (groupBuyId: number, goodsId: number): GroupBuyGoodsVO => ({
  groupBuyId,
  goodsId,
  startTime: '2026-06-01 00:00:00',
  endTime: '2026-12-31 23:59:59',
  content: '满3人成团',
  groupBuyNum: 7,
  minPrice: 50,
  maxPrice: 150.5,
  joinAmount: 99.9,
})

const fail: FakeAnswer = { body: { success: false, message: '拼团活动不存在' } }

function serve(rows: GroupBuyRowVO[], details: Record<string, FakeAnswer>) {
  return (req: SentRequest): FakeAnswer => {
    const url = new URL(req.path, 'http://x')
    if (url.pathname === '/groupBuy/queryPage') return ok({ content: rows, totalSize: rows.length })
    if (url.pathname === '/groupBuy/queryInfo')
      return details[url.searchParams.get('groupBuyId') ?? ''] ?? fail
    return { body: { success: false, message: '未登录' } }
  }
}

async function open(rows = [row(501), row(502)], details: Record<string, FakeAnswer> = {}) {
  const http = fakeServer(serve(rows, details))
  const app = await mountPage(ShareGoodsGroup, {
    config: appConfig,
    route: { path: ROUTE, title: '组团优惠' },
    query: { linkType: '2', userId: '10001' },
  })
  await app.flush()
  return { app, http }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('share group-buy list', () => {
  it('lists the visitor page of group buys, every row offering "参与拼团"', async () => {
    const { app, http } = await open([{ ...row(501), joinFlag: 1 }, row(502)])
    expect(http.sent[0]?.path).toMatch(/^\/groupBuy\/queryPage\?/)
    expect(http.sent[0]?.path).toContain('page=1')
    expect(http.sent[0]?.path).toContain('size=20')
    expect(http.sent.every((req) => !('Authorization' in req.headers))).toBe(true)
    const items = app.frame.findAll('.active-group-lists-item')
    expect(items.map((item) => item.find('.active-group-lists-item__button').text())).toEqual([
      '参与拼团',
      '参与拼团',
    ])
    expect(items[0]?.text()).toContain('开团时间:2026-06-01 00:00:00')
    expect(items[0]?.text()).toContain('最低折扣价¥50')
    await items[0]?.find('.active-group-lists-item__goods').trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([])
  })

  it('shows "暂无数据" for an empty list', async () => {
    const { app } = await open([])
    expect(app.frame.text()).toContain('暂无数据')
  })

  it('hands over the goods of the opened group buy and the inviter', async () => {
    const openApp = vi.spyOn(tool, 'openApp')
    const { app, http } = await open(undefined, { '501': ok(info(501, 1001)), '502': ok(info(502, 1003)) })
    await app.frame.findAll('.active-group-lists-item__button')[1]?.trigger('click')
    await app.flush()
    expect(http.sent.at(-1)?.path).toBe('/groupBuy/queryInfo?groupBuyId=502')
    expect(app.frame.text()).toContain('已参团人数：7')
    expect(app.frame.text()).not.toContain('客服')
    const button = app.frame.find('.goods-group-popup__join')
    expect(button.text()).toBe('¥99.9  打开App，查看更多内容')
    await button.trigger('click')
    expect(openApp).toHaveBeenCalledExactlyOnceWith(
      `推荐一个超划算的活动给你：${config.copyUrl}?linkType=2&goodsId=1003&userId=10001`,
    )
    expect(app.navigations).toEqual([])
  })

  it('keeps the previous record and opens no popup when the detail fails', async () => {
    const openApp = vi.spyOn(tool, 'openApp')
    const { app } = await open(undefined, { '501': ok(info(501, 1001)) })
    const buttons = app.frame.findAll('.active-group-lists-item__button')
    await buttons[0]?.trigger('click')
    await app.flush()
    await app.frame.find('.goods-group-popup__close').trigger('click')
    await app.flush()
    await buttons[1]?.trigger('click')
    await app.flush()
    expect(app.toasts.at(-1)?.title).toBe('拼团活动不存在')
    expect(app.frame.find('.goods-group-popup__body').isVisible()).toBe(false)
    await app.frame.find('.goods-group-popup__join').trigger('click')
    expect(openApp).toHaveBeenCalledWith(expect.stringContaining('&goodsId=1001&'))
  })
})
