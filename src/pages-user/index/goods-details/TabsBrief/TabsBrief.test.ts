// @vitest-environment jsdom
import { defineComponent, h } from 'vue'
import MerchanismListsItem from '@/components/merchanism-lists-item/merchanism-lists-item.vue'
import { mountPage } from '@/platform/testing'
import type { GoodsInfo } from '@/types/goods'
import TabsBrief from './TabsBrief.vue'

const goodsInfo: GoodsInfo = {
  goodsId: 1001,
  storeId: 301,
  storeName: '启航职业教育培训学校',
  storeDesc: '专注教师资格证培训',
  avatar: '/api/files/store-301.svg',
  compositeScore: 4.8,
  type: 2,
  content: '<p>名师精讲，配套题库</p>',
}

/**
 * The tab is a component that needs a prop, so a small host renders it with the given record and
 * serves as the page.
 */
async function open(record: GoodsInfo) {
  return mountPage(defineComponent(() => () => h(TabsBrief, { goodsInfo: record })))
}

describe('TabsBrief', () => {
  it('shows the store card of the goods record with the overall score, then the introduction', async () => {
    const app = await open(goodsInfo)
    const card = app.page.findComponent(MerchanismListsItem)
    expect(card.props('type')).toBe(1)
    // The card takes its own field names: compositeScore 4.8 arrives as score and storeId 301 as
    // id. The type 2 inside the data comes from the goods record and is separate from the card's
    // own type prop, which is 1.
    expect(card.props('data')).toEqual({
      storeName: '启航职业教育培训学校',
      storeDesc: '专注教师资格证培训',
      avatar: '/api/files/store-301.svg',
      score: 4.8,
      type: 2,
      id: 301,
    })
    expect(card.find('.merchanism-lists-item__caption').text()).toBe('综合评分')
    expect(app.frame.find('.tabs-brief__content').text()).toBe('名师精讲，配套题库')
    // The card builds its link from the id it was handed, so this also proves that the store's id
    // was passed and not the goods id 1001.
    await card.trigger('click')
    expect(app.navigations.map((nav) => ('url' in nav ? nav.url : ''))).toEqual([
      '/pages-user/index/store-details/store-details?storeId=301',
    ])
  })

  // Missing content must render as empty text, not as the word "undefined".
  it('shows no introduction when the record has none', async () => {
    const app = await open({ storeId: 301 })
    expect(app.frame.find('.tabs-brief__content').text()).toBe('')
  })
})
