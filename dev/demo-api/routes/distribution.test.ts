// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { distributionData } from '../data/distribution'
import { goodsDistributionStatusOf, setGoodsDistributionStatus } from '../data/goods'
import { resetDb } from '../db'
import { LEARNER_ID } from '../seed'
import { call, tokenOf } from '../testing'
import type { PageRecord } from '../envelope'

/**
 * Assigned anew after each reset. The helpers below name it as a default parameter, which is
 * evaluated at call time, so they pick up the current token.
 */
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
    // The state is checked twice: in the stored data, and in the goods record that the app reads.
    expect(goodsDistributionStatusOf(LEARNER_ID, 1004)).toBe(3)
    const goods = await call<{ goodsDistributionStatus: number }>('GET', '/goods/queryInfoByLogin', {
      token,
      params: { goodsId: 1004 },
    })
    expect(goods.body.data?.goodsDistributionStatus).toBe(3)
  })

  it('takes a new application after a refused one', async () => {
    // State 2 is a refused application. Like 0, it leaves the way open for a new one, which moves
    // the state to 3.
    setGoodsDistributionStatus(LEARNER_ID, 1001, 2)
    expect(
      (await call('POST', '/distribution/goodsApply', { token, params: { goodsId: 1001, storeId: 301 } }))
        .body.success,
    ).toBe(true)
    expect(goodsDistributionStatusOf(LEARNER_ID, 1001)).toBe(3)
  })

  // The cases follow the order of the route's checks, and each one passes the checks before its
  // own. Goods 1004 belongs to store 302, so 301 is the wrong store for it, while 1005 does belong
  // to 301 and fails only for being a group-buy goods.
  it.each<[string, Record<string, unknown>, string]>([
    ['no goods', { storeId: 301 }, '参数错误: goodsId'],
    ['a goods id as a word', { goodsId: 'x', storeId: 301 }, '参数错误: goodsId'],
    ['an unknown goods', { goodsId: 9999, storeId: 302 }, '商品不存在'],
    ['no store', { goodsId: 1004 }, '参数错误: storeId'],
    ['another store', { goodsId: 1004, storeId: 301 }, '商品不属于该店铺'],
    ['a group-buy goods', { goodsId: 1005, storeId: 301 }, '拼团商品不支持分销'],
  ])('refuses %s', async (_case, params, message) => {
    // The states are compared before and after, so a refusal that still recorded an application
    // would fail here.
    const before = [1004, 1005].map((goodsId) => goodsDistributionStatusOf(LEARNER_ID, goodsId))
    const reply = await apply(params)
    expect(reply.body).toMatchObject({ success: false, message })
    expect([1004, 1005].map((goodsId) => goodsDistributionStatusOf(LEARNER_ID, goodsId))).toEqual(before)
  })

  // Goods and store are valid in both cases, so only the stored state can cause the refusal: 3 is
  // under review, 1 is approved.
  it.each([
    [3, '分销申请审核中，请勿重复提交'],
    [1, '您已是该商品的分销员'],
  ])('refuses a new application while the state is %i', async (status, message) => {
    setGoodsDistributionStatus(LEARNER_ID, 1004, status)
    expect((await apply({ goodsId: 1004, storeId: 302 })).body).toMatchObject({ success: false, message })
  })

  it('needs a learner session', async () => {
    // A missing session shows in the HTTP status, whereas a merchant's session is checked by the
    // message in the body.
    expect(
      (await call('POST', '/distribution/goodsApply', { params: { goodsId: 1004, storeId: 302 } })).status,
    ).toBe(403)
    // Store 301 is also wrong for goods 1004. Getting the message about the account shows that the
    // role is checked before the store.
    const reply = await apply({ goodsId: 1004, storeId: 301 }, tokenOf('business'))
    expect(reply.body).toMatchObject({ success: false, message: '请使用学员账号申请分销' })
  })
})

const get = <T>(path: string, params: Record<string, unknown> = {}, as = token) =>
  call<T>('GET', path, { token: as, params })

/**
 * Reads the learner's goods distributions afresh on each call, so a test can compare the list
 * before and after an operation. The status sent is the client's load-more state and filters
 * nothing.
 */
const goodsRows = async () =>
  (
    await get<PageRecord<Record<string, unknown>>>('/distribution/queryGoodsPage', {
      page: 1,
      size: 20,
      status: 'more',
    })
  ).body.data!.content

