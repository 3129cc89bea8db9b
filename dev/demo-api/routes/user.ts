/*
 * Handles sign-in by code, password or open id, password resets, and binding a phone to an open
 * id. Codes, waiting binds and QQ bindings live in a state object tied to the current account
 * table, while accounts are changed in that table directly. A code must be requested before a step
 * that uses it, and an open id must have tried to sign in before it can be bound. Successful
 * sign-ins and binds end in `signedIn`, which opens the session.
 */
import type { Context } from 'hono'
import type { Api } from '../api'
import { db, nextId, type DemoAccount, type Role } from '../db'
import { ok, Refusal } from '../envelope'
import { fileUrl } from '../files'
import { invalid, readParams, requireInt, requireString, type Params } from '../params'
import { openSession, userRecord } from '../session'
import { LEARNER_ID, MERCHANT_ID } from '../seed'
import { passwordDigest, settings } from '../settings'

type Provider = 'weixin' | 'qq'

/** 1 sign-in or first registration, 3 password reset, 4 binding a phone. */
const SMS_TYPES = [1, 3, 4] as const
type SmsType = (typeof SMS_TYPES)[number]

/** A sent code stays good for five minutes. */
const CODE_LIFETIME = 5 * 60 * 1000

/** The open ids the app's development sign-in provider offers for the two demo accounts. */
export const SEEDED_OPENIDS: Record<number, Record<Provider, string>> = {
  [LEARNER_ID]: { weixin: 'demo-weixin-learner', qq: 'demo-qq-learner' },
  [MERCHANT_ID]: { weixin: 'demo-weixin-merchant', qq: 'demo-qq-merchant' },
}

interface SignInState {
  /** `${smsType}:${phone}` to the time the code was sent */
  sentCodes: Map<string, number>
  /** open ids that signed in without a bound phone, waiting for "/user/bindPhone" */
  pendingBinds: Map<string, { role: Role; provider: Provider }>
  /** the account table keeps only the WeChat binding (`openId`) */
  qqOpenIds: WeakMap<DemoAccount, string>
  /**
   * Accounts whose seeded open ids were already filled in, so that a later change to a binding is
   * not overwritten.
   */
  seeded: WeakSet<DemoAccount>
}

// keyed by the account table, so that resetting the demo data forgets codes and bindings too
const states = new WeakMap<DemoAccount[], SignInState>()

/**
 * Builds the state on first use for the current table. Call it afresh instead of keeping the
 * result, because a replaced table gets a state of its own.
 */
function state(): SignInState {
  let current = states.get(db.accounts)
  if (!current) {
    current = {
      sentCodes: new Map(),
      pendingBinds: new Map(),
      qqOpenIds: new WeakMap(),
      seeded: new WeakSet(),
    }
    states.set(db.accounts, current)
  }
  return current
}

/**
 * Returns '' when nothing is bound. The first call for an account also writes its seeded ids, so
 * bindings should be read through here and not from `account.openId`.
 */
function boundOpenId(account: DemoAccount, provider: Provider): string {
  const { qqOpenIds, seeded } = state()
  if (!seeded.has(account)) {
    seeded.add(account)
    const ids = SEEDED_OPENIDS[account.userId]
    if (ids) {
      // A WeChat id already on the account wins over the seeded one.
      account.openId ||= ids.weixin
      qqOpenIds.set(account, ids.qq)
    }
  }
  return provider === 'weixin' ? account.openId : (qqOpenIds.get(account) ?? '')
}

/**
 * The account should have been through `boundOpenId` before this. Otherwise the first lookup
 * afterwards would replace a demo account's new QQ id with the seeded one.
 */
function bind(account: DemoAccount, provider: Provider, openId: string) {
  if (provider === 'weixin') account.openId = openId
  else state().qqOpenIds.set(account, openId)
}

function boundTo(role: Role, provider: Provider, openId: string): DemoAccount | undefined {
  return accountsOf(role).find((account) => boundOpenId(account, provider) === openId)
}

