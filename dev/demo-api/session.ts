import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { db, findAccount, type DemoAccount, type Session } from './db'
import { ok, page, Refusal } from './envelope'
import { readPage, readParams, type Params } from './params'

export const EXPIRED_TEXT = '登录已过期，请重新登录'

/** The user record that sign-in and token refresh answer. */
export interface UserRecord {
  userId: number
  userName: string
  nickName: string
  phone: string
  avatar: string
  openId: string
  token: string
  /** merchants only: the account's IM id, its store and bound Alipay account */
  imNum?: string
  storeId?: number
  aliPayId?: string
}

export interface SignedIn {
  account: DemoAccount
  session: Session
}

export function openSession(account: DemoAccount): string {
  const token = randomUUID()
  db.sessions.set(token, { token, userId: account.userId, createdAt: Date.now() })
  return token
}

export function closeSession(token: string): void {
  db.sessions.delete(token)
}

/** The bare token of `Authorization` (no scheme word); 403 when it names no open session. */
export function requireUser(c: Context): SignedIn {
  const token = c.req.header('Authorization') ?? ''
  const session = token ? db.sessions.get(token) : undefined
  const account = session && findAccount(session.userId)
  if (!session || !account) throw new Refusal(EXPIRED_TEXT, 403, 403)
  return { account, session }
}

/** A page of the signed-in user's rows; `check` first looks at the request's other params. */
export async function userPage(
  c: Context,
  rowsOf: (userId: number) => unknown[],
  check?: (params: Params) => void,
): Promise<Response> {
  const { account } = requireUser(c)
  const params = await readParams(c)
  check?.(params)
  return c.json(ok(page(rowsOf(account.userId), readPage(params))))
}

export function requireMerchant(c: Context): SignedIn {
  const signedIn = requireUser(c)
  if (signedIn.account.role !== 'business') throw new Refusal('当前账号不是商家账号', 400)
  return signedIn
}

/** The merchant account's store; an account without one is refused with `code` and `message`. */
export function storeIdOf(account: DemoAccount, code = 400, message = '店铺不存在'): number {
  if (account.storeId === undefined) throw new Refusal(message, code)
  return account.storeId
}

export function userRecord(account: DemoAccount, token: string): UserRecord {
  const record: UserRecord = {
    userId: account.userId,
    userName: account.userName,
    nickName: account.nickName,
    phone: account.phone,
    avatar: account.avatar,
    openId: account.openId,
    token,
  }
  if (account.role === 'business') {
    record.imNum = account.imNum
    record.storeId = account.storeId
    record.aliPayId = account.aliPayId
  }
  return record
}
