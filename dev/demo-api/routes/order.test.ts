// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import type { PageRecord } from '../envelope'
import { LEARNER_ID } from '../seed'
import { call, tokenOf } from '../testing'
import type { StoreGoodsVO } from './order'

// Cancelling, receiving and deleting change the shared db, and the counts of 25 below hold only
// for the fresh seed.
beforeEach(resetDb)

/**
 * Written out by hand, so the list test fails if the seed loses a state or gains one not named
 * here. The order is irrelevant, as it is compared as a set.
 */
const ROW_STATES = [-1, 0, 21, 22, 1, 2, 3, 4, 10, 5, 11, 12, 14, 6, 15, 23, 24, 7, 13, 9, 8, 16]

/**
 * Acts as the learner unless a case asks for the merchant, whose account sees different orders.
 */
async function queryPage(params: Record<string, unknown> = {}, role: 'user' | 'business' = 'user') {
  return call<PageRecord<StoreGoodsVO>>('GET', '/order/queryPage', { token: tokenOf(role), params })
}

async function post(path: string, params: Record<string, unknown>, role: 'user' | 'business' = 'user') {
  return call('POST', path, { token: tokenOf(role), params })
}

describe('order list', () => {
  it('holds orders of the demo learner in every order state, newest first', async () => {
    // A size of 100 exceeds the learner's 25 orders, so one page holds them all and totalSize can
    // be compared with its length.
    const { body } = await queryPage({ page: 1, size: 100 })
    const rows = body.data!.content
    expect(new Set(rows.map((row) => row.orderState))).toEqual(new Set(ROW_STATES))
    // The times are written year first and zero-padded, so sorting them as text is also sorting by
    // time, and reversing gives newest first.
    expect(rows.map((row) => row.createTime)).toEqual(
      rows
        .map((row) => row.createTime)
        .sort()
        .reverse(),
    )
    expect(body.data!.totalSize).toBe(rows.length)
  })

  it('answers rows the order row reads, without another learner or owner field', async () => {
    const { body } = await queryPage({ page: 1, size: 1 })
    // toEqual is strict about extra keys, so an owner id or other stored field slipping into the
    // row would fail here. DEMO0002 comes first as the newest order.
    expect(body.data!.content[0]).toEqual({
      orderNum: 'DEMO0002',
      orderTotalNum: 'PAY0002',
      orderState: 2,
      orderType: 1,
      storeId: 302,
      storeName: '书香教辅图书专营店',
      goodsId: 1004,
      goodsName: '教师资格证笔试教材套装（纸质版）',
      thumbnail: '/api/files/goods-1004-1.svg',
      attributesId: 10041,
      attributesName: '笔试教材（科目一+科目二）',
      goodsPrice: 89.9,
      goodsNum: 1,
      examCheck: 1,
      entityGoodsId: 1004,
      orderPayAmount: 99.9,
      createTime: '2025-06-18 10:20:00',
    })
    // The page of one can't show that a foreign order is missing, so the full list is fetched for
    // that.
    const all = await queryPage({ size: 100 })
    expect(all.body.data!.content.map((row) => row.orderNum)).not.toContain('DEMO9001')
  })

  // Filters 0, 4 and 5 each gather several states; the rest stand for themselves. Comparing sets
  // works both ways: no other state may appear, and the seed must hold an order in each listed
  // state.
  it.each<[number, number[]]>([
    [0, [0, 21, 22]],
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [4, 10]],
    [5, [5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 23, 24]],
    [-1, [-1]],
  ])('the filter %i answers the states %j', async (orderState, states) => {
    // Sent as text, the form a query parameter arrives in.
    const { body } = await queryPage({ orderState: String(orderState), size: 100 })
    expect(new Set(body.data!.content.map((row) => row.orderState))).toEqual(new Set(states))
  })

  it('searches goods names, store names and order numbers, and pages', async () => {
    const byGoods = await queryPage({ searchText: '教材套装', size: 100 })
    expect(byGoods.body.data!.content.every((row) => row.goodsId === 1004)).toBe(true)
    const byStore = await queryPage({ searchText: '启航', size: 100 })
    expect(byStore.body.data!.content.every((row) => row.storeId === 301)).toBe(true)
    const byNumber = await queryPage({ searchText: 'DEMO0013' })
    expect(byNumber.body.data!.content.map((row) => row.orderNum)).toEqual(['DEMO0013'])
    // With 20 rows a page, 25 orders leave 5 on the second page, while totalSize still counts them
    // all.
    const second = await queryPage({ page: 2, size: 20 })
    expect(second.body.data).toMatchObject({ totalSize: 25 })
    expect(second.body.data!.content).toHaveLength(5)
  })

  it("shows a merchant only its own store's orders, none of the learner's own list", async () => {
    const merchant = (await queryPage({}, 'business')).body.data as {
      content: { storeId: number; orderNum: string }[]
    }
    const learner = (await queryPage({})).body.data as { content: { orderNum: string }[] }
    // The route selects by account, not by store, so this holds through the orders seeded for the
    // merchant, which all belong to store 301.
    expect(merchant.content.every((row) => row.storeId === 301)).toBe(true)
    const learnerOrders = new Set(learner.content.map((row) => row.orderNum))
    expect(merchant.content.filter((row) => learnerOrders.has(row.orderNum) && row.storeId !== 301)).toEqual(
      [],
    )
  })

  // 17 is a proper integer but not a known order state, so it must be refused instead of answering
  // an empty list.
  it.each<[Record<string, unknown>, string]>([
    [{ orderState: 'x' }, '参数错误: orderState'],
    [{ orderState: '17' }, '参数错误: orderState'],
    [{ page: '0' }, '参数错误: page'],
    [{ size: '500' }, '参数错误: size'],
  ])('refuses %j', async (params, message) => {
    expect((await queryPage(params)).body).toMatchObject({ success: false, message })
  })

  it('asks for a session', async () => {
    const reply = await call('GET', '/order/queryPage')
    expect(reply.status).toBe(403)
  })
})

