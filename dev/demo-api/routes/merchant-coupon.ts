/*
 * Gives a merchant the coupon tools of their own store: the course tree to pick goods from,
 * creation, listing, deletion, and the receivers with their use count. Every route first requires
 * a merchant and then derives the store from the account, so the request cannot name another
 * store. Routes that take a `couponId` pass it through `requireStoreCoupon` before reading or
 * changing anything with it.
 */
import type { Api } from '../api'
import type { DemoAccount } from '../db'
import {
  couponReceivers,
  couponRowOf,
  courseTreeOf,
  createCoupon,
  deleteCoupon,
  requireStoreCoupon,
  storeCoupons,
  storeGoodsIds,
} from '../data/merchant-coupon'
import { ok, page, Refusal } from '../envelope'
import { optionalString, readPage, readParams, requireInt, requireStringList, type Params } from '../params'
import { requireMerchant, storeIdOf } from '../session'

/**
 * Keeps the refusal for an account without a store the same in every route here.
 */
const storeOf = (account: DemoAccount) => storeIdOf(account, 400, '当前账号没有店铺')

const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Returns the trimmed text; a missing field and one made of spaces are refused with the caller's
 * message.
 */
function requireText(params: Params, name: string, message: string): string {
  const value = (optionalString(params, name) ?? '').trim()
  if (!value) throw new Refusal(message, 400)
  return value
}

/**
 * Accepts numbers and numeric text, so '20' gives 20. Blank text and missing values become NaN,
 * which fails the finite test together with 'abc'; zero and negative amounts are refused as well.
 */
function requireAmount(params: Params, name: string, message: string): number {
  const raw = params.values[name]
  const value = typeof raw === 'string' && raw.trim() === '' ? NaN : Number(raw ?? NaN)
  if (!Number.isFinite(value) || value <= 0) throw new Refusal(message, 400)
  return value
}

/**
 * Turns the validity fields into the text stored with the coupon. Type 1 takes a range of days and
 * type 2 a number of days from receipt: an `effectValue` of '7' gives 领券当日起7天内可用.
 */
function validityOf(params: Params): string {
  const effectType = requireInt(params, 'effectType')
  if (effectType === 1) {
    const start = optionalString(params, 'effectStartDate') ?? ''
    const end = optionalString(params, 'effectEndDate') ?? ''
    if (!DAY.test(start) || !DAY.test(end)) throw new Refusal('请选择优惠券有效期', 400)
    // Comparing as text gives date order because `DAY` has already fixed the layout with year
    // first and padded parts. Equal days pass, giving a one-day coupon.
    if (start > end) throw new Refusal('结束日期不能早于开始日期', 400)
    return `${start}至${end}`
  }
  if (effectType === 2) {
    const raw = params.values.effectValue
    const days = typeof raw === 'string' && raw.trim() === '' ? NaN : Number(raw ?? NaN)
    // Unlike an amount, the day count must be whole, so '1.5' is refused.
    if (!Number.isInteger(days) || days <= 0) throw new Refusal('请输入有效天数', 400)
    return `领券当日起${days}天内可用`
  }
  throw new Refusal('参数错误: effectType', 400)
}

export function register(api: Api): void {
  api.get('/course/queryListByStore', (c) => {
    const { account } = requireMerchant(c)
    return c.json(ok(courseTreeOf(storeOf(account))))
  })

  api.post('/coupon/create', async (c) => {
    const { account } = requireMerchant(c)
    const storeId = storeOf(account)
    const params = await readParams(c)
    const couponName = requireText(params, 'couponName', '请输入优惠劵名称')
    const couponAmount = requireAmount(params, 'couponAmount', '请输入正确的面值')
    // Only type 2 has a minimum order amount; other types get 0, which skips the comparison below.
    // With a face value of 20, a threshold of 199 passes, 20 also passes, and 10 is refused.
    const threshold =
      requireInt(params, 'couponType') === 2
        ? requireAmount(params, 'couponConditionAmount', '请输入订单金额')
        : 0
    if (threshold > 0 && threshold < couponAmount) throw new Refusal('订单金额不能小于面值', 400)
    requireAmount(params, 'couponCount', '请输入发放总量')
    const effectContent = validityOf(params)
    const own = storeGoodsIds(storeId)
    // Without a selection the coupon covers all goods the store has at this moment.
    let goodsIds = own
    if (requireInt(params, 'goodsType') === 2) {
      // The ids arrive as text and must become numbers, since `includes` does not match '1001'
      // with 1001. Text that is no number turns into NaN and is refused as unknown goods.
      goodsIds = requireStringList(params, 'goodsIdList').map(Number)
      if (goodsIds.length === 0) throw new Refusal('请选择商品', 400)
      if (goodsIds.some((goodsId) => !own.includes(goodsId))) throw new Refusal('商品不存在', 400)
    }
    createCoupon({
      storeId,
      couponName,
      couponAmount,
      threshold,
      ruleDescription: optionalString(params, 'ruleDescription') ?? '',
      effectContent,
      goodsIds,
    })
    return c.json(ok(null))
  })

  api.get('/coupon/queryListByStoreId', async (c) => {
    const { account } = requireMerchant(c)
    const params = await readParams(c)
    const status = requireInt(params, 'status')
    const searchText = (optionalString(params, 'searchText') ?? '').trim()
    // A blank search keeps every row, because each name includes the empty string.
    const rows = storeCoupons(storeOf(account), status).filter((coupon) =>
      coupon.couponName.includes(searchText),
    )
    return c.json(ok(page(rows.map(couponRowOf), readPage(params))))
  })

  api.post('/coupon/delete', async (c) => {
    const { account } = requireMerchant(c)
    const couponId = requireInt(await readParams(c), 'couponId')
    // `deleteCoupon` is given only the id, so ownership has to be settled before it runs.
    requireStoreCoupon(storeOf(account), couponId)
    deleteCoupon(couponId)
    return c.json(ok(null))
  })

  api.get('/userCoupon/queryPageByCoupon', async (c) => {
    const { account } = requireMerchant(c)
    const params = await readParams(c)
    const couponId = requireInt(params, 'couponId')
    requireStoreCoupon(storeOf(account), couponId)
    return c.json(ok(page(couponReceivers(couponId), readPage(params, 10))))
  })

  api.get('/userCoupon/queryStatistics', async (c) => {
    const { account } = requireMerchant(c)
    const couponId = requireInt(await readParams(c), 'couponId')
    requireStoreCoupon(storeOf(account), couponId)
    const receivers = couponReceivers(couponId)
    // Everyone who received the coupon is counted, used or not: receivers with status 1, 2 and 2
    // give a `receiveCount` of 3 and a `useCount` of 2.
    return c.json(
      ok({ receiveCount: receivers.length, useCount: receivers.filter((row) => row.status === 2).length }),
    )
  })
}