describe('platform distributions', () => {
  it('lists the programmes by id and title', async () => {
    const reply = await get('/platformDistribution/queryList')
    // An exact comparison: the list carries id and title alone, and a further field of the
    // programme would fail the test.
    expect(reply.body.data).toEqual([
      { id: 71, title: '邀请好友注册' },
      { id: 72, title: '邀请好友拼团' },
      { id: 73, title: '邀请好友参加坚持不懈活动' },
    ])
  })

  // Columns are programme id, type, people brought in and coins earned. Programme 73 covers a
  // learner who has brought in nobody, where both counters must be 0.
  it.each([
    [71, 1, 23, 430],
    [72, 2, 4, 54],
    [73, 3, 0, 0],
  ])(
    'answers programme %i in full: type %i, %i people, %i coins',
    async (id, type, extensionCount, commission) => {
      const reply = await get('/platformDistribution/queryInfo', { id })
      expect(reply.body.data).toMatchObject({ id, type, extensionCount, commission, userId: LEARNER_ID })
      expect(reply.body.data).toHaveProperty('content')
    },
  )

  it('pages the people brought in, twenty at a time', async () => {
    const first = await get<PageRecord<unknown>>('/platformDistribution/queryCommissionPage', {
      id: 71,
      page: 1,
      size: 20,
    })
    const second = await get<PageRecord<unknown>>('/platformDistribution/queryCommissionPage', {
      id: 71,
      page: 2,
      size: 20,
    })
    // 23 records at 20 a page leave 3 for the second page, while totalSize counts all of them
    // whichever page is asked for.
    expect(first.body.data).toMatchObject({ totalSize: 23 })
    expect(first.body.data!.content).toHaveLength(20)
    expect(second.body.data!.content).toHaveLength(3)
    expect(first.body.data!.content[0]).toEqual({
      userAvatar: '/api/files/promotion-user-1.svg',
      userName: '李晓雨',
      gold: 50,
      commissionStatus: 1,
    })
  })

  // The last case names a known programme, so the lookup succeeds and the refusal comes from the
  // page size.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a detail without id', '/platformDistribution/queryInfo', {}, '参数错误: id'],
    ['a detail of an unknown programme', '/platformDistribution/queryInfo', { id: 99 }, '分销活动不存在'],
    [
      'records without id',
      '/platformDistribution/queryCommissionPage',
      { page: 1, size: 20 },
      '参数错误: id',
    ],
    [
      'records with a size of 0',
      '/platformDistribution/queryCommissionPage',
      { id: 71, page: 1, size: 0 },
      '参数错误: size',
    ],
  ])('refuses %s', async (_case, path, params, message) => {
    expect((await get(path, params)).body).toMatchObject({ success: false, message })
  })
})

