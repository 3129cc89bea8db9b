import type { Api } from '../api'
import { ok } from '../envelope'
import { openSession, requireUser, userRecord } from '../session'

export function register(api: Api): void {
  // the old token stays valid too: requests already under way with it still succeed
  api.get('/user/refreshToken', (c) => {
    const { account } = requireUser(c)
    return c.json(ok(userRecord(account, openSession(account))))
  })
}
