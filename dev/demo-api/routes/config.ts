import type { Api } from '../app'
import { db, type ConfigVO } from '../db'
import { ok } from '../envelope'
import { readParams, requireStringList } from '../params'

export function register(api: Api): void {
  // open without a session: the sign-in screen shows the user agreement; unknown codes are left out
  api.post('/value/config/batchQuery', async (c) => {
    const codeList = requireStringList(await readParams(c), 'codeList')
    const rows = codeList
      .map((code) => db.configs.find((entry) => entry.code === code))
      .filter((entry): entry is ConfigVO => entry !== undefined)
    return c.json(ok(rows))
  })
}