describe('goods and store distributions', () => {
  it('lists the goods distributions with their goods, prices and counters', async () => {
    const rows = await goodsRows()
    // The rows come with the highest id first. The pairs of status and reviewStatus cover the four
    // situations: 2 and 1 is cancelled, 1 and 2 refused, 1 and 3 under review, 1 and 1 approved.
    expect(rows.map((row) => [row.id, row.status, row.reviewStatus])).toEqual([
      [7304, 2, 1],
      [7303, 1, 2],
      [7302, 1, 3],
      [7301, 1, 1],
    ])
    expect(rows.find((row) => row.id === 7303)).toMatchObject({
      goodsName: '教师资格证笔试教材套装（纸质版）',
      entityGoodsCheck: 2,
      price: 89.9,
      maxPrice: 159.9,
    })
    expect(rows.find((row) => row.id === 7301)).toMatchObject({
      goodsId: 1003,
      gold: 300,
      waitNum: 4,
      waitRebateNum: 1,
      rebateNum: 2,
    })
  })

  it('lists the stores with their discount', async () => {
    // Sends the other load-more value, noMore, and still gets both stores, since that value has no
    // effect on the rows.
    const reply = await get<PageRecord<unknown>>('/distribution/queryStorePage', {
      page: 1,
      size: 20,
      status: 'noMore',
    })
    expect(reply.body.data).toEqual({
      totalSize: 2,
      content: [
        {
          storeId: 301,
          avatar: '/api/files/store-301.svg',
          storeName: '启航职业教育培训学校',
          discount: 9.5,
        },
        { storeId: 302, avatar: '/api/files/store-302.svg', storeName: '书香教辅图书专营店', discount: 8.8 },
      ],
    })
  })

  it('answers a goods distribution in detail, and the records of all goods distributions', async () => {
    const detail = await get('/distribution/queryGoodsDetail', { id: 7301 })
    expect(detail.body.data).toMatchObject({
      id: 7301,
      goodsId: 1003,
      title: '2025公务员考试行测全真模拟考试',
      totalGold: 600,
      personNum: 3,
      userId: LEARNER_ID,
    })
    // No distribution id is sent, so the 5 records span all of the learner's goods distributions,
    // not just 7301.
    const records = await get<PageRecord<unknown>>('/distribution/queryGoodsRecordPage', {
      page: 1,
      size: 20,
    })
    expect(records.body.data!.totalSize).toBe(5)
  })

  it('shows another user nothing of the learner', async () => {
    // The merchant is signed in but owns no distributions. The list is empty, and asking for the
    // learner's row 7301 gets the same refusal as an id that does not exist.
    const merchant = tokenOf('business')
    expect(
      (await get<PageRecord<unknown>>('/distribution/queryGoodsPage', {}, merchant)).body.data!.totalSize,
    ).toBe(0)
    expect((await get('/distribution/queryGoodsDetail', { id: 7301 }, merchant)).body).toMatchObject({
      success: false,
      message: '分销任务不存在',
    })
  })

  // Follows one row through the cycle. 7301 starts approved (1 and 1); the first call cancels it
  // (2 and 1) and sets goods 1003 back to state 0; the second reopens it for review (1 and 3) with
  // goods state 3; the third is refused because the review is pending.
  it('cancels an approved distribution and takes it up again under review', async () => {
    const operate = () => call('POST', '/distribution/operation', { token, params: { id: 7301 } })
    expect((await operate()).body.success).toBe(true)
    expect((await goodsRows()).find((row) => row.id === 7301)).toMatchObject({ status: 2, reviewStatus: 1 })
    expect(goodsDistributionStatusOf(LEARNER_ID, 1003)).toBe(0)

    expect((await operate()).body.success).toBe(true)
    expect((await goodsRows()).find((row) => row.id === 7301)).toMatchObject({ status: 1, reviewStatus: 3 })
    expect(goodsDistributionStatusOf(LEARNER_ID, 1003)).toBe(3)

    expect((await operate()).body).toMatchObject({ success: false, message: '分销申请审核中，请勿重复提交' })
  })

  it('applies again after a refusal', async () => {
    // Row 7303 is the refused distribution of goods 1004, so operating on it by row id must show
    // up in the state kept by goods id.
    expect(
      (await call('POST', '/distribution/operation', { token, params: { id: 7303 } })).body.success,
    ).toBe(true)
    expect(goodsDistributionStatusOf(LEARNER_ID, 1004)).toBe(3)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no id', {}, '参数错误: id'],
    ['an unknown id', { id: 1 }, '分销任务不存在'],
  ])('refuses an operation with %s', async (_case, params, message) => {
    expect((await call('POST', '/distribution/operation', { token, params })).body).toMatchObject({
      success: false,
      message,
    })
  })

  it('lists a goods applied for from goods details, under review', async () => {
    expect((await apply({ goodsId: 1006, storeId: 302 })).body.success).toBe(true)
    // Goods 1006 had no distribution, so applying adds a row, which comes first in the list.
    expect((await goodsRows())[0]).toMatchObject({ goodsId: 1006, status: 1, reviewStatus: 3, gold: 1290 })
    expect((await apply({ goodsId: 1001, storeId: 301 })).body.success).toBe(true)
    // Goods 1001 already has the cancelled row 7304. The application reopens that row, keeping its
    // id, instead of adding a second one.
    expect((await goodsRows()).find((row) => row.id === 7304)).toMatchObject({ status: 1, reviewStatus: 3 })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no store', {}, '参数错误: storeId'],
    ['an unknown store', { storeId: 999 }, '店铺不存在'],
  ])('refuses a store application with %s', async (_case, params, message) => {
    expect((await call('POST', '/distribution/storeApply', { token, params })).body).toMatchObject({
      success: false,
      message,
    })
  })

  it('takes every store application, to wait for the review', async () => {
    // The id is sent once as a number and once as a string. Both are stored as the number 302, and
    // the repeat is kept as a separate entry.
    for (const storeId of [302, '302']) {
      expect(
        (await call('POST', '/distribution/storeApply', { token, params: { storeId } })).body.success,
      ).toBe(true)
    }
    expect(distributionData.storeApplications).toEqual([
      { userId: LEARNER_ID, storeId: 302 },
      { userId: LEARNER_ID, storeId: 302 },
    ])
    // Applications waiting for the merchant do not appear among the store distributions, so the
    // count stays at the 2 seeded stores.
    expect((await get<PageRecord<unknown>>('/distribution/queryStorePage')).body.data!.totalSize).toBe(2)
  })

  it.each([
    '/platformDistribution/queryList',
    '/distribution/queryGoodsPage',
    '/distribution/queryStorePage',
  ])('%s needs a session', async (path) => {
    expect((await call('GET', path)).status).toBe(403)
  })
})
