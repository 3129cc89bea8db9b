/*
 * Checks the row builders and label lookup of `order-terms` by calling them directly, with no
 * screen or server. `order` builds a minimal order from the fields a case needs, and `rowsText`
 * flattens the resulting rows so that order, labels and values are compared together.
 */
import { yuanDifference } from '@/components/common-payment-popup/pay-amount'
import type { orderVO } from '@/types/after-sales'
import {
  activityRows,
  balanceRange,
  detailStateLabel,
  groupBuyRemark,
  groupBuyRows,
  priceRows,
} from './order-terms'

/**
 * Fields a case leaves out stay undefined, which is how the tests reach the handling of missing
 * amounts.
 */
const order = (fields: Partial<orderVO>): orderVO => ({ orderNum: 'T1', ...fields })

const rowsText = (rows: { label: string; value: string }[]) => rows.map((row) => `${row.label} ${row.value}`)

describe('order terms', () => {
  // Worked case: 399.00 less the discounts 120.5 and 50 gives ¥278.5 and ¥349. Numbers and strings
  // may be mixed, and a missing or non-numeric price leaves both ends blank.
  it.each<[orderVO['goodsPrice'], orderVO['minPrice'], orderVO['maxPrice'], string]>([
    [100, 10, 30, '¥70 - ¥90'],
    [99.9, 10, 20, '¥79.9 - ¥89.9'],
    ['0.3', '0.1', '0.2', '¥0.1 - ¥0.2'],
    ['399.00', 50, 120.5, '¥278.5 - ¥349'],
    [undefined, 10, 30, '¥ - ¥'],
    ['abc', 10, 30, '¥ - ¥'],
  ])(
    'the unpaid balance of price %s with discounts %s to %s is %s',
    (goodsPrice, minPrice, maxPrice, text) => {
      expect(balanceRange(order({ goodsPrice, minPrice, maxPrice }))).toBe(text)
    },
  )

  it('subtracts without floating-point residue', () => {
    // Plain subtraction gives 0.19999999999999998, so this line proves that the residue exists
    // before the helper is shown to avoid it.
    expect(0.3 - 0.1).not.toBe(0.2)
    expect(yuanDifference(0.3, 0.1)).toBe('0.2')
  })

  // With price 100 and discounts 10 to 30 the open balance is 70 to 90. The final payment of 75
  // appears just in the states where the balance is paid.
  it.each<[number, string, string]>([
    [0, '拼团定金（待支付）', '尾款（待支付） ¥70 - ¥90'],
    [-1, '拼团定金（待支付）', '尾款（待支付） ¥70 - ¥90'],
    [21, '拼团定金（已支付）', '尾款（待支付） ¥70 - ¥90'],
    [22, '拼团定金（已支付）', '尾款（已支付） ¥75'],
    [1, '拼团定金（已支付）', '尾款（已支付） ¥75'],
  ])('a group-buy order in state %i reads %s and %s', (orderState, deposit, balance) => {
    const rows = groupBuyRows(
      order({ orderState, goodsPrice: 100, minPrice: 10, maxPrice: 30, joinAmount: 20, finalPayment: 75 }),
    )
    expect(rowsText(rows)).toEqual([`${deposit} ¥20`, balance])
  })

  it('puts the freight first on a group buy of physical goods, 0 when absent, and the deposit as 0 when absent', () => {
    // Freight and deposit amounts are both left out here, so each falls back to 0.
    const rows = groupBuyRows(order({ orderState: 1, entityGoodsId: 1004, finalPayment: 75 }))
    expect(rowsText(rows)).toEqual(['运费 ¥0', '拼团定金（已支付） ¥0', '尾款（已支付） ¥75'])
  })

  it.each([
    [{ endTime: '2026-12-31 23:59:59' }, '2026-12-31 23:59:59开始支付尾款，尾款金额由成团人数决定'],
    [undefined, '开始支付尾款，尾款金额由成团人数决定'],
  ])('the group-buy remark of %j', (groupBuy, text) => {
    expect(groupBuyRemark(groupBuy)).toBe(text)
  })

  // Zero savings are dropped, whether 0 or '0.00', and '2.50' keeps its last zero. The paid amount
  // is printed as given: in the second case 99.9 stands beside a price of 89.9 and a freight of 0.
  it.each<[Partial<orderVO>, string[]]>([
    [
      {
        orderAmount: 68,
        payAmount: 68,
        platformCouponAmount: 0,
        storeCouponAmount: '0.00',
        goldDeductionAmount: 0,
      },
      ['商品原价 ¥68', '实际支付 ¥68'],
    ],
    [
      { orderAmount: 89.9, payAmount: 99.9, entityGoodsId: 1004 },
      ['商品原价 ¥89.9', '运费 ¥0', '实际支付 ¥99.9'],
    ],
    [
      {
        orderAmount: 159.9,
        freightAmount: 10,
        entityGoodsId: 1004,
        platformCouponAmount: 5,
        platformDiscountAmount: 1,
        storeCouponAmount: 10,
        storeDiscountAmount: '2.50',
        goldDeductionAmount: 3,
        payAmount: 148.4,
      },
      [
        '商品原价 ¥159.9',
        '运费 ¥10',
        '平台优惠 -¥5',
        '平台折扣 -¥1',
        '商家优惠 -¥10',
        '商家折扣 -¥2.50',
        '金币抵扣 -¥3',
        '实际支付 ¥148.4',
      ],
    ],
  ])('the price block of %j', (fields, rows) => {
    expect(rowsText(priceRows(order(fields)))).toEqual(rows)
  })

  // The two cases mirror each other: an attribute without physical goods gives a freight row,
  // physical goods without an attribute give none.
  it.each<[Partial<orderVO>, string[]]>([
    [
      { attributesId: 10041, freightAmount: 10, orderAmount: 129, unremittinglyDiscount: 7.7, payAmount: 99 },
      ['运费 ¥10', '商品原价 ¥129', '活动折扣 7.7折', '实际支付 ¥99'],
    ],
    [
      { entityGoodsId: 1004, orderAmount: 129, unremittinglyDiscount: 7.7, payAmount: 99 },
      ['商品原价 ¥129', '活动折扣 7.7折', '实际支付 ¥99'],
    ],
  ])('the activity block of %j', (fields, rows) => {
    expect(rowsText(activityRows(order(fields)))).toEqual(rows)
  })

  // The last two cases are an unlisted state and no state at all; both give an empty label.
  it.each<[number | undefined, string]>([
    [-1, '已取消'],
    [0, '待付款'],
    [5, '申请退款中'],
    [11, '申请退款中'],
    [12, '退款中'],
    [24, '退款中'],
    [13, '拒绝退款'],
    [9, '退款完成'],
    [16, '退款失败'],
    [10, '已完成'],
    [99, ''],
    [undefined, ''],
  ])('state %s is labelled %j', (orderState, label) => {
    expect(detailStateLabel(orderState)).toBe(label)
  })
})
