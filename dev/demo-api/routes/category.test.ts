// @vitest-environment node
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

/**
 * A category can hold further ones in `nodes`, which is optional because the hot categories come
 * without it.
 */
interface Category {
  categoryId: number
  categoryName: string
  img: string
  nodes?: Category[]
}

/**
 * Two ids matter here: `id` is the learner's entry, which the delete route takes, and `categoryId`
 * is the category, which the replace route takes.
 */
interface Interest {
  id: number
  categoryId: number
  interestName: string
  img: string
}

// Several tests delete or replace interests, so each one starts from the seeded three, with the
// ids 601 to 603.
beforeEach(() => resetDb())

/**
 * Reads the list back through the API, so the tests check what a client would see and not the
 * stored rows.
 */
async function interests(token: string) {
  return (await call<Interest[]>('GET', '/category/queryInterestList', { token })).body.data ?? []
}

describe('/category/queryAll', () => {
  it('answers the hot categories and the five subjects with their nodes, without a session', async () => {
    const reply = await call<{ hotCategoryVOList: Category[]; categoryVOList: Category[] }>(
      'GET',
      '/category/queryAll',
    )
    const { hotCategoryVOList, categoryVOList } = reply.body.data!
    expect(categoryVOList.map((row) => row.categoryName)).toEqual([
      '教师资格',
      '会计',
      '公考',
      '考研',
      '职业技能',
    ])
    // The nodes carry the ids that can be chosen as interests; 11 appears again in the hot list
    // and in the replace test.
    expect(categoryVOList[0].nodes?.map((row) => [row.categoryId, row.categoryName])).toEqual([
      [11, '教师资格证'],
      [12, '教师招聘'],
      [13, '普通话'],
    ])
    expect(hotCategoryVOList.map((row) => row.categoryName)).toEqual([
      '教师资格证',
      '会计职称',
      '公务员考试',
      '考研英语',
      '英语四六级',
    ])
    // The whole object is compared, so a hot category that brought its `nodes` along would fail
    // here.
    expect(hotCategoryVOList[0]).toEqual({
      categoryId: 11,
      categoryName: '教师资格证',
      img: '/api/files/interest-teacher.svg',
    })
  })
})

describe('/category/delete', () => {
  it('deletes one of the learner interests by its entry id', async () => {
    const token = tokenOf('user')
    const reply = await call('POST', '/category/delete', { token, params: { id: 602 } })
    expect(reply.body.success).toBe(true)
    // The remaining entries keep their ids and their order.
    expect((await interests(token)).map((row) => row.id)).toEqual([601, 603])
  })

  // The first case is a well-formed id without an entry, and the other two fail before any lookup.
  it.each([
    [{ id: 999 }, '兴趣不存在'],
    [{}, '参数错误: id'],
    [{ id: 'abc' }, '参数错误: id'],
  ])('refuses %j with "%s"', async (params, message) => {
    const token = tokenOf('user')
    const reply = await call('POST', '/category/delete', { token, params })
    expect(reply.body).toMatchObject({ success: false, message })
    // A refused delete must leave the seeded three in place.
    expect(await interests(token)).toHaveLength(3)
  })

  it('answers 403 without a session', async () => {
    expect((await call('POST', '/category/delete', { params: { id: 601 } })).status).toBe(403)
  })
})

describe('/category/interested', () => {
  it('replaces the interests in the order sent, keeping the entries of kept categories', async () => {
    const token = tokenOf('user')
    // The ids mix numbers and decimal text, as '42' does, and their order differs from the seeded
    // one.
    const reply = await call('POST', '/category/interested', {
      token,
      params: { categoryId: [31, '42', 11, 60] },
    })
    expect(reply.body.success).toBe(true)
    const rows = await interests(token)
    expect(rows.map((row) => [row.categoryId, row.interestName])).toEqual([
      [31, '公务员考试'],
      [42, '考研英语'],
      [11, '教师资格证'],
      [60, '英语四六级'],
    ])
    // Categories 31 and 11 were interests already, under the entries 603 and 601. They move to
    // their new places but keep those ids, so a client that remembers an entry id can still delete
    // by it.
    expect(rows[0].id).toBe(603)
    expect(rows[2].id).toBe(601)
    expect(rows[1].img).toBe('/api/files/category-42.svg')
  })

  it('clears the interests with an empty list', async () => {
    const token = tokenOf('user')
    // An empty list is a valid choice and not a missing parameter.
    await call('POST', '/category/interested', { token, params: { categoryId: [] } })
    expect(await interests(token)).toEqual([])
  })

  // The ids 999 and 1 are proper numbers but no category that can be chosen. A bare 11 is refused
  // for not being in a list, although the category itself exists.
  it.each([
    [{ categoryId: [999] }, '分类不存在'],
    [{ categoryId: [1] }, '分类不存在'],
    [{ categoryId: 11 }, '参数错误: categoryId'],
    [{ categoryId: ['x'] }, '参数错误: categoryId'],
  ])('refuses %j with "%s" and keeps the list', async (params, message) => {
    const token = tokenOf('user')
    const reply = await call('POST', '/category/interested', { token, params })
    expect(reply.body).toMatchObject({ success: false, message })
    // The old interests must survive, so the route may replace them only after every id has been
    // accepted.
    expect(await interests(token)).toHaveLength(3)
  })
})
