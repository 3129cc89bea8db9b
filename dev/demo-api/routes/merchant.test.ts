import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { merchantData } from '../data/merchant'
import { MERCHANT_ID } from '../seed'
import { call, tokenOf } from '../testing'

beforeEach(() => resetDb())

describe('merchant dashboard endpoints', () => {
  it("answers the order and goods counts of the merchant's store", async () => {
    const token = tokenOf('business')
    const orders = await call('GET', '/order/statistic', { token })
    expect(orders.body.data).toEqual({
      noPayCount: 2,
      noDeliveryCount: 3,
      afterSaleCount: 1,
      noEvaluateCount: 5,
    })
    const goods = await call('GET', '/goods/statistic', { token })
    expect(goods.body.data).toEqual({ pushCount: 6, noPushCount: 2, recycleCount: 1 })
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
    expect(merchantData.pushIds.get(MERCHANT_ID)).toBe('cid-1')
  })
})
