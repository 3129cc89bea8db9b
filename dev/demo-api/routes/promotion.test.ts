// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { GROUP_BUY_GOODS_ID, setJoinFlagGroupBy } from '../data/goods'
import { promotionData } from '../data/promotion'
import { resetDb } from '../db'
import { LEARNER_ID } from '../seed'
import { call, tokenOf } from '../testing'

let token: string

beforeEach(() => {
  resetDb()
  token = tokenOf('user')
})

describe('group buys', () => {
  it('answers group buy 501 of goods 1005 with its goods, store and money fields', async () => {
    const reply = await call('GET', '/groupBuy/queryInfoByLogin', { token, params: { groupBuyId: 501 } })
    expect(reply.body.success).toBe(true)
    expect(reply.body.data).toEqual({
      groupBuyId: 501,
      goodsId: 1005,
      groupBuyName: '中级会计考前冲刺 3人成团',
      goodsName: '中级会计职称考前冲刺直播课（拼团）',
      thumbnail: '/api/files/goods-1005-1.svg',
      storeId: 301,
      storeName: '启航职业教育培训学校',
      avatar: '/api/files/store-301.svg',
      startTime: '2025-06-01 00:00:00',
      endTime: '2026-12-31 23:59:59',
      content: expect.stringContaining('满3人成团'),
      groupBuyNum: 7,
      price: 399,
      minPrice: 50,
      maxPrice: 120.5,
      joinAmount: 99,
      entityGoodsFlag: 0,
    })
  })

  it('counts a member who joined', async () => {
    setJoinFlagGroupBy(LEARNER_ID, GROUP_BUY_GOODS_ID, 1)
    const reply = await call<{ groupBuyNum: number }>('GET', '/groupBuy/queryInfoByLogin', {
      token,
      params: { groupBuyId: 501 },
    })
    expect(reply.body.data?.groupBuyNum).toBe(8)
  })
})

describe('activities', () => {
  it('answers activity 601 of goods 1006 without the number the server checks', async () => {
    const reply = await call('GET', '/unremittingly/queryInfo', { token, params: { unremittinglyId: 601 } })
    expect(reply.body.data).toEqual({
      unremittinglyId: 601,
      unremittinglyName: '坚持不懈·面试备考21天打卡',
      startTime: '2025-06-01 00:00:00',
      endTime: '2026-12-31 23:59:59',
      content: expect.stringContaining('21天'),
      goodsId: 1006,
      goodsName: '公务员面试结构化真题精讲课',
      joinFlag: 1,
      unremittinglyNumberFlag: 1,
      unremittinglyNumber: '',
      activityPrice: 99,
    })
  })

  it('marks the activity as signed up for a user who signed up', async () => {
    promotionData.signUps.push({ userId: LEARNER_ID, unremittinglyId: 601 })
    const reply = await call<{ joinFlag: number }>('GET', '/unremittingly/queryInfo', {
      token,
      params: { unremittinglyId: 601 },
    })
    expect(reply.body.data?.joinFlag).toBe(2)
  })
})

describe('validation', () => {
  it.each([
    ['/groupBuy/queryInfoByLogin', {}, '参数错误: groupBuyId'],
    ['/groupBuy/queryInfoByLogin', { groupBuyId: 'abc' }, '参数错误: groupBuyId'],
    ['/groupBuy/queryInfoByLogin', { groupBuyId: 999 }, '拼团活动不存在'],
    ['/unremittingly/queryInfo', {}, '参数错误: unremittinglyId'],
    ['/unremittingly/queryInfo', { unremittinglyId: 1.5 }, '参数错误: unremittinglyId'],
    ['/unremittingly/queryInfo', { unremittinglyId: 999 }, '活动不存在'],
  ])('%s with %j answers %s', async (path, params, message) => {
    const reply = await call('GET', path, { token, params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it.each(['/groupBuy/queryInfoByLogin?groupBuyId=501', '/unremittingly/queryInfo?unremittinglyId=601'])(
    '%s needs a session',
    async (path) => {
      const reply = await call('GET', path)
      expect(reply.status).toBe(403)
      expect(reply.body.success).toBe(false)
    },
  )
})
