// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  COURSE_GOODS_ID,
  ENTITY_GOODS_ID,
  GROUP_BUY_GOODS_ID,
  QUESTION_GOODS_ID,
  goodsData,
} from '../data/goods'
import { db, resetDb } from '../db'
import { LEARNER_ID, MERCHANT_ID } from '../seed'
import { call, tokenOf } from '../testing'

/**
 * goodsDetailList is optional because platform coupons come without it, while the store coupons
 * tested here name the goods they apply to.
 */
interface CouponRow {
  couponId: number
  couponAmount: number
  userReceive: number
  goodsDetailList?: { goodsId: number }[]
}

let token: string
// Collections and the cart change during the tests, so each one starts from the seeded data, with
// the token taken after the reset.
beforeEach(() => {
  resetDb()
  token = tokenOf('user')
})

describe('goods records', () => {
  // In these flags 2 means yes and 1 means no. Each of the four goods has a different flag set, so
  // a mix-up between two kinds would show.
  it.each([
    [1001, { entityGoodsCheck: 1, courseCheck: 2, questionCheck: 1, examCheck: 1 }],
    [1002, { entityGoodsCheck: 1, courseCheck: 1, questionCheck: 2, examCheck: 1 }],
    [1003, { entityGoodsCheck: 1, courseCheck: 1, questionCheck: 1, examCheck: 2 }],
    [1004, { entityGoodsCheck: 2, courseCheck: 1, questionCheck: 1, examCheck: 1 }],
  ])('goods %i answers its resource flags without a session', async (goodsId, flags) => {
    const reply = await call('GET', '/goods/checkResource', { params: { goodsId } })
    expect(reply.body.data).toEqual(flags)
  })

  // In turn a missing id, one that is not a number and one that no goods has. The token is sent so
  // that the session is not the reason for the refusal.
  it.each([[{}], [{ goodsId: 'x' }], [{ goodsId: 9999 }]])('refuses %j', async (params) => {
    const reply = await call('GET', '/goods/queryInfoByLogin', { token, params })
    expect(reply.body.success).toBe(false)
  })

  it('answers the physical goods with its store, freight and the learner states', async () => {
    // The id goes out as text and must come back as a number.
    const reply = await call<Record<string, unknown>>('GET', '/goods/queryInfoByLogin', {
      token,
      params: { goodsId: String(ENTITY_GOODS_ID) },
    })
    // Matches just the fields named here; others may be present. userCollection 1 means this
    // learner has not collected the goods, 2 that he has.
    expect(reply.body.data).toMatchObject({
      goodsId: ENTITY_GOODS_ID,
      storeId: 302,
      storeName: '书香教辅图书专营店',
      minPrice: 39.9,
      maxPrice: 159.9,
      storeFreightConfigVO: { type: 2, orderAmount: 99, maxFreightAmount: 10, minFreightAmount: 0 },
      goodsDistributionStatus: 2,
      userCollection: 1,
      goodsGroupBy: 0,
    })
    expect(reply.body.data?.goodsAttributesVOList).toHaveLength(3)
  })

  it('needs a session for the record', async () => {
    const reply = await call('GET', '/goods/queryInfoByLogin', { params: { goodsId: COURSE_GOODS_ID } })
    // A missing session shows in the HTTP status, unlike the refusals above, which are read from
    // the body.
    expect(reply.status).toBe(403)
  })

  it('answers the four comment lists', async () => {
    const reply = await call<Record<string, unknown[]>>('GET', '/goods/queryCommentPage', {
      params: { goodsId: COURSE_GOODS_ID },
    })
    // The keys are sorted because their order in the reply does not matter. All four lists must be
    // there, even for a goods that is a course only.
    expect(Object.keys(reply.body.data ?? {}).sort()).toEqual([
      'courseCommentVOList',
      'entityCommentVOList',
      'examCommentVOList',
      'questionCommentVOList',
    ])
    expect(reply.body.data?.courseCommentVOList).toHaveLength(3)
  })
})

