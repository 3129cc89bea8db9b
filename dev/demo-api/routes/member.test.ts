/*
 * Checks the profile and member routes through `call`, against demo data that is reset before each
 * case. Changes are confirmed in two ways: by reading the account with `findAccount` and by
 * loading the profile again, so a reply that merely reports success is not enough.
 */
import { db, findAccount, resetDb } from '../db'
import { LEARNER_ID } from '../seed'
import { call, tokenOf } from '../testing'

beforeEach(() => resetDb())

const profile = (token: string) => call<Record<string, unknown>>('GET', '/user/queryInfo', { token })

describe('member endpoints', () => {
  it('answers the profile and member record of the signed-in learner', async () => {
    const token = tokenOf('user')
    expect((await profile(token)).body.data).toEqual({
      userId: LEARNER_ID,
      userName: '学员小明',
      nickName: '小明',
      avatar: '/api/files/avatar-learner.svg',
      phone: '13800138000',
      gender: 0,
      goldCoin: 800,
    })
    // Unlike the profile above, this record is matched only in part, so further fields may be
    // added to it without failing here.
    const member = (await call<Record<string, unknown>>('GET', '/member/queryMemberDetail', { token })).body
      .data!
    expect(member).toMatchObject({ nickName: '小明', level: 2, userGrowth: 157 })
    expect(member.memberLevelList).toHaveLength(3)
  })

  it('changes the account by the whole record sent back, so a later load shows it', async () => {
    const token = tokenOf('user')
    const record = (await profile(token)).body.data!
    // The record just loaded is sent back whole, with two fields replaced. Its other fields, such
    // as `phone` and `goldCoin`, travel along although the route does not read them.
    const reply = await call('POST', '/user/modify', {
      token,
      params: { ...record, nickName: '明明', gender: 2 },
    })
    expect(reply.body.success).toBe(true)
    expect(findAccount(LEARNER_ID)!.nickName).toBe('明明')
    expect((await profile(token)).body.data).toMatchObject({ nickName: '明明', gender: 2 })
    const member = await call<Record<string, unknown>>('GET', '/member/queryMemberDetail', { token })
    expect(member.body.data).toMatchObject({ nickName: '明明' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a gender other than 1 or 2', { gender: 3 }, '参数错误: gender'],
    ['a nickname over 20 characters', { nickName: '名'.repeat(21) }, '昵称不能超过20个字'],
    [
      'a picture this server does not store',
      { avatar: 'https://elsewhere.example/face.png' },
      '参数错误: avatar',
    ],
    ['a nickname that is not text', { nickName: 7 }, '参数错误: nickName'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const token = tokenOf('user')
    // `change` is spread last, so a nickname case replaces '新名' while the others pair that valid
    // nickname with one bad field. With gender 3, the nickname passes its own check, yet the
    // stored name must remain 小明, which proves nothing is written before all checks are done.
    const reply = await call('POST', '/user/modify', { token, params: { nickName: '新名', ...change } })
    expect(reply.body).toMatchObject({ success: false, message })
    expect(findAccount(LEARNER_ID)!.nickName).toBe('小明')
  })

  it.each(['/user/queryInfo', '/member/queryMemberDetail'])('%s needs a session', async (path) => {
    // No token is sent, and here the HTTP status itself is checked rather than `success` in the
    // body.
    expect((await call('GET', path)).status).toBe(403)
  })

  it('forgets the changes when the demo data is reset', async () => {
    const token = tokenOf('user')
    await call('POST', '/user/modify', { token, params: { gender: 2 } })
    resetDb()
    // The token is taken anew after the reset, so the check does not depend on the earlier one
    // still working.
    expect((await profile(tokenOf('user'))).body.data).toMatchObject({ gender: 0 })
    expect(db.accounts).toHaveLength(3)
  })
})
