/*
 * Mounts the benefits page on one canned reply and checks what it draws: the level rows in two
 * boxes, the store's name and picture, and the highest level whose threshold the growth has
 * reached. The tests go through open, which installs the fake server, seeds the store record,
 * mounts the page and returns readers for the rendered text. They vary the growth, the level list,
 * the store record and the success of the reply.
 */
import { defineComponent } from 'vue'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import defaultShopIcon from '@/static/images/my/defaultShopIcon.png'
import { store } from '@/store'
import type { StoreDetailVO } from '@/types/shop'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import { merchant } from '@/utils/testing/users'
import Benefit from './benefit.vue'

/**
 * Out of order by level, so a page that sorted the rows would fail the order check and one that
 * took the last or first match by position would report a wrong level.
 */
const levels = [
  { level: 2, growth: 500, image: 'b.png', rightsContent: '发布课程' },
  { level: 1, growth: 0, image: 'a.png', rightsContent: '开店' },
  { level: 3, growth: 2000, image: 'c.png', rightsContent: '首页推荐' },
]
const qihang: StoreDetailVO = {
  storeId: 301,
  storeName: '启航职业教育培训学校',
  avatar: '/api/files/store-301.svg',
}

async function open(answer: FakeAnswer, storeInfo: StoreDetailVO = qihang) {
  const server = fakeServer(() => answer)
  // The store record is written from a component's setup because the page makes no request for it;
  // its single request fetches the levels.
  const Seed = defineComponent({ setup: () => store().setStoreInfo(storeInfo) })
  const app = await mountPage(Benefit, {
    config: appConfig,
    route: { path: '/pages-business/my/benefit/benefit' },
    globalData: { user: merchant(), messageParam: {} },
    app: Seed,
  })
  await app.flush()
  const rows = (box: string) => app.page.findAll(`.benefit__${box} .benefit__row`).map((row) => row.text())
  const level = () => app.page.findAll('.benefit__level').map((line) => line.text())
  return { app, server, rows, level }
}

describe('benefits page', () => {
  it('lists every level under both boxes in the order received, under the store and its level', async () => {
    const page = await open({ body: { success: true, data: { growth: 640, storeLevelVOList: levels } } })
    expect(page.server.sent.map((req) => [req.method, req.path])).toEqual([['GET', '/store/queryLevelList']])
    expect(page.app.runtime.loadings).toEqual([])
    const expected = ['LV2发布课程', 'LV1开店', 'LV3首页推荐']
    expect(page.rows('rules')).toEqual(expected)
    expect(page.rows('rights')).toEqual(expected)
    expect(page.app.page.find('.benefit__name').text()).toBe('启航职业教育培训学校')
    expect(page.app.page.find('.benefit__portrait').attributes('src')).toBe('/api/files/store-301.svg')
    expect(page.level()).toEqual(['LV2'])
  })

  // The thresholds are 0, 500 and 2000: 499 is one short of level 2, 2000 meets level 3 exactly
  // and counts as reached, and a missing growth gives the same level as 0.
  it.each([
    [0, ['LV1']],
    [499, ['LV1']],
    [2000, ['LV3']],
    [undefined, ['LV1']],
  ])('a growth of %s reaches %j', async (growth, shown) => {
    const page = await open({ body: { success: true, data: { growth, storeLevelVOList: levels } } })
    expect(page.level()).toEqual(shown)
  })

  it('shows the default portrait for a store without a picture', async () => {
    // An empty record has no avatar, which brings up the default picture; with no levels in the
    // reply, even growth 0 yields no level line.
    const page = await open({ body: { success: true, data: { growth: 0, storeLevelVOList: [] } } }, {})
    expect(page.app.page.find('.benefit__portrait').attributes('src')).toBe(defaultShopIcon)
    expect(page.level()).toEqual([])
  })

  it('keeps both boxes empty and shows nothing when the request fails', async () => {
    const page = await open({ body: { success: false, message: '服务繁忙' } })
    expect(page.rows('rules')).toEqual([])
    expect(page.rows('rights')).toEqual([])
    expect(page.level()).toEqual([])
  })
})
