// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { orderPreviewVO, refreshOrderDetailParams, submitOrderVO } from '@/types/checkout'
import { checkoutData, returnGoldCoins } from '../data/checkout'
import { goldCoinsOf } from '../data/wallet'
import { goodsData } from '../data/goods'
import { findUserCoupon } from '../data/ticket'
import { db, resetDb } from '../db'
import { LEARNER_ID, MERCHANT_ID } from '../seed'
import { call, tokenOf } from '../testing'

/**
 * Set in beforeEach; the helpers below read it when they are called, so they see the current
 * test's token.
 */
let token: string
beforeEach(() => {
  resetDb()
  token = tokenOf('user')
})

/**
 * Attribute 10041 costs 89.9 and is delivered by store 302, which makes these the goods with
 * freight in the tests.
 */
const books = (goodsNum = 1, attributesId = 10041) => ({ goodsId: 1004, attributesId, goodsNum })
/**
 * Costs 199 at store 301, has no attributes and needs no delivery.
 */
const course = { goodsId: 1001, goodsNum: 1 }

/**
 * The second parameter lets a test send another token, such as an empty one for a request without
 * a session.
 */
const getDetail = (goodsList: unknown[], as = token) =>
  call<orderPreviewVO>('POST', '/order/getDetail', { token: as, params: { goodsList } })
/**
 * The spread is shallow: a storeGoodsList in the body replaces the one of base entirely, and a
 * field given as undefined blanks the one of base.
 */
const refresh = (body: Partial<refreshOrderDetailParams>) =>
  call<orderPreviewVO>('POST', '/order/refreshDetail', { token, params: { ...base, ...body } })
const submit = (body: Partial<refreshOrderDetailParams>) =>
  call<submitOrderVO>('POST', '/order/submit', { token, params: { ...base, ...body } })

const delivery = {
  address: '北京市北京市海淀区中关村街道中关村大街27号',
  name: '李小明',
  mobile: '13800138000',
}
/**
 * The coupon key is left out altogether when no coupon is given, as it is for a buyer who chose
 * none.
 */
const bookEntry = (storeCouponId?: number, goodsNum = 1) => ({
  storeId: 302,
  ...(storeCouponId ? { storeCouponId } : {}),
  orderItemList: [books(goodsNum)],
})
/**
 * The smallest complete order: one book, no coupon, no coins. It comes to 89.9 + 10 freight =
 * 99.9, the figure the tests with dropped coupons fall back to.
 */
const base: refreshOrderDetailParams = {
  ...delivery,
  useGoldCoin: 0,
  shoppingCartBuy: 0,
  storeGoodsList: [bookEntry()],
}

