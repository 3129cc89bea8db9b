import { showModal } from './feedback'

/** What the native Alipay authorisation plugin hands to its callback; `code` 200 means authorised. */
export interface AlipayAuthResult {
  code: number | string
  msg?: string
  data?: { userId?: string }
}

export interface AlipayAuthOptions {
  authInfo: string
  appScheme: string
}

export interface AlipayAuthPlugin {
  login(options: AlipayAuthOptions, callback: (result: AlipayAuthResult) => void): void
}

/** The Alipay user id the demo API accepts for the merchant. */
export const DEMO_ALIPAY_USER_ID = '2088000000000001'

/** Development plugin: the person at the screen grants or refuses. */
export const devAlipayAuthPlugin: AlipayAuthPlugin = {
  login(_options, callback) {
    void showModal({
      title: '提示',
      content: '模拟支付宝授权：是否同意授权？',
      confirmText: '同意',
      cancelText: '拒绝',
    }).then((granted) =>
      callback(
        granted
          ? { code: 200, msg: 'success', data: { userId: DEMO_ALIPAY_USER_ID } }
          : { code: 6001, msg: '用户取消' },
      ),
    )
  },
}

const unavailable: AlipayAuthPlugin = {
  login: (_options, callback) => callback({ code: -1, msg: '当前环境不支持支付宝授权' }),
}

const defaultPlugin = (): AlipayAuthPlugin =>
  import.meta.env.VITE_API_ENV === 'production' ? unavailable : devAlipayAuthPlugin

let plugin: AlipayAuthPlugin = defaultPlugin()

/** A native shell or a test puts its own plugin here; null restores the default. */
export function setAlipayAuthPlugin(next: AlipayAuthPlugin | null): void {
  plugin = next ?? defaultPlugin()
}

export function alipayLogin(options: AlipayAuthOptions, callback: (result: AlipayAuthResult) => void): void {
  plugin.login(options, callback)
}

/** Test fake: records every call and answers with `answer`. */
export function createAlipayAuthFake(answer: AlipayAuthResult = { code: 200, data: { userId: 'ali-user' } }) {
  const calls: AlipayAuthOptions[] = []
  const fake: AlipayAuthPlugin & { calls: AlipayAuthOptions[]; answer: AlipayAuthResult } = {
    calls,
    answer,
    login(options, callback) {
      calls.push(options)
      callback(fake.answer)
    },
  }
  return fake
}
