/*
 * Keeps the shopping cart: adding goods, showing the cart by store, changing counts and deleting
 * entries, plus a page of suggested goods. Entries of all users sit in one list, `goodsData.cart`,
 * so each cart handler first gets the account from `requireUser` and then matches on its `userId`.
 * Entries store ids and counts only; names and prices are looked up when the cart is shown. Input
 * is checked in full before the list is changed.
 */
import type { Api } from '../api'
import { allGoodsCards } from '../data/catalogue'
import { findGoods, goodsData, type DemoCartEntry } from '../data/goods'
import { db, findAccount, nextId } from '../db'
import { ok, page, Refusal } from '../envelope'
import { invalid, optionalInt, readPage, readParams, requireInt, type Params } from '../params'
import { requireUser } from '../session'
import { requireGoods } from './goods'

/** The most a cart entry may hold; the order preview takes no more of one goods. */
const MAX_GOODS_NUM = 999

/** The cart (`shoppingCartVO` list): the user's entries grouped by store, stores in the order first added. */
function cartOf(userId: number) {
  const groups: { storeId: number; storeName: string; shoppingCartItemVOList: unknown[] }[] = []
  for (const entry of goodsData.cart) {
    if (entry.userId !== userId) continue
    const goods = findGoods(entry.goodsId)
    if (!goods) continue
    // Stays undefined for goods bought without an attribute, and the price then falls back to that
    // of the goods.
    const attribute = goods.attributes.find((row) => row.attributesId === entry.attributesId)
    // A store's group is created at its first entry and found again later, so entries of stores A,
    // B, A give the groups A, B with two entries in A.
    let group = groups.find((row) => row.storeId === goods.storeId)
    if (!group) {
      const storeName = db.stores.find((store) => store.id === goods.storeId)?.storeName ?? ''
      group = { storeId: goods.storeId, storeName, shoppingCartItemVOList: [] }
      groups.push(group)
    }
    group.shoppingCartItemVOList.push({
      id: entry.id,
      goodsId: goods.goodsId,
      goodsName: goods.goodsName,
      thumbnail: goods.thumbnail,
      attributesId: attribute?.attributesId,
      attributeName: attribute?.attributesName,
      price: attribute?.price ?? goods.price,
      goodsNum: entry.goodsNum,
    })
  }
  return groups
}

/**
 * Another user's entry is treated like an unknown id: both are refused under the parameter `name`,
 * so the reply does not tell them apart.
 */
function requireEntry(userId: number, id: number, name: string): DemoCartEntry {
  const entry = goodsData.cart.find((row) => row.id === id && row.userId === userId)
  if (!entry) throw invalid(name)
  return entry
}

/** A JSON list of whole numbers, at least one. */
function requireIntList(params: Params, name: string): number[] {
  const value = params.values[name]
  if (!Array.isArray(value) || value.length === 0) throw invalid(name)
  // Ids as text are refused here, because `includes` in the delete route compares strictly and
  // "7000" would never match 7000.
  if (!value.every((item) => typeof item === 'number' && Number.isSafeInteger(item))) throw invalid(name)
  return value as number[]
}

export function register(api: Api): void {
  api.post('/shopping/cart/add', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const goods = requireGoods(params)
    if (goods.goodsGroupBy !== 0) throw new Refusal('拼团商品不能加入购物车', 400)
    const attributesId = optionalInt(params, 'attributesId')
    // Goods with attributes need one of their own attributes chosen, and goods without any must
    // not be sent one.
    if (goods.attributes.length > 0) {
      if (attributesId === undefined) throw new Refusal('请选择商品属性', 400)
      if (!goods.attributes.some((row) => row.attributesId === attributesId)) throw invalid('attributesId')
    } else if (attributesId !== undefined) {
      throw invalid('attributesId')
    }
    const goodsNum = requireInt(params, 'goodsNum')
    if (goodsNum < 1) throw invalid('goodsNum')
    const distributorId = optionalInt(params, 'distributorId')
    // A distributor is optional, but if given must be an existing account other than the buyer's.
    if (distributorId !== undefined && (distributorId === account.userId || !findAccount(distributorId))) {
      throw invalid('distributorId')
    }
    // User, goods and attribute together identify an entry. Two goods without an attribute match
    // too, since undefined equals undefined, while another attribute of the same goods gets its
    // own entry.
    const entry = goodsData.cart.find(
      (row) =>
        row.userId === account.userId && row.goodsId === goods.goodsId && row.attributesId === attributesId,
    )
    if (entry) {
      // Adding again raises the count: 2 in the cart plus 3 gives 5 in the same entry.
      entry.goodsNum += goodsNum
      // A later distributor replaces the earlier one, but adding without one keeps it.
      if (distributorId !== undefined) entry.distributorId = distributorId
    } else {
      goodsData.cart.push({
        id: nextId(),
        userId: account.userId,
        goodsId: goods.goodsId,
        attributesId,
        goodsNum,
        distributorId,
      })
    }
    return c.json(ok(null))
  })

  api.get('/shopping/cart/queryDetail', (c) => {
    const { account } = requireUser(c)
    return c.json(ok(cartOf(account.userId)))
  })

  api.post('/shopping/cart/modify', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const goodsNum = requireInt(params, 'goodsNum')
    if (goodsNum < 1 || goodsNum > MAX_GOODS_NUM) throw invalid('goodsNum')
    // Sets the count outright, unlike the add route, which sums.
    requireEntry(account.userId, requireInt(params, 'shoppingCartId'), 'shoppingCartId').goodsNum = goodsNum
    return c.json(ok(null))
  })

  api.post('/shopping/cart/deleteBatch', async (c) => {
    const { account } = requireUser(c)
    const ids = requireIntList(await readParams(c), 'shoppingCartId')
    // Every id is checked before anything is removed, so one unknown id refuses the request and
    // leaves the cart whole.
    for (const id of ids) requireEntry(account.userId, id, 'shoppingCartId')
    // This puts a new array in place, so code must read the cart through `goodsData` and not hold
    // on to the old array.
    goodsData.cart = goodsData.cart.filter((row) => !ids.includes(row.id) || row.userId !== account.userId)
    return c.json(ok(null))
  })

  api.get('/goods/queryGuessLike', async (c) => {
    requireUser(c)
    return c.json(ok(page(allGoodsCards(), readPage(await readParams(c)))))
  })
}