describe('order preview', () => {
  it('prices the goods by store with freight, usable coupons and gold coins, applying none at first', async () => {
    const reply = await getDetail([books()])
    expect(reply.body.success).toBe(true)
    const preview = reply.body.data!
    // The coins are only offered here. A tenth of 89.9 would allow 899 of them, but the user holds
    // 800, worth 8 yuan. The platform coupon list is empty because the order is below the coupon's
    // threshold.
    expect(preview).toMatchObject({
      needAddress: true,
      platformCouponAmount: 0,
      platFormCouponList: [],
      maxGoldCoin: 800,
      maxGoldCoinAmount: 8,
      useGoldCoin: 0,
      goldDeductionAmount: 0,
      orderAmount: 89.9,
      payAmount: 99.9,
    })
    expect(preview.platformCouponId).toBeUndefined()
    // The usable store coupon is listed while storeCouponAmount stays 0, since listing does not
    // apply it.
    expect(preview.storeOrderList).toEqual([
      {
        storeId: 302,
        storeName: '书香教辅图书专营店',
        storeCouponAmount: 0,
        storeCouponList: [expect.objectContaining({ couponId: 821, userCouponId: 9102, couponAmount: 5 })],
        storeDiscountAmount: 0,
        orderAmount: 89.9,
        freightAmount: 10,
        payAmount: 99.9,
        orderItemList: [
          {
            attributesId: 10041,
            attributesName: '笔试教材（科目一+科目二）',
            goodsId: 1004,
            goodsName: '教师资格证笔试教材套装（纸质版）',
            goodsNum: 1,
            goodsPrice: 89.9,
            thumbnail: '/api/files/goods-1004-1.svg',
          },
        ],
      },
    ])
  })

  it('needs no address for goods without delivery, and one store block per store', async () => {
    const preview = (await getDetail([course, books(2)])).body.data!
    expect(preview.needAddress).toBe(true)
    // Two books come to 179.8, past the 99 from which store 302 delivers free, so both blocks show
    // 0 for different reasons.
    expect(preview.storeOrderList!.map((block) => [block.storeId, block.freightAmount])).toEqual([
      [301, 0],
      [302, 0],
    ])
    const courseOnly = (await getDetail([course])).body.data!
    expect(courseOnly.needAddress).toBe(false)
  })

  it('applies the chosen coupons and coins on a refresh', async () => {
    const preview = (
      await refresh({ storeGoodsList: [bookEntry(9102, 2)], platFormCouponId: 9101, useGoldCoin: 1 })
    ).body.data!
    // 179.8 of goods, free delivery from 99; 5 off in store, 10 off on the platform, 800 coins of the 16.48 allowed
    expect(preview.storeOrderList![0]).toMatchObject({
      storeCouponId: 9102,
      storeCouponAmount: 5,
      freightAmount: 0,
      payAmount: 174.8,
    })
    // The platform coupon and the coins come off the whole order and not off a store block: 174.8
    // - 10 - 8 = 156.8.
    expect(preview).toMatchObject({
      platformCouponId: 9101,
      platformCouponAmount: 10,
      useGoldCoin: 1,
      goldDeductionAmount: 8,
      payAmount: 156.8,
    })
  })

  // A refresh drops such coupons silently and still succeeds, whereas a submit with the same body
  // is refused.
  it.each([
    ['a platform coupon as a store coupon', { storeGoodsList: [bookEntry(9101)] }],
    ['a platform coupon below its threshold', { platFormCouponId: 9101 }],
    ['a coupon of nobody', { platFormCouponId: 424242 }],
  ])('leaves out %s: the preview shows what the server applied', async (_case, body) => {
    const preview = (await refresh(body)).body.data!
    expect(preview.storeOrderList![0].storeCouponId).toBeUndefined()
    expect(preview.platformCouponId).toBeUndefined()
    expect(preview.payAmount).toBe(99.9)
  })

  it.each([
    ['an unknown goods', [{ goodsId: 9999, goodsNum: 1 }], '商品不存在'],
    ['goods with attributes without one', [{ goodsId: 1004, goodsNum: 1 }], '请选择商品属性'],
    [
      'a attribute of other goods',
      [{ goodsId: 1004, attributesId: 10051, goodsNum: 1 }],
      '参数错误: attributesId',
    ],
    ['no count', [{ goodsId: 1001 }], '参数错误: goodsNum'],
    ['a count of 0', [{ goodsId: 1001, goodsNum: 0 }], '参数错误: goodsNum'],
    ['no goods', [], '参数错误: goodsList'],
  ])('refuses %s', async (_case, goodsList, message) => {
    expect((await getDetail(goodsList)).body).toMatchObject({ success: false, message })
  })

  it('refuses a body whose goods are not of the store named', async () => {
    // Goods 1004 belong to store 302, so a block that names 301 contradicts them.
    const reply = await refresh({ storeGoodsList: [{ storeId: 301, orderItemList: [books()] }] })
    expect(reply.body).toMatchObject({ success: false, message: '参数错误: storeId' })
  })

  it('asks for a session', async () => {
    // The status is checked here, not just the message, since a missing session is answered with
    // 403.
    expect((await getDetail([course], '')).status).toBe(403)
  })
})

