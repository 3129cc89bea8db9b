// @vitest-environment node
import type { imGroupVO } from '@/types/message'
import { resetDb } from '../db'
import { DEMO_STORE_GROUP_ID, findGroup, resetIm } from '../im/store'
import { STORE_ID } from '../seed'
import { call, tokenOf } from '../testing'

// The database and the IM store hold separate state, so both are reset; a group changed by one
// test would otherwise show up in the next.
beforeEach(() => {
  resetDb()
  resetIm()
})

/**
 * The same row is expected for both roles, since it describes the customer and the store together
 * whoever asks.
 */
const seededRow: imGroupVO = {
  groupId: DEMO_STORE_GROUP_ID,
  imNum: 'user_10001',
  nickName: '小明',
  storeName: '启航职业教育培训学校',
  storeAvatar: '/api/files/store-301.svg',
  avatar: '/api/files/avatar-learner.svg',
}

describe('customer-store groups', () => {
  it.each([['user'], ['business']] as const)('lists the seeded store chat for the %s', async (role) => {
    const reply = await call<imGroupVO[]>('GET', '/im/queryGroupList', { token: tokenOf(role) })
    expect(reply.body.data).toEqual([seededRow])
  })

  it('answers the learner the existing group of a store, every time', async () => {
    const token = tokenOf('user')
    const first = await call<{ groupId: string }>('GET', '/im/getIMGroupId', {
      token,
      params: { storeId: STORE_ID },
    })
    const second = await call<{ groupId: string }>('GET', '/im/getIMGroupId', {
      token,
      params: { storeId: STORE_ID },
    })
    // Both answers must be the seeded group; opening a second one for the same learner and store
    // would split their chat.
    expect(first.body.data).toEqual({ groupId: DEMO_STORE_GROUP_ID })
    expect(second.body.data).toEqual({ groupId: DEMO_STORE_GROUP_ID })
  })

  it('brings back a group the IM service lost, with the learner and the store as members', async () => {
    resetIm()
    // Emptying the members means that those found afterwards can only come from the request.
    findGroup(DEMO_STORE_GROUP_ID)?.members.clear()
    await call('GET', '/im/getIMGroupId', { token: tokenOf('user'), params: { storeId: STORE_ID } })
    // Sorted so that the order of joining does not matter.
    expect([...(findGroup(DEMO_STORE_GROUP_ID)?.members ?? [])].sort()).toEqual(['store_301', 'user_10001'])
  })

  // The merchant row names an existing store because the route checks the store before the role;
  // an unknown store would give the first row's message instead.
  it.each([
    ['an unknown store', 'user', { storeId: 999 }, '店铺不存在'],
    ['no store', 'user', {}, '参数错误: storeId'],
    ['a merchant', 'business', { storeId: STORE_ID }, '请使用学员账号咨询店铺'],
  ] as const)('refuses %s', async (_case, role, params, message) => {
    const reply = await call('GET', '/im/getIMGroupId', { token: tokenOf(role), params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('answers 403 without a session', async () => {
    expect((await call('GET', '/im/queryGroupList')).status).toBe(403)
  })
})
