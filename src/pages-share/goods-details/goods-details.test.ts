import { afterEach, describe, expect, it, vi } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import type { CommentVO } from '@/types/comment'
import type { CheckGoodsRexourceVO, GoodsInfo } from '@/types/goods'
import config from '@/utils/config'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { tabLabels, tapTab } from '@/utils/testing/widgets'
import tool from '@/utils/tool'
import ShareGoodsDetails from './goods-details.vue'

const ROUTE = '/pages-share/goods-details/goods-details'

const record = (fields: GoodsInfo = {}): GoodsInfo => ({
  goodsId: 1004,
  goodsName: '教师资格证笔试教材套装（纸质版）',
  img: ['/api/files/goods-1004-1.svg'],
  sales: 860,
  price: 89.9,
  minPrice: 39.9,
  maxPrice: 159.9,
  goodsAttributesVOList: [{ attributesId: 10041, attributesName: '笔试教材', price: 89.9 }],
  city: '浙江省杭州市',
  area: '西湖区',
  storeId: 302,
  storeName: '书香教辅图书专营店',
  type: 1,
  examVO: { content: '<p>考试说明</p>' },
  ...fields,
})

const comment = (n: number): CommentVO => ({
  userName: `学员${n}`,
  score: 5,
  evaluation: `评价${n}`,
  evaluateImg: [],
})

interface Server {
  flags?: Partial<CheckGoodsRexourceVO>
  info?: GoodsInfo
  comments?: Record<string, CommentVO[]>
}

function serve(server: Server) {
  return (req: SentRequest): FakeAnswer => {
    switch (req.path.split('?')[0]) {
      case '/goods/checkResource':
        return ok({ entityGoodsCheck: 1, courseCheck: 1, questionCheck: 1, examCheck: 1, ...server.flags })
      case '/goods/queryInfo':
        return ok(server.info ?? record())
      case '/goods/queryCommentPage':
        return ok(server.comments ?? {})
      case '/goods/queryRecommend':
        return ok({ content: [], totalSize: 0 })
      default:
        return { body: { success: false, message: '未登录' } }
    }
  }
}

async function open(server: Server = {}, query: Record<string, string> = { linkType: '6', goodsId: '1004' }) {
  const http = fakeServer(serve(server))
  const app = await mountPage(ShareGoodsDetails, { config: appConfig, route: { path: ROUTE }, query })
  await app.flush()
  return { app, http }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('share goods page', () => {
  it('reads only the visitor endpoints, none of them with an Authorization header', async () => {
    const { app, http } = await open({ flags: { entityGoodsCheck: 2 } })
    await tapTab(app, '推荐')
    const paths = http.sent.map((req) => req.path.split('?')[0])
    expect(paths.slice(0, 3)).toEqual(['/goods/checkResource', '/goods/queryInfo', '/goods/queryCommentPage'])
    expect(paths).toContain('/goods/queryRecommend')
    expect(paths.filter((path) => path.includes('ByLogin'))).toEqual([])
    expect(
      http.sent.every(
        (req) => !Object.keys(req.headers).some((key) => key.toLowerCase() === 'authorization'),
      ),
    ).toBe(true)
    expect(app.frame.text()).toContain('教师资格证笔试教材套装（纸质版）')
    expect(app.frame.find('.goods-details__price').text()).toBe('¥39.9-¥159.9')
  })

  it('shows "介绍" and "推荐" only and no 选择, 发货 or 参数 rows when every flag is 1', async () => {
    const { app } = await open()
    expect(tabLabels(app)).toEqual(['介绍', '推荐'])
    const labels = app.frame.findAll('.goods-details__label').map((label) => label.text())
    expect(labels).toEqual(['保障'])
  })

  it.each([
    ['equal ends', { minPrice: 89.9, maxPrice: 89.9 }, '¥89.9'],
    ['a zero end', { minPrice: 0, maxPrice: 159.9 }, '¥89.9'],
    ['a missing end', { minPrice: 39.9, maxPrice: undefined }, '¥89.9'],
  ])('shows the single price for %s', async (_case, prices, line) => {
    const { app } = await open({ info: record(prices) })
    expect(app.frame.find('.goods-details__price').text()).toBe(line)
  })

  it('counts five comments and shows two of them', async () => {
    const { app } = await open({
      flags: { entityGoodsCheck: 2 },
      comments: { entityCommentVOList: [1, 2, 3, 4, 5].map(comment) },
    })
    await tapTab(app, '商品')
    const tab = app.frame.find('.comment-tab')
    expect(tab.text()).toContain('全部评论（5）')
    expect(tab.findAll('.comment-lists-item')).toHaveLength(2)
  })

  it('shows an exam without comments with no placeholder, and "更多" goes nowhere', async () => {
    const { app } = await open({ flags: { examCheck: 2 } })
    expect(tabLabels(app)).toEqual(['介绍', '考试', '推荐'])
    await tapTab(app, '考试')
    const tab = app.frame.find('.comment-tab')
    expect(tab.text()).toContain('全部评论（0）')
    expect(tab.text()).toContain('考试说明')
    expect(tab.text()).not.toContain('暂无评论')
    await tab.find('.comment-tab__more').trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([])
  })

  it('keeps the store card of the introduction from navigating', async () => {
    const { app } = await open()
    await app.frame.find('.merchanism-lists-item').trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([])
  })

  it.each([
    ['a goods share', { linkType: '6', goodsId: '1004' }, '?linkType=6&goodsId=1004'],
    [
      'a distribution share, without its distributor',
      { linkType: '4', goodsId: '1004', userId: '20001' },
      '?linkType=4&goodsId=1004',
    ],
  ])('hands the app link of %s to openApp and stays put', async (_case, query, tail) => {
    const openApp = vi.spyOn(tool, 'openApp')
    const { app, http } = await open({}, query)
    const before = http.sent.length
    await app.frame.find('#goods-bottom .share-goods__open').trigger('click')
    await app.flush()
    expect(app.frame.find('#goods-bottom').text()).toBe('打开App，查看更多内容')
    expect(openApp).toHaveBeenCalledExactlyOnceWith(`${config.copyUrl}${tail}`)
    expect(http.sent.length).toBe(before)
    expect(app.navigations).toEqual([])
  })
})
