// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { distributionData, REGISTER_DISTRIBUTION_ID } from '../data/distribution'
import { inviterOf, REGISTER_INVITATION_GOLD } from '../data/share-register'
import { LEARNER_ID, MERCHANT_ID } from '../seed'
import { call } from '../testing'

/**
 * No account has this number after a reset, so finding one later proves that the sign-in created
 * it.
 */
const NEW_PHONE = '13700137000'
const LEARNER_PHONE = '13800138000'

interface LoginReply {
  userId: number
  token: string
}

/**
 * Asks for a code first, then signs in with it, as a client would. The extra fields are spread
 * last, so a case can override the defaults, as the merchant case does with source 2.
 */
async function register(phone: string, extra: Record<string, unknown>, smsCode = '123456') {
  await call('GET', '/user/getSmsCode', { params: { phone, smsType: 1 } })
  return call<LoginReply>('POST', '/user/login', {
    params: { phone, smsCode, loginType: 1, source: 3, ...extra },
  })
}

/**
 * Filters the shared list on each call, so it reflects rows added since the last one.
 */
const invitationsOf = (userId: number) =>
  distributionData.platformPromotions.filter(
    (row) => row.userId === userId && row.platformDistributionId === REGISTER_DISTRIBUTION_ID,
  )

beforeEach(() => resetDb())

describe('invited registration', () => {
  // The inviter may arrive as a number or as digits in a string; both must be stored as the same
  // number.
  it.each([LEARNER_ID, String(LEARNER_ID)])('records inviter %j on the new account', async (userId) => {
    // The learner may have invitations from the seed, so the test compares with the count
    // beforehand.
    const before = invitationsOf(LEARNER_ID).length
    const reply = await register(NEW_PHONE, { userId })
    expect(reply.body.success).toBe(true)
    const account = db.accounts.find((row) => row.phone === NEW_PHONE)
    expect(account?.userId).toBe(reply.body.data?.userId)
    expect(inviterOf(reply.body.data!.userId)).toBe(LEARNER_ID)
    expect(invitationsOf(LEARNER_ID)).toHaveLength(before + 1)
    expect(invitationsOf(LEARNER_ID).at(-1)).toMatchObject({
      userName: account?.nickName,
      gold: REGISTER_INVITATION_GOLD,
      commissionStatus: 1,
    })
  })

  // Each case misses a different condition for crediting: the phone already has a learner account,
  // 99999 is well formed but no account, abc is not made of digits, the inviter is absent, or
  // source is 2 instead of 3. The sign-in itself must succeed in all of them.
  it.each([
    ['an existing account', LEARNER_PHONE, { userId: MERCHANT_ID }, '123456'],
    ['an unknown inviter', NEW_PHONE, { userId: 99999 }, '123456'],
    ['a malformed inviter', NEW_PHONE, { userId: 'abc' }, '123456'],
    ['no inviter', NEW_PHONE, {}, '123456'],
    ['a merchant sign-in', '13900139000', { userId: LEARNER_ID, source: 2 }, '123456'],
  ])('credits nobody for %s and still signs in', async (_, phone, extra, smsCode) => {
    const before = distributionData.platformPromotions.length
    const reply = await register(phone, extra, smsCode)
    expect(reply.body.success).toBe(true)
    expect(inviterOf(reply.body.data!.userId)).toBeUndefined()
    // Compares the whole list, so a row credited to anyone at all would fail.
    expect(distributionData.platformPromotions).toHaveLength(before)
  })

  // The inviter is valid here, but the failed sign-in creates no account to attach an invitation
  // to.
  it('credits nobody when the code is wrong, and registers nothing', async () => {
    const before = distributionData.platformPromotions.length
    const reply = await register(NEW_PHONE, { userId: LEARNER_ID }, '000000')
    expect(reply.body).toMatchObject({ success: false, message: '验证码错误' })
    expect(db.accounts.some((row) => row.phone === NEW_PHONE)).toBe(false)
    expect(distributionData.platformPromotions).toHaveLength(before)
  })
})
