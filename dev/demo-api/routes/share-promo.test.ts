/*
 * Checks that visitors can read group buys, activities and a coupon without a token. The lists and
 * single records are called bare and must succeed, with the joinFlag left out of list rows. One
 * case sends a token to an address shared with the signed-in app and expects the per-user field
 * back. Bad parameters and unknown ids must be refused in the body with their own messages.
 */
import { describe, expect, it } from 'vitest'
import { call, tokenOf } from '../testing'

describe('promotion and coupon endpoints for visitors', () => {
  it.each([
    ['/groupBuy/queryPage', { page: 1, size: 20 }],
    ['/unremittingly/queryPage', { page: 1, size: 20 }],
  ])('%s pages the rows without a session and without joinFlag', async (path, params) => {
    const { body } = await call<{ content: Record<string, unknown>[] }>('GET', path, { params })
    expect(body.success).toBe(true)
    // Without this the loop below would pass on an empty page and prove nothing.
    expect(body.data?.content.length).toBeGreaterThan(0)
    for (const row of body.data?.content ?? []) expect(row).not.toHaveProperty('joinFlag')
  })

  // Each expected object is a subset: toMatchObject ignores further fields in the reply.
  it.each([
    ['/groupBuy/queryInfo', { groupBuyId: 501 }, { groupBuyId: 501, goodsId: expect.anything() }],
    [
      '/unremittingly/queryInfo',
      { unremittinglyId: 601 },
      { unremittinglyId: 601, content: expect.any(String) },
    ],
    [
      '/coupon/queryDetail',
      { couponId: 811 },
      { couponId: 811, userReceive: 1, goodsDetailList: expect.any(Array) },
    ],
  ])('%s answers a visitor', async (path, params, fields) => {
    const { body } = await call('GET', path, { params })
    expect(body).toMatchObject({ success: true, data: fields })
  })

  it('keeps the per-user activity record for a signed-in user', async () => {
    // With an Authorization header the visitor handler steps aside through next(), and the
    // signed-in route answers.
    const { body } = await call('GET', '/unremittingly/queryInfo', {
      params: { unremittinglyId: 601 },
      token: tokenOf('user'),
    })
    expect(body.data).toHaveProperty('joinFlag')
  })

  it.each([
    ['/groupBuy/queryPage', { page: 0, size: 20 }, '参数错误: page'],
    ['/groupBuy/queryInfo', { groupBuyId: 999 }, '拼团活动不存在'],
    ['/unremittingly/queryInfo', {}, '参数错误: unremittinglyId'],
    ['/unremittingly/queryInfo', { unremittinglyId: 999 }, '活动不存在'],
    ['/coupon/queryDetail', { couponId: 999 }, '优惠券不存在'],
  ])('%s %j is refused', async (path, params, message) => {
    const { body } = await call('GET', path, { params })
    expect(body).toMatchObject({ success: false, message })
  })
})
