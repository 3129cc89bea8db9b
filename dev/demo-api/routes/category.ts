/*
 * Answers the category tree and lets a signed-in user list, delete and replace interests. The
 * interests of all users share `db.interests`, so each handler that touches them filters by the
 * `userId` from `requireUser`. Replacing runs in a fixed order: parse the ids, resolve every
 * category, build the new entries, and only then swap the list, so that a refusal changes nothing.
 */
import type { Api } from '../api'
import { categoryReply, findInterestCategory } from '../data/category'
import { db, nextId, type InterestVO } from '../db'
import { ok, Refusal } from '../envelope'
import { invalid, readParams, requireInt, type Params } from '../params'
import { requireUser } from '../session'

/** `categoryId`: a list (under a singular key) of ids as numbers or decimal text. */
function requireIdList(params: Params, name: string): number[] {
  const value = params.values[name]
  if (!Array.isArray(value)) throw invalid(name)
  return value.map((item) => {
    if (typeof item === 'number' && Number.isSafeInteger(item)) return item
    // At most 15 digits, which stays below the largest integer a number holds exactly. A sign or a
    // decimal point is refused.
    if (typeof item === 'string' && /^\d{1,15}$/.test(item.trim())) return Number(item.trim())
    throw invalid(name)
  })
}

export function register(api: Api): void {
  api.get('/category/queryInterestList', (c) => {
    const { account } = requireUser(c)
    const rows: InterestVO[] = db.interests
      .filter((row) => row.userId === account.userId)
      .map(({ userId: _userId, ...interest }) => interest)
    return c.json(ok(rows))
  })

  // the catalogue tree is public
  api.get('/category/queryAll', (c) => c.json(ok(categoryReply())))

  api.post('/category/delete', async (c) => {
    const { account } = requireUser(c)
    const id = requireInt(await readParams(c), 'id')
    // Both the entry id and the owner must match, so another user's entry counts as not found.
    const index = db.interests.findIndex((row) => row.id === id && row.userId === account.userId)
    if (index < 0) throw new Refusal('兴趣不存在', 400)
    db.interests.splice(index, 1)
    return c.json(ok(null))
  })

  // the list replaces the user's interests, in its order; kept categories keep their entry
  api.post('/category/interested', async (c) => {
    const { account } = requireUser(c)
    const categoryIds = requireIdList(await readParams(c), 'categoryId')
    // The set removes repeats and keeps the first position: 31, 11, 31 becomes 31, 11. Without it
    // a kept entry would be listed twice under one id.
    const categories = [...new Set(categoryIds)].map((categoryId) => {
      const category = findInterestCategory(categoryId)
      if (!category) throw new Refusal('分类不存在', 400)
      return category
    })
    const own = db.interests.filter((row) => row.userId === account.userId)
    const next = categories.map((category) => {
      // An existing entry is reused with its id; only a newly chosen category takes one from
      // `nextId`.
      const kept = own.find((row) => row.categoryId === category.categoryId)
      return (
        kept ?? {
          userId: account.userId,
          id: nextId(),
          categoryId: category.categoryId,
          interestName: category.categoryName,
          img: category.img,
        }
      )
    })
    // The user's rows go to the end in the order sent, and the list route keeps that order because
    // it only filters. Other users' rows are left as they were.
    db.interests = [...db.interests.filter((row) => row.userId !== account.userId), ...next]
    return c.json(ok(null))
  })
}