describe('order submit', () => {
  it('creates an order awaiting payment, spends the coupon and the coins, and pays under its payment number', async () => {
    const reply = await submit({ storeGoodsList: [bookEntry(9102)], useGoldCoin: 1 })
    expect(reply.body.success).toBe(true)
    const { orderNum, orderPayAmount, payOrderNum } = reply.body.data!
    // The coupon leaves 84.9 of goods, and 10 freight makes 94.9. A tenth of 84.9 would allow 849
    // coins, but only 800 are held, so 8 yuan come off: 86.9.
    expect(orderPayAmount).toBe(86.9)
    expect(db.orders.get(orderNum!)).toMatchObject({
      orderTotalNum: payOrderNum,
      userId: LEARNER_ID,
      storeId: 302,
      storeName: '书香教辅图书专营店',
      goodsId: 1004,
      attributesId: 10041,
      attributesName: '笔试教材（科目一+科目二）',
      goodsPrice: 89.9,
      goodsNum: 1,
      orderType: 1,
      orderAmount: 89.9,
      freightAmount: 10,
      orderPayAmount: 86.9,
      orderState: 0,
      entityGoodsId: 1004,
      ...delivery,
    })
    // A spent coupon moves to state 2 and keeps the number of the order it went to.
    expect(findUserCoupon(LEARNER_ID, 9102)).toMatchObject({ state: 2, orderNum })
    expect(goldCoinsOf(LEARNER_ID)).toBe(0)

    // The payment route's orderNum parameter is given the shared payment number, not the number of
    // a single order.
    const pay = await call<{ prepayId: string }>('POST', '/order/wechatPayForApp', {
      token,
      params: { orderNum: payOrderNum },
    })
    await call('POST', '/dev/pay/complete', { params: { prepayId: pay.body.data!.prepayId, success: true } })
    expect(db.orders.get(orderNum!)!.orderState).toBe(1)
  })

  it('makes one order per goods under one payment number, with the discounts shared out', async () => {
    const reply = await submit({
      storeGoodsList: [{ storeId: 301, orderItemList: [course] }, bookEntry(9102, 2)],
      platFormCouponId: 9101,
    })
    const { payOrderNum, orderPayAmount } = reply.body.data!
    // A Map yields its entries in insertion order, so the orders come out in the order of the
    // request.
    const orders = [...db.orders.values()].filter((order) => order.orderTotalNum === payOrderNum)
    // The store coupon takes 5 off the books alone, leaving 199 and 174.8. The 10 of the platform
    // coupon is shared by those weights: 5.32 for the course and the remaining 4.68 for the books.
    expect(orders.map((order) => [order.goodsId, order.orderPayAmount])).toEqual([
      [1001, 193.68],
      [1004, 170.12],
    ])
    expect(orderPayAmount).toBe(363.8)
    // The request did carry an address, but only the order of the delivered goods keeps it.
    expect(orders[0].address).toBeUndefined()
  })

  it('credits the inviter named by the preview to the order', async () => {
    // The submit body names no inviter. The credit is remembered by user, goods and attribute, so
    // the preview must be for the same attribute that is then submitted.
    await getDetail([{ ...books(), distributorId: MERCHANT_ID }])
    const { orderNum } = (await submit({})).body.data!
    expect(checkoutData.orderCredits).toEqual([{ orderNum, distributorId: MERCHANT_ID }])
  })

  it('takes the bought entries out of the cart when buying from it', async () => {
    // The entry must match the bought goods in user, goods and attribute, or the purchase would
    // leave it in the cart.
    goodsData.cart.push({ id: 1, userId: LEARNER_ID, goodsId: 1004, attributesId: 10041, goodsNum: 1 })
    await submit({ shoppingCartBuy: 1 })
    expect(goodsData.cart).toEqual([])
  })

  it.each([
    [
      'without an address for goods to deliver',
      { address: undefined, name: undefined, mobile: undefined },
      '请填写收货地址',
    ],
    ['a coupon the order cannot take', { platFormCouponId: 9101 }, '优惠券不可用，请重新选择'],
    ['a gold-coin use other than 0 or 1', { useGoldCoin: 2 }, '参数错误: useGoldCoin'],
  ])('refuses %s and creates nothing', async (_case, body, message) => {
    // Comparing with the count before the call keeps the test independent of how many orders the
    // reset data holds.
    const before = db.orders.size
    expect((await submit(body)).body).toMatchObject({ success: false, message })
    expect(db.orders.size).toBe(before)
  })

  it('sends no address with goods that need none', async () => {
    // Shows that the three delivery fields may be absent as long as no line is physical.
    const reply = await submit({
      address: undefined,
      name: undefined,
      mobile: undefined,
      storeGoodsList: [{ storeId: 301, orderItemList: [course] }],
    })
    expect(reply.body.data!.orderPayAmount).toBe(199)
  })
})

describe('gold coins of an order', () => {
  it('are spent by the order that uses them and come back with returnGoldCoins', async () => {
    // The order may take up to 899 coins, more than the 800 held, so the balance drops to exactly
    // 0.
    const { orderNum } = (await submit({ useGoldCoin: 1 })).body.data!
    expect(goldCoinsOf(LEARNER_ID)).toBe(0)
    returnGoldCoins(orderNum!)
    expect(goldCoinsOf(LEARNER_ID)).toBe(800)
  })
})
