// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ENTITY_GOODS_ID, QUESTION_GOODS_ID } from '../data/goods'
import { OFF_SHELF_GOODS_IDS, RECYCLED_GOODS_ID } from '../data/merchant-goods'
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

/**
 * `entityGoodsVO` is declared only so that its absence can be checked.
 */
interface Row {
  goodsId: number
  goodsName: string
  sales: number
  salesMonth: number
  commentCount: number
  entityGoodsVO?: unknown
}

// The shelf routes change shared state, so each case needs the seeded shelf back.
beforeEach(() => resetDb())

/**
 * `extra` is spread last and can therefore override the page, size or status as well as add a
 * search text. The body is returned whole so that refusals can be read too.
 */
const list = async (token: string, status: number, extra: Record<string, unknown> = {}) =>
  (
    await call<{ content: Row[]; totalSize: number }>('GET', '/goods/queryPageByStoreId', {
      token,
      params: { page: 1, size: 20, status, ...extra },
    })
  ).body

/**
 * The three shelf actions differ only in their path; each takes a single `goodsId`.
 */
const act = (token: string, path: string, goodsId: number) =>
  call<null>('POST', path, { token, params: { goodsId } })

const ids = async (token: string, status: number) =>
  (await list(token, status)).data!.content.map((r) => r.goodsId)

describe('merchant goods shelf', () => {
  it('lists only the store own goods by shelf state', async () => {
    const token = tokenOf('business')
    const on = await ids(token, 1)
    expect(on).toContain(QUESTION_GOODS_ID)
    // The entity goods exists but is not this store's, so the store filter must leave it out.
    expect(on).not.toContain(ENTITY_GOODS_ID)
    // Both the ids and their order must match, which `toContain` above does not require.
    expect(await ids(token, 2)).toEqual(OFF_SHELF_GOODS_IDS)
    expect(await ids(token, 3)).toEqual([RECYCLED_GOODS_ID])
    const first = (await list(token, 1)).data!.content.find((r) => r.goodsId === QUESTION_GOODS_ID)!
    expect(first).not.toHaveProperty('entityGoodsVO')
    // A month's sales are part of the total, so they can equal it but not exceed it.
    expect(first.salesMonth).toBeLessThanOrEqual(first.sales)
  })

  it('moves a goods off the shelf, back on, and into the recycle bin', async () => {
    const token = tokenOf('business')
    // The steps build on one another: the goods must be taken down before it can be put back up,
    // because `push` accepts only goods that are off the shelf.
    expect((await act(token, '/goods/downPush', QUESTION_GOODS_ID)).body.success).toBe(true)
    expect(await ids(token, 2)).toContain(QUESTION_GOODS_ID)
    expect((await act(token, '/goods/push', QUESTION_GOODS_ID)).body.success).toBe(true)
    expect(await ids(token, 1)).toContain(QUESTION_GOODS_ID)
    expect((await act(token, '/goods/delete', OFF_SHELF_GOODS_IDS[0]!)).body.success).toBe(true)
    // The goods just deleted is listed ahead of the one already in the bin.
    expect(await ids(token, 3)).toEqual([OFF_SHELF_GOODS_IDS[0], RECYCLED_GOODS_ID])
  })

  // The first three rows name the store's own goods in a state the action does not accept. The
  // last one fails earlier, at the ownership check, so its message says the goods does not exist
  // and reveals nothing about its shelf state.
  it.each([
    ['/goods/push', QUESTION_GOODS_ID, '商品不在未上架列表'],
    ['/goods/downPush', OFF_SHELF_GOODS_IDS[0]!, '商品未上架'],
    ['/goods/delete', RECYCLED_GOODS_ID, '商品已在回收站'],
    ['/goods/downPush', ENTITY_GOODS_ID, '商品不存在'],
  ])('%s refuses goods %i', async (path, goodsId, message) => {
    const { body } = await act(tokenOf('business'), path, goodsId)
    expect(body.success).toBe(false)
    expect(body.message).toBe(message)
  })

  it('filters by searchText and refuses a bad status and a learner', async () => {
    const token = tokenOf('business')
    const found = (await list(token, 2, { searchText: '不存在的商品' })).data!
    // A search without a match is a successful, empty page, unlike the two refusals that follow.
    expect(found.totalSize).toBe(0)
    expect((await list(token, 4)).success).toBe(false)
    expect((await list(tokenOf('user'), 1)).success).toBe(false)
  })
})

describe('prices on the shelf and to learners', () => {
  interface Priced {
    goodsId: number
    price: number
    minPrice: number
    maxPrice: number
  }

  it('shows every shelf goods at the price and range learners see in the store and on its details', async () => {
    // A size of 100 is meant to bring all goods in one page on both sides, since a goods left on a
    // second page would not be found below.
    const shelf = await call<{ content: Priced[] }>('GET', '/goods/queryPageByStoreId', {
      token: tokenOf('business'),
      params: { page: 1, size: 100, status: 1 },
    })
    const cards = await call<{ content: Priced[] }>('GET', '/category/goods/queryPage', {
      params: { page: 1, size: 100, source: 4, storeId: 301 },
    })
    const learner = tokenOf('user')
    const rows = shelf.body.data!.content
    // Without this, an empty shelf would skip the loop and the test would pass having compared
    // nothing.
    expect(rows.length).toBeGreaterThan(5)
    for (const row of rows) {
      const card = cards.body.data!.content.find((entry) => entry.goodsId === row.goodsId)
      const details = await call<{ price: number; goodsAttributesVOList?: { price: number }[] }>(
        'GET',
        '/goods/queryInfoByLogin',
        { token: learner, params: { goodsId: row.goodsId } },
      )
      const prices = details.body.data?.goodsAttributesVOList?.map((entry) => entry.price) ?? []
      // Goods with variants take the range from their prices, so 30 and 50 give [30, 50]. Goods
      // without variants use their own price twice; `Math.min` of an empty list would give
      // Infinity.
      const range = prices.length ? [Math.min(...prices), Math.max(...prices)] : [row.price, row.price]
      // The id stands on both sides so that a failure shows which goods differs.
      expect([row.goodsId, row.price, row.minPrice, row.maxPrice]).toEqual([
        row.goodsId,
        details.body.data!.price,
        ...range,
      ])
      // If the store page lacks the goods, `card?.price` is undefined and the comparison fails.
      expect([row.goodsId, card?.price]).toEqual([row.goodsId, row.price])
      // The range is compared only for cards that carry one.
      if (card?.minPrice) expect([row.goodsId, card.minPrice, card.maxPrice]).toEqual([row.goodsId, ...range])
    }
  })
})
