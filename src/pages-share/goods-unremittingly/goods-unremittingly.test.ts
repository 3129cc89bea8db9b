import { afterEach, describe, expect, it, vi } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import type { UnremittinglyRowVO, UnremittinglyVO } from '@/types/promotion'
import config from '@/utils/config'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import tool from '@/utils/tool'
import ShareUnremittingly from './goods-unremittingly.vue'

const ROUTE = '/pages-share/goods-unremittingly/goods-unremittingly'

const row = (unremittinglyId: number): UnremittinglyRowVO => ({
  unremittinglyId,
  unremittinglyName: `打卡活动${unremittinglyId}`,
  goodsName: `奖品${unremittinglyId}`,
})

const info = (unremittinglyId: number): UnremittinglyVO => ({
  unremittinglyId,
  unremittinglyName: `打卡活动${unremittinglyId}`,
  startTime: '2026-06-01',
  endTime: '2026-06-30',
  content: '连续打卡30天',
  goodsName: `奖品${unremittinglyId}`,
  unremittinglyNumberFlag: 1,
})

function serve(rows: UnremittinglyRowVO[]) {
  return (req: SentRequest): FakeAnswer => {
    const url = new URL(req.path, 'http://x')
    if (url.pathname === '/unremittingly/queryPage') return ok({ content: rows, totalSize: rows.length })
    if (url.pathname === '/unremittingly/queryInfo')
      return ok(info(Number(url.searchParams.get('unremittinglyId'))))
    return { body: { success: false, message: '未登录' } }
  }
}

async function open(rows = [row(601), row(602)]) {
  const http = fakeServer(serve(rows))
  const app = await mountPage(ShareUnremittingly, {
    config: appConfig,
    route: { path: ROUTE, title: '坚持不懈' },
    query: { linkType: '3', userId: '10001' },
  })
  await app.flush()
  return { app, http }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('share activity list', () => {
  it('lists activities with their prize and "报名活动" on every row', async () => {
    const { app, http } = await open([{ ...row(601), joinFlag: 2 }, row(602)])
    expect(http.sent[0]?.path).toMatch(/^\/unremittingly\/queryPage\?.*page=1/)
    const items = app.frame.findAll('.share-unremittingly__item')
    expect(items.map((item) => item.text())).toEqual([
      '打卡活动601奖品：奖品601 报名活动',
      '打卡活动602奖品：奖品602 报名活动',
    ])
  })

  it('shows "暂无数据" for an empty list', async () => {
    const { app } = await open([])
    expect(app.frame.text()).toContain('暂无数据')
  })

  it.each([0, 1])('hands over the same link, asking no number, from activity row %i', async (index) => {
    const openApp = vi.spyOn(tool, 'openApp')
    const { app, http } = await open()
    await app.frame.findAll('.share-unremittingly__button')[index]?.trigger('click')
    await app.flush()
    expect(http.sent.at(-1)?.path).toBe(`/unremittingly/queryInfo?unremittinglyId=${601 + index}`)
    expect(app.frame.text()).toContain(`活动时间：2026-06-01-2026-06-30`)
    expect(app.frame.find('.sales-activity-popup__input').exists()).toBe(false)
    const button = app.frame.find('.sales-activity-popup__button')
    expect(button.text()).toBe('打开App，查看更多内容')
    await button.trigger('click')
    expect(openApp).toHaveBeenCalledExactlyOnceWith(
      `推荐一个超划算的活动给你：${config.copyUrl}?linkType=3&userId=10001`,
    )
    expect(app.navigations).toEqual([])
  })
})
