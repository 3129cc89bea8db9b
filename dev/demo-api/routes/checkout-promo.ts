/*
 * Serves two kinds of promotional order for the demo shop: joining a group buy by paying a
 * deposit, and buying an activity's goods at its discount, which can be previewed first. Each
 * create route reads and checks its request, settles the price and hands over to placeOrder, which
 * stores the order and credits an inviter. Only then is the user marked as joined or signed up, so
 * a request refused by those checks leaves no trace. The activity preview and the activity order
 * go through the same checks and the same pricing, so they agree on the amount.
 */
import dayjs from 'dayjs'
import type { Api } from '../api'
import { checkoutData } from '../data/checkout'
import { activityDiscountOf } from '../data/checkout-promo'
import {
  findGoods,
  goodsData,
  joinFlagGroupByOf,
  setJoinFlagGroupBy,
  type DemoAttribute,
  type DemoGoods,
} from '../data/goods'
import { voucherOf } from '../data/orders'
import { markPaid } from '../data/purchase'
import {
  isSignedUp,
  promotionData,
  requireActivity,
  requireGroupBuy,
  type DemoActivity,
} from '../data/promotion'
import { db, findAccount, nextId, type DemoOrder } from '../db'
import { ok, Refusal } from '../envelope'
import { optionalInt, optionalString, readParams, requireInt, type Params } from '../params'
import { requireUser } from '../session'
import { chosenAttribute } from './checkout'
import { requireGoods } from './goods'

/** The group-buy state of a user who may still join. */
const MAY_JOIN = 3
/** Joined, waiting for the group to form. */
const JOINED = 1

/**
 * Rounding is needed because yuan are floating-point numbers: 19.9 * 100 gives 1989.9999999999998,
 * which must become 1990.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (amount: number) => amount / 100

interface Delivery {
  address?: string
  name?: string
  mobile?: string
}

/** The delivery fields as sent; physical goods need all three. */
function deliveryOf(params: Params, physical: boolean): Delivery {
  const delivery: Delivery = {
    address: optionalString(params, 'address'),
    name: optionalString(params, 'name'),
    mobile: optionalString(params, 'mobile'),
  }
  // The optional chaining makes an absent field fail just as a blank one does, and a value of
  // spaces counts as blank.
  if (physical && !Object.values(delivery).every((value) => value?.trim())) {
    throw new Refusal('请填写收货地址', 400)
  }
  return delivery
}

/** A credit names another known user; anything else is no credit. */
function creditOf(params: Params, name: string, userId: number): number | undefined {
  // Text that is not a number is refused here, whereas a well-formed id that is the buyer's own or
  // unknown merely yields undefined.
  const inviterId = optionalInt(params, name)
  return inviterId !== undefined && inviterId !== userId && findAccount(inviterId) ? inviterId : undefined
}

/**
 * A single clock reading feeds both numbers and createTime, so they agree even when a second
 * passes in between.
 */
function orderNumbers() {
  const now = dayjs()
  const stamp = now.format('YYYYMMDDHHmmss')
  // Each call draws a new id, so the order number and the payment number get different serials.
  // The id is brought to exactly four digits: 7 becomes 0007 and 12345 becomes 2345.
  const serial = () => `${stamp}${String(nextId()).padStart(4, '0').slice(-4)}`
  return {
    orderNum: `DD${serial()}`,
    orderTotalNum: `PAY${serial()}`,
    createTime: now.format('YYYY-MM-DD HH:mm:ss'),
  }
}

function storeNameOf(storeId: number): string {
  return db.stores.find((store) => store.id === storeId)?.storeName ?? ''
}

