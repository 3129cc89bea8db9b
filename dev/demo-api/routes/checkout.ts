/*
 * Prices the goods a user picks and turns them into orders for the demo shop's ordinary checkout.
 * The three routes follow one path: the body is read into Choices, price works out the amounts in
 * cents from the server's own goods, coupons and coins, and the result is either shown by
 * previewOf or written by createOrders. Prices are not read from the request. The first preview
 * also remembers an inviter, which a later submit for the same goods and attribute picks up. A
 * submit makes its checks before createOrders, because from there on coupons and coins are spent.
 */
import dayjs from 'dayjs'
import type { Api } from '../api'
import {
  checkoutData,
  GOLD_COIN_PERCENT,
  GOLD_COINS_PER_YUAN,
  rememberCredit,
  spendGoldCoins,
  takeCredit,
} from '../data/checkout'
import { goodsData, type DemoAttribute, type DemoGoods } from '../data/goods'
import { goldCoinsOf } from '../data/wallet'
import { voucherOf } from '../data/orders'
import { markPaid } from '../data/purchase'
import { findUserCoupon, spendUserCoupon, usableUserCoupons, userCouponRecordOf } from '../data/ticket'
import { db, findAccount, nextId, type DemoOrder } from '../db'
import { ok, Refusal } from '../envelope'
import { invalid, optionalInt, optionalString, readParams, requireInt, type Params } from '../params'
import { requireUser } from '../session'
import { requireGoods } from './goods'

/** One goods of an order: what it costs is the server's. */
interface Line {
  goods: DemoGoods
  /**
   * Absent for goods without attributes; when present, its price replaces that of the goods.
   */
  attribute?: DemoAttribute
  goodsNum: number
}

interface Block {
  storeId: number
  lines: Line[]
  /** the user-coupon id asked for */
  storeCouponId?: number
}

interface Choices {
  blocks: Block[]
  /**
   * The id of the user's own copy of a coupon, as in storeCouponId, and not that of the coupon it
   * was issued from.
   */
  platformCouponId?: number
  useGoldCoin: number
}

/** A store block as worked out, amounts in cents. */
interface PricedBlock {
  storeId: number
  lines: Line[]
  orderCents: number
  freightCents: number
  /**
   * The cents are what the coupon really takes off, which can be less than its face value.
   */
  coupon?: { userCouponId: number; cents: number }
  couponList: number[]
  /**
   * Goods and freight less the store coupon. The platform coupon and the coins are not in it, as
   * they belong to the whole order.
   */
  payCents: number
}

interface Priced {
  needAddress: boolean
  blocks: PricedBlock[]
  platformCoupon?: { userCouponId: number; cents: number }
  platformCouponList: number[]
  /**
   * Counted in coins, unlike the neighbouring goldCents: the most this order may take, whether or
   * not the user wants to spend them.
   */
  maxGoldCoin: number
  goldCents: number
  /**
   * Tells whether coins are really applied, so it can be 0 although the user asked for them.
   */
  useGoldCoin: number
  /**
   * Goods only, before any deduction; payCents includes the freight and has everything taken off.
   */
  orderCents: number
  payCents: number
}

/**
 * Between this conversion and the one back, amounts are whole cents, so sums and shares add up
 * without floating-point drift.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (amount: number) => amount / 100

/** A record given inside the body (a list entry), read with the same rules as the body itself. */
function entryOf(value: unknown, name: string): Params {
  // Both null and arrays have the type "object", so they need tests of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid(name)
  return { source: 'json', values: value as Record<string, unknown> }
}

function listOf(params: Params, name: string): unknown[] {
  const value = params.values[name]
  // An empty list is refused as well, which is why createOrders can count on a first order.
  if (!Array.isArray(value) || value.length === 0) throw invalid(name)
  return value
}

/** A flag sent as 0 or 1. */
function requireFlag(params: Params, name: string): number {
  const value = requireInt(params, name)
  if (value !== 0 && value !== 1) throw invalid(name)
  return value
}

