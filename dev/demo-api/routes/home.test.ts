// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { homeData } from '../data/home'
import { findGoods } from '../data/goods'
import { resetDb } from '../db'
import { createDemoApi } from '../app'
import { LEARNER_ID } from '../seed'
import { call, tokenOf } from '../testing'

let token: string

// The token is taken after the reset, so it belongs to the state the test runs against.
beforeEach(() => {
  resetDb()
  token = tokenOf('user')
})

/** A GET with `cateIdList` repeated once per id, as the app's HTTP client writes a list. */
async function byCategories<T>(path: string, cateIds: (number | string)[], auth = token) {
  // `[11, 21]` becomes `cateIdList=11&cateIdList=21`. An empty list drops the query string
  // altogether, which is how the tests reach the branch for an absent parameter.
  const query = cateIds.map((id) => `cateIdList=${id}`).join('&')
  // An empty `auth` sends no header at all; the session tests below pass `''` for that, because
  // leaving the argument out would fall back to the learner's token.
  const response = await createDemoApi().request(`/api${path}${query ? `?${query}` : ''}`, {
    headers: auth ? { Authorization: auth } : {},
  })
  return { status: response.status, body: (await response.json()) as { success: boolean; data: T } }
}

describe('banners', () => {
  it('answers the app banners of every kind, each with a picture', async () => {
    const reply = await call<{ type: number; content: string; image: string }[]>(
      'GET',
      '/navigate/queryBannerList',
      { params: { platform: 1 } },
    )
    // Comparing the mapped pairs with `toEqual` fixes the number and the order of the banners as
    // well as their content.
    expect(reply.body.data?.map((row) => [row.type, row.content])).toEqual([
      [2, '1001'],
      [1, 'https://www.example.com/velmora/summer-guide'],
      [3, '302'],
      [2, '1005'],
    ])
    expect(reply.body.data?.every((row) => row.image.startsWith('/api/files/home-banner-'))).toBe(true)
  })

  // Three ways to fail with one message: missing, not a number, and a proper integer that is not
  // the app's platform. The last passes the integer check and is refused by the route's own
  // comparison.
  it.each([[{}], [{ platform: 'app' }], [{ platform: 2 }]])('refuses the platform of %j', async (params) => {
    const reply = await call('GET', '/navigate/queryBannerList', { params })
    expect(reply.body).toMatchObject({ success: false, message: '参数错误: platform' })
  })

  it('serves the banner pictures', async () => {
    const response = await createDemoApi().request('/api/files/home-banner-1.svg')
    expect(response.status).toBe(200)
    expect(response.headers.get('Content-Type')).toContain('image/svg+xml')
  })
})

describe('home configuration', () => {
  it('switches on the four sections, with the question banks at their goods price and sales, and career offers', async () => {
    const reply = await call<
      { code: string; questionBankConfigVOList?: { goodsId: number; sales: number; price: number }[] }[]
    >('GET', '/velmora/queryHomeConfig')
    expect(reply.body.data?.map((row) => row.code)).toEqual(['Live', 'question_bank', 'Diverted', 'course'])
    // Index 1 is the `question_bank` section, as the order asserted just above guarantees.
    const banks = reply.body.data?.[1].questionBankConfigVOList ?? []
    expect(banks.map((row) => row.goodsId)).toEqual([1002, 1003, 1006])
    // Prices and sales are compared with the goods records first, so a bank that drifts from its
    // goods fails. The literal prices below then catch both sides changing together.
    expect(banks.map((row) => [row.price, row.sales])).toEqual(
      banks.map((row) => [findGoods(row.goodsId)?.price, findGoods(row.goodsId)?.sales]),
    )
    expect(banks.map((row) => row.price)).toEqual([68, 29.9, 129])
  })

  it('hands out copies, so a caller cannot change the stored configuration', async () => {
    const first = await call<{ code: string }[]>('GET', '/velmora/queryHomeConfig')
    first.body.data![0].code = 'changed'
    expect(homeData.configs[0].code).toBe('Live')
  })
})

