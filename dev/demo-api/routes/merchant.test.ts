/*
 * Ties the dashboard's numbers to the lists behind them: each order or goods count has to equal
 * the total that the matching list tab reports. The tests compare the two, change the data and
 * compare again, so a count that did not follow the change would fail. Learner refusals and the
 * storing of the push client id are covered too. All of it works on shared in-memory data that is
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { merchantData } from '../data/merchant'
import { MERCHANT_ID, STORE_ID } from '../seed'
import { call, tokenOf } from '../testing'

beforeEach(() => resetDb())

describe('merchant dashboard endpoints', () => {
  // Reads how many rows a tab holds from the total of its paged reply, which does not depend on
  // the page size.
  const totalOf = async (path: string, params: Record<string, unknown>) => {
    const reply = await call<{ totalSize: number }>('GET', path, {
      token: tokenOf('business'),
      params: { page: 1, size: 100, ...params },
    })
    return reply.body.data!.totalSize
  }

  it('answers order counts that the order list tabs hold, before and after an order changes', async () => {
    const token = tokenOf('business')
    // A function and not a value, because the lists must be read again after the change.
    const listed = async () => ({
      noPayCount: await totalOf('/order/queryPage', { orderState: 0 }),
      noDeliveryCount: await totalOf('/order/queryPage', { orderState: 1 }),
      afterSaleCount: await totalOf('/order/queryPage', { orderState: 5 }),
    })
    const before = await call<Record<string, number>>('GET', '/order/statistic', { token })
    expect(before.body.data).toMatchObject(await listed())
    // Fixed numbers besides the comparison, so that two counts wrong in the same way do not pass.
    expect(before.body.data).toMatchObject({ noPayCount: 3, noDeliveryCount: 2, afterSaleCount: 6 })
    const unpaid = [...db.orders.values()].find(
      (order) => order.storeId === STORE_ID && order.orderState === 0,
    )!
    // Changed directly in the store: one order leaves the unpaid tab for the awaiting-delivery
    // tab, so 3 and 2 become 2 and 3.
    unpaid.orderState = 1
    const after = await call<Record<string, number>>('GET', '/order/statistic', { token })
    expect(after.body.data).toMatchObject({ ...(await listed()), noPayCount: 2, noDeliveryCount: 3 })
  })

  it('counts as awaiting evaluation the received orders not yet evaluated', async () => {
    const order = [...db.orders.values()].find((row) => row.storeId === STORE_ID)!
    // Any order of the store will do once it is set to state 3. The expected 1 holds as long as no
    // other seeded order of this store awaits evaluation.
    order.orderState = 3
    const reply = await call('GET', '/order/statistic', { token: tokenOf('business') })
    expect(reply.body.data).toMatchObject({ noEvaluateCount: 1 })
  })

  it('answers goods counts that the shelf tabs hold, following a goods taken off the shelf', async () => {
    const token = tokenOf('business')
    const listed = async () => ({
      pushCount: await totalOf('/goods/queryPageByStoreId', { status: 1 }),
      noPushCount: await totalOf('/goods/queryPageByStoreId', { status: 2 }),
      recycleCount: await totalOf('/goods/queryPageByStoreId', { status: 3 }),
    })
    const before = await call('GET', '/goods/statistic', { token })
    // Compared with toEqual, so a further count in the reply would fail the test, unlike the
    // looser match used for orders.
    expect(before.body.data).toEqual(await listed())
    await call('POST', '/goods/downPush', { token, params: { goodsId: 1001 } })
    const after = await call<{ noPushCount: number }>('GET', '/goods/statistic', { token })
    expect(after.body.data).toEqual(await listed())
    // Comparing with the earlier count keeps the test free of the seeded number; goods 1001 has to
    // start outside the off-shelf tab.
    expect(after.body.data!.noPushCount).toBe((before.body.data as { noPushCount: number }).noPushCount + 1)
  })

  it.each(['/order/statistic', '/goods/statistic'])('%s refuses a learner', async (path) => {
    const reply = await call('GET', path, { token: tokenOf('user') })
    expect(reply.body.success).toBe(false)
  })

  it('keeps the push client id of the merchant and refuses a missing one', async () => {
    const token = tokenOf('business')
    const missing = await call('POST', '/storeUser/updatePushId', { token, params: {} })
    expect(missing.body.success).toBe(false)
    const reply = await call('POST', '/storeUser/updatePushId', { token, params: { cid: 'cid-1' } })
    expect(reply.body.success).toBe(true)
    // The id is checked in the data itself, under the merchant's user id.
    expect(merchantData.pushIds.get(MERCHANT_ID)).toBe('cid-1')
  })
})