/** The attribute (a goods with attributes needs one, others none) and the count of one ordered goods. */
export function chosenAttribute(
  goods: DemoGoods,
  params: Params,
): { attribute: DemoAttribute | undefined; goodsNum: number } {
  const attributesId = optionalInt(params, 'attributesId')
  let attribute: DemoAttribute | undefined
  // A missing attribute gets a message the buyer can act on, while one that belongs to other goods
  // is a faulty parameter. For goods without attributes, sending one is faulty too.
  if (goods.attributes.length > 0) {
    if (attributesId === undefined) throw new Refusal('请选择商品属性', 400)
    attribute = goods.attributes.find((row) => row.attributesId === attributesId)
    if (!attribute) throw invalid('attributesId')
  } else if (attributesId !== undefined) {
    throw invalid('attributesId')
  }
  const goodsNum = requireInt(params, 'goodsNum')
  if (goodsNum < 1 || goodsNum > 999) throw invalid('goodsNum')
  return { attribute, goodsNum }
}

function lineOf(item: Params): Line {
  const goods = requireGoods(item)
  return { goods, ...chosenAttribute(goods, item) }
}

/** The preview request's `goodsList`, grouped by store in the order the stores first appear. */
function choicesOfGoodsList(params: Params, userId: number): Choices {
  const blocks: Block[] = []
  for (const value of listOf(params, 'goodsList')) {
    const item = entryOf(value, 'goodsList')
    const line = lineOf(item)
    const distributorId = optionalInt(item, 'distributorId')
    // a credit names another known user; anything else is no credit
    if (distributorId !== undefined && distributorId !== userId && findAccount(distributorId)) {
      // Kept by user, goods and attribute because the submit body names no inviter; createOrders
      // looks it up by the same three values.
      rememberCredit({
        userId,
        goodsId: line.goods.goodsId,
        attributesId: line.attribute?.attributesId,
        distributorId,
      })
    }
    // Goods of a store already seen join its block, so freight and the store coupon are worked out
    // once per store.
    const block = blocks.find((row) => row.storeId === line.goods.storeId)
    if (block) block.lines.push(line)
    else blocks.push({ storeId: line.goods.storeId, lines: [line] })
  }
  // The first preview applies neither coupons nor coins; those choices arrive with the refresh.
  return { blocks, useGoldCoin: 0 }
}

/** The body of "/order/refreshDetail" and "/order/submit". */
function choicesOfBody(params: Params): Choices {
  const blocks = listOf(params, 'storeGoodsList').map((value): Block => {
    const entry = entryOf(value, 'storeGoodsList')
    const storeId = requireInt(entry, 'storeId')
    const lines = listOf(entry, 'orderItemList').map((item) => lineOf(entryOf(item, 'orderItemList')))
    // The client names the store, but freight and store coupons go by this id, so it has to agree
    // with the goods.
    if (lines.some((line) => line.goods.storeId !== storeId)) throw invalid('storeId')
    return { storeId, lines, storeCouponId: optionalInt(entry, 'storeCouponId') }
  })
  // Two blocks for one store would each be charged freight and could each take a coupon, so a
  // store may appear only once.
  if (new Set(blocks.map((block) => block.storeId)).size !== blocks.length) throw invalid('storeGoodsList')
  // Read only for the check, so that a refresh refuses a malformed field just as a submit does.
  // Whether an address is needed is decided later, once the goods are priced.
  for (const name of ['address', 'name', 'mobile']) optionalString(params, name)
  requireFlag(params, 'shoppingCartBuy')
  return {
    blocks,
    platformCouponId: optionalInt(params, 'platFormCouponId'),
    useGoldCoin: requireFlag(params, 'useGoldCoin'),
  }
}

/**
 * The unit price is rounded before it is multiplied: two books at 89.9 are 8990 × 2 = 17980 cents.
 */
