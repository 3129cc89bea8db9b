/*
 * Runs tables of inputs through the pure goods-page rules and compares the returned values.
 * Nothing is mounted and no server answers, so the rows share no changing state and their order
 * does not matter. Many rows pair numbers with the same amounts or ids as text, or leave a value
 * out.
 */
import type { couponVO } from '@/types/coupon'
import type { StoreFreightConfigVO } from '@/types/goods'
import { couponText, deliveryText, distributorFor, freightOf, freightText, tabLabels } from './goods-rules'

/**
 * In floating point 0.7 x 3 is 2.0999999999999996, which is below 2.1 and would still charge 8;
 * exact decimals reach the threshold and charge 0.
 */
const byAmount: StoreFreightConfigVO = { type: 2, orderAmount: 2.1, maxFreightAmount: 8, minFreightAmount: 0 }

describe('freight rule', () => {
  it.each([
    ['below the threshold', byAmount, 0.7, 2, 8],
    ['0.7 x 3 equals 2.1: at the threshold', byAmount, 0.7, 3, 0],
    ['above the threshold', byAmount, 0.7, 4, 0],
    ['amounts sent as text', { ...byAmount, orderAmount: '2.1', maxFreightAmount: '8.5' }, '0.7', 2, '8.5'],
    ['a threshold of 99 with 33 x 3', { ...byAmount, orderAmount: 99 }, 33, 3, 0],
    ['a flat freight', { type: 1, freightAmount: 6, orderAmount: 99, maxFreightAmount: 10 }, 200, 1, 6],
    ['type 3', { type: 3, freightAmount: 6 }, 1, 1, 0],
    ['no configuration', undefined, 1, 1, 0],
  ])('%s', (_case, freightConfig, price, goodsNum, expected) => {
    // `toBe` also compares types: 0.7 x 2 = 1.4 is below 2.1, and the maximum comes back as the
    // text '8.5', not as a number.
    expect(freightOf(freightConfig, { attributesId: 1, price, goodsNum })).toBe(expected)
  })

  it.each([
    [8, '快递: 8元'],
    ['0.5', '快递: 0.5元'],
    [0, '快递: 免快递费'],
    ['0.00', '快递: 免快递费'],
  ])('freight %s reads "%s"', (freight, text) => {
    // The text '0.00' is truthy, so only a numeric comparison with zero makes it read as free.
    expect(freightText(freight)).toBe(text)
  })
})

describe('tab labels', () => {
  it.each([
    [
      [1, 1, 1, 1],
      ['介绍', '推荐'],
    ],
    [
      [2, 1, 1, 1],
      ['介绍', '商品', '推荐'],
    ],
    [
      [1, 2, 2, 1],
      ['介绍', '课程', '题库', '推荐'],
    ],
    [
      [2, 2, 2, 2],
      ['介绍', '商品', '课程', '题库', '考试', '推荐'],
    ],
    [
      [1, 1, 1, 2],
      ['介绍', '考试', '推荐'],
    ],
  ])('flags %j give %j', ([entityGoodsCheck, courseCheck, questionCheck, examCheck], labels) => {
    expect(tabLabels({ entityGoodsCheck, courseCheck, questionCheck, examCheck })).toEqual(labels)
  })
})

describe('coupon text', () => {
  const coupon = (couponAmount: number | string, couponTypeContent: string): couponVO => ({
    couponId: couponTypeContent,
    couponAmount,
    couponTypeContent,
  })

  it.each([
    [
      'the highest amount',
      [coupon(10, '满99元可用'), coupon(50, '满399元可用'), coupon(20, '满199元可用')],
      '满399元可用',
    ],
    [
      'the first of equal amounts',
      [coupon(20, '满199元可用'), coupon(5, 'x'), coupon(20, '满59元可用')],
      '满199元可用',
    ],
    ['amounts as text, compared as numbers', [coupon('9.5', 'a'), coupon('10', 'b')], 'b'],
    ['nothing for an empty list', [], ''],
    ['nothing for a missing list', undefined, ''],
  ])('keeps %s', (_case, list, text) => {
    // Compared as text, '9.5' would beat '10'; the equal amounts of 20 check that the earlier
    // coupon wins.
    expect(couponText(list)).toBe(text)
  })
})

describe('inviter credit', () => {
  it.each([
    ['the link text equals the record number', 20001, '1004', 1004, 20001],
    ['the same number', 20001, 1004, 1004, 20001],
    ['another goods', 20001, '1003', 1004, undefined],
    ['only an inviter (group or activity invitation)', 20001, undefined, 1004, undefined],
    ['two absent ids', 20001, undefined, undefined, undefined],
    ['an empty link id and no record id', 20001, '', undefined, undefined],
    ['no inviter', undefined, '1004', 1004, undefined],
  ])('%s', (_case, inviterId, inviterGoodsId, goodsId, expected) => {
    // Two absent ids must not count as a match: turned into text both would read 'undefined', and
    // inviter 20001 would be credited.
    expect(distributorFor(inviterId, inviterGoodsId, goodsId)).toBe(expected)
  })
})

// The null street still takes its place in the join, which leaves two spaces before the last part.
it('writes the delivery address with single spaces and empty missing parts', () => {
  expect(
    deliveryText({
      provinceName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
      streetName: null,
      address: '文三路90号',
    }),
  ).toBe('浙江省 杭州市 西湖区  文三路90号')
})
