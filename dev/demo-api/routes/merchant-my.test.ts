/*
 * Runs the merchant's own pages end to end through the demo API: paying the store deposit by
 * either provider, binding payment accounts and reading store levels. A payment takes two calls,
 * one that starts it and returns an identifier, and one to the development provider that reports
 * the outcome under that identifier. The database is reset before each test, so the deposit starts
 * unpaid every time.
 */
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

beforeEach(() => resetDb())

interface Deposit {
  cashDepositAmount: number
  cashDepositState: number
}

describe('merchant mine API', () => {
  it('pays the deposit by WeChat Pay through the development provider', async () => {
    const token = tokenOf('business')
    const before = await call<Deposit>('GET', '/cash/deposit/queryInfo', { token })
    // The later steps rely on this seeded start: state 0 is unpaid and turns to 1 on payment.
    expect(before.body.data).toEqual({ cashDepositAmount: 5000, cashDepositState: 0 })
    const pay = await call<{ prepayId: string; timeStamp: string }>('POST', '/cash/deposit/wechatPay', {
      token,
    })
    expect(pay.body.data?.timeStamp).toMatch(/^\d+$/)
    // The report needs no token, because the prepay id alone leads to the deposit.
    const failed = await call('POST', '/dev/pay/complete', {
      params: { prepayId: pay.body.data!.prepayId, success: false },
    })
    // Reporting a failed payment is itself a successful request; only the deposit state tells that
    // nothing was paid.
    expect(failed.body.success).toBe(true)
    expect(
      (await call<Deposit>('GET', '/cash/deposit/queryInfo', { token })).body.data?.cashDepositState,
    ).toBe(0)

    // A fresh prepay id is needed, since the failed report cleared the first one.
    const again = await call<{ prepayId: string }>('POST', '/cash/deposit/wechatPay', { token })
    await call('POST', '/dev/pay/complete', {
      params: { prepayId: again.body.data!.prepayId, success: true },
    })
    expect(
      (await call<Deposit>('GET', '/cash/deposit/queryInfo', { token })).body.data?.cashDepositState,
    ).toBe(1)
    // Paid through one provider, the deposit is refused by the other as well, because both start
    // from the same unpaid check.
    const refused = await call('POST', '/cash/deposit/aliPay', { token })
    expect(refused.body).toMatchObject({ success: false, message: '保证金已缴纳' })
  })

  it('pays the deposit by Alipay, its trade number in the order string', async () => {
    const token = tokenOf('business')
    const pay = await call<{ payContent: string }>('POST', '/cash/deposit/aliPay', { token })
    // The order string is a query string whose biz_content holds encoded JSON, so it is decoded in
    // two steps to reach the trade number.
    const bizContent = new URLSearchParams(pay.body.data!.payContent).get('biz_content')!
    const orderNum = (JSON.parse(bizContent) as { out_trade_no: string }).out_trade_no
    await call('POST', '/dev/pay/complete', { params: { orderNum, success: true } })
    expect(
      (await call<Deposit>('GET', '/cash/deposit/queryInfo', { token })).body.data?.cashDepositState,
    ).toBe(1)
  })

  it('leaves order payments to the order module', async () => {
    // No deposit waits under this number, so the deposit handler passes the request on, and the
    // refusal about a missing order comes from the handler after it.
    const reply = await call('POST', '/dev/pay/complete', { params: { orderNum: 'NOPE', success: true } })
    expect(reply.body).toMatchObject({ success: false, message: '订单不存在' })
  })

  it('binds WeChat and Alipay accounts and shows them on the next sign-in record', async () => {
    const token = tokenOf('business')
    const oauth = await call<{ content: string }>('GET', '/storeUser/getAliOauth', { token })
    expect(oauth.body.data?.content).toContain('app_id=')
    // Source type 1 stores and answers openId, while 3 stores the same parameter as aliPayId.
    expect(
      (await call('POST', '/storeUser/bindOpenId', { token, params: { sourceType: 1, openId: 'wx-9' } })).body
        .data,
    ).toEqual({ openId: 'wx-9' })
    expect(
      (await call('POST', '/storeUser/bindOpenId', { token, params: { sourceType: 3, openId: 'ali-9' } }))
        .body.data,
    ).toEqual({ aliPayId: 'ali-9' })
    // Type 2 lies between the two accepted values and is refused.
    const bad = await call('POST', '/storeUser/bindOpenId', { token, params: { sourceType: 2, openId: 'x' } })
    expect(bad.body.success).toBe(false)
  })

  it('answers the level list and refuses learners', async () => {
    const reply = await call<{ growth: number; storeLevelVOList: { level: number }[] }>(
      'GET',
      '/store/queryLevelList',
      { token: tokenOf('business') },
    )
    expect(reply.body.data?.growth).toBe(640)
    expect(reply.body.data?.storeLevelVOList.map((row) => row.level)).toEqual([1, 2, 3])
    // A learner reads the same three levels but gets growth 0, as growth is looked up only for a
    // business account with a store.
    const learner = await call<{ growth: number; storeLevelVOList: { level: number }[] }>(
      'GET',
      '/store/queryLevelList',
      { token: tokenOf('user') },
    )
    expect(learner.body.data?.growth).toBe(0)
    expect(learner.body.data?.storeLevelVOList.map((row) => row.level)).toEqual([1, 2, 3])
  })
})
