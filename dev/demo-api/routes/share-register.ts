import type { Api } from '../api'
import { db } from '../db'
import { readParams, type Params } from '../params'
import { recordInvitation } from '../data/share-register'

/** The inviter a registration names, when it is a known account; a wrong one only goes uncredited. */
function inviterIn(params: Params): number | undefined {
  const value = params.values.userId
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text.trim())) return undefined
  const inviterId = Number(text.trim())
  return db.accounts.some((account) => account.userId === inviterId) ? inviterId : undefined
}

function learnerWith(phone: unknown) {
  return db.accounts.find((account) => account.role === 'user' && account.phone === phone)
}

/**
 * The invited registration is a learner's first code sign-in whose body also names the inviter
 * (`userId`); this runs around the sign-in and records the inviter on the account it created.
 * Registered ahead of the sign-in routes.
 */
export function register(api: Api): void {
  api.use('/user/login', async (c, next) => {
    if (c.req.method !== 'POST') return next()
    let params: Params
    try {
      params = await readParams(c)
    } catch {
      // the sign-in itself answers a malformed body
      return next()
    }
    const { loginType, source, phone } = params.values
    const inviterId = inviterIn(params)
    const codeSignIn = String(loginType) === '1' && String(source) === '3'
    if (!codeSignIn || inviterId === undefined || learnerWith(phone)) return next()

    await next()
    const account = c.res.status === 200 ? learnerWith(phone) : undefined
    if (account) recordInvitation(account, inviterId)
  })
}
