import type { Api } from '../app'
import { db, type InterestVO } from '../db'
import { ok } from '../envelope'
import { requireUser } from '../session'

export function register(api: Api): void {
  api.get('/category/queryInterestList', (c) => {
    const { account } = requireUser(c)
    const rows: InterestVO[] = db.interests
      .filter((row) => row.userId === account.userId)
      .map(({ userId: _userId, ...interest }) => interest)
    return c.json(ok(rows))
  })
}