/** A new order of one goods, awaiting payment unless nothing is left to pay. */
function placeOrder(
  fields: Omit<
    DemoOrder,
    'orderNum' | 'orderTotalNum' | 'createTime' | 'storeName' | 'orderState' | 'examCheck'
  >,
  goods: DemoGoods,
  delivery: Delivery,
  distributorId: number | undefined,
) {
  const numbers = orderNumbers()
  // With nothing to pay no payment would ever arrive to move the order on, so it starts in state 1
  // and goes through markPaid at once.
  const paid = fields.orderPayAmount <= 0
  // The Omit in the parameter type keeps callers from passing the numbers, the state or the other
  // values derived here.
  const order: DemoOrder = {
    ...numbers,
    ...fields,
    storeName: storeNameOf(fields.storeId),
    orderState: paid ? 1 : 0,
    examCheck: voucherOf(goods.goodsId) ? 1 : 0,
  }
  // Delivery fields sent along with goods that are not physical are dropped at this point.
  if (goods.entityGoodsCheck === 2) {
    order.entityGoodsId = goods.goodsId
    Object.assign(order, delivery)
  }
  db.orders.set(order.orderNum, order)
  if (paid) markPaid(order, order.createTime)
  if (distributorId !== undefined) checkoutData.orderCredits.push({ orderNum: order.orderNum, distributorId })
  // payOrderNum carries the PAY number, which is the one a payment is started with, not the DD
  // number of the order.
  return { orderNum: order.orderNum, orderPayAmount: order.orderPayAmount, payOrderNum: order.orderTotalNum }
}

/** The activity order asked for: an open activity, its own goods, a known attribute and a count. */
interface ActivityLine {
  activity: DemoActivity
  goods: DemoGoods
  attribute?: DemoAttribute
  goodsNum: number
}

function activityLineOf(params: Params): ActivityLine {
  // The activity is settled before the goods, so an unknown or ended activity is reported even
  // when the goods are wrong too.
  const activity = requireActivity(requireInt(params, 'unremittinglyId'))
  if (activity.ended) throw new Refusal('活动已结束', 400)
  const goods = requireGoods(params)
  if (goods.goodsId !== activity.goodsId) throw new Refusal('商品不属于该活动', 400)
  return { activity, goods, ...chosenAttribute(goods, params) }
}

/** The store's freight on physical goods, as the plain checkout works it out. */
function freightCentsOf(goods: DemoGoods, orderCents: number): number {
  if (goods.entityGoodsCheck !== 2) return 0
  const config = goodsData.storeExtras.find((row) => row.storeId === goods.storeId)?.storeFreightConfigVO
  if (config?.type === 1) return cents(config.freightAmount)
  // A tiered charge: below the threshold the higher freight applies, from the threshold on the
  // lower one. With a threshold of 99 yuan, 98.99 pays the higher rate and exactly 99 the lower.
  if (config?.type === 2) {
    return orderCents < cents(config.orderAmount)
      ? cents(config.maxFreightAmount)
      : cents(config.minFreightAmount)
  }
  return 0
}

/**
 * The discount counts in tenths and touches only the goods, as freight is added after it. One
 * piece at 129 with discount 8 gives 12900 × 8 / 10 = 10320 cents. Rounding keeps whole cents: 999
 * cents at 8 come to 799.2 and are charged as 799.
 */
function priceActivity({ activity, goods, attribute, goodsNum }: ActivityLine) {
  const price = attribute?.price ?? goods.price
  const orderCents = cents(price) * goodsNum
  const discount = activityDiscountOf(activity.unremittinglyId)
  // Freight is judged on the amount before the discount, so a discount cannot push an order back
  // below the threshold.
  const freightCents = freightCentsOf(goods, orderCents)
  return {
    price,
    orderCents,
    discount,
    freightCents,
    payCents: Math.round((orderCents * discount) / 10) + freightCents,
  }
}

/** The activity preview of "/unremittingly/getOrderDetail". */
function activityPreviewOf(line: ActivityLine) {
  const { price, orderCents, discount, freightCents, payCents } = priceActivity(line)
  return {
    needAddress: line.goods.entityGoodsCheck === 2,
    goodsId: line.goods.goodsId,
    goodsNum: line.goodsNum,
    attributesId: line.attribute?.attributesId,
    attributesName: line.attribute?.attributesName,
    unremittinglyId: line.activity.unremittinglyId,
    storeId: line.goods.storeId,
    storeName: storeNameOf(line.goods.storeId),
    goodsName: line.goods.goodsName,
    thumbnail: line.goods.thumbnail,
    price,
    freightAmount: yuan(freightCents),
    orderAmount: yuan(orderCents),
    discount,
    payAmount: yuan(payCents),
  }
}

