/*
 * Handles the merchant's deposit payment, the binding of WeChat and Alipay accounts, and the store
 * level list. Starting a payment leaves a pending identifier on the store's deposit record; the
 * completion call finds the record by that identifier, sets the paid state on success and clears
 * the identifier. Bindings are written straight onto the signed-in account.
 */
import { randomBytes } from 'node:crypto'
import type { Api } from '../api'
import { db } from '../db'
import { depositOf, depositOfPayment, growthOf, STORE_LEVELS } from '../data/merchant-my'
import { ok, Refusal } from '../envelope'
import { invalid, optionalString, readParams, requireBoolean, requireInt, requireString } from '../params'
import { requireMerchant, requireUser, storeIdOf } from '../session'
import { wechatPayParams } from './order'

const SOURCE_WECHAT = 1
const SOURCE_ALIPAY = 3

function storeOf(c: Parameters<typeof requireMerchant>[0]) {
  const { account } = requireMerchant(c)
  return { account, storeId: storeIdOf(account) }
}

/**
 * Both payment starts go through here, so a paid deposit cannot be started again. The callers
 * write pending identifiers on the returned object, which therefore has to be the stored record
 * and not a copy.
 */
function unpaidDeposit(c: Parameters<typeof requireMerchant>[0]) {
  const deposit = depositOf(storeOf(c).storeId)
  if (deposit.cashDepositState) throw new Refusal('保证金已缴纳', 400)
  return deposit
}

export function register(api: Api): void {
  api.get('/cash/deposit/queryInfo', (c) => {
    const { cashDepositAmount, cashDepositState } = depositOf(storeOf(c).storeId)
    return c.json(ok({ cashDepositAmount, cashDepositState }))
  })

  api.post('/cash/deposit/aliPay', (c) => {
    const deposit = unpaidDeposit(c)
    // Milliseconds plus six random hex digits keep two numbers made in the same instant apart.
    const tradeNo = `DEP${Date.now()}${randomBytes(3).toString('hex')}`
    deposit.pendingTradeNo = tradeNo
    // Only the latest attempt stays pending: starting Alipay drops a waiting WeChat prepay id, and
    // the WeChat handler does the reverse.
    deposit.pendingPrepayId = undefined
    const bizContent = JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: deposit.cashDepositAmount.toFixed(2),
      subject: '店铺保证金',
      product_code: 'QUICK_MSECURITY_PAY',
    })
    // The JSON has to be encoded to survive as one value of the query string. An amount of 5000
    // appears in it as "5000.00".
    const payContent = `app_id=2021000000000001&biz_content=${encodeURIComponent(bizContent)}&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0`
    return c.json(ok({ payContent }))
  })

  api.post('/cash/deposit/wechatPay', (c) => {
    const deposit = unpaidDeposit(c)
    const params = wechatPayParams()
    deposit.pendingPrepayId = params.prepayId
    deposit.pendingTradeNo = undefined
    return c.json(ok(params))
  })

  // the development payment provider reports deposit payments here; order payments go on to the order module
  api.post('/dev/pay/complete', async (c, next) => {
    const params = await readParams(c)
    const deposit = depositOfPayment({
      orderNum: optionalString(params, 'orderNum'),
      prepayId: optionalString(params, 'prepayId'),
    })
    // An identifier that belongs to no deposit is left to the next handler of this path.
    if (!deposit) return next()
    // The flag is read before the identifiers are cleared, so if reading it throws, the attempt
    // stays pending. A failed payment clears them too and leaves the state at 0.
    if (requireBoolean(params, 'success')) deposit.cashDepositState = 1
    deposit.pendingTradeNo = undefined
    deposit.pendingPrepayId = undefined
    return c.json(ok({ cashDepositState: deposit.cashDepositState }))
  })

  api.get('/storeUser/getAliOauth', (c) => {
    // Called only for its checks; the result is not needed.
    storeOf(c)
    const content = `apiname=com.alipay.account.auth&app_id=2021000000000001&biz_type=openservice&method=alipay.open.auth.sdk.code.get&product_id=APP_FAST_LOGIN&scope=kuaijie&target_id=${randomBytes(8).toString('hex')}`
    return c.json(ok({ content }))
  })

  api.post('/storeUser/bindOpenId', async (c) => {
    const { account } = storeOf(c)
    const params = await readParams(c)
    const sourceType = requireInt(params, 'sourceType')
    const openId = requireString(params, 'openId').trim()
    // Text of spaces alone is empty after the trim and refused here.
    if (!openId) throw invalid('openId')
    if (sourceType === SOURCE_WECHAT) {
      // The account itself is left out of the search, so binding the same id again succeeds.
      if (db.accounts.some((other) => other !== account && other.openId === openId)) {
        throw new Refusal('该微信已绑定其他账号', 400)
      }
      account.openId = openId
      return c.json(ok({ openId }))
    }
    if (sourceType === SOURCE_ALIPAY) {
      if (db.accounts.some((other) => other !== account && other.aliPayId === openId)) {
        throw new Refusal('该支付宝已绑定其他账号', 400)
      }
      account.aliPayId = openId
      return c.json(ok({ aliPayId: openId }))
    }
    throw invalid('sourceType')
  })

  // learners read the levels too, on the onboarding page: without a store they have no growth
  api.get('/store/queryLevelList', (c) => {
    const { account } = requireUser(c)
    // Compared with undefined, so a store id of 0 would still count as a store.
    const growth =
      account.role === 'business' && account.storeId !== undefined ? growthOf(account.storeId) : 0
    return c.json(ok({ growth, storeLevelVOList: STORE_LEVELS.map((level) => ({ ...level })) }))
  })
}
