/*
 * Mounts one goods line of an order and checks its text, its picture and the tap it reports. Parts
 * are looked up both by the widget's own class names and by those of the host's `block`, and
 * sparse goods show which parts vanish and which stay empty.
 */
import { mount } from '@vue/test-utils'
import OrderGoodsRow, { type OrderGoodsLine } from './order-goods-row.vue'

const book: OrderGoodsLine = {
  thumbnail: '/api/files/goods-1004-1.svg',
  goodsName: '教师资格证笔试教材套装（纸质版）',
  attributesId: 3,
  attributesName: '笔试+面试全套',
  goodsPrice: 159.9,
  goodsNum: 2,
}

describe('order-goods-row', () => {
  it('shows the picture, name, attribute, price and count, each part also under the host block', () => {
    const row = mount(OrderGoodsRow, { props: { goods: book, block: 'host' } })
    // Without a space between the classes, the selector matches only an image that carries both
    // names itself.
    expect(row.find('img.order-goods-row__thumbnail.host__thumbnail').attributes('src')).toBe(book.thumbnail)
    expect(row.find('.host__name').text()).toBe('教师资格证笔试教材套装（纸质版）')
    expect(row.find('.order-goods-row__tag.host__tag').text()).toBe('笔试+面试全套')
    expect(row.find('.host__foot').text()).toBe('¥159.9×2')
  })

  it.each<[string, OrderGoodsLine['attributesId']]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('has no attribute tag when the attribute id is %s', (_, attributesId) => {
    // `attributesName` stays filled, so the tag depends on the id and not on the name.
    const row = mount(OrderGoodsRow, { props: { goods: { ...book, attributesId } } })
    expect(row.find('.order-goods-row__tag').exists()).toBe(false)
  })

  it('keeps a blank picture box without a picture and reports a tap', async () => {
    const row = mount(OrderGoodsRow, { props: { goods: { goodsName: '试卷' } } })
    expect(row.find('img').exists()).toBe(false)
    expect(row.find('.order-goods-row__thumbnail').exists()).toBe(true)
    // The foot stays but is blank: a missing price or count must not leave a bare "¥" or "×".
    expect(row.find('.order-goods-row__foot').text()).toBe('')
    await row.find('.order-goods-row__name').trigger('click')
    expect(row.emitted('click')).toHaveLength(1)
  })
})