const lineCents = (line: Line) => cents(line.attribute?.price ?? line.goods.price) * line.goodsNum
const isPhysical = (line: Line) => line.goods.entityGoodsCheck === 2

/** The store's freight on the physical goods of its block. */
function freightCentsOf(storeId: number, lines: Line[]): number {
  const physical = lines.filter(isPhysical)
  if (!physical.length) return 0
  const config = goodsData.storeExtras.find((row) => row.storeId === storeId)?.storeFreightConfigVO
  if (!config) return 0
  if (config.type === 1) return cents(config.freightAmount)
  if (config.type === 2) {
    // Only physical goods count towards the threshold: a course of 200 yuan beside a book of 89.9
    // does not lift the block over a threshold of 99.
    const amount = physical.reduce((sum, line) => sum + lineCents(line), 0)
    return amount < cents(config.orderAmount)
      ? cents(config.maxFreightAmount)
      : cents(config.minFreightAmount)
  }
  return 0
}

function couponCents(userId: number, userCouponId: number): number {
  const row = findUserCoupon(userId, userCouponId)
  const record = row && userCouponRecordOf(row)
  return record ? cents(record.couponAmount) : 0
}

/** The coupon asked for when it is one of the usable ones, worth at most the `amountCents` it is spent on. */
function chosenCoupon(
  userId: number,
  userCouponId: number | undefined,
  usable: number[],
  amountCents: number,
) {
  // The id must be in the list of usable coupons, which keeps out foreign, unknown or unsuitable
  // ones. The cap means that a 10 yuan coupon on goods for 6 takes off 600 cents and never reaches
  // into the freight.
  return userCouponId !== undefined && usable.includes(userCouponId)
    ? { userCouponId, cents: Math.min(amountCents, couponCents(userId, userCouponId)) }
    : undefined
}

/**
 * Works out the whole order. A coupon asked for that the order cannot take is left out, so the
 * preview shows what the server applied.
 */
function price(userId: number, choices: Choices): Priced {
  // Blocks are priced first because the platform coupon and the coins are measured on what the
  // store coupons leave.
  const blocks = choices.blocks.map((block): PricedBlock => {
    const orderCents = block.lines.reduce((sum, line) => sum + lineCents(line), 0)
    const freightCents = freightCentsOf(block.storeId, block.lines)
    // Passing the store asks for the coupons of this block; the later call leaves it out to get
    // those of the platform.
    const couponList = usableUserCoupons({
      userId,
      storeId: block.storeId,
      goodsIds: block.lines.map((line) => line.goods.goodsId),
      amount: yuan(orderCents),
    }).map((row) => row.userCouponId)
    const coupon = chosenCoupon(userId, block.storeCouponId, couponList, orderCents)
    return {
      storeId: block.storeId,
      lines: block.lines,
      orderCents,
      freightCents,
      coupon,
      couponList,
      payCents: orderCents + freightCents - (coupon?.cents ?? 0),
    }
  })
  // Freight is left out, so neither the platform coupon's threshold nor the limit on coins is
  // raised by it.
  const goodsCents = blocks.reduce((sum, block) => sum + block.orderCents - (block.coupon?.cents ?? 0), 0)
  const platformCouponList = usableUserCoupons({
    userId,
    goodsIds: blocks.flatMap((block) => block.lines.map((line) => line.goods.goodsId)),
    amount: yuan(goodsCents),
  }).map((row) => row.userCouponId)
  const platformCoupon = chosenCoupon(userId, choices.platformCouponId, platformCouponList, goodsCents)
  const leftCents = goodsCents - (platformCoupon?.cents ?? 0)
  // The divisor 10000 undoes both the cents and the percent. At 100 coins per yuan and 10 percent,
  // 16480 cents left allow 16480 × 100 × 10 / 10000 = 1648 coins; a user holding 800 is limited to
  // those.
  const maxGoldCoin = Math.min(
    goldCoinsOf(userId),
    Math.floor((leftCents * GOLD_COINS_PER_YUAN * GOLD_COIN_PERCENT) / 10000),
  )
  // A wish to use coins falls back to 0 when none can be used, and the preview then shows that.
  const useGoldCoin = choices.useGoldCoin === 1 && maxGoldCoin > 0 ? 1 : 0
  const goldCents = useGoldCoin ? (maxGoldCoin * 100) / GOLD_COINS_PER_YUAN : 0
  // The block amounts already contain freight and store coupons, so only the platform coupon and
  // the coins still have to come off.
  const blockCents = blocks.reduce((sum, block) => sum + block.payCents, 0)
  return {
    needAddress: blocks.some((block) => block.lines.some(isPhysical)),
    blocks,
    platformCoupon,
    platformCouponList,
    maxGoldCoin,
    goldCents,
    useGoldCoin,
    orderCents: blocks.reduce((sum, block) => sum + block.orderCents, 0),
    payCents: blockCents - (platformCoupon?.cents ?? 0) - goldCents,
  }
}