describe('lives and courses by interest', () => {
  // The answer follows the order of the goods, not of the request: `['21', '11']` still gives 1001
  // before 1005. No category and an unknown category both give an empty list rather than a
  // refusal.
  it.each([
    [
      [11, 21, 31],
      [1001, 1005, 1006],
    ],
    [[31], [1006]],
    [
      ['21', '11'],
      [1001, 1005],
    ],
    [[], []],
    [[99], []],
  ])('answers the lives of categories %j as goods %j', async (cateIds, goodsIds) => {
    const reply = await byCategories<{ goodsId: number }[]>('/live/queryLiveList', cateIds)
    expect(reply.body.data.map((row) => row.goodsId)).toEqual(goodsIds)
  })

  it('answers a live with its goods name, course, start time and pictures', async () => {
    const reply = await byCategories<unknown[]>('/live/queryLiveList', [11])
    // `toEqual` on the whole object also fails when the route starts to answer an extra field.
    expect(reply.body.data[0]).toEqual({
      goodsId: 1001,
      goodsName: '2025教师资格证笔试精讲班（录播）',
      courseName: '科目二考前直播答疑',
      startTime: '2025-07-15 20:00:00',
      img: ['/api/files/home-live-1001.svg'],
    })
  })

  // Course cards are chosen by the same category ids as the lives, so the expected goods match
  // those of the table above for the same input.
  it.each([
    [
      [11, 21, 31],
      [1001, 1005, 1006],
    ],
    [[21], [1005]],
    [[], []],
  ])('answers the course cards of categories %j as goods %j', async (cateIds, goodsIds) => {
    const reply = await byCategories<{ goodsId: number; goodsName: string; sales: number }[]>(
      '/course/queryList',
      cateIds,
    )
    expect(reply.body.data.map((row) => row.goodsId)).toEqual(goodsIds)
  })

  it.each(['/live/queryLiveList', '/course/queryList'])(
    '%s refuses a category that is not an id',
    async (path) => {
      // The default token is sent, so the refusal comes from the digit check in `readCateIds` and
      // not from the session check that runs before it.
      const reply = await byCategories(path, ['abc'])
      expect(reply.body).toMatchObject({ success: false, message: '参数错误: cateIdList' })
    },
  )

  it.each(['/live/queryLiveList', '/course/queryList'])('%s needs a session', async (path) => {
    // The category is a valid one, which leaves the missing session as the only reason to refuse.
    const reply = await byCategories(path, [11], '')
    expect(reply.status).toBe(403)
  })
})

describe('articles', () => {
  it('answers the newest article first, one page at a time', async () => {
    const reply = await call<{ content: { title: string; createdTime: string }[]; totalSize: number }>(
      'GET',
      '/article/queryPageAll',
      { params: { page: 1, size: 1 } },
    )
    // With a page size of 1 the content holds one article while `totalSize` stays 6: it counts all
    // articles, not those on the page.
    expect(reply.body.data).toEqual({
      content: [
        expect.objectContaining({
          title: '2025年下半年教师资格证笔试报名时间公布',
          createdTime: '2025-06-18 09:30:00',
        }),
      ],
      totalSize: 6,
    })
  })

  it('refuses a page below 1', async () => {
    // Pages count from 1, so 0 is the nearest value outside the range; the size is valid to keep
    // the message about `page`.
    const reply = await call('GET', '/article/queryPageAll', { params: { page: 0, size: 20 } })
    expect(reply.body).toMatchObject({ success: false, message: '参数错误: page' })
  })
})

describe('push id', () => {
  it('keeps the client id of the signed-in user', async () => {
    const reply = await call('POST', '/user/updatePushId', { token, params: { cid: 'abc123' } })
    expect(reply.body.success).toBe(true)
    // The reply carries no data, so the stored value is read directly from the shared map, keyed
    // by user id.
    expect(homeData.pushIds.get(LEARNER_ID)).toBe('abc123')
  })

  // The number 42 is refused like a missing or empty id: values in a JSON body are not turned into
  // strings.
  it.each([[{}], [{ cid: '' }], [{ cid: 42 }]])('refuses the body %j', async (params) => {
    const reply = await call('POST', '/user/updatePushId', { token, params })
    expect(reply.body).toMatchObject({ success: false, message: '参数错误: cid' })
  })

  it('needs a session', async () => {
    // A valid `cid` is sent, so only the session can fail; that shows in the HTTP status, unlike
    // the parameter refusals above.
    const reply = await call('POST', '/user/updatePushId', { params: { cid: 'abc123' } })
    expect(reply.status).toBe(403)
  })
})
