// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from './db'
import type { UserRecord } from './session'
import { call, tokenOf } from './testing'

// `tokenOf` opens its session in the same `db` the API reads, so a token has to be taken after the
// reset, inside the test.
beforeEach(resetDb)

describe('session check', () => {
  // An undefined or empty token sends no Authorization header at all. The other values are sent
  // but name no session: the whole header is looked up as the token, so a "Bearer" prefix is not
  // stripped.
  it.each<['GET' | 'POST', string, string | undefined]>([
    ['GET', '/user/refreshToken', undefined],
    ['GET', '/user/refreshToken', 'Bearer 0000'],
    ['GET', '/address/queryList', 'no-such-token'],
    ['GET', '/category/queryInterestList', ''],
    ['GET', '/store/queryStoreDetail', undefined],
    ['POST', '/order/aliPayForApp', 'no-such-token'],
  ])('%s %s with token %j answers 403', async (method, path, token) => {
    const reply = await call(method, path, { token, params: { orderNum: 'DEMO0001' } })
    expect(reply.status).toBe(403)
    // `toEqual` pins the whole envelope, including the text that appears under both `errorMsg` and
    // `message`.
    expect(reply.body).toEqual({
      success: false,
      code: 403,
      errorMsg: '登录已过期，请重新登录',
      message: '登录已过期，请重新登录',
      data: null,
    })
  })

  it('refreshes a learner token and keeps the old one valid', async () => {
    const old = tokenOf('user')
    const reply = await call<UserRecord>('GET', '/user/refreshToken', { token: old })
    expect(reply.body.success).toBe(true)
    expect(reply.body.data).toMatchObject({ userId: 10001, userName: '学员小明', phone: '13800138000' })
    const fresh = reply.body.data!.token
    expect(fresh).not.toBe(old)
    // A refresh adds a session and does not replace the old one, so requests still carrying the
    // earlier token must keep working.
    for (const token of [old, fresh]) {
      expect((await call('GET', '/address/queryList', { token })).body.success).toBe(true)
    }
  })

  // `userRecord` adds these fields only for the business role.
  it('answers a merchant refresh with its IM id and store', async () => {
    const reply = await call<UserRecord>('GET', '/user/refreshToken', { token: tokenOf('business') })
    expect(reply.body.data).toMatchObject({ phone: '13900139000', imNum: 'store_301', storeId: 301 })
  })
})

describe('seeded reads', () => {
  it('lists the learner addresses with one default', async () => {
    const reply = await call<{ id: number; isDefault: number; userId?: number }[]>(
      'GET',
      '/address/queryList',
      {
        token: tokenOf('user'),
      },
    )
    const rows = reply.body.data!
    expect(rows).toHaveLength(2)
    expect(rows.filter((row) => row.isDefault === 1)).toHaveLength(1)
    // `userId` ties the row to its owner in the database and must not appear in the answer.
    expect(rows[0]).not.toHaveProperty('userId')
  })

  it('lists the learner interests', async () => {
    const reply = await call<object[]>('GET', '/category/queryInterestList', { token: tokenOf('user') })
    expect(reply.body.data![0]).toEqual({
      id: 601,
      categoryId: 11,
      interestName: '教师资格证',
      img: '/api/files/interest-teacher.svg',
    })
  })

  it('answers the merchant its own store and refuses a learner', async () => {
    const merchant = await call('GET', '/store/queryStoreDetail', { token: tokenOf('business') })
    expect(merchant.body.data).toMatchObject({ id: 301, storeName: '启航职业教育培训学校' })
    const learner = await call('GET', '/store/queryStoreDetail', { token: tokenOf('user') })
    // A wrong role is a refusal inside an HTTP 200 answer, unlike a missing session, which also
    // sets the HTTP status to 403.
    expect(learner).toMatchObject({ status: 200, body: { success: false, message: '当前账号不是商家账号' } })
  })

  // No token is passed, because these texts must be readable before sign-in. QQ comes first in the
  // answer although the seed lists TEL and EMAIL before it.
  it('answers server texts in the order asked, leaving unknown codes out', async () => {
    const reply = await call<{ code: string }[]>('POST', '/value/config/batchQuery', {
      params: { codeList: ['QQ', 'NO_SUCH_CODE', 'TEL', 'EMAIL'] },
    })
    expect(reply.body.data!.map((entry) => entry.code)).toEqual(['QQ', 'TEL', 'EMAIL'])
  })
})
