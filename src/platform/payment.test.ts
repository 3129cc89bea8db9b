/*
 * Covers the path of a payment from its order data to the settled promise. paymentReference is
 * checked alone first, then through the development backend, which asks for an outcome, reports it
 * over HTTP and only then resolves or rejects. The recording fake comes last. The backend is
 * module state, so each group installs the one it needs before calling requestPayment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeServer, recordFeedback } from '@/utils/testing/edges'
import {
  createPaymentFake,
  devPaymentBackend,
  paymentReference,
  requestPayment,
  setPaymentBackend,
  type PaymentRequest,
  type WechatPayOrderInfo,
} from './payment'

const wxInfo: WechatPayOrderInfo = {
  appid: 'wx6f1c2d3e4a5b6c7d',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx1700000000abcdef',
  timestamp: 1700000000,
  sign: 'SIGN',
}

/**
 * Builds an order string with the order number inside percent-encoded JSON, the form
 * paymentReference decodes before it parses.
 */
const aliContent = (orderNum: string) =>
  `app_id=2021000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNum, total_amount: '9.90' }))}&charset=utf-8&sign=abc%3D`

describe('paymentReference', () => {
  // In the broken case "%7Bbroken" decodes to "{broken", which JSON.parse rejects; the search
  // moves on, finds no further pair and gives undefined. The bare pair is matched by its key
  // alone, without any JSON.
  it.each<[string, PaymentRequest, ReturnType<typeof paymentReference>]>([
    [
      'an Alipay order string',
      { provider: 'alipay', orderInfo: aliContent('20240101001') },
      { orderNum: '20240101001' },
    ],
    [
      'a bare out_trade_no pair',
      { provider: 'alipay', orderInfo: 'a=1&out_trade_no=N7' },
      { orderNum: 'N7' },
    ],
    ['an order string without it', { provider: 'alipay', orderInfo: 'a=1&biz_content=%7Bbroken' }, undefined],
    ['a WeChat parameter set', { provider: 'wxpay', orderInfo: wxInfo }, { prepayId: 'wx1700000000abcdef' }],
  ])('finds the order of %s', (_name, request, reference) => {
    expect(paymentReference(request)).toEqual(reference)
  })
})

describe('development provider', () => {
  let feedback: ReturnType<typeof recordFeedback>
  beforeEach(() => {
    feedback = recordFeedback()
    setPaymentBackend(devPaymentBackend)
  })

  it('asks the person at the screen and reports a success to the demo API', async () => {
    const server = fakeServer(() => ({ body: { success: true, data: { orderState: 1 } } }))
    await expect(requestPayment({ provider: 'alipay', orderInfo: aliContent('N1') })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    expect(feedback.calls).toEqual([{ kind: 'modal', content: '模拟支付：是否支付成功？' }])
    // The order number dug out of the order string is sent beside the choice, which shows that the
    // reference and the outcome travel in one body.
    expect(server.sent.map((r) => [r.method, r.path, JSON.parse(r.body as string)])).toEqual([
      ['POST', '/dev/pay/complete', { orderNum: 'N1', success: true }],
    ])
  })

  it('a chosen failure is reported and rejects as a cancel', async () => {
    // Makes the modal answer as if the failure button had been chosen.
    feedback.state.modalAnswer = false
    const server = fakeServer(() => ({ body: { success: true } }))
    await expect(requestPayment({ provider: 'wxpay', orderInfo: wxInfo })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
    // The report goes out before the promise rejects, so a cancelled payment is still made known
    // to the demo API.
    expect(JSON.parse(server.sent[0].body as string)).toEqual({
      prepayId: 'wx1700000000abcdef',
      success: false,
    })
  })

  it('fails when the demo API refuses the outcome', async () => {
    // The person chose success here, but a payment that was not recorded rejects with the plain
    // failure, not with the cancel.
    fakeServer(() => ({ body: { success: false, errorMsg: '订单不存在' } }))
    await expect(requestPayment({ provider: 'wxpay', orderInfo: wxInfo })).rejects.toEqual({
      errMsg: 'requestPayment:fail',
    })
  })
})

describe('test fake', () => {
  it('records requests and answers as told', async () => {
    const fake = createPaymentFake()
    setPaymentBackend(fake)
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    // The fake reads its answer property on every call, so a change applies from the next request
    // without installing it again.
    fake.answer = { errMsg: 'requestPayment:fail cancel' }
    await expect(requestPayment({ provider: 'wxpay', orderInfo: wxInfo })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
    expect(fake.calls.map((c) => c.provider)).toEqual(['alipay', 'wxpay'])
    setPaymentBackend(null)
  })
})