function requirePhone(params: Params, name = 'phone'): string {
  const phone = requireString(params, name)
  // Eleven digits starting with 1 and then 3 to 9; 12800138000 is refused for its second digit.
  if (!/^1[3-9]\d{9}$/.test(phone)) throw new Refusal('手机号格式不正确', 400)
  return phone
}

function requireOneOf<T extends number>(params: Params, name: string, allowed: readonly T[]): T {
  const value = requireInt(params, name)
  if (!allowed.includes(value as T)) throw invalid(name)
  return value as T
}

/** `source` 3 is the learner app, 2 the merchant app. */
function requireRole(params: Params): Role {
  return requireOneOf(params, 'source', [2, 3] as const) === 3 ? 'user' : 'business'
}

/** Accepts the demo code once a code of that kind was sent to the number; a good code is used up. */
function useCode(smsType: SmsType, phone: string, code: string) {
  const key = `${smsType}:${phone}`
  const sentAt = state().sentCodes.get(key)
  // An age of exactly five minutes still passes. A wrong code leaves the entry in place, so the
  // user can try again until it expires.
  if (sentAt === undefined || Date.now() - sentAt > CODE_LIFETIME) {
    throw new Refusal('验证码已失效，请重新获取', 400)
  }
  if (code !== settings.smsCode) throw new Refusal('验证码错误', 400)
  state().sentCodes.delete(key)
}

/**
 * Lookups go through the role, so one number can belong to a learner and a merchant without the
 * two being mixed up.
 */
function accountsOf(role: Role): DemoAccount[] {
  return db.accounts.filter((account) => account.role === role)
}

function byPhone(role: Role, phone: string): DemoAccount | undefined {
  return accountsOf(role).find((account) => account.phone === phone)
}

/** A number without a learner account gets one at its first code sign-in; merchants come from store onboarding. */
function registerLearner(phone: string): DemoAccount {
  const userId = nextId()
  // The empty password keeps password sign-in closed until a reset sets one, and the empty
  // `openId` means no WeChat binding. For 13700137000 the nickname ends in 7000.
  const account: DemoAccount = {
    userId,
    role: 'user',
    phone,
    userName: phone,
    nickName: `学员${phone.slice(-4)}`,
    avatar: fileUrl('avatar-learner.svg'),
    password: '',
    imNum: `user_${userId}`,
    openId: '',
    aliPayId: '',
  }
  db.accounts.push(account)
  return account
}

function accountForCode(role: Role, phone: string): DemoAccount {
  const account = byPhone(role, phone)
  if (account) return account
  if (role === 'business') throw new Refusal('该手机号未开通商家账号', 400)
  return registerLearner(phone)
}

function signedIn(account: DemoAccount) {
  return userRecord(account, openSession(account))
}

