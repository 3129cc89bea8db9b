import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import Benefit from './benefit.vue'

async function open(answer: FakeAnswer) {
  const server = fakeServer(() => answer)
  const app = await mountPage(Benefit, {
    config: appConfig,
    route: { path: '/pages-business/my/benefit/benefit' },
    globalData: { user: { token: 't-merchant', roleStatus: 'business' }, messageParam: {} },
  })
  await app.flush()
  const rows = (box: string) => app.page.findAll(`.benefit__${box} .benefit__row`).map((row) => row.text())
  return { app, server, rows }
}

describe('benefits page', () => {
  it('lists every level under both boxes in the order received', async () => {
    const levels = [
      { level: 2, growth: 500, image: 'b.png', rightsContent: '发布课程' },
      { level: 1, growth: 0, image: 'a.png', rightsContent: '开店' },
      { level: 3, growth: 2000, image: 'c.png', rightsContent: '首页推荐' },
    ]
    const page = await open({ body: { success: true, data: { growth: 640, storeLevelVOList: levels } } })
    expect(page.server.sent.map((req) => [req.method, req.path])).toEqual([['GET', '/store/queryLevelList']])
    expect(page.app.runtime.loadings).toEqual([])
    const expected = ['LV2发布课程', 'LV1开店', 'LV3首页推荐']
    expect(page.rows('rules')).toEqual(expected)
    expect(page.rows('rights')).toEqual(expected)
    expect(page.app.page.find('.benefit__name').text()).toBe('商家A')
    expect(page.app.page.find('.benefit__level').text()).toBe('LV640')
  })

  it('keeps both boxes empty and shows nothing when the request fails', async () => {
    const page = await open({ body: { success: false, message: '服务繁忙' } })
    expect(page.rows('rules')).toEqual([])
    expect(page.rows('rights')).toEqual([])
    expect(page.app.page.find('.benefit__level').text()).toBe('LV0')
  })
})
