// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { usableUserCoupons } from '../data/ticket'
import { resetDb } from '../db'
import { LEARNER_ID } from '../seed'
import type { couponVO, goodsCouponListVO, userCouponGroupVO } from '@/types/coupon'
import { call, tokenOf } from '../testing'

let token: string
// The token is taken after the reset, so a test works with a session opened on the fresh data.
beforeEach(() => {
  resetDb()
  token = tokenOf('user')
})

const detail = (couponId: unknown) =>
  call<couponVO>('GET', '/coupon/queryDetailByLogin', { token, params: { couponId } })
/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` set
 * for the running test.
 */
const receive = (couponId: unknown, as = token) =>
  call('POST', '/userCoupon/create', { token: as, params: { couponId } })
const groups = (as = token) => call<userCouponGroupVO[]>('GET', '/userCoupon/queryByUserId', { token: as })

/** Group texts with the coupon ids of each list, platform first, then `store: ids` per store. */
async function groupSummary(as = token) {
  // A refused reply has no list in `data`, so the `map` below throws and the test fails there
  // instead of comparing an empty summary.
  const reply = await groups(as)
  return reply.body.data!.map((group) => [
    group.statusName,
    group.userPlatformCouponList!.map((row) => row.couponId),
    group.userStoreCouponList!.map(
      (store) => `${store.storeName}: ${store.userCouponDetailList!.map((row) => row.couponId).join(',')}`,
    ),
  ])
}

describe('coupon detail', () => {
  it('answers a store coupon with the goods it applies to, and whether the user can still receive it', async () => {
    // The id goes in as text here and as a number in the next test; the record carries a numeric
    // `couponId` either way.
    const reply = await detail('811')
    // The whole record is compared, so an extra field fails the test. In these tests `userReceive`
    // 1 means still receivable and 2 means already received.
    expect(reply.body.data).toEqual({
      couponId: 811,
      couponAmount: 20,
      couponName: '启航课程券',
      couponTypeContent: '满199元可用',
      ruleDescription: '限本店课程使用',
      effectContent: '领取后15天内有效',
      userReceive: 1,
      goodsDetailList: [
        {
          goodsId: 1001,
          goodsName: '2025教师资格证笔试精讲班（录播）',
          thumbnail: '/api/files/goods-1001-1.svg',
        },
        {
          goodsId: 1005,
          goodsName: '中级会计职称考前冲刺直播课（拼团）',
          thumbnail: '/api/files/goods-1005-1.svg',
        },
      ],
    })
  })

  it('answers a platform coupon without goods, received by the learner', async () => {
    const reply = await detail(801)
    expect(reply.body.data).toMatchObject({ couponId: 801, couponName: '平台新人券', userReceive: 2 })
    // `toMatchObject` ignores extra keys, so the absence of the goods list needs its own check.
    expect(reply.body.data).not.toHaveProperty('goodsDetailList')
  })
})

describe('receiving', () => {
  it('turns the coupon to received everywhere: its detail, the goods coupons and the unused group', async () => {
    expect(await receive('811')).toMatchObject({ body: { success: true } })

    expect((await detail(811)).body.data!.userReceive).toBe(2)
    const goods = await call<goodsCouponListVO>('GET', '/coupon/queryListByLogin', {
      token,
      params: { goodsId: 1001 },
    })
    expect(goods.body.data!.storeCouponList!.find((row) => row.couponId === 811)!.userReceive).toBe(2)
    // The unused group comes first; the order of the groups is pinned by the test of the three
    // groups below.
    const unused = (await groups()).body.data![0]
    // Flattening the stores' lists keeps the check independent of where the store stands in the
    // group. The `userCouponId` is given out on receipt, so only its type is checked.
    expect(unused.userStoreCouponList!.flatMap((store) => store.userCouponDetailList!)).toContainEqual(
      expect.objectContaining({ couponId: 811, userCouponId: expect.any(Number) }),
    )
  })

  // The learner already holds 791 in the used group, so the merchant account asks for it here.
  // That keeps the expired refusal apart from the one for a second copy.
  it.each<[string, unknown, 'user' | 'business', string]>([
    ['a second copy', 801, 'user', '您已领取过该优惠券'],
    ['an unknown coupon', 799, 'user', '优惠券不存在'],
    ["an ended campaign's coupon", 791, 'business', '优惠券已过期'],
    ['no coupon id', undefined, 'user', '参数错误: couponId'],
    ['a coupon id that is no number', 'abc', 'user', '参数错误: couponId'],
  ])('refuses %s', async (_case, couponId, role, message) => {
    // A refusal still answers HTTP 200; the failure shows only in `success` and `message`. A
    // missing session, tested next, answers 403 instead.
    expect(await receive(couponId, tokenOf(role))).toEqual({
      status: 200,
      body: expect.objectContaining({ success: false, message }),
    })
  })

  it.each([
    ['GET', '/coupon/queryDetailByLogin'],
    ['POST', '/userCoupon/create'],
    ['GET', '/userCoupon/queryByUserId'],
  ] as const)('%s %s asks for a session', async (method, path) => {
    // The coupon id is a valid one and no token is passed, so the session is the only thing that
    // can be refused.
    const reply = await call(method, path, { params: { couponId: 811 } })
    expect(reply).toMatchObject({ status: 403, body: { success: false, message: '登录已过期，请重新登录' } })
  })

  it('refuses the detail of an unknown coupon', async () => {
    expect((await detail(799)).body).toMatchObject({ success: false, message: '优惠券不存在' })
  })
})

describe("the user's coupons", () => {
  it('answers three groups by state, platform coupons apart and store coupons by store', async () => {
    expect(await groupSummary()).toEqual([
      ['未使用', [801], ['书香教辅图书专营店: 821']],
      ['已使用', [791], []],
      ['已过期', [], ['启航职业教育培训学校: 819']],
    ])
    const [unused] = (await groups()).body.data!
    expect(unused.userPlatformCouponList![0]).toEqual({
      couponId: 801,
      couponAmount: 10,
      couponName: '平台新人券',
      couponTypeContent: '满99元可用',
      ruleDescription: '全平台商品可用，每人限领一张',
      effectContent: '领取后30天内有效',
      userCouponId: 9101,
    })
  })

  it('answers the three groups empty for an account without coupons', async () => {
    // The groups stay in the reply with empty lists, so a client can rely on three entries in this
    // order.
    expect(await groupSummary(tokenOf('business'))).toEqual([
      ['未使用', [], []],
      ['已使用', [], []],
      ['已过期', [], []],
    ])
  })

  it('starts from the seed again after a reset', async () => {
    // 813 is received first so that the reset has something to undo; without this step the
    // expectations would hold even if the reset did nothing.
    await receive(813)
    resetDb()
    token = tokenOf('user')
    expect((await detail(813)).body.data!.userReceive).toBe(1)
    expect((await groupSummary())[0]).toEqual(['未使用', [801], ['书香教辅图书专营店: 821']])
  })
})

describe('usable coupons for an order', () => {
  // The threshold is inclusive: 99 gets the platform coupon and 98.9 does not. The last row spends
  // 500, well above 99, and still gets nothing, so an order that names a store is offered no
  // platform coupon.
  it.each<[string, { storeId?: number; goodsIds: number[]; amount: number }, number[]]>([
    ['the platform coupon when the order reaches its threshold', { goodsIds: [1004], amount: 99 }, [9101]],
    ['no platform coupon below the threshold', { goodsIds: [1004], amount: 98.9 }, []],
    ['the store coupon of the goods', { storeId: 302, goodsIds: [1004], amount: 89.9 }, [9102]],
    ["no coupon of another store's goods", { storeId: 302, goodsIds: [1003], amount: 500 }, []],
  ])('offers %s', (_case, order, ids) => {
    // The data function is called directly, without a request. The ids compared are those of the
    // user's copies, so 9101 stands for the learner's copy of coupon 801.
    expect(usableUserCoupons({ userId: LEARNER_ID, ...order }).map((row) => row.userCouponId)).toEqual(ids)
  })
})
