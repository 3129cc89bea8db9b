// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { GROUP_BUY_GOODS_ID, setJoinFlagGroupBy } from '../data/goods'
import { promotionData } from '../data/promotion'
import { resetDb } from '../db'
import { LEARNER_ID } from '../seed'
import { call, tokenOf } from '../testing'

let token: string

// Several tests write join flags or sign-ups into shared in-memory data, so each one starts from a
// reset. The reset has to reach promotionData too: one test signs the learner up for activity 601,
// and the list test further down still expects joinFlag 1 for it.
beforeEach(() => {
  resetDb()
  token = tokenOf('user')
})

describe('group buys', () => {
  it('answers group buy 501 of goods 1005 with its goods, store and money fields', async () => {
    const reply = await call('GET', '/groupBuy/queryInfoByLogin', { token, params: { groupBuyId: 501 } })
    expect(reply.body.success).toBe(true)
    // toEqual compares the whole record, so a field added to the reply fails here until it is
    // listed. Only content is matched loosely, by a phrase it must contain.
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
    // The join flag is written straight into the goods data for the learner, without a request, so
    // the count has to be worked out from that data when the record is read.
    setJoinFlagGroupBy(LEARNER_ID, GROUP_BUY_GOODS_ID, 1)
    const reply = await call<{ groupBuyNum: number }>('GET', '/groupBuy/queryInfoByLogin', {
      token,
      params: { groupBuyId: 501 },
    })
    // Group buy 501 answers 7 after a reset; the learner's join makes it 7 + 1 = 8.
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
    // The sign-up is pushed into the shared list directly, which moves the learner's joinFlag for
    // 601 from 1 to 2. The key is the pair of userId and unremittinglyId.
    promotionData.signUps.push({ userId: LEARNER_ID, unremittinglyId: 601 })
    const reply = await call<{ joinFlag: number }>('GET', '/unremittingly/queryInfo', {
      token,
      params: { unremittinglyId: 601 },
    })
    expect(reply.body.data?.joinFlag).toBe(2)
  })
})

describe('lists', () => {
  it("pages the group buys with the lowest price and the learner's join state", async () => {
    setJoinFlagGroupBy(LEARNER_ID, GROUP_BUY_GOODS_ID, 1)
    const reply = await call<{ content: Record<string, unknown>[]; totalSize: number }>(
      'GET',
      '/groupBuy/queryPageByLogin',
      { token, params: { page: 1, size: 20, status: 'more' } },
    )
    // totalSize counts all group buys, whatever the page size; with size 20 the five rows fit on
    // one page.
    expect(reply.body.data?.totalSize).toBe(5)
    // In a list row minPrice is the lowest price a learner can reach, unlike the minPrice of 50 in
    // the info record of the same group buy. The figure matches that record's price less its
    // maxPrice: 399 - 120.5 = 278.5.
    expect(reply.body.data?.content[0]).toEqual({
      groupBuyId: 501,
      goodsId: 1005,
      thumbnail: '/api/files/goods-1005-1.svg',
      groupBuyName: '中级会计考前冲刺 3人成团',
      startTime: '2025-06-01 00:00:00',
      minPrice: 278.5,
      joinFlag: 1,
    })
    // Rows come in the order of promotionData.groupBuys, as the handler maps them without sorting.
    // The 1 of group buy 501 goes with the flag set above; 504 reads 1 as well although this test
    // sets nothing for it.
    expect(reply.body.data?.content.map((row) => [row.groupBuyId, row.minPrice, row.joinFlag])).toEqual([
      [501, 278.5, 1],
      [502, 139, 3],
      [503, 129, 3],
      [504, 49.5, 1],
      [505, 17.9, 3],
    ])
  })

  it('answers a later page and an empty one past the end', async () => {
    // Page 3 of size 2 skips (3 - 1) * 2 = 4 rows and leaves the fifth, 505, alone on the page,
    // while totalSize stays 5. The status noMore is accepted and does not change the rows.
    const second = await call<{ content: { groupBuyId: number }[]; totalSize: number }>(
      'GET',
      '/groupBuy/queryPageByLogin',
      { token, params: { page: 3, size: 2, status: 'noMore' } },
    )
    expect(second.body.data).toEqual({
      content: [expect.objectContaining({ groupBuyId: 505 })],
      totalSize: 5,
    })
    // There are four activities, so page 2 of size 20 starts past the end. That is a success with
    // an empty content, not a refusal.
    const past = await call<{ content: unknown[] }>('GET', '/unremittingly/queryPageByLogin', {
      token,
      params: { page: 2, size: 20 },
    })
    expect(past.body.data?.content).toEqual([])
  })

  it("pages the activities with the learner's sign-up state: may sign up, signed up, ended", async () => {
    const reply = await call<{ content: Record<string, unknown>[]; totalSize: number }>(
      'GET',
      '/unremittingly/queryPageByLogin',
      { token, params: { page: 1, size: 20, status: 'more' } },
    )
    expect(reply.body.data?.content[0]).toEqual({
      unremittinglyId: 601,
      unremittinglyName: '坚持不懈·面试备考21天打卡',
      goodsName: '公务员面试结构化真题精讲课',
      joinFlag: 1,
    })
    // The flags read 1 for may sign up, 2 for signed up and 3 for ended. After a reset the learner
    // is already signed up for 603 but not for 601.
    expect(reply.body.data?.content.map((row) => [row.unremittinglyId, row.joinFlag])).toEqual([
      [601, 1],
      [602, 1],
      [603, 2],
      [604, 3],
    ])
  })
})

