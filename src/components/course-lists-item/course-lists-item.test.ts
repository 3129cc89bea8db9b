/*
 * Checks which price a course card shows, what the benefits list changes about it, and when a tap
 * opens the goods page. `goods` supplies a complete record to vary, and `render` mounts the card
 * on a fake runtime that records the navigations.
 */
import { mount } from '@vue/test-utils'
import { installFakeRuntime } from '@/platform/testing'
import type { GoodsItemVO } from '@/types/card'
import CourseListsItem from './course-lists-item.vue'

/**
 * The overrides are spread last, so an explicit `undefined` wipes out a default as well; the
 * missing `minPrice` case depends on that.
 */
const goods = (fields: Partial<GoodsItemVO> = {}): GoodsItemVO => ({
  goodsId: 1004,
  goodsName: '教师资格证笔试教材套装（纸质版）',
  thumbnail: '/api/files/goods-1004-1.svg',
  price: 89.9,
  minPrice: 39.9,
  maxPrice: 159.9,
  discountPrice: 69.9,
  sales: 860,
  ...fields,
})

function render(props: { data?: GoodsItemVO; canJump?: boolean; from?: string }) {
  // Installed before the mount, so that the tap in a later step is recorded instead of reaching a
  // real platform.
  const runtime = installFakeRuntime()
  const wrapper = mount(CourseListsItem, { props })
  return {
    runtime,
    wrapper,
    texts: () =>
      wrapper
        .find('.course-lists-item__foot')
        .findAll('span')
        .map((s) => s.text()),
  }
}

describe('course-lists-item', () => {
  // A `minPrice` of 0 counts as no lowest price: the card falls back to `price` and shows ￥89.9,
  // not ￥0.
  it.each<[string, Partial<GoodsItemVO>, string]>([
    ['the lowest price when there is one', {}, '￥39.9'],
    ['the price when the lowest is 0', { minPrice: 0 }, '￥89.9'],
    ['the price when the lowest is missing', { minPrice: undefined }, '￥89.9'],
  ])('shows %s, then the enrolment', (_case, fields, price) => {
    const { wrapper, texts } = render({ data: goods(fields) })
    expect(wrapper.find('.course-lists-item__name').text()).toBe('教师资格证笔试教材套装（纸质版）')
    expect(texts()).toEqual([price, '860人最近报名'])
  })

  it('in the benefits list strikes the price through and adds the discount price, without enrolment', () => {
    const { wrapper, texts } = render({ data: goods(), from: 'benefit' })
    expect(texts()).toEqual(['￥39.9', '￥69.9'])
    expect(wrapper.find('.course-lists-item__price--struck').text()).toBe('￥39.9')
    expect(wrapper.text()).not.toContain('人最近报名')
  })

  // Vue turns an absent boolean prop into false unless it has a default, so the `undefined` row
  // guards the default of true.
  it.each<[boolean | undefined, string[]]>([
    [undefined, ['/pages-user/index/goods-details/goods-details?goodsId=1004']],
    [true, ['/pages-user/index/goods-details/goods-details?goodsId=1004']],
    [false, []],
  ])('a tap with canJump %s opens %j', async (canJump, urls) => {
    const { runtime, wrapper } = render({ data: goods(), canJump })
    await wrapper.trigger('click')
    expect(runtime.navigations.map((nav) => ('url' in nav ? nav.url : ''))).toEqual(urls)
  })

  it('without a record shows no name and a price of 0', () => {
    const { wrapper, texts } = render({})
    expect(wrapper.find('.course-lists-item__name').text()).toBe('')
    expect(texts()).toEqual(['￥0', '0人最近报名'])
  })
})
