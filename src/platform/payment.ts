import config from '@/utils/config'
import { showModal } from './feedback'
import { httpRequest } from './http'

/** App payment, shaped like the vendors' payment plugin. */
export type PaymentProvider = 'alipay' | 'wxpay'

/** The WeChat Pay parameter set; `timestamp` is a number. */
export interface WechatPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: number
  sign: string
}

export type PaymentRequest =
  | { provider: 'alipay'; /** the Alipay order string */ orderInfo: string }
  | { provider: 'wxpay'; orderInfo: WechatPayOrderInfo }

/** What a payment resolves with, and rejects with when it fails or is cancelled. */
export interface PaymentResult {
  errMsg: string
}

export interface PaymentBackend {
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

export const PAYMENT_OK: PaymentResult = { errMsg: 'requestPayment:ok' }
export const PAYMENT_CANCEL: PaymentResult = { errMsg: 'requestPayment:fail cancel' }

/**
 * What identifies the order to the demo API: for Alipay the `out_trade_no` of the order string's
 * `biz_content` (or a bare `out_trade_no=` pair), for WeChat Pay the prepay id.
 */
export function paymentReference(
  request: PaymentRequest,
): { orderNum: string } | { prepayId: string } | undefined {
  if (request.provider === 'wxpay') {
    const prepayId = request.orderInfo?.prepayid
    return prepayId ? { prepayId } : undefined
  }
  for (const pair of (request.orderInfo ?? '').split('&')) {
    const [key, ...rest] = pair.split('=')
    const value = safeDecode(rest.join('='))
    if (key === 'out_trade_no' && value) return { orderNum: value }
    if (key === 'biz_content') {
      try {
        const orderNum = (JSON.parse(value) as { out_trade_no?: unknown }).out_trade_no
        if (typeof orderNum === 'string' && orderNum) return { orderNum }
      } catch {
        // not JSON: look on
      }
    }
  }
  return undefined
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Development provider: the person at the screen decides, and the demo API learns the outcome. */
export const devPaymentBackend: PaymentBackend = {
  async requestPayment(request) {
    const paid = await showModal({
      title: '提示',
      content: '模拟支付：是否支付成功？',
      confirmText: '支付成功',
      cancelText: '支付失败',
    })
    const reference = paymentReference(request)
    if (!reference) throw { errMsg: 'requestPayment:fail invalid orderInfo' } satisfies PaymentResult
    let recorded = false
    try {
      const reply = await httpRequest({
        url: config.baseUrl + '/dev/pay/complete',
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ ...reference, success: paid }),
        timeout: 60000,
      })
      recorded = (reply.data as { success?: unknown } | undefined)?.success === true
    } catch {
      recorded = false
    }
    if (!paid) throw PAYMENT_CANCEL
    if (!recorded) throw { errMsg: 'requestPayment:fail' } satisfies PaymentResult
    return PAYMENT_OK
  },
}

const unavailable: PaymentBackend = {
  requestPayment: () =>
    Promise.reject({ errMsg: 'requestPayment:fail 当前环境不支持支付' } satisfies PaymentResult),
}

const defaultBackend = (): PaymentBackend =>
  import.meta.env.VITE_API_ENV === 'production' ? unavailable : devPaymentBackend

let backend: PaymentBackend = defaultBackend()

/** A native shell or a test puts its own provider here; null restores the default. */
export function setPaymentBackend(next: PaymentBackend | null): void {
  backend = next ?? defaultBackend()
}

export function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  return backend.requestPayment(request)
}

/** Test fake: records every request and answers success, or rejects with the given failure. */
export function createPaymentFake(answer: 'ok' | PaymentResult = 'ok') {
  const calls: PaymentRequest[] = []
  const fake: PaymentBackend & { calls: PaymentRequest[]; answer: 'ok' | PaymentResult } = {
    calls,
    answer,
    async requestPayment(request) {
      calls.push(request)
      if (fake.answer === 'ok') return PAYMENT_OK
      throw fake.answer
    },
  }
  return fake
}
