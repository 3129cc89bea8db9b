// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { LEARNER_ID, MERCHANT_ID } from '../seed'
import { passwordDigest, settings } from '../settings'
import { call } from '../testing'
import { SEEDED_OPENIDS } from './user'

/**
 * The optional fields depend on the outcome: an open id without a bound account answers only
 * `isBind` and `openId`, with no user and no token.
 */
interface LoginReply {
  userId: number
  userName: string
  phone: string
  token?: string
  isBind?: boolean
  openId?: string
  storeId?: number
}

const LEARNER_PHONE = '13800138000'
const MERCHANT_PHONE = '13900139000'
const NEW_PHONE = '13700137000'

/**
 * The reply is not checked here, so a refused send shows up later as an expired code at the step
 * that uses it.
 */
const sendCode = (phone: string, smsType: number) =>
  call('GET', '/user/getSmsCode', { params: { phone, smsType } })
const login = (params: Record<string, unknown>) => call<LoginReply>('POST', '/user/login', { params })

// The reset also forgets sent codes and waiting binds, because the routes keep that state per
// account table.
beforeEach(() => resetDb())

describe('GET /user/getSmsCode', () => {
  // A number without an account may ask for a code to bind (4) but not to reset a password (3),
  // since there would be no password to reset. Type 2 is not among the accepted kinds and fails
  // like a missing one.
  it.each([
    [{ phone: LEARNER_PHONE, smsType: 1 }, true, undefined],
    [{ phone: NEW_PHONE, smsType: 4 }, true, undefined],
    [{ phone: NEW_PHONE, smsType: 3 }, false, '该手机号未注册'],
    [{ phone: '12800138000', smsType: 1 }, false, '手机号格式不正确'],
    [{ phone: LEARNER_PHONE, smsType: 2 }, false, '参数错误: smsType'],
    [{ phone: LEARNER_PHONE }, false, '参数错误: smsType'],
    [{ smsType: 1 }, false, '参数错误: phone'],
  ])('%j answers success %s', async (params, success, message) => {
    const reply = await call('GET', '/user/getSmsCode', { params })
    expect(reply.body.success).toBe(success)
    if (message) expect(reply.body.message).toBe(message)
  })
})