describe('order actions', () => {
  // The last column is the state after the action. For deletions it is undefined, because the
  // order is gone from db.orders and the lookup finds nothing.
  it.each<[string, string, Record<string, unknown>, number | undefined]>([
    ['cancels an unpaid order', '/order/cancel', { orderNum: 'DEMO0003' }, -1],
    [
      'confirms the receipt of a delivered order',
      '/order/received',
      { orderNum: 'DEMO0002', goodsId: 1004 },
      3,
    ],
    ['deletes a cancelled order', '/order/delete', { orderNum: 'DEMO0008' }, undefined],
    ['deletes a completed order', '/order/delete', { orderNum: 'DEMO0006' }, undefined],
    ['deletes a closed order', '/order/delete', { orderNum: 'DEMO0007' }, undefined],
  ])('%s', async (_case, path, params, state) => {
    const reply = await post(path, params)
    expect(reply.body).toMatchObject({ success: true })
    expect(db.orders.get(params.orderNum as string)?.orderState).toBe(state)
  })

  // The state change alone would not reveal whether the stored tracking was updated too.
  it('marks the tracking signed for on receipt', async () => {
    await post('/order/received', { orderNum: 'DEMO0002', goodsId: 1004 })
    expect(db.orders.get('DEMO0002')?.logistics?.isCheck).toBe(1)
  })

  // The row with the merchant shows ownership: DEMO0003 can be cancelled by the learner, yet for
  // another account it does not exist. A numeric orderNum is refused, not turned into text.
  it.each<[string, Record<string, unknown>, string, 'user' | 'business']>([
    ['/order/cancel', { orderNum: 'DEMO0005' }, '当前订单状态不可取消', 'user'],
    ['/order/received', { orderNum: 'DEMO0004', goodsId: 1004 }, '当前订单状态不可确认收货', 'user'],
    ['/order/received', { orderNum: 'DEMO0002', goodsId: 1001 }, '商品与订单不符', 'user'],
    ['/order/received', { orderNum: 'DEMO0002' }, '参数错误: goodsId', 'user'],
    ['/order/delete', { orderNum: 'DEMO0002' }, '当前订单状态不可删除', 'user'],
    ['/order/delete', { orderNum: 'DEMO9001' }, '订单不存在', 'user'],
    ['/order/cancel', { orderNum: 'DEMO0003' }, '订单不存在', 'business'],
    ['/order/cancel', { orderNum: 3 }, '参数错误: orderNum', 'user'],
    ['/order/cancel', {}, '参数错误: orderNum', 'user'],
  ])('%s %j is refused: %s', async (path, params, message, role) => {
    // Handlers change orders in place, so a deep copy is needed; a plain list would hold the same
    // objects and always equal itself.
    const before = structuredClone([...db.orders.values()])
    const reply = await post(path, params, role)
    expect(reply.body).toMatchObject({ success: false, message })
    expect([...db.orders.values()]).toEqual(before)
  })

  // The paging case counts on this number, so a changed seed shows up here by name.
  it('keeps the seed per learner', () => {
    expect([...db.orders.values()].filter((order) => order.userId === LEARNER_ID)).toHaveLength(25)
  })
})
