import type { Api } from '../app'
import { db, type AddressVO } from '../db'
import { ok } from '../envelope'
import { requireUser } from '../session'

export function register(api: Api): void {
  api.get('/address/queryList', (c) => {
    const { account } = requireUser(c)
    const rows: AddressVO[] = db.addresses
      .filter((row) => row.userId === account.userId)
      .map(({ userId: _userId, ...address }) => address)
    return c.json(ok(rows))
  })
}
