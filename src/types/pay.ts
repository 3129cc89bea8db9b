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