export function register(api: Api): void {
  api.post('/groupBuy/create', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const groupBuy = requireGroupBuy(requireInt(params, 'groupBuyId'))
    const goods = findGoods(groupBuy.goodsId)
    if (!goods) throw new Refusal('商品不存在', 400)
    // The flag is kept per user and goods, not per group buy, so two group buys of the same goods
    // share it.
    if (joinFlagGroupByOf(account.userId, goods.goodsId) !== MAY_JOIN)
      throw new Refusal('您已参与该拼团', 400)
    // In this request userId names the inviter; the buyer comes from the session.
    const distributorId = creditOf(params, 'userId', account.userId)
    const delivery = deliveryOf(params, goods.entityGoodsCheck === 2)
    // The group buy fixes the attribute, so the buyer does not choose one. Without a match the
    // plain goods price is used.
    const attribute = goods.attributes.find((row) => row.attributesId === groupBuy.attributesId)
    const price = attribute?.price ?? goods.price
    // orderAmount holds the full price while orderPayAmount holds only the deposit, for example
    // 399 against 99. The freight is recorded but is not in the amount due now.
    const reply = placeOrder(
      {
        userId: account.userId,
        storeId: goods.storeId,
        goodsId: goods.goodsId,
        goodsName: goods.goodsName,
        thumbnail: goods.thumbnail,
        ...(attribute
          ? { attributesId: attribute.attributesId, attributesName: attribute.attributesName }
          : {}),
        goodsPrice: price,
        goodsNum: 1,
        orderType: 2,
        orderAmount: price,
        freightAmount: groupBuy.freightAmount ?? 0,
        // the deposit now; the balance once the group has formed
        orderPayAmount: groupBuy.joinAmount,
        groupBuyId: groupBuy.groupBuyId,
        joinAmount: groupBuy.joinAmount,
        minPrice: groupBuy.minPrice,
        maxPrice: groupBuy.maxPrice,
      },
      goods,
      delivery,
      distributorId,
    )
    // Set only once the order is stored, so a refusal above does not use up the user's chance to
    // join.
    setJoinFlagGroupBy(account.userId, goods.goodsId, JOINED)
    return c.json(ok(reply))
  })

  api.get('/unremittingly/getOrderDetail', async (c) => {
    requireUser(c)
    return c.json(ok(activityPreviewOf(activityLineOf(await readParams(c)))))
  })

  api.post('/unremittingly/create', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const line = activityLineOf(params)
    // A missing number is treated like an empty one, so both get the request to enter it.
    const typed = optionalString(params, 'unremittinglyNumber') ?? ''
    // Only activities with flag 1 check the number; for others whatever was typed is ignored.
    // Spaces around the typed number do no harm.
    if (line.activity.unremittinglyNumberFlag === 1) {
      if (!typed.trim()) throw new Refusal('请输入活动号', 400)
      if (typed.trim() !== line.activity.activityNumber) throw new Refusal('活动号不正确', 400)
    }
    const distributorId = creditOf(params, 'distributorId', account.userId)
    const delivery = deliveryOf(params, line.goods.entityGoodsCheck === 2)
    const { price, orderCents, discount, freightCents, payCents } = priceActivity(line)
    const reply = placeOrder(
      {
        userId: account.userId,
        storeId: line.goods.storeId,
        goodsId: line.goods.goodsId,
        goodsName: line.goods.goodsName,
        thumbnail: line.goods.thumbnail,
        ...(line.attribute
          ? { attributesId: line.attribute.attributesId, attributesName: line.attribute.attributesName }
          : {}),
        goodsPrice: price,
        goodsNum: line.goodsNum,
        orderType: 3,
        orderAmount: yuan(orderCents),
        freightAmount: yuan(freightCents),
        orderPayAmount: yuan(payCents),
        unremittinglyId: line.activity.unremittinglyId,
        unremittinglyDiscount: discount,
      },
      line.goods,
      delivery,
      distributorId,
    )
    // Ordering again is allowed, so the check keeps a second order from adding a duplicate
    // sign-up.
    if (!isSignedUp(account.userId, line.activity.unremittinglyId)) {
      promotionData.signUps.push({ userId: account.userId, unremittinglyId: line.activity.unremittinglyId })
    }
    return c.json(ok(reply))
  })
}
