/*
 * Checks the order pages as a merchant sees them: the tabs of the order list, shipping with a
 * later change of waybill, and the refusals of a delivery. The list path also serves learners, so
 * one test makes sure that they still get an answer there. Seeded orders are addressed by number,
 * and the reset before each test undoes the shipping done by another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { STORE_ID } from '../seed'
import { call, tokenOf } from '../testing'

beforeEach(() => resetDb())

const merchant = () => tokenOf('business')

describe('merchant order endpoints', () => {
  // Each row pairs a tab number with the order states it gathers; tab 0, for example, holds states
  // 0, 21 and 22.
  it.each([
    [0, [0, 21, 22]],
    [1, [1]],
    [5, [5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 23, 24]],
  ])("lists the store's orders of tab state %i with the buyer", async (orderState, states) => {
    const reply = await call<{ content: { orderNum: string; userName: string; payAmount: number }[] }>(
      'GET',
      '/order/queryPage',
      {
        token: merchant(),
        params: { page: 1, size: 50, orderState, searchText: '' },
      },
    )
    const rows = reply.body.data?.content ?? []
    // The expectation is computed from the stored orders, so new seed orders need no change here
    // unless a tab outgrows the page size of 50.
    const expected = [...db.orders.values()].filter(
      (order) => order.storeId === STORE_ID && states.includes(order.orderState),
    )
    // Both sides are sorted because only membership is tested, not the order of the list.
    expect(rows.map((row) => row.orderNum).sort()).toEqual(expected.map((order) => order.orderNum).sort())
    expect(rows.every((row) => row.userName && typeof row.payAmount === 'number')).toBe(true)
  })

  it('still answers a learner with their own orders', async () => {
    const reply = await call<{ content: { orderNum: string }[] }>('GET', '/order/queryPage', {
      token: tokenOf('user'),
      params: { page: 1, size: 5 },
    })
    expect(reply.body.success).toBe(true)
    // DEMO3001 belongs to the merchant's store and is used for shipping below, so its absence
    // shows that the learner did not get the store's list.
    expect((reply.body.data?.content ?? []).every((row) => row.orderNum !== 'DEMO3001')).toBe(true)
  })

  it('ships an awaiting-delivery order, then allows changing the waybill', async () => {
    const token = merchant()
    const express = await call<{ deliveryName: string }[]>('GET', '/order/queryExpress', {
      token,
      params: { orderNum: 'DEMO3001' },
    })
    // The second carrier in the list, whose name the trace text below has to contain.
    const carrier = express.body.data?.[1]
    const shipped = await call('POST', '/order/delivery', {
      token,
      params: { ...carrier, deliveryNum: 'ZT001', orderNum: 'DEMO3001' },
    })
    expect(shipped.body.success).toBe(true)
    const detail = await call<{ orderState: number }>('GET', '/order/queryDetail', {
      token,
      params: { orderNum: 'DEMO3001' },
    })
    // Shipping moves the order from awaiting delivery to state 2, awaiting receipt.
    expect(detail.body.data?.orderState).toBe(2)
    const trace = await call<{ logisticsData: { context: string }[] }>('GET', '/order/logistics', {
      token,
      params: { orderNum: 'DEMO3001' },
    })
    // The newest trace entry comes first, so index 0 is the one just written.
    expect(trace.body.data?.logisticsData[0].context).toContain('中通快递：ZT001')
    // The order is already in state 2 here, which the endpoint accepts as well.
    const changed = await call('POST', '/order/delivery', {
      token,
      params: { ...carrier, deliveryNum: 'ZT002', orderNum: 'DEMO3001' },
    })
    expect(changed.body.success).toBe(true)
  })

  // The checks run in a fixed sequence: store, physical goods, carrier, then waybill. Each row
  // passes the earlier ones and fails at the one whose message it expects.
  it.each([
    ['no carrier', { deliveryNum: 'X1', orderNum: 'DEMO3001' }, '请选择物流公司'],
    ['no waybill', { deliveryId: 1, deliveryName: '顺丰速运', orderNum: 'DEMO3001' }, '请输入物流单号'],
    ['no physical goods', { deliveryId: 1, deliveryNum: 'X1', orderNum: 'DEMO9001' }, '该订单无需发货'],
    ['another store', { deliveryId: 1, deliveryNum: 'X1', orderNum: 'DEMO0005' }, '订单不存在'],
  ])('refuses a delivery with %s', async (_name, params, message) => {
    const reply = await call('POST', '/order/delivery', { token: merchant(), params })
    expect(reply.body.success).toBe(false)
    // The text is taken from whichever of the two fields the reply carries.
    expect(reply.body.errorMsg ?? reply.body.message).toBe(message)
  })
})
