/*
 * Checks the goods and store records that landing pages read without a session. Successful calls
 * send no token and must come back without the fields that depend on a user. Unknown, missing or
 * malformed ids must be refused.
 */
import { describe, expect, it } from 'vitest'
import { call, tokenOf } from '../testing'

describe('/goods/queryInfo', () => {
  it('answers a visitor without a session, with no per-user fields', async () => {
    const { body } = await call<Record<string, unknown>>('GET', '/goods/queryInfo', {
      params: { goodsId: 1004 },
    })
    expect(body.success).toBe(true)
    expect(body.data).toMatchObject({ goodsId: 1004, goodsName: expect.any(String) })
    // toMatchObject above ignores extra fields, so the absence of each per-user field needs its
    // own check.
    for (const key of ['userCollection', 'goodsDistributionStatus', 'joinFlagGroupBy']) {
      expect(body.data).not.toHaveProperty(key)
    }
  })

  // A token is sent along, so the refusal is about the goods and not about a missing session.
  it.each([[{ goodsId: 999999 }], [{}]])('refuses an unknown or missing goods %j', async (params) => {
    const { body } = await call('GET', '/goods/queryInfo', { params, token: tokenOf('user') })
    expect(body.success).toBe(false)
  })
})

describe('/store/queryInfo', () => {
  it('answers a visitor without a session, with no collection state', async () => {
    const { body } = await call<Record<string, unknown>>('GET', '/store/queryInfo', {
      params: { storeId: 301 },
    })
    expect(body.success).toBe(true)
    expect(body.data).toMatchObject({ id: 301, storeName: '启航职业教育培训学校', score: expect.any(Number) })
    expect(body.data).not.toHaveProperty('storeCollectionCheck')
  })

  // Covers an id without a store, no id, and text that is not a number.
  it.each([[{ storeId: 999999 }], [{}], [{ storeId: 'abc' }]])(
    'refuses an unknown or missing store %j',
    async (params) => {
      const { body } = await call('GET', '/store/queryInfo', { params })
      expect(body.success).toBe(false)
    },
  )
})
