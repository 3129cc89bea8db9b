import { onDbReset } from '../db'
import { LEARNER_ID } from '../seed'
import { timestamp } from './merchant-article'

/** One coin movement; `type` 1 income, 2 expense. */
export interface DemoGoldRow {
  remark: string
  createTime: string
  type: number
  gold: number
}

export interface DemoWithdrawal {
  userId: number
  receiptAccount: string
  receiptAccountName: string
  receiptQrImg: string
  receiptAccountType: number
  goldCoin: number
  createTime: string
}

export interface WalletData {
  /** newest first, per user */
  ledgers: Map<number, DemoGoldRow[]>
  withdrawals: DemoWithdrawal[]
}

export const WITHDRAW_MIN_GOLD = 500

// the seeded rows add up to the learner's 800 coins
const SEEDED: [string, number, number][] = [
  ['每日签到', 1, 10],
  ['购买课程抵扣', 2, 30],
  ['分销佣金', 1, 300],
  ['每日签到', 1, 10],
  ['完成学习任务', 1, 50],
  ['购买课程抵扣', 2, 100],
  ['分销佣金', 1, 20],
  ['每日签到', 1, 10],
  ['完成学习任务', 1, 50],
  ['邀请好友注册', 1, 200],
  ['购买题库抵扣', 2, 20],
  ['新人注册奖励', 1, 300],
]

function createData(): WalletData {
  const day = 24 * 60 * 60 * 1000
  const start = new Date(2026, 11, 20, 9, 30, 0).getTime()
  return {
    ledgers: new Map([
      [
        LEARNER_ID,
        SEEDED.map(([remark, type, gold], index) => ({
          remark,
          type,
          gold,
          createTime: timestamp(new Date(start - index * day)),
        })),
      ],
    ]),
    withdrawals: [],
  }
}

export const walletData: WalletData = createData()

onDbReset(() => Object.assign(walletData, createData()))

export function ledgerOf(userId: number): DemoGoldRow[] {
  let rows = walletData.ledgers.get(userId)
  if (!rows) {
    rows = []
    walletData.ledgers.set(userId, rows)
  }
  return rows
}

/** The learner's coin balance: what the ledger's rows add up to. */
export function goldCoinsOf(userId: number): number {
  return (walletData.ledgers.get(userId) ?? []).reduce(
    (sum, row) => sum + (row.type === 1 ? row.gold : -row.gold),
    0,
  )
}

/** Writes a coin movement at the top of the learner's ledger; `type` 1 income, 2 expense. */
export function addGoldRow(
  userId: number,
  remark: string,
  type: 1 | 2,
  gold: number,
  now = new Date(),
): string {
  const createTime = timestamp(now)
  ledgerOf(userId).unshift({ remark, createTime, type, gold })
  return createTime
}

/** Takes the coins off the balance with an expense row. */
export function withdraw(request: Omit<DemoWithdrawal, 'createTime'>, now = new Date()): void {
  const createTime = addGoldRow(request.userId, '金币提现', 2, request.goldCoin, now)
  walletData.withdrawals.push({ ...request, createTime })
}
