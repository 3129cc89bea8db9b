// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { allGoodsCards } from '../data/catalogue'
import { COURSE_GOODS_ID, ENTITY_GOODS_ID, EXAM_GOODS_ID, goodsData } from '../data/goods'
import { resetDb } from '../db'
import type { PageRecord } from '../envelope'
import { LEARNER_ID, MERCHANT_ID } from '../seed'
import { call, tokenOf } from '../testing'

interface CartGroup {
  storeName: string
  shoppingCartItemVOList: {
    id: number
    goodsId: number
    attributesId?: number
    attributeName?: string
    price: number
    goodsNum: number
  }[]
}

let token: string
beforeEach(() => {
  resetDb()
  token = tokenOf('user')
})

/**
 * Writes an entry straight into the cart data, past the checks of the add route, and returns its
 * id. Ids follow the cart length, so with an empty cart the first is 7000 and the second 7001;
 * they stay unique as long as a test puts its entries before deleting.
 */
function put(goodsId: number, goodsNum: number, attributesId?: number, userId = LEARNER_ID) {
  const id = 7000 + goodsData.cart.length
  goodsData.cart.push({ id, userId, goodsId, attributesId, goodsNum })
  return id
}

/**
 * Fetches the learner's cart and fails at once on a refusal, so the callers can rely on the data
 * being there.
 */
async function cart() {
  const reply = await call<CartGroup[]>('GET', '/shopping/cart/queryDetail', { token })
  expect(reply.body.success).toBe(true)
  return reply.body.data!
}

describe('GET /shopping/cart/queryDetail', () => {
  it('groups the learner’s entries by store, stores in the order first added', async () => {
    const exam = put(EXAM_GOODS_ID, 1)
    const course = put(COURSE_GOODS_ID, 2)
    const book = put(ENTITY_GOODS_ID, 3, 10042)
    // An entry of another user, which must not show up in the groups below.
    put(COURSE_GOODS_ID, 1, undefined, MERCHANT_ID)
    const groups = await cart()
    // The exam comes first, so its store leads. The book was added after the course, yet it joins
    // the exam's group because both belong to the same store.
    expect(groups.map((group) => group.storeName)).toEqual(['书香教辅图书专营店', '启航职业教育培训学校'])
    // The exam has no attribute and shows the price of the goods, 29.9; the book shows the price
    // of its chosen attribute, 159.9.
    expect(groups[0].shoppingCartItemVOList).toEqual([
      expect.objectContaining({ id: exam, goodsId: EXAM_GOODS_ID, price: 29.9, goodsNum: 1 }),
      expect.objectContaining({
        id: book,
        goodsId: ENTITY_GOODS_ID,
        attributesId: 10042,
        attributeName: '笔试+面试全套',
        price: 159.9,
        goodsNum: 3,
      }),
    ])
    // `objectContaining` ignores extra keys, so the missing attribute needs a check of its own.
    expect(groups[0].shoppingCartItemVOList[0].attributesId).toBeUndefined()
    expect(groups[1].shoppingCartItemVOList).toEqual([expect.objectContaining({ id: course, goodsNum: 2 })])
  })

  it('answers an empty list for an empty cart and refuses without a session', async () => {
    expect(await cart()).toEqual([])
    const reply = await call('GET', '/shopping/cart/queryDetail')
    expect(reply.status).toBe(403)
  })
})

describe('POST /shopping/cart/modify', () => {
  // The parameters are functions because the entry id exists only once the test has put the entry.
  // The last case also puts a second entry, owned by the merchant, to prove that a valid id is not
  // enough without ownership.
  it.each([
    ['a new count', (id: number) => ({ goodsNum: 5, shoppingCartId: id }), true],
    ['a count of 0', (id: number) => ({ goodsNum: 0, shoppingCartId: id }), false],
    ['a count as decimals', (id: number) => ({ goodsNum: 1.5, shoppingCartId: id }), false],
    ['no count', (id: number) => ({ shoppingCartId: id }), false],
    ['an unknown entry', () => ({ goodsNum: 2, shoppingCartId: 1 }), false],
    [
      'another user’s entry',
      () => ({ goodsNum: 2, shoppingCartId: put(COURSE_GOODS_ID, 1, undefined, MERCHANT_ID) }),
      false,
    ],
  ])('with %s answers success %s', async (_case, params, success) => {
    const id = put(ENTITY_GOODS_ID, 1, 10041)
    const reply = await call('POST', '/shopping/cart/modify', { token, params: params(id) })
    expect(reply.body.success).toBe(success)
    // A refused change must leave the entry at the count of 1 it was put with.
    expect(goodsData.cart.find((row) => row.id === id)?.goodsNum).toBe(success ? 5 : 1)
  })
})

describe('POST /shopping/cart/deleteBatch', () => {
  it('deletes the listed entries of the learner', async () => {
    const first = put(ENTITY_GOODS_ID, 1, 10041)
    const second = put(COURSE_GOODS_ID, 1)
    const reply = await call('POST', '/shopping/cart/deleteBatch', {
      token,
      params: { shoppingCartId: [first] },
    })
    expect(reply.body.success).toBe(true)
    // The whole cart is compared, so this also shows that the unlisted entry survived.
    expect(goodsData.cart.map((row) => row.id)).toEqual([second])
  })

  // The single id 7000 is the one the entry really gets, so that case is refused for its shape and
  // not for being unknown. The id 1 is in a proper list but matches no entry.
  it.each([
    ['an empty list', []],
    ['a single id instead of a list', 7000],
    ['an unknown id', [1]],
  ])('refuses %s and deletes nothing', async (_case, shoppingCartId) => {
    put(ENTITY_GOODS_ID, 1, 10041)
    const reply = await call('POST', '/shopping/cart/deleteBatch', { token, params: { shoppingCartId } })
    expect(reply.body.success).toBe(false)
    expect(goodsData.cart).toHaveLength(1)
  })
})

describe('GET /goods/queryGuessLike', () => {
  it.each([1, 2])('answers page %i of the goods cards', async (pageNumber) => {
    const reply = await call<PageRecord<{ goodsId: number }>>('GET', '/goods/queryGuessLike', {
      token,
      params: { page: pageNumber, size: 4 },
    })
    const cards = allGoodsCards()
    // With 4 cards a page, page 2 is the slice from index 4 up to but not including 8.
    expect(reply.body.data?.content.map((row) => row.goodsId)).toEqual(
      cards.slice((pageNumber - 1) * 4, pageNumber * 4).map((row) => row.goodsId),
    )
    // The total is the number of cards overall, whichever page is asked for.
    expect(reply.body.data?.totalSize).toBe(cards.length)
  })
})