function couponRecords(userId: number, ids: number[]) {
  // An id whose coupon record cannot be found drops out of the list and leaves no hole in it.
  return ids.flatMap((id) => {
    const row = findUserCoupon(userId, id)
    const record = row && userCouponRecordOf(row)
    return record ? [record] : []
  })
}

/** The order preview (`orderPreviewVO`). */
function previewOf(userId: number, priced: Priced) {
  // The coupon lists hold everything usable, while the single ids name what is applied and stay
  // undefined when nothing is.
  return {
    needAddress: priced.needAddress,
    storeOrderList: priced.blocks.map((block) => ({
      storeId: block.storeId,
      storeName: db.stores.find((store) => store.id === block.storeId)?.storeName ?? '',
      storeCouponId: block.coupon?.userCouponId,
      storeCouponAmount: yuan(block.coupon?.cents ?? 0),
      storeCouponList: couponRecords(userId, block.couponList),
      storeDiscountAmount: 0,
      orderAmount: yuan(block.orderCents),
      freightAmount: yuan(block.freightCents),
      payAmount: yuan(block.payCents),
      orderItemList: block.lines.map((line) => ({
        attributesId: line.attribute?.attributesId,
        attributesName: line.attribute?.attributesName,
        goodsId: line.goods.goodsId,
        goodsName: line.goods.goodsName,
        goodsNum: line.goodsNum,
        goodsPrice: line.attribute?.price ?? line.goods.price,
        thumbnail: line.goods.thumbnail,
      })),
    })),
    platformCouponId: priced.platformCoupon?.userCouponId,
    platformCouponAmount: yuan(priced.platformCoupon?.cents ?? 0),
    platformDiscountAmount: 0,
    platFormCouponList: couponRecords(userId, priced.platformCouponList),
    maxGoldCoin: priced.maxGoldCoin,
    maxGoldCoinAmount: yuan((priced.maxGoldCoin * 100) / GOLD_COINS_PER_YUAN),
    useGoldCoin: priced.useGoldCoin,
    goldDeductionAmount: yuan(priced.goldCents),
    payAmount: yuan(priced.payCents),
    orderAmount: yuan(priced.orderCents),
  }
}

/** Splits `total` cents over the weights; the last share takes what rounding leaves. */
function split(total: number, weights: number[]): number[] {
  // Shares are rounded down and the last one gets the rest, so they add up to the total exactly:
  // 1000 over 19900 and 17480 gives 532 and 468. When the weights are all zero, the last share
  // takes the whole total.
  const sum = weights.reduce((a, b) => a + b, 0)
  let left = total
  return weights.map((weight, index) => {
    if (index === weights.length - 1) return left
    const share = sum > 0 ? Math.floor((total * weight) / sum) : 0
    left -= share
    return share
  })
}

function orderNumber(stamp: string): string {
  return `${stamp}${String(nextId()).padStart(4, '0').slice(-4)}`
}

