/*
 * Tests the course list that gets its goods as JSON text in the route's `list` and not from a
 * server. `open` mounts the page with that text, and the tests check the cards, the page a tap
 * leads to, and input that yields no courses.
 */
import { mountPage } from '@/platform/testing'
import type { GoodsItemVO } from '@/types/card'
import CourseList from './course-list.vue'

const ROUTE = '/pages-user/mine/benefit/course-list'
const courses: GoodsItemVO[] = [
  { goodsId: 1001, goodsName: '会计课', minPrice: 0, maxPrice: 0, price: 99, discountPrice: 0, sales: 3 },
  { goodsId: 1002, goodsName: '税务课', minPrice: 59, maxPrice: 80, price: 80, discountPrice: 10, sales: 7 },
]

/**
 * Without an argument the query has no `list` key at all, which is a different case from '[]'.
 */
async function open(list?: string) {
  const app = await mountPage(CourseList, {
    route: { path: ROUTE, title: '会员权益课程列表' },
    query: list === undefined ? {} : { list },
  })
  await app.flush()
  return app
}

describe('member course list', () => {
  it('shows the handed courses as benefit cards, without a sales line', async () => {
    const app = await open(JSON.stringify(courses))
    const cards = app.frame.findAll('.course-lists-item')
    expect(cards.map((card) => card.find('.course-lists-item__name').text())).toEqual(['会计课', '税务课'])
    // The card shows `minPrice` 59 and `discountPrice` 10, not the `price` of 80.
    expect(cards[1].text()).toContain('￥59￥10')
    expect(app.frame.find('.course-lists-item__sales').exists()).toBe(false)
    await cards[0].trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=1001' },
    ])
  })

  // '[{' can't be parsed as JSON; the page must then stay empty with no error reaching the
  // runtime.
  it.each<[string, string | undefined]>([
    ['an empty list', '[]'],
    ['no list', undefined],
    ['a broken list', '[{'],
  ])('%s shows nothing', async (_case, list) => {
    const app = await open(list)
    expect(app.frame.findAll('.course-lists-item')).toHaveLength(0)
    expect(app.runtime.errors).toEqual([])
  })
})
