/*
 * Exercises the store side of coupons together with the learner side: what a merchant creates or
 * deletes must change what a learner can receive, and what a learner receives must show in the
 * merchant's records. Each case starts from reset data, so ids and counts such as 811 or 24 refer
 * to the seeded coupons.
 */
import { resetDb } from '../db'
import { POPULAR_COUPON_ID } from '../data/merchant-coupon'
import { call, tokenOf } from '../testing'
import type { PageRecord } from '../envelope'

interface Row {
  couponId: number
  couponName: string
}
interface Receiver {
  userName: string
  status: number
}

beforeEach(() => resetDb())

/**
 * An empty `searchText` matches every name, so leaving it out lists the whole status.
 */
const list = (token: string, status: number, searchText = '') =>
  call<PageRecord<Row>>('GET', '/coupon/queryListByStoreId', {
    token,
    params: { page: 1, size: 20, status, searchText },
  })

describe('merchant coupons API', () => {
  it('lists the store coupons on offer and the ended ones, filtered by name', async () => {
    const token = tokenOf('business')
    const created = (await list(token, 1)).body.data!.content.map((row) => row.couponId)
    // `arrayContaining` ignores order and allows further coupons on offer, whereas the ended list
    // below must match exactly.
    expect(created).toEqual(expect.arrayContaining([811, 812, 813]))
    expect((await list(token, 2)).body.data!.content.map((row) => row.couponId)).toEqual([819])
    const name = (await list(token, 1)).body.data!.content[0].couponName
    const found = (await list(token, 1, name)).body.data!.content
    // `every` is also true for an empty list, so this line shows that no foreign name slips in,
    // not that something was found.
    expect(found.every((row) => row.couponName.includes(name))).toBe(true)
    expect((await list(token, 1, '没有这种券')).body.data!.content).toEqual([])
  })

  it('deletes a store coupon, which learners can no longer receive', async () => {
    const token = tokenOf('business')
    expect((await call('POST', '/coupon/delete', { token, params: { couponId: 812 } })).body.success).toBe(
      true,
    )
    expect((await list(token, 1)).body.data!.content.map((row) => row.couponId)).not.toContain(812)
    // Leaving the merchant's list is not enough: the delete must also reach the route learners
    // use, which is tried here with a learner's token.
    const receive = await call('POST', '/userCoupon/create', {
      token: tokenOf('user'),
      params: { couponId: 812 },
    })
    expect(receive.body.success).toBe(false)
  })

  it('answers the first page of receivers with the total and the use count', async () => {
    const token = tokenOf('business')
    const params = { couponId: POPULAR_COUPON_ID, page: 1, size: 10 }
    const records = (
      await call<PageRecord<Receiver>>('GET', '/userCoupon/queryPageByCoupon', { token, params })
    ).body.data!
    // The page holds 10 rows while `totalSize` counts all 24 receivers, so the total must not be
    // taken from the page.
    expect(records.content).toHaveLength(10)
    expect(records.totalSize).toBe(24)
    const stats = await call<{ useCount: number }>('GET', '/userCoupon/queryStatistics', {
      token,
      params: { couponId: POPULAR_COUPON_ID },
    })
    // 8 of the 24 receivers have used the coupon; the count covers them all, not just the page of
    // 10 read above.
    expect(stats.body.data!.useCount).toBe(8)
  })

  it('shows a learner who received the coupon among its receivers', async () => {
    const received = await call('POST', '/userCoupon/create', {
      token: tokenOf('user'),
      params: { couponId: 813 },
    })
    expect(received.body.success).toBe(true)
    const records = await call<PageRecord<Receiver>>('GET', '/userCoupon/queryPageByCoupon', {
      token: tokenOf('business'),
      params: { couponId: 813, page: 1, size: 10 },
    })
    // Exact equality shows that coupon 813 had no receivers before. The new row has status 1,
    // which the statistics do not count as used.
    expect(records.body.data!.content).toEqual([expect.objectContaining({ userName: '小明', status: 1 })])
  })

  // Coupon 801 is refused both for reading and for deleting, and an id that does not exist is
  // refused in the same way. The last row uses a status the list does not accept.
  it.each([
    ['GET', '/userCoupon/queryStatistics', { couponId: 801 }],
    ['GET', '/userCoupon/queryPageByCoupon', { couponId: 999999, page: 1, size: 10 }],
    ['POST', '/coupon/delete', { couponId: 801 }],
    ['GET', '/coupon/queryListByStoreId', { page: 1, size: 20, status: 3, searchText: '' }],
  ] as const)('refuses %s %s for a coupon or status not of the store', async (method, path, params) => {
    expect((await call(method, path, { token: tokenOf('business'), params })).body.success).toBe(false)
  })

  it('refuses a learner', async () => {
    const reply = await list(tokenOf('user'), 1)
    expect(reply.body.success).toBe(false)
  })
})

describe('coupon creation API', () => {
  // A request that passes every check, so each refusal below can be traced to the one field it
  // changes. Amounts and goods ids are text on purpose, which means the route must convert them.
  const body = {
    couponName: '新店开业券',
    couponAmount: '20',
    couponType: 2,
    couponConditionAmount: '199',
    couponCount: '100',
    effectType: 1,
    effectStartDate: '2026-01-01',
    effectEndDate: '2026-12-31',
    promoteType: 1,
    channeIndex: 0,
    goodsType: 2,
    goodsIdList: ['1001'],
    ruleDescription: '限指定课程',
    type: 2,
  }

  it('puts the new coupon on offer, where a learner can receive it', async () => {
    const token = tokenOf('business')
    expect((await call('POST', '/coupon/create', { token, params: body })).body.success).toBe(true)
    const created = (await list(token, 1, '新店开业券')).body.data!.content
    // A threshold of '199' reads as 满199元可用, and the two days are joined into one range text.
    expect(created).toEqual([
      expect.objectContaining({ couponTypeContent: '满199元可用', effectContent: '2026-01-01至2026-12-31' }),
    ])
    // The creation reply holds no id, so it is taken from the list found by name.
    const received = await call('POST', '/userCoupon/create', {
      token: tokenOf('user'),
      params: { couponId: created[0].couponId },
    })
    expect(received.body.success).toBe(true)
  })

  // The threshold row sends 10 against the face value of 20 from `body`. The `effectType` 2 row
  // fails because `body` has no `effectValue`.
  it.each([
    [{ couponName: undefined }, '请输入优惠劵名称'],
    [{ couponAmount: 'abc' }, '请输入正确的面值'],
    [{ couponConditionAmount: '10' }, '订单金额不能小于面值'],
    [{ effectEndDate: undefined }, '请选择优惠券有效期'],
    [{ effectType: 2 }, '请输入有效天数'],
    [{ goodsIdList: [] }, '请选择商品'],
  ])('refuses %o with "%s"', async (change, message) => {
    const reply = await call('POST', '/coupon/create', {
      token: tokenOf('business'),
      params: { ...body, ...change },
    })
    expect(reply.body).toMatchObject({ success: false, message })
  })
})
