// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { submitOrderVO } from '@/types/checkout'
import type { UnremittinglyOrderDetailVO } from '@/types/checkout-promo'
import { checkoutData } from '../data/checkout'
import { joinFlagGroupByOf } from '../data/goods'
import { isSignedUp } from '../data/promotion'
import { db, resetDb } from '../db'
import { LEARNER_ID, MERCHANT_ID } from '../seed'
import { call, tokenOf } from '../testing'

/**
 * Issued after resetDb, so each test starts from the reset data. That matters because several
 * tests compare the whole orderCredits list and not just its last entry.
 */
let token: string
beforeEach(() => {
  resetDb()
  token = tokenOf('user')
})

/**
 * An existing account other than the buyer, which is what the route asks of an inviter before it
 * records a credit.
 */
const INVITER = MERCHANT_ID
/**
 * All three fields are filled in, since the route refuses physical goods when one of them is
 * missing or blank.
 */
const delivery = {
  address: '北京市北京市海淀区中关村街道中关村大街27号',
  name: '李小明',
  mobile: '13800138000',
}

const createGroupBuy = (params: Record<string, unknown>) =>
  call<submitOrderVO>('POST', '/groupBuy/create', { token, params })
const preview = (params: Record<string, unknown>) =>
  call<UnremittinglyOrderDetailVO>('GET', '/unremittingly/getOrderDetail', { token, params })
const createActivity = (params: Record<string, unknown>) =>
  call<submitOrderVO>('POST', '/unremittingly/create', { token, params })

/**
 * A valid request that the cases below spread and then spoil one field at a time. It holds no
 * unremittinglyNumber, so a create for activity 601 has to add one.
 */
const activity = { unremittinglyId: 601, goodsId: 1006, goodsNum: 1 }

describe('group-buy orders', () => {
  it('creates an order awaiting the deposit, listed with the group buy and crediting the inviter', async () => {
    const reply = await createGroupBuy({ groupBuyId: 501, userId: INVITER })
    expect(reply.body.success).toBe(true)
    const { orderNum, orderPayAmount, payOrderNum } = reply.body.data!
    // What is due now is the deposit of 99, while the stored order keeps the full goods price of
    // 399.
    expect(orderPayAmount).toBe(99)
    expect(db.orders.get(orderNum!)).toMatchObject({
      orderTotalNum: payOrderNum,
      userId: LEARNER_ID,
      goodsId: 1005,
      goodsPrice: 399,
      goodsNum: 1,
      orderType: 2,
      orderState: 0,
      groupBuyId: 501,
      joinAmount: 99,
      minPrice: 50,
      maxPrice: 120.5,
    })
    expect(checkoutData.orderCredits).toEqual([{ orderNum, distributorId: INVITER }])
    // The flag has moved to the joined state, which is what makes a further create for the same
    // goods fail.
    expect(joinFlagGroupByOf(LEARNER_ID, 1005)).toBe(1)
    const listed = await call<{ content: { orderNum: string }[] }>('GET', '/order/queryPage', {
      token,
      params: { page: 1, size: 20 },
    })
    // The new order is expected first on the page, ahead of other orders the user may have.
    expect(listed.body.data!.content[0].orderNum).toBe(orderNum)
  })

  // An unusable inviter costs only the credit: the order itself still goes through. An inviter
  // that is not a number at all is refused instead, as a case further down shows.
  it.each([
    ['no inviter', {}],
    ['the buyer as inviter', { userId: LEARNER_ID }],
    ['an unknown inviter', { userId: 99999 }],
  ])('credits nobody with %s', async (_case, inviter) => {
    const reply = await createGroupBuy({ groupBuyId: 501, ...inviter })
    expect(reply.body.success).toBe(true)
    expect(checkoutData.orderCredits).toEqual([])
  })

  it('keeps the address of physical goods and refuses them without one', async () => {
    // The address is checked before the order is placed and the join flag is set, so this refused
    // call leaves the user free to join with the next one.
    expect((await createGroupBuy({ groupBuyId: 503 })).body.message).toBe('请填写收货地址')
    const reply = await createGroupBuy({ groupBuyId: 503, ...delivery })
    const order = db.orders.get(reply.body.data!.orderNum!)
    expect(order).toMatchObject({ ...delivery, entityGoodsId: 1004, attributesId: 10042, freightAmount: 10 })
    // The 10 yuan of freight is recorded on the order but is not part of the 19.9 deposit.
    expect(reply.body.data!.orderPayAmount).toBe(19.9)
  })

  // The last case relies on the reset data, where the user's flag for the goods of 504 no longer
  // allows joining.
  it.each([
    ['an unknown group buy', { groupBuyId: 599 }, '拼团活动不存在'],
    ['no group buy', {}, '参数错误: groupBuyId'],
    ['an inviter that is no id', { groupBuyId: 501, userId: 'abc' }, '参数错误: userId'],
    ['a group buy already joined', { groupBuyId: 504 }, '您已参与该拼团'],
  ])('refuses %s', async (_case, params, message) => {
    const reply = await createGroupBuy(params)
    expect(reply.body).toMatchObject({ success: false, message })
    expect(checkoutData.orderCredits).toEqual([])
  })

  it('refuses a second join of the same group buy', async () => {
    // This first call must succeed, because the flag it sets is what the second one runs into.
    await createGroupBuy({ groupBuyId: 501 })
    expect((await createGroupBuy({ groupBuyId: 501 })).body.message).toBe('您已参与该拼团')
  })
})

