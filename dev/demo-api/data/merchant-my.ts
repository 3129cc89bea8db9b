/*
 * Holds each store's security deposit and growth points in memory, and publishes the level
 * pictures through `db.files`. The state sits in a private variable that a db reset replaces, so
 * other modules reach it through the functions here, which read the current value on each call. A
 * deposit is handed out as the live record, not a copy.
 */
import { db, onDbReset } from '../db'
import { labelImage } from '../files'
import { STORE_ID } from '../seed'

/** A store's security deposit; `cashDepositState` 0 unpaid, 1 paid. */
export interface DemoDeposit {
  cashDepositAmount: number
  cashDepositState: number
  /** the payment started last: its Alipay trade number or WeChat prepay id */
  pendingTradeNo?: string
  pendingPrepayId?: string
}

export interface DemoStoreLevel {
  level: number
  growth: number
  image: string
  rightsContent: string
}

export interface MerchantMyData {
  deposits: Map<number, DemoDeposit>
  growth: Map<number, number>
}

export const STORE_LEVELS: DemoStoreLevel[] = [
  { level: 1, growth: 0, image: '/api/files/level-1.svg', rightsContent: '开通店铺，发布课程与商品' },
  { level: 2, growth: 500, image: '/api/files/level-2.svg', rightsContent: '可创建优惠券与拼团活动' },
  { level: 3, growth: 2000, image: '/api/files/level-3.svg', rightsContent: '首页推荐位与专属客服' },
]

const levelPictures = [
  labelImage('level-1.svg', 'LV1', '#9aa5b8'),
  labelImage('level-2.svg', 'LV2', '#f5a524'),
  labelImage('level-3.svg', 'LV3', '#7b61ff'),
]

/**
 * Files are stored by id, so a repeated run replaces the pictures instead of adding more.
 */
function seedPictures(): void {
  for (const file of levelPictures) db.files.set(file.id, file)
}

function createData(): MerchantMyData {
  return {
    deposits: new Map([[STORE_ID, { cashDepositAmount: 5000, cashDepositState: 0 }]]),
    growth: new Map([[STORE_ID, 640]]),
  }
}

let data = createData()
seedPictures()
onDbReset(() => {
  data = createData()
  seedPictures()
})

export function depositOf(storeId: number): DemoDeposit {
  // A store seen for the first time gets an unpaid deposit of 5000, stored before it is returned
  // so that the caller's later changes to it are kept.
  let deposit = data.deposits.get(storeId)
  if (!deposit) {
    deposit = { cashDepositAmount: 5000, cashDepositState: 0 }
    data.deposits.set(storeId, deposit)
  }
  return deposit
}

/** The deposit whose pending payment has this trade number or prepay id. */
export function depositOfPayment(reference: {
  orderNum?: string
  prepayId?: string
}): DemoDeposit | undefined {
  // The undefined checks matter: a deposit without a pending payment has both fields undefined,
  // and would otherwise match a reference that leaves one out.
  return [...data.deposits.values()].find(
    (deposit) =>
      (reference.orderNum !== undefined && deposit.pendingTradeNo === reference.orderNum) ||
      (reference.prepayId !== undefined && deposit.pendingPrepayId === reference.prepayId),
  )
}

export function growthOf(storeId: number): number {
  return data.growth.get(storeId) ?? 0
}
