/** One coin movement of "/userGold/queryPage". */
export interface UserGoldVO {
  remark?: string
  createTime?: string
  /** 1 income; any other value an expense */
  type?: number
  /** coins, without sign */
  gold?: number
}

/** What the withdrawal popup collects. */
export interface WithdrawalForm {
  receiptAccount: string
  receiptAccountName: string
  receiptQrImg: string
}

/** 1 Alipay, 2 WeChat */
export type ReceiptAccountType = 1 | 2

/** What the popup's `submit` hands over. */
export interface WithdrawalSubmit extends WithdrawalForm {
  receiptAccountType: ReceiptAccountType
}

/** The body of POST "/user/withdraw". */
export interface WithdrawalRequest extends WithdrawalSubmit {
  goldCoin: number
}

export const WITHDRAW_MIN_GOLD = 500

/** The whole-number part of a balance (520.8 counts as 520). */
export function wholeCoins(goldCoin: number): number {
  return Math.trunc(goldCoin)
}

/** Below the minimum may not be withdrawn; neither may a balance that is not a number. */
export function canWithdraw(goldCoin: number): boolean {
  return wholeCoins(goldCoin) >= WITHDRAW_MIN_GOLD
}