/** Creates one order per goods; all of them are paid together under one payment number. */
function createOrders(userId: number, priced: Priced, params: Params, shoppingCartBuy: number) {
  // One clock reading serves the payment number, the order numbers and createTime.
  const now = dayjs()
  const stamp = now.format('YYYYMMDDHHmmss')
  const orderTotalNum = `PAY${orderNumber(stamp)}`
  // Flattens the blocks into one list whose positions are shared by afterStore, platformShares,
  // goldShares and orders, so it must not be sorted or filtered in between. Without physical goods
  // findIndex gives -1, which matches no line, so no freight is assigned.
  const lines = priced.blocks.flatMap((block) =>
    block.lines.map((line, index) => ({
      block,
      line,
      amount: lineCents(line),
      // the block's freight goes with its first physical goods
      freight: block.lines.findIndex(isPhysical) === index ? block.freightCents : 0,
    })),
  )
  // Keyed by the block object itself, so the lookup below works only with the same objects that
  // price returned. A store coupon is shared among the lines of its own block alone.
  const storeShares = new Map(
    priced.blocks.map((block) => [block, split(block.coupon?.cents ?? 0, block.lines.map(lineCents))]),
  )
  // What each line still costs after its store coupon; these are the weights for the platform
  // coupon.
  const afterStore = lines.map(
    ({ block, line, amount }) => amount - storeShares.get(block)![block.lines.indexOf(line)],
  )
  const platformShares = split(priced.platformCoupon?.cents ?? 0, afterStore)
  // Coins are weighted by what both coupons leave, so a line that is already cheaper bears less of
  // them.
  const goldShares = split(
    priced.goldCents,
    afterStore.map((amount, index) => amount - platformShares[index]),
  )
  // Decided on the total, so the orders of one submit are either all paid or all awaiting payment.
  const paid = priced.payCents <= 0
  const delivery = {
    name: optionalString(params, 'name'),
    mobile: optionalString(params, 'mobile'),
    address: optionalString(params, 'address'),
  }

  const orders = lines.map(({ block, line, amount, freight }, index): DemoOrder => {
    // Recovers the line's part of the store coupon from the difference, without another lookup.
    const storeShare = amount - afterStore[index]
    // orderPayAmount takes the line's own shares off: books for 17980 cents with free delivery,
    // 500 of store coupon and 468 of platform coupon cost 17012. Since the shares add up exactly,
    // the orders together come to priced.payCents.
    const order: DemoOrder = {
      orderNum: `DD${orderNumber(stamp)}`,
      orderTotalNum,
      userId,
      storeId: block.storeId,
      storeName: db.stores.find((store) => store.id === block.storeId)?.storeName ?? '',
      goodsId: line.goods.goodsId,
      goodsName: line.goods.goodsName,
      thumbnail: line.goods.thumbnail,
      goodsPrice: line.attribute?.price ?? line.goods.price,
      goodsNum: line.goodsNum,
      orderType: 1,
      orderAmount: yuan(amount),
      freightAmount: yuan(freight),
      orderPayAmount: yuan(amount + freight - storeShare - platformShares[index] - goldShares[index]),
      orderState: paid ? 1 : 0,
      examCheck: voucherOf(line.goods.goodsId) ? 1 : 0,
      createTime: now.format('YYYY-MM-DD HH:mm:ss'),
    }
    if (line.attribute) {
      order.attributesId = line.attribute.attributesId
      order.attributesName = line.attribute.attributesName
    }
    // Orders for other goods keep no address, even when the request carried one.
    if (isPhysical(line)) {
      order.entityGoodsId = line.goods.goodsId
      Object.assign(order, delivery)
    }
    return order
  })

  // Nothing is stored until every order has been built.
  for (const order of orders) {
    db.orders.set(order.orderNum, order)
    if (paid) markPaid(order, order.createTime)
  }
  for (const block of priced.blocks) {
    if (!block.coupon) continue
    // A coupon is recorded against a single order although its value is shared: a store coupon
    // against the first order of its block, the platform coupon against the first order of all.
    const first = orders[lines.findIndex((entry) => entry.block === block)]
    // The coupon can be taken as found, since price picked its id from this user's usable ones.
    spendUserCoupon(findUserCoupon(userId, block.coupon.userCouponId)!, first.orderNum)
  }
  if (priced.platformCoupon)
    spendUserCoupon(findUserCoupon(userId, priced.platformCoupon.userCouponId)!, orders[0].orderNum)
  // Turns each share back from cents into coins and books it under its own order, so that an
  // order's coins can be returned by its number.
  orders.forEach((order, index) =>
    spendGoldCoins(userId, order.orderNum, (goldShares[index] * GOLD_COINS_PER_YUAN) / 100),
  )

  lines.forEach(({ line }, index) => {
    const attributesId = line.attribute?.attributesId
    const sameGoods = (row: { userId: number; goodsId: number; attributesId?: number }) =>
      row.userId === userId && row.goodsId === line.goods.goodsId && row.attributesId === attributesId
    // The inviter remembered from the preview serves as the fallback; when buying from the cart,
    // one stored on the cart entry takes precedence.
    let distributorId = takeCredit(userId, line.goods.goodsId, attributesId)
    if (shoppingCartBuy === 1) {
      const entry = goodsData.cart.find(sameGoods)
      distributorId = entry?.distributorId ?? distributorId
      // Removes the user's entries for these goods and this attribute, whatever count they hold;
      // the same goods with another attribute stay.
      goodsData.cart = goodsData.cart.filter((row) => !sameGoods(row))
    }
    if (distributorId !== undefined)
      checkoutData.orderCredits.push({ orderNum: orders[index].orderNum, distributorId })
  })

  // The first order number stands for the whole submit, while the amount and the payment number
  // cover all its orders.
  return {
    orderNum: orders[0].orderNum,
    orderPayAmount: yuan(Math.max(priced.payCents, 0)),
    payOrderNum: orderTotalNum,
  }
}

