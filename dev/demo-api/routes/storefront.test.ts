// @vitest-environment node
import { allGoodsCards, catalogueData } from '../data/catalogue'
import { db, resetDb } from '../db'
import { call, tokenOf } from '../testing'
import type { PageRecord } from '../envelope'

interface StoreInfo {
  id: number
  storeName: string
  type: number
  score: number
  storeCollectionCheck: number
}

beforeEach(() => resetDb())

/**
 * storeId is typed unknown so that a test can pass any value; the whole body is returned, so
 * success and data are both at hand.
 */
const storeInfo = async (token: string, storeId: unknown) =>
  (await call<StoreInfo>('GET', '/store/queryInfoByLogin', { token, params: { storeId } })).body

describe('store page endpoints', () => {
  it('answers the store for the signed-in user with its collect state', async () => {
    const token = tokenOf('user')
    // The two stores start in different states for this learner, 301 with 1 and 302 with 2, so a
    // constant answer could not pass both checks.
    expect((await storeInfo(token, 301)).data).toMatchObject({
      id: 301,
      storeName: '启航职业教育培训学校',
      type: 2,
      score: 4.8,
      storeCollectionCheck: 1,
    })
    expect((await storeInfo(token, 302)).data).toMatchObject({ id: 302, storeCollectionCheck: 2 })
  })

  it('switches the collect state on every collect', async () => {
    const token = tokenOf('user')
    // One endpoint serves both directions: the state of 301 goes from 1 to 2 on the first call and
    // back to 1 on the second. Sending the request twice therefore undoes it.
    const collect = () => call('POST', '/store/collect', { token, params: { storeId: 301 } })
    expect((await collect()).body.success).toBe(true)
    expect((await storeInfo(token, 301)).data?.storeCollectionCheck).toBe(2)
    await collect()
    expect((await storeInfo(token, 301)).data?.storeCollectionCheck).toBe(1)
  })

  // The three calls remove one obstacle at a time: no token gives 403, a token without storeId
  // names the parameter, and a well-formed id without a store says that it does not exist.
  it.each([
    ['/store/queryInfoByLogin', 'GET'],
    ['/store/collect', 'POST'],
  ] as const)('%s needs a session and a known store', async (path, method) => {
    const token = tokenOf('user')
    expect((await call(method, path, { params: { storeId: 301 } })).status).toBe(403)
    expect((await call(method, path, { token, params: {} })).body.message).toBe('参数错误: storeId')
    expect((await call(method, path, { token, params: { storeId: 999 } })).body.message).toBe('店铺不存在')
  })
})

describe('search endpoints', () => {
  it('answers the hot words and the three hot boards', async () => {
    // The search endpoints are called without a token, as visitors may search too.
    const words = (await call<{ name: string }[]>('GET', '/search/queryTopList')).body.data
    expect(words?.[0]).toEqual({ name: '教师资格证' })
    const { data } = (
      await call<{
        courseVOList: { goodsId: number; courseName: string }[]
        storeVOList: { storeId: number; storeName: string; companyName: string }[]
        teacherVOList: { teacherId: number; name: string }[]
      }>('GET', '/goods/queryHotTop')
    ).body
    expect(data?.courseVOList[0]).toEqual({ goodsId: 1001, courseName: '2025教师资格证笔试精讲班（录播）' })
    // arrayContaining accepts any order and further stores, whereas the teacher board below must
    // match exactly.
    expect(data?.storeVOList.map((row) => row.storeId)).toEqual(expect.arrayContaining([301, 302]))
    expect(data?.storeVOList.find((row) => row.storeId === 301)?.companyName).toBe('启航教育科技有限公司')
    expect(data?.teacherVOList).toEqual([
      { teacherId: 401, name: '李雅琴' },
      { teacherId: 402, name: '周明远' },
    ])
  })

  // Every endpoint has its own name for the search parameter, and the rows carry their id under
  // goodsId, id or teacherId; the fallback chain below picks whichever is present.
  it.each([
    ['/goods/queryPage', 'goodsName', '会计', 'goodsName', [1002, 1005, 1008]],
    ['/merchantSettle/queryMerchantPage', 'storeName', '书香', 'storeName', [302]],
    ['/teacher/queryTeacherPage', 'name', '周', 'name', [402]],
  ])('%s with %s "%s" answers the rows of that name', async (path, key, text, nameKey, someIds) => {
    const { body } = await call<PageRecord<Record<string, unknown>>>('GET', path, {
      params: { page: 1, size: 20, [key]: text },
    })
    const rows = body.data?.content ?? []
    // every() is true for an empty array, so the next check, for known ids, is what proves that
    // rows were found.
    expect(rows.every((row) => String(row[nameKey]).includes(text))).toBe(true)
    expect(rows.map((row) => row.goodsId ?? row.id ?? row.teacherId)).toEqual(expect.arrayContaining(someIds))
    // Holds as long as the matches fit on one page of 20; beyond that totalSize would exceed the
    // number of rows.
    expect(body.data?.totalSize).toBe(rows.length)
  })

  // The expected counts are functions because the table is built before beforeEach runs; calling
  // them inside the test reads the data after the reset. An empty search text must filter nothing
  // out.
  it.each([
    ['/goods/queryPage', 'goodsName', () => allGoodsCards().length],
    ['/merchantSettle/queryMerchantPage', 'storeName', () => db.stores.length],
    ['/teacher/queryTeacherPage', 'name', () => catalogueData.teachers.length],
  ])('%s with an empty %s answers every row', async (path, key, count) => {
    const { body } = await call<PageRecord<unknown>>('GET', path, {
      params: { page: 1, size: 100, [key]: '' },
    })
    expect(body.data?.totalSize).toBe(count())
  })

  it('finds a store by its company name and answers nothing for an unknown text', async () => {
    // The storeName parameter also searches company names: 启航教育科技 is part of 启航教育科技有限公司 but not of
    // the store name 启航职业教育培训学校.
    const byCompany = await call<PageRecord<{ id: number }>>('GET', '/merchantSettle/queryMerchantPage', {
      params: { page: 1, size: 20, storeName: '启航教育科技' },
    })
    expect(byCompany.body.data?.content.map((row) => row.id)).toEqual([301])
    const none = await call<PageRecord<unknown>>('GET', '/teacher/queryTeacherPage', {
      params: { page: 1, size: 20, name: '无此人' },
    })
    // No match is a normal empty page with a total of 0, not a refusal.
    expect(none.body.data).toEqual({ content: [], totalSize: 0 })
  })

  it('answers teacher rows as teacher records with their courses', async () => {
    const { body } = await call<PageRecord<{ count: number; teacherGoodsList: unknown[] }>>(
      'GET',
      '/teacher/queryTeacherPage',
      { params: { page: 1, size: 20, name: '李' } },
    )
    expect(body.data?.content[0]).toMatchObject({ teacherId: 401, name: '李雅琴', count: 2 })
  })

  it('refuses a page out of range', async () => {
    // Pages count from 1, so 0 is the nearest value out of range.
    const { body } = await call('GET', '/goods/queryPage', { params: { page: 0, size: 20 } })
    expect(body).toMatchObject({ success: false, message: '参数错误: page' })
  })
})