describe('before a sign-up', () => {
  it('answers success for a learner and refuses a merchant', async () => {
    // The request names no activity: the check looks at the role of the account alone, and success
    // with null data is the whole answer.
    const learner = await call('GET', '/unremittingly/queryDetail', { token })
    expect(learner.body).toMatchObject({ success: true, data: null })
    const merchant = await call('GET', '/unremittingly/queryDetail', { token: tokenOf('business') })
    expect(merchant.body).toMatchObject({ success: false, message: '请使用学员账号报名活动' })
  })
})

describe('validation', () => {
  // Three kinds of refusal are covered. A missing, non-numeric or fractional id names the
  // parameter; a whole number without a record says that the group buy or activity does not exist;
  // a page, size or status outside its range names that field, such as page 0 or size 101.
  it.each([
    ['/groupBuy/queryInfoByLogin', {}, '参数错误: groupBuyId'],
    ['/groupBuy/queryInfoByLogin', { groupBuyId: 'abc' }, '参数错误: groupBuyId'],
    ['/groupBuy/queryInfoByLogin', { groupBuyId: 999 }, '拼团活动不存在'],
    ['/unremittingly/queryInfo', {}, '参数错误: unremittinglyId'],
    ['/unremittingly/queryInfo', { unremittinglyId: 1.5 }, '参数错误: unremittinglyId'],
    ['/unremittingly/queryInfo', { unremittinglyId: 999 }, '活动不存在'],
    ['/groupBuy/queryPageByLogin', { page: 0, size: 20 }, '参数错误: page'],
    ['/groupBuy/queryPageByLogin', { page: 1, size: 20, status: 'loading' }, '参数错误: status'],
    ['/unremittingly/queryPageByLogin', { page: 'x', size: 20 }, '参数错误: page'],
    ['/unremittingly/queryPageByLogin', { page: 1, size: 101 }, '参数错误: size'],
  ])('%s with %j answers %s', async (path, params, message) => {
    const reply = await call('GET', path, { token, params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  // The paging paths carry neither page nor size, so a 403 for them means that the lack of a
  // session is reported ahead of the parameters. The first path has its id in the query string and
  // lacks nothing but the token.
  it.each([
    '/groupBuy/queryInfoByLogin?groupBuyId=501',
    '/groupBuy/queryPageByLogin',
    '/unremittingly/queryPageByLogin',
    '/unremittingly/queryDetail',
  ])('%s needs a session', async (path) => {
    const reply = await call('GET', path)
    expect(reply.status).toBe(403)
    expect(reply.body.success).toBe(false)
  })
})
