/*
 * Checks a store card: the caption above the score, the number of full stars, the company badge,
 * updates from the host and the jump on a tap. Each test renders one card with a fake runtime,
 * which records where a tap leads.
 */
import { mount } from '@vue/test-utils'
import CheckedStart from '@/components/checked-start/checked-start.vue'
import { installFakeRuntime } from '@/platform/testing'
import type { StoreCardVO } from '@/types/card'
import MerchanismListsItem from './merchanism-lists-item.vue'

/**
 * The record's type is the kind of store and decides the badge; the card's own type prop is a
 * separate value and chooses the caption.
 */
const store = (fields: Partial<StoreCardVO> = {}): StoreCardVO => ({
  id: 301,
  storeName: '启航职业教育培训学校',
  storeDesc: '专注教师资格证培训十二年',
  avatar: '/api/files/store-301.svg',
  score: 4,
  type: 1,
  ...fields,
})

function render(props: { data?: StoreCardVO; type?: number; canJump?: boolean }) {
  // Installed before mounting, so a navigation from the card lands in this runtime's list.
  const runtime = installFakeRuntime()
  const wrapper = mount(MerchanismListsItem, { props })
  // A star counts as full when its number prop is 100; one with a lower number is left out of the
  // count.
  const fullStars = () =>
    wrapper.findAllComponents(CheckedStart).filter((star) => star.props('number') === 100).length
  return { runtime, wrapper, fullStars }
}

describe('merchanism-lists-item', () => {
  it.each<[number | undefined, string]>([
    [1, '综合评分'],
    [0, '店铺推荐指数'],
    [undefined, '店铺推荐指数'],
  ])('with type %s shows the caption %s', (type, caption) => {
    const { wrapper } = render({ data: store(), type })
    expect(wrapper.find('.merchanism-lists-item__caption').text()).toBe(caption)
  })

  it.each<[Partial<StoreCardVO>, number]>([
    [{ score: 4 }, 4],
    [{ score: 0 }, 5],
    [{ score: undefined }, 5],
  ])('with %o shows %i full stars', (fields, stars) => {
    // A score of 0 is treated like a missing one and shows five full stars, not none.
    expect(render({ data: store(fields) }).fullStars()).toBe(stars)
  })

  it.each<[number, boolean]>([
    [2, true],
    [1, false],
  ])('a store of kind %i shows the company badge: %s', (type, badge) => {
    const { wrapper } = render({ data: store({ type }) })
    expect(wrapper.find('.merchanism-lists-item__badge').exists()).toBe(badge)
  })

  it('shows a new record as soon as the host passes one', async () => {
    const { wrapper } = render({ data: store() })
    await wrapper.setProps({ data: store({ storeName: '书香教辅图书专营店', storeDesc: '正版教材' }) })
    expect(wrapper.find('.merchanism-lists-item__name').text()).toBe('书香教辅图书专营店')
    expect(wrapper.find('.merchanism-lists-item__desc').text()).toBe('正版教材')
  })

  it.each<[boolean | undefined, string[]]>([
    [undefined, ['/pages-user/index/store-details/store-details?storeId=301']],
    [false, []],
  ])('a tap with canJump %s opens %j', async (canJump, urls) => {
    // An absent canJump counts as permission; the tap is ignored only when the host passes false.
    const { runtime, wrapper } = render({ data: store(), canJump })
    await wrapper.trigger('click')
    // An entry without a url becomes an empty string instead of being dropped, so an unexpected
    // navigation of another kind would still fail the comparison.
    expect(runtime.navigations.map((nav) => ('url' in nav ? nav.url : ''))).toEqual(urls)
  })
})
