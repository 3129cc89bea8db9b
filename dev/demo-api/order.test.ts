// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from './db'
import type { AliPayParamsVO, WechatPayParamsVO } from '@/types/pay'
import { call, tokenOf } from './testing'

beforeEach(resetDb)

describe('payment parameters', () => {
  it('answers an Alipay order string for the order', async () => {
    const reply = await call<AliPayParamsVO>('POST', '/order/aliPayForApp', {
      token: tokenOf('user'),
      params: { orderNum: 'DEMO0001' },
    })
    const content = new URLSearchParams(reply.body.data!.payContent)
    expect(content.get('method')).toBe('alipay.trade.app.pay')
    expect(JSON.parse(content.get('biz_content')!)).toMatchObject({
      out_trade_no: 'DEMO0001',
      total_amount: '199.00',
    })
    expect(content.get('sign')).toBeTruthy()
  })

  it('answers the WeChat Pay set with a ten-digit time stamp', async () => {
    const reply = await call<WechatPayParamsVO>('POST', '/order/wechatPayForApp', {
      token: tokenOf('user'),
      params: { orderNum: 'DEMO0001' },
    })
    const data = reply.body.data!
    expect(Object.keys(data).sort()).toEqual([
      'appId',
      'nonceStr',
      'partnerId',
      'paySign',
      'pkg',
      'prepayId',
      'timeStamp',
    ])
    expect(data.timeStamp).toMatch(/^\d{10}$/)
    expect(data.pkg).toBe('Sign=WXPay')
    expect(data.paySign).toMatch(/^[0-9A-F]{32}$/)
  })

  it.each<[string, Record<string, unknown>, 'user' | 'business', string]>([
    ['an unknown order', { orderNum: 'NOPE' }, 'user', '订单不存在'],
    ["another account's order", { orderNum: 'DEMO0001' }, 'business', '订单不存在'],
    ['no order number', {}, 'user', '参数错误: orderNum'],
    ['a numeric order number', { orderNum: 1 }, 'user', '参数错误: orderNum'],
  ])('refuses %s', async (_case, params, role, message) => {
    for (const path of ['/order/aliPayForApp', '/order/wechatPayForApp']) {
      const reply = await call('POST', path, { token: tokenOf(role), params })
      expect(reply).toMatchObject({ status: 200, body: { success: false, message } })
    }
  })
})

describe('development payment outcome', () => {
  it('marks the order paid by its WeChat prepay id, then refuses to pay it again', async () => {
    const token = tokenOf('user')
    const pay = await call<WechatPayParamsVO>('POST', '/order/wechatPayForApp', {
      token,
      params: { orderNum: 'DEMO0001' },
    })
    const done = await call('POST', '/dev/pay/complete', {
      params: { prepayId: pay.body.data!.prepayId, success: true },
    })
    expect(done.body.data).toEqual({ orderNum: 'DEMO0001', orderState: 1 })
    expect(db.orders.get('DEMO0001')?.payTime).toBeTruthy()
    const again = await call('POST', '/order/aliPayForApp', { token, params: { orderNum: 'DEMO0001' } })
    expect(again.body).toMatchObject({ success: false, message: '订单状态已变更，无需支付' })
  })

  it('leaves the order unpaid after a failed payment', async () => {
    await call('POST', '/order/aliPayForApp', { token: tokenOf('user'), params: { orderNum: 'DEMO0001' } })
    const done = await call('POST', '/dev/pay/complete', { params: { orderNum: 'DEMO0001', success: false } })
    expect(done.body.data).toEqual({ orderNum: 'DEMO0001', orderState: 0 })
  })

  it.each<[Record<string, unknown>, string]>([
    [{ orderNum: 'DEMO0001', success: true }, '订单未发起支付'],
    [{ orderNum: 'NOPE', success: true }, '订单不存在'],
    [{ success: true }, '参数错误: orderNum'],
    [{ orderNum: 'DEMO0001', success: 'yes' }, '参数错误: success'],
  ])('refuses %j', async (params, message) => {
    const reply = await call('POST', '/dev/pay/complete', { params })
    expect(reply.body).toMatchObject({ success: false, message })
  })
})

describe('payment numbers', () => {
  it('pays the orders under their payment number, never under an order number', async () => {
    const token = tokenOf('user')
    const byOrderNum = await call('POST', '/order/aliPayForApp', { token, params: { orderNum: 'DEMO0003' } })
    expect(byOrderNum.body).toMatchObject({ success: false, message: '订单不存在' })
    await call('POST', '/order/aliPayForApp', { token, params: { orderNum: 'PAY0003' } })
    const done = await call('POST', '/dev/pay/complete', { params: { orderNum: 'PAY0003', success: true } })
    expect(done.body.data).toEqual({ orderNum: 'PAY0003', orderState: 1 })
    expect(db.orders.get('DEMO0003')?.orderState).toBe(1)
  })

  it('asks one amount for the orders of one checkout and settles them together', async () => {
    const first = db.orders.get('DEMO0003')!
    db.orders.set('DEMO0099', { ...first, orderNum: 'DEMO0099', orderPayAmount: 0.2 })
    first.orderPayAmount = 0.1
    const reply = await call<AliPayParamsVO>('POST', '/order/aliPayForApp', {
      token: tokenOf('user'),
      params: { orderNum: 'PAY0003' },
    })
    const bizContent = JSON.parse(new URLSearchParams(reply.body.data!.payContent).get('biz_content')!)
    expect(bizContent).toMatchObject({ out_trade_no: 'PAY0003', total_amount: '0.30' })
    await call('POST', '/dev/pay/complete', { params: { orderNum: 'PAY0003', success: true } })
    expect(['DEMO0003', 'DEMO0099'].map((num) => db.orders.get(num)?.orderState)).toEqual([1, 1])
  })
})
