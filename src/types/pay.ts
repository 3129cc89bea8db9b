/** 1 Alipay, 2 WeChat Pay. */
export type PayType = 1 | 2

/** `data` of "/order/aliPayForApp". */
export interface AliPayParamsVO {
  /** the Alipay order string, handed to the provider unchanged */
  payContent: string
}

/** `data` of "/order/wechatPayForApp". */
export interface WechatPayParamsVO {
  appId: string
  nonceStr: string
  pkg: string
  partnerId: string
  prepayId: string
  /** text of a whole number */
  timeStamp: string
  paySign: string
}

/** The pay-parameter record of both pay requests. */
export type PayParamsVO = AliPayParamsVO | WechatPayParamsVO

/** The pay types a payment sheet offers, in its order: the row's modifier, icon and name. */
export const PAY_ROWS: readonly { type: PayType; key: string; icon: string; name: string }[] = [
  { type: 2, key: 'wxpay', icon: 'wechat-pay', name: '微信支付' },
  { type: 1, key: 'alipay', icon: 'alipay', name: '支付宝支付' },
]