describe('collect', () => {
  // Reads the mark back through the goods record, so the tests check what a later request sees and
  // not just the reply to the collect call.
  const info = async (goodsId: number) =>
    (await call<{ userCollection: number }>('GET', '/goods/queryInfoByLogin', { token, params: { goodsId } }))
      .body.data?.userCollection

  it('collects and removes a goods, refusing repeats', async () => {
    expect((await call('POST', '/goods/collect', { token, params: { goodsId: '1001' } })).body.success).toBe(
      true,
    )
    expect(await info(COURSE_GOODS_ID)).toBe(2)
    // The second call sends the id as a number where the first sent text; both must count as the
    // same goods for the repeat to be refused.
    expect((await call('POST', '/goods/collect', { token, params: { goodsId: 1001 } })).body.success).toBe(
      false,
    )
    const removed = await call('DELETE', '/goods/collection/delete', { token, params: { idList: ['1001'] } })
    expect(removed.body.success).toBe(true)
    expect(await info(COURSE_GOODS_ID)).toBe(1)
    // Removing what is no longer collected is refused, so the two routes are strict in both
    // directions.
    const again = await call('DELETE', '/goods/collection/delete', { token, params: { idList: ['1001'] } })
    expect(again.body.success).toBe(false)
  })

  it('keeps the seeded favourite of the learner', async () => {
    // Holds only with the seeded data: no call in this test collects the goods.
    expect(await info(QUESTION_GOODS_ID)).toBe(2)
  })
})

describe('POST /shopping/cart/add', () => {
  // Goods 1004 has attributes and must be added with one of its own; goods 1001 has none and must
  // be added without. The count has to be a whole number of at least 1, an inviter must be a known
  // account other than the buyer, and a group-buy goods does not go through the cart.
  it.each([
    ['a attribute of the goods', true, { goodsId: 1004, attributesId: 10042, goodsNum: 2 }],
    ['a goods without attributes', true, { goodsId: 1001, goodsNum: 1 }],
    ['an inviter', true, { goodsId: 1001, goodsNum: 1, distributorId: MERCHANT_ID }],
    ['no attribute where one is needed', false, { goodsId: 1004, goodsNum: 1 }],
    ['a attribute of another goods', false, { goodsId: 1004, attributesId: 1, goodsNum: 1 }],
    ['a attribute where none exist', false, { goodsId: 1001, attributesId: 10041, goodsNum: 1 }],
    ['a count of 0', false, { goodsId: 1004, attributesId: 10041, goodsNum: 0 }],
    ['a count as decimals', false, { goodsId: 1004, attributesId: 10041, goodsNum: 1.5 }],
    ['the buyer as inviter', false, { goodsId: 1001, goodsNum: 1, distributorId: LEARNER_ID }],
    ['an unknown inviter', false, { goodsId: 1001, goodsNum: 1, distributorId: 1 }],
    ['a group-buy goods', false, { goodsId: GROUP_BUY_GOODS_ID, goodsNum: 1 }],
  ])('with %s answers success %s', async (_case, success, params) => {
    const reply = await call('POST', '/shopping/cart/add', { token, params })
    expect(reply.body.success).toBe(success)
    // The cart is empty after the reset, so a success leaves exactly one row and a refusal must
    // leave none, not even a partly filled one.
    expect(goodsData.cart).toHaveLength(success ? 1 : 0)
  })

  it('adds the counts of one attribute together', async () => {
    const params = { goodsId: 1004, attributesId: 10043, goodsNum: 2 }
    await call('POST', '/shopping/cart/add', { token, params })
    await call('POST', '/shopping/cart/add', { token, params })
    // Twice 2 of the same attribute gives one row with 4, not two rows with 2 each. Comparing the
    // whole cart rules out a second row.
    expect(goodsData.cart).toEqual([expect.objectContaining({ userId: LEARNER_ID, goodsNum: 4 })])
  })
})

describe('GET /coupon/queryListByLogin', () => {
  it('answers the platform coupons and the store coupons of the goods', async () => {
    const reply = await call<{ couponList: CouponRow[]; storeCouponList: CouponRow[] }>(
      'GET',
      '/coupon/queryListByLogin',
      { token, params: { goodsId: COURSE_GOODS_ID } },
    )
    const data = reply.body.data
    // Pairs of coupon id and receive state: the learner's state differs between the two platform
    // coupons, so a fixed value for both would fail.
    expect(data?.couponList.map((row) => [row.couponId, row.userReceive])).toEqual([
      [801, 2],
      [802, 1],
    ])
    // The property must be absent altogether; an empty list would fail too.
    expect(data?.couponList[0]).not.toHaveProperty('goodsDetailList')
    expect(data?.storeCouponList.map((row) => row.couponId)).toEqual([811, 812, 813])
    // The first store coupon covers several goods, the requested one among them, and lists them
    // all rather than just the match.
    expect(data?.storeCouponList[0].goodsDetailList?.map((row) => row.goodsId)).toEqual([1001, 1005])
  })
})

// Empties the stores and the files first, so their presence afterwards can only come from resetDb.
// Without that step the test would pass on data left from the earlier seeding.
it('seeds the second store and the goods pictures again after a reset', () => {
  db.stores = []
  db.files.clear()
  resetDb()
  expect(db.stores.map((store) => store.id)).toEqual([301, 302])
  expect(db.files.has('goods-1004-1.svg')).toBe(true)
})