export function register(api: Api): void {
  api.get('/user/getSmsCode', async (c) => {
    const params = await readParams(c)
    const phone = requirePhone(params)
    const smsType = requireOneOf(params, 'smsType', SMS_TYPES)
    // Any role's account is enough here; the reset itself checks that the account belongs to the
    // right role.
    if (smsType === 3 && !db.accounts.some((account) => account.phone === phone)) {
      throw new Refusal('该手机号未注册', 400)
    }
    // Sending again overwrites the time, so the five minutes start anew.
    state().sentCodes.set(`${smsType}:${phone}`, Date.now())
    return c.json(ok(null))
  })

  api.post('/user/login', async (c) => {
    const params = await readParams(c)
    const loginType = requireOneOf(params, 'loginType', [1, 2, 3, 4] as const)
    const role = requireRole(params)

    if (loginType === 1) {
      const phone = requirePhone(params)
      const smsCode = requireString(params, 'smsCode')
      // The code is checked before the account lookup, because that lookup may register a new
      // learner.
      useCode(1, phone, smsCode)
      return c.json(ok(signedIn(accountForCode(role, phone))))
    }

    if (loginType === 2) {
      const userName = requireString(params, 'userName')
      const password = requireString(params, 'password')
      // The password must arrive as a digest of 28 lowercase hex characters; anything else is a
      // parameter error before accounts are searched.
      if (!/^[0-9a-f]{28}$/.test(password)) throw invalid('password')
      const account = accountsOf(role).find((row) => row.userName === userName || row.phone === userName)
      // An account with no password set is refused with the same message as an unknown name or a
      // wrong password.
      if (!account || !account.password || account.password !== password) {
        throw new Refusal('账号或密码错误', 400)
      }
      return c.json(ok(signedIn(account)))
    }

    const provider: Provider = loginType === 3 ? 'weixin' : 'qq'
    const openId = requireString(params, 'openId')
    const account = boundTo(role, provider, openId)
    if (account) return c.json(ok({ ...signedIn(account), isBind: true }))
    // Remembers role and provider for `/user/bindPhone`, which gets no `source` of its own. A
    // later attempt with the same open id replaces the entry.
    state().pendingBinds.set(openId, { role, provider })
    return c.json(ok({ isBind: false, openId }))
  })

  // Takes the role and returns the handler, so both reset routes share the same steps and differ
  // only in whose accounts they search.
  const resetPassword = (role: Role) => async (c: Context) => {
    const params = await readParams(c)
    const phone = requirePhone(params)
    const phoneSmsCode = requireString(params, 'phoneSmsCode')
    const newPassword = requireString(params, 'newPassword')
    const confirmPassword = requireString(params, 'confirmPassword')
    if (newPassword.length < 6 || newPassword.length > 20) throw new Refusal('请输入6～20位密码', 400)
    if (newPassword !== confirmPassword) throw new Refusal('两次密码输入不一致', 400)
    const account = byPhone(role, phone)
    if (!account) throw new Refusal(role === 'user' ? '该手机号未注册' : '该手机号未开通商家账号', 400)
    // The code is used last, so a mistyped password or an unknown account does not cost the user
    // the code.
    useCode(3, phone, phoneSmsCode)
    account.password = passwordDigest(newPassword)
    return c.json(ok(null))
  }
  api.post('/user/resetPassword', resetPassword('user'))
  api.post('/storeUser/resetPassword', resetPassword('business'))

  api.post('/user/bindPhone', async (c) => {
    const params = await readParams(c)
    const phone = requirePhone(params)
    const bindCode = requireString(params, 'bindCode')
    const openId = requireString(params, 'openId')
    const provider: Provider = requireOneOf(params, 'sourceType', [1, 2] as const) === 1 ? 'weixin' : 'qq'
    const pending = state().pendingBinds.get(openId)
    if (!pending || pending.provider !== provider) throw new Refusal('授权已失效，请重新登录', 400)
    const providerName = provider === 'weixin' ? '微信' : 'QQ'
    if (boundTo(pending.role, provider, openId)) {
      throw new Refusal(`该${providerName}账号已绑定手机号`, 400)
    }
    const existing = byPhone(pending.role, phone)
    // One number holds one open id per provider: a learner bound to WeChat can still add a QQ id
    // if none is set.
    if (existing && boundOpenId(existing, provider)) {
      throw new Refusal(`该手机号已绑定其他${providerName}账号`, 400)
    }
    // Both binding conflicts are ruled out before the code is used up, and the code is proven
    // before an account may be created or changed.
    useCode(4, phone, bindCode)
    // Without an existing account this registers a learner, or refuses when the waiting sign-in
    // came from the merchant app.
    const account = existing ?? accountForCode(pending.role, phone)
    bind(account, provider, openId)
    // The entry is removed only after the bind, so a refusal above leaves it in place for another
    // try.
    state().pendingBinds.delete(openId)
    return c.json(ok({ ...signedIn(account), isBind: true }))
  })
}
