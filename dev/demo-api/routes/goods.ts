/*
 * Serves goods details, comments and the signed-in user's collected goods over the demo API.
 * Handlers that act on one goods resolve it through `requireGoods`, so a missing goods is refused
 * before anything is built or stored. Collections are user and goods pairs in the shared
 * `goodsData.collections`: collecting appends a row, deleting replaces the array.
 */
import type { Api } from '../api'
import {
  commentListsOf,
  findGoods,
  goodsData,
  goodsInfoOf,
  isCollected,
  resourceFlagsOf,
  type DemoGoods,
} from '../data/goods'
import { ok, Refusal } from '../envelope'
import { optionalInt, readParams, requireIdList, requireInt, type Params } from '../params'
import { requireUser } from '../session'

export const GOODS_MISSING_TEXT = '商品不存在'

export function requireGoods(params: Params, name = 'goodsId'): DemoGoods {
  // The parameter is read as an integer before the lookup, so a malformed id and an unknown goods
  // are refused separately.
  const goods = findGoods(requireInt(params, name))
  if (!goods) throw new Refusal(GOODS_MISSING_TEXT, 400)
  return goods
}

export function register(api: Api): void {
  // also read by the landing pages for visitors: no session needed
  api.get('/goods/checkResource', async (c) => {
    const goods = requireGoods(await readParams(c))
    return c.json(ok(resourceFlagsOf(goods)))
  })

  api.get('/goods/queryInfoByLogin', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const goods = requireGoods(params)
    // the activity goods page names its activity; it must be this goods' one
    const unremittinglyId = optionalInt(params, 'unremittinglyId')
    // An absent id passes, because ordinary goods pages send none.
    if (unremittinglyId !== undefined && unremittinglyId !== goods.unremittinglyId) {
      throw new Refusal('活动不存在', 400)
    }
    return c.json(ok(goodsInfoOf(goods, account.userId)))
  })

  api.get('/goods/queryCommentPage', async (c) => {
    const goods = requireGoods(await readParams(c))
    return c.json(ok(commentListsOf(goods.goodsId)))
  })

  api.post('/goods/collect', async (c) => {
    const { account } = requireUser(c)
    const goods = requireGoods(await readParams(c))
    // Checked before the push, which keeps one row per user and goods.
    if (isCollected(account.userId, goods.goodsId)) throw new Refusal('已收藏该商品', 400)
    goodsData.collections.push({ userId: account.userId, goodsId: goods.goodsId })
    return c.json(ok(null))
  })

  api.delete('/goods/collection/delete', async (c) => {
    const { account } = requireUser(c)
    const ids = requireIdList(await readParams(c), 'idList')
    // Every id is checked before the first removal, so one uncollected id refuses the request and
    // leaves the collection whole.
    for (const goodsId of ids) {
      if (!isCollected(account.userId, goodsId)) throw new Refusal('未收藏该商品', 400)
    }
    // A row goes only if both parts match: user 1 deleting [1001] keeps (1, 1002) and (2, 1001).
    goodsData.collections = goodsData.collections.filter(
      (row) => row.userId !== account.userId || !ids.includes(row.goodsId),
    )
    return c.json(ok(null))
  })
}
