import { onDbReset } from '../db'
import { addGoldRow } from './wallet'

/** 100 gold coins to the yuan. */
export const GOLD_COINS_PER_YUAN = 100
/** Gold coins take off at most this percentage of the goods amount left after coupons. */
export const GOLD_COIN_PERCENT = 10

/** An inviter credited by an order preview, kept until the order is submitted. */
export interface DemoCredit {
  userId: number
  goodsId: number
  attributesId?: number
  distributorId: number
}

export interface CheckoutData {
  /** the preview of goods details names the inviter; the submit body does not, so the server keeps it here */
  credits: DemoCredit[]
  /** the inviter of each order submitted with a credit */
  orderCredits: { orderNum: string; distributorId: number }[]
  /** the gold coins each order used */
  spentGoldCoins: { orderNum: string; userId: number; coins: number }[]
}

function createData(): CheckoutData {
  return {
    credits: [],
    orderCredits: [],
    spentGoldCoins: [],
  }
}

export const checkoutData: CheckoutData = createData()

onDbReset(() => {
  Object.assign(checkoutData, createData())
})

export function spendGoldCoins(userId: number, orderNum: string, coins: number): void {
  if (coins <= 0) return
  addGoldRow(userId, '购买商品抵扣', 2, coins)
  checkoutData.spentGoldCoins.push({ orderNum, userId, coins })
}

/** Gives back the gold coins an order used (a cancelled order). */
export function returnGoldCoins(orderNum: string): void {
  const index = checkoutData.spentGoldCoins.findIndex((row) => row.orderNum === orderNum)
  if (index < 0) return
  const [row] = checkoutData.spentGoldCoins.splice(index, 1)
  addGoldRow(row.userId, '订单取消退回', 1, row.coins)
}

/** Remembers the inviter of a previewed goods; a later preview naming another inviter replaces it. */
export function rememberCredit(credit: DemoCredit): void {
  const index = checkoutData.credits.findIndex(
    (row) =>
      row.userId === credit.userId &&
      row.goodsId === credit.goodsId &&
      row.attributesId === credit.attributesId,
  )
  if (index >= 0) checkoutData.credits.splice(index, 1)
  checkoutData.credits.push(credit)
}

/** The inviter kept for a goods the user orders now; used up by the order. */
export function takeCredit(userId: number, goodsId: number, attributesId?: number): number | undefined {
  const index = checkoutData.credits.findIndex(
    (row) => row.userId === userId && row.goodsId === goodsId && row.attributesId === attributesId,
  )
  if (index < 0) return undefined
  return checkoutData.credits.splice(index, 1)[0].distributorId
}
