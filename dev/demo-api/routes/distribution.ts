import type { Api } from '../app'
import { goodsDistributionStatusOf, setGoodsDistributionStatus } from '../data/goods'
import { ok, Refusal } from '../envelope'
import { readParams, requireInt } from '../params'
import { requireUser } from '../session'
import { requireGoods } from './goods'

/** Goods distribution states: 0 or 2 may apply, 3 under review, 1 approved. */
const UNDER_REVIEW = 3
const APPROVED = 1

export function register(api: Api): void {
  api.post('/distribution/goodsApply', async (c) => {
    const { account } = requireUser(c)
    if (account.role !== 'user') throw new Refusal('请使用学员账号申请分销', 400)
    const params = await readParams(c)
    const goods = requireGoods(params)
    if (requireInt(params, 'storeId') !== goods.storeId) throw new Refusal('商品不属于该店铺', 400)
    if (goods.goodsGroupBy !== 0) throw new Refusal('拼团商品不支持分销', 400)
    const status = goodsDistributionStatusOf(account.userId, goods.goodsId)
    if (status === UNDER_REVIEW) throw new Refusal('分销申请审核中，请勿重复提交', 400)
    if (status === APPROVED) throw new Refusal('您已是该商品的分销员', 400)
    setGoodsDistributionStatus(account.userId, goods.goodsId, UNDER_REVIEW)
    return c.json(ok(null))
  })
}