export function register(api: Api): void {
  api.post('/order/getDetail', async (c) => {
    const { account } = requireUser(c)
    // The user id is needed while reading, so that buyers cannot be remembered as their own
    // inviters.
    const choices = choicesOfGoodsList(await readParams(c), account.userId)
    return c.json(ok(previewOf(account.userId, price(account.userId, choices))))
  })

  api.post('/order/refreshDetail', async (c) => {
    const { account } = requireUser(c)
    // The whole order is worked out anew from the body, as no earlier preview is kept.
    const choices = choicesOfBody(await readParams(c))
    return c.json(ok(previewOf(account.userId, price(account.userId, choices))))
  })

  api.post('/order/submit', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const choices = choicesOfBody(params)
    // Priced again at submit, so the order follows the goods, coupons and coins as they are now
    // and not as a preview showed them.
    const priced = price(account.userId, choices)
    // a submit is not a preview: a coupon the order cannot take is refused rather than dropped
    const refusedCoupon =
      choices.blocks.some(
        (block, index) => block.storeCouponId !== priced.blocks[index].coupon?.userCouponId,
      ) || choices.platformCouponId !== priced.platformCoupon?.userCouponId
    // Both sides are undefined when no coupon was asked for, so only an id that price left out
    // makes a difference here.
    if (refusedCoupon) throw new Refusal('优惠券不可用，请重新选择', 400)
    // One physical line anywhere in the order is enough to require all three fields, and spaces
    // alone do not count as filled in.
    if (
      priced.needAddress &&
      !['address', 'name', 'mobile'].every((name) => optionalString(params, name)?.trim())
    ) {
      throw new Refusal('请填写收货地址', 400)
    }
    return c.json(ok(createOrders(account.userId, priced, params, requireFlag(params, 'shoppingCartBuy'))))
  })
}
