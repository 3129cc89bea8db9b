/*
 * Serves the signed-in user's coin ledger by page and books withdrawals from it. Both handlers
 * take the user id from the session, not from the parameters, so a request reaches only its own
 * account's coins. A withdrawal is checked for field types, balance, minimum and payee in that
 * order, and a failed check throws before `withdraw` is called.
 */
import type { Api } from '../api'
import { ok, page, Refusal } from '../envelope'
import { goldCoinsOf, ledgerOf, withdraw, WITHDRAW_MIN_GOLD } from '../data/wallet'
import { invalid, optionalString, readPage, readParams } from '../params'
import { requireUser } from '../session'

const ACCOUNT_TYPES = [1, 2]

export function register(api: Api): void {
  api.get('/userGold/queryPage', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    return c.json(ok(page(ledgerOf(account.userId), readPage(params, 10))))
  })

  api.post('/user/withdraw', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const receiptAccount = optionalString(params, 'receiptAccount') ?? ''
    const receiptAccountName = optionalString(params, 'receiptAccountName') ?? ''
    const receiptQrImg = optionalString(params, 'receiptQrImg') ?? ''
    const receiptAccountType = params.values.receiptAccountType
    const goldCoin = params.values.goldCoin
    if (typeof receiptAccountType !== 'number' || !ACCOUNT_TYPES.includes(receiptAccountType)) {
      throw invalid('receiptAccountType')
    }
    // A fraction such as 0.5 passes here, is floored to 0 below and then fails the minimum.
    if (typeof goldCoin !== 'number' || !Number.isFinite(goldCoin) || goldCoin <= 0) throw invalid('goldCoin')
    // the whole balance goes out, as whole coins
    const coins = Math.floor(goldCoin)
    const balance = goldCoinsOf(account.userId)
    // The floored amount is compared, so 800.9 passes for a balance of 800.
    if (coins > balance) throw new Refusal('金币余额不足', 400)
    if (coins < WITHDRAW_MIN_GOLD) throw new Refusal(`满${WITHDRAW_MIN_GOLD}金币才可提现`, 400)
    // Spaces do not count as an account, but a receipt picture alone is enough.
    if (!receiptAccount.trim() && !receiptQrImg) throw new Refusal('请填写收款账号或上传收款码', 400)
    withdraw({
      userId: account.userId,
      receiptAccount,
      receiptAccountName,
      receiptQrImg,
      receiptAccountType,
      goldCoin: coins,
    })
    return c.json(ok(null))
  })
}