describe('activity orders', () => {
  it('previews the activity goods at its discount', async () => {
    const reply = await preview({ ...activity, goodsNum: 3 })
    // The goods cost 129 × 3 = 387, and a discount of 8 leaves eight tenths, 309.6. toEqual
    // ignores keys that are undefined, so the attribute fields of the reply need no mention here.
    expect(reply.body.data).toEqual({
      needAddress: false,
      goodsId: 1006,
      goodsNum: 3,
      unremittinglyId: 601,
      storeId: 302,
      storeName: '书香教辅图书专营店',
      goodsName: '公务员面试结构化真题精讲课',
      thumbnail: '/api/files/goods-1006-1.svg',
      price: 129,
      freightAmount: 0,
      orderAmount: 387,
      discount: 8,
      payAmount: 309.6,
    })
  })

  // The ended activity is refused before its goods are compared, so that case gets its message
  // whether or not goods 1003 belongs to it.
  it.each([
    ['another goods', { ...activity, goodsId: 1001 }, '商品不属于该活动'],
    ['an unknown activity', { ...activity, unremittinglyId: 699 }, '活动不存在'],
    ['an ended activity', { unremittinglyId: 604, goodsId: 1003, goodsNum: 1 }, '活动已结束'],
    ['an attribute the goods has not', { ...activity, attributesId: 10041 }, '参数错误: attributesId'],
    ['no count', { unremittinglyId: 601, goodsId: 1006 }, '参数错误: goodsNum'],
  ])('refuses a preview of %s', async (_case, params, message) => {
    expect((await preview(params)).body).toMatchObject({ success: false, message })
  })

  it.each([
    ['no activity number', '', '请输入活动号'],
    ['a wrong activity number', '20250602', '活动号不正确'],
  ])('refuses an order with %s', async (_case, unremittinglyNumber, message) => {
    const reply = await createActivity({ ...activity, unremittinglyNumber })
    expect(reply.body).toMatchObject({ success: false, message })
    // The sign-up is written after the order, so a refused number must leave none behind.
    expect(isSignedUp(LEARNER_ID, 601)).toBe(false)
  })

  it('creates the order with the right number, signs the user up and credits the inviter', async () => {
    const reply = await createActivity({
      ...activity,
      unremittinglyNumber: '20250601',
      distributorId: INVITER,
    })
    expect(reply.body.success).toBe(true)
    const { orderNum, orderPayAmount } = reply.body.data!
    // One piece at 129 with discount 8: 12900 × 8 / 10 = 10320 cents.
    expect(orderPayAmount).toBe(103.2)
    expect(db.orders.get(orderNum!)).toMatchObject({
      orderType: 3,
      orderState: 0,
      goodsId: 1006,
      orderAmount: 129,
      unremittinglyId: 601,
      unremittinglyDiscount: 8,
    })
    expect(isSignedUp(LEARNER_ID, 601)).toBe(true)
    expect(checkoutData.orderCredits).toEqual([{ orderNum, distributorId: INVITER }])
  })

  it('takes an empty number when the activity asks for none', async () => {
    const reply = await createActivity({
      unremittinglyId: 602,
      goodsId: 1001,
      goodsNum: 1,
      unremittinglyNumber: '',
    })
    // Goods 1001 cost 199, of which nine tenths are 179.1, with no freight added.
    expect(reply.body.data!.orderPayAmount).toBe(179.1)
  })
})
