// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsDistributionStatusOf, setGoodsDistributionStatus } from '../data/goods'
import { resetDb } from '../db'
import { LEARNER_ID } from '../seed'
import { call, tokenOf } from '../testing'

let token: string

beforeEach(() => {
  resetDb()
  token = tokenOf('user')
})

const apply = (params: Record<string, unknown>, as = token) =>
  call('POST', '/distribution/goodsApply', { token: as, params })

describe('goods distribution application', () => {
  it('puts the application under review, which the goods record then shows', async () => {
    const reply = await apply({ goodsId: 1004, storeId: 302 })
    expect(reply.body).toMatchObject({ success: true, data: null })
    expect(goodsDistributionStatusOf(LEARNER_ID, 1004)).toBe(3)
    const goods = await call<{ goodsDistributionStatus: number }>('GET', '/goods/queryInfoByLogin', {
      token,
      params: { goodsId: 1004 },
    })
    expect(goods.body.data?.goodsDistributionStatus).toBe(3)
  })

  it('takes a new application after a refused one', async () => {
    setGoodsDistributionStatus(LEARNER_ID, 1001, 2)
    expect(
      (await call('POST', '/distribution/goodsApply', { token, params: { goodsId: 1001, storeId: 301 } }))
        .body.success,
    ).toBe(true)
    expect(goodsDistributionStatusOf(LEARNER_ID, 1001)).toBe(3)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no goods', { storeId: 301 }, '参数错误: goodsId'],
    ['a goods id as a word', { goodsId: 'x', storeId: 301 }, '参数错误: goodsId'],
    ['an unknown goods', { goodsId: 9999, storeId: 302 }, '商品不存在'],
    ['no store', { goodsId: 1004 }, '参数错误: storeId'],
    ['another store', { goodsId: 1004, storeId: 301 }, '商品不属于该店铺'],
    ['a group-buy goods', { goodsId: 1005, storeId: 301 }, '拼团商品不支持分销'],
  ])('refuses %s', async (_case, params, message) => {
    const before = [1004, 1005].map((goodsId) => goodsDistributionStatusOf(LEARNER_ID, goodsId))
    const reply = await apply(params)
    expect(reply.body).toMatchObject({ success: false, message })
    expect([1004, 1005].map((goodsId) => goodsDistributionStatusOf(LEARNER_ID, goodsId))).toEqual(before)
  })

  it.each([
    [3, '分销申请审核中，请勿重复提交'],
    [1, '您已是该商品的分销员'],
  ])('refuses a new application while the state is %i', async (status, message) => {
    setGoodsDistributionStatus(LEARNER_ID, 1004, status)
    expect((await apply({ goodsId: 1004, storeId: 302 })).body).toMatchObject({ success: false, message })
  })

  it('needs a learner session', async () => {
    expect(
      (await call('POST', '/distribution/goodsApply', { params: { goodsId: 1004, storeId: 302 } })).status,
    ).toBe(403)
    const reply = await apply({ goodsId: 1004, storeId: 301 }, tokenOf('business'))
    expect(reply.body).toMatchObject({ success: false, message: '请使用学员账号申请分销' })
  })
})
