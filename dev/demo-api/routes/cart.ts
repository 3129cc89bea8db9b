import type { Api } from '../app'
import { goodsData } from '../data/goods'
import { findAccount, nextId } from '../db'
import { ok, Refusal } from '../envelope'
import { invalid, optionalInt, readParams, requireInt } from '../params'
import { requireUser } from '../session'
import { requireGoods } from './goods'

export function register(api: Api): void {
  api.post('/shopping/cart/add', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const goods = requireGoods(params)
    if (goods.goodsGroupBy !== 0) throw new Refusal('拼团商品不能加入购物车', 400)
    const attributesId = optionalInt(params, 'attributesId')
    if (goods.attributes.length > 0) {
      if (attributesId === undefined) throw new Refusal('请选择商品属性', 400)
      if (!goods.attributes.some((row) => row.attributesId === attributesId)) throw invalid('attributesId')
    } else if (attributesId !== undefined) {
      throw invalid('attributesId')
    }
    const goodsNum = requireInt(params, 'goodsNum')
    if (goodsNum < 1) throw invalid('goodsNum')
    const distributorId = optionalInt(params, 'distributorId')
    if (distributorId !== undefined && (distributorId === account.userId || !findAccount(distributorId))) {
      throw invalid('distributorId')
    }
    const entry = goodsData.cart.find(
      (row) =>
        row.userId === account.userId && row.goodsId === goods.goodsId && row.attributesId === attributesId,
    )
    if (entry) {
      entry.goodsNum += goodsNum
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
}