describe('POST /user/login by code (loginType 1)', () => {
  // `source` picks the role whose accounts are searched: 3 finds learners, 2 finds merchants.
  it.each([
    [3, LEARNER_PHONE, LEARNER_ID],
    [2, MERCHANT_PHONE, MERCHANT_ID],
  ])('source %i signs in the account of %s', async (source, phone, userId) => {
    await sendCode(phone, 1)
    const reply = await login({ phone, smsCode: settings.smsCode, loginType: 1, source })
    expect(reply.body.success).toBe(true)
    expect(reply.body.data).toMatchObject({ userId, phone })
    expect(reply.body.data?.token).toEqual(expect.any(String))
  })

  it('registers a learner for a number without an account, once', async () => {
    await sendCode(NEW_PHONE, 1)
    const first = await login({ phone: NEW_PHONE, smsCode: settings.smsCode, loginType: 1, source: 3 })
    // The first sign-in used up its code, so a second one has to be sent before the same number
    // can sign in again.
    await sendCode(NEW_PHONE, 1)
    const second = await login({ phone: NEW_PHONE, smsCode: settings.smsCode, loginType: 1, source: 3 })
    expect(first.body.data?.phone).toBe(NEW_PHONE)
    expect(second.body.data?.userId).toBe(first.body.data?.userId)
    // Equal user ids alone would not rule out a spare row, so the table itself is counted.
    expect(db.accounts.filter((account) => account.phone === NEW_PHONE)).toHaveLength(1)
  })

  // The second column says whether a code is sent first. It is false in one row only, so the other
  // rows get past the missing-code refusal and fail for the reason they name.
  it.each([
    [
      'no code was sent',
      false,
      { phone: LEARNER_PHONE, smsCode: settings.smsCode, source: 3 },
      '验证码已失效，请重新获取',
    ],
    ['the code is wrong', true, { phone: LEARNER_PHONE, smsCode: '000000', source: 3 }, '验证码错误'],
    [
      'the merchant app knows no such number',
      true,
      { phone: LEARNER_PHONE, smsCode: settings.smsCode, source: 2 },
      '该手机号未开通商家账号',
    ],
    ['source is missing', true, { phone: LEARNER_PHONE, smsCode: settings.smsCode }, '参数错误: source'],
    [
      'source is unknown',
      true,
      { phone: LEARNER_PHONE, smsCode: settings.smsCode, source: 1 },
      '参数错误: source',
    ],
    ['the code is missing', true, { phone: LEARNER_PHONE, source: 3 }, '参数错误: smsCode'],
  ])('refuses when %s', async (_case, sent, params, message) => {
    if (sent) await sendCode(LEARNER_PHONE, 1)
    const reply = await login({ loginType: 1, ...params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('uses a code up', async () => {
    await sendCode(LEARNER_PHONE, 1)
    const params = { phone: LEARNER_PHONE, smsCode: settings.smsCode, loginType: 1, source: 3 }
    expect((await login(params)).body.success).toBe(true)
    // The parameters are the same as in the accepted sign-in; the code entry was deleted by it, so
    // the answer is the expired message and not the wrong-code one.
    expect((await login(params)).body.message).toBe('验证码已失效，请重新获取')
  })
})

describe('POST /user/login by password (loginType 2)', () => {
  // The client sends the digest and not the password, and the server compares it with the stored
  // digest.
  const digest = passwordDigest(settings.password)

  // The account name may be the user name or the phone number; both lead to the same account.
  it.each([
    [3, LEARNER_PHONE, LEARNER_ID],
    [3, '学员小明', LEARNER_ID],
    [2, MERCHANT_PHONE, MERCHANT_ID],
    [2, '王老师', MERCHANT_ID],
  ])('source %i with account %s signs in', async (source, userName, userId) => {
    const reply = await login({ userName, password: digest, loginType: 2, source })
    expect(reply.body.data).toMatchObject({ userId })
  })

  // The clear password fails the format check and is a parameter error, while the digest of a
  // wrong password has the right form and fails the comparison. An account of the other role gets
  // the same message as a wrong password, because only accounts of the requested role are
  // searched.
  it.each([
    [
      'the password sent in clear',
      { userName: LEARNER_PHONE, password: settings.password, source: 3 },
      '参数错误: password',
    ],
    [
      'a wrong password',
      { userName: LEARNER_PHONE, password: passwordDigest('654321'), source: 3 },
      '账号或密码错误',
    ],
    ["the other app's account", { userName: MERCHANT_PHONE, password: digest, source: 3 }, '账号或密码错误'],
    ['no account name', { password: digest, source: 3 }, '参数错误: userName'],
  ])('refuses %s', async (_case, params, message) => {
    const reply = await login({ loginType: 2, ...params })
    expect(reply.body).toMatchObject({ success: false, message })
  })
})

describe('POST /user/login by WeChat and QQ (loginType 3, 4)', () => {
  // These open ids are attached to the demo accounts at the first lookup, so no bind step is
  // needed before signing in.
  it.each([
    [3, 3, SEEDED_OPENIDS[LEARNER_ID].weixin, LEARNER_ID],
    [4, 3, SEEDED_OPENIDS[LEARNER_ID].qq, LEARNER_ID],
    [3, 2, SEEDED_OPENIDS[MERCHANT_ID].weixin, MERCHANT_ID],
  ])('loginType %i, source %i, a bound open id signs in', async (loginType, source, openId, userId) => {
    const reply = await login({ loginType, openId, source })
    expect(reply.body.data).toMatchObject({ userId, isBind: true, token: expect.any(String) })
  })

  // A binding counts only for its own provider and role, so a known id sent under the wrong one is
  // treated like a stranger's.
  it.each([
    ['an unknown open id', 3, 3, 'demo-weixin-stranger'],
    ['a QQ id used as a WeChat id', 3, 3, SEEDED_OPENIDS[LEARNER_ID].qq],
    ["the learner's id in the merchant app", 3, 2, SEEDED_OPENIDS[LEARNER_ID].weixin],
  ])('%s answers isBind false without a session', async (_case, loginType, source, openId) => {
    const reply = await login({ loginType, openId, source })
    // `toEqual` also proves that no token comes with the reply.
    expect(reply.body.data).toEqual({ isBind: false, openId })
  })
})

describe('POST /user/bindPhone', () => {
  const bindPhone = (params: Record<string, unknown>) =>
    call<LoginReply>('POST', '/user/bindPhone', { params })

  it('binds a new QQ account to a new number and signs it in by QQ afterwards', async () => {
    // This sign-in finds no account and leaves the open id waiting; without it the bind below
    // would be refused as expired.
    await login({ loginType: 4, openId: 'qq-new', source: 3 })
    await sendCode(NEW_PHONE, 4)
    const bound = await bindPhone({
      phone: NEW_PHONE,
      bindCode: settings.smsCode,
      openId: 'qq-new',
      sourceType: 2,
    })
    expect(bound.body.data).toMatchObject({ phone: NEW_PHONE, token: expect.any(String) })
    const again = await login({ loginType: 4, openId: 'qq-new', source: 3 })
    expect(again.body.data).toMatchObject({ userId: bound.body.data?.userId, isBind: true })
  })

  it('binds a WeChat account to the merchant that signed in with it', async () => {
    await login({ loginType: 3, openId: 'wx-shop', source: 2 })
    await sendCode(MERCHANT_PHONE, 4)
    // This has to come after the sign-in above. That sign-in's lookup fills in the merchant's
    // seeded WeChat id once; clearing it earlier would let the lookup put it back, and the bind
    // would be refused as already bound.
    db.accounts.find((account) => account.userId === MERCHANT_ID)!.openId = ''
    const bound = await bindPhone({
      phone: MERCHANT_PHONE,
      bindCode: settings.smsCode,
      openId: 'wx-shop',
      sourceType: 1,
    })
    expect(bound.body.data).toMatchObject({ userId: MERCHANT_ID, openId: 'wx-shop' })
  })

  // Each row starts from 'wx-new' waiting as a WeChat id. The second row therefore fails on the
  // provider, and the third gets past that check and fails on the learner's seeded WeChat binding.
  it.each([
    ['an open id that never signed in', 'wx-none', 1, NEW_PHONE, '授权已失效，请重新登录'],
    ['the other provider', 'wx-new', 2, NEW_PHONE, '授权已失效，请重新登录'],
    [
      'a number already bound to another WeChat account',
      'wx-new',
      1,
      LEARNER_PHONE,
      '该手机号已绑定其他微信账号',
    ],
    ['a sourceType that is no provider', 'wx-new', 3, NEW_PHONE, '参数错误: sourceType'],
  ])('refuses %s', async (_case, openId, sourceType, phone, message) => {
    await login({ loginType: 3, openId: 'wx-new', source: 3 })
    await sendCode(phone, 4)
    const reply = await bindPhone({ phone, bindCode: settings.smsCode, openId, sourceType })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  // Codes are stored by kind and number, so one sent as kind 1 is not found when binding looks for
  // kind 4.
  it('takes no code of another kind', async () => {
    await login({ loginType: 3, openId: 'wx-new', source: 3 })
    await sendCode(NEW_PHONE, 1)
    const reply = await bindPhone({
      phone: NEW_PHONE,
      bindCode: settings.smsCode,
      openId: 'wx-new',
      sourceType: 1,
    })
    expect(reply.body.message).toBe('验证码已失效，请重新获取')
  })
})

describe('POST /user/resetPassword and /storeUser/resetPassword', () => {
  const reset = (path: string, params: Record<string, unknown>) => call('POST', path, { params })

  it.each([
    ['/user/resetPassword', LEARNER_PHONE, 3],
    ['/storeUser/resetPassword', MERCHANT_PHONE, 2],
  ])('%s sets the password that the next sign-in checks', async (path, phone, source) => {
    await sendCode(phone, 3)
    // The password has six characters, three Chinese and three Latin, which is exactly the
    // shortest length accepted.
    const reply = await reset(path, {
      phone,
      phoneSmsCode: settings.smsCode,
      newPassword: '新密码abc',
      confirmPassword: '新密码abc',
    })
    expect(reply.body.success).toBe(true)
    // Signing in with the new digest proves that the password was stored, which the reset reply
    // alone would not show.
    const signIn = await login({
      userName: phone,
      password: passwordDigest('新密码abc'),
      loginType: 2,
      source,
    })
    expect(signIn.body.success).toBe(true)
  })

  // `fields` is spread last, so a row can replace the good code with a wrong one. In the merchant
  // row the code is sent, since the number has an account, but that account is a learner's and the
  // merchant reset refuses it.
  it.each([
    ['/user/resetPassword', { newPassword: 'abcdef', confirmPassword: 'abcdeg' }, '两次密码输入不一致'],
    ['/user/resetPassword', { newPassword: 'abc', confirmPassword: 'abc' }, '请输入6～20位密码'],
    [
      '/user/resetPassword',
      { newPassword: 'abcdef', confirmPassword: 'abcdef', phoneSmsCode: '000000' },
      '验证码错误',
    ],
    [
      '/storeUser/resetPassword',
      { newPassword: 'abcdef', confirmPassword: 'abcdef' },
      '该手机号未开通商家账号',
    ],
    ['/user/resetPassword', { newPassword: 'abcdef' }, '参数错误: confirmPassword'],
  ])('%s refuses %j', async (path, fields, message) => {
    await sendCode(LEARNER_PHONE, 3)
    const reply = await reset(path, { phone: LEARNER_PHONE, phoneSmsCode: settings.smsCode, ...fields })
    expect(reply.body).toMatchObject({ success: false, message })
  })
})
